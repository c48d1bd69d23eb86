/**
 * Online list benchmark on the large sample content: the law dictionary (1,143 of its 1,200 HTML
 * entries, the most the screen asks for), from the tap on its card to the first cards painted,
 * beside the fetch and parse of the same request alone; and each keystroke in its search box to the
 * frame that shows the new list, beside the filter's own computation.
 *
 *   node --import tsx bench/dictionary.ts [--runs 5]
 *
 * Needs a built app in dist/ (`npm run build`); the large content database is built under .bench/.
 * Page transitions are off (reduced motion), so the figures are the app's own work.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { median, openPhoneProfile, option } from './lib/common';
import { timeKeystrokes, type FilterBox, type Keystroke } from './lib/keystrokes';

const runs = option('runs', 5);
const contentDb = '.bench/content-large.db';
const profileDir = '.bench/profile-dictionary';
const FRAME_MS = 16;
const LIST = 'Dictionary terms';
const PATH = '/api/services/app/dictionary/getall';
const BODY = { MaxResultCount: 1143, SkipCount: 0, Title: '' };
const typed = ['s', 'sa', 'sam', 'samp', 'sample term 11'];

function buildContent(): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/content/build.ts', '--large', '--out', contentDb],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('The large content database could not be built');
}

interface OpenTimes {
  /** Tap to the first frame painted with cards. */
  open: number;
  /** The app's own request and parse, from its timeline marks. */
  request: number;
  /** Tap to the request's start: routing, the screen's first render, its start-up step. */
  toRequest: number;
  /** The parsed list to the first frame with cards. */
  toPaint: number;
  cards: number;
}

/** Taps the card on the home page and waits for the first frame with the dictionary's cards. */
async function timeOpen(page: Page): Promise<OpenTimes> {
  return page.evaluate(async (list) => {
    const frame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    await frame();
    const button = [...document.querySelectorAll<HTMLElement>('nav[aria-label="Sections"] button')].find(
      (b) => b.textContent?.trim() === 'Law Dictionary',
    );
    if (button === undefined) throw new Error('No card Law Dictionary');
    performance.clearMarks();
    const start = performance.now();
    button.click();
    for (;;) {
      const painted = await frame();
      const row = document.querySelector(`[aria-label="${list}"] [role="listitem"]`);
      if (row !== null && row.getBoundingClientRect().height > 0) {
        const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        return {
          open: painted - start,
          request: mark('Dictionary:parsed') - mark('Dictionary:request'),
          toRequest: mark('Dictionary:request') - start,
          toPaint: painted - mark('Dictionary:parsed'),
          cards: Number(row.getAttribute('aria-setsize')),
        };
      }
      if (painted - start > 30_000) throw new Error('The dictionary did not appear');
    }
  }, LIST);
}

/** The same request, its body read as text and parsed, with nothing else around it. */
async function timeFetchAndParse(page: Page): Promise<number> {
  return page.evaluate(
    async ({ path, body }) => {
      const start = performance.now();
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        credentials: 'omit',
        cache: 'no-store',
      });
      const json = JSON.parse(await response.text()) as { result: { items: unknown[] } };
      if (json.result.items.length === 0) throw new Error('No items');
      return performance.now() - start;
    },
    { path: PATH, body: BODY },
  );
}

