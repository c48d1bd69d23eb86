import type { SqliteConnection } from '../platform/sqlite';
import { databaseHelper } from '../startup';
import { citingJudgements, judgementsCitingLaw, type JudgementLine } from './citationindex';
import { citationIndexReady } from './citationstatus';

/** The store, once its citation index is built (at once after the first start). */
export async function citatorConnection(): Promise<SqliteConnection> {
  const db = await databaseHelper().database;
  await citationIndexReady();
  return db;
}

/** The judgements of the library that cite one (by its row), and the cited one's title. */
export async function readCitedBy(doc: number): Promise<{ lines: JudgementLine[]; title: string | null }> {
  const db = await citatorConnection();
  const lines = Number.isInteger(doc) && doc > 0 ? await citingJudgements(db, doc) : [];
  const [cited] = await db.rawQuery('SELECT title FROM tblsummaries WHERE rowid = ?', [doc]);
  return { lines, title: typeof cited?.title === 'string' ? cited.title : null };
}

/** The judgements of the library whose statutes cited name one law. */
export async function readLawJudgements(law: string): Promise<JudgementLine[]> {
  const db = await citatorConnection();
  return law === '' ? [] : judgementsCitingLaw(db, law);
}
