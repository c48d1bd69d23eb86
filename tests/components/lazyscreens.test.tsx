/*
 * Runs the lazy-screen module with hand-settled chunk imports, first opening a screen and then
 * fetching several in the background. Each test takes a fresh module, registers loaders through
 * lazyScreen, and settles them one by one while checking what is drawn or asked for next. The
 * opening tests run on real timers and flush promises inside act; the background tests move fake
 * timers on by multiples of the fallback pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LazyScreensModule from '../../src/nav/lazyscreens';
import { FALLBACK_DELAY_MS } from '../../src/platform/idle';

/**
 * The module's type, taken with a type-only import so that naming it does not load the module
 * before the reset.
 */
type LazyScreens = typeof LazyScreensModule;

/** The module afresh, so that each test has a registry of its own screens only. */
async function freshModule(): Promise<LazyScreens> {
  vi.resetModules();
  return import('../../src/nav/lazyscreens');
}

/** A chunk's import that the test settles by hand, counting how often it was asked for. */
function chunk(text: string) {
  // Entry n belongs to the request numbered n, so a retry is settled through calls[1] and never
  // through the promise that already failed.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Screen: () => string }>((resolve, reject) => {
        // The export's name here has to match the 'Screen' that the tests pass to lazyScreen,
        // which is how the component is picked from the module.
        calls.push({ resolve: () => resolve({ Screen: () => text }), reject });
      }),
  );
  return { load, calls };
}

/** Lets the promise callbacks run, inside React's act. */
const settle = () => act(async () => {});

describe('a screen loaded from its own chunk', () => {
  it('shows the loading stand-in on its first opening, then draws itself without one once loaded', async () => {
    const { lazyScreen } = await freshModule();
    const about = chunk('About page');
    const About = lazyScreen(about.load, 'Screen');

    const first = render(<About />);
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    about.calls[0]!.resolve();
    await settle();
    expect(screen.getByText('About page')).toBeTruthy();
    first.unmount();

    // Drawn in the very render that opens it: no stand-in in between, and no second fetch.
    render(<About />);
    expect(screen.getByText('About page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    expect(about.load).toHaveBeenCalledTimes(1);
  });

  it('says so when its chunk cannot be fetched, and "Try again" fetches it again', async () => {
    const { lazyScreen } = await freshModule();
    const about = chunk('About page');
    const About = lazyScreen(about.load, 'Screen');

    render(<About />);
    about.calls[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      'This screen could not be loaded. Check the connection and try again.',
    );

    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    about.calls[1]!.resolve();
    await settle();
    expect(screen.getByText('About page')).toBeTruthy();
    expect(about.load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching the screens in the background', () => {
  beforeEach(() => {
    // The simulated DOM has no idle callbacks: the fallback pause stands in for each idle moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Done here and not only in the test, so that a test failing halfway does not leave the
    // save-data wish to the next one.
    Reflect.deleteProperty(navigator, 'connection');
  });

  it('waits for the start, then fetches one chunk per idle moment, in order, past a failure', async () => {
    const { lazyScreen, prefetchScreens, screensFetched } = await freshModule();
    const chunks = [chunk('one'), chunk('two'), chunk('three')];
    // The returned components are not needed: the call itself registers the loader, and the order
    // of the calls is the order of fetching.
    for (const each of chunks) lazyScreen(each.load, 'Screen');
    // The promise's executor runs at once, so started is assigned before it is called below.
    let started!: () => void;
    const stop = prefetchScreens(new Promise<void>((resolve) => (started = resolve)));

    // Five pauses go by without the start, and still nothing is asked for.
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS * 5);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([0, 0, 0]);

    started();
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS);
    // One at a time: the next waits until this one is in.
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS * 5);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([1, 0, 0]);

    // A rejected chunk ends its turn just as a loaded one does: one pause later the second is
    // requested.
    chunks[0]!.calls[0]!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([1, 1, 0]);

    chunks[1]!.calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([1, 1, 1]);
    // All three have been asked for, but the last is still on its way, so the run is not done yet.
    expect(screensFetched.value).toBe('fetching');
    chunks[2]!.calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS * 5);
    // Each chunk is tried once in the background; the failed one waits for its screen's opening.
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screensFetched.value).toBe('done');
    stop();
  });

  it('stops when told, and fetches nothing when the platform asks to save data', async () => {
    const { lazyScreen, prefetchScreens, screensFetched } = await freshModule();
    const chunks = [chunk('one'), chunk('two')];
    for (const each of chunks) lazyScreen(each.load, 'Screen');

    // Configurable, or the property could not be deleted again below.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } });
    prefetchScreens(Promise.resolve());
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS * 5);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([0, 0]);
    expect(screensFetched.value).toBe('skipped');

    Reflect.deleteProperty(navigator, 'connection');
    const stop = prefetchScreens(Promise.resolve());
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS);
    // Stopped while the first chunk is pending: its arrival afterwards must not set off the
    // second, so the counts stay at 1 and 0.
    stop();
    chunks[0]!.calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(FALLBACK_DELAY_MS * 5);
    expect(chunks.map((each) => each.load.mock.calls.length)).toEqual([1, 0]);
  });
});
