/**
 * The SQLite access layer: one contract, one engine per platform.
 *
 * - web (`web.ts`): SQLite compiled to WebAssembly, running in a module Web Worker on the
 *   "opfs-sahpool" VFS, so a database is a real file of the origin private file system and survives
 *   reloads. Needs OPFS sync access handles (Chromium 108 or so, the Android WebView included).
 * - node (`node.ts`): the same engine in memory, for unit tests, with an in-memory file system.
 *
 * Both engines behave alike; `tests/unit/sqlite.contract.ts` holds the suite that every engine passes.
 */

/** A value that can be bound to a statement or read from a row. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * One result row: column name to value, as a plain object.
 *
 * Kinds are kept: an INTEGER or REAL is a `number`, TEXT a `string`, NULL `null`, a BLOB a
 * `Uint8Array`. Integers beyond 2^53 lose precision (they travel as JSON numbers on the web).
 * When two result columns share a name, the last one wins.
 */
export type SqlRow = Record<string, SqlValue>;

/** A write in a batch. Table and column names must be plain identifiers (letters, digits, "_"). */
export type BatchStatement =
  | { readonly kind: 'insert'; readonly table: string; readonly values: Readonly<Record<string, SqlValue>> }
  | {
      readonly kind: 'update';
      readonly table: string;
      readonly values: Readonly<Record<string, SqlValue>>;
      readonly where: string;
      readonly whereArgs?: readonly SqlValue[];
    }
  | { readonly kind: 'execute'; readonly sql: string; readonly params?: readonly SqlValue[] };

/** One row of `writeRows`. */
export interface RowWrite {
  /** The values of the write's columns, in their order. */
  readonly values: readonly SqlValue[];
  /**
   * Absent: the row is inserted. Given: the rows matching the write's `where` condition are
   * rewritten, and these are the values of its placeholders.
   */
  readonly whereArgs?: readonly SqlValue[];
}

/** Many rows written into one table, each inserted or rewriting the rows that match `where`. */
export interface RowWrites {
  /** A plain identifier (letters, digits, "_"), as are the column names. */
  readonly table: string;
  readonly columns: readonly string[];
  /**
   * The condition of the rewrites, with "?" placeholders (for example `suitNo = ?`). Program
   * text: it must never be built from outside input; outside values go into `whereArgs`.
   */
  readonly where: string;
  readonly rows: readonly RowWrite[];
  /**
   * Statements run in the same transaction before the first row and after the last row written
   * (after the rows before a failing one), for work that follows from the rows as a whole and is
   * done once for all of them. A failing one undoes the whole transaction and the call rejects.
   */
  readonly before?: readonly BatchStatement[];
  readonly after?: readonly BatchStatement[];
}

/** What a batch did, statement by statement. */
export interface BatchResult {
  /**
   * One entry per statement that succeeded, in order: the new row id for an insert, the number of
   * changed rows for an update or an execute.
   */
  readonly results: readonly number[];
  /** The first statement that failed, or null. The statements before it are committed. */
  readonly failure: { readonly index: number; readonly error: Error } | null;
}

/** How a read takes its turn at the engine. */
export interface QueryOptions {
  /** Served before the requests still waiting, in the order such reads were asked. */
  ahead?: boolean;
}

/** An open database. There is one per path; it stays open for the whole run. */
export interface SqliteConnection {
  /** The path this connection was opened with. */
  readonly path: string;

  /**
   * Runs one statement with bound parameters ("?" placeholders, in order) and yields its rows, in
   * the order the statement gives them. A statement without result columns yields [].
   */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;

  /**
   * `rawQuery` with each row as an array of its values in result-column order, kinds kept the same
   * way (and a text may hold NUL characters). Made for reading whole tables into records: it
   * crosses between threads much faster than row objects or JSON.
   *
   * With `ahead`, the read is served before the requests still waiting for the engine (never
   * before one already running): for what a reader has just asked to see.
   */
  queryValues(sql: string, params?: readonly SqlValue[], options?: QueryOptions): Promise<SqlValue[][]>;

