/**
 * The owner of the app-wide lists, `globals.summary` and `globals.ratios`: it loads them from the
 * store, lets the update run change the summaries in place, and tells subscribers when they
 * change. Nothing else assigns them; the store itself only reads and writes rows.
 */
import { globals } from './globals';
import type { SummaryEntry } from './models/entries';
import { DatabaseHelper } from './utils/database_helper';
import { prepareHomeSearch } from './homesearch';
import { startLibraryIndex } from './search/indexstatus';
import { startCitationIndex } from './citator/citationstatus';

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
  for (const listener of listeners) listener(libraryStatus);
}

let store: DatabaseHelper | undefined;

/** The app's one store access object, made on first use. */
export function databaseHelper(): DatabaseHelper {
  store ??= new DatabaseHelper();
  return store;
}

/**
 * Puts another store in place of the app's, as tests over another engine do; none: the bundled
 * one, made on next use.
 */
export function setDatabaseHelper(next?: DatabaseHelper): void {
  store = next;
}

/**
 * Changes `globals.summary` in place (the same list object, so every holder sees the change) and
 * tells the subscribers.
 */
export function changeSummaries(change: (list: SummaryEntry[]) => void): void {
  change(globals.summary);
  publish();
}

async function load<T>(name: LoadName, read: () => Promise<T[]>, store: (list: T[]) => void): Promise<void> {
  try {
    await databaseHelper().initializeDatabase();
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
    () => databaseHelper().getSummaryEntries(),
    (list) => {
      globals.summary = list;
    },
  );
}

export function updateRatios(): Promise<void> {
  return load(
    'ratios',
    () => databaseHelper().getRatioEntries(),
    (list) => {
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
  databaseHelper().onEngineStatus((status) => {
    const elsewhere = status === 'waiting';
    if (elsewhere === libraryStatus.elsewhere) return;
    libraryStatus.elsewhere = elsewhere;
    publish();
  });
  // The search index is checked (and built, the first time) once the lists are in.
  // The citation index is built after it, in the same background.
  void Promise.allSettled([updateListview(), updateRatios()])
    .then(() => startLibraryIndex(() => databaseHelper().database))
    .then(() => startCitationIndex(() => databaseHelper().database));
}
