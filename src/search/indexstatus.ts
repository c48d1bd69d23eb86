import type { SqliteConnection } from '../platform/sqlite';
import { ensureIndex } from './libraryindex';
import { translateQuery } from './query';
import { findJudgements, hitsPerPage, readHits } from './searchservice';

/** Where the library's search index stands, as the search screen shows it. */
export type IndexStatus =
  | { state: 'waiting' }
  | { state: 'building'; done: number; total: number }
  | { state: 'ready' }
  | { state: 'failed'; message: string };

type Listener = (status: IndexStatus) => void;

let status: IndexStatus = { state: 'waiting' };
const listeners = new Set<Listener>();
let started: Promise<void> | null = null;

/** Read by the benchmark and the browser tests. */
interface IndexTimes {
  status: IndexStatus;
  startedAt?: number;
  builtMs?: number;
}
const times: IndexTimes = { status };

function publish(next: IndexStatus): void {
  status = next;
  times.status = next;
  (globalThis as { __kestrowaneIndex?: IndexTimes }).__kestrowaneIndex = times;
  for (const listener of listeners) listener(next);
}

export function getIndexStatus(): IndexStatus {
  return status;
}

export function subscribeIndexStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes sure the library has its search index, building it when it has none (first start, or a
 * library from an older version). Runs once per page life; later calls share the first.
 */
export function startLibraryIndex(open: () => Promise<SqliteConnection>): Promise<void> {
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench'))
    publishBench(open);
  started ??= (async () => {
    times.startedAt = performance.now();
    try {
      const db = await open();
      await ensureIndex(db, { onProgress: ({ done, total }) => publish({ state: 'building', done, total }) });
      times.builtMs = performance.now() - times.startedAt;
      publish({ state: 'ready' });
    } catch (error) {
      console.error('Building the search index failed', error);
      publish({ state: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  })();
  return started;
}

/** Test hook: forgets the run and the status. */
export function resetIndexStatusForTests(): void {
  started = null;
  publish({ state: 'waiting' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * For the benchmark (pages opened with "?bench"): times the two statements of a search through
 * the page's store, the judgements found in order and the cards of the first page.
 */
function publishBench(open: () => Promise<SqliteConnection>): void {
  (globalThis as { __kestrowaneSearchBench?: unknown }).__kestrowaneSearchBench = {
    time: async (text: string, runs = 11) => {
      const db = await open();
      const { match } = translateQuery(text);
      if (match === null) throw new Error(`Nothing to search for in ${text}`);
      const find: number[] = [];
      const page: number[] = [];
      let found = 0;
      for (let r = 0; r < runs; r += 1) {
        let t = performance.now();
        const docs = await findJudgements(db, match, 'relevance');
        find.push(performance.now() - t);
        t = performance.now();
        await readHits(db, match, docs.slice(0, hitsPerPage));
        page.push(performance.now() - t);
        found = docs.length;
      }
      return { match, found, findMs: median(find), pageMs: median(page) };
    },
  };
}