  /**
   * `queryValues` with each row made into `map(row)`, in order, as its part of the rows arrives:
   * a large read leaves no work over all of its rows once the last one is in. The first throw
   * from `map` fails the read, and no row after it is mapped.
   */
  mapValues<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    map: (row: SqlValue[]) => T,
    options?: QueryOptions,
  ): Promise<T[]>;

  /** Inserts one row; every value is bound. Yields the new row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;

  /**
   * Sets the given columns on the rows matching `where`, a condition with "?" placeholders bound
   * to `whereArgs` (for example `suitNo = ?`). `where` is program text: it must never be built
   * from outside input; outside values go into `whereArgs`. Yields the number of changed rows.
   */
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;

  /**
   * Runs the statements in order inside one transaction. At the first failing statement it stops:
   * the statements before it are committed, the rest are not run, and the failure is reported in
   * the result (the promise itself rejects only when the transaction cannot be begun or committed,
   * in which case nothing of the batch is written).
   */
  batch(statements: readonly BatchStatement[]): Promise<BatchResult>;

  /**
   * Writes the rows in order inside one transaction, with the semantics of `batch` (a result per
   * row, an insert's new row id or a rewrite's number of changed rows; the first failing row ends
   * the work and the rows before it are committed). Made for many rows of one table: one INSERT
   * and one UPDATE statement are prepared and bound again for each row, which is several times
   * faster than a statement per row. Rejects, writing nothing, when a name is not a plain
   * identifier, when there is a rewrite but no column to set, or when a statement of `before` or
   * `after` fails.
   */
  writeRows(write: RowWrites): Promise<BatchResult>;
}

/**
 * Where the engine stands on the library's files: `waiting` while another tab or window of the app
 * holds them (this one waits in line and takes them over when that one closes), `ready` once it
 * holds them itself.
 */
export type EngineStatus = 'waiting' | 'ready';

/** A platform's SQLite access layer, with the bits of file system the store needs. */
export interface SqlitePlatform {
  /**
   * Tells the listener the engine's status now (if known) and at every change; yields the
   * unsubscribe. Engines that never wait for another holder (Node) need not have it.
   */
  onStatus?(listener: (status: EngineStatus) => void): () => void;

  /** The directory where the application keeps its databases ("/databases" on the web). */
  getDatabasesPath(): Promise<string>;

  /** Whether anything exists at the path. */
  exists(path: string): Promise<boolean>;

  /**
   * Writes the bytes as a new file at the path; fails when something already exists there. The
   * file is named only once the last byte is written, so an interrupted write leaves nothing. Only
   * SQLite database images are accepted (the web's file pool holds nothing else). Ownership of the
   * bytes passes to the platform: on the web the buffer is transferred to the worker and is empty
   * afterwards.
   */
  writeNewFile(path: string, bytes: Uint8Array): Promise<void>;

  /**
   * `writeNewFile` with the bytes of the database at a web address, fetched and written by the
   * engine itself piece by piece, so they never lie whole in memory nor pass through the page.
   * Yields the number of bytes written; fails when the address does not answer with a database,
   * leaving nothing at the path. Engines without it are handed the bytes.
   */
  fetchNewFile?(path: string, url: string): Promise<number>;

  /**
   * Says where a seed for `fetchNewFile` will come from, as soon as that is known. An engine that
   * can tell the library's files were never made here starts the download while it starts
   * itself; a later `fetchNewFile` of the same address goes on from what has arrived.
   */
  expectNewFile?(url: string): void;

  /**
   * Opens the database at the path. An open of a path that is open, or being opened, yields the
   * same connection. Fails when nothing exists at the path: databases are never created here.
   */
  openDatabase(path: string): Promise<SqliteConnection>;
}

/** Why a platform cannot serve the store at all; `message` is fit to show to the user. */
export type SqliteUnavailableReason = 'unsupported' | 'locked';

/** Raised when the store cannot be used on this device or in this tab. */
export class SqliteUnavailableError extends Error {
  constructor(
    readonly reason: SqliteUnavailableReason,
    message: string,
  ) {
    super(message);
    this.name = 'SqliteUnavailableError';
  }
}

export const lockedMessage =
  'The library is open in another tab or window. Close it there, then reload this page.';
export const unsupportedMessage =
  'This browser cannot keep the offline library: it lacks file storage (OPFS sync access handles). Use a current Chrome, Edge or Android WebView.';

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a table or column name after checking that it is a plain identifier. */
export function quoteIdentifier(name: string): string {
  if (!identifier.test(name))
    throw new RangeError(`Not a valid table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** The INSERT of one row of `table` into `columns`, or of its defaults when there are none. */
export function insertSql(table: string, columns: readonly string[]): string {
  const name = quoteIdentifier(table);
  return columns.length === 0
    ? `INSERT INTO ${name} DEFAULT VALUES`
    : `INSERT INTO ${name} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** The UPDATE setting `columns` of the rows of `table` that match `where`. */
export function updateSql(table: string, columns: readonly string[], where: string): string {
  const set = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
  return `UPDATE ${quoteIdentifier(table)} SET ${set} WHERE ${where}`;
}

/** Joins a directory and a file name with "/", the separator of both engines' file systems. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

const imageHeader = 'SQLite format 3\0';

/** Whether the bytes start like an SQLite database file. */
export function isDatabaseImage(bytes: Uint8Array): boolean {
  if (bytes.length < 512) return false;
  for (let i = 0; i < imageHeader.length; i += 1) {
    if (bytes[i] !== imageHeader.charCodeAt(i)) return false;
  }
  return true;
}
