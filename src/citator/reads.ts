import type { SqliteConnection } from '../platform/sqlite';
import { databaseHelper } from '../startup';
import { citationIndexReady } from './citationstatus';

/** The store, once its citation index is built (at once after the first start). */
export async function citatorConnection(): Promise<SqliteConnection> {
  const db = await databaseHelper().database;
  await citationIndexReady();
  return db;
}
