/*
 * Draws the library search screen and runs the searches behind it. The typed text, sort order and
 * filters go to `useSearch`, which answers with the ids of the found judgements and the cards of
 * the first page. The list draws a card for an id, and a card whose data is not there yet asks
 * `useHitPages` for its page. The `Results` object ties the two hooks together: its identity tells
 * whether a late read still belongs to what is shown. Searching waits until the index status is
 * ready, and until then the screen shows the progress of the index.
 */
import {
  IonContent,
  IonInput,
  IonLabel,
  IonPage,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FilterBox } from '../components/FilterBox';
import { ScreenBar } from '../components/ScreenBar';
import { VirtualList } from '../components/VirtualList';
import '../components/screen.css';
import '../components/judgements.css';
import { globals } from '../globals';
import { useOpenScreen, useScreenArgs, useScreenQuery } from '../nav/nav';
import { otherCourts, searchCourts } from './courts';
import { DidYouMean } from './DidYouMean';
import type { IndexStatus } from './indexstatus';
import { useData } from '../data/context';
import { useStateValue } from '../data/state';
import { Marked } from './Marked';
import { findOf, translateQuery, type Find } from './query';
import { hitsPerPage, type SearchFilters, type SearchHit, type SearchSort } from './searchservice';
import './librarysearch.css';
import { getDate, NOT_AVAILABLE, orNil } from '../utils/judgements';
import { ELSEWHERE_TEXT } from '../data/applists';
import { useLibraryElsewhere } from '../library/elsewhere';
import type { DetailHandOver } from '../nav/screens';

/**
 * Groups thousands, so 12345 reads "12,345 judgements"; zero takes the plural, "0 judgements".
 */
function judgements(n: number): string {
  return n === 1 ? '1 judgement' : `${n.toLocaleString('en-US')} judgements`;
}

function useIndexStatus(): IndexStatus {
  return useStateValue(useData().index);
}

/**
 * One finished search. `useHitPages` compares these objects by identity, so a new search must make
 * a new object and never change an old one in place.
 */
interface Results {
  /** The typed text these results are for. */
  text: string;
  /**
   * Kept with the ids because later pages are read with the query that found them, whatever has
   * been typed since.
   */
  find: Find;
  /** What marks the hits in an opened judgement (none for a search of exclusions only). */
  hitsQuery: string | null;
  /**
   * The ids of all found judgements in result order. A card's index in the list is an index into
   * this array, and pages are slices of it.
   */
  docs: number[];
  /** The cards of the first page. */
  first: SearchHit[];
}

/** The cards of the found judgements: the first page came with them, the others are read as they come into view. */
export function useHitPages(results: Results | null) {
  const { search } = useData();
  // `of` names the results the cards belong to, so cards read for an earlier search are ignored
  // without having to be cleared first.
  const [pages, setPages] = useState<{ of: Results | null; hits: Map<number, SearchHit> }>({
    of: null,
    hits: new Map(),
  });
  // The pages asked for, per set of results: a card's effect may run before this hook's own.
  const asked = useRef<{ of: Results | null; pages: Set<number> }>({ of: null, pages: new Set() });
  // A read that has been awaited still holds the `results` of its own closure; this ref shows it
  // which results are current by then.
  const current = useRef(results);
  useEffect(() => {
    current.current = results;
  }, [results]);

  // Reads the whole page that holds the card at `index`. With 15 cards a page, index 37 falls on
  // page 2, which is the ids at 30 to 44. Its identity changes with `results`, and that makes
  // cards already on screen ask again after a new search.
  const want = useCallback(
    (index: number) => {
      if (results === null) return;
      // Page 0 counts as asked for from the start, because its cards came in `results.first`.
      if (asked.current.of !== results) asked.current = { of: results, pages: new Set([0]) };
      const pages = asked.current.pages;
      const page = Math.floor(index / hitsPerPage);
      if (pages.has(page)) return;
      // Noted before the read begins, so the other cards of the same page, which ask at about the
      // same time, do not start reads of their own.
      pages.add(page);
      const docs = results.docs.slice(page * hitsPerPage, (page + 1) * hitsPerPage);
      void (async () => {
        try {
          const hits = await search.readHits(results.find, docs);
          // A newer search has replaced these results while the page was being read; its cards are
          // dropped.
          if (current.current !== results) return;
          setPages((old) => {
            // A new map each time, since React and the memo below notice a change only by
            // identity. Pages read earlier for the same results are carried over; those of other
            // results are not.
            const map = new Map(old.of === results ? old.hits : []);
            for (const hit of hits) map.set(hit.doc, hit);
            return { of: results, hits: map };
          });
        } catch (error) {
          console.error('Reading search results failed', error);
          // Forgetting the page lets it be asked for again, but nothing retries by itself: that
          // takes a card's effect running anew, for instance when the card is scrolled back into
          // view. `pages` is the set of this read's own results, even if a newer search has begun.
          pages.delete(page);
        }
      })();
    },
    [results, search],
  );
  // Keyed by judgement id and not by position. An id missing from the map is a card still to be
  // read.
  const hits = useMemo(() => {
    if (results === null) return null;
    const map = new Map(results.first.map((h) => [h.doc, h]));
    if (pages.of === results) for (const [doc, hit] of pages.hits) map.set(doc, hit);
    return map;
  }, [results, pages]);
  return { hits, want };
}

