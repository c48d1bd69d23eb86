import type { SqliteConnection } from '../platform/sqlite';
import { ensureIndex } from './libraryindex';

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

/** When the index was checked and built (see src/instrumentation.ts). */
export interface IndexTimes {
  status: IndexStatus;
  startedAt?: number;
  builtMs?: number;
}
/** The page's index run, filled in as it goes. */
export const indexTimes: IndexTimes = { status };
const times = indexTimes;

function publish(next: IndexStatus): void {
  status = next;
  times.status = next;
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