/** The filter's computation alone, over the same entries: lower-cased title or HTML containing the text. */
async function timeFilters(
  page: Page,
  texts: string[],
): Promise<{ text: string; shown: number; ms: number }[]> {
  return page.evaluate(
    async ({ path, body, texts }) => {
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
      type Entry = { title: string | null; content: string | null };
      const items = (JSON.parse(await response.text()) as { result: { items: Entry[] } }).result.items;
      return texts.map((text) => {
        const q = text.toLowerCase();
        const times: number[] = [];
        let shown = 0;
        for (let r = 0; r < 15; r++) {
          const t0 = performance.now();
          shown = items.filter((e) =>
            [e.title, e.content].some((v) => v !== null && v.toLowerCase().includes(q)),
          ).length;
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        return { text, shown, ms: times[Math.floor(times.length / 2)]! };
      });
    },
    { path: PATH, body: BODY, texts },
  );
}

/** The filter box the keystrokes are typed into. */
const filterBox: FilterBox = {
  input: '.ion-page:not(.ion-page-hidden) ion-searchbar input',
  list: LIST,
  root: '.ion-page:not(.ion-page-hidden)',
  name: 'search box on the dictionary',
};

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('No built app in dist/: run `npm run build` first.');
  buildContent();
  const app = buildServer({ contentDb, staticDir: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const { context, page } = await openPhoneProfile(profileDir);
  try {
    const home = async () => {
      await page.goto(url);
      await page.waitForSelector('nav[aria-label="Sections"] button');
      // The offline library's first copy is not part of the figures.
      await page.waitForFunction(
        () => {
          const s = (window as { __kestrowane?: { loaded: Record<string, number> } }).__kestrowane;
          return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
        },
        undefined,
        { timeout: 120_000 },
      );
    };
    await home();
    await timeFetchAndParse(page); // warms the server's statement and the connection

    const timeOpens = async () => {
      const opens: OpenTimes[] = [];
      const floors: number[] = [];
      for (let r = 0; r < runs; r++) {
        await home();
        floors.push(await timeFetchAndParse(page));
        opens.push(await timeOpen(page));
      }
      return { opens, open: median(opens.map((o) => o.open)), floor: median(floors) };
    };
    const loopback = await timeOpens();
    // The same on a phone's network, as the online list benchmark has it: Chromium's network
    // emulation at a 4G-like 60 ms round trip and 12 Mbit/s down.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 60,
      downloadThroughput: (12_000_000 / 8) | 0,
      uploadThroughput: (4_000_000 / 8) | 0,
    });
    const phone = await timeOpens();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await home();
    await timeOpen(page);
    const filters = await timeFilters(page, typed);
    // Cold: each run on a fresh page, so every fragment shown is sanitised for the first time.
    // Warm: the same texts typed again on one page, whose fragments are already sanitised.
    const cold: Keystroke[][] = [];
    for (let r = 0; r < runs; r++) {
      await home();
      await timeOpen(page);
      cold.push(await timeKeystrokes(page, filterBox, typed));
    }
    const warm: Keystroke[][] = [];
    for (let r = 0; r < runs; r++) warm.push(await timeKeystrokes(page, filterBox, typed));

    console.log(
      `\nLaw dictionary: ${loopback.opens[0]?.cards ?? '?'} entries shown (${contentDb}); medians of ${runs} runs`,
    );
    const openRow = (network: string, { opens, open, floor }: typeof loopback) => ({
      network,
      'tap to first cards painted (ms)': +open.toFixed(1),
      'tap to request (ms)': +median(opens.map((o) => o.toRequest)).toFixed(1),
      "the app's request and parse (ms)": +median(opens.map((o) => o.request)).toFixed(1),
      'parsed to painted (ms)': +median(opens.map((o) => o.toPaint)).toFixed(1),
      'fetch and parse alone (ms)': +floor.toFixed(1),
      'open / fetch and parse': +(open / floor).toFixed(2),
    });
    console.table([openRow('loopback', loopback), openRow('4G-like (60 ms, 12 Mbit/s)', phone)]);
    const rows = typed.map((text, i) => {
      const of = (strokes: Keystroke[][], key: 'js' | 'render') => median(strokes.map((s) => s[i]![key]));
      const filterMs = filters[i]!.ms;
      return {
        text,
        'entries shown': filters[i]!.shown,
        'filter alone (ms)': +filterMs.toFixed(2),
        'cold: event to list (ms)': +of(cold, 'js').toFixed(1),
        'cold: frame render (ms)': +of(cold, 'render').toFixed(1),
        'cold: beyond the filter (ms)': +(of(cold, 'js') + of(cold, 'render') - filterMs).toFixed(1),
        'warm: beyond the filter (ms)': +(of(warm, 'js') + of(warm, 'render') - filterMs).toFixed(1),
        'list before the frame': [...cold, ...warm].every((s) => s[i]!.updated) ? 'yes' : 'NO',
      };
    });
    console.table(rows);
    const worst = Math.max(...rows.map((r) => r['cold: beyond the filter (ms)']));
    const met = ({ open, floor }: typeof loopback) =>
      `${open <= 2 * floor ? 'met' : 'NOT met'} (${(open / floor).toFixed(2)}x)`;
    console.log(
      `Targets: first cards within 2x the fetch and parse: on loopback ${met(loopback)}, on the 4G-like ` +
        `network ${met(phone)}; keystroke within one frame (${FRAME_MS} ms) beyond its filter: ` +
        `${worst <= FRAME_MS ? 'met' : 'NOT met'} (worst ${worst.toFixed(1)} ms)`,
    );
  } finally {
    await context.close();
    await app.close();
  }
}

await main();
