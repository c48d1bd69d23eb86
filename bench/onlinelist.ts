/**
 * Online list benchmark on the large content set: an online list screen of 1,200 entries with HTML
 * bodies (the dictionary collection), from the tap that opens it to its first cards painted, beside
 * the list service's fetch-and-parse alone; then each keystroke in its search box, beside the
 * filter computation alone.
 *
 *   node --import tsx bench/onlinelist.ts [--runs 7]
 *
 * Needs a built app in dist/ (`npm run build`). The content server runs in this process on a large
 * content database built under .bench/, serving the app and the API on one loopback origin. Page
 * transitions are off (reduced motion), so the figures are the app's own work.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { benchBuild, median, openPhoneProfile, option } from './lib/common';
import type { InstrumentedWindow } from '../src/data/pagehooks';
import type { HarnessWindow } from './app/harness';
import { timeKeystrokes, type FilterBox, type Keystroke } from './lib/keystrokes';

const runs = option('runs', 7);
const work = '.bench';
const contentDb = path.join(work, 'content-onlinelist.db');
const profileDir = path.join(work, 'profile-onlinelist');
const FRAME_MS = 16;
const LIST = 'Benchmark entries';
const typed = ['s', 'sa', 'sample term 1', 'sample term 11', 'sample term 115'];

type BenchWindow = Window & InstrumentedWindow & HarnessWindow;

interface OpenTimes {
  /** Tap to the first frame painted with cards. */
  open: number;
  /** The screen's own list service call, inside the open. */
  service: number;
  /** Tap to the first card in the document. */
  inDocument: number;
  /** Tap to the list service's request. */
  toRequest: number;
}

/** Taps "Open the list" and waits for the first card on screen; times both ends. */
async function timeOpen(page: Page): Promise<OpenTimes> {
  return page.evaluate(async (listName) => {
    const frame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    await frame();
    const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Open the list',
    );
    if (button === undefined) throw new Error('No "Open the list" button');
    performance.clearMarks();
    let shown = -1;
    const card = () => document.querySelector(`[aria-label="${listName}"] [role="listitem"]`);
    const watch = new MutationObserver(() => {
      if (shown < 0 && card() !== null) shown = performance.now();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const start = performance.now();
    button.click();
    for (;;) {
      const painted = await frame();
      const row = card();
      if (row !== null && row.getBoundingClientRect().height > 0) {
        watch.disconnect();
        const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        return {
          open: painted - start,
          service: mark('OnlineListBench:parsed') - mark('OnlineListBench:request'),
          inDocument: shown - start,
          toRequest: mark('OnlineListBench:request') - start,
        };
      }
      if (painted - start > 30_000) throw new Error(`${listName} did not appear`);
    }
  }, LIST);
}

function ensureContent(): void {
  if (!process.argv.includes('--rebuild') && existsSync(contentDb)) return;
  mkdirSync(work, { recursive: true });
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'tools/content/build.ts', '--out', contentDb, '--large'],
    {
      stdio: 'inherit',
    },
  );
}

/** The filter box the keystrokes are typed into. */
const filterBox: FilterBox = {
  input: 'ion-searchbar input',
  list: LIST,
  root: 'ion-router-outlet',
  name: 'search box',
};

async function main(): Promise<void> {
  ensureContent();
  const server = buildServer({ contentDb, staticDir: path.resolve(benchBuild()) });
  await server.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const { context, page } = await openPhoneProfile(profileDir);
  try {
    const openHome = async () => {
      await page.goto(`${url}/onlinelistbench?bench`);
      await page.getByRole('button', { name: 'Open the list' }).waitFor();
      // The start-up reads of the offline library are done before anything is timed.
      await page.waitForFunction(
        () => {
          const s = (window as { __kestrowane?: { loaded: Record<string, number> } }).__kestrowane;
          return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
        },
        undefined,
        { timeout: 120_000 },
      );
    };
    await openHome(); // the first start copies the seed; not timed

    const timeOpens = async () => {
      const opens: (OpenTimes & { alone: number; records: number })[] = [];
      for (let r = 0; r < runs; r++) {
        await openHome();
        const alone = await page.evaluate(() =>
          (window as BenchWindow).__kestrowaneOnlineListBench!.fetchAndParse(),
        );
        const times = await timeOpen(page);
        opens.push({ ...times, alone: alone.fetchAndParseMs, records: alone.records });
      }
      return opens;
    };
    const opens = await timeOpens();
    // The same on a phone's network: Chromium's network emulation at a 4G-like 60 ms round trip
    // and 12 Mbit/s down.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 60,
      downloadThroughput: (12_000_000 / 8) | 0,
      uploadThroughput: (4_000_000 / 8) | 0,
    });
    const phoneOpens = await timeOpens();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const open = median(opens.map((o) => o.open));
    const alone = median(opens.map((o) => o.alone));
    const phoneOpen = median(phoneOpens.map((o) => o.open));
    const phoneAlone = median(phoneOpens.map((o) => o.alone));

    await openHome();
    await timeOpen(page);
    const filters = await page.evaluate(
      (typed) => (window as BenchWindow).__kestrowaneOnlineListBench!.filter(typed),
      typed,
    );
    const strokes: Keystroke[][] = [];
    for (let r = 0; r < runs; r++) strokes.push(await timeKeystrokes(page, filterBox, typed));

    console.log(
      `\nOnline list of ${opens[0]?.records ?? '?'} entries with HTML bodies; medians of ${runs} runs`,
    );
    const openRow = (network: string, list: OpenTimes[], open: number, alone: number) => ({
      network,
      'tap to first cards painted (ms)': +open.toFixed(1),
      'tap to first card in document (ms)': +median(list.map((o) => o.inDocument)).toFixed(1),
      'tap to request (ms)': +median(list.map((o) => o.toRequest)).toFixed(1),
      "the screen's list service (ms)": +median(list.map((o) => o.service)).toFixed(1),
      'fetch and parse alone (ms)': +alone.toFixed(1),
      'open / fetch and parse': +(open / alone).toFixed(2),
    });
    console.table([
      openRow('loopback', opens, open, alone),
      openRow('4G-like (60 ms, 12 Mbit/s)', phoneOpens, phoneOpen, phoneAlone),
    ]);
    const rows = typed.map((text, i) => {
      const of = (key: 'js' | 'render') => median(strokes.map((s) => s[i]![key]));
      const filterMs = filters[i]!.filterMs;
      return {
        text,
        'cards shown': filters[i]!.shown,
        'filter alone (ms)': +filterMs.toFixed(2),
        'event to cards (ms)': +of('js').toFixed(1),
        'frame render (ms)': +of('render').toFixed(1),
        'beyond the filter (ms)': +(of('js') + of('render') - filterMs).toFixed(1),
        'cards before the frame': strokes.every((s) => s[i]!.updated) ? 'yes' : 'NO',
      };
    });
    console.table(rows);
    const worst = Math.max(...rows.map((r) => r['beyond the filter (ms)']));
    console.log(
      `Targets: open within 2x the fetch and parse: on loopback ${open <= 2 * alone ? 'met' : 'NOT met'} ` +
        `(${(open / alone).toFixed(2)}x), on the 4G-like network ${phoneOpen <= 2 * phoneAlone ? 'met' : 'NOT met'} ` +
        `(${(phoneOpen / phoneAlone).toFixed(2)}x); keystroke within one frame (${FRAME_MS} ms) beyond its filter: ` +
        `${worst <= FRAME_MS ? 'met' : 'NOT met'} (worst ${worst.toFixed(1)} ms)`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

await main();
