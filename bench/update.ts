/**
 * Update-run benchmark: the built app runs "Updates" against the real content server serving a
 * 10,000-summary feed. Measured in the page: time until the download is in, and time until the
 * last row is written and the dialog closes (the write phase after it).
 *
 * Two native anchors, each a copy of the seed library:
 * - the fair one: native SQLite (better-sqlite3) with the library's search and citation indexes
 *   made and built by the app's own code, the app's SQL functions registered from the modules the
 *   worker registers them from, writing the same rows in the same transactions with the same
 *   deferred-indexing statements. It is the app's own write code (`insertSummaryReport` over a
 *   `DatabaseHelper`) on a native connection, so rows, batches and statements cannot drift; only
 *   the time inside the connection's `writeRows` is counted.
 * - the plain insert: the sqlite3 tool inserting the same rows in one transaction, with no index.
 *
 * The app's runs click "Updates" once both indexes are built, so both sides write into a library
 * in the same state.
 *
 *   node --import tsx bench/update.ts [--feed 10000] [--runs 3] [--quiet-diagnostics] [--dist dist]
 *
 * Needs a built app in dist/ (`npm run build`), or in the folder given by --dist. Each run starts from a fresh browser profile, so it
 * copies the seed and then writes the whole feed; the profile is persistent because OPFS is far
 * slower in an incognito-like context. BENCH_PORT pins the content server's port.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { option, median, openPhoneProfile } from './lib/common';
import { createNativeSqlitePlatform, placeLibrary } from './lib/nativestore';
import { summaryTextFields, type SummaryTexts } from '../src/models/summarymodel';
import { SummaryUpdateService } from '../src/classes/summaryupdateserv';
import { DatabaseHelper } from '../src/utils/database_helper';
import { ensureIndex } from '../src/search/libraryindex';
import { ensureCitationIndex } from '../src/citator/citationindex';
import { globals } from '../src/globals';
import { insertSummaryReport } from '../src/update/updatewrites';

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

/** The whole feed as the app downloads it, page by page, read by the app's own feed reader. */
async function downloadFeed(base: string): Promise<SummaryTexts[]> {
  const items: SummaryTexts[] = [];
  for (let skip = 0; ; skip += 500) {
    const response = await fetch(base + FEED_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(SummaryUpdateService.body(skip)),
    });
    const page = SummaryUpdateService.parse(await response.text());
    items.push(...page);
    if (page.length < 500) return items;
  }
}

const quote = (v: string | null | number) =>
  v === null ? 'NULL' : typeof v === 'number' ? String(v) : `'${v.replace(/'/g, "''")}'`;

