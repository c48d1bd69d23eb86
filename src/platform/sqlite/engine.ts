import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  insertSql,
  updateSql,
  type BatchResult,
  type BatchStatement,
  type RowWrites,
  type SqlRow,
  type SqlValue,
} from './contract';
import { measure } from './timing';
import { blobCell, nullCell, numberCell, textCell, wideTextCell, type ValueChunk } from './values';

/*
 * The statement work shared by both engines, on one oo1 database handle. It runs in the web
 * worker and, for unit tests, in Node.
 */

/** How many rows go into one JSON chunk of a query result. */
export const rowsPerChunk = 2000;
/** A chunk is also cut once its text reaches this many characters. */
const charsPerChunk = 4_000_000;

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
  const started = performance.now();
  try {
    text = withStatement(db, wrapped, (stmt) => {
      bindAll(stmt, params);
      return stmt.step() ? stmt.getString(0) : null;
    });
  } catch {
    return readRows(db, sql, params);
  }
  measure('sqlite: build JSON', started);
  const cut = performance.now();
  if (text !== null) emitChunks(text, emit);
  measure('sqlite: cut and post chunks', cut);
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

/** The raw C functions of the engine used by `readValues`; pointers are plain numbers here. */
interface RawApi {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const sqliteRow = 100;
const sqliteDone = 101;
/** A value chunk is also cut once its text reaches this many bytes. */
const bytesPerChunk = 4_000_000;
const utf8 = new TextDecoder();

/** A byte buffer that grows as needed. */
class Bytes {
  data = new Uint8Array(1 << 20);
  used = 0;

  append(heap: Uint8Array, from: number, length: number): void {
    if (this.used + length > this.data.length) {
      const grown = new Uint8Array(Math.max(this.data.length * 2, this.used + length));
      grown.set(this.data.subarray(0, this.used));
      this.data = grown;
    }
    this.data.set(heap.subarray(from, from + length), this.used);
    this.used += length;
  }

  decode(): string {
    const text = utf8.decode(this.data.subarray(0, this.used));
    this.used = 0;
    return text;
  }
}

/**
 * The length in UTF-16 units of valid UTF-8, or -1 for ASCII (whose length is its byte count).
 * The ASCII test reads four bytes at a time; other text is counted byte by byte.
 */
function utf16Length(heap: Uint8Array, words: Uint32Array, from: number, length: number): number {
  const end = from + length;
  let i = from;
  let ascii = true;
  for (; i < end && (i & 3) !== 0; i += 1) if (heap[i]! >= 0x80) ascii = false;
  const lastWord = end >> 2;
  if (ascii) {
    let w = i >> 2;
    for (; w < lastWord; w += 1) if ((words[w]! & 0x80808080) !== 0) break;
    if (w < lastWord) ascii = false;
    else for (i = Math.max(i, lastWord << 2); i < end; i += 1) if (heap[i]! >= 0x80) ascii = false;
  }
  if (ascii) return -1;
  let units = 0;
  for (i = from; i < end; i += 1) {
    const byte = heap[i]!;
    // Every byte that begins a character is one unit; one of four bytes begins a surrogate pair.
    if ((byte & 0xc0) !== 0x80) units += byte >= 0xf0 ? 2 : 1;
  }
  return units;
}

/**
 * Collects the cells of consecutive rows into one `ValueChunk`. ASCII values and the others go
 * into separate texts: an ASCII text is decoded fast and kept in one byte a character, and the
 * lengths of the others are counted from their bytes.
 */
class ChunkBuilder {
  private readonly ascii = new Bytes();
  private readonly wide = new Bytes();
  private cells = 0;
  private kinds: Uint8Array;
  private numbers: Float64Array;
  private blobs: Uint8Array[] = [];
  private words: Uint32Array<ArrayBufferLike> = new Uint32Array(0);
  /** The byte length of each wide text, in case its values must be decoded one by one. */
  private wideBytes: number[] = [];
  rows = 0;

  constructor(readonly columns: number) {
    this.kinds = new Uint8Array(rowsPerChunk * columns);
    this.numbers = new Float64Array(rowsPerChunk * columns);
  }

