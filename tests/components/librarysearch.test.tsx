/*
 * Drives the search hooks against a fake search service whose every call waits until the test
 * answers it. A hook's request goes through the provided services into the fakes, which record its
 * arguments and a pending promise in finds or reads. The tests take those entries by position,
 * answer or reject them in the order under test, and then look at the hook's result. The two lists
 * are shared by the whole file and emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { DataProvider } from '../../src/data/context';
import type { DataServices } from '../../src/data/services';
import { useHitPages, useSearch } from '../../src/search/librarysearch';
import type { SqliteConnection } from '../../src/platform/sqlite';
import type { Find } from '../../src/search/query';
import type * as SearchService from '../../src/search/searchservice';
import {
  findJudgements,
  hitsPerPage,
  noFilters,
  readHits,
  type SearchFilters,
  type SearchHit,
  type SearchSort,
} from '../../src/search/searchservice';

// The hooks read the library through the data layer's services, which run the search service
// over the open library: the service is replaced by fakes whose answers each test gives, one call
// at a time.
const db = {} as SqliteConnection;
// The lists' owner, as far as the screen's modules read it: its status, with the library here.
vi.mock('../../src/data/startup', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a State
  // imported at the top could not be relied on here.
  const { State } = await import('../../src/data/state');
  return { libraryStatus: new State({ loaded: {}, failed: {}, elsewhere: false }) };
});
/**
 * Only the two calls the hooks make are given, and the cast covers the rest. Both go to the
 * imported functions, which the mock below replaces, so db is passed along but never read.
 */
const services = {
  search: {
    find: (find: Find, sort: SearchSort, filters: SearchFilters) => findJudgements(db, find, sort, filters),
    readHits: (find: Find, docs: readonly number[]) => readHits(db, find, docs),
  },
} as DataServices;
function wrapper({ children }: { children: ReactNode }) {
  return <DataProvider services={services}>{children}</DataProvider>;
}

/**
 * One recorded request: what was asked, and the promise with its resolvers, so that the test
 * decides when and how it ends.
 */
interface Call<A extends unknown[], R> {
  args: A;
  answer: PromiseWithResolvers<R>;
}
const finds: Call<[Find, SearchSort, SearchFilters], number[]>[] = [];
const reads: Call<[Find, readonly number[]], SearchHit[]>[] = [];

// The real module is spread in first, so noFilters and hitsPerPage keep their real values and only
// the two functions that would reach the database are replaced. The fakes touch finds and reads
// only when called, by which time both lists exist.
vi.mock('../../src/search/searchservice', async (original) => ({
  ...(await original<typeof SearchService>()),
  findJudgements: (_db: SqliteConnection, find: Find, sort: SearchSort, filters: SearchFilters) => {
    const answer = Promise.withResolvers<number[]>();
    finds.push({ args: [find, sort, filters], answer });
    return answer.promise;
  },
  readHits: (_db: SqliteConnection, find: Find, docs: readonly number[]) => {
    const answer = Promise.withResolvers<SearchHit[]>();
    reads.push({ args: [find, docs], answer });
    return answer.promise;
  },
}));

/**
 * The suit number and title carry the doc's number, so an expected title such as 'Case 115' proves
 * which card was read.
 */
function hit(doc: number): SearchHit {
  return {
    doc,
    suitNo: `SC.${doc}/2001`,
    title: `Case ${doc}`,
    court: null,
    judgementDate: null,
    citation: null,
    snippet: '',
  };
}

/**
 * The end is left out: range(1, 41) gives the 40 docs 1 to 40.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Answers a call, and lets the hook's next step run. */
async function settle<R>(call: Call<unknown[], R> | undefined, value: R): Promise<void> {
  // Fails with a clear message when the test expected a request that was never made.
  if (call === undefined) throw new Error('No call is waiting');
  await act(async () => call.answer.resolve(value));
}

/** Answers a read of hits with the cards of the docs asked for. */
function answerRead(call: Call<[Find, readonly number[]], SearchHit[]> | undefined): Promise<void> {
  // A missing call is passed on as it is, so that settle reports it.
  return settle(call, call?.args[1].map(hit) ?? []);
}

