import type { BatchStatement, SqlValue, SqliteConnection } from '../platform/sqlite';
import { versionedSchema } from '../utils/schemaversion';

/*
 * The citation index of the offline library, in the library's own file, beside the search index:
 *
 * - `library_cites`: the keys of each cited case of each summary (its report citations, the suit
 *   numbers it names, its title with its year), one row per key, with the entry's place in the
 *   summary's "cases cited" and the key's rank (report 1, suit number 2, title 3).
 * - `library_cited_as`: the keys each summary is found by (its own and other citations, its suit
 *   number, its title with its years).
 * - `library_statutes`: the folded title of each statute a summary cites.
 * - `library_cites_state`: the schema the index was made with and how far the first build got.
 * - triggers on "tblsummaries" that keep the three in step with every write, in the same
 *   statement, so a transaction that fails leaves the rows and the index in agreement. They index
 *   only summaries the build has reached; the build takes the rest in order.
 *
 * Every row follows from its own summary alone; which judgement a cited case names is worked out
 * when it is asked for, from the keys of both sides, so a judgement added or rewritten later is
 * found by the cases that cite it with no other row touched. A cited case is the judgement of its
 * best-ranked key that finds one: a report citation that names one judgement wins over a title
 * that names another.
 *
 * The triggers call `library_cited_keys`, `library_own_keys` and `library_statute_keys`, which the
 * engine registers on every connection (see ./functions.ts).
 */

const citesTable = 'library_cites';
const ownTable = 'library_cited_as';
const statutesTable = 'library_statutes';
const stateTable = 'library_cites_state';

/** The rowid cursor of a finished build: every summary is indexed by the triggers. */
const complete = 9223372036854775807n;

const cursorSql = `(SELECT value FROM ${stateTable} WHERE key = 'indexed')`;

/** The index rows of the summary rows `row` of `from` that meet `where`. */
function indexRows(doc: string, row: string, from: string, where = '1'): string[] {
  return [
    `INSERT INTO ${citesTable} (doc, entry, rank, key)
      SELECT ${doc}, json_extract(j.value, '$[0]'), json_extract(j.value, '$[1]'), json_extract(j.value, '$[2]')
      FROM ${from}, json_each(library_cited_keys(${row}.casesCited)) j WHERE ${where};`,
    `INSERT INTO ${ownTable} (doc, key)
      SELECT ${doc}, j.value FROM ${from},
      json_each(library_own_keys(${row}.title, ${row}.suitNo, ${row}.kestrowaneCitation, ${row}.otherCitations, ${row}.judgementDate)) j
      WHERE ${where};`,
    `INSERT INTO ${statutesTable} (doc, entry, law)
      SELECT ${doc}, json_extract(j.value, '$[0]'), json_extract(j.value, '$[1]')
      FROM ${from}, json_each(library_statute_keys(${row}.statusCited)) j WHERE ${where};`,
  ];
}

function dropRows(doc: string): string {
  return [citesTable, ownTable, statutesTable].map((t) => `DELETE FROM ${t} WHERE doc = ${doc};`).join('\n');
}

/** The trigger's own row, as a one-row FROM clause. */
const newRow = `(SELECT NEW.casesCited AS casesCited, NEW.title AS title, NEW.suitNo AS suitNo,
  NEW.kestrowaneCitation AS kestrowaneCitation, NEW.otherCitations AS otherCitations,
  NEW.judgementDate AS judgementDate, NEW.statusCited AS statusCited) n`;

function schema(): string[] {
  return [
    `CREATE TABLE ${citesTable} (doc INTEGER NOT NULL, entry INTEGER NOT NULL, rank INTEGER NOT NULL, key TEXT NOT NULL)`,
    `CREATE INDEX library_cites_key ON ${citesTable} (key)`,
    `CREATE INDEX library_cites_doc ON ${citesTable} (doc, entry, rank)`,
    `CREATE TABLE ${ownTable} (doc INTEGER NOT NULL, key TEXT NOT NULL)`,
    `CREATE INDEX library_cited_as_key ON ${ownTable} (key, doc)`,
    `CREATE INDEX library_cited_as_doc ON ${ownTable} (doc)`,
    `CREATE TABLE ${statutesTable} (doc INTEGER NOT NULL, entry INTEGER NOT NULL, law TEXT NOT NULL)`,
    `CREATE INDEX library_statutes_law ON ${statutesTable} (law, doc)`,
    `CREATE INDEX library_statutes_doc ON ${statutesTable} (doc)`,
    `CREATE TRIGGER library_cites_added AFTER INSERT ON tblsummaries
      WHEN NEW.rowid <= ${cursorSql} BEGIN
      ${indexRows('NEW.rowid', 'n', newRow).join('\n')}
    END`,
    `CREATE TRIGGER library_cites_changing BEFORE UPDATE ON tblsummaries
      WHEN OLD.rowid <= ${cursorSql} BEGIN
      ${dropRows('OLD.rowid')}
    END`,
    `CREATE TRIGGER library_cites_changed AFTER UPDATE ON tblsummaries
      WHEN NEW.rowid <= ${cursorSql} BEGIN
      ${dropRows('NEW.rowid')}
      ${indexRows('NEW.rowid', 'n', newRow).join('\n')}
    END`,
    `CREATE TRIGGER library_cites_removed BEFORE DELETE ON tblsummaries
      WHEN OLD.rowid <= ${cursorSql} BEGIN
      ${dropRows('OLD.rowid')}
    END`,
  ];
}

