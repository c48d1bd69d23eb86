/**
 * Update-run benchmark: the built app runs "Updates" against the real content server serving a
 * 10,000-summary feed. Measured in the page: time until the download is in, and time until the
 * last row is written and the dialog closes (the write phase after it). The floor: the native sqlite3 tool
 * inserting the same rows into a copy of the seed library in one transaction.
 *
 *   node --import tsx bench/update.ts [--feed 10000] [--runs 3] [--quiet-diagnostics] [--dist dist]
 *
 * Needs a built app in dist/ (`npm run build`), or in the folder given by --dist. Each run starts from a fresh browser profile, so it
 * copies the seed and then writes the whole feed; the profile is persistent because OPFS is far
 * slower in an incognito-like context.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { option, median, openPhoneProfile } from './lib/common';
import { summaryTextFields } from '../src/models/summarymodel';

function textOption(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const feedSize = option('feed', 10_000);
const dist = textOption('dist', 'dist');
const runs = option('runs', 3);
const work = '.bench/update';
// Drops the per-row diagnostic console lines in the page, to show what they cost.
const quiet = process.argv.includes('--quiet-diagnostics');
const contentDb = join(work, `content-feed${feedSize}.db`);
const FEED_PATH = '/api/services/app/updates/summariesformobile';

const columns = summaryTextFields;

function must(result: ReturnType<typeof spawnSync>, what: string): void {
  if (result.status !== 0) throw new Error(`${what} failed: ${String(result.stderr ?? '')}`);
}

async function startServer(): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      // BENCH_PORT pins the port, as for the other benchmarks' servers.
      PORT: process.env.BENCH_PORT ?? '0',
      HOST: '127.0.0.1',
      CONTENT_DB: contentDb,
      STATIC_DIR: dist,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /on (http:\/\/[^\s]+)/.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`content server exited with ${code}`)));
  });
  return { url, process: child };
}

/** The whole feed as the app downloads it, page by page. */
async function downloadFeed(base: string): Promise<Record<string, string | null>[]> {
  const items: Record<string, string | null>[] = [];
  for (let skip = 0; ; skip += 500) {
    const response = await fetch(base + FEED_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Version: '2018-01-01 08:37:28.059100', MaxCount: 500, SkipCount: String(skip) }),
    });
    const page = ((await response.json()) as { result: { items: Record<string, string | null>[] } }).result
      .items;
    items.push(...page);
    if (page.length < 500) return items;
  }
}

const quote = (v: string | null | number) =>
  v === null ? 'NULL' : typeof v === 'number' ? String(v) : `'${v.replace(/'/g, "''")}'`;

/** Native floor: the same rows inserted in one transaction into a copy of the seed library. */
function nativeInsert(items: Record<string, string | null>[], seedFile: string): number {
  const db = join(work, 'native.db');
  const sql = join(work, 'insert.sql');
  const lines = ['BEGIN;'];
  items.forEach((item, i) => {
    const values = [quote(30_000 + i), ...columns.map((c) => quote(item[c] ?? null))];
    lines.push(`INSERT INTO tblsummaries (id, ${columns.join(', ')}) VALUES (${values.join(', ')});`);
  });
  lines.push('COMMIT;');
  writeFileSync(sql, lines.join('\n'));
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    copyFileSync(seedFile, db);
    const start = performance.now();
    must(spawnSync('sqlite3', [db, `.read ${sql}`], { encoding: 'utf8' }), 'sqlite3');
    times.push(performance.now() - start);
  }
  return median(times);
}

interface RunTimes {
  started: number;
  downloaded: number;
  dialogClosed: number;
  stored: number;
  report?: { inserted: number; updated: number; failed: boolean };
}

async function appRun(url: string, r: number): Promise<RunTimes> {
  const profile = join(work, `profile-${r}`);
  const { context, page } = await openPhoneProfile(profile, { bypassCSP: true, windowOnly: true });
  try {
    if (quiet) {
      await context.addInitScript({
        content: `(() => { const log = console.log; console.log = (...a) => { if (!/^(inserted|Updated) /.test(String(a[0]))) log(...a); }; })()`,
      });
    }
    await page.goto(url);
    await page.waitForFunction('window.__kestrowane && "summary" in window.__kestrowane.loaded', undefined, {
      timeout: 120_000,
    });
    await page.getByRole('button', { name: 'Updates', exact: true }).click();
    await page.waitForFunction(
      'window.__kestrowaneUpdate && window.__kestrowaneUpdate.stored !== undefined',
      undefined,
      {
        timeout: 300_000,
        polling: 20,
      },
    );
    return (await page.evaluate('window.__kestrowaneUpdate')) as RunTimes;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`No built app in ${dist}/: run \`npm run build\` first.`);
  mkdirSync(work, { recursive: true });
  must(
    spawnSync(
      process.execPath,
      ['--import', 'tsx', 'tools/content/build.ts', '--feed', String(feedSize), '--out', contentDb],
      {
        encoding: 'utf8',
      },
    ),
    'building the content database',
  );
  const seeds = readdirSync(join(dist, 'assets')).filter((f) => /^kestrowanedb-.*\.db$/.test(f));
  if (seeds.length !== 1) throw new Error(`Expected one seed file in dist/assets, found ${seeds.length}`);

  const server = await startServer();
  try {
    const items = await downloadFeed(server.url);
    if (items.length !== feedSize)
      throw new Error(`The feed holds ${items.length} summaries, not ${feedSize}`);
    const floor = nativeInsert(items, join(dist, 'assets', seeds[0]!));

    const results: RunTimes[] = [];
    for (let r = 0; r < runs; r += 1) results.push(await appRun(server.url, r));
    const download = median(results.map((t) => t.downloaded - t.started));
    const write = median(results.map((t) => t.stored - t.downloaded));
    const report = results[0]!.report;
    console.table(
      results.map((t, i) => ({
        run: i + 1,
        'downloaded (ms)': Math.round(t.downloaded - t.started),
        'dialog closed (ms)': Math.round(t.dialogClosed - t.started),
        'last row written (ms)': Math.round(t.stored - t.started),
        'write phase (ms)': Math.round(t.stored - t.downloaded),
        added: t.report?.inserted,
        updated: t.report?.updated,
        'row failed': t.report?.failed ? 'YES' : 'no',
      })),
    );
    console.log(`feed: ${items.length} summaries; ${report?.inserted} added, ${report?.updated} updated`);
    console.log(`download in after ${Math.round(download)} ms (median of ${runs})`);
    console.log(
      `write phase ${Math.round(write)} ms; native sqlite3, one transaction: ${Math.round(floor)} ms`,
    );
    const ratio = write / floor;
    console.log(
      `write phase = ${ratio.toFixed(1)}x the floor (target within 5x): ${ratio <= 5 ? 'met' : 'NOT met'}`,
    );
  } finally {
    server.process.kill('SIGTERM');
  }
}

await main();
