/**
 * Opening benchmark: a judgement opened from the latest list, from the tap (its pointerdown) to
 * its texts painted, for one or more builds of the app side by side on the same large library.
 * Each build gets its own browser profile, made ready once (first start, background index builds
 * done); then the builds take turns, a round each: reload, open the latest list, open its first
 * cards one after another (real mouse input, back to the list after each).
 *
 *   node --import tsx bench/open.ts [--size 20000] [--rounds 3] [--runs 5] [--dist dist ...]
 *
 * `--dist` may be given several times (the default: dist); `--size N` is N summaries and 5N
 * ratios. Each build is served on its own port (BENCH_PORT, BENCH_PORT+1, ... when set).
 */
import { loadavg } from 'node:os';
import type { BrowserContext, Page } from '@playwright/test';
import { serveStatic } from './lib/static';
import { option, median, appWithSeed, ensureLibrary, loadsEnded, openPhoneProfile } from './lib/common';

const summaries = option('summaries', option('size', 20_000));
const ratios = option('ratios', 5 * summaries);
const rounds = option('rounds', 3);
const runs = option('runs', 5);
const dists = process.argv.flatMap((arg, i) => (arg === '--dist' ? [process.argv[i + 1]!] : []));
if (dists.length === 0) dists.push('dist');
const library = `.bench/library-${summaries}-${ratios}.db`;

const indexesBuilt = `(() => {
  const done = (run) => run === undefined || ['ready', 'failed'].includes(run.status.state);
  return done(window.__kestrowaneIndex) && done(window.__kestrowaneCitations);
})()`;

// Armed before the tap: from the next pointerdown to the frame after the detail's facts are in.
const arm = `(() => {
  window.__opening = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no texts painted within 60 s')), 60000);
    addEventListener('pointerdown', (event) => {
      const start = event.timeStamp;
      window.__downAt = start;
      window.__shellAt = undefined;
      const look = () => {
        if (window.__shellAt === undefined && document.querySelector('.ion-page:not(.ion-page-hidden) .detail-screen') !== null)
          window.__shellAt = performance.now() - start;
        const facts = document.querySelector('.ion-page:not(.ion-page-hidden) article .jd-text');
        if (facts !== null && facts.textContent.length > 0)
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

// The app's own phases of the last opening, from its pointerdown (debugging aid).
const phases = `(() => {
  const at = window.__downAt ?? 0;
  return 'page built ' + Math.round(window.__shellAt) + '; ' + performance.getEntriesByType('measure')
    .filter((m) => m.startTime >= at - 1 && /opening|judgement texts/.test(m.name))
    .map((m) => m.name + ' ' + Math.round(m.startTime - at) + '+' + Math.round(m.duration)).join('; ');
})()`;

interface Build {
  dist: string;
  context: BrowserContext;
  page: Page;
  url: string;
  close: () => Promise<void>;
  times: number[];
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function prepare(dist: string, at: number): Promise<Build> {
  const appDir = `.bench/app-open-${at}`;
  appWithSeed(appDir, library, dist);
  const base = Number(process.env.BENCH_PORT ?? 0);
  if (base > 0) process.env.BENCH_PORT = String(base + at);
  const server = await serveStatic(appDir);
  if (base > 0) process.env.BENCH_PORT = String(base);
  const { context, page } = await openPhoneProfile(`.bench/profile-open-${at}`, {
    bypassCSP: true,
    windowOnly: true,
  });
  await page.goto(server.url);
  await page.waitForFunction(loadsEnded, undefined, { timeout: 300_000, polling: 100 });
  const started = Date.now();
  while (!((await page.evaluate(indexesBuilt)) as boolean)) {
    if (Date.now() - started > 1_800_000) throw new Error(`${dist}: the index builds did not end`);
    await page.waitForTimeout(1000);
  }
  console.log(`${dist}: ready in ${Math.round((Date.now() - started) / 1000)} s after the lists`);
  return { dist, context, page, url: server.url, close: server.close, times: [] };
}

async function round(build: Build): Promise<void> {
  const { page } = build;
  await page.goto(build.url);
  await page.waitForFunction(loadsEnded, undefined, { timeout: 300_000, polling: 50 });
  await page.getByRole('button', { name: 'Latest Judgements', exact: true }).click();
  const cards = page.getByRole('list', { name: 'Latest judgements' }).getByRole('button');
  await cards.first().waitFor();
  for (let r = 0; r < runs; r += 1) {
    await page.evaluate(arm);
    // A real click once the card stands still: pointerdown, then the tap.
    await cards.nth(r % 5).click();
    build.times.push((await page.evaluate('window.__opening')) as number);
    if (process.env.BENCH_DEBUG) console.log(build.dist, await page.evaluate(phases));
    await page.goBack();
    await cards.first().waitFor();
  }
}

async function main(): Promise<void> {
  ensureLibrary(library, summaries, ratios);
  console.log(`Library: ${summaries} summaries, ${ratios} ratios; load average ${load()}`);
  const builds: Build[] = [];
  try {
    for (const [at, dist] of dists.entries()) builds.push(await prepare(dist, at));
    for (let r = 0; r < rounds; r += 1) {
      // Alternate which build goes first, so neither always follows the other's work.
      const order = r % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) await round(build);
    }
    console.log(
      `Opening a judgement from the latest list, pointerdown to texts painted; load average ${load()}`,
    );
    console.table(
      builds.map((b) => ({
        app: b.dist,
        'median (ms)': Math.round(median(b.times)),
        openings: b.times.length,
        'min (ms)': Math.round(Math.min(...b.times)),
        'max (ms)': Math.round(Math.max(...b.times)),
      })),
    );
    for (const b of builds) console.log(`${b.dist}: ${b.times.map((t) => Math.round(t)).join(', ')}`);
  } finally {
    for (const b of builds) {
      await b.context.close();
      await b.close();
    }
  }
}

await main();