/** Bumped when what the key functions give changes while the schema text stays the same. */
const keysVersion = 1;
const citationSchema = versionedSchema(schema);
const citationSchemaVersion = () => `${citationSchema().version}.${keysVersion}`;

export type CitationIndexState = 'absent' | 'building' | 'ready';

function execute(sql: string, params: readonly SqlValue[] = []): BatchStatement {
  return { kind: 'execute', sql, params };
}

async function runAll(db: SqliteConnection, batch: readonly BatchStatement[]): Promise<void> {
  const result = await db.batch(batch);
  if (result.failure !== null) throw result.failure.error;
}

export async function readCitationIndexState(db: SqliteConnection): Promise<CitationIndexState> {
  const found = await db.rawQuery(`SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?`, [
    stateTable,
  ]);
  if (found.length === 0) return 'absent';
  const rows = await db.rawQuery(`SELECT key, value FROM ${stateTable}`);
  const state = new Map(rows.map((r) => [r.key, r.value]));
  if (state.get('schema') !== citationSchemaVersion()) return 'absent';
  return state.get('state') === 'ready' ? 'ready' : 'building';
}

/** Drops whatever an older version left and makes the empty index with its triggers, in one transaction. */
export async function createCitationIndex(db: SqliteConnection): Promise<void> {
  const triggers = await db.rawQuery(
    `SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'library_cites_%'`,
  );
  await runAll(db, [
    ...triggers.map((t) => execute(`DROP TRIGGER IF EXISTS "${String(t.name).replaceAll('"', '""')}"`)),
    ...[citesTable, ownTable, statutesTable, stateTable].map((t) => execute(`DROP TABLE IF EXISTS ${t}`)),
    ...citationSchema().statements.map((sql) => execute(sql)),
    execute(`CREATE TABLE ${stateTable} (key TEXT PRIMARY KEY, value)`),
    execute(
      `INSERT INTO ${stateTable} (key, value) VALUES ('schema', ?), ('state', 'building'), ('indexed', 0)`,
      [citationSchemaVersion()],
    ),
  ]);
}

export interface CitationBuildOptions {
  onProgress?: (progress: { done: number; total: number }) => void;
  /** Summaries in the first step; later steps are sized to take about `stepMs`. */
  firstStep?: number;
  stepMs?: number;
}

/** Indexes the summaries above `cursor` and at most `upper`, and moves the cursor, in one transaction. */
function indexRange(cursor: number, upper: SqlValue, last: boolean): BatchStatement[] {
  return [
    ...indexRows('s.rowid', 's', 'tblsummaries s', 's.rowid > ?1 AND s.rowid <= ?2').map((sql) =>
      execute(sql, [cursor, upper]),
    ),
    execute(`UPDATE ${stateTable} SET value = ? WHERE key = 'indexed'`, [upper]),
    ...(last ? [execute(`UPDATE ${stateTable} SET value = 'ready' WHERE key = 'state'`)] : []),
  ];
}

/**
 * Builds the index from where it stands, a step at a time (one transaction of a few hundred
 * summaries each), so the store keeps answering between steps and a build cut off goes on from
 * its last step at the next start.
 */
export async function buildCitationIndex(
  db: SqliteConnection,
  options: CitationBuildOptions = {},
): Promise<void> {
  const [position] = await db.rawQuery(
    `SELECT ${cursorSql} AS cursor, (SELECT count(*) FROM tblsummaries) AS total,
      (SELECT count(*) FROM tblsummaries WHERE rowid <= ${cursorSql}) AS done`,
  );
  let cursor = Number(position?.cursor ?? 0);
  const total = Number(position?.total ?? 0);
  let done = Number(position?.done ?? 0);
  let step = options.firstStep ?? 500;
  const target = options.stepMs ?? 100;
  for (;;) {
    options.onProgress?.({ done, total });
    const [next] = await db.rawQuery(
      `SELECT max(rowid) AS bound, count(*) AS n FROM
        (SELECT rowid FROM tblsummaries WHERE rowid > ? ORDER BY rowid LIMIT ?)`,
      [cursor, step],
    );
    const n = Number(next?.n ?? 0);
    const last = n < step;
    const started = performance.now();
    await runAll(db, indexRange(cursor, last ? complete : Number(next!.bound), last));
    const took = performance.now() - started;
    done = Math.min(total, done + n);
    if (last) break;
    cursor = Number(next!.bound);
    step = Math.max(100, Math.min(10_000, Math.round((step * target) / Math.max(1, took))));
  }
  options.onProgress?.({ done: total, total });
}

