/**
 * Store-load benchmark: how long the built app takes to show the home page and to load the whole
 * summary and ratio tables of a large library, beside the native sqlite3 tool reading the same file.
 *
 *   node --import tsx bench/load.ts [--summaries 20000] [--ratios 100000] [--runs 3] [--rebuild]
 *
 * Needs a built app in dist/ (`npm run build`). The large library never enters dist/ or public/:
 * dist/ is copied to .bench/app and the seed file there is replaced by the large one.
 */
import { spawnSync } from 'node:child_process';
import { openSync, closeSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { serveStatic } from './lib/static';
import { option, median, appWithSeed, ensureLibrary, openPhoneProfile } from './lib/common';

const summaries = option('summaries', 20_000);
const ratios = option('ratios', 100_000);
const runs = option('runs', 3);
const library = '.bench/big.db';
const appDir = '.bench/app';
const profileDir = '.bench/profile-load';

function nativeRead(table: string): number {
  const sink = openSync('/dev/null', 'w');
  try {
    const start = performance.now();
    const result = spawnSync('sqlite3', [library, `SELECT * FROM ${table} order by id DESC`], {
      stdio: ['ignore', sink, 'inherit'],
    });
    if (result.status !== 0) throw new Error(`sqlite3 failed on ${table}`);
    return performance.now() - start;
  } finally {
    closeSync(sink);
  }
}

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

const loadsEnded = `(() => {
  const s = window.__kestrowane;
  if (s === undefined) return false;
  return ('summary' in s.loaded || 'summary' in s.failed) && ('ratios' in s.loaded || 'ratios' in s.failed);
})()`;

const figures = `(() => {
  const { loaded, failed } = window.__kestrowane;
  const end = Math.max(loaded.summary ?? 0, loaded.ratios ?? 0);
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
  await page.waitForFunction(loadsEnded, undefined, { timeout: 120_000, polling: 50 });
  const result = (await page.evaluate(figures)) as PageFigures;
  lastPhases = await phases(page);
  return result;
}

async function main(): Promise<void> {
  ensureLibrary(library, summaries, ratios);
  const nativeSummaries = median(Array.from({ length: runs }, () => nativeRead('tblsummaries')));
  const nativeRatios = median(Array.from({ length: runs }, () => nativeRead('tblratios')));
  const nativeBoth = nativeSummaries + nativeRatios;

  appWithSeed(appDir, library);
  const server = await serveStatic(appDir);
  const { context, page } = await openPhoneProfile(profileDir, { bypassCSP: true, windowOnly: true });
  try {
    await context.addInitScript({ content: probe });
    const first = await measure(page, server.url);
    const later: PageFigures[] = [];
    for (let r = 0; r < runs; r += 1) later.push(await measure(page, server.url));
    const laterPhases = lastPhases;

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
    console.log(`\nLibrary: ${summaries} summaries, ${ratios} ratios (${library})`);
    console.log(
      `Native sqlite3 reading both tables: ${nativeBoth.toFixed(0)} ms ` +
        `(summaries ${nativeSummaries.toFixed(0)} ms, ratios ${nativeRatios.toFixed(0)} ms; median of ${runs})`,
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
    console.log(
      'Phases of the last later start (ms from navigation start; "total" sums every run of a phase):',
    );
    console.table(
      laterPhases.map((p) => ({
        thread: p.thread,
        phase: p.name,
        runs: p.count,
        'total (ms)': Math.round(p.total),
        'first began': Math.round(p.first),
        'last ended': Math.round(p.last),
      })),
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
    const searchOk = searches.every((r) => r.searchMs <= 2 * r.floorMs);
    console.log(`Target (search within 2x its floor): ${searchOk ? 'met' : 'NOT met'}`);
    const ok =
      typical.failed === null &&
      Math.max(typical.summary, typical.ratios) - typical.started <= 8 * nativeBoth &&
      typical.longest <= 200;
    console.log(
      `Targets (load within 8x native, no task over 200 ms, home first): ${ok && typical.home < typical.summary ? 'met' : 'NOT met'}`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

await main();
