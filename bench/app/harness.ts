/**
 * The benchmarks' timing harnesses, put on the page by the benchmark build only (bench/app/main.ts).
 * Each times one piece of the app's work alone, beside its floor where it has one, on the library
 * the page has loaded. The search index's build is timed from outside, by following its status
 * from before the start-up loads begin.
 */
import { databaseHelper, libraryStatus, type LibraryStatus } from '../../src/data/startup';
import { globals } from '../../src/globals';
import { readKeptText } from '../../src/library/kepttexts';
import { searchRatios } from '../../src/search/homesearch';
import { indexStatus } from '../../src/search/indexstatus';
import { findOf, translateQuery } from '../../src/search/query';
import { findJudgements, hitsPerPage, readHits } from '../../src/search/searchservice';
import { courtSummaries, filterSummaries, sortByDateDesc } from '../../src/utils/judgements';
import { median } from '../../src/utils/median';
import { filterByMembers } from '../../src/utils/members';
import { benchScreens } from './benchroutes';

function timed<T>(runs: number, work: () => T): { ms: number; value: T } {
  const times: number[] = [];
  let value!: T;
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    value = work();
    times.push(performance.now() - t);
  }
  return { ms: median(times), value };
}

/**
 * Times the home search against its floor, a bare loop over headings lower-cased in advance, on
 * the loaded ratios.
 */
function homeSearch(query: string, runs = 21) {
  const ratios = globals.ratios;
  const lowered = ratios.map((r) => (r.heading ?? '').toLowerCase());
  const q = query.toLowerCase();
  const searchTimes: number[] = [];
  const floorTimes: number[] = [];
  let matches = 0;
  for (let run = 0; run < runs; run++) {
    let t = performance.now();
    matches = searchRatios(ratios, query).length;
    searchTimes.push(performance.now() - t);
    t = performance.now();
    let found = 0;
    for (let i = 0; i < lowered.length; i++) if (lowered[i]!.includes(q)) found++;
    floorTimes.push(performance.now() - t);
    if (found < 0) throw new Error('unreachable');
  }
  return { ratios: ratios.length, matches, searchMs: median(searchTimes), floorMs: median(floorTimes) };
}

/**
 * The work the browsing screens do, on the loaded library, beside its floor: the date sort against
 * a bare sort of the same list, and a court list's filter computation.
 */
const browseBench = {
  /** Sorts copies of the app-wide list as loaded (before any screen has sorted it). */
  sort(runs = 9) {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      let copy = globals.summary.slice();
      let t = performance.now();
      sortByDateDesc(copy);
      appTimes.push(performance.now() - t);
      copy = globals.summary.slice();
      t = performance.now();
      copy.sort((a, b) => {
        const x = a.judgementDate as string;
        const y = b.judgementDate as string;
        return x < y ? 1 : x > y ? -1 : 0;
      });
      floorTimes.push(performance.now() - t);
    }
    return { summaries: globals.summary.length, sortMs: median(appTimes), floorMs: median(floorTimes) };
  },
  /** The filter computation of a court page for each text, alone. */
  filter(phrase: string, texts: string[], runs = 15) {
    const courtList = courtSummaries(globals.summary, phrase);
    return {
      courtList: courtList.length,
      texts: texts.map((text) => {
        const { ms, value } = timed(runs, () => filterSummaries(courtList, text).length);
        return { text, shown: value, filterMs: ms };
      }),
    };
  },
};

/** The online list benchmark's work alone, beside which its screen is timed. */
const onlineListBench = {
  /** The list service alone: request, decoding and reading every record. */
  async fetchAndParse(runs = 7) {
    const times: number[] = [];
    let size = 0;
    const { benchEntries } = await benchScreens;
    for (let run = 0; run < runs; run++) {
      const t = performance.now();
      size = (await benchEntries.fetch()).length;
      times.push(performance.now() - t);
    }
    return { records: size, fetchAndParseMs: median(times) };
  },
  /** The search's filter computation alone, over a freshly fetched list, for each text. */
  async filter(texts: string[], runs = 15) {
    const { benchEntries, benchSearched } = await benchScreens;
    const list = await benchEntries.fetch();
    return texts.map((text) => {
      const { ms, value } = timed(runs, () => filterByMembers(list, benchSearched, text).length);
      return { text, shown: value, filterMs: ms };
    });
  },
};

/** The store read of a kept text, timed alone. */
const keptBench = {
  async read(suitNo: string, runs = 7): Promise<{ ms: number[]; chars: number }> {
    const ms: number[] = [];
    let chars = 0;
    for (let r = 0; r < runs; r += 1) {
      const started = performance.now();
      const kept = await readKeptText(suitNo);
      ms.push(performance.now() - started);
      chars = kept?.response.length ?? 0;
    }
    return { ms, chars };
  },
};

/** The two statements of a library search through the page's store: the judgements found in order, and the cards of the first page. */
const searchBench = {
  async time(text: string, runs = 11) {
    const db = await databaseHelper().database;
    const query = findOf(translateQuery(text));
    if (query === null) throw new Error(`Nothing to search for in ${text}`);
    const find: number[] = [];
    const page: number[] = [];
    let found = 0;
    for (let r = 0; r < runs; r += 1) {
      let t = performance.now();
      const docs = await findJudgements(db, query, 'relevance');
      find.push(performance.now() - t);
      t = performance.now();
      await readHits(db, query, docs.slice(0, hitsPerPage));
      page.push(performance.now() - t);
      found = docs.length;
    }
    return { match: query.query, found, findMs: median(find), pageMs: median(page) };
  },
};

/**
 * When the search index was started and how long its check and build took, in page time: it starts
 * once both start-up loads have ended, and is built when its status says ready.
 */
export interface IndexTimes {
  startedAt?: number;
  builtMs?: number;
}

function followIndex(): IndexTimes {
  const times: IndexTimes = {};
  const ended = (name: 'summary' | 'ratios', { loaded, failed }: LibraryStatus) =>
    loaded[name] !== undefined || failed[name] !== undefined;
  void libraryStatus
    .when((status) => ended('summary', status) && ended('ratios', status))
    .then(() => {
      times.startedAt = performance.now();
    });
  void indexStatus
    .when((status) => status.state === 'ready' || status.state === 'failed')
    .then((status) => {
      if (status.state === 'ready') times.builtMs = performance.now() - (times.startedAt ?? 0);
    });
  return times;
}

/** What the harnesses put on the page, for the benchmarks that call them. */
export interface HarnessWindow {
  __kestrowaneBench?: { search: typeof homeSearch };
  __kestrowaneBrowseBench?: typeof browseBench;
  __kestrowaneOnlineListBench?: typeof onlineListBench;
  __kestrowaneKeptBench?: typeof keptBench;
  __kestrowaneSearchBench?: typeof searchBench;
  __kestrowaneIndexTimes?: IndexTimes;
}

/** Puts the harnesses on the page; runs before the app starts its loads. */
export function installHarnesses(): void {
  const page = globalThis as HarnessWindow;
  page.__kestrowaneIndexTimes = followIndex();
  page.__kestrowaneBench = { search: homeSearch };
  page.__kestrowaneBrowseBench = browseBench;
  page.__kestrowaneOnlineListBench = onlineListBench;
  page.__kestrowaneKeptBench = keptBench;
  page.__kestrowaneSearchBench = searchBench;
}
