/**
 * The tables of the laws and rules kept on the phone, in "dbase.db" beside the library's own tables
 * and made on first use:
 *
 * - `tblkeptlaws`: one Law of the Federation per row, the detail answer as the content server sent
 *   it, with its size and the time it was fetched;
 * - `tblkeptlawlist`: the last Laws of the Federation list that decoded, so the list opens offline;
 * - `tblkeptrules`: one page of rules per rule set and section, kept the same way;
 * - `tblkeeplaws`: the "Keep every law" run while it lasts, so it goes on after a restart.
 *
 * An update run writes "tblsummaries" only; nothing here is touched by it.
 */
import type { SqliteConnection } from '../platform/sqlite';
import { libraryConnection, tablesOnce } from './store';

export const keptLawsTable = 'tblkeptlaws';
export const keptLawListTable = 'tblkeptlawlist';
export const keptRulesTable = 'tblkeptrules';
export const keepLawsRunTable = 'tblkeeplaws';

const schema = [
  `CREATE TABLE IF NOT EXISTS ${keptLawsTable} (
     id INTEGER PRIMARY KEY NOT NULL,
     title TEXT,
     response TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     fetchedAt TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS ${keptLawListTable} (
     list TEXT PRIMARY KEY NOT NULL,
     response TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     fetchedAt TEXT NOT NULL
   )`,
  // Rule set and section names are the exact texts sent to the server.
  `CREATE TABLE IF NOT EXISTS ${keptRulesTable} (
     origin TEXT NOT NULL,
     ruleSetName TEXT NOT NULL,
     sectionName TEXT NOT NULL,
     response TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     fetchedAt TEXT NOT NULL,
     PRIMARY KEY (origin, ruleSetName, sectionName)
   )`,
  `CREATE TABLE IF NOT EXISTS ${keepLawsRunTable} (
     run TEXT PRIMARY KEY NOT NULL,
     state TEXT NOT NULL,
     message TEXT,
     startedAt TEXT NOT NULL
   )`,
];

const ensureTables = tablesOnce(schema);

/** The open offline store, with the kept-law tables in place. */
export async function lawConnection(): Promise<SqliteConnection> {
  const db = await libraryConnection();
  await ensureTables(db);
  return db;
}
