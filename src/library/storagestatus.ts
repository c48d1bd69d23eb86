/**
 * The library's hold on the device's storage: asking once that the browser keep it, telling a
 * write that failed for want of space from any other failure, and the figures Settings shows.
 */
import { plainFailure } from '../classes/conventions';
import { getDeviceStorage, type DeviceStorage, type StorageEstimate } from '../platform/storage';
import { libraryConnection } from './store';
import { State } from '../data/state';

export const STORAGE_FULL_MESSAGE = "The phone's storage is full. Free some space and try again.";

/** Whether the browser keeps the storage: unknown until asked or read. */
export const storageKept = new State<boolean | null>(null);

let asked: Promise<boolean | null> | null = null;

/**
 * Asks the browser, once per page life, to keep the app's storage; called when the library is
 * written, which is when there is something of the user's to lose.
 */
export function keepStorage(): Promise<boolean | null> {
  asked ??= (async () => {
    const storage = getDeviceStorage();
    const kept = (await storage.persisted()) === true ? true : await storage.persist();
    storageKept.set(kept);
    return kept;
  })();
  return asked;
}

/** Forgets that it asked; for tests. */
export function forgetStorageRequest(): void {
  asked = null;
  storageKept.set(null);
}

/** Below this much room left, a write that failed in the file layer is taken to have found no space. */
const nearlyFullBytes = 16 * 1024 * 1024;
/** What a failed write is checked against: more than one transaction of the update run writes. */
const probeBytes = 4 * 1024 * 1024;

/**
 * Whether a write failed for want of space. The engine says so outright for a full disk; in the
 * browser's file system a refused write surfaces as an I/O error, which is a full storage when the
 * origin's allowance is (nearly) used up, or when a few megabytes more cannot be written now.
 */
export async function isStorageFull(
  error: unknown,
  storage: Pick<DeviceStorage, 'estimate' | 'roomFor'> = getDeviceStorage(),
): Promise<boolean> {
  const text = `${error instanceof Error ? `${error.name} ` : ''}${plainFailure(error)}`;
  if (/SQLITE_FULL|QuotaExceeded|database or disk is full/i.test(text)) return true;
  if (!/SQLITE_IOERR|disk I\/O error/i.test(text)) return false;
  const now = await storage.estimate();
  if (now !== null && now.quota - now.usage < Math.max(nearlyFullBytes, now.quota * 0.01)) return true;
  return (await storage.roomFor(probeBytes)) === false;
}

/** The words for a failed write: the storage-full message, or the failure without error names. */
export async function writeFailureMessage(error: unknown): Promise<string> {
  return (await isStorageFull(error)) ? STORAGE_FULL_MESSAGE : plainFailure(error);
}

export interface StorageFigures {
  /** Bytes of the library's database file. */
  libraryBytes: number | null;
  estimate: StorageEstimate | null;
  kept: boolean | null;
}

/** The library's size, the space left to the app and whether the browser keeps it. */
export async function storageFigures(): Promise<StorageFigures> {
  const storage = getDeviceStorage();
  const [libraryBytes, estimate, kept] = await Promise.all([
    librarySize().catch(() => null),
    storage.estimate(),
    storage.persisted(),
  ]);
  if (kept !== null) storageKept.set(kept);
  return { libraryBytes, estimate, kept };
}

async function librarySize(): Promise<number | null> {
  const db = await libraryConnection();
  const rows = await db.queryValues(
    'SELECT page_count * page_size FROM pragma_page_count(), pragma_page_size()',
  );
  const bytes = rows[0]?.[0];
  return typeof bytes === 'number' ? bytes : null;
}