  get full(): boolean {
    return this.rows === rowsPerChunk || this.ascii.used + this.wide.used >= bytesPerChunk;
  }

  number(value: number): void {
    this.kinds[this.cells] = numberCell;
    this.numbers[this.cells++] = value;
  }

  nothing(): void {
    this.kinds[this.cells] = nullCell;
    this.numbers[this.cells++] = 0;
  }

  blob(value: Uint8Array): void {
    this.kinds[this.cells] = blobCell;
    this.numbers[this.cells++] = 0;
    this.blobs.push(value);
  }

  /** A text given as `length` bytes of UTF-8 at `from` in `heap`. */
  text(heap: Uint8Array, from: number, length: number): void {
    if (this.words.buffer !== heap.buffer) this.words = new Uint32Array(heap.buffer);
    const units = utf16Length(heap, this.words, from, length);
    if (units < 0) {
      this.ascii.append(heap, from, length);
      this.kinds[this.cells] = textCell;
      this.numbers[this.cells++] = length;
    } else {
      this.wide.append(heap, from, length);
      this.kinds[this.cells] = wideTextCell;
      this.numbers[this.cells] = units;
      this.wideBytes.push(length);
      this.cells += 1;
    }
  }

  /** The chunk so far; the builder starts a new one. */
  take(): ValueChunk {
    const cells = this.cells;
    const kinds = cells === this.kinds.length ? this.kinds : this.kinds.slice(0, cells);
    const numbers = cells === this.numbers.length ? this.numbers : this.numbers.slice(0, cells);
    const bytes = this.wide.data.slice(0, this.wide.used);
    const text = this.ascii.decode();
    let wideText = this.wide.decode();
    let units = 0;
    for (let cell = 0; cell < cells; cell += 1) if (kinds[cell] === wideTextCell) units += numbers[cell]!;
    if (units !== wideText.length || wideText.includes('\uFFFD')) {
      // Bytes that are not UTF-8 were replaced, as many at a time as the decoder saw fit: each
      // value is decoded alone.
      const parts: string[] = [];
      let at = 0;
      let k = 0;
      for (let cell = 0; cell < cells; cell += 1) {
        if (kinds[cell] !== wideTextCell) continue;
        const end = at + this.wideBytes[k++]!;
        const part = utf8.decode(bytes.subarray(at, end));
        parts.push(part);
        numbers[cell] = part.length;
        at = end;
      }
      wideText = parts.join('');
    }
    const chunk: ValueChunk = { columns: this.columns, text, wideText, kinds, numbers, blobs: this.blobs };
    this.cells = 0;
    this.rows = 0;
    this.kinds = new Uint8Array(rowsPerChunk * this.columns);
    this.numbers = new Float64Array(rowsPerChunk * this.columns);
    this.blobs = [];
    this.wideBytes = [];
    return chunk;
  }
}

/**
 * Runs a query and hands its rows to `emit` as value chunks, each as soon as it is full, so the
 * receiver works on one chunk while the next is read. Values keep their kinds as in `runQuery`
 * (an INTEGER or REAL is a number, TEXT a string, a BLOB bytes, NULL null); text is taken as its
 * exact bytes, so it may hold NUL characters. The rows are read through the raw C API: one call
 * per value and one UTF-8 decode per chunk, instead of a JavaScript object per row.
 */
export function readValues(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[] | undefined,
  emit: (chunk: ValueChunk) => void,
): void {
  withStatement(db, sql, (stmt) => {
    bindAll(stmt, params);
    const columns = stmt.columnCount;
    if (columns === 0) {
      stmt.step();
      return;
    }
    const api = sqlite3.wasm.exports as RawApi;
    const { capi } = sqlite3;
    const pointer = stmt.pointer as number;
    const chunk = new ChunkBuilder(columns);
    for (;;) {
      const rc = api.sqlite3_step(pointer);
      if (rc === sqliteDone) break;
      if (rc !== sqliteRow) {
        throw new Error(`${capi.sqlite3_js_rc_str(rc) ?? rc}: ${capi.sqlite3_errmsg(db)}`);
      }
      for (let c = 0; c < columns; c += 1) {
        switch (api.sqlite3_column_type(pointer, c)) {
          case capi.SQLITE_INTEGER:
          case capi.SQLITE_FLOAT:
            chunk.number(api.sqlite3_column_double(pointer, c));
            break;
          case capi.SQLITE_TEXT: {
            const from = api.sqlite3_column_text(pointer, c);
            const length = api.sqlite3_column_bytes(pointer, c);
            // Fetched after the calls: a conversion inside them may have grown the heap.
            chunk.text(sqlite3.wasm.heap8u(), from, length);
            break;
          }
          case capi.SQLITE_BLOB: {
            const from = api.sqlite3_column_blob(pointer, c);
            const length = api.sqlite3_column_bytes(pointer, c);
            chunk.blob(sqlite3.wasm.heap8u().slice(from, from + length));
            break;
          }
          default:
            chunk.nothing();
        }
      }
      chunk.rows += 1;
      if (chunk.full) emit(chunk.take());
    }
    if (chunk.rows > 0) emit(chunk.take());
  });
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
  run(
    db,
    insertSql(table, names),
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
  run(db, updateSql(table, names, where), [...names.map((n) => values[n] ?? null), ...whereArgs]);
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

function rollBack(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // A failed statement or COMMIT may already have ended the transaction.
  }
}

/**
 * Runs `write(index)` for each index in one transaction, stopping at the first failure, and
 * commits what went before it (see `batch` in the contract).
 */
function inTransaction(
  sqlite3: Sqlite3Static,
  db: Database,
  count: number,
  write: (index: number) => number,
  framing: Pick<RowWrites, 'before' | 'after'> = {},
): BatchResult {
  const results: number[] = [];
  let failure: BatchResult['failure'] = null;
  const frame = (statements: readonly BatchStatement[] | undefined) => {
    try {
      for (const statement of statements ?? []) runStatement(sqlite3, db, statement);
    } catch (error) {
      rollBack(db);
      throw toError(error);
    }
  };
  db.exec('BEGIN IMMEDIATE');
  frame(framing.before);
  for (let index = 0; index < count; index += 1) {
    try {
      results.push(write(index));
    } catch (error) {
      failure = { index, error: toError(error) };
      break;
    }
  }
  // Some failures (a full disk, an I/O error) make SQLite roll the whole transaction back.
  if (sqlite3.capi.sqlite3_get_autocommit(db) !== 0) {
    throw new Error(`The batch was rolled back: ${failure?.error.message ?? 'unknown failure'}`);
  }
  frame(framing.after);
  try {
    db.exec('COMMIT');
  } catch (error) {
    rollBack(db);
    throw error;
  }
  return { results, failure };
}

/** Runs the statements in one transaction, stopping at the first failure (see the contract). */
export function runBatch(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: readonly BatchStatement[],
): BatchResult {
  return inTransaction(sqlite3, db, statements.length, (index) =>
    runStatement(sqlite3, db, statements[index]!),
  );
}

/** The raw C functions used by `writeRows`; pointers are plain numbers here. */
interface RawWriteApi {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): number | bigint;
}

/** Tells SQLite to copy a bound text at once, so the buffer it came from can be reused. */
const sqliteTransient = -1;
const utf8Encoder = new TextEncoder();

/**
 * Binds values to a statement through the raw C API. A text is encoded straight into one reused
 * buffer of the engine's memory and copied by SQLite, instead of a memory allocation and a
 * conversion per value; values of rarer kinds (big integers, BLOBs) go through oo1.
 */
class Binder {
  private buffer = 0;
  private capacity = 0;
  private readonly api: RawWriteApi;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.api = sqlite3.wasm.exports as unknown as RawWriteApi;
  }

