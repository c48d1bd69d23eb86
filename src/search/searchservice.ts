import type { SqlValue, SqliteConnection } from '../platform/sqlite';
import { otherCourts } from './courts';
import { indexTable, ratioEnd, ratioHeadingEnd, relevance } from './libraryindex';
import type { Find } from './query';

/** Marks around a hit in the texts that the index gives back (private-use characters). */
export const markStart = '\ue000';
export const markEnd = '\ue001';

export type SearchSort = 'relevance' | 'date';

export interface SearchFilters {
  /** A court's bit (see `searchCourts`), "other" for the other courts, or null for every court. */
  court: number | typeof otherCourts | null;
  fromYear: number | null;
  toYear: number | null;
}

export const noFilters: SearchFilters = { court: null, fromYear: null, toYear: null };

/**
 * The statement that finds the judgements of a query, with its bound values. Judgements found by
 * what they lack have nothing to weigh them by: they come in the date order either way.
 */
export function findStatement(
  find: Find,
  sort: SearchSort | null,
  filters: SearchFilters,
): { sql: string; params: SqlValue[] } {
  const where = find.without
    ? [`d.doc NOT IN (SELECT rowid FROM ${indexTable} WHERE ${indexTable} MATCH ?)`]
    : [`${indexTable} MATCH ?`];
  const params: SqlValue[] = [find.query];
  if (filters.court === otherCourts) where.push('d.courts = 0');
  else if (filters.court !== null) {
    where.push('(d.courts & ?) != 0');
    params.push(filters.court);
  }
  if (filters.fromYear !== null) {
    where.push('d.year >= ?');
    params.push(filters.fromYear);
  }
  if (filters.toYear !== null) {
    where.push('d.year <= ?');
    params.push(filters.toYear);
  }
  // No order (null): for a count.
  if (find.without) {
    const order = sort === null ? '' : ' ORDER BY d.date IS NULL, d.date DESC, d.doc';
    return { sql: `SELECT d.doc FROM library_search_docs d WHERE ${where.join(' AND ')}${order}`, params };
  }
  const order =
    sort === null
      ? ''
      : ` ORDER BY ${sort === 'date' ? `d.date IS NULL, d.date DESC, ${relevance}` : relevance}`;
  return {
    sql: `SELECT ${indexTable}.rowid FROM ${indexTable} JOIN library_search_docs d ON d.doc = ${indexTable}.rowid
      WHERE ${where.join(' AND ')}${order}`,
    params,
  };
}

/** How many judgements a query finds. */
export async function countJudgements(
  db: SqliteConnection,
  find: Find,
  filters: SearchFilters = noFilters,
): Promise<number> {
  const { sql, params } = findStatement(find, null, filters);
  const rows = await db.queryValues(`SELECT count(*) FROM (${sql})`, params);
  return Number(rows[0]?.[0] ?? 0);
}

/** The judgements (their rows' ids) that a query finds, in the order asked for. */
export async function findJudgements(
  db: SqliteConnection,
  find: Find,
  sort: SearchSort,
  filters: SearchFilters = noFilters,
): Promise<number[]> {
  const { sql, params } = findStatement(find, sort, filters);
  const rows = await db.queryValues(sql, params);
  return rows.map((r) => Number(r[0]));
}

/** Cards read at a time: the first page is about what a phone's screen shows, and a little more. */
export const hitsPerPage = 15;

/** One found judgement as its result card shows it. */
export interface SearchHit {
  doc: number;
  suitNo: string | null;
  title: string | null;
  court: string | null;
  judgementDate: string | null;
  citation: string | null;
  /** The best passage, its hits between `markStart` and `markEnd`. */
  snippet: string;
}

/** Words of context in a snippet. */
const snippetTokens = 28;

function textOrNull(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Shows the ratio separators of the indexed ratio text as a reader would read them. */
function readable(snippet: string): string {
  return snippet.replaceAll(ratioHeadingEnd, ': ').replaceAll(ratioEnd, ' · ');
}

export const hitsStatement = `SELECT ${indexTable}.rowid, s.suitNo, s.title, s.court, s.judgementDate,
    s.kestrowaneCitation, snippet(${indexTable}, -1, char(57344), char(57345), '…', ${snippetTokens})
  FROM json_each(?) j CROSS JOIN ${indexTable} ON ${indexTable}.rowid = j.value
  JOIN tblsummaries s ON s.rowid = ${indexTable}.rowid
  WHERE ${indexTable} MATCH ?`;

/** The cards of judgements found by what they lack: the opening of the held (or the facts) stands for a passage. */
const openingsStatement = `SELECT s.rowid, s.suitNo, s.title, s.court, s.judgementDate, s.kestrowaneCitation,
    substr(coalesce(nullif(s.held, ''), s.summaryOfFacts, ''), 1, 400)
  FROM json_each(?) j CROSS JOIN tblsummaries s ON s.rowid = j.value`;

/** The first words of a text, as long as a snippet. */
function opening(text: string): string {
  const words = text.split(/\s+/u).filter((w) => w !== '');
  return words.length > snippetTokens ? `${words.slice(0, snippetTokens).join(' ')}…` : words.join(' ');
}

/** The cards of some found judgements, in the order of `docs`; a judgement gone since is left out. */
export async function readHits(
  db: SqliteConnection,
  find: Find,
  docs: readonly number[],
): Promise<SearchHit[]> {
  if (docs.length === 0) return [];
  // Each judgement is looked up by its id, not found again among every match of the query.
  const rows = find.without
    ? await db.queryValues(openingsStatement, [JSON.stringify(docs)])
    : await db.queryValues(hitsStatement, [JSON.stringify(docs), find.query]);
  const byDoc = new Map<number, SearchHit>();
  for (const r of rows) {
    const doc = Number(r[0]);
    const passage = textOrNull(r[6]) ?? '';
    byDoc.set(doc, {
      doc,
      suitNo: textOrNull(r[1]),
      title: textOrNull(r[2]),
      court: textOrNull(r[3]),
      judgementDate: textOrNull(r[4]),
      citation: textOrNull(r[5]),
      snippet: find.without ? opening(passage) : readable(passage),
    });
  }
  return docs.flatMap((d) => byDoc.get(d) ?? []);
}

const marksTable = 'library_search_marks';

/**
 * The texts with every hit of the query marked (`markStart` … `markEnd`), by the index's own
 * tokenizer, so a marked word is exactly what the search matched ("holding" for held). A text
 * without a hit comes back unchanged. The texts go through a table of the connection's temporary
 * schema, which lives in memory; the library's file is not written.
 */
export async function markTexts(
  db: SqliteConnection,
  hits: string,
  texts: readonly string[],
): Promise<string[]> {
  if (texts.length === 0) return [];
  const result = await db.batch([
    {
      kind: 'execute',
      sql: `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${marksTable} USING fts5(t, tokenize='porter unicode61 remove_diacritics 2')`,
    },
    { kind: 'execute', sql: `DELETE FROM temp.${marksTable}` },
    {
      kind: 'execute',
      sql: `INSERT INTO temp.${marksTable} (rowid, t) SELECT key, value FROM json_each(?)`,
      params: [JSON.stringify(texts)],
    },
  ]);
  if (result.failure !== null) throw result.failure.error;
  const rows = await db.queryValues(
    `SELECT rowid, highlight(${marksTable}, 0, char(57344), char(57345)) FROM temp.${marksTable}
      WHERE ${marksTable} MATCH ?`,
    [hits],
  );
  const marked = [...texts];
  for (const [rowid, text] of rows) {
    if (typeof text === 'string') marked[Number(rowid)] = text;
  }
  return marked;
}
