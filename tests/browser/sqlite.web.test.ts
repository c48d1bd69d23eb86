/// <reference lib="dom.asynciterable" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSqlitePlatform } from '../../src/platform/sqlite/web';
import { sqliteContract } from '../unit/sqlite.contract';

/*
 * The web build's engine, as the app runs it: the SQLite worker on "opfs-sahpool" in Chromium. The
 * worker keeps the library's lock and the pool's file handles for its whole life and offers no way
 * to close it, so the workers this file starts are recorded here and ended before each case, and
 * the origin private file system is emptied: every platform starts on empty storage.
 */

const started: Worker[] = [];
const PageWorker = globalThis.Worker;
globalThis.Worker = class extends PageWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    started.push(this);
  }
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Removes everything from the origin private file system, once the ended workers' handles are closed. */
async function emptyStorage(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt += 1) {
    try {
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      if (attempt >= 100) throw error;
      await sleep(50);
    }
  }
}

beforeEach(async () => {
  for (const worker of started.splice(0)) worker.terminate();
  await emptyStorage();
});

const engine = sqlite3InitModule();

/** The image of a database made in memory by `sql`. */
async function imageOf(sql: string): Promise<Uint8Array> {
  const sqlite3 = await engine;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

sqliteContract({
  name: 'web engine (worker on opfs-sahpool, Chromium)',
  makePlatform: createWebSqlitePlatform,
  buildImage: imageOf,
});

describe('the web engine', () => {
  it('serves a read asked ahead before the requests waiting, never into the one running', async () => {
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/ahead.db`;
    // An empty library: the statement leaves nothing behind.
    await platform.writeNewFile(path, await imageOf('SELECT 1'));
    const db = await platform.openDatabase(path);
    const slow = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000000)
      SELECT count(*) FROM n`;
    const order: string[] = [];
    const done = (name: string) => () => void order.push(name);
    const running = db.queryValues(slow).then(done('running'));
    // Well into the slow statement before the others are asked for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await Promise.all([
      running,
      db.queryValues('SELECT 1').then(done('waiting')),
      db.queryValues('SELECT 2', [], { ahead: true }).then(done('ahead')),
      db.rawQuery('SELECT 3').then(done('waiting too')),
      db.queryValues('SELECT 4', [], { ahead: true }).then(done('ahead again')),
    ]);
    expect(order).toEqual(['running', 'ahead', 'ahead again', 'waiting', 'waiting too']);
  });

  it('maps a read a few milliseconds at a time, the page let in between; reads settle in order', async () => {
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/sliced.db`;
    await platform.writeNewFile(path, await imageOf('SELECT 1'));
    const db = await platform.openDatabase(path);
    const rows = (n: number) => `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k
      WHERE n < ${n}) SELECT n FROM k`;
    // About 40 ms of mapping within the read's first part of rows.
    const slow = (row: unknown[]) => {
      const until = performance.now() + 0.04;
      while (performance.now() < until);
      return row[0];
    };
    let mapped = 0;
    let letIn = -1;
    const settled: string[] = [];
    const first = db.mapValues(rows(1000), undefined, (row) => {
      if (mapped++ === 0) {
        // A task the page queues as the mapping begins runs before the mapping is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          letIn = mapped;
          channel.port1.close();
        };
        channel.port2.postMessage(null);
      }
      return slow(row);
    });
    const second = db.mapValues(rows(3), undefined, (row) => row[0]);
    const [a, b] = await Promise.all([
      first.then((list) => (settled.push('first'), list)),
      second.then((list) => (settled.push('second'), list)),
    ]);
    expect(a).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
    expect(b).toEqual([1, 2, 3]);
    expect(settled).toEqual(['first', 'second']);
    expect(letIn).toBeGreaterThan(0);
    expect(letIn).toBeLessThan(1000);
  });
});

describe('the pool of files', () => {
  it('is made whole again when a page closed while making it left fewer files than it needs', async () => {
    // What a page closed before the pool's first setup was done leaves: one file of its six.
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const files = await pool.getDirectoryHandle('.opaque', { create: true });
    await files.getFileHandle('cut-off', { create: true });
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/whole.db`;
    await platform.writeNewFile(path, await imageOf('CREATE TABLE t (x);'));
    const db = await platform.openDatabase(path);
    // A write needs a second file, the journal, and a large sort a third.
    expect(await db.batch([{ kind: 'execute', sql: 'INSERT INTO t VALUES (1)' }])).toEqual({
      results: [1],
      failure: null,
    });
    expect(await db.queryValues('SELECT x FROM t')).toEqual([[1]]);
  });
});

