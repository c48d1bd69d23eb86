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
  it.each<[string, unknown, { usage: number; quota: number } | null, boolean]>([
    ['the engine says the disk is full', new Error('SQLITE_FULL: database or disk is full'), null, true],
    ['the browser refuses the bytes', new DOMException('over quota', 'QuotaExceededError'), null, true],
    ['an I/O error with the allowance used up', ioError, { usage: 100 * MB, quota: 101 * MB }, true],
    ['an I/O error with room to spare', ioError, { usage: 100 * MB, quota: 2000 * MB }, false],
    ['an I/O error where the browser does not tell', ioError, null, false],
    [
      'a constraint',
      new Error('SQLITE_CONSTRAINT_CHECK: CHECK constraint failed'),
      { usage: 1, quota: 1 },
      false,
    ],
  ])('%s: %s', async (_, error, estimate, full) => {
    expect(await isStorageFull(error, async () => estimate)).toBe(full);
  });
});

describe('the words of a failed write', () => {
  afterEach(() => setDeviceStorage());

  it('are the storage-full message when the storage is full, else the failure without its name', async () => {
    setDeviceStorage({
      estimate: async () => ({ usage: 10 * MB, quota: 10 * MB }),
      persisted: async () => false,
      persist: async () => false,
    });
    expect(await writeFailureMessage(ioError)).toBe(STORAGE_FULL_MESSAGE);
    expect(await writeFailureMessage(new TypeError('Failed to fetch'))).toBe('Failed to fetch');
  });
});

describe('asking the browser to keep the storage', () => {
  afterEach(() => {
    setDeviceStorage();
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
    };
    setDeviceStorage(storage);
    const answers = await Promise.all([keepStorage(), keepStorage(), keepStorage()]);
    expect(answers).toEqual([kept, kept, kept]);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });
});