beforeEach(() => {
  // Emptied in place, since the fakes push into these same arrays.
  finds.length = 0;
  reads.length = 0;
  // Keeps error output quiet during a test; restoreAllMocks puts the real console back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type SearchProps = { text: string; sort: SearchSort; ready: boolean };

/**
 * Starts from an empty text, sorted by relevance, with the index ready. The defaults serve the
 * first render only: a rerender replaces the props whole, so it has to name all three.
 */
function renderSearch(initial: Partial<SearchProps> = {}) {
  return renderHook((p: SearchProps) => useSearch(p.text, p.sort, noFilters, p.ready), {
    wrapper,
    initialProps: { text: '', sort: 'relevance', ready: true, ...initial },
  });
}

describe('the library search', () => {
  it('waits for the index, then finds the judgements with their first page of cards', async () => {
    const view = renderSearch({ text: 'estoppel', ready: false });
    expect(view.result.current).toMatchObject({ results: null, empty: false, failed: false });
    // Lets pending effects and promises run, so that a search started too early would have been
    // recorded by now.
    await act(async () => {});
    expect(finds).toEqual([]);

    view.rerender({ text: 'estoppel', sort: 'date', ready: true });
    await waitFor(() => expect(finds).toHaveLength(1));
    expect(finds[0].args[0].query).toContain('estoppel');
    // The sort is the one given with the rerender, not the one the hook was first drawn with.
    expect(finds[0].args.slice(1)).toEqual(['date', noFilters]);
    await settle(finds[0], range(1, 41));
    await waitFor(() => expect(reads).toHaveLength(1));
    // 40 docs were found but only the first page is read. The results keep the whole list of docs
    // next to these few cards.
    expect(reads[0].args[1]).toEqual(range(1, hitsPerPage + 1));
    await answerRead(reads[0]);

    const { results } = view.result.current;
    expect(results?.text).toBe('estoppel');
    expect(results?.docs).toHaveLength(40);
    expect(results?.first.map((h) => h.doc)).toEqual(range(1, hitsPerPage + 1));
  });

  it('with nothing typed is empty, shows no results and searches nothing', async () => {
    const view = renderSearch({ text: 'estoppel' });
    await waitFor(() => expect(finds).toHaveLength(1));
    await settle(finds[0], [1]);
    await waitFor(() => expect(reads).toHaveLength(1));
    await answerRead(reads[0]);
    expect(view.result.current.results?.docs).toEqual([1]);

    // Spaces alone count as nothing typed: the earlier results go and no second search is made.
    view.rerender({ text: '   ', sort: 'relevance', ready: true });
    await act(async () => {});
    expect(view.result.current).toMatchObject({ results: null, empty: true });
    expect(finds).toHaveLength(1);
  });

  it('typed fast, runs one search at a time and then only the latest text; older results never show', async () => {
    const view = renderSearch({ text: 'e' });
    await waitFor(() => expect(finds).toHaveLength(1));
    view.rerender({ text: 'es', sort: 'relevance', ready: true });
    view.rerender({ text: 'est', sort: 'relevance', ready: true });
    await act(async () => {});
    // Both newer texts are waiting behind the search for 'e', which has not been answered.
    expect(finds).toHaveLength(1);

    // The first search ends after the text changed: its results are dropped, its cards not read.
    await settle(finds[0], [1, 2]);
    await waitFor(() => expect(finds).toHaveLength(2));
    expect(reads).toEqual([]);
    // 'es' is passed over: the second search is already for 'est', and the count at the end stays
    // at two.
    expect(finds[1].args[0].query).toContain('est');
    await settle(finds[1], [3]);
    await waitFor(() => expect(reads).toHaveLength(1));
    await answerRead(reads[0]);
    expect(view.result.current.results?.text).toBe('est');
    expect(view.result.current.results?.docs).toEqual([3]);
    expect(finds).toHaveLength(2);
  });

  it('says the search failed, until a later search succeeds', async () => {
    const view = renderSearch({ text: 'estoppel' });
    await waitFor(() => expect(finds).toHaveLength(1));
    // Rejected directly, as settle can only answer with a value.
    await act(async () => finds[0].answer.reject(new Error('fts5: syntax error')));
    expect(view.result.current.failed).toBe(true);

    view.rerender({ text: 'estoppel by deed', sort: 'relevance', ready: true });
    await waitFor(() => expect(finds).toHaveLength(2));
    await settle(finds[1], [7]);
    await waitFor(() => expect(reads).toHaveLength(1));
    await answerRead(reads[0]);
    expect(view.result.current.failed).toBe(false);
    expect(view.result.current.results?.docs).toEqual([7]);
  });
});

/** What a search of plain words finds by. */
function found(word: string): Find {
  return { query: word, without: false };
}

/**
 * Taken from the hook's own parameter, without null, so the test data follows the hook when its
 * type changes.
 */
type Results = NonNullable<Parameters<typeof useHitPages>[0]>;

/**
 * Results as a finished search leaves them: all docs, but cards for the first page alone. Any
 * later card has to be read by the hook.
 */
function resultsOf(docs: number[], text = 'estoppel'): Results {
  return { text, find: found(text), hitsQuery: text, docs, first: docs.slice(0, hitsPerPage).map(hit) };
}

describe('the pages of result cards', () => {
  it('has the first page at once and reads each further page once, when a card of it is wanted', async () => {
    const results = resultsOf(range(100, 140));
    const view = renderHook(() => useHitPages(results), { wrapper });
    // The docs are 100 to 139, so the first page holds 100 to 114, and 115 is the first card still
    // missing.
    expect(view.result.current.hits?.get(100)?.title).toBe('Case 100');
    expect(view.result.current.hits?.has(115)).toBe(false);

    // want takes a position in the results, not a doc number. Position 3 is on the first page and
    // needs no read; 20 and 16 both fall on the second page, positions 15 to 29, so together they
    // make one read of docs 115 to 129.
    act(() => view.result.current.want(3));
    expect(reads).toEqual([]);
    act(() => view.result.current.want(20));
    act(() => view.result.current.want(16));
    await waitFor(() => expect(reads).toHaveLength(1));
    expect(reads[0].args).toEqual([found('estoppel'), range(115, 130)]);
    await answerRead(reads[0]);
    expect(view.result.current.hits?.get(115)?.title).toBe('Case 115');
    expect(view.result.current.hits?.get(100)?.title).toBe('Case 100');

    // Position 35 is on the third page, which starts at position 30. Only 40 docs exist, so the
    // page is cut short to the ten docs 130 to 139.
    act(() => view.result.current.want(35));
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1].args[1]).toEqual(range(130, 140));
  });

  it('drops the pages of earlier results, and a page of theirs that comes late', async () => {
    const first = resultsOf(range(100, 140));
    const view = renderHook(({ results }: { results: Results }) => useHitPages(results), {
      wrapper,
      initialProps: { results: first },
    });
    // Asks for the second and third pages. The second is answered now; the third is held back, to
    // arrive after the results have changed.
    act(() => view.result.current.want(20));
    act(() => view.result.current.want(35));
    await waitFor(() => expect(reads).toHaveLength(2));
    await answerRead(reads[0]);
    expect(view.result.current.hits?.get(115)?.title).toBe('Case 115');

    const second = resultsOf(range(200, 240), 'waiver');
    view.rerender({ results: second });
    // Checked right after the rerender: the old page is gone and the new first page is there, with
    // no read in between.
    expect(view.result.current.hits?.has(115)).toBe(false);
    expect(view.result.current.hits?.get(200)?.title).toBe('Case 200');
    // The same page of the new results is read anew, for them.
    act(() => view.result.current.want(20));
    await waitFor(() => expect(reads).toHaveLength(3));
    // Position 20 once more, now among docs 200 to 239. That the page was read for the earlier
    // results must not count for these.
    expect(reads[2].args).toEqual([found('waiver'), range(215, 230)]);
    await answerRead(reads[2]);
    expect(view.result.current.hits?.get(215)?.title).toBe('Case 215');

    // The earlier results' last page, late, neither shows nor pushes the new page out.
    await answerRead(reads[1]);
    expect(view.result.current.hits?.has(130)).toBe(false);
    expect(view.result.current.hits?.get(215)?.title).toBe('Case 215');
  });

  it('asks again for a page whose reading failed', async () => {
    const results = resultsOf(range(100, 140));
    const view = renderHook(() => useHitPages(results), { wrapper });
    act(() => view.result.current.want(20));
    await waitFor(() => expect(reads).toHaveLength(1));
    // The failed read must not leave the page marked as asked for, or the second want would be
    // ignored and its cards would stay missing.
    await act(async () => reads[0].answer.reject(new Error('database is locked')));
    act(() => view.result.current.want(20));
    await waitFor(() => expect(reads).toHaveLength(2));
    await answerRead(reads[1]);
    expect(view.result.current.hits?.get(120)?.title).toBe('Case 120');
  });
});
