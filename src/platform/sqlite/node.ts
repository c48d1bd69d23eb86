/*
 * Holds database images in a map from path to bytes and, on opening, deserializes an image into a
 * `:memory:` database with the app's SQL functions registered. The connection made from it passes
 * queries and writes to the shared engine functions and turns their chunks back into plain rows. A
 * path needs `writeNewFile` before `openDatabase` can succeed. Writes through a connection change
 * only its in-memory database, not the stored bytes.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  isDatabaseImage,
  type BatchStatement,
  type RowWrites,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqlitePlatform,
} from './contract';
import { insertRow, readValues, runBatch, runQuery, toError, updateRows, writeRows } from './engine';
import { registerLibraryFunctions } from './functions';
import { chunkRows } from './values';

/*
 * The engine of the web build, run in memory under Node for unit tests. Each platform made here
 * has its own in-memory file system, so tests do not see each other's files.
 */

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  // The promise is kept, not its result, so calls made while the module is still loading share one
  // load.
  engine ??= sqlite3InitModule();
  return engine;
}

function openImage(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  // The engine refuses Node Buffers: hand it a plain Uint8Array.
  const plain =
    bytes instanceof Uint8Array && bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes);
  const pointer = sqlite3.wasm.allocFromTypedArray(plain);
  const { capi } = sqlite3;
  // FREEONCLOSE hands the allocated copy to SQLite, so it must not be freed here. RESIZEABLE lets
  // SQLite enlarge it: the database already fills the buffer (both sizes are `plain.length`), so
  // added pages would otherwise find no room.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    plain.length,
    plain.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`Not a database image (SQLite code ${rc})`);
  }
  registerLibraryFunctions(db);
  return db;
}

class NodeConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  async rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const chunks: SqlRow[][] = [];
    // `runQuery` yields null once the rows went through `emit`, and falls back to returned rows
    // before emitting anything, so the two never mix. For example, 4500 short rows arrive as
    // chunks of 2000, 2000 and 500, and `flat` joins them in order; an empty result emits nothing
    // and gives an empty array.
    const rows = runQuery(this.db, sql, params, (text) => chunks.push(JSON.parse(text) as SqlRow[]));
    return rows ?? chunks.flat();
  }

  // One caller at a time in Node: nothing waits, so `ahead` changes nothing.
  async queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    const rows: SqlValue[][] = [];
    readValues(this.sqlite3, this.db, sql, params, (chunk) => {
      for (const row of chunkRows(chunk)) rows.push(row);
    });
    return rows;
  }

  async mapValues<T>(sql: string, params: readonly SqlValue[] | undefined, map: (row: SqlValue[]) => T) {
    return (await this.queryValues(sql, params)).map(map);
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return insertRow(this.sqlite3, this.db, table, values);
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return updateRows(this.db, table, values, where, whereArgs);
  }

  async batch(statements: readonly BatchStatement[]) {
    return runBatch(this.sqlite3, this.db, statements);
  }

  async writeRows(write: RowWrites) {
    return writeRows(this.sqlite3, this.db, write);
  }

  /** The database as it stands, as a file image (for tests that inspect what was written). */
  exportImage(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }
}

export interface NodeSqlitePlatform extends SqlitePlatform {
  openDatabase(path: string): Promise<NodeConnection>;
}

export function createNodeSqlitePlatform(databasesPath = '/databases'): NodeSqlitePlatform {
  const files = new Map<string, Uint8Array>();
  const open = new Map<string, Promise<NodeConnection>>();
  return {
    async getDatabasesPath() {
      return databasesPath;
    },
    async exists(path) {
      // A folder exists only through the files below it: with `/databases/a.db` stored,
      // `/databases` is found but `/data` is not, because the prefix tested ends in a slash.
      return (
        files.has(path) || [...files.keys()].some((f) => f.startsWith(path.endsWith('/') ? path : `${path}/`))
      );
    },
    async writeNewFile(path, bytes) {
      if (files.has(path)) throw new Error(`Something already exists at ${path}`);
      if (!isDatabaseImage(bytes)) throw new Error(`Not an SQLite database image: ${path}`);
      // Stores a copy, so later changes to the caller's array do not reach the file.
      files.set(path, bytes.slice());
    },
    openDatabase(path) {
      let connection = open.get(path);
      if (connection === undefined) {
        connection = (async () => {
          const bytes = files.get(path);
          if (bytes === undefined) throw new Error(`No database at ${path}`);
          const sqlite3 = await loadEngine();
          return new NodeConnection(path, sqlite3, openImage(sqlite3, bytes));
        })();
        // Set before anything is awaited, so simultaneous openings of one path share a connection.
        open.set(path, connection);
        // A failed opening is forgotten, so the path can be tried again after its file is written;
        // the caller still receives the rejection.
        connection.catch(() => open.delete(path));
      }
      return connection;
    },
  };
}

/** Builds a database file image from SQL text (test fixtures). */
export async function buildDatabaseImage(sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadEngine();
  // The library functions are not registered on this handle, so the SQL must not run anything that
  // calls them.
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } catch (error) {
    throw toError(error);
  } finally {
    db.close();
  }
}
