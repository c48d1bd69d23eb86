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
}

/** Read by the benchmark and the browser tests; set as the loads finish. */
export const libraryStatus: LibraryStatus = { loaded: {}, failed: {} };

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
  // The search index is checked (and built, the first time) once the lists are in.
  void Promise.allSettled([updateListview(), updateRatios()]).then(() =>
    startLibraryIndex(() => myApp.databaseHelper.database),
  );
}