/** Native plain insert: the same rows inserted in one transaction into a copy of the seed library. */
function nativeInsert(items: readonly SummaryTexts[], seedFile: string): number {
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

/** One write of the fair anchor: the app's write code on native SQLite. */
interface AnchorRun {
  /** Time inside the connection's `writeRows`: the SQLite work of every transaction. */
  writeMs: number;
  transactions: number;
  rows: number;
  inserted: number;
  updated: number;
}

/**
 * The fair anchor: a fresh copy of the seed library with the search and citation indexes made and
 * built by the app's code (as its first start does, search index first), the summaries' list
 * read as the start-up read does, then the feed written by the app's `insertSummaryReport` over a
 * native connection. Only the time inside `writeRows` is counted.
 */
async function fairAnchor(items: readonly SummaryTexts[], seedFile: string, r: number): Promise<AnchorRun> {
  const dir = join(work, `anchor-${r}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  placeLibrary(seedFile, dir);
  const platform = createNativeSqlitePlatform(dir);
  const helper = new DatabaseHelper({
    platform,
    loadAsset: () => Promise.reject(new Error('The library is already in place')),
  });
  // The write code logs a line per row, as in the app; here it would only fill the terminal.
  const log = console.log;
  console.log = () => undefined;
  try {
    const db = await platform.openDatabase('/databases/dbase.db');
    await ensureIndex(db);
    await ensureCitationIndex(db);
    globals.summary = await helper.getSummaryEntries();
    const report = await insertSummaryReport(items, helper);
    if (report.failure !== null) throw report.failure;
    db.db.close();
    return {
      writeMs: db.writes.ms,
      transactions: db.writes.calls,
      rows: db.writes.rows,
      inserted: report.inserted,
      updated: report.updated,
    };
  } finally {
    console.log = log;
    globals.summary = [];
  }
}

/** The seed's summaries and ratios. */
function librarySize(file: string): [number, number] {
  const result = spawnSync(
    'sqlite3',
    [file, 'SELECT (SELECT count(*) FROM tblsummaries), (SELECT count(*) FROM tblratios)'],
    { encoding: 'utf8' },
  );
  must(result, 'sqlite3');
  const [summaries, ratios] = result.stdout.trim().split('|').map(Number);
  return [summaries!, ratios!];
}

interface RunTimes {
  started: number;
  downloaded: number;
  dialogClosed: number;
  stored: number;
  report?: { inserted: number; updated: number; failed: boolean };
}

/** Where the write phase's time went, from the phases the app records on both threads. */
interface WriteBreakdown {
  /** The worker inside `writeRows` (WebAssembly SQLite on OPFS), summed. */
  engineMs: number;
  transactions: number;
  /** The page planning the rows and bringing the list up to date, summed. */
  planMs: number;
  inMemoryMs: number;
}

// The phases the app records with performance.measure, with the page's time origin.
const measures = `(() => ({
  origin: performance.timeOrigin,
  entries: performance.getEntriesByType('measure').map((e) => [e.name, e.startTime, e.duration]),
}))()`;
type Measures = { origin: number; entries: [string, number, number][] };

async function breakdown(page: Page, times: RunTimes): Promise<WriteBreakdown> {
  const own = (await page.evaluate(measures)) as Measures;
  const worker = page.workers().find((w) => /sqlite[.]worker/.test(w.url()));
  const engine = worker === undefined ? null : ((await worker.evaluate(measures)) as Measures);
  const within = (set: Measures, name: string) => {
    const shift = set.origin - own.origin;
    return set.entries.filter(
      ([n, start]) => n === name && start + shift >= times.downloaded && start + shift <= times.stored,
    );
  };
  const sum = (entries: [string, number, number][]) => entries.reduce((total, e) => total + e[2], 0);
  const writes = engine === null ? [] : within(engine, 'sqlite: write rows');
  return {
    engineMs: sum(writes),
    transactions: writes.length,
    planMs: sum(within(own, 'insertSummary: plan')),
    inMemoryMs: sum(within(own, 'insertSummary: in memory')),
  };
}

/** Both indexes built: the library is in the state the fair anchor writes into. */
const indexesBuilt = `(() => {
  const w = window;
  return w.__kestrowaneIndex?.status.state === 'ready' && w.__kestrowaneCitations?.status.state === 'ready';
})()`;

async function appRun(url: string, r: number): Promise<RunTimes & { breakdown: WriteBreakdown }> {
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
    await page.waitForFunction(indexesBuilt, undefined, { timeout: 300_000, polling: 100 });
    await page.getByRole('button', { name: 'Updates', exact: true }).click();
    await page.waitForFunction(
      'window.__kestrowaneUpdate && window.__kestrowaneUpdate.stored !== undefined',
      undefined,
      {
        timeout: 300_000,
        polling: 20,
      },
    );
    const times = (await page.evaluate('window.__kestrowaneUpdate')) as RunTimes;
    return { ...times, breakdown: await breakdown(page, times) };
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
    const seedFile = join(dist, 'assets', seeds[0]!);
    const plain = nativeInsert(items, seedFile);

    // The app's runs and the fair anchor's alternate, so both see the machine in the same state.
    const results: (RunTimes & { breakdown: WriteBreakdown })[] = [];
    const anchors: AnchorRun[] = [];
    for (let r = 0; r < runs; r += 1) {
      anchors.push(await fairAnchor(items, seedFile, r));
      results.push(await appRun(server.url, r));
    }
    const download = median(results.map((t) => t.downloaded - t.started));
    const write = median(results.map((t) => t.stored - t.downloaded));
    const fair = median(anchors.map((a) => a.writeMs));
    const report = results[0]!.report;
    console.table(
      results.map((t, i) => ({
        run: i + 1,
        'downloaded (ms)': Math.round(t.downloaded - t.started),
        'dialog closed (ms)': Math.round(t.dialogClosed - t.started),
        'last row written (ms)': Math.round(t.stored - t.started),
        'write phase (ms)': Math.round(t.stored - t.downloaded),
        'worker writeRows (ms)': Math.round(t.breakdown.engineMs),
        'page plan (ms)': Math.round(t.breakdown.planMs),
        'page list (ms)': Math.round(t.breakdown.inMemoryMs),
        'fair anchor (ms)': Math.round(anchors[i]!.writeMs),
        added: t.report?.inserted,
        updated: t.report?.updated,
        'row failed': t.report?.failed ? 'YES' : 'no',
      })),
    );
    const [summaries, ratios] = librarySize(seedFile);
    const anchor = anchors[0]!;
    console.log(
      `library: seed of ${summaries} summaries and ${ratios} ratios (${(statSync(seedFile).size / 1e6).toFixed(1)} MB), both indexes built`,
    );
    console.log(`feed: ${items.length} summaries; ${report?.inserted} added, ${report?.updated} updated`);
    console.log(
      `fair anchor: ${anchor.rows} rows in ${anchor.transactions} transactions, ${anchor.inserted} added, ${anchor.updated} updated`,
    );
    if (results.some((t) => t.report?.inserted !== anchor.inserted || t.report?.updated !== anchor.updated))
      console.log('WARNING: the app and the fair anchor did not write the same rows');
    console.log(`download in after ${Math.round(download)} ms (median of ${runs})`);
    console.log(
      `write phase ${Math.round(write)} ms (worker inside writeRows ${Math.round(median(results.map((t) => t.breakdown.engineMs)))} ms); ` +
        `fair anchor ${Math.round(fair)} ms; native sqlite3 plain insert in one transaction ${Math.round(plain)} ms (medians of ${runs})`,
    );
    const ratio = write / fair;
    console.log(
      `write phase = ${ratio.toFixed(2)}x the fair anchor (target within 2x): ${ratio <= 2 ? 'met' : 'NOT met'}`,
    );
    console.log(`write phase = ${(write / plain).toFixed(1)}x the plain insert`);
  } finally {
    server.process.kill('SIGTERM');
  }
}

await main();
