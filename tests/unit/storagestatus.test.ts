/*
 * Checks when a failed write counts as full storage, which words such a failure gets, and how
 * often the browser is asked to keep the storage. The first table passes its probes straight to
 * isStorageFull, while the later groups install a fake with setDeviceStorage. That fake outlives a
 * single test, so those groups reset it after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  forgetStorageRequest,
  isStorageFull,
  keepStorage,
  STORAGE_FULL_MESSAGE,
  writeFailureMessage,
} from '../../src/library/storagestatus';
import { setDeviceStorage, type DeviceStorage } from '../../src/platform/storage';

const MB = 1024 * 1024;
const ioError = new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');

describe('a write that failed for want of space', () => {
  const roomy = { usage: 100 * MB, quota: 2000 * MB };
  // After the name come the error, the estimate, the answer of the write probe and the verdict.
  // For an I/O error either sign is enough: 1 MB left of 101 MB is full though the probe says
  // true, and a false probe beats 1900 MB free. The constraint row shows that a false probe alone
  // does not make another error a full disk.
  it.each<[string, unknown, { usage: number; quota: number } | null, boolean | null, boolean]>([
    [
      'the engine says the disk is full',
      new Error('SQLITE_FULL: database or disk is full'),
      null,
      null,
      true,
    ],
    ['the browser refuses the bytes', new DOMException('over quota', 'QuotaExceededError'), null, null, true],
    ['an I/O error with the allowance used up', ioError, { usage: 100 * MB, quota: 101 * MB }, true, true],
    ['an I/O error, room by the estimate but no room to write', ioError, roomy, false, true],
    ['an I/O error, no estimate and no room to write', ioError, null, false, true],
    ['an I/O error with room to spare', ioError, roomy, true, false],
    ['an I/O error where nothing can be told', ioError, null, null, false],
    ['a constraint', new Error('SQLITE_CONSTRAINT_CHECK: CHECK constraint failed'), null, false, false],
  ])('%s', async (_, error, estimate, room, full) => {
    expect(await isStorageFull(error, { estimate: async () => estimate, roomFor: async () => room })).toBe(
      full,
    );
  });
});

describe('the words of a failed write', () => {
  afterEach(() => setDeviceStorage());

  it('are the storage-full message when the storage is full, else the failure without its name', async () => {
    setDeviceStorage({
      estimate: async () => ({ usage: 10 * MB, quota: 10 * MB }),
      persisted: async () => false,
      persist: async () => false,
      roomFor: async () => null,
    });
    // Usage equals quota and roomFor knows nothing, so the estimate alone decides here.
    expect(await writeFailureMessage(ioError)).toBe(STORAGE_FULL_MESSAGE);
    expect(await writeFailureMessage(new TypeError('Failed to fetch'))).toBe('Failed to fetch');
  });
});

describe('asking the browser to keep the storage', () => {
  afterEach(() => {
    setDeviceStorage();
    // The request is remembered between calls; without this reset one row's answer could carry
    // over into the next row's count.
    forgetStorageRequest();
  });

  it.each([
    ['already kept: not asked again', true, 0, true],
    ['not kept: asked once however many writes', false, 1, true],
  ])('%s', async (_, persisted, asks, kept) => {
    const storage: DeviceStorage = {
      estimate: async () => null,
      persisted: vi.fn(async () => persisted),
      persist: vi.fn(async () => true),
      roomFor: async () => null,
    };
    setDeviceStorage(storage);
    // All three calls start before any has settled, so a count of one shows that concurrent
    // callers share a request.
    const answers = await Promise.all([keepStorage(), keepStorage(), keepStorage()]);
    expect(answers).toEqual([kept, kept, kept]);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });
});
