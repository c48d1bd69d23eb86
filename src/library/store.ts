/**
 * The reading-offline tables of the offline store: full texts kept on the phone, bookmarks, and
 * the court downloads under way. They live in "dbase.db" beside the library's own tables, made on
 * first use; an update run rewrites "tblsummaries" only, so nothing here is touched by it.
 */
import type { SqliteConnection } from '../platform/sqlite';
import { databaseHelper } from '../data/startup';

export const fullTextsTable = 'tblfulltexts';
export const bookmarksTable = 'tblbookmarks';
export const courtSavesTable = 'tblcourtsaves';

// Keys are suit numbers compared exactly: the library holds suit numbers that differ only in
// letter case, and they are different judgements.
const schema = [
  `CREATE TABLE IF NOT EXISTS ${fullTextsTable} (
     suitNo TEXT PRIMARY KEY NOT NULL,
     title TEXT,
     court TEXT,
     response TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     fetchedAt TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS ${bookmarksTable} (
     suitNo TEXT PRIMARY KEY NOT NULL,
     folder TEXT NOT NULL,
     note TEXT NOT NULL,
     title TEXT,
     court TEXT,
     judgementDate TEXT,
     citation TEXT,
     savedAt TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS ${courtSavesTable} (
     court TEXT PRIMARY KEY NOT NULL,
     label TEXT NOT NULL,
     phrase TEXT NOT NULL,
     state TEXT NOT NULL,
     message TEXT,
     startedAt TEXT NOT NULL
   )`,
];

/**
 * Makes the tables of `schema` once per connection (a failed attempt is tried again at the next
 * call). Each store of the reading-offline tables keeps its own schema and calls this.
 */
export function tablesOnce(schema: readonly string[]): (db: SqliteConnection) => Promise<void> {
  const ready = new WeakMap<SqliteConnection, Promise<void>>();
  return (db) => {
    let made = ready.get(db);
    if (made === undefined) {
      made = db.batch(schema.map((sql) => ({ kind: 'execute' as const, sql }))).then((outcome) => {
        if (outcome.failure !== null) throw outcome.failure.error;
      });
      ready.set(db, made);
      made.catch(() => ready.delete(db));
    }
    return made;
  };
}

const ensureTables = tablesOnce(schema);

/** The open offline store, with the reading-offline tables in place. */
export async function libraryConnection(): Promise<SqliteConnection> {
  const db = await databaseHelper().database;
  await ensureTables(db);
  return db;
}

/** Runs one write statement in a transaction of its own; yields the rows it changed. */
export async function writeOne(
  db: SqliteConnection,
  sql: string,
  params: readonly (string | number | null)[],
): Promise<number> {
  const outcome = await db.batch([{ kind: 'execute', sql, params }]);
  if (outcome.failure !== null) throw outcome.failure.error;
  return outcome.results[0] ?? 0;
}
