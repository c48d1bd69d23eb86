import { State } from '../data/state';
import type { SqliteConnection } from '../platform/sqlite';
import { ensureIndex } from './libraryindex';

/** Where the library's search index stands, as the search screen shows it. */
export type IndexStatus =
  | { state: 'waiting' }
  | { state: 'building'; done: number; total: number }
  | { state: 'ready' }
  | { state: 'failed'; message: string };

/** The index's status for this page life; set only here. */
export const indexStatus = new State<IndexStatus>({ state: 'waiting' });
let started: Promise<void> | null = null;

function publish(next: IndexStatus): void {
  indexStatus.set(next);
}

export function getIndexStatus(): IndexStatus {
  return indexStatus.value;
}

export function subscribeIndexStatus(listener: (status: IndexStatus) => void): () => void {
  return indexStatus.subscribe(listener);
}

/**
 * Makes sure the library has its search index, building it when it has none (first start, or a
 * library from an older version). Runs once per page life; later calls share the first.
 */
export function startLibraryIndex(open: () => Promise<SqliteConnection>): Promise<void> {
  started ??= (async () => {
    try {
      const db = await open();
      await ensureIndex(db, { onProgress: ({ done, total }) => publish({ state: 'building', done, total }) });
      publish({ state: 'ready' });
    } catch (error) {
      console.error('Building the search index failed', error);
      publish({ state: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  })();
  return started;
}