  bind(stmt: PreparedStatement, index: number, value: SqlValue): void {
    const pointer = stmt.pointer as number;
    let rc: number;
    if (value === null) rc = this.api.sqlite3_bind_null(pointer, index);
    else if (typeof value === 'string') rc = this.text(pointer, index, value);
    else if (typeof value === 'number' && (value | 0) === value) {
      rc = this.api.sqlite3_bind_int(pointer, index, value);
    } else if (typeof value === 'number' && !Number.isInteger(value)) {
      rc = this.api.sqlite3_bind_double(pointer, index, value);
    } else {
      stmt.bind(index, value);
      return;
    }
    if (rc !== 0) this.fail(rc);
  }

  private text(pointer: number, index: number, value: string): number {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const needed = value.length * 3 + 1;
    if (needed > this.capacity) {
      this.release();
      this.capacity = Math.max(needed, 64 * 1024);
      this.buffer = this.sqlite3.wasm.alloc(this.capacity) as number;
    }
    const { written } = utf8Encoder.encodeInto(
      value,
      this.sqlite3.wasm.heap8u().subarray(this.buffer, this.buffer + this.capacity),
    );
    return this.api.sqlite3_bind_text(pointer, index, this.buffer, written, sqliteTransient);
  }

  /** Runs a bound statement that yields no rows and readies it for the next binding. */
  run(stmt: PreparedStatement): void {
    const pointer = stmt.pointer as number;
    const rc = this.api.sqlite3_step(pointer);
    if (rc !== sqliteDone && rc !== sqliteRow) {
      const message = this.message(rc);
      this.api.sqlite3_reset(pointer);
      this.api.sqlite3_clear_bindings(pointer);
      throw new Error(message);
    }
    this.api.sqlite3_reset(pointer);
    this.api.sqlite3_clear_bindings(pointer);
  }

