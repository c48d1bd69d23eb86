/**
 * The Laws of the Federation as the citator reads them: each law's id and title, kept in the
 * library file so statutes open their law offline. The list is fetched from the content server
 * once per start when a connection is there, and replaces the kept one only when it arrives whole.
 * Only this module reads or writes the kept list; the rest of the citator asks `lawsByTitle`.
 */
import { Services } from '../classes/lawserv';
import type { SqliteConnection } from '../platform/sqlite';
import { libraryConnection } from '../library/store';
import { foldLawTitle } from './statutes';

const table = 'tblcitatorlaws';

export interface KeptLaw {
  id: number;
  title: string;
}

async function ensureTable(db: SqliteConnection): Promise<void> {
  const outcome = await db.batch([
    {
      kind: 'execute',
      sql: `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, title TEXT NOT NULL, folded TEXT NOT NULL)`,
    },
  ]);
  if (outcome.failure !== null) throw outcome.failure.error;
}

/** Replaces the kept list with `laws`, in one transaction. */
export async function keepLaws(db: SqliteConnection, laws: readonly KeptLaw[]): Promise<void> {
  await ensureTable(db);
  const outcome = await db.batch([
    { kind: 'execute', sql: `DELETE FROM ${table}` },
    {
      kind: 'execute',
      sql: `INSERT OR REPLACE INTO ${table} (id, title, folded)
        SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]') FROM json_each(?)`,
      params: [JSON.stringify(laws.map((l) => [l.id, l.title, foldLawTitle(l.title)]))],
    },
  ]);
  if (outcome.failure !== null) throw outcome.failure.error;
}

/** The kept laws by folded title. */
export async function readKeptLaws(db: SqliteConnection): Promise<Map<string, KeptLaw>> {
  await ensureTable(db);
  const rows = await db.queryValues(`SELECT id, title, folded FROM ${table} ORDER BY id`);
  const laws = new Map<string, KeptLaw>();
  for (const [id, title, folded] of rows) {
    if (typeof folded === 'string' && !laws.has(folded))
      laws.set(folded, { id: Number(id), title: String(title) });
  }
  return laws;
}

let refreshed: Promise<void> | null = null;

/** Fetches the law list once per start and keeps it; offline, or on a failure, the kept one stays. */
export function refreshKeptLaws(): Promise<void> {
  refreshed ??= (async () => {
    try {
      const list = await Services.getLaws();
      const laws = list.flatMap((l) =>
        l.id === null || l.title === null || l.title.trim() === '' ? [] : [{ id: l.id, title: l.title }],
      );
      if (laws.length > 0) await keepLaws(await libraryConnection(), laws);
    } catch (error) {
      console.info('The law list was not refreshed', error);
    }
  })();
  return refreshed;
}

let kept: Promise<Map<string, KeptLaw>> | null = null;

/** The laws by folded title: the kept list, refreshed first when that is quick. */
export function lawsByTitle(): Promise<Map<string, KeptLaw>> {
  kept ??= (async () => {
    const db = await libraryConnection();
    const laws = await readKeptLaws(db);
    if (laws.size > 0) {
      void refreshKeptLaws().then(() => (kept = readKeptLaws(db)));
      return laws;
    }
    await refreshKeptLaws();
    return readKeptLaws(db);
  })();
  kept.catch(() => (kept = null));
  return kept;
}
