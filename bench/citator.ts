/**
 * Citator benchmark: the citation index's build on libraries of 20,000 and 100,000 judgements (in
 * steps, in the background, like the search index's, whose build is timed beside it), its share of
 * an update run's write phase, and the reads of a landmark judgement's detail at 100,000: its
 * "Cited by" count with its cited cases of the library, and the list of the judgements citing it.
 * Runs the app's own code on the Node engine, the same SQLite WebAssembly build as the worker.
 *
 *   node --import tsx bench/citator.ts [--sizes 20000,100000] [--feed 2000] [--runs 11] [--rebuild]
 */
import { readFileSync } from 'node:fs';
import {
  citedByCount,
  citedJudgements,
  citingJudgements,
  ensureCitationIndex,
} from '../src/citator/citationindex';
import type { RowWrite, SqliteConnection } from '../src/platform/sqlite/contract';
import { createNodeSqlitePlatform } from '../src/platform/sqlite/node';
import { deferredIndexing, ensureIndex } from '../src/search/libraryindex';
import { summaryTextFields } from '../src/models/summarymodel';
import { createRng, makeSummary } from '../tools/sample/library';
import { ensureLibrary, median, option } from './lib/common';

const sizesAt = process.argv.indexOf('--sizes');
const sizes = sizesAt >= 0 ? process.argv[sizesAt + 1]!.split(',').map(Number) : [20_000, 100_000];
const feed = option('feed', 2000);
const runs = option('runs', 11);

async function open(file: string): Promise<SqliteConnection> {
  const platform = createNodeSqlitePlatform();
  await platform.writeNewFile('/databases/dbase.db', new Uint8Array(readFileSync(file)));
  return platform.openDatabase('/databases/dbase.db');
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** An update run's write phase: `feed` new judgements and as many rewrites, in one transaction. */
async function writePhase(db: SqliteConnection, seed: number): Promise<number> {
  const rng = createRng(seed);
  const [top] = await db.queryValues('SELECT max(id) FROM tblsummaries');
  let id = Number(top?.[0] ?? 0);
  const rows: RowWrite[] = [];
  for (let i = 0; i < feed; i++) {
    const s = makeSummary(rng, id + i);
    const values = [++id, ...summaryTextFields.map((f) => s[f])];
    rows.push(i % 2 === 0 ? { values } : { values: [id, ...values.slice(1)], whereArgs: [1 + i * 7] });
  }
  const indexing = await deferredIndexing(db);
  return timed(async () => {
    const result = await db.writeRows({
      table: 'tblsummaries',
      columns: ['id', ...summaryTextFields],
      where: 'id = ?',
      rows,
      ...indexing,
    });
    if (result.failure !== null) throw result.failure.error;
  });
}

async function dropCitationTriggers(db: SqliteConnection): Promise<void> {
  const triggers = await db.rawQuery(
    `SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'library_cites_%'`,
  );
  await db.batch(
    triggers.map((t) => ({ kind: 'execute' as const, sql: `DROP TRIGGER "${String(t.name)}"` })),
  );
}

const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

for (const n of sizes) {
  const file = `.bench/citator-${n}.db`;
  ensureLibrary(file, n, n * 4);
  console.log(`\n${n.toLocaleString('en')} judgements`);

  const db = await open(file);
  const search = await timed(() => ensureIndex(db));
  let steps = 0;
  const citations = await timed(() => ensureCitationIndex(db, { onProgress: () => (steps += 1) }));
  console.log(
    `  search index built in ${ms(search)}; citation index built in ${ms(citations)} (${steps} steps)`,
  );
  const [rows] = await db.queryValues(
    'SELECT (SELECT count(*) FROM library_cites), (SELECT count(*) FROM library_cited_as), (SELECT count(*) FROM library_statutes)',
  );
  console.log(`  index rows: ${rows!.join(' cited keys, ')} statute rows (own keys between)`);

  // The write phase with both indexes, and with the search index alone (on a second copy).
  const withBoth = await writePhase(db, 7);
  const bare = await open(file);
  await ensureIndex(bare);
  await ensureCitationIndex(bare);
  await dropCitationTriggers(bare);
  const searchOnly = await writePhase(bare, 7);
  const share = (withBoth - searchOnly) / withBoth;
  console.log(
    `  update write phase of ${feed} judgements (half new, half rewrites): ${ms(withBoth)} with the citation index, ${ms(searchOnly)} without it: its share ${(share * 100).toFixed(0)}%`,
  );

  const [landmark] = await db.queryValues(
    `SELECT o.doc, count(DISTINCT c.doc) AS n FROM library_cited_as o JOIN library_cites c ON c.key = o.key
      WHERE o.key LIKE 'r:%' GROUP BY o.doc ORDER BY n DESC LIMIT 1`,
  );
  const doc = Number(landmark![0]);
  const detail: number[] = [];
  const list: number[] = [];
  let count = 0;
  let listed = 0;
  for (let run = 0; run < runs; run++) {
    detail.push(
      await timed(async () => {
        [count] = await Promise.all([citedByCount(db, doc), citedJudgements(db, doc)]);
      }),
    );
    list.push(await timed(async () => (listed = (await citingJudgements(db, doc)).length)));
  }
  console.log(
    `  landmark judgement ${doc}: "Cited by ${count}" with its cited cases in ${ms(median(detail))}; the list of ${listed} in ${ms(median(list))} (medians of ${runs})`,
  );
}
