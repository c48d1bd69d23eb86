/**
 * Store-load benchmark: how long the built app takes to show the home page and to load the
 * app-wide lists of a large library, beside the native sqlite3 tool reading the same columns of
 * the same file (and every column, as a whole-row read does); the page's JS heap once loaded,
 * after garbage collection, beside the empty app's; the first start beside its floor (fetching the
 * seed and writing it to the origin-private file system in the same browser); and a judgement
 * opened from the latest list, from the tap to its texts painted. The long tasks of the starts, up
 * to the end of their work on the lists (the loads, then the latest-first order), are read twice:
 * in the measured browser, and in one that no tool is attached to (bench/lib/bare.ts), whose
 * figure the target is judged on.
 *
 *   node --import tsx bench/load.ts [--size 20000] [--summaries N] [--ratios N] [--runs 3]
 *                                   [--dist .bench/dist] [--rebuild] [--no-open]
 *
 * `--no-open` leaves out the opening of a judgement (bench/open.ts times it beside other builds)
 * and the wait for the first start's index builds before it.
 * `--size N` is N summaries and 5N ratios (the default, 20,000 and 100,000); `--dist` measures
 * another build of the app. Needs a built app (`npm run build`). The large library never enters
 * dist/ or public/: the build is copied to .bench/app and its seed replaced by the large one.
 */
