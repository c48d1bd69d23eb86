/**
 * Background work the reader does not wait for: when the page is idle, and whether the platform
 * asks the app to spare the connection.
 *
 * Contract:
 * - `whenIdle(task)` runs `task` once, in a moment the page has nothing else to do; the returned
 *   function cancels it if it has not run.
 *   - web: `requestIdleCallback`, with `timeoutMs` as its deadline. Browsers without it (Safari)
 *     wait `FALLBACK_DELAY_MS` instead, which leaves the frames around a screen's opening alone.
 *   - native (Android): the WebView is Chromium and has `requestIdleCallback`.
 * - `afterNextFrame(then)` runs `then` in a task after the next frame has been drawn.
 * - `yieldToPage()` settles in a task of its own, after the page's queued work; `Slices` is the
 *   clock of long work that yields that way every few milliseconds.
 * - `savesData()` is true when the reader has asked the system to save data (Chromium's
 *   `navigator.connection.saveData`, set by Android's data saver and the browser's lite modes).
 *   Browsers that expose nothing (Firefox, Safari) answer false: they say nothing, so nothing is
 *   held back. The connection's type (Wi-Fi or mobile data) is no sign of a metered plan and is
 *   not read.
 */

/** The pause before background work where the browser cannot say when it is idle. */
export const FALLBACK_DELAY_MS = 200;

/** The part of the Network Information interface read here (Chromium only). */
interface ConnectionHints {
  saveData?: boolean;
}

export function whenIdle(task: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Milliseconds of the page's time a long piece of work takes before it yields. */
const sliceMs = 8;

/**
 * The clock of long work done in slices: `due` once the slice's time is up, then `next()` lets
 * the page's queued work run and starts the next slice. Reading the clock costs more than a
 * light step of the work: callers read it every few dozen steps.
 */
export class Slices {
  private start = performance.now();

  /** When the current slice began. */
  get started(): number {
    return this.start;
  }

  get due(): boolean {
    return performance.now() - this.start > sliceMs;
  }

  async next(): Promise<void> {
    await yieldToPage();
    this.start = performance.now();
  }
}

/** Lets the page's queued work (taps, frames) run, then resumes, without a timer's minimum delay. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: ConnectionHints }).connection;
  return connection?.saveData === true;
}
