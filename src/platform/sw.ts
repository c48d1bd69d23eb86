/// <reference lib="webworker" />
/*
 * The offline app's service worker (built by vite-plugin-pwa, which fills in the list of the
 * build's files). It keeps the shell, every script and style, the fonts, the images and the SQLite
 * WebAssembly on install; keeps the seed library once it has been read; answers every address of
 * the app with the shell; and swaps a new build in only when the page asks (src/platform/offline.ts).
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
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

/** How many of the build's files the install fetches at a time. */
const installFetches = 6;

const precache = new PrecacheController();
const entries = self.__WB_MANIFEST;
precache.addToCacheList(entries);

/**
 * Fetches and keeps every file of the build, a few at a time. The first visit's page waits for the
 * worker to take it over before it reads the seed library through it, and Workbox's own install
 * takes the files one after the other: about a hundred round trips in a row.
 */
async function install(event: ExtendableEvent): Promise<void> {
  const queue = entries.map((entry) => (typeof entry === 'string' ? { url: entry } : entry));
  const next = async (): Promise<void> => {
    for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) {
      const url = new URL(entry.url, self.location.href).href;
      const cacheKey = precache.getCacheKeyForURL(url);
      if (cacheKey === undefined) continue;
      // As Workbox's install: a file named without its revision is fetched past the HTTP cache.
      const request = new Request(url, {
        integrity: entry.integrity,
        cache: entry.revision ? 'reload' : undefined,
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: installFetches }, next));
}

self.addEventListener('install', (event) => event.waitUntil(install(event)));
self.addEventListener('activate', (event) => void precache.activate(event));
// "Reload" on the page's notice of a new build.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// A new worker waits until the reader chooses "Reload"; on the first visit there is no old one, so
// it takes the open page at once.
clientsClaim();
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//] }),
);
// The seed library is large and read once: kept when first read, the last one only.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/assets\/kestrowanedb-[^/]*\.db$/.test(url.pathname),
  new CacheFirst({
    cacheName: 'seed-library',
    plugins: [new ExpirationPlugin({ maxEntries: 1 }), new CacheableResponsePlugin({ statuses: [200] })],
  }),
);
