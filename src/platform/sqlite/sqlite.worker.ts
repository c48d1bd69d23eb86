/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  isDatabaseImage,
  lockedMessage,
  SqliteUnavailableError,
  unsupportedMessage,
  type BatchResult,
  type EngineStatus,
} from './contract';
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

/** An error and its causes, names and messages, as one line. */
function errorChain(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${error.name} ${error.message} ${error.cause === undefined ? '' : errorChain(error.cause)}`;
}

/** The one lock of the library's files, held by the engine that has them open. */
const lockName = 'kestrowane-library';
/**
 * A holder that lets go within this time is a page closing or reloading; one that does not is
 * another tab or window, and the page says so.
 */
const graceMs = 1_000;
/** Once the lock is ours, how long to wait for the previous holder's file handles to close. */
const handleWaitMs = 10_000;

function postStatus(status: EngineStatus): void {
  self.postMessage({ status } satisfies WorkerResponse);
}

/**
 * Waits in line for the library's lock and keeps it for the worker's life; the browser lets go of
 * it when the page closes or reloads, and hands it to the next page or tab in line. Without Web
 * Locks the engine goes ahead and relies on the file handles alone.
 */
async function takeLock(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return;
  await new Promise<void>((granted) => {
    const waiting = setTimeout(() => postStatus('waiting'), graceMs);
    locks
      .request(lockName, () => {
        clearTimeout(waiting);
        granted();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        // A lock this context may not take: go ahead on the file handles alone.
        console.warn('The library lock is not available', error);
        clearTimeout(waiting);
        granted();
      });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The files the pool holds ready: the library, its journal and a large statement's temporary
 * files, with room to spare.
 */
const poolFiles = 6;

/** Where the pool keeps its files, under the origin private file system's root. */
const poolDirectory = '.opfs-sahpool';

/**
 * Opens the pool of files. A page that has just let go of the lock may not have closed its file
 * handles yet (a reload in a private window shows it), so a held handle is tried again for a while.
 * A failed attempt must never delete the pool's files, which is what the pool does by default.
 */
async function openPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Without `forceReinitIfPreviouslyFailed` a failed attempt is remembered and every retry fails
  // with it; the package's types do not list it yet.
  const options = {
    name: 'opfs-sahpool',
    directory: poolDirectory,
    initialCapacity: poolFiles,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  const started = performance.now();
  for (let pause = 25; ; pause = Math.min(pause * 2, 500)) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A page closed while the pool's files were first made leaves fewer of them, and the pool
      // makes more only when it has none: the library could then never write (each write needs
      // its journal beside it).
      await pool.reserveMinimumCapacity(poolFiles);
      return pool;
    } catch (error) {
      if (!/Access Handle|NoModificationAllowed/i.test(errorChain(error))) throw error;
      if (performance.now() - started >= handleWaitMs)
        throw new SqliteUnavailableError('locked', lockedMessage);
      await sleep(pause);
    }
  }
}

/** Whether the library's files were never made here: the pool has no folder yet. */
async function poolAbsent(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDirectory);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}

// Known once the lock is ours and before the pool is opened (which makes its folder), so no other
// page can make the files in between.
let firstStart: Promise<boolean> = Promise.resolve(false);

async function start(): Promise<Engine> {
  if (!hasSyncAccessHandles()) throw new SqliteUnavailableError('unsupported', unsupportedMessage);
  const started = performance.now();
  firstStart = takeLock().then(poolAbsent);
  const [sqlite3] = await Promise.all([sqlite3InitModule(), firstStart]);
  const pool = await openPool(sqlite3);
  measure('sqlite: engine start', started);
  postStatus('ready');
  return { sqlite3, pool };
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
    case 'expect':
      expectSeed(request.url);
      return null;
    case 'fetch':
      if (exists(pool, request.path)) throw new Error(`Something already exists at ${request.path}`);
      return importFetched(pool, request.path, await download(request.url));
    case 'open':
      dropEarlyDownload();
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

/** What the file is written in: a network read is a few KB, each write a call into the file system. */
const importPieceBytes = 4 * 1024 * 1024;
/** How much of a first start's seed is held while the engine starts; past it the network waits. */
const earlyHoldBytes = 16 * 1024 * 1024;

/**
 * A download read in pieces for a writer. Begun with `holdBytes`, it reads that much ahead before
 * the writer asks, so the network need not wait for the engine. A failure (of the request, its
 * answer or the stream) is reported to the writer's next read.
 */
class Download {
  private readonly abort = new AbortController();
  private readonly response: Promise<Response>;
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private readonly held: Uint8Array[] = [];
  private heldBytes = 0;
  private ended = false;
  private holding: boolean;
  private readonly ahead: Promise<void>;

  constructor(
    readonly url: string,
    private readonly holdBytes = 0,
  ) {
    this.response = fetch(url, { signal: this.abort.signal });
    this.holding = holdBytes > 0;
    this.ahead = this.holding ? this.readAhead() : Promise.resolve();
  }

  private async body(): Promise<ReadableStreamDefaultReader<Uint8Array>> {
    if (this.reader !== null) return this.reader;
    const response = await this.response;
    if (!response.ok || response.body === null)
      throw new Error(`The file ${this.url} could not be loaded (HTTP ${response.status})`);
    this.reader ??= response.body.getReader();
    return this.reader;
  }

  private async fill(until: () => boolean): Promise<void> {
    const reader = await this.body();
    while (!this.ended && until()) {
      const { done, value } = await reader.read();
      if (done) this.ended = true;
      else {
        this.held.push(value);
        this.heldBytes += value.length;
      }
    }
  }

  private async readAhead(): Promise<void> {
    try {
      await this.fill(() => this.holding && this.heldBytes < this.holdBytes);
    } catch {
      // The writer's first read meets the same failure and reports it.
    }
  }

  /** The next piece, of `size` bytes or more, or of what is left; undefined once all is read. */
  async piece(size: number): Promise<Uint8Array | undefined> {
    this.holding = false;
    await this.ahead;
    await this.fill(() => this.heldBytes < size);
    if (this.heldBytes === 0) return undefined;
    const piece = new Uint8Array(this.heldBytes);
    let at = 0;
    for (const bytes of this.held) {
      piece.set(bytes, at);
      at += bytes.length;
    }
    this.held.length = 0;
    this.heldBytes = 0;
    return piece;
  }

  cancel(): void {
    this.holding = false;
    this.abort.abort();
    this.held.length = 0;
    this.heldBytes = 0;
  }
}

// The download of the seed begun while the engine starts, for the 'fetch' of the same address.
let earlyDownload: { url: string; download: Promise<Download | null> } | null = null;
let seedExpected = false;

/**
 * Begins downloading the seed at `url` when this is the library's first start here, before the
 * engine is up; otherwise, or when told before, does nothing.
 */
function expectSeed(url: string): void {
  if (seedExpected) return;
  seedExpected = true;
  const download = firstStart.then((first) => (first ? new Download(url, earlyHoldBytes) : null));
  earlyDownload = { url, download: download.catch(() => null) };
}

function dropEarlyDownload(): void {
  const early = earlyDownload;
  earlyDownload = null;
  void early?.download.then((download) => download?.cancel());
}

/** The download of `url`: the one begun early when it is for the same address, or a new one. */
async function download(url: string): Promise<Download> {
  const early = earlyDownload?.url === url ? earlyDownload : null;
  if (early !== null) earlyDownload = null;
  else dropEarlyDownload();
  return (await early?.download) ?? new Download(url);
}

/**
 * Streams the database of `download` into a new file of the pool, so a large seed never lies
 * whole in memory nor passes through the page. The pool names the file only once its last byte is
 * written: a failed or cut-off download leaves nothing behind.
 */
async function importFetched(pool: SAHPoolUtil, path: string, download: Download): Promise<number> {
  const started = performance.now();
  let first = true;
  const next = async (): Promise<Uint8Array | undefined> => {
    const piece = await download.piece(importPieceBytes);
    if (piece !== undefined && first && !isDatabaseImage(piece))
      throw new Error(`Not an SQLite database image: ${path}`);
    first = false;
    return piece;
  };
  try {
    const written = await pool.importDb(path, next);
    measure('sqlite: fetch into file', started);
    return written;
  } catch (error) {
    download.cancel();
    throw error;
  }
}

function batchShape(result: BatchResult) {
  return {
    results: result.results,
    failure: result.failure && { index: result.failure.index, error: errorShape(result.failure.error) },
  };
}

function errorShape(error: unknown): ErrorShape {
  if (error instanceof SqliteUnavailableError)
    return { name: error.name, message: error.message, reason: error.reason };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

function post(message: WorkerResponse): void {
  self.postMessage(message);
}

/*
 * Requests are served one at a time, in the order they came, so a query's chunks never interleave
 * with another's; a read asked for `ahead` goes before those still waiting (after the earlier
 * such reads), never into one already running.
 */
interface Job {
  id: number;
  request: WorkerRequest;
  ahead: boolean;
}
const waiting: Job[] = [];
let serving = false;

// A statement holds the worker's thread: requests that came meanwhile are still undelivered
// messages. One turn of the event loop after each request lets them all in before the next is chosen.
const turn = new MessageChannel();
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    turn.port1.onmessage = () => resolve();
    turn.port2.postMessage(null);
  });
}

async function serve(): Promise<void> {
  serving = true;
  for (let job = waiting.shift(); job !== undefined; job = waiting.shift()) {
    const { id, request } = job;
    try {
      const value = await handle(id, request);
      if (value !== undefined) post({ id, value });
    } catch (error) {
      post({ id, error: errorShape(error) });
    }
    await nextTurn();
  }
  serving = false;
}

self.onmessage = (event: MessageEvent<{ id: number; request: WorkerRequest; ahead?: boolean }>) => {
  const { id, request, ahead = false } = event.data;
  // Not a turn of its own: it only starts a download, which must not wait for the engine.
  if (request.op === 'expect') {
    expectSeed(request.url);
    post({ id, value: null });
    return;
  }
  const job = { id, request, ahead };
  if (ahead) {
    const after = waiting.findIndex((waitingJob) => !waitingJob.ahead);
    waiting.splice(after < 0 ? waiting.length : after, 0, job);
  } else {
    waiting.push(job);
  }
  if (!serving) void serve();
};
