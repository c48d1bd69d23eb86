/**
 * The installable offline web app: the service worker that keeps the app's files on the device.
 *
 * Contract:
 * - web: the worker (built by vite-plugin-pwa with Workbox) keeps the app shell, scripts, styles,
 *   fonts and the SQLite WebAssembly, and the seed library once it has been read, so the app opens
 *   without a network after one visit. On a first visit it takes the page over at once and keeps
 *   the build's files and the seed when the page asks (`keepForOffline`, once the library is
 *   open); the worker answers "KEPT_FOR_OFFLINE" with whether all of them are kept. A new build
 *   keeps every file at install, beside the running one, and waits: `onUpdateReady` tells the app, and only `applyUpdate` (the reader's
 *   choice) swaps it in and reloads, so no screen is ever swapped under the reader.
 * - native (Android): no service worker; the app's files are inside the APK. `onUpdateReady` never
 *   fires and `applyUpdate` throws.
 */
import { Capacitor } from '@capacitor/core';
import type { RegisterSWOptions } from 'virtual:pwa-register';
import { State } from '../data/state';

type RegisterSW = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/** The pause after the service worker takes over the page, for the hand-over to reach its workers. */
const WORKERS_TAKEN_OVER_MS = 100;

/** A new build is installed and waiting. */
const updateReady = new State(false);
/** The worker could not be set up: waiting for it to take over ends early. */
const setupFailed = new State(false);
let swapIn: ((reloadPage?: boolean) => Promise<void>) | undefined;
let started = false;
let reloading = false;

function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/** Whether this platform runs the app from a service worker at all. */
export function offlineAppSupported(): boolean {
  return !Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** Registers the service worker (web only); call once at start. */
export function startOfflineApp(): void {
  if (!offlineAppSupported() || started) return;
  started = true;
  // Loaded here, not at the top: the module exists only in a Vite build, and the unit tests import
  // this adapter's other half through the asset loader.
  import('virtual:pwa-register').then(
    ({ registerSW }) => register(registerSW),
    (error: unknown) => setupFailedWith(error),
  );
}

function setupFailedWith(error: unknown): void {
  // Not an error of the app: it goes on working, only not yet without the network.
  console.info('The offline app could not be set up; the app runs from the network', error);
  setupFailed.set(true);
}

function register(registerSW: RegisterSW): void {
  swapIn = registerSW({
    immediate: true,
    onNeedReload: reloadOnce,
    onNeedRefresh() {
      updateReady.set(true);
    },
    onRegisteredSW(_url, registration) {
      // Browsers look for a new build only on a full page load; the app is one page for a whole
      // session, so it also looks when the reader comes back to it.
      if (registration === undefined) return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void registration.update().catch(() => undefined);
      });
    },
    onRegisterError(error: unknown) {
      setupFailedWith(error);
    },
  });
}

/**
 * Resolves once the service worker answers this page's requests, so that what is fetched next
 * (the seed library, read once on the first start) goes through it and is kept. At once where
 * there is no worker, when it cannot be set up, or when it has not taken over within `limitMs`:
 * the first start is never held up for long.
 */
export function whenOfflineAppControls(limitMs = 8_000): Promise<void> {
  if (
    !offlineAppSupported() ||
    !started ||
    setupFailed.value ||
    navigator.serviceWorker.controller !== null
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let settling: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      clearTimeout(settling);
      navigator.serviceWorker.removeEventListener('controllerchange', takenOver);
      stop();
      resolve();
    };
    // The page's own workers (the SQLite engine, started before the service worker took over)
    // are handed to it apart from the page, so a request a worker makes the moment the page is
    // taken over can still go past it, and its answer would not be kept. A short pause lets the
    // hand-over reach them first.
    const takenOver = () => {
      settling ??= setTimeout(done, WORKERS_TAKEN_OVER_MS);
    };
    const timer = setTimeout(done, limitMs);
    navigator.serviceWorker.addEventListener('controllerchange', takenOver);
    const stop = setupFailed.subscribe(done);
  });
}

/**
 * Asks the worker to keep the files of the build it has not kept yet (all of them after a first
 * visit, none later, or what a visit closed too soon left) and the seed library, unless it keeps
 * one already. Call once the first start's own reads are done, so that none of it is fetched or
 * written beside the seed and the lists.
 */
export function keepForOffline(seedAddress: () => Promise<string>): void {
  if (!offlineAppSupported() || !started) return;
  void Promise.all([navigator.serviceWorker.ready, seedAddress()]).then(
    ([registration, seed]) => registration.active?.postMessage({ type: 'KEEP_FOR_OFFLINE', seed }),
    () => undefined,
  );
}

/** Calls `listener` once a new build is installed and waiting (at once if one already is). */
export function onUpdateReady(listener: () => void): () => void {
  const stop = updateReady.subscribe((ready) => ready && listener());
  if (updateReady.value) listener();
  return stop;
}

/** Swaps in the waiting build and reloads the page. */
export async function applyUpdate(): Promise<void> {
  if (swapIn === undefined || !updateReady.value) throw new Error('No new version of the app is waiting.');
  // The library reloads only a page that was under a worker when it opened; a page from the first
  // visit (taken over by the first worker later) would otherwise stay on the old build.
  navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
  await swapIn(true);
}
