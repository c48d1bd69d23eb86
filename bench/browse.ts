/**
 * Browsing benchmark on a large library: opening "Latest Judgements" (once the app has worked out
 * the latest-first order after the load, which the opening then uses) beside the date sort alone,
 * and a keystroke in a court list's filter box beside the filter computation alone.
 *
 *   node --import tsx bench/browse.ts [--summaries 20000] [--ratios 100000] [--runs 5] [--rebuild]
 *
 * Needs a built app in dist/ (`npm run build`). dist/ is copied aside and its seed replaced by the
 * large library, which never enters dist/ or public/. Page transitions are off (reduced motion),
 * so the figures are the app's own work, not an animation's length.
 */
import type { InstrumentedWindow } from '../src/data/pagehooks';
import type { HarnessWindow } from './app/harness';
import type { Page } from '@playwright/test';
import { serveStatic } from './lib/static';
import { option, median, appWithSeed, benchBuild, ensureLibrary, openPhoneProfile } from './lib/common';
import { timeKeystrokes, type FilterBox, type Keystroke } from './lib/keystrokes';

const summaries = option('summaries', option('size', 20_000));
const ratios = option('ratios', 5 * summaries);
const runs = option('runs', 5);
const library = `.bench/library-${summaries}-${ratios}.db`;
const appDir = '.bench/app-browse';
const profileDir = '.bench/profile-browse';
const FRAME_MS = 16;
const phrase = 'In the Supreme Court of Nigeria';
const typed = ['2', '20', '201', '2015'];

type BenchWindow = Window & InstrumentedWindow & HarnessWindow;