  get lastInsertRowid(): number {
    return Number(this.api.sqlite3_last_insert_rowid(this.db.pointer as number));
  }

  get changes(): number {
    return this.api.sqlite3_changes(this.db.pointer as number);
  }

  private message(rc: number): string {
    const { capi } = this.sqlite3;
    return `${capi.sqlite3_js_rc_str(rc) ?? rc}: ${capi.sqlite3_errmsg(this.db)}`;
  }

  private fail(rc: number): never {
    throw new Error(this.message(rc));
  }

  release(): void {
    if (this.buffer !== 0) this.sqlite3.wasm.dealloc(this.buffer);
    this.buffer = 0;
    this.capacity = 0;
  }
}

/** Writes many rows of one table in one transaction (see `writeRows` in the contract). */
export function writeRows(sqlite3: Sqlite3Static, db: Database, write: RowWrites): BatchResult {
  const insert = insertSql(write.table, write.columns);
  const update = updateSql(write.table, write.columns, write.where);
  if (write.columns.length === 0 && write.rows.some((row) => row.whereArgs !== undefined)) {
    throw new RangeError('An update needs at least one column to set');
  }
  // Prepared when first needed, so a faulty condition fails at the first rewrite, as in a batch.
  const prepared: { insert?: PreparedStatement; update?: PreparedStatement } = {};
  const binder = new Binder(sqlite3, db);
  try {
    return inTransaction(
      sqlite3,
      db,
      write.rows.length,
      (index) => {
        const { values, whereArgs } = write.rows[index]!;
        if (values.length !== write.columns.length) {
          throw new RangeError(
            `Row ${index} has ${values.length} values for ${write.columns.length} columns`,
          );
        }
        const stmt =
          whereArgs === undefined
            ? (prepared.insert ??= db.prepare(insert))
            : (prepared.update ??= db.prepare(update));
        for (let c = 0; c < values.length; c += 1) binder.bind(stmt, c + 1, values[c]!);
        if (whereArgs !== undefined) {
          for (let a = 0; a < whereArgs.length; a += 1)
            binder.bind(stmt, write.columns.length + a + 1, whereArgs[a]!);
        }
        binder.run(stmt);
        return whereArgs === undefined ? binder.lastInsertRowid : binder.changes;
      },
      write,
    );
  } finally {
    prepared.insert?.finalize();
    prepared.update?.finalize();
    binder.release();
  }
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
