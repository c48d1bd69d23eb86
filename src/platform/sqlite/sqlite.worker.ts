/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { isDatabaseImage, lockedMessage, unsupportedMessage, type BatchResult } from './contract';
import { insertRow, readValues, runBatch, runQuery, updateRows, writeRows } from './engine';
import { registerLibraryFunctions } from './functions';
import { measure } from './timing';
import type { ErrorShape, WorkerRequest, WorkerResponse } from './protocol';

/*
 * The SQLite engine of the web build: runs off the main thread on the "opfs-sahpool" VFS, whose
 * files live in the origin private file system under names such as "/databases/dbase.db".
 */

declare const self: DedicatedWorkerGlobalScope;

const databasesPath = '/databases';

class Unavailable extends Error {
  constructor(
    readonly reason: 'unsupported' | 'locked',
    message: string,
  ) {
    super(message);
  }
}

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

function hasSyncAccessHandles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${error.name} ${error.message} ${error.cause === undefined ? '' : describe(error.cause)}`;
}

async function start(): Promise<Engine> {
  if (!hasSyncAccessHandles()) throw new Unavailable('unsupported', unsupportedMessage);
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 6 });
    return { sqlite3, pool };
  } catch (error) {
    // The pool holds its files exclusively: a second tab of the app cannot get them.
    if (/Access Handle|NoModificationAllowed/i.test(describe(error))) {
      throw new Unavailable('locked', lockedMessage);
    }
    throw error;
  }
}

const engine = start();
// Reported per request; keeps the rejection from being logged as unhandled meanwhile.
engine.catch(() => undefined);
const open = new Map<string, Database>();

function exists(pool: SAHPoolUtil, path: string): boolean {
  const prefix = path.endsWith('/') ? path : `${path}/`;
  return pool.getFileNames().some((name) => name === path || name.startsWith(prefix));
}

function connection(path: string): Database {
  const db = open.get(path);
  if (db === undefined) throw new Error(`The database ${path} is not open`);
  return db;
}

async function handle(id: number, request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await engine;
  switch (request.op) {
    case 'path':
      return databasesPath;
    case 'exists':
      return exists(pool, request.path);
    case 'write':
      if (exists(pool, request.path)) throw new Error(`Something already exists at ${request.path}`);
      if (!isDatabaseImage(request.bytes)) throw new Error(`Not an SQLite database image: ${request.path}`);
      await pool.importDb(request.path, request.bytes);
      return null;
    case 'open':
      if (!open.has(request.path)) {
        if (!exists(pool, request.path)) throw new Error(`No database at ${request.path}`);
        const db = new pool.OpfsSAHPoolDb(request.path);
        registerLibraryFunctions(db);
        open.set(request.path, db);
      }
      return null;
    case 'query': {
      const rows = runQuery(connection(request.path), request.sql, request.params, (chunk) =>
        post({ id, chunk }),
      );
      post(rows === null ? { id, value: null } : { id, value: null, rows });
      return undefined;
    }
    case 'values': {
      const started = performance.now();
      readValues(sqlite3, connection(request.path), request.sql, request.params, (values) => {
        self.postMessage({ id, values } satisfies WorkerResponse, [
          values.kinds.buffer,
          values.numbers.buffer,
        ]);
      });
      measure('sqlite: read values', started);
      return null;
    }
    case 'insert':
      return insertRow(sqlite3, connection(request.path), request.table, request.values);
    case 'update':
      return updateRows(
        connection(request.path),
        request.table,
        request.values,
        request.where,
        request.whereArgs,
      );
    case 'batch':
      return batchShape(runBatch(sqlite3, connection(request.path), request.statements));
    case 'writeRows': {
      const started = performance.now();
      const result = writeRows(sqlite3, connection(request.path), request.write);
      measure('sqlite: write rows', started);
      return batchShape(result);
    }
  }
}

function batchShape(result: BatchResult) {
  return {
    results: result.results,
    failure: result.failure && { index: result.failure.index, error: errorShape(result.failure.error) },
  };
}

function errorShape(error: unknown): ErrorShape {
  if (error instanceof Unavailable)
    return { name: 'SqliteUnavailableError', message: error.message, reason: error.reason };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

function post(message: WorkerResponse): void {
  self.postMessage(message);
}

// Requests are served one at a time, in order: a query's chunks never interleave with another's.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    try {
      const value = await handle(id, request);
      if (value !== undefined) post({ id, value });
    } catch (error) {
      post({ id, error: errorShape(error) });
    }
  });
};
