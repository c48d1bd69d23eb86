/**
 * Screens whose code is fetched when they are first wanted: the home page's script carries only
 * the home page, and each other screen is a chunk of its own. Once the first screen is on screen
 * the chunks are fetched one by one while the page is idle (`prefetchScreens`), so a tap seldom
 * waits for one; the service worker keeps them all for offline use.
 */
import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import { ScreenLoading, ScreenNotLoaded } from '../components/ScreenLoading';
import { State } from '../data/state';
import { savesData, whenIdle } from '../platform/idle';

type Screen = ComponentType;

interface Chunk {
  /** The screen, once its chunk has been run. */
  screen?: Screen;
  /** Fetches and runs the chunk once; a failed fetch is forgotten, so a later call tries again. */
  fetch: () => Promise<Screen>;
  /** Fetched in the background already (whether or not that succeeded). */
  tried?: boolean;
}

/** Every lazily loaded screen, in the order they were declared (the order they are prefetched). */
const chunks: Chunk[] = [];

/**
 * Where the background fetch of the screens' chunks stands: `done` once each has been fetched (or
 * tried), `skipped` when the platform asks to save data. A page without the offline app opens a
 * screen without a network only once its chunk is in.
 */
export const screensFetched = new State<'waiting' | 'fetching' | 'done' | 'skipped'>('waiting');

/**
 * A thenable that hands the loaded screen over at once. React's `lazy` takes a thenable that is
 * already settled when its `then` calls back synchronously, so a screen whose chunk is loaded is
 * drawn in the same render, without a fallback in between (and without the 300 ms that React
 * holds a revealed boundary back after its fallback).
 */
function settled(screen: Screen): Promise<{ default: Screen }> {
  const module = { default: screen };
  const thenable = {
    then(onFulfilled?: (value: { default: Screen }) => unknown) {
      onFulfilled?.(module);
      return thenable;
    },
  };
  return thenable as unknown as Promise<{ default: Screen }>;
}

/**
 * A screen loaded from its own chunk. `load` is the dynamic import of its module and `name` the
 * screen's component among its exports. The screen shows `ScreenLoading` while the chunk is on its
 * way and `ScreenNotLoaded` (with "Try again") when it cannot be fetched.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): Screen {
  let pending: Promise<Screen> | undefined;
  const chunk: Chunk = {
    fetch: () =>
      (pending ??= load().then(
        (module) => (chunk.screen = module[name]),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
  chunks.push(chunk);

  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    // One lazy component per attempt: React keeps a failed one failed.
    const Loaded = useMemo(
      () =>
        lazy<Screen>(() =>
          chunk.screen !== undefined
            ? settled(chunk.screen)
            : chunk.fetch().then(
                (screen) => ({ default: screen }),
                () => ({ default: () => <ScreenNotLoaded onRetry={() => setAttempt(attempt + 1)} /> }),
              ),
        ),
      [attempt],
    );
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Fetches every screen's chunk that is not loaded yet once `after` has settled, one per idle
 * moment of the page, so that no opening of a screen waits for the network and no single task runs
 * long. Nothing is fetched when the reader's platform asks to save data. Yields a function that
 * stops what is left.
 */
export function prefetchScreens(after: Promise<unknown>): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  if (savesData()) {
    screensFetched.set('skipped');
    return () => undefined;
  }
  const next = () => {
    if (stopped) return;
    const chunk = chunks.find((each) => each.screen === undefined && !each.tried);
    if (chunk === undefined) return screensFetched.set('done');
    if (screensFetched.value !== 'fetching') screensFetched.set('fetching');
    chunk.tried = true;
    cancel = whenIdle(() => {
      // A chunk that fails now is fetched again when its screen is opened.
      void chunk.fetch().then(next, next);
    });
  };
  void after.then(next, next);
  return () => {
    stopped = true;
    cancel();
  };
}