/**
 * A snapshot of everything one search needs, so the running loop does not depend on the values of
 * the render that started it.
 */
interface SearchRequest {
  id: number;
  text: string;
  find: Find;
  hits: string | null;
  sort: SearchSort;
  filters: SearchFilters;
}

/**
 * Runs the search at each change, at once when the store is idle; while one search is under way
 * only the latest change waits for it, so fast typing never piles searches up. The first page of
 * cards comes with the results, so the count and the first cards are drawn together.
 */
export function useSearch(text: string, sort: SearchSort, filters: SearchFilters, ready: boolean) {
  const { search } = useData();
  const [results, setResults] = useState<Results | null>(null);
  const [failed, setFailed] = useState(false);
  // The number of the newest change. A request whose id differs from it is out of date, and its
  // outcome is not shown.
  const latest = useRef(0);
  // A single slot, not a queue: a newer request overwrites one that has not started.
  const waiting = useRef<SearchRequest | null>(null);
  // True while the loop below runs, so there is at most one loop at a time.
  const busy = useRef(false);
  const query = translateQuery(text);
  const { hits } = query;
  // A string, so that the effect sees a change of query and not a new object of the same one.
  const findKey = JSON.stringify(findOf(query));

  useEffect(() => {
    // Counted before the early return, so clearing the text also makes a search under way out of
    // date.
    const id = ++latest.current;
    const find = JSON.parse(findKey) as Find | null;
    if (find === null || !ready) return;
    waiting.current = { id, text, find, hits, sort, filters };
    // The running loop takes the request from `waiting` when its present search ends.
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        // If "a" is being searched for while "ab" and then "abc" are typed, the slot holds only
        // "abc" at the end. The answer for "a" (id 1, latest 3) is dropped, "abc" is searched for
        // next, and "ab" never runs.
        for (let next = waiting.current; next !== null; next = waiting.current) {
          // Emptied before the first await, so whatever is found here afterwards is a newer
          // request; left full, it would make the loop repeat the same search.
          waiting.current = null;
          try {
            const docs = await search.find(next.find, next.sort, next.filters);
            // Skips reading cards nobody will see; `continue` still moves on to the waiting
            // request.
            if (next.id !== latest.current) continue;
            const first = await search.readHits(next.find, docs.slice(0, hitsPerPage));
            // Checked again because the text may have changed during the second await too.
            if (next.id !== latest.current) continue;
            setFailed(false);
            setResults({ text: next.text, find: next.find, hitsQuery: next.hits, docs, first });
          } catch (error) {
            console.error('The library search failed', error);
            // Only a success replaces the results, so the earlier ones stay in state; an
            // out-of-date search fails without a message.
            if (next.id === latest.current) setFailed(true);
          }
        }
      } finally {
        // No await lies between the loop finding the slot empty and this line, so no request can
        // arrive in between and be left waiting.
        busy.current = false;
      }
    })();
  }, [search, text, findKey, hits, sort, filters, ready]);

  // The state still holds the last results when the text is cleared; the return hides them at once
  // without another state change.
  const empty = findKey === 'null';
  return { results: empty ? null : results, empty, failed };
}

