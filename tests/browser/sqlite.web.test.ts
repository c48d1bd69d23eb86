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

sqliteContract({
  name: 'web engine (worker on opfs-sahpool, Chromium)',
  makePlatform: createWebSqlitePlatform,
  async buildImage(sql) {
    const sqlite3 = await engine;
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec(sql);
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  },
});

describe('the web engine', () => {
  it('serves a read asked ahead before the requests waiting, never into the one running', async () => {
    const platform = createWebSqlitePlatform();
    const path = `${await platform.getDatabasesPath()}/ahead.db`;
    const sqlite3 = await engine;
    const made = new sqlite3.oo1.DB(':memory:');
    const image = sqlite3.capi.sqlite3_js_db_export(made);
    made.close();
    await platform.writeNewFile(path, image);
    const db = await platform.openDatabase(path);
    const slow = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000000)
      SELECT count(*) FROM n`;
    const order: string[] = [];
    const done = (name: string) => () => void order.push(name);
    await Promise.all([
      db.queryValues(slow).then(done('running')),
      db.queryValues('SELECT 1').then(done('waiting')),
      db.queryValues('SELECT 2', [], { ahead: true }).then(done('ahead')),
      db.rawQuery('SELECT 3').then(done('waiting too')),
      db.queryValues('SELECT 4', [], { ahead: true }).then(done('ahead again')),
    ]);
    expect(order).toEqual(['running', 'ahead', 'ahead again', 'waiting', 'waiting too']);
  });
});
