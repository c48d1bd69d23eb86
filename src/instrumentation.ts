/**
 * The page hooks of the benchmarks (bench/) and the browser tests (e2e/), kept out of the screens.
 * `window.__kestrowane` (where the start-up loads stand), `window.__kestrowaneUpdate` (the last
 * update run's times) and `window.__kestrowaneIndex` (the search index's run) are always there; the timing harnesses only on a page opened with ?bench.
 * The benchmarks and browser tests import `InstrumentedWindow` for the shapes they read.
 */
import { globals } from './globals';
import { searchRatios } from './search/homesearch';
import { readKeptText } from './library/kepttexts';
import { benchEntries, benchSearched } from './onlinelistbench';
import { indexTimes, type IndexTimes } from './search/indexstatus';
import { citationIndexTimes } from './citator/citationstatus';
import { findOf, translateQuery } from './search/query';
import { findJudgements, hitsPerPage, readHits } from './search/searchservice';
import { databaseHelper, onLibraryStatus, type LibraryStatus } from './data/startup';
import { lastUpdateRun, type UpdateRunTimes } from './update/updaterun';
import { courtSummaries, filterSummaries, sortByDateDesc } from './utils/judgements';
import { median } from './utils/median';
import { filterByMembers } from './utils/members';

export { median };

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
    for (let run = 0; run < runs; run++) {
      const t = performance.now();
      size = (await benchEntries.fetch()).length;
      times.push(performance.now() - t);
    }
    return { records: size, fetchAndParseMs: median(times) };
  },
  /** The search's filter computation alone, over a freshly fetched list, for each text. */
  async filter(texts: string[], runs = 15) {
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

/** What the page hooks hold, for the benchmarks and browser tests that read them. */
export interface InstrumentedWindow {
  __kestrowane?: LibraryStatus;
  __kestrowaneUpdate?: UpdateRunTimes;
  __kestrowaneBench?: { search: typeof homeSearch };
  __kestrowaneBrowseBench?: typeof browseBench;
  __kestrowaneOnlineListBench?: typeof onlineListBench;
  __kestrowaneKeptBench?: typeof keptBench;
  __kestrowaneIndex?: IndexTimes;
  /** The citation index's run, built after the search index. */
  __kestrowaneCitations?: typeof citationIndexTimes;
  __kestrowaneSearchBench?: typeof searchBench;
}

/** Whether the page was opened with ?bench. */
export function benchPage(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench');
}

let installed = false;

/** Puts the hooks on the page; runs once per page life, before the start-up loads. */
export function installInstrumentation(): void {
  if (installed) return;
  installed = true;
  const page = globalThis as InstrumentedWindow;
  // Set once the loads have something to say, as the tests wait for it.
  onLibraryStatus((status) => {
    page.__kestrowane = status;
  });
  Object.defineProperty(page, '__kestrowaneUpdate', { configurable: true, get: () => lastUpdateRun.times });
  page.__kestrowaneIndex = indexTimes;
  page.__kestrowaneCitations = citationIndexTimes;
  if (!benchPage()) return;
  page.__kestrowaneBench = { search: homeSearch };
  page.__kestrowaneBrowseBench = browseBench;
  page.__kestrowaneOnlineListBench = onlineListBench;
  page.__kestrowaneKeptBench = keptBench;
  page.__kestrowaneSearchBench = searchBench;
}