/** Makes the index when the library has none of this version, then builds it to the end. */
export async function ensureCitationIndex(
  db: SqliteConnection,
  options: CitationBuildOptions = {},
): Promise<void> {
  const state = await readCitationIndexState(db);
  if (state === 'ready') return;
  if (state === 'absent') await createCitationIndex(db);
  await buildCitationIndex(db, options);
}

/*
 * Reads. A cited entry (doc, entry) names judgement J by its key of rank k unless a key of a
 * better rank of the same entry names another judgement.
 */

/** The citing entries of judgement `?1`, as a FROM clause with `c` the entry's matching key. */
const citingFrom = `${ownTable} o JOIN ${citesTable} c ON c.key = o.key
  WHERE o.doc = ?1 AND c.doc <> ?1 AND NOT EXISTS (
    SELECT 1 FROM ${citesTable} c2 JOIN ${ownTable} o2 ON o2.key = c2.key
    WHERE c2.doc = c.doc AND c2.entry = c.entry AND c2.rank < c.rank AND o2.doc <> ?1)`;

/** How many other judgements of the library cite judgement `doc`: one indexed query. */
export async function citedByCount(db: SqliteConnection, doc: number): Promise<number> {
  const [row] = await db.queryValues(`SELECT count(DISTINCT c.doc) FROM ${citingFrom}`, [doc]);
  return Number(row?.[0] ?? 0);
}

/** One judgement as a list of judgements shows it. */
export interface JudgementLine {
  doc: number;
  suitNo: string | null;
  title: string | null;
  court: string | null;
  judgementDate: string | null;
  citation: string | null;
}

function text(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function lines(rows: SqlValue[][]): JudgementLine[] {
  return rows.map((r) => ({
    doc: Number(r[0]),
    suitNo: text(r[1]),
    title: text(r[2]),
    court: text(r[3]),
    judgementDate: text(r[4]),
    citation: text(r[5]),
  }));
}

const lineColumns = `s.rowid, s.suitNo, s.title, s.court, s.judgementDate, s.kestrowaneCitation`;
/** Newest first; dates that are not ISO ("12/06/2015", "NIL|") after the dated ones. */
const newestFirst = `(s.judgementDate GLOB '[0-9][0-9][0-9][0-9]-*') DESC, s.judgementDate DESC, s.rowid DESC`;

/** The judgements that cite judgement `doc`, newest first. */
export async function citingJudgements(db: SqliteConnection, doc: number): Promise<JudgementLine[]> {
  return lines(
    await db.queryValues(
      `SELECT ${lineColumns} FROM tblsummaries s WHERE s.rowid IN (SELECT c.doc FROM ${citingFrom})
        ORDER BY ${newestFirst}`,
      [doc],
    ),
  );
}

/** The cited entries of judgement `doc` that name a judgement of the library: entry place to judgement. */
export async function citedJudgements(
  db: SqliteConnection,
  doc: number,
): Promise<Map<number, JudgementLine>> {
  const rows = await db.queryValues(
    `SELECT c.entry, c.rank, ${lineColumns} FROM ${citesTable} c
      JOIN ${ownTable} o ON o.key = c.key JOIN tblsummaries s ON s.rowid = o.doc
      WHERE c.doc = ? AND o.doc <> c.doc ORDER BY c.entry, c.rank, o.doc`,
    [doc],
  );
  const found = new Map<number, JudgementLine>();
  for (const r of rows) {
    const entry = Number(r[0]);
    if (!found.has(entry)) found.set(entry, lines([r.slice(2)])[0] as JudgementLine);
  }
  return found;
}

/** The judgements whose statutes cited name the law of folded title `law`, newest first. */
export async function judgementsCitingLaw(db: SqliteConnection, law: string): Promise<JudgementLine[]> {
  return lines(
    await db.queryValues(
      `SELECT ${lineColumns} FROM tblsummaries s WHERE s.rowid IN (SELECT doc FROM ${statutesTable} WHERE law = ?)
        ORDER BY ${newestFirst}`,
      [law],
    ),
  );
}
