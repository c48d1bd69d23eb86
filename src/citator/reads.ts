import type { SqliteConnection } from '../platform/sqlite';
import { databaseHelper } from '../data/startup';
import type { Bookmark } from '../library/bookmarks';
import { libraryConnection } from '../library/store';
import type { AuthoritySource } from './authorities';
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

/** The saved judgements' texts that the list needs, from the library where it holds them. */
export async function sourcesOf(saved: readonly Bookmark[]): Promise<AuthoritySource[]> {
  const db = await libraryConnection();
  const rows = await db.queryValues(
    `SELECT suitNo, title, kestrowaneCitation, otherCitations, judgementDate, statusCited FROM tblsummaries
      WHERE suitNo IN (SELECT value FROM json_each(?)) ORDER BY rowid DESC`,
    [JSON.stringify(saved.map((b) => b.suitNo))],
  );
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const stored = new Map<string, AuthoritySource>();
  for (const r of rows) {
    const suitNo = String(r[0]);
    if (stored.has(suitNo)) continue;
    stored.set(suitNo, {
      suitNo,
      title: text(r[1]),
      citation: text(r[2]),
      otherCitations: text(r[3]),
      judgementDate: text(r[4]),
      statutesCited: text(r[5]),
    });
  }
  // A judgement bookmarked from the online detail is not in the library: its bookmark has its name.
  return saved.map(
    (b) =>
      stored.get(b.suitNo) ?? {
        suitNo: b.suitNo,
        title: b.title,
        citation: b.citation,
        otherCitations: null,
        judgementDate: b.judgementDate,
        statutesCited: null,
      },
  );
}
