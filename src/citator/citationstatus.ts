import type { SqliteConnection } from '../platform/sqlite';
import { ensureCitationIndex } from './citationindex';

/** Where the citation index stands; the citator's reads wait for `ready`. */
export type CitationIndexStatus =
  | { state: 'waiting' }
  | { state: 'building'; done: number; total: number }
  | { state: 'ready' }
  | { state: 'failed'; message: string };

let status: CitationIndexStatus = { state: 'waiting' };
let started: Promise<void> | null = null;
let markReady: () => void = () => undefined;
let ready = new Promise<void>((resolve) => (markReady = resolve));

function publish(next: CitationIndexStatus): void {
  status = next;
}

export function getCitationIndexStatus(): CitationIndexStatus {
  return status;
}

/** Resolves once the index is built (at once when it already was); never when its build failed. */
export function citationIndexReady(): Promise<void> {
  return ready;
}

/**
 * Makes sure the library has its citation index, building it in the background when it has none.
 * Runs once per page life; later calls share the first.
 */
export function startCitationIndex(open: () => Promise<SqliteConnection>): Promise<void> {
  started ??= (async () => {
    try {
      const db = await open();
      await ensureCitationIndex(db, {
        onProgress: ({ done, total }) => publish({ state: 'building', done, total }),
      });
      publish({ state: 'ready' });
      markReady();
    } catch (error) {
      console.error('Building the citation index failed', error);
      publish({ state: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  })();
  return started;
}

/** Test hook: forgets the run and the status. */
export function resetCitationIndexForTests(): void {
  started = null;
  publish({ state: 'waiting' });
  ready = new Promise<void>((resolve) => (markReady = resolve));
}
