/**
 * The owner of the app-wide lists, `globals.summary` and `globals.ratios`: it loads them from the
 * store, lets the update run change the summaries in place, and tells subscribers when they
 * change. Nothing else assigns them; the store itself only reads and writes rows.
 */
import { globals } from '../globals';
import { forgetSharedTexts, type SummaryEntry } from '../models/entries';
import { DatabaseHelper } from '../utils/database_helper';
import { prepareHomeSearchInSlices } from '../search/homesearch';
import { startLibraryIndex } from '../search/indexstatus';
import { startCitationIndex } from '../citator/citationstatus';
import { assetAddress } from '../platform/assets';
import { keepForOffline } from '../platform/offline';
import { whenIdle } from '../platform/idle';
import { latestOrder } from './latestorder';
import { State } from './state';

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

/** Where the loads stand, a new value at each change (the benchmark and the browser tests read it too). */
export const libraryStatus = new State<LibraryStatus>({ loaded: {}, failed: {}, elsewhere: false });

/** Where the summaries stand, which is what decides whether an update run may write. */
export type LibraryState =
  { kind: 'loading' } | { kind: 'elsewhere' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

export function summaryState(status: LibraryStatus = libraryStatus.value): LibraryState {
  if (status.loaded.summary !== undefined) return { kind: 'loaded' };
  const failed = status.failed.summary;
  if (failed !== undefined) return { kind: 'failed', message: failed };
  return status.elsewhere ? { kind: 'elsewhere' } : { kind: 'loading' };
}

/** Settles once the summaries are loaded, have failed, or wait for another tab. */
export async function summarySettled(): Promise<LibraryState> {
  return summaryState(await libraryStatus.when((status) => summaryState(status).kind !== 'loading'));
}

/** Follows the loads; yields the unsubscribe. */
export function onLibraryStatus(listener: (status: LibraryStatus) => void): () => void {
  return libraryStatus.subscribe(listener);
}

function publish(change: (status: LibraryStatus) => Partial<LibraryStatus>): void {
  const now = libraryStatus.value;
  libraryStatus.set({ ...now, ...change(now) });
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
  publish(() => ({}));
  // An update run changes the list batch by batch: the order is worked out again once it is idle.
  reordering?.();
  reordering = whenIdle(orderLatestAhead);
}

let reordering: (() => void) | undefined;

/**
 * Works out the summaries' latest-first order, a slice at a time, for the latest judgements to
 * open without sorting.
 */
function orderLatestAhead(): void {
  reordering?.();
  reordering = undefined;
  if (libraryStatus.value.loaded.summary === undefined) return;
  void latestOrder.prepare(globals.summary);
}

async function load<T>(
  name: LoadName,
  read: () => Promise<T[]>,
  store: (list: T[]) => void | Promise<void>,
): Promise<void> {
  try {
    await databaseHelper().initializeDatabase();
    const list = await read();
    await store(list);
    const at = Math.round(performance.now());
    publish(({ loaded }) => ({ loaded: { ...loaded, [name]: at } }));
  } catch (error) {
    // The list stays empty and the app goes on working; the shell tells the user once.
    console.error(`Loading ${name} failed`, error);
    const message = error instanceof Error ? error.message : String(error);
    publish(({ failed }) => ({ failed: { ...failed, [name]: message } }));
  }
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
    async (list) => {
      // The search's lower-cased headings are made before the list is in, a slice at a time.
      await prepareHomeSearchInSlices(list);
      globals.ratios = list;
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
    if (elsewhere === libraryStatus.value.elsewhere) return;
    publish(() => ({ elsewhere }));
  });
  // Once the lists are in: the summaries' latest-first order is worked out (not while the ratios
  // load, whose records are most of the garbage the page collects then); the offline app keeps
  // what a first visit's worker left for later (it takes the page over before it has any of the
  // build's files, and off mobile data the seed passes through it uncopied, so the first start is
  // shorter); the search index is checked (and built, the first time), then the citation index,
  // in the same background.
  void Promise.allSettled([updateListview(), updateRatios()])
    .then(forgetSharedTexts)
    .then(orderLatestAhead)
    .then(() => keepForOffline(() => assetAddress('assets/kestrowanedb.db')))
    .then(() => startLibraryIndex(() => databaseHelper().database))
    .then(() => startCitationIndex(() => databaseHelper().database));
}
