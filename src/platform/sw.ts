/// <reference lib="webworker" />
/*
 * The offline app's service worker (built by vite-plugin-pwa, which fills in the list of the
 * build's files). It keeps the shell, every script and style, the fonts, the images, the SQLite
 * WebAssembly and the seed library; answers every address of the app with the shell; and swaps a
 * new build in only when the page asks (src/platform/offline.ts).
 *
 * The first worker of a device keeps nothing at install: the first visit's page waits for it to
 * take over before it reads the seed through it, so it takes over at once, and the page asks for
 * the build's files and the seed once its library is open ("KEEP_FOR_OFFLINE"). A new build's
 * worker keeps every file at install, before it waits for "Reload".
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, copyResponse } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** How many of the build's files are fetched at a time. */
const parallelFetches = 6;

const precache = new PrecacheController();
const entries = self.__WB_MANIFEST;
precache.addToCacheList(entries);

/** A file of the build: how it is fetched, and the key it is kept under. */
interface BuildFile {
  request: Request;
  cacheKey: string;
}

function buildFiles(): BuildFile[] {
  return entries.flatMap((item) => {
    const entry = typeof item === 'string' ? { url: item } : item;
    const url = new URL(entry.url, self.location.href).href;
    const cacheKey = precache.getCacheKeyForURL(url);
    if (cacheKey === undefined) return [];
    // As Workbox's own precache: a file named with its revision is fetched past the HTTP cache
    // (the revision is the file's only version mark); a file with a hash in its name may come
    // from it.
    const request = new Request(url, {
      integrity: entry.integrity,
      cache: entry.revision ? 'reload' : 'default',
      credentials: 'same-origin',
    });
    return [{ request, cacheKey }];
  });
}

/** Fetches and keeps `files`, a few at a time; a file that cannot be fetched fails the whole run. */
async function keep(files: BuildFile[]): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const queue = [...files];
  const next = async (): Promise<void> => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const response = await fetch(file.request);
      if (!response.ok) throw new Error(`${file.request.url} could not be kept (HTTP ${response.status})`);
      await cache.put(file.cacheKey, response.redirected ? await copyResponse(response) : response);
    }
  };
  await Promise.all(Array.from({ length: parallelFetches }, next));
}

/** The files of this build that are not kept yet. */
async function missingFiles(): Promise<BuildFile[]> {
  const cache = await caches.open(precache.strategy.cacheName);
  const kept = new Set((await cache.keys()).map((request) => request.url));
  return buildFiles().filter((file) => !kept.has(file.cacheKey));
}

/**
 * Where the seed library is kept: the last one read only. It is read once, on a device's first
 * start, through this worker. On a connection the reader may pay for by the amount (mobile data),
 * or when they ask to save data, it is kept as it streams into the engine's file: one download. On
 * others it passes through uncopied, since a second write of its whole length beside the engine's
 * made the first start's download half as long again, and it is copied once the library is open,
 * when the page asks: from the HTTP cache where that has kept it, else downloaded again (Chromium
 * keeps no file this large there).
 */
const seedCache = 'seed-library';
/** The copy of the seed under way as it streams through, if one is. */
let seedCopy: Promise<unknown> = Promise.resolve();

/** Whether the reader's connection is mobile data, or they have asked the browser to save data. */
function meteredConnection(): boolean {
  const { connection } = self.navigator as WorkerNavigator & {
    connection?: { type?: string; saveData?: boolean };
  };
  return connection?.saveData === true || connection?.type === 'cellular';
}

function isSeed(url: URL): boolean {
  return /\/assets\/kestrowanedb-[^/]*\.db$/.test(url.pathname);
}

async function seedKept(): Promise<boolean> {
  return (await (await caches.open(seedCache)).keys()).length > 0;
}

/** Keeps the seed at `address`, unless a seed is kept already (a later build's is never read). */
async function keepSeed(address: string): Promise<void> {
  const url = new URL(address, self.location.href);
  if (url.origin !== self.location.origin || !isSeed(url)) return;
  // A copy still being written as the seed streams is not fetched a second time.
  await seedCopy.catch(() => undefined);
  if ((await seedKept()) || meteredConnection()) return;
  const response = await fetch(url, { cache: 'force-cache', credentials: 'same-origin' });
  if (response.status !== 200)
    throw new Error(`The seed library could not be kept (HTTP ${response.status})`);
  await (await caches.open(seedCache)).put(url, response);
}

/** Keeps the files and the seed still missing; yields whether the app now opens offline. */
async function keepMissing(seed: unknown): Promise<boolean> {
  try {
    await Promise.all([missingFiles().then(keep), typeof seed === 'string' ? keepSeed(seed) : undefined]);
    return await seedKept();
  } catch (error) {
    console.warn('The app could not be kept for offline use', error);
    return false;
  }
}

let keeping: Promise<boolean> | undefined;

/** One run at a time: a second tab's ask waits for the run under way. */
function keepOnce(seed: unknown): Promise<boolean> {
  keeping ??= keepMissing(seed).finally(() => {
    keeping = undefined;
  });
  return keeping;
}

self.addEventListener('install', (event) => {
  // A new build: every file is kept before it may replace the running one.
  if (self.registration.active !== null) event.waitUntil(keep(buildFiles()));
});
self.addEventListener('activate', (event) => void precache.activate(event));
self.addEventListener('message', (event) => {
  const { type, seed } = (event.data ?? {}) as { type?: unknown; seed?: unknown };
  const reply = event.ports[0];
  switch (type) {
    // "Reload" on the page's notice of a new build.
    case 'SKIP_WAITING':
      void self.skipWaiting();
      break;
    // The page asks once its library is open, with the seed's address; the answer says whether
    // the app now opens offline.
    case 'KEEP_FOR_OFFLINE':
      event.waitUntil(keepOnce(seed).then((kept) => reply?.postMessage({ kept })));
      break;
    // Whether every file of the build and a seed are kept, without fetching any.
    case 'KEPT_FOR_OFFLINE':
      event.waitUntil(
        Promise.all([missingFiles(), seedKept()]).then(([missing, seedIn]) =>
          reply?.postMessage({ kept: missing.length === 0 && seedIn }),
        ),
      );
      break;
  }
});
// A new worker waits until the reader chooses "Reload"; on the first visit there is no old one, so
// it takes the open page at once.
clientsClaim();
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//] }),
);
// The seed from its kept copy; the first one read is kept as it passes through on a metered
// connection, and later otherwise.
const seedStrategy = new CacheFirst({
  cacheName: seedCache,
  plugins: [new ExpirationPlugin({ maxEntries: 1 }), new CacheableResponsePlugin({ statuses: [200] })],
});
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isSeed(url),
  async (options) => {
    if (meteredConnection()) {
      const [response, done] = seedStrategy.handleAll(options);
      seedCopy = done;
      return response;
    }
    return (await caches.match(options.request, { cacheName: seedCache })) ?? fetch(options.request);
  },
);