async function openLibrary(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?bench`);
  await page.waitForFunction(
    () => {
      const s = (window as BenchWindow).__kestrowane;
      return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
    },
    undefined,
    { timeout: 180_000, polling: 50 },
  );
  const failed = await page.evaluate(() => (window as BenchWindow).__kestrowane!.failed);
  if (Object.keys(failed).length > 0) throw new Error(`The library did not load: ${JSON.stringify(failed)}`);
}

/**
 * Waits for the app to have worked out the latest-first order after the load, as it does in
 * slices once the summaries are in; yields when it was ready, in ms after the summaries loaded.
 */
async function orderAhead(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const done = performance.getEntriesByName('latest: order ahead')[0];
      const loaded = (window as BenchWindow).__kestrowane?.loaded.summary;
      return done !== undefined && loaded !== undefined && done.startTime + done.duration - loaded;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Taps a switchboard card and waits until the screen's list is on screen; times both ends. */
interface OpenTimes {
  /** Tap to the first frame painted with the list. */
  open: number;
  /** Tap to the screen's start (the router's part). */
  toScreen: number;
  /** The date sort, inside the screen's start. */
  sort: number;
  /** Tap to the list's first row in the document. */
  inDocument: number;
}

async function timeOpen(page: Page, card: string, listName: string): Promise<OpenTimes> {
  return page.evaluate(
    async ({ card, listName }) => {
      const frame = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        );
      await frame();
      const button = [...document.querySelectorAll<HTMLElement>('nav[aria-label="Sections"] button')].find(
        (b) => b.textContent?.trim() === card,
      );
      if (button === undefined) throw new Error(`No card ${card}`);
      performance.clearMarks();
      let shown = -1;
      const watch = new MutationObserver(() => {
        const row = document.querySelector(`[aria-label="${listName}"] [role="listitem"]`);
        if (shown < 0 && row !== null) shown = performance.now();
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const start = performance.now();
      button.click();
      for (;;) {
        const painted = await frame();
        const row = document.querySelector(`[aria-label="${listName}"] [role="listitem"]`);
        if (row !== null && row.getBoundingClientRect().height > 0) {
          watch.disconnect();
          const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
          return {
            open: painted - start,
            toScreen: mark('latest:sort') - start,
            sort: mark('latest:sorted') - mark('latest:sort'),
            inDocument: shown - start,
          };
        }
        if (painted - start > 30_000) throw new Error(`${listName} did not appear`);
      }
    },
    { card, listName },
  );
}

/** The filter box the keystrokes are typed into. */
const filterBox: FilterBox = {
  input: '#court-SupremeCourt ion-searchbar input',
  list: 'Supreme judgements',
  root: 'ion-segment-content',
  name: 'filter box on the Supreme Court page',
};

async function main(): Promise<void> {
  ensureLibrary(library, summaries, ratios);
  appWithSeed(appDir, library, benchBuild());
  const server = await serveStatic(appDir);
  const { context, page } = await openPhoneProfile(profileDir, { bypassCSP: true });
  try {
    await openLibrary(page, server.url); // the first start copies the seed; not timed

    const opens: (OpenTimes & { sortMs: number; floorMs: number; n: number })[] = [];
    const ahead: number[] = [];
    for (let r = 0; r < runs; r++) {
      await openLibrary(page, server.url);
      ahead.push(await orderAhead(page));
      const sort = await page.evaluate(() => (window as BenchWindow).__kestrowaneBrowseBench!.sort());
      const times = await timeOpen(page, 'Latest Judgements', 'Latest judgements');
      opens.push({ ...times, sortMs: sort.sortMs, floorMs: sort.floorMs, n: sort.summaries });
    }
    const open = median(opens.map((o) => o.open));
    const sortMs = median(opens.map((o) => o.sortMs));
    const floorMs = median(opens.map((o) => o.floorMs));

    await openLibrary(page, server.url);
    await timeOpen(page, 'Judgements By Court', 'Supreme judgements');
    const filters = await page.evaluate(
      ({ phrase, typed }) => (window as BenchWindow).__kestrowaneBrowseBench!.filter(phrase, typed),
      { phrase, typed },
    );
    const strokes: Keystroke[][] = [];
    for (let r = 0; r < runs; r++) strokes.push(await timeKeystrokes(page, filterBox, typed));

    console.log(`\nLibrary: ${opens[0]?.n ?? '?'} summaries (${library}); medians of ${runs} runs`);
    console.table([
      {
        'open Latest Judgements, tap to painted (ms)': +open.toFixed(1),
        'tap to screen start (ms)': +median(opens.map((o) => o.toScreen)).toFixed(1),
        'sort in the open (ms)': +median(opens.map((o) => o.sort)).toFixed(1),
        'tap to rows in document (ms)': +median(opens.map((o) => o.inDocument)).toFixed(1),
        'its date sort alone (ms)': +sortMs.toFixed(1),
        'bare sort of the list (ms)': +floorMs.toFixed(1),
        'open / bare sort': +(open / floorMs).toFixed(2),
        'open / its sort': +(open / sortMs).toFixed(2),
      },
    ]);
    console.log(
      `The latest-first order, worked out in slices after the load, was ready ${Math.round(median(ahead))} ms ` +
        'after the summaries loaded (median); the openings above came after it.',
    );
    console.log(`Court list: ${phrase} (${filters.courtList} summaries), typing "${typed.at(-1)}":`);
    const rows = typed.map((text, i) => {
      const of = (key: 'js' | 'render' | 'total') => median(strokes.map((s) => s[i]![key]));
      const filterMs = filters.texts[i]!.filterMs;
      const beyond = of('js') + of('render') - filterMs;
      return {
        text,
        'rows shown': filters.texts[i]!.shown,
        'filter alone (ms)': +filterMs.toFixed(2),
        'event to rows (ms)': +of('js').toFixed(1),
        'frame render (ms)': +of('render').toFixed(1),
        'to painted, frame wait incl. (ms)': +of('total').toFixed(1),
        'beyond the filter (ms)': +beyond.toFixed(1),
        'rows before the frame': strokes.every((s) => s[i]!.updated) ? 'yes' : 'NO',
      };
    });
    console.table(rows);
    const worstBeyond = Math.max(...rows.map((r) => r['beyond the filter (ms)']));
    console.log(
      `Targets: keystroke within one frame (${FRAME_MS} ms) beyond its filter: ${worstBeyond <= FRAME_MS ? 'met' : 'NOT met'} ` +
        `(worst ${worstBeyond.toFixed(1)} ms); latest screen within 2x the sort alone: ` +
        `${open <= 2 * floorMs ? 'met' : 'NOT met'} (${(open / floorMs).toFixed(2)}x the bare sort, ` +
        `${(open / sortMs).toFixed(2)}x its own sort)`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

await main();
