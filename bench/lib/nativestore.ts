/**
 * The store's contract (`SqlitePlatform`, `SqliteConnection`) on native SQLite (better-sqlite3)
 * over real files, for benchmarks that put the app's own store code beside native SQLite: the
 * same SQL text, the same SQL functions, the same transactions, without WebAssembly, the worker
 * or OPFS. The files live in one directory of the disk, named as the app names them
 * ("/databases/dbase.db" is `<dir>/dbase.db`).
 *
 * Statements behave as in the app's engine (src/platform/sqlite/engine.ts): a batch or a
 * `writeRows` runs in one BEGIN IMMEDIATE transaction, stops at its first failing statement and
 * commits what went before; `writeRows` prepares one INSERT and one UPDATE per call.
 */
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  isDatabaseImage,
  insertSql,
  updateSql,
  type BatchResult,
  type BatchStatement,
  type RowWrites,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqlitePlatform,
} from '../../src/platform/sqlite/contract';
import { libraryFunctions } from '../../src/platform/sqlite/functions';

type Native = Database.Database;

/** Registers the app's SQL functions, the very ones the worker registers, on a native connection. */
export function registerNativeFunctions(db: Native): void {
  for (const f of libraryFunctions) {
    const run = (...values: unknown[]) =>
      f.run(...values.map((v) => (Buffer.isBuffer(v) ? new Uint8Array(v) : v)));
    // better-sqlite3 takes a function's arity from its length.
    Object.defineProperty(run, 'length', { value: f.arity });
    db.function(f.name, { deterministic: true }, run as (...values: unknown[]) => SqlValue);
  }
}

/** A value as better-sqlite3 binds it: bytes as a Buffer. */
const bindable = (value: SqlValue) =>
  value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;

const bind = (params: readonly SqlValue[] | undefined): unknown[] => (params ?? []).map(bindable);

/** A value as the app's engines read it: bytes as a plain Uint8Array. */
const readable = (value: unknown) => (Buffer.isBuffer(value) ? new Uint8Array(value) : value);

/**
 * The arguments of a statement's run: better-sqlite3 takes the values of numbered placeholders
 * ("?1") as an object keyed by their numbers, and plain "?" ones in order.
 */
function args(sql: string, params: readonly SqlValue[] | undefined): unknown[] {
  if (!/\?\d/.test(sql)) return bind(params);
  return [Object.fromEntries((params ?? []).map((value, i) => [i + 1, bindable(value)]))];
}

/** An error as the app's engines word it: the SQLite code, then its message. */
function toError(value: unknown): Error {
  if (!(value instanceof Error)) return new Error(String(value));
  const code = (value as { code?: unknown }).code;
  if (typeof code === 'string') return new Error(`${code}: ${value.message}`);
  // better-sqlite3 checks the count of bound values itself, where SQLite says SQLITE_RANGE.
  if (value instanceof RangeError && /parameter/.test(value.message))
    return new Error(`SQLITE_RANGE: ${value.message}`);
  return value;
}

/** What the time of each `writeRows` call was spent on, summed over the connection's life. */
export interface WriteTimes {
  calls: number;
  rows: number;
  ms: number;
}

export class NativeConnection implements SqliteConnection {
  /** The time inside `writeRows`, the SQLite work of a write of many rows. */
  readonly writes: WriteTimes = { calls: 0, rows: 0, ms: 0 };

  constructor(
    readonly path: string,
    readonly db: Native,
  ) {}

