import { chromiumPath } from '../../tools/chromium';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { buildLibrary } from './library';
import { join } from 'node:path';
import { median } from '../../src/utils/median';
import { BENCH_DIST } from '../app/build';

/** A numeric command-line option `--name N`, or the fallback. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

export { median };

/**
 * The benchmark build: the app with the benchmark screens and timing harnesses of bench/app/,
 * made by `npm run build:bench` when it is missing or older than the app's build in dist/.
 */
export function benchBuild(): string {
  const page = join(BENCH_DIST, 'index.html');
  const app = join('dist', 'index.html');
  const stale = !existsSync(page) || (existsSync(app) && statSync(app).mtimeMs > statSync(page).mtimeMs);
  if (stale && spawnSync('npm', ['run', 'build:bench'], { stdio: 'inherit' }).status !== 0)
    throw new Error('The benchmark build failed (npm run build:bench).');
  return BENCH_DIST;
}

/**
 * A copy of the built app (`from`, dist/ by default) in `appDir` whose seed is the given large
 * library. The library never enters dist/ or public/, so it stays out of the app and the APK.
 */
export function appWithSeed(appDir: string, library: string, from = 'dist'): void {
  if (from === BENCH_DIST) benchBuild();
  if (!existsSync(join(from, 'index.html')))
    throw new Error(`No built app in ${from}/: run \`npm run build\` first.`);
  rmSync(appDir, { recursive: true, force: true });
  cpSync(from, appDir, { recursive: true });
  const seeds = readdirSync(join(appDir, 'assets')).filter((f) => /^kestrowanedb-.*\.db$/.test(f));
  if (seeds.length !== 1) throw new Error(`Expected one seed file in dist/assets, found ${seeds.length}`);
  cpSync(library, join(appDir, 'assets', seeds[0]!));
}

/** The large library at `path`, made when missing or when the command line says --rebuild. */
export function ensureLibrary(path: string, summaries: number, ratios: number): void {
  if (!process.argv.includes('--rebuild') && existsSync(path)) return;
  console.log(`Building a library of ${summaries} summaries and ${ratios} ratios…`);
  console.log(`  made by ${buildLibrary(path, summaries, ratios)}`);
}

/** How a benchmark's browser profile differs from the plain phone one. */
export interface ProfileOptions {
  /**
   * Lets the page evaluate probes given as text, which the app's CSP refuses (no eval). Only for
   * benchmarks that inject such probes.
   */
  bypassCSP?: boolean;
  /** Only a phone-sized window, without a phone's pixel density, touch and reduced motion. */
  windowOnly?: boolean;
}

/**
 * A fresh persistent Chromium profile at a phone's size (OPFS is many times slower in Playwright's
 * default incognito-like context), with its first page. Page errors are printed.
 */
export async function openPhoneProfile(
  profileDir: string,
  { bypassCSP = false, windowOnly = false }: ProfileOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  rmSync(profileDir, { recursive: true, force: true });
  const phone = {
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  } as const;
  const context = await chromium.launchPersistentContext(profileDir, {
    ...(bypassCSP ? { bypassCSP } : {}),
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 412, height: 915 },
    ...(windowOnly ? {} : phone),
  });
  // Functions handed to page.evaluate keep esbuild's name helper; the page has none of its own.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** A page expression: true once both start-up loads of the library have ended, loaded or failed. */
export const loadsEnded = `(() => {
  const s = window.__kestrowane;
  if (s === undefined) return false;
  return ('summary' in s.loaded || 'summary' in s.failed) && ('ratios' in s.loaded || 'ratios' in s.failed);
})()`;
