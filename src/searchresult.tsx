import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { ELSEWHERE_TEXT, LOADING_TEXT, useAppLists } from './data/applists';
import { FilterBox } from './components/FilterBox';
import { ScreenBar } from './components/ScreenBar';
import { VirtualList } from './components/VirtualList';
import './components/screen.css';
import './components/judgements.css';
import './search/librarysearch.css';
import { globals } from './globals';
import type { RatioEntry, SummaryEntry } from './models/entries';
import { beginAtTap, useOpenScreen, useScreenArgs, useScreenQuery } from './nav/nav';
import { ReopenedSearch } from './nav/reopen';
import { useData } from './data/context';
import { judgementTexts } from './data/texts';
import { useStateValue } from './data/state';
import {
  filterRatioEntries,
  getDate,
  lookUpJudgement,
  orNil,
  type JudgementLookUp,
} from './utils/judgements';
import type { DetailHandOver, LibrarySearchHandOver, SearchHandOver } from './nav/screens';

export { getDate };

const HINT = 'Search ....';
const NA = 'Not available';

const rowKeys = new WeakMap<RatioEntry, number>();
let nextRowKey = 0;

/** A key that stays with its ratio through every filter, so measured heights stay with their row. */
function rowKey(ratio: RatioEntry): number {
  let key = rowKeys.get(ratio);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(ratio, key);
  }
  return key;
}

function Bar() {
  return <ScreenBar title="Search Result" small />;
}

/** The ratios the home search found, each with the judgement it belongs to. */
export function SearchResult() {
  // Pinned at the first render: this page stays mounted under the screens pushed on top of it,
  // while the address moves on to theirs.
  const args = useScreenArgs('/searchresult');
  const query = useScreenQuery();
  if (args !== undefined) return <Results {...args} />;
  // Opened by its address: the search is run again over the offline library.
  return (
    <ReopenedSearch query={query} screen={{ title: 'Search Result', small: true }}>
      {(handOver) => <Results {...handOver} />}
    </ReopenedSearch>
  );
}

function Results(handOver: SearchHandOver) {
  const { matches, summary, query } = handOver;
  const openScreen = useOpenScreen();
  const [text, setText] = useState('');
  const { texts } = useData();
  const bodyHits = useBodyHits(query, text);
  const shown = useMemo(
    () => filterRatioEntries(matches, text, (r) => r.id !== null && bodyHits.has(r.id)),
    [matches, text, bodyHits],
  );
  // The bodies of the rows on screen, read a page at a time (begun at the tap, see below).
  const bodies = texts.ratioBodies(handOver);
  useStateValue(bodies.version);
  const lookUp = useLookUps(globals.summary);
  const lists = useAppLists();

  return (
    <IonPage>
      <Bar />
      <IonContent scrollY={false} className="list-screen">
        <div className="court-page">
          <FilterBox hint={HINT} value={text} onChange={setText} label="Filter search results" />
          <p className="result-count font-monseratti" role="status">
            {/* Nothing could be searched while the library was not open here. */}
            {lists.elsewhere
              ? ELSEWHERE_TEXT
              : lists.loading
                ? LOADING_TEXT
                : `${shown.length} Record(s) found of ${query}`}
          </p>
          <button
            type="button"
            className="search-everything font-monseratti"
            onClick={() => openScreen('/librarysearch', { text: query } satisfies LibrarySearchHandOver)}
          >
            {`Search every judgement for “${query}”`}
          </button>
          <VirtualList
            items={shown}
            estimateSize={190}
            label="Search results"
            getKey={rowKey}
            renderItem={(ratio) => (
              <ResultRow
                ratio={ratio}
                body={bodies.get(ratio)}
                found={lookUp(ratio)}
                onTap={() => {
                  const handOver: DetailHandOver = {
                    summary,
                    ratios: matches,
                    suitNo: ratio.suitNo ?? '',
                    search: query,
                  };
                  openScreen('/judgementdetails', handOver);
                }}
              />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each row's judgement is looked up once per screen: the look-up scans the whole summary list, so
 * it must not run again on every redraw or scroll.
 */
function useLookUps(summaries: SummaryEntry[]): (ratio: RatioEntry) => JudgementLookUp {
  const [cache] = useState(() => new Map<RatioEntry, JudgementLookUp>());
  const [list] = useState(() => summaries);
  return (ratio) => {
    let found = cache.get(ratio);
    if (found === undefined) {
      found = lookUpJudgement(list, ratio.suitNo);
      cache.set(ratio, found);
    }
    return found;
  };
}

function ResultRow({
  ratio,
  body,
  found,
  onTap,
}: {
  ratio: RatioEntry;
  /** Undefined while the store is still reading it. */
  body: string | null | undefined;
  found: JudgementLookUp;
  onTap: () => void;
}) {
  return (
    <button type="button" className="jcard result-row reading-text" onClick={onTap}>
      <span className="result-heading font-monseratti">{orNil(ratio.heading, 'None')}</span>
      <span className="result-body font-monseratti">{body === undefined ? '' : orNil(body, 'None')}</span>
      <span className="result-title font-monseratti">{orNil(found.title, NA)}</span>
      <span className="result-court font-monseratti">{orNil(found.court, NA)}</span>
      <span className="result-date font-monseratti">{orNil(found.date, NA)}</span>
    </button>
  );
}

const noHits: ReadonlySet<number> = new Set();

/**
 * The ids of the received matches whose body contains the filter text, from the store (the bodies
 * are not in memory). Until the answer for the text arrives, the filter goes by heading and suit
 * number alone; an answer for an older text is dropped.
 */
function useBodyHits(query: string, text: string): ReadonlySet<number> {
  const { texts } = useData();
  const [hits, setHits] = useState<{ text: string; ids: ReadonlySet<number> }>({ text: '', ids: noHits });
  useEffect(() => {
    if (text === '') return;
    let current = true;
    texts.ratioIdsWithBody(query, text).then(
      (ids) => current && setHits({ text, ids }),
      (error: unknown) => console.error('Filtering by the ratios\u2019 bodies failed', error),
    );
    return () => {
      current = false;
    };
  }, [texts, query, text]);
  return hits.text === text ? hits.ids : noHits;
}

/** Rows a phone shows at once: their bodies are asked for at the tap that opens the results. */
const FIRST_PAGE = 12;

beginAtTap('/searchresult', (_key, handOver) => {
  if (handOver !== undefined)
    judgementTexts.ratioBodies(handOver).want(handOver.matches.slice(0, FIRST_PAGE).map((r) => r.id));
});
