import { globals } from './globals';
import type { RatioModel } from './models/ratiosmodel';
import type { SummaryModel } from './models/summarymodel';
import { DatabaseHelper } from './utils/database_helper';
import { benchHomeSearch, prepareHomeSearch } from './homesearch';
import { startLibraryIndex } from './search/indexstatus';

export type LoadName = 'summary' | 'ratios';

export interface LibraryStatus {
  /** Milliseconds from page start to each completed load. */
  loaded: Partial<Record<LoadName, number>>;
  failed: Partial<Record<LoadName, string>>;
  /**
   * Another tab or window holds the library: the loads wait in line for it and go on by themselves
   * when it is let go.
   */
  elsewhere: boolean;
}

/** Read by the benchmark and the browser tests; set as the loads finish. */
export const libraryStatus: LibraryStatus = { loaded: {}, failed: {}, elsewhere: false };

/** Where the summaries stand, which is what decides whether an update run may write. */
export type LibraryState =
  { kind: 'loading' } | { kind: 'elsewhere' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

export function summaryState(status: LibraryStatus = libraryStatus): LibraryState {
  if (status.loaded.summary !== undefined) return { kind: 'loaded' };
  const failed = status.failed.summary;
  if (failed !== undefined) return { kind: 'failed', message: failed };
  return status.elsewhere ? { kind: 'elsewhere' } : { kind: 'loading' };
}

/** Settles once the summaries are loaded, have failed, or wait for another tab. */
export function summarySettled(): Promise<LibraryState> {
  return new Promise((resolve) => {
    const now = summaryState();
    if (now.kind !== 'loading') return resolve(now);
    const stop = onLibraryStatus((status) => {
      const state = summaryState(status);
      if (state.kind === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

type Listener = (status: LibraryStatus) => void;
const listeners = new Set<Listener>();

export function onLibraryStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(): void {
  (globalThis as { __kestrowane?: LibraryStatus }).__kestrowane = libraryStatus;
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench')) {
    (globalThis as { __kestrowaneBench?: unknown }).__kestrowaneBench = {
      search: (query: string, runs?: number) => benchHomeSearch(globals.ratios, query, runs),
    };
  }
  for (const listener of listeners) listener(libraryStatus);
}

/**
 * The root object's lists. Each load swaps in a complete new list, so a holder that took the list
 * before the load finished keeps the old empty one.
 */
export const myApp = {
  summary: [] as SummaryModel[],
  ratios: [] as RatioModel[],
  databaseHelper: new DatabaseHelper(),
};

async function load<T>(name: LoadName, read: () => Promise<T[]>, store: (list: T[]) => void): Promise<void> {
  try {
    await myApp.databaseHelper.initializeDatabase();
    const list = await read();
    store(list);
    libraryStatus.loaded[name] = Math.round(performance.now());
  } catch (error) {
    // The list stays empty and the app goes on working; the shell tells the user once.
    console.error(`Loading ${name} failed`, error);
    libraryStatus.failed[name] = error instanceof Error ? error.message : String(error);
  }
  publish();
}

export function updateListview(): Promise<void> {
  return load(
    'summary',
    () => myApp.databaseHelper.getSummaryList(),
    (list) => {
      myApp.summary = list;
      globals.summary = list;
    },
  );
}

export function updateRatios(): Promise<void> {
  return load(
    'ratios',
    () => myApp.databaseHelper.getRatioList(),
    (list) => {
      myApp.ratios = list;
      globals.ratios = list;
      prepareHomeSearch(list);
    },
  );
}

let started = false;

/** Starts both loads without waiting; runs once per page life. */
export function startLoads(): void {
  if (started) return;
  started = true;
  myApp.databaseHelper.onEngineStatus((status) => {
    const elsewhere = status === 'waiting';
    if (elsewhere === libraryStatus.elsewhere) return;
    libraryStatus.elsewhere = elsewhere;
    publish();
  });
  // The search index is checked (and built, the first time) once the lists are in.
  void Promise.allSettled([updateListview(), updateRatios()]).then(() =>
    startLibraryIndex(() => myApp.databaseHelper.database),
  );
}