import { spawnSync } from 'node:child_process';
import { openSync, closeSync, existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { RatioEntry, SummaryEntry } from '../src/models/entries';
import type { RecordColumn } from '../src/models/rowreader';
import { bareStarts } from './lib/bare';
import { serveStatic } from './lib/static';
import { option, median, appWithSeed, ensureLibrary, loadsEnded, openPhoneProfile } from './lib/common';

const summaries = option('summaries', option('size', 20_000));
const ratios = option('ratios', 5 * summaries);
const runs = option('runs', 3);
const timeOpening = !process.argv.includes('--no-open');
const distAt = process.argv.indexOf('--dist');
const dist = distAt >= 0 ? process.argv[distAt + 1]! : '.bench/dist';
const library = `.bench/library-${summaries}-${ratios}.db`;
const emptyLibrary = '.bench/library-empty.db';
const appDir = '.bench/app';
const profileDir = '.bench/profile-load';

/** The statement the app reads a list with: the entry's columns, the others only checked. */
function entryStatement(table: string, columns: readonly RecordColumn[]): string {
  const select = columns.map(({ name, kind, kept, presence }) => {
    const q = `"${name}"`;
    if (presence) return `iif(typeof(${q}) = '${kind}', '', ${q})`;
    return kept ? q : `iif(typeof(${q}) IN ('${kind}', 'null'), NULL, ${q})`;
  });
  return `SELECT ${select.join(', ')} FROM "${table}" order by id DESC`;
}

const wholeRows = ['tblsummaries', 'tblratios'].map((t) => `SELECT * FROM ${t} order by id DESC`);
const entryRows = [
  entryStatement('tblsummaries', SummaryEntry.recordColumns),
  entryStatement('tblratios', RatioEntry.recordColumns),
];

function nativeRead(sql: string): number {
  const sink = openSync('/dev/null', 'w');
  try {
    const start = performance.now();
    const result = spawnSync('sqlite3', [library, sql], { stdio: ['ignore', sink, 'inherit'] });
    if (result.status !== 0) throw new Error(`sqlite3 failed on ${sql}`);
    return performance.now() - start;
  } finally {
    closeSync(sink);
  }
}

/** The page's JS heap after garbage collection, in MB. */
async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

/** A library with the tables of the large one and no rows, for the empty app's heap. */
function ensureEmptyLibrary(): void {
  if (existsSync(emptyLibrary)) return;
  const schema = spawnSync(
    'sqlite3',
    [library, '.schema tblsummaries', '.schema tblratios', '.schema tblcorams'],
    {
      encoding: 'utf8',
    },
  );
  if (schema.status !== 0) throw new Error('sqlite3 could not read the schema');
  rmSync(emptyLibrary, { force: true });
  const made = spawnSync('sqlite3', [emptyLibrary], { input: schema.stdout, encoding: 'utf8' });
  if (made.status !== 0) throw new Error('sqlite3 could not make the empty library');
}

// The floor of a first start: the seed fetched and written whole into the origin-private file
// system, in the page, as the app's first start must at least do.
const seedFloor = (url: string) => `(async () => {
  const url = ${JSON.stringify(url)};
  const start = performance.now();
  const bytes = await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('floor-' + Math.random().toString(36).slice(2), { create: true });
  const out = await file.createWritable();
  await out.write(bytes);
  await out.close();
  const ms = performance.now() - start;
  await root.removeEntry(file.name);
  return ms;
})()`;

// Whether the service worker keeps every file of the build and the seed, as it answers; null from a
// build whose worker does not answer (one that keeps its files at install and the seed as it is read).
const keptForOffline = `new Promise((resolve) => {
  const channel = new MessageChannel();
  const timer = setTimeout(() => resolve(null), 1000);
  channel.port1.onmessage = ({ data }) => {
    clearTimeout(timer);
    resolve(data.kept === true ? performance.now() : false);
  };
  const worker = navigator.serviceWorker.controller;
  if (worker === null) resolve(false);
  else worker.postMessage({ type: 'KEPT_FOR_OFFLINE' }, [channel.port2]);
})`;

/** When the app was first seen kept for offline use (ms from navigation), or null if it does not say. */
async function whenKeptForOffline(page: Page): Promise<number | null> {
  for (const until = Date.now() + 120_000; Date.now() < until;) {
    const kept = (await page.evaluate(keptForOffline)) as number | false | null;
    if (kept !== false) return kept;
    await page.waitForTimeout(50);
  }
  throw new Error('The app was not kept for offline use within 120 s');
}

const indexesBuilt = `(() => {
  const done = (run) => run === undefined || ['ready', 'failed'].includes(run.status.state);
  return window.__kestrowaneIndex !== undefined && done(window.__kestrowaneIndex) && done(window.__kestrowaneCitations);
})()`;

// A judgement opened from the latest list: from the tap on its first card to its texts painted
// (the frame after the facts are in the card), then back to the list.
const openFromLatest = `(async () => {
  const list = document.querySelector('[aria-label="Latest judgements"]');
  const card = list.querySelector('button');
  const start = performance.now();
  card.click();
  await new Promise((resolve) => {
    const look = () => {
      const facts = document.querySelector('.ion-page:not(.ion-page-hidden) article .jd-text');
      if (facts !== null && facts.textContent.length > 0) requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(look);
    };
    look();
  });
  return performance.now() - start;
})()`;

interface PageFigures {
  /** When the app asked for the store (the worker script was requested). */
  started: number;
  tasks: string;
  home: number;
  summary: number;
  ratios: number;
  longest: number;
  failed: string | null;
}

// The start's work on the lists ends once both are loaded (or failed) and the summaries'
// latest-first order, begun once both are in, has been worked out (builds from before the order
// begin none).
const startEnded = `(${loadsEnded} && (performance.getEntriesByName('latest: order begun').length === 0 ||
  performance.getEntriesByName('latest: order ahead').length > 0))`;

// Page code is passed as text: the TypeScript loader would wrap named functions in helpers that
// the page lacks. Runs before the app's scripts: records when the home page's logo is first in the
// document, and every long main-thread task.
const probe = `(() => {
  const state = { home: -1, longTasks: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (document.querySelector('img[alt="KESTROWANE"]') !== null) state.home = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const figures = `(() => {
  const { loaded, failed } = window.__kestrowane;
  const order = performance.getEntriesByName('latest: order ahead')[0];
  const end = Math.max(loaded.summary ?? 0, loaded.ratios ?? 0, order ? order.startTime + order.duration : 0);
  const during = window.__bench.longTasks.filter((t) => t.start <= end);
  const failures = Object.entries(failed).map(([k, v]) => k + ': ' + v);
  const worker = performance.getEntriesByType('resource').find((e) => /sqlite[.]worker/.test(e.name));
  return {
    tasks: during.map((t) => Math.round(t.start) + '+' + Math.round(t.duration)).join(' '),
    started: worker ? worker.startTime : NaN,
    home: window.__bench.home,
    summary: loaded.summary ?? NaN,
    ratios: loaded.ratios ?? NaN,
    longest: Math.max(0, ...during.map((t) => t.duration)),
    failed: failures.length > 0 ? failures.join('; ') : null,
  };
})()`;

/** One named phase of the store's work: how often it ran, its summed time, when it first began and last ended. */
interface Phase {
  thread: 'page' | 'worker';
  name: string;
  count: number;
  total: number;
  first: number;
  last: number;
}

// The phases the app records with performance.measure, on the page's timeline and the worker's
// (whose times are moved onto the page's by the difference of the two time origins).
const measures = `(() => ({
  origin: performance.timeOrigin,
  entries: performance.getEntriesByType('measure').map((e) => [e.name, e.startTime, e.duration]),
}))()`;

type Measures = { origin: number; entries: [string, number, number][] };

async function phases(page: Page): Promise<Phase[]> {
  const own = (await page.evaluate(measures)) as Measures;
  const sets: ['page' | 'worker', Measures][] = [['page', own]];
  for (const worker of page.workers()) {
    if (/sqlite[.]worker/.test(worker.url()))
      sets.push(['worker', (await worker.evaluate(measures)) as Measures]);
  }
  const byName = new Map<string, Phase>();
  for (const [thread, set] of sets) {
    const shift = set.origin - own.origin;
    for (const [name, start, duration] of set.entries) {
      const key = `${thread} ${name}`;
      const p = byName.get(key) ?? { thread, name, count: 0, total: 0, first: Infinity, last: 0 };
      p.count += 1;
      p.total += duration;
      p.first = Math.min(p.first, start + shift);
      p.last = Math.max(p.last, start + shift + duration);
      byName.set(key, p);
    }
  }
  return [...byName.values()].sort((a, b) => a.first - b.first);
}

let lastPhases: Phase[] = [];

async function measure(page: Page, url: string): Promise<PageFigures> {
  await page.goto(url);
  await page.waitForFunction(startEnded, undefined, { timeout: 120_000, polling: 50 });
  const result = (await page.evaluate(figures)) as PageFigures;
  lastPhases = await phases(page);
  return result;
}

/** The empty app's heap: the same build on a library without rows, once loaded. */
async function emptyHeap(): Promise<number> {
  ensureEmptyLibrary();
  appWithSeed(appDir, emptyLibrary, dist);
  const server = await serveStatic(appDir);
  const { context, page } = await openPhoneProfile(`${profileDir}-empty`, {
    bypassCSP: true,
    windowOnly: true,
  });
  try {
    await context.addInitScript({ content: probe });
    await measure(page, server.url);
    await measure(page, server.url);
    return await heapMb(context, page);
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  ensureLibrary(library, summaries, ratios);
  // Each statement is run once untimed first: a file the system has not cached (just made, or
  // dropped from memory since) is read from the disk, many times slower, while the app's later
  // starts read their copy warm. The anchor is a warm read, like theirs.
  const native = (sqls: string[]) =>
    sqls.map((sql) => {
      nativeRead(sql);
      return median(Array.from({ length: runs }, () => nativeRead(sql)));
    });
  const [nativeSummaries, nativeRatios] = native(entryRows) as [number, number];
  const nativeBoth = nativeSummaries + nativeRatios;
  const nativeWhole = native(wholeRows).reduce((a, b) => a + b, 0);
  const empty = await emptyHeap();

  appWithSeed(appDir, library, dist);
  const server = await serveStatic(appDir);
  const { context, page } = await openPhoneProfile(profileDir, { bypassCSP: true, windowOnly: true });
  try {
    await context.addInitScript({ content: probe });
    const first = await measure(page, server.url);
    const firstPhases = lastPhases;
    // What a first visit keeps for offline use once its lists are in is not timed with the floor.
    const kept = await whenKeptForOffline(page);
    const floors: number[] = [];
    const seed = readdirSync(join(appDir, 'assets')).find((f) => /^kestrowanedb-.*[.]db$/.test(f))!;
    const seedUrl = `${server.url}assets/${seed}`;
    for (let r = 0; r < runs; r += 1) floors.push((await page.evaluate(seedFloor(seedUrl))) as number);
    const floor = median(floors);
    const later: PageFigures[] = [];
    for (let r = 0; r < runs; r += 1) later.push(await measure(page, server.url));
    const laterPhases = lastPhases;
    const heap = await heapMb(context, page);

    // The background builds of a first start (search and citation indexes) share the engine with
    // the detail's read: the opening is timed once they are done, as on every later day.
    const openings: number[] = [];
    if (timeOpening) {
      await page.waitForFunction(indexesBuilt, undefined, { timeout: 900_000, polling: 500 });
      await page.getByRole('button', { name: 'Latest Judgements', exact: true }).click();
      await page.getByRole('list', { name: 'Latest judgements' }).getByRole('button').first().waitFor();
    }
    for (let r = 0; timeOpening && r < 2 * runs + 1; r += 1) {
      openings.push((await page.evaluate(openFromLatest)) as number);
      await page.goBack();
      await page.getByRole('list', { name: 'Latest judgements' }).getByRole('button').first().waitFor();
    }

    // The home search over the loaded ratios, beside a bare loop over headings lower-cased in
    // advance (its floor); both run in the page, on the real list.
    await measure(page, `${server.url}?bench`);
    const searches = (await page.evaluate(`(() => ['locus standi', 'estoppel', 'jurisdiction', 'zzz']
      .map((q) => ({ query: q, ...window.__kestrowaneBench.search(q, 21) })))()`)) as {
      query: string;
      ratios: number;
      matches: number;
      searchMs: number;
      floorMs: number;
    }[];

    const row = (name: string, f: PageFigures) => {
      const both = Math.max(f.summary, f.ratios);
      return {
        run: name,
        'home shown (ms)': Math.round(f.home),
        'summaries loaded (ms)': Math.round(f.summary),
        'ratios loaded (ms)': Math.round(f.ratios),
        'both loaded (ms)': Math.round(both),
        'x native': +(both / nativeBoth).toFixed(1),
        'store work (ms)': Math.round(both - f.started),
        'store x native': +((both - f.started) / nativeBoth).toFixed(1),
        'longest task (ms)': Math.round(f.longest),
        'home before lists': f.home < Math.min(f.summary, f.ratios) ? 'yes' : 'NO',
        failed: f.failed ?? '',
      };
    };
    const mid = (key: keyof PageFigures) => median(later.map((f) => f[key] as number));
    const typical: PageFigures = {
      started: mid('started'),
      tasks: '',
      home: mid('home'),
      summary: mid('summary'),
      ratios: mid('ratios'),
      longest: Math.max(...later.map((f) => f.longest)),
      failed: later.find((f) => f.failed !== null)?.failed ?? null,
    };
    console.log(`\nLibrary: ${summaries} summaries, ${ratios} ratios (${library}); app: ${dist}`);
    console.log(
      `Native sqlite3 reading the lists' columns: ${nativeBoth.toFixed(0)} ms ` +
        `(summaries ${nativeSummaries.toFixed(0)} ms, ratios ${nativeRatios.toFixed(0)} ms; median of ${runs}); ` +
        `every column (whole rows): ${nativeWhole.toFixed(0)} ms`,
    );
    console.log(
      `Page JS heap after GC, lists loaded: ${heap.toFixed(1)} MB; the empty app: ${empty.toFixed(1)} MB`,
    );
    const firstWork = Math.max(first.summary, first.ratios) - first.started;
    console.log(
      `First start: store work ${Math.round(firstWork)} ms; floor (seed fetched and written to OPFS, ` +
        `median of ${runs}): ${Math.round(floor)} ms = ${(firstWork / floor).toFixed(2)}x`,
    );
    console.log(
      kept === null
        ? 'Kept for offline use: during the first start (the worker does not say when)'
        : `Kept for offline use (every file of the build and the seed) at ${Math.round(kept)} ms from navigation`,
    );
    if (timeOpening)
      console.log(
        `Opening a judgement from the latest list, tap to texts painted: median ${Math.round(median(openings))} ms ` +
          `(${openings.map((t) => Math.round(t)).join(', ')})`,
      );
    console.log(
      'App times are from navigation start; "store work" from the app asking for the store (the engine' +
        ' worker requested) to both lists loaded. "Later starts" are medians of reloads (longest task: worst).',
    );
    if (process.env.BENCH_DEBUG) console.log(first, later);
    console.table([
      row('first start (copies the seed)', first),
      row(`later starts (median of ${runs})`, typical),
    ]);
    const phaseRows = (list: Phase[]) =>
      list.map((p) => ({
        thread: p.thread,
        phase: p.name,
        runs: p.count,
        'total (ms)': Math.round(p.total),
        'first began': Math.round(p.first),
        'last ended': Math.round(p.last),
      }));
    console.log('Phases of the first start (ms from navigation start; "total" sums every run of a phase):');
    console.table(phaseRows(firstPhases));
    console.log('Phases of the last later start:');
    console.table(phaseRows(laterPhases));
    // The DevTools runtime Playwright turns on makes React DOM's first run longer here than in a
    // reader's browser (bench/lib/bare.ts): the target is judged in the bare browser below.
    console.log(
      `First start's long tasks, DevTools runtime on (start+duration, ms): ${first.tasks || 'none'}`,
    );
    console.log(
      `Later starts' long tasks, DevTools runtime on: ${later.map((f) => f.tasks || 'none').join(' | ')}`,
    );
    console.log('Home search over the loaded ratios (median of 21 runs each):');
    console.table(
      searches.map((r) => ({
        query: r.query,
        ratios: r.ratios,
        matches: r.matches,
        'search (ms)': +r.searchMs.toFixed(2),
        'floor (ms)': +r.floorMs.toFixed(2),
        'x floor': +(r.searchMs / r.floorMs).toFixed(2),
      })),
    );
    const searchOk = searches.every((r) => r.searchMs <= 1.1 * r.floorMs);
    console.log(`Target (search within 1.1x its floor): ${searchOk ? 'met' : 'NOT met'}`);
    const storeWork = Math.max(typical.summary, typical.ratios) - typical.started;
    const ok = typical.failed === null && storeWork <= 3 * nativeBoth && typical.home < typical.summary;
    console.log(`Targets (later-start load within 3x native, home first): ${ok ? 'met' : 'NOT met'}`);
  } finally {
    await context.close();
    await server.close();
  }
  // The same starts in a browser that no tool is attached to, started anew for each later one,
  // as a reader's is.
  const bare = await bareStarts(appDir, { ended: startEnded, relaunches: runs });
  console.log(`With no tool attached, the first start's long tasks: ${bare[0]?.tasks || 'none'}`);
  console.log(
    `With no tool attached, later starts' long tasks (the browser started anew for each): ${bare
      .slice(1)
      .map((start) => start.tasks || 'none')
      .join(' | ')}`,
  );
  const calm = bare.every((start) => start.tasks === '');
  console.log(`Target (no task over 50 ms at any start, no tool attached): ${calm ? 'met' : 'NOT met'}`);
}

await main();