  async rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    if (!stmt.reader) {
      stmt.run(...args(sql, params));
      return [];
    }
    return (stmt.all(...args(sql, params)) as Record<string, unknown>[]).map(
      (row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, readable(v)])) as SqlRow,
    );
  }

  async queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    const stmt = this.db.prepare(sql);
    if (!stmt.reader) {
      stmt.run(...args(sql, params));
      return [];
    }
    return (stmt.raw(true).all(...args(sql, params)) as unknown[][]).map(
      (row) => row.map(readable) as SqlValue[],
    );
  }

  async mapValues<T>(sql: string, params: readonly SqlValue[] | undefined, map: (row: SqlValue[]) => T) {
    return (await this.queryValues(sql, params)).map(map);
  }

  private insertRow(table: string, values: Readonly<Record<string, SqlValue>>): number {
    const names = Object.keys(values);
    return Number(
      this.db.prepare(insertSql(table, names)).run(...names.map((n) => values[n] ?? null)).lastInsertRowid,
    );
  }

  private updateRows(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs: readonly SqlValue[] = [],
  ): number {
    const names = Object.keys(values);
    if (names.length === 0) throw new RangeError('An update needs at least one column to set');
    return this.db
      .prepare(updateSql(table, names, where))
      .run(...names.map((n) => values[n] ?? null), ...bind(whereArgs)).changes;
  }

  private runStatement(statement: BatchStatement): number {
    switch (statement.kind) {
      case 'insert':
        return this.insertRow(statement.table, statement.values);
      case 'update':
        return this.updateRows(statement.table, statement.values, statement.where, statement.whereArgs);
      case 'execute': {
        const stmt = this.db.prepare(statement.sql);
        const values = args(statement.sql, statement.params);
        if (stmt.reader) {
          stmt.all(...values);
          return 0;
        }
        return stmt.run(...values).changes;
      }
    }
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.insertRow(table, values);
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return this.updateRows(table, values, where, whereArgs);
  }

  private rollBack(): void {
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
  }

  private inTransaction(
    count: number,
    write: (index: number) => number,
    framing: Pick<RowWrites, 'before' | 'after'> = {},
  ): BatchResult {
    const results: number[] = [];
    let failure: BatchResult['failure'] = null;
    const frame = (statements: readonly BatchStatement[] | undefined) => {
      try {
        for (const statement of statements ?? []) this.runStatement(statement);
      } catch (error) {
        this.rollBack();
        throw toError(error);
      }
    };
    this.db.exec('BEGIN IMMEDIATE');
    frame(framing.before);
    for (let index = 0; index < count; index += 1) {
      try {
        results.push(write(index));
      } catch (error) {
        failure = { index, error: toError(error) };
        break;
      }
    }
    if (!this.db.inTransaction) {
      throw new Error(`The batch was rolled back: ${failure?.error.message ?? 'unknown failure'}`);
    }
    frame(framing.after);
    try {
      this.db.exec('COMMIT');
    } catch (error) {
      this.rollBack();
      throw error;
    }
    return { results, failure };
  }

  async batch(statements: readonly BatchStatement[]): Promise<BatchResult> {
    return this.inTransaction(statements.length, (index) => this.runStatement(statements[index]!));
  }

  async writeRows(write: RowWrites): Promise<BatchResult> {
    const started = performance.now();
    const insert = insertSql(write.table, write.columns);
    const update = updateSql(write.table, write.columns, write.where);
    const prepared: { insert?: Database.Statement; update?: Database.Statement } = {};
    const result = this.inTransaction(
      write.rows.length,
      (index) => {
        const { values, whereArgs } = write.rows[index]!;
        if (whereArgs === undefined) {
          prepared.insert ??= this.db.prepare(insert);
          return Number(prepared.insert.run(...bind(values)).lastInsertRowid);
        }
        prepared.update ??= this.db.prepare(update);
        return prepared.update.run(...bind(values), ...bind(whereArgs)).changes;
      },
      write,
    );
    this.writes.calls += 1;
    this.writes.rows += write.rows.length;
    this.writes.ms += performance.now() - started;
    return result;
  }
}

export interface NativeSqlitePlatform extends SqlitePlatform {
  openDatabase(path: string): Promise<NativeConnection>;
}

/** The store's platform on native SQLite, its databases as files in `directory`. */
export function createNativeSqlitePlatform(directory: string): NativeSqlitePlatform {
  const file = (path: string) => join(directory, basename(path));
  const open = new Map<string, NativeConnection>();
  return {
    async getDatabasesPath() {
      return '/databases';
    },
    async exists(path) {
      return path.replace(/\/+$/, '') === '/databases' || existsSync(file(path));
    },
    async writeNewFile(path, bytes) {
      if (existsSync(file(path))) throw new Error(`Something already exists at ${path}`);
      if (!isDatabaseImage(bytes)) throw new Error(`Not an SQLite database image: ${path}`);
      writeFileSync(file(path), bytes);
    },
    async openDatabase(path) {
      let connection = open.get(path);
      if (connection === undefined) {
        if (!existsSync(file(path))) throw new Error(`No database at ${path}`);
        const db = new Database(file(path));
        registerNativeFunctions(db);
        connection = new NativeConnection(path, db);
        open.set(path, connection);
      }
      return connection;
    },
  };
}

/** Puts a copy of `from` where the native platform of `directory` finds "dbase.db". */
export function placeLibrary(from: string, directory: string): void {
  copyFileSync(from, join(directory, 'dbase.db'));
}
