/**
 * Screens opened by their address alone: after a reload, from an address shared into a new tab,
 * or by the browser's back and forward after a reload. Their hand-over lived only in memory; it is
 * rebuilt here from what the address carries (`screenAddresses`, src/nav/screens.ts): the judgement
 * detail and the search results from the offline library once it has been read, the online
 * detail by fetching its principle's list again. Where the record is gone, the screen says so and
 * offers the way home.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ELSEWHERE_TEXT, LOADING_TEXT, useAppLists, type AppLists } from '../data/applists';
import type { RelatedCaseList } from '../classes/relatedCaseClass';
import { Services } from '../classes/relatedCaseServ';
import { failureText } from '../classes/conventions';
import { HomeButton, ScreenNotice } from '../components/ListNotOpen';
import { ScreenBar } from '../components/ScreenBar';
import { DetailFetchState } from '../components/useDetailFetch';
import { searchRatios } from '../search/homesearch';
import { libraryStatus } from '../data/services';
import { matchSuitNo } from '../utils/judgements';
import type { DetailHandOver, OnlineDetailHandOver, SearchHandOver } from './screens';

/** A whole number of an address's query, or null. */
export function wholeNumberOf(text: string | null): number | null {
  return text !== null && /^-?\d{1,15}$/.test(text) ? Number(text) : null;
}

interface ScreenTitle {
  title: string;
  small?: boolean;
}

/** What a screen rebuilt from its address has: its hand-over, or why it has none (yet). */
export type Reopened<H> = { kind: 'open'; handOver: H } | { kind: 'notice'; text: string };

/** The notice to show until both of the library's lists have been read; null once they have. */
function libraryWait(lists: AppLists): string | null {
  if (lists.elsewhere) return ELSEWHERE_TEXT;
  const { loaded, failed } = libraryStatus.value;
  const ratiosRead = loaded.ratios !== undefined || failed.ratios !== undefined;
  return lists.loading || !ratiosRead ? LOADING_TEXT : null;
}

/** The detail's hand-over from its address, over the whole offline library. */
export function detailFromAddress(
  query: URLSearchParams,
  lists: Pick<AppLists, 'summary' | 'ratios'>,
): Reopened<DetailHandOver> {
  const suitNo = query.get('suitNo');
  const id = wholeNumberOf(query.get('id'));
  const search = query.get('search');
  // Opened from the home search's results, the detail showed the ratios that search matched.
  const ratios = search === null ? lists.ratios : searchRatios(lists.ratios, search);
  const hits = query.get('hits');
  if (suitNo !== null && suitNo !== '') {
    if (matchSuitNo(lists.summary, suitNo).length === 0) {
      return { kind: 'notice', text: `No judgement with the suit number ${suitNo} is in the library.` };
    }
    return {
      kind: 'open',
      handOver: { summary: lists.summary, ratios, suitNo, hits, search: search ?? undefined },
    };
  }
  const record = id === null ? undefined : lists.summary.find((s) => s.id === id);
  if (record === undefined) {
    return { kind: 'notice', text: 'This judgement is no longer in the library.' };
  }
  return { kind: 'open', handOver: { summary: lists.summary, ratios, suitNo: null, record, hits } };
}

/** The search results' hand-over from the search text of their address. */
export function searchFromAddress(
  query: URLSearchParams,
  lists: Pick<AppLists, 'summary' | 'ratios'>,
): SearchHandOver {
  const text = query.get('q') ?? '';
  return { matches: searchRatios(lists.ratios, text), summary: lists.summary, query: text };
}

/** Waits for the offline library, then builds a hand-over from the address and draws the screen. */
function ReopenedFromLibrary<H>({
  query,
  screen,
  build,
  children,
}: {
  query: URLSearchParams;
  screen: ScreenTitle;
  build: (query: URLSearchParams, lists: AppLists) => Reopened<H>;
  children: (handOver: H) => ReactElement;
}) {
  const lists = useAppLists();
  const waiting = libraryWait(lists);
  // Built once the lists are there, and kept: the screen holds on to the hand-over's objects.
  const reopened = useMemo<Reopened<H>>(
    () => (waiting === null ? build(query, lists) : { kind: 'notice', text: waiting }),
    [query, lists, waiting, build],
  );
  if (reopened.kind === 'notice') return <ScreenNotice {...screen} text={reopened.text} />;
  return children(reopened.handOver);
}

/** The judgement detail at an address with no hand-over in memory. */
export function ReopenedDetail(props: {
  query: URLSearchParams;
  screen: ScreenTitle;
  children: (handOver: DetailHandOver) => ReactElement;
}) {
  return <ReopenedFromLibrary {...props} build={detailFromAddress} />;
}

const openSearch = (query: URLSearchParams, lists: AppLists): Reopened<SearchHandOver> => ({
  kind: 'open',
  handOver: searchFromAddress(query, lists),
});

