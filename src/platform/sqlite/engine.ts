import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BatchResult, BatchStatement, SqlRow, SqlValue } from './contract';

/*
 * The statement work shared by both engines, on one oo1 database handle. It runs in the web
 * worker and, for unit tests, in Node.
 */

/** How many rows go into one JSON chunk of a query result. */
export const rowsPerChunk = 2000;
/** A chunk is also cut once its text reaches this many characters. */
const charsPerChunk = 4_000_000;

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a table or column name after checking that it is a plain identifier. */
export function quoteIdentifier(name: string): string {
  if (!identifier.test(name))
    throw new RangeError(`Not a valid table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function quoteText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

function bindAll(stmt: PreparedStatement, params: readonly SqlValue[] | undefined): void {
  if (params !== undefined && params.length > 0) stmt.bind([...params]);
}

function withStatement<T>(db: Database, sql: string, work: (stmt: PreparedStatement) => T): T {
  const stmt = db.prepare(sql);
  try {
    return work(stmt);
  } finally {
    stmt.finalize();
  }
}

/**
 * Runs a query. Rows normally leave as JSON text built by SQLite itself: one `json_object` per
 * row, all rows joined by newlines (which JSON text never holds unescaped) into one string, then cut
 * into chunks that are each a JSON array, handed to `emit`. Crossing into JavaScript once per table
 * instead of once per row or per value is several times faster than building row objects here, and
 * `JSON.parse` keeps each value's kind. JSON cannot hold a BLOB, and some statements cannot be
 * wrapped (PRAGMA, writes); for those the rows are built one by one and returned. Yields null when
 * every row went out through `emit`.
 */
export function runQuery(
  db: Database,
  sql: string,
  params: readonly SqlValue[] | undefined,
  emit: (jsonArray: string) => void,
): SqlRow[] | null {
  const body = sql.trim().replace(/;+\s*$/, '');
  let columns: string[];
  try {
    columns = withStatement(db, body, (stmt) => stmt.getColumnNames());
  } catch {
    return readRows(db, sql, params);
  }
  if (columns.length === 0) return readRows(db, sql, params);
  const pairs = columns.map((c) => `${quoteText(c)}, ${quoteName(c)}`).join(', ');
  // An aggregate over an ordered subquery takes the rows in the subquery's order.
  const wrapped = `SELECT group_concat(json_object(${pairs}), char(10)) FROM (${body})`;
  let text: string | null;
  try {
    text = withStatement(db, wrapped, (stmt) => {
      bindAll(stmt, params);
      return stmt.step() ? stmt.getString(0) : null;
    });
  } catch {
    return readRows(db, sql, params);
  }
  if (text !== null) emitChunks(text, emit);
  return null;
}

function emitChunks(text: string, emit: (jsonArray: string) => void): void {
  let from = 0;
  let rows = 0;
  let at = text.indexOf('\n');
  while (at >= 0) {
    rows += 1;
    if (rows === rowsPerChunk || at - from >= charsPerChunk) {
      emit(`[${text.slice(from, at).replaceAll('\n', ',')}]`);
      from = at + 1;
      rows = 0;
    }
    at = text.indexOf('\n', at + 1);
  }
  emit(`[${text.slice(from).replaceAll('\n', ',')}]`);
}

function readRows(db: Database, sql: string, params: readonly SqlValue[] | undefined): SqlRow[] {
  return withStatement(db, sql, (stmt) => {
    bindAll(stmt, params);
    const rows: SqlRow[] = [];
    if (stmt.columnCount === 0) {
      stmt.step();
      return rows;
    }
    while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
    return rows;
  });
}

function run(db: Database, sql: string, params: readonly SqlValue[]): void {
  withStatement(db, sql, (stmt) => {
    bindAll(stmt, params);
    stmt.step();
  });
}

/** Inserts one row and yields its row id. */
export function insertRow(
  sqlite3: Sqlite3Static,
  db: Database,
  table: string,
  values: Readonly<Record<string, SqlValue>>,
): number {
  const names = Object.keys(values);
  const sql =
    names.length === 0
      ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
      : `INSERT INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  run(
    db,
    sql,
    names.map((n) => values[n] ?? null),
  );
  return Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
}

/** Updates the rows matching `where` and yields how many changed. */
export function updateRows(
  db: Database,
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  where: string,
  whereArgs: readonly SqlValue[] = [],
): number {
  const names = Object.keys(values);
  if (names.length === 0) throw new RangeError('An update needs at least one column to set');
  const set = names.map((n) => `${quoteIdentifier(n)} = ?`).join(', ');
  run(db, `UPDATE ${quoteIdentifier(table)} SET ${set} WHERE ${where}`, [
    ...names.map((n) => values[n] ?? null),
    ...whereArgs,
  ]);
  return db.changes();
}

function runStatement(sqlite3: Sqlite3Static, db: Database, statement: BatchStatement): number {
  switch (statement.kind) {
    case 'insert':
      return insertRow(sqlite3, db, statement.table, statement.values);
    case 'update':
      return updateRows(db, statement.table, statement.values, statement.where, statement.whereArgs);
    case 'execute':
      run(db, statement.sql, statement.params ?? []);
      return db.changes();
  }
}

/** Runs the statements in one transaction, stopping at the first failure (see the contract). */
export function runBatch(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: readonly BatchStatement[],
): BatchResult {
  const results: number[] = [];
  let failure: BatchResult['failure'] = null;
  db.exec('BEGIN IMMEDIATE');
  for (let index = 0; index < statements.length; index += 1) {
    try {
      results.push(runStatement(sqlite3, db, statements[index]!));
    } catch (error) {
      failure = { index, error: toError(error) };
      break;
    }
  }
  // Some failures (a full disk, an I/O error) make SQLite roll the whole transaction back.
  if (sqlite3.capi.sqlite3_get_autocommit(db) !== 0) {
    throw new Error(`The batch was rolled back: ${failure?.error.message ?? 'unknown failure'}`);
  }
  try {
    db.exec('COMMIT');
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // The failed COMMIT may already have ended the transaction.
    }
    throw error;
  }
  return { results, failure };
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
