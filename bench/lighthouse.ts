/**
 * What a phone downloads and how soon it shows the home page, on the built app as the content
 * server serves it:
 * - the built scripts and stylesheets, raw and gzipped;
 * - Lighthouse, mobile form factor (its phone screen, slow 4G and a CPU slowed 4x, simulated), a
 *   few runs, the median score of each category and of the main load figures;
 * - a reload with the page's CPU slowed 4x (DevTools protocol), after one visit (service worker,
 *   stored library and caches in place): the time until the home page's section cards are on
 *   screen, beside the same reload at full speed.
 *
 *   node --import tsx bench/lighthouse.ts [--runs 3] [--reloads 5] [--dist dist]
 *   npm run bench -- lighthouse
 *
 * Needs a built app in dist/ (or the folder `--dist` names, e.g. a copy of an earlier build kept
 * to compare with) and the sample content (`npm run build`). The content server listens
 * on BENCH_PORT when it is given (a free port otherwise), and Lighthouse's Chromium takes the port
 * after it for its DevTools connection.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { InstrumentedWindow } from '../src/data/pagehooks';
import { chromiumPath } from '../tools/chromium';
import { median, openPhoneProfile, option } from './lib/common';
import { startContentServer } from './lib/contentserver';

const runs = option('runs', 3);
const distAt = process.argv.indexOf('--dist');
const distDir = distAt >= 0 ? process.argv[distAt + 1]! : 'dist';
const reloads = option('reloads', 5);
const benchPort = process.env.BENCH_PORT === undefined ? undefined : Number(process.env.BENCH_PORT);
const profileDir = '.bench/profile-lighthouse';
const CPU_SLOWDOWN = 4;
/** Runs that may fail before the benchmark gives up. */
const MAX_FAILED_RUNS = 3;

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const categoryNames: Record<(typeof categories)[number], string> = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
  seo: 'SEO',
};
const loadFigures = [
  ['first-contentful-paint', 'First Contentful Paint', 'ms'],
  ['largest-contentful-paint', 'Largest Contentful Paint', 'ms'],
  ['speed-index', 'Speed Index', 'ms'],
  ['total-blocking-time', 'Total Blocking Time', 'ms'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', ''],
  ['total-byte-weight', 'Bytes downloaded', 'KB'],
] as const;

/** Kibibytes, as the build and Lighthouse count them; small files keep a decimal. */
const kb = (bytes: number) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: bytes < 10 * 1024 ? 1 : 0 })} KB`;

/** The built scripts and stylesheets, largest first. */
function printChunks(): void {
  const dir = join(distDir, 'assets');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => {
      const path = join(dir, f);
      return { name: f, size: statSync(path).size, gzip: gzipSync(readFileSync(path)).length };
    })
    .sort((a, b) => b.size - a.size);
  console.log('Built scripts and stylesheets (raw, gzip):');
  for (const kind of ['.js', '.css']) {
    const ofKind = files.filter((f) => f.name.endsWith(kind));
    for (const f of ofKind)
      console.log(`  ${f.name.padEnd(44)} ${kb(f.size).padStart(9)} ${kb(f.gzip).padStart(8)}`);
    const size = ofKind.reduce((n, f) => n + f.size, 0);
    const gzip = ofKind.reduce((n, f) => n + f.gzip, 0);
    console.log(
      `  ${`all ${kind} (${ofKind.length})`.padEnd(44)} ${kb(size).padStart(9)} ${kb(gzip).padStart(8)}`,
    );
  }
}

interface LighthouseRun {
  scores: Record<string, number>;
  figures: Record<string, number>;
  /** Bytes of script the page loaded, and the part of it Lighthouse found unused. */
  scriptBytes: number;
  unusedScriptBytes: number;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

async function lighthouseRuns(url: string): Promise<LighthouseRun[]> {
  // Root may run Chromium only without its sandbox (as the browser tests' Playwright does).
  const noSandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...noSandbox, '--disable-component-update', '--disable-sync'],
    ...(benchPort === undefined ? {} : { port: benchPort + 1 }),
    logLevel: 'silent',
  });
  const results: LighthouseRun[] = [];
  try {
    let failures = 0;
    for (let run = 1; run <= runs; run += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        onlyCategories: [...categories],
      });
      if (result === undefined) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError !== undefined) {
        // Lighthouse now and then loses a run's trace on a busy machine (NO_NAVSTART); it asks
        // for the run again.
        failures += 1;
        if (failures > MAX_FAILED_RUNS) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        console.log(`  run ${run} failed (${lhr.runtimeError.code}), run again`);
        run -= 1;
        continue;
      }
      const scores: Record<string, number> = {};
      for (const id of categories) scores[id] = Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
      const figures: Record<string, number> = {};
      for (const [id] of loadFigures) figures[id] = lhr.audits[id]?.numericValue ?? Number.NaN;
      const network = lhr.audits['network-requests']?.details;
      const items = (network !== undefined && 'items' in network ? network.items : []) as NetworkItem[];
      const scriptBytes = items
        .filter((i) => i.resourceType === 'Script')
        .reduce((n, i) => n + (i.transferSize ?? 0), 0);
      const unused = lhr.audits['unused-javascript']?.details;
      const unusedScriptBytes =
        unused !== undefined && 'overallSavingsBytes' in unused ? Number(unused.overallSavingsBytes ?? 0) : 0;
      results.push({ scores, figures, scriptBytes, unusedScriptBytes });
      console.log(
        `  run ${run}: ${categories.map((id) => `${categoryNames[id]} ${scores[id]}`).join(', ')}` +
          `; LCP ${Math.round(figures['largest-contentful-paint']!)} ms, TBT ${Math.round(figures['total-blocking-time']!)} ms`,
      );
    }
  } finally {
    chrome.kill();
  }
  return results;
}

function printMedians(results: LighthouseRun[]): void {
  console.log(`Lighthouse, mobile, median of ${results.length} runs:`);
  for (const id of categories) {
    console.log(`  ${categoryNames[id].padEnd(26)} ${median(results.map((r) => r.scores[id]!))}`);
  }
  for (const [id, name, unit] of loadFigures) {
    const value = median(results.map((r) => r.figures[id]!));
    const shown = unit === 'ms' ? `${Math.round(value)} ms` : unit === 'KB' ? kb(value) : value.toFixed(3);
    console.log(`  ${name.padEnd(26)} ${shown}`);
  }
  const script = median(results.map((r) => r.scriptBytes));
  const unused = median(results.map((r) => r.unusedScriptBytes));
  console.log(
    `  ${'Script loaded (unused)'.padEnd(26)} ${kb(script)} (${kb(unused)}, ${Math.round((100 * unused) / script)}% unused on the home page)`,
  );
}

/** Set in the page, at the frame in which the home page's section cards are first on screen. */
const watchHome = `(() => {
  const shown = () => {
    const page = document.getElementById('home-content');
    if (page === null || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return false;
    const card = page.querySelector('.switchboard-card');
    if (card === null) return false;
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  };
  const watch = () => {
    if (shown()) globalThis.__homeShownMs = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

type WatchedWindow = Window & InstrumentedWindow & { __homeShownMs?: number };

/** Milliseconds from each reload's start to the home page on screen, at each CPU slowdown. */
async function reloadTimes(url: string): Promise<Map<number, number[]>> {
  const { context, page } = await openPhoneProfile(profileDir);
  const times = new Map<number, number[]>();
  try {
    await context.addInitScript({ content: watchHome });
    const cdp = await context.newCDPSession(page);
    // The first visit: the seed copied into the library, the service worker installed.
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const s = (window as WatchedWindow).__kestrowane;
        return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    for (const rate of [1, CPU_SLOWDOWN]) {
      const shown: number[] = [];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // One reload to settle (caches warm at this speed), then the timed ones.
      for (let i = 0; i <= reloads; i += 1) {
        await page.reload({ waitUntil: 'commit' });
        await page.waitForFunction(() => (window as WatchedWindow).__homeShownMs !== undefined, undefined, {
          timeout: 60_000,
          polling: 50,
        });
        const ms = await page.evaluate(() => (window as WatchedWindow).__homeShownMs!);
        if (i > 0) shown.push(ms);
        // Let the start-up loads finish, as a reader's reload would before the next one.
        await page.waitForFunction(
          () => {
            const s = (window as WatchedWindow).__kestrowane;
            return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
          },
          undefined,
          { timeout: 60_000, polling: 100 },
        );
      }
      times.set(rate, shown);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await context.close();
  }
  return times;
}

printChunks();
const server = await startContentServer(benchPort ?? 0, distDir);
try {
  console.log(`\nLighthouse on ${server.url} (${runs} runs)…`);
  printMedians(await lighthouseRuns(server.url));

  console.log(`\nReload to the home page on screen, after one visit (median of ${reloads}):`);
  for (const [rate, shown] of await reloadTimes(server.url)) {
    const label = rate === 1 ? 'CPU at full speed' : `CPU slowed ${rate}x`;
    console.log(
      `  ${label.padEnd(26)} ${Math.round(median(shown))} ms  (${shown.map(Math.round).join(', ')})`,
    );
  }
} finally {
  await server.close();
}