/** The search results at an address with no hand-over in memory. */
export function ReopenedSearch(props: {
  query: URLSearchParams;
  screen: ScreenTitle;
  children: (handOver: SearchHandOver) => ReactElement;
}) {
  return <ReopenedFromLibrary {...props} build={openSearch} />;
}

/** The online detail's hand-over from its principle's list as fetched again. */
export function onlineDetailFromList(
  query: URLSearchParams,
  principleId: number,
  list: RelatedCaseList[],
): Reopened<OnlineDetailHandOver> {
  const suitNo = query.get('suitNo');
  const at = wholeNumberOf(query.get('at'));
  const record =
    suitNo !== null && suitNo !== '' ? matchSuitNo(list, suitNo)[0] : at === null ? undefined : list[at];
  if (record === undefined) {
    return {
      kind: 'notice',
      text:
        suitNo !== null && suitNo !== ''
          ? `No judgement with the suit number ${suitNo} is related to this principle any more.`
          : 'This judgement is no longer related to this principle.',
    };
  }
  return {
    kind: 'open',
    handOver: { relatedCases: list, suitNo, record, principleId, at: at ?? list.indexOf(record) },
  };
}

type OnlineState =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'done'; reopened: Reopened<OnlineDetailHandOver> };

/** The online detail at an address with no hand-over in memory: its principle's list is fetched again. */
export function ReopenedOnlineDetail({
  query,
  screen,
  children,
}: {
  query: URLSearchParams;
  screen: ScreenTitle;
  children: (handOver: OnlineDetailHandOver) => ReactElement;
}) {
  const principleId = wholeNumberOf(query.get('principle'));
  const [state, setState] = useState<OnlineState>({ kind: 'loading' });
  useEffect(() => {
    if (principleId === null) return;
    const leaving = new AbortController();
    Services.getSummary(principleId, { signal: leaving.signal }).then(
      (list) => {
        if (!leaving.signal.aborted)
          setState({ kind: 'done', reopened: onlineDetailFromList(query, principleId, list) });
      },
      (error: unknown) => {
        if (!leaving.signal.aborted) setState({ kind: 'failed', text: failureText(error) });
      },
    );
    return () => leaving.abort();
  }, [principleId, query]);

  if (principleId === null) {
    return <ScreenNotice {...screen} text="This judgement is no longer open. Go back and open it again." />;
  }
  if (state.kind === 'done') {
    if (state.reopened.kind === 'notice') return <ScreenNotice {...screen} text={state.reopened.text} />;
    return children(state.reopened.handOver);
  }
  return (
    <IonPage>
      <ScreenBar title={screen.title} small={screen.small} />
      <IonContent className="detail-screen">
        <DetailFetchState view={state} loadingLabel="Loading the judgement" undecodableText="" />
        {state.kind === 'failed' && <HomeButton />}
      </IonContent>
    </IonPage>
  );
}

/** A titled text of an online list (an article, a form), as its screen shows it. */
export interface TitledText {
  title: string;
  content: string;
}

export type ReopenedText =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'gone' }
  | { kind: 'shown'; text: TitledText };

/**
 * The text a content screen shows: the one its list's tap chose (`chosen`, empty after a reload),
 * or else the first record of the list, fetched again, whose title is the one its address carries.
 */
export function useReopenedText<T extends { title: string | null; content: string | null }>(
  chosen: TitledText,
  title: string | null,
  fetchList: (signal: AbortSignal) => Promise<T[]>,
): ReopenedText {
  const held = chosen.title !== '' && (title === null || chosen.title === title);
  const [fetched, setFetched] = useState<ReopenedText>({ kind: 'loading' });
  const calls = useRef(fetchList);
  useEffect(() => {
    if (held || title === null) return;
    const leaving = new AbortController();
    calls.current(leaving.signal).then(
      (list) => {
        if (leaving.signal.aborted) return;
        const found = list.find((r) => r.title === title && r.content !== null);
        setFetched(
          found === undefined
            ? { kind: 'gone' }
            : { kind: 'shown', text: { title: found.title ?? '', content: found.content ?? '' } },
        );
      },
      (error: unknown) => {
        if (!leaving.signal.aborted) setFetched({ kind: 'failed', text: failureText(error) });
      },
    );
    return () => leaving.abort();
  }, [held, title]);
  if (held) return { kind: 'shown', text: chosen };
  return title === null ? { kind: 'gone' } : fetched;
}

/** What a content screen shows while its text is fetched again, or why there is none. */
export function ReopenedTextState({
  state,
  what,
}: {
  state: Exclude<ReopenedText, { kind: 'shown' }>;
  what: string;
}) {
  if (state.kind === 'gone') {
    return (
      <>
        <p className="screen-notice font-monseratti" role="status">
          {`This ${what} is no longer in the list.`}
        </p>
        <HomeButton />
      </>
    );
  }
  return (
    <>
      <DetailFetchState view={state} loadingLabel={`Loading the ${what}`} undecodableText="" />
      {state.kind === 'failed' && <HomeButton />}
    </>
  );
}
