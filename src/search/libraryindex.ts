import type { BatchStatement, SqlValue, SqliteConnection } from '../platform/sqlite';
import { searchCourts } from './courts';
import { versionedSchema } from '../utils/schemaversion';

/*
 * The full-text index of the offline library, in the library's own file:
 *
 * - `library_search`: an FTS5 index over each summary's title, suit number, court, citation,
 *   summary of facts, held, issues, cases cited (reduced to text), statutes cited and its ratios'
 *   headings and bodies. Its text is not copied: it reads the rows through the view
 *   `library_search_source`, so the index costs the size of its terms alone. Tokens are folded
 *   to lower case without accents and stemmed (Porter).
 * - `library_search_docs`: one small row per indexed summary (year, date, the court mask, and the
 *   cases cited as text, which the view reads), for the filters and the date order.
 * - `library_search_state`: the schema the index was made with and how far the first build got.
 * - triggers on "tblsummaries" and "tblratios" that keep the index in step with every write, in
 *   the same statement, so a transaction that fails leaves the rows and the index in agreement.
 *   They index only summaries the build has reached; the build takes the rest in order.
 * - `library_search_gone`: empty between transactions. A write of many summaries in one
 *   transaction (`deferredIndexing`) indexes them together at its end, in one statement each for
 *   the old texts that leave and the new ones that enter: FTS5 writes its pending terms out at
 *   every statement that touches it inside a transaction, so a statement per row would make a
 *   segment per row and the merging of them all. The old texts wait here until then.
 *
 * Everything here is plain SQL sent through the store's connection: the work runs where the
 * engine runs (the worker, in the browser). The triggers call `library_text`, which the engine
 * registers on every connection. The schema keeps to SQL that older SQLite tools can read, so
 * the file stays readable by them.
 */

export const indexTable = 'library_search';
const sourceView = 'library_search_source';
const docsTable = 'library_search_docs';
const stateTable = 'library_search_state';
const goneTable = 'library_search_gone';

/**
 * The indexed columns, in order: the summary field each one reads (the cases cited as the text of
 * their HTML, `html`; the ratios of the suit number when it reads none) and its weight in the
 * relevance order. The view below is made from this table, and so are the hits marked in an
 * opened judgement: what is searched is what is marked.
 */
export const indexColumns = [
  { name: 'title', field: 'title', weight: 10 },
  { name: 'suitNo', field: 'suitNo', weight: 4 },
  { name: 'court', field: 'court', weight: 1 },
  { name: 'citation', field: 'kestrowaneCitation', weight: 4 },
  { name: 'facts', field: 'summaryOfFacts', weight: 2 },
  { name: 'held', field: 'held', weight: 6 },
  { name: 'issues', field: 'issues', weight: 2 },
  { name: 'cases', field: 'casesCited', html: true, weight: 0.5 },
  { name: 'statutes', field: 'statusCited', weight: 0.75 },
  { name: 'ratios', field: null, weight: 2 },
] as const;

/** The summary fields the index reads. */
export type IndexedField = NonNullable<(typeof indexColumns)[number]['field']>;

export type IndexColumn = (typeof indexColumns)[number]['name'];

/** The relevance of a row: bm25 with the column weights (lower is better). */
export const relevance = `bm25(${indexTable}, ${indexColumns.map((c) => c.weight.toFixed(2)).join(', ')})`;

/** Between a ratio's heading and its body, and between ratios, in the indexed ratio text. */
export const ratioHeadingEnd = '\u001f';
export const ratioEnd = '\u001e';

/** The rowid cursor of a finished build: every summary is indexed by the triggers. */
const complete = 9223372036854775807n;