describe('a new file fetched by the engine', () => {
  const address = (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes.slice()]));

  it('is written piece by piece from the address and opens with every row', async () => {
    // Larger than one piece of the import, with rows across the seams.
    const bytes = await imageOf(`CREATE TABLE b (n INTEGER, x BLOB);
      WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 9000)
      INSERT INTO b SELECT n, randomblob(1000) FROM k;`);
    expect(bytes.length).toBeGreaterThan(8 * 1024 * 1024);
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/fetched.db`;
    expect(await platform.fetchNewFile!(path, address(bytes))).toBe(bytes.length);
    const db = await platform.openDatabase(path);
    expect(await db.queryValues('SELECT count(*), sum(n), sum(length(x)) FROM b')).toEqual([
      [9000, (9000 * 9001) / 2, 9_000_000],
    ]);
    await expect(platform.fetchNewFile!(path, address(bytes))).rejects.toThrow(/exists/);
  });

  it('goes on from the download begun on a first start before the engine was up', async () => {
    // Larger than what is held while the engine starts, so the rest follows on from it.
    const bytes = await imageOf(`CREATE TABLE b (n INTEGER, x BLOB);
      WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 18000)
      INSERT INTO b SELECT n, randomblob(1000) FROM k;`);
    expect(bytes.length).toBeGreaterThan(16 * 1024 * 1024);
    const platform = createWebSqlitePlatform();
    const url = address(bytes);
    platform.expectNewFile!(url);
    platform.expectNewFile!(url);
    const path = `${await platform.getDatabasesPath()}/expected.db`;
    expect(await platform.fetchNewFile!(path, url)).toBe(bytes.length);
    const db = await platform.openDatabase(path);
    expect(await db.queryValues('SELECT count(*), sum(n), sum(length(x)) FROM b')).toEqual([
      [18000, (18000 * 18001) / 2, 18_000_000],
    ]);
  });

  it('reports a download begun early that failed, and fetches afresh when asked again', async () => {
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/retried.db`;
    const junk = address(new TextEncoder().encode('x'.repeat(4096)));
    platform.expectNewFile!(junk);
    await expect(platform.fetchNewFile!(path, junk)).rejects.toThrow(/Not an SQLite database/);
    expect(await platform.exists(path)).toBe(false);
    const good = address(await imageOf('CREATE TABLE t (x); INSERT INTO t VALUES (7);'));
    await platform.fetchNewFile!(path, good);
    const db = await platform.openDatabase(path);
    expect(await db.queryValues('SELECT x FROM t')).toEqual([[7]]);
  });

  it('leaves nothing behind when the address gives no database or cannot be read', async () => {
    const platform = createWebSqlitePlatform();
    const dir = await platform.getDatabasesPath();
    const gone = address(await imageOf('CREATE TABLE t (x);'));
    URL.revokeObjectURL(gone);
    const cases: [string, string][] = [
      ['junk', address(new TextEncoder().encode('x'.repeat(4096)))],
      ['short', address(new TextEncoder().encode('SQLite format 3\0'))],
      ['gone', gone],
    ];
    for (const [name, url] of cases) {
      await expect(platform.fetchNewFile!(`${dir}/${name}.db`, url), name).rejects.toThrow();
      expect(await platform.exists(`${dir}/${name}.db`), name).toBe(false);
    }
  });
});
