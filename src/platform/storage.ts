/**
 * The device's storage as the app sees it: how much the app's origin uses and may still use, and
 * whether the browser keeps it under storage pressure or may clear it (the whole offline library
 * with it). The Android app's own storage is never cleared by the system, so it is kept there;
 * a browser decides for itself when asked (Chromium grants it to installed or much-used sites,
 * without asking the user).
 */
import { Capacitor } from '@capacitor/core';

export interface StorageEstimate {
  /** Bytes the app's origin uses, all its stores together. */
  usage: number;
  /** Bytes it may use in all. */
  quota: number;
}

export interface DeviceStorage {
  /** The origin's use and allowance, or null where the browser does not tell. */
  estimate(): Promise<StorageEstimate | null>;
  /** Whether the storage is kept under pressure; null where the browser does not tell. */
  persisted(): Promise<boolean | null>;
  /** Asks for the storage to be kept; yields whether it is, or null where it cannot be asked. */
  persist(): Promise<boolean | null>;
  /**
   * Whether `bytes` more can be written now, found by growing a scratch file to that size and
   * removing it; null where that cannot be tried. The browser's estimate is no proof: it is rounded,
   * cached, and may not reflect the limit the file system enforces.
   */
  roomFor(bytes: number): Promise<boolean | null>;
}

function manager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

async function estimate(): Promise<StorageEstimate | null> {
  const storage = manager();
  if (typeof storage?.estimate !== 'function') return null;
  try {
    const { usage, quota } = await storage.estimate();
    return usage === undefined || quota === undefined ? null : { usage, quota };
  } catch {
    return null;
  }
}

const scratchName = 'space-check.tmp';

async function roomFor(bytes: number): Promise<boolean | null> {
  const storage = manager();
  if (typeof storage?.getDirectory !== 'function') return null;
  let root: FileSystemDirectoryHandle;
  try {
    root = await storage.getDirectory();
  } catch {
    return null;
  }
  const refused = (error: unknown) =>
    error instanceof DOMException && error.name === 'QuotaExceededError' ? false : null;
  try {
    const file = await root.getFileHandle(scratchName, { create: true });
    const writable = await file.createWritable();
    try {
      // Growing the file claims the space as a write does, and is refused the same way (one large
      // write is refused with a less telling error).
      await writable.truncate(bytes);
      await writable.close();
      return true;
    } catch (error) {
      await writable.abort().catch(() => undefined);
      return refused(error);
    }
  } catch (error) {
    return refused(error);
  } finally {
    await root.removeEntry(scratchName).catch(() => undefined);
  }
}

const webStorage: DeviceStorage = {
  estimate,
  roomFor,
  async persisted() {
    const storage = manager();
    if (typeof storage?.persisted !== 'function') return null;
    try {
      return await storage.persisted();
    } catch {
      return null;
    }
  },
  async persist() {
    const storage = manager();
    if (typeof storage?.persist !== 'function') return null;
    try {
      return await storage.persist();
    } catch {
      return null;
    }
  },
};

const nativeStorage: DeviceStorage = {
  estimate,
  roomFor,
  persisted: async () => true,
  persist: async () => true,
};

let storage: DeviceStorage | undefined;

export function getDeviceStorage(): DeviceStorage {
  storage ??= Capacitor.isNativePlatform() ? nativeStorage : webStorage;
  return storage;
}

/** Puts another storage in place of the device's; tests use it. */
export function setDeviceStorage(next?: DeviceStorage): void {
  storage = next;
}