function text(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

/** The court mask of a court text, in SQL: one bit per court of the court lists it names. */
function courtMask(court: string): string {
  return searchCourts
    .map((c) => `((instr(lower(coalesce(${court}, '')), ${text(c.phrase.toLowerCase())}) > 0) * ${c.bit})`)
    .join(' + ');
}

/** The docs row of a summary row `s` (its columns as `s.x`), in column order. */
function docsValues(s: string): string {
  const date = `${s}.judgementDate`;
  return [
    `${s}.rowid`,
    `CASE WHEN ${date} GLOB '[0-9][0-9][0-9][0-9]*' THEN CAST(substr(${date}, 1, 4) AS INTEGER) END`,
    `CASE WHEN ${date} IS NULL OR upper(${date}) = 'NIL|' THEN NULL ELSE ${date} END`,
    courtMask(`${s}.court`),
    `library_text(${s}.casesCited)`,
  ].join(', ');
}

const columnList = indexColumns.map((c) => c.name).join(', ');

/** The rowid up to which the summaries are indexed by the triggers. */
const cursorSql = `(SELECT value FROM ${stateTable} WHERE key = 'indexed')`;
/** The cursor to go back to at the end of a deferred write; there is one only during it. */
const resumeSql = `(SELECT value FROM ${stateTable} WHERE key = 'resume')`;

/** Puts the texts of the view's rows `where` into the index. */
function add(where: string): string {
  return `INSERT INTO ${indexTable} (rowid, ${columnList}) SELECT doc, ${columnList} FROM ${sourceView} WHERE ${where};`;
}

/** Takes the texts of `source`'s rows `where` (as indexed) out of the index. */
function remove(where: string, source = sourceView): string {
  return `INSERT INTO ${indexTable} (${indexTable}, rowid, ${columnList}) SELECT 'delete', doc, ${columnList} FROM ${source} WHERE ${where};`;
}

/** Takes out the old texts of a row that left `doc` in a deferred write, before `doc` is used again. */
function settleGone(doc: string): string {
  return `${remove(`doc = ${doc}`, goneTable)}
      DELETE FROM ${goneTable} WHERE doc = ${doc};`;
}

/** The view's columns: each summary field as it is indexed (HTML as its text, kept in the docs row). */
function sourceColumns(ratios: string): string {
  return indexColumns
    .map((c) => {
      if (c.field === null) return `${ratios} AS ${c.name}`;
      if ('html' in c) return `d.${c.name} AS ${c.name}`;
      return `s.${c.field} AS ${c.name}`;
    })
    .join(', ');
}

function schema(): string[] {
  const ratios = `(SELECT group_concat(coalesce(heading, '') || char(31) || coalesce(body, ''), char(30))
      FROM (SELECT heading, body FROM tblratios r WHERE r.suitNo = s.suitNo ORDER BY r.rowid))`;
  const docsInsert = (row: string) =>
    `INSERT OR REPLACE INTO ${docsTable} (doc, year, date, courts, cases) SELECT ${docsValues(row)} FROM tblsummaries ${row} WHERE ${row}.rowid = `;
  const ofSuitNos = (suitNos: string) => `suitNo IN (${suitNos}) AND doc <= ${cursorSql}`;
  // In a deferred write, a summary rewritten past the cursor keeps its old texts for the end.
  const leaving = `NEW.rowid > ${cursorSql} AND ${resumeSql} IS NOT NULL`;
  return [
    `CREATE TABLE ${docsTable} (doc INTEGER PRIMARY KEY, year INTEGER, date TEXT, courts INTEGER NOT NULL, cases TEXT)`,
    `CREATE TABLE ${goneTable} (doc INTEGER PRIMARY KEY, ${columnList})`,
    `CREATE VIEW ${sourceView} AS SELECT s.rowid AS doc, ${sourceColumns(ratios)}
      FROM tblsummaries s LEFT JOIN ${docsTable} d ON d.doc = s.rowid`,
    `CREATE VIRTUAL TABLE ${indexTable} USING fts5(${columnList}, content='${sourceView}',
      content_rowid='doc', tokenize='porter unicode61 remove_diacritics 2')`,
    // Summaries: the old text leaves the index before the row changes, the new one enters after.
    `CREATE TRIGGER library_search_summary_added AFTER INSERT ON tblsummaries
      WHEN NEW.rowid <= ${cursorSql} BEGIN
      ${settleGone('NEW.rowid')}
      ${docsInsert('n')}NEW.rowid;
      ${add('doc = NEW.rowid')}
    END`,
    `CREATE TRIGGER library_search_summary_changing BEFORE UPDATE ON tblsummaries
      WHEN OLD.rowid <= ${cursorSql} AND NOT (${leaving}) BEGIN
      ${remove('doc = OLD.rowid')}
      DELETE FROM ${docsTable} WHERE doc = OLD.rowid;
    END`,
    `CREATE TRIGGER library_search_summary_leaving BEFORE UPDATE ON tblsummaries
      WHEN OLD.rowid <= ${cursorSql} AND ${leaving} BEGIN
      INSERT INTO ${goneTable} (doc, ${columnList}) SELECT doc, ${columnList} FROM ${sourceView} WHERE doc = OLD.rowid;
      DELETE FROM ${docsTable} WHERE doc = OLD.rowid;
    END`,
    `CREATE TRIGGER library_search_summary_changed AFTER UPDATE ON tblsummaries
      WHEN NEW.rowid <= ${cursorSql} BEGIN
      ${settleGone('NEW.rowid')}
      ${docsInsert('n')}NEW.rowid;
      ${add('doc = NEW.rowid')}
    END`,
    `CREATE TRIGGER library_search_summary_removed BEFORE DELETE ON tblsummaries
      WHEN OLD.rowid <= ${cursorSql} BEGIN
      ${remove('doc = OLD.rowid')}
      DELETE FROM ${docsTable} WHERE doc = OLD.rowid;
    END`,
    // Ratios: every indexed summary of the suit number is indexed again around the change.
    ...(
      [
        ['INSERT', 'NEW.suitNo'],
        ['UPDATE', 'OLD.suitNo, NEW.suitNo'],
        ['DELETE', 'OLD.suitNo'],
      ] as const
    ).flatMap(([event, suitNos]) => [
      `CREATE TRIGGER library_search_ratio_${event.toLowerCase()}_before BEFORE ${event} ON tblratios BEGIN
        ${remove(ofSuitNos(suitNos))}
      END`,
      `CREATE TRIGGER library_search_ratio_${event.toLowerCase()}_after AFTER ${event} ON tblratios BEGIN
        ${add(ofSuitNos(suitNos))}
      END`,
    ]),
  ];
}

const indexSchema = versionedSchema(schema);

export type IndexState = 'absent' | 'building' | 'ready';

/** Whether the library has an index of this version, finished or still being built. */
export async function readIndexState(db: SqliteConnection): Promise<IndexState> {
  const found = await db.rawQuery(`SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?`, [
    stateTable,
  ]);
  if (found.length === 0) return 'absent';
  const rows = await db.rawQuery(`SELECT key, value FROM ${stateTable}`);
  const state = new Map(rows.map((r) => [r.key, r.value]));
  // A deferred write never commits its cursor to go back to; an index that kept one is not trusted.
  if (state.get('schema') !== indexSchema().version || state.has('resume')) return 'absent';
  return state.get('state') === 'ready' ? 'ready' : 'building';
}

function execute(sql: string, params: readonly SqlValue[] = []): BatchStatement {
  return { kind: 'execute', sql, params };
}

async function runAll(db: SqliteConnection, batch: readonly BatchStatement[]): Promise<void> {
  const result = await db.batch(batch);
  if (result.failure !== null) throw result.failure.error;
}

/** Names a trigger name of the index so that an older schema's can be dropped. */
const triggerPattern = 'library_search_%';

/**
 * Drops whatever an older version left and makes the empty index with its triggers, in one
 * transaction. The state row goes in last: a schema made only in part is never taken as made.
 */
export async function createIndex(db: SqliteConnection): Promise<void> {
  const triggers = await db.rawQuery(
    `SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE ?`,
    [triggerPattern],
  );
  const drops = [
    ...triggers.map((t) => execute(`DROP TRIGGER IF EXISTS "${String(t.name).replaceAll('"', '""')}"`)),
    execute(`DROP TABLE IF EXISTS ${indexTable}`),
    execute(`DROP VIEW IF EXISTS ${sourceView}`),
    execute(`DROP TABLE IF EXISTS ${docsTable}`),
    execute(`DROP TABLE IF EXISTS ${goneTable}`),
    execute(`DROP TABLE IF EXISTS ${stateTable}`),
  ];
  const lookups = await missingSuitNoIndexes(db);
  await runAll(db, [
    ...drops,
    ...lookups.map((table) => execute(`CREATE INDEX library_search_${table}_suitno ON ${table} (suitNo)`)),
    ...indexSchema().statements.map((sql) => execute(sql)),
    execute(`CREATE TABLE ${stateTable} (key TEXT PRIMARY KEY, value)`),
    execute(
      `INSERT INTO ${stateTable} (key, value) VALUES ('schema', ?), ('state', 'building'), ('indexed', 0)`,
      [indexSchema().version],
    ),
  ]);
}

/** The tables whose suit numbers have no index to look them up by (the view and triggers do). */
async function missingSuitNoIndexes(db: SqliteConnection): Promise<string[]> {
  const missing: string[] = [];
  for (const table of ['tblsummaries', 'tblratios']) {
    const rows = await db.rawQuery(
      `SELECT 1 AS found FROM pragma_index_list(?) l JOIN pragma_index_info(l.name) i
        WHERE i.seqno = 0 AND i.name = 'suitNo'`,
      [table],
    );
    if (rows.length === 0) missing.push(table);
  }
  return missing;
}

export interface BuildProgress {
  done: number;
  total: number;
}

/** Where a build stands: the rowid reached and how many summaries are indexed and in all. */
async function buildPosition(db: SqliteConnection): Promise<{ cursor: number; done: number; total: number }> {
  const [row] = await db.rawQuery(
    `SELECT (SELECT value FROM ${stateTable} WHERE key = 'indexed') AS cursor,
      (SELECT count(*) FROM tblsummaries WHERE rowid <= (SELECT value FROM ${stateTable} WHERE key = 'indexed')) AS done,
      (SELECT count(*) FROM tblsummaries) AS total`,
  );
  return { cursor: Number(row?.cursor ?? 0), done: Number(row?.done ?? 0), total: Number(row?.total ?? 0) };
}

/**
 * Indexes the summaries after `cursor` up to `bound` (all that are left when `bound` is null,
 * which finishes the build), in one transaction with the move of the cursor.
 */
function indexRange(cursor: number, bound: number | null): BatchStatement[] {
  const upper: SqlValue = bound ?? complete;
  const finish =
    bound === null ? [execute(`UPDATE ${stateTable} SET value = 'ready' WHERE key = 'state'`)] : [];
  return [
    ...indexBetween('?', '?', [cursor, upper]),
    execute(`UPDATE ${stateTable} SET value = ? WHERE key = 'indexed'`, [upper]),
    ...finish,
  ];
}

/** Indexes the summaries whose rowid is above `low` and at most `high` (SQL expressions). */
function indexBetween(low: string, high: string, params: readonly SqlValue[] = []): BatchStatement[] {
  return [
    execute(
      `INSERT OR REPLACE INTO ${docsTable} (doc, year, date, courts, cases)
        SELECT ${docsValues('s')} FROM tblsummaries s WHERE s.rowid > ${low} AND s.rowid <= ${high}`,
      params,
    ),
    execute(add(`doc > ${low} AND doc <= ${high}`), params),
  ];
}

/** The statements that frame a write of many summaries in one transaction. */
export interface DeferredIndexing {
  readonly before: readonly BatchStatement[];
  readonly after: readonly BatchStatement[];
}

/** The connections whose library is known to have an index of this version. */
const indexed = new WeakSet<SqliteConnection>();

const deferring: DeferredIndexing = {
  before: [
    execute(
      `INSERT INTO ${stateTable} (key, value) SELECT 'resume', value FROM ${stateTable} WHERE key = 'indexed'`,
    ),
    execute(
      `UPDATE ${stateTable} SET value = min(value, coalesce((SELECT max(rowid) FROM tblsummaries), 0)) WHERE key = 'indexed'`,
    ),
  ],
  after: [
    execute(remove('1', goneTable)),
    execute(`DELETE FROM ${goneTable}`),
    ...indexBetween(cursorSql, resumeSql),
    execute(`UPDATE ${stateTable} SET value = ${resumeSql} WHERE key = 'indexed'`),
    execute(`DELETE FROM ${stateTable} WHERE key = 'resume'`),
  ],
};

/**
 * Statements that put off the index work of the summaries written in one transaction to its end,
 * or null when the library has no index of this version (its triggers, if any, then do the work).
 *
 * `before` moves the cursor down to the highest rowid stored, so that the triggers leave every
 * summary written after it to the end, and keeps the cursor to go back to; a summary rewritten
 * from below the cursor to above it leaves its old texts in `library_search_gone`. `after`, in
 * the same transaction, takes those texts out of the index, indexes the summaries above the
 * lowered cursor up to the kept one in one statement, and puts the cursor back. A row that fails
 * is undone with whatever its triggers did, so the index follows exactly the rows committed.
 */
export async function deferredIndexing(db: SqliteConnection): Promise<DeferredIndexing | null> {
  if (!indexed.has(db)) {
    if ((await readIndexState(db)) === 'absent') return null;
    // Once made, the index of this version stays for the connection's life.
    indexed.add(db);
  }
  return deferring;
}

export interface BuildOptions {
  /** Told after each step. */
  onProgress?: (progress: BuildProgress) => void;
  /** Summaries in the first step; later steps are sized to take about `stepMs`. */
  firstStep?: number;
  stepMs?: number;
  /** The fewest summaries in a step: every commit has a cost of its own. */
  minStep?: number;
}

/**
 * Builds the index from where it stands, a step at a time: each step is one transaction of a few
 * hundred summaries, so the store keeps answering the app's other requests between steps, and a
 * build cut off (the app closed) goes on from its last step at the next start.
 */
export async function buildIndex(db: SqliteConnection, options: BuildOptions = {}): Promise<void> {
  const position = await buildPosition(db);
  const { total } = position;
  let { cursor, done } = position;
  let step = options.firstStep ?? 250;
  const target = options.stepMs ?? 100;
  options.onProgress?.({ done, total });
  for (;;) {
    const [next] = await db.rawQuery(
      `SELECT max(rowid) AS bound, count(*) AS n FROM
        (SELECT rowid FROM tblsummaries WHERE rowid > ? ORDER BY rowid LIMIT ?)`,
      [cursor, step],
    );
    const n = Number(next?.n ?? 0);
    const last = n < step;
    const started = performance.now();
    await runAll(db, indexRange(cursor, last ? null : Number(next!.bound)));
    const took = performance.now() - started;
    done = Math.min(total, done + n);
    if (last) break;
    cursor = Number(next!.bound);
    options.onProgress?.({ done, total });
    step = Math.max(options.minStep ?? 100, Math.min(5000, Math.round((step * target) / Math.max(1, took))));
  }
  options.onProgress?.({ done: total, total });
}

/** Makes the index when the library has none of this version, then builds it to the end. */
export async function ensureIndex(db: SqliteConnection, options: BuildOptions = {}): Promise<void> {
  const state = await readIndexState(db);
  if (state === 'ready') return;
  if (state === 'absent') await createIndex(db);
  await buildIndex(db, options);
}