/**
 * Gives null, meaning no limit on that side, for anything but a whole number from 1 to 9999:
 * "1999" gives 1999, while "", "0" and "19.5" give null.
 */
function yearOf(value: string): number | null {
  const n = Number(value);
  return value.trim() !== '' && Number.isInteger(n) && n > 0 && n < 10000 ? n : null;
}

/** "Search the Library": every word of every judgement of the offline library. */
export function LibrarySearch() {
  const args = useScreenArgs('/librarysearch');
  const addressText = useScreenQuery().get('q');
  const openScreen = useOpenScreen();
  const status = useIndexStatus();
  // Only the starting value: text handed over by the opening screen comes before `q` in the
  // address, and later changes to either do not alter the field.
  const [text, setText] = useState(args?.text ?? addressText ?? '');
  const [sort, setSort] = useState<SearchSort>('relevance');
  const [court, setCourt] = useState<string>('all');
  const [fromYear, setFromYear] = useState('');
  const [toYear, setToYear] = useState('');
  const filters = useFilters(court, fromYear, toYear);
  const { results, empty, failed } = useSearch(text, sort, filters, status.state === 'ready');
  const { hits, want } = useHitPages(results);

  const open = (hit: SearchHit) => {
    // Without a suit number the judgement is looked up by its id, and the summary found is handed
    // over instead; it stays undefined when there is none.
    const record = hit.suitNo === null ? globals.summary.find((s) => s.id === hit.doc) : undefined;
    // The hits come from the results on show, not from the text field, so the opened judgement is
    // marked with the query that found this card.
    const handOver: DetailHandOver = {
      summary: globals.summary,
      ratios: globals.ratios,
      suitNo: hit.suitNo,
      record,
      hits: results?.hitsQuery ?? null,
    };
    openScreen('/judgementdetails', handOver);
  };

  return (
    <IonPage>
      <ScreenBar title="Search the Library" />
      <IonContent scrollY={false} className="list-screen">
        <div className="court-page library-search">
          <FilterBox
            hint="Search every judgement"
            value={text}
            onChange={setText}
            label="Search every judgement"
          />
          <div className="ls-controls">
            <IonSegment
              value={sort}
              onIonChange={(e) => setSort(e.detail.value === 'date' ? 'date' : 'relevance')}
              aria-label="Sort results"
              className="ls-sort"
            >
              <IonSegmentButton value="relevance">
                <IonLabel>Relevance</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="date">
                <IonLabel>Date</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            <div className="ls-filters">
              <IonSelect
                className="ls-court"
                aria-label="Court"
                label="Court"
                labelPlacement="stacked"
                fill="outline"
                interface="popover"
                value={court}
                onIonChange={(e) => setCourt(String(e.detail.value))}
              >
                <IonSelectOption value="all">All courts</IonSelectOption>
                {searchCourts.map((c) => (
                  <IonSelectOption key={c.bit} value={String(c.bit)}>
                    {c.label}
                  </IonSelectOption>
                ))}
                <IonSelectOption value={otherCourts}>Other courts</IonSelectOption>
              </IonSelect>
              <IonInput
                className="ls-year"
                label="From year"
                labelPlacement="stacked"
                fill="outline"
                inputmode="numeric"
                maxlength={4}
                value={fromYear}
                onIonInput={(e) => setFromYear(String(e.detail.value ?? ''))}
              />
              <IonInput
                className="ls-year"
                label="To year"
                labelPlacement="stacked"
                fill="outline"
                inputmode="numeric"
                maxlength={4}
                value={toYear}
                onIonInput={(e) => setToYear(String(e.detail.value ?? ''))}
              />
            </div>
          </div>
          <IndexProgress status={status} />
          <p className="result-count font-monseratti" role="status" aria-live="polite">
            {failed
              ? 'The search could not be run. Try other words.'
              : results !== null && status.state === 'ready'
                ? judgements(results.docs.length)
                : ''}
          </p>
          <DidYouMean
            text={results?.text ?? null}
            found={results?.docs.length ?? 0}
            filters={filters}
            onPick={setText}
          />
          <VirtualList
            items={results?.docs ?? []}
            estimateSize={170}
            label="Judgements found"
            getKey={(doc) => doc}
            empty={
              <p className="list-empty font-monseratti">
                {empty
                  ? 'Type words to search every judgement, ratio and citation of the library. Put a phrase in "quotes", end a word with * for all its endings, and use OR, NOT (or -) and NEAR (or /10).'
                  : results !== null
                    ? 'No judgement holds these words.'
                    : ''}
              </p>
            }
            renderItem={(doc, index) => (
              <ResultCard hit={hits?.get(doc)} index={index} want={want} onOpen={open} />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns the fields into filters: court "all" becomes null, and a court's bit, held as text,
 * becomes a number again. The memo is needed, not just a saving: the search effect depends on this
 * object, so a fresh one at each render would start a search at each render, and each set of
 * results would cause the next.
 */
function useFilters(court: string, fromYear: string, toYear: string): SearchFilters {
  const from = yearOf(fromYear);
  const to = yearOf(toYear);
  const courtValue = court === 'all' ? null : court === otherCourts ? otherCourts : Number(court);
  return useMemo(() => ({ court: courtValue, fromYear: from, toYear: to }), [courtValue, from, to]);
}

/**
 * The order of the checks matters: the elsewhere text takes precedence over a failed index. The
 * hook stands before the first return because React needs the same hooks to run at each render.
 */
function IndexProgress({ status }: { status: IndexStatus }) {
  const elsewhere = useLibraryElsewhere();
  if (status.state === 'ready') return null;
  if (elsewhere) {
    return (
      <p className="ls-index font-monseratti" role="status">
        {ELSEWHERE_TEXT}
      </p>
    );
  }
  if (status.state === 'failed') {
    return (
      <p className="ls-index font-monseratti" role="alert">
        {`The search index could not be built (${status.message}).`}
      </p>
    );
  }
  // A total of 0 would divide by zero, so the share stays 0 until there is something to count.
  const share = status.state === 'building' && status.total > 0 ? status.done / status.total : 0;
  // Rounded down, so 999 of 1000 shows 99% and 100% appears only once all are done.
  const percent = Math.floor(share * 100);
  return (
    <div className="ls-index font-monseratti">
      <p role="status" aria-live="polite">
        {status.state === 'building'
          ? `Building the search index… ${percent}% (${status.done.toLocaleString('en-US')} of ${status.total.toLocaleString('en-US')} judgements)`
          : 'Preparing the search index…'}
      </p>
      <IonProgressBar
        value={share}
        type={status.state === 'building' ? 'determinate' : 'indeterminate'}
        aria-label="Search index progress"
      />
    </div>
  );
}

function ResultCard({
  hit,
  index,
  want,
  onOpen,
}: {
  hit: SearchHit | undefined;
  /**
   * The position in the list of results, from which `want` works out the page; it is not the
   * judgement's id.
   */
  index: number;
  want: (index: number) => void;
  onOpen: (hit: SearchHit) => void;
}) {
  // Asks for the card's page when it appears without data, and again when new results bring a new
  // `want`. Repeated asking costs little, as `want` ignores pages already asked for.
  useEffect(() => {
    if (hit === undefined) want(index);
  }, [hit, index, want]);
  if (hit === undefined) return <div className="ls-card ls-card-pending" aria-busy="true" />;
  return (
    <button type="button" className="ls-card reading-text" onClick={() => onOpen(hit)}>
      <span className="ls-title font-monseratti">{orNil(hit.title, NOT_AVAILABLE)}</span>
      <span className="ls-court font-monseratti">{orNil(hit.court, NOT_AVAILABLE)}</span>
      <span className="ls-meta font-monseratti">
        <span className="ls-date">{getDate(hit.judgementDate)}</span>
        <span className="ls-citation">{orNil(hit.citation, '')}</span>
      </span>
      <span className="ls-snippet font-monseratti">
        <Marked text={hit.snippet} />
      </span>
    </button>
  );
}
