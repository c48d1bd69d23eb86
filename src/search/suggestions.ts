import type { SqliteConnection } from '../platform/sqlite';
import { indexColumns, indexTable } from './libraryindex';
import { findOf, translateQuery } from './query';
import { findJudgements, type SearchFilters } from './searchservice';

/*
 * "Did you mean": a word of the search that the library hardly holds is matched against the
 * index's own vocabulary (an fts5vocab table over the index, in the connection's temporary
 * schema: nothing is written to the library's file). The vocabulary holds stems, so the typed
 * word is stemmed by the index's tokenizer first; the stems one edit away (a letter left out,
 * added, changed, or two swapped) are looked up directly, and the one held by most judgements
 * wins. The word offered is the word as a judgement writes it, found through one of the stem's
 * places in the index.
 */

const vocabTable = 'library_search_vocab';
const placesTable = 'library_search_places';
const wordsTable = 'library_search_words';
const wordStemsTable = 'library_search_word_stems';

/** At most this many judgements found, and the search is worth a suggestion. */
export const fewResults = 2;
/** Shorter words are not corrected: one edit makes another word of nearly any of them. */
const minLength = 4;
/** A word is taken as a misspelling of one held by at least this many times as many judgements. */
const rarity = 2;

const alphabet = 'abcdefghijklmnopqrstuvwxyz';

/** Every string one edit away from `word`: a letter deleted, swapped with the next, changed or added. */
export function oneEditAway(word: string): string[] {
  const letters = new Set(alphabet + word);
  const out = new Set<string>();
  for (let i = 0; i <= word.length; i += 1) {
    const [head, tail] = [word.slice(0, i), word.slice(i)];
    if (tail !== '') out.add(head + tail.slice(1));
    if (tail.length > 1) out.add(head + tail[1] + tail[0] + tail.slice(2));
    for (const c of letters) {
      if (tail !== '') out.add(head + c + tail.slice(1));
      out.add(head + c + tail);
    }
  }
  out.delete(word);
  return [...out];
}

async function run(db: SqliteConnection, sql: readonly string[]): Promise<void> {
  const result = await db.batch(sql.map((s) => ({ kind: 'execute' as const, sql: s })));
  if (result.failure !== null) throw result.failure.error;
}

/** The temporary tables of the suggestions, made once per connection. */
const prepared = new WeakSet<SqliteConnection>();

async function prepare(db: SqliteConnection): Promise<void> {
  if (prepared.has(db)) return;
  await run(db, [
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${vocabTable} USING fts5vocab(main, ${indexTable}, row)`,
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${placesTable} USING fts5vocab(main, ${indexTable}, instance)`,
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${wordsTable} USING fts5(w, tokenize='porter unicode61 remove_diacritics 2')`,
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${wordStemsTable} USING fts5vocab(temp, ${wordsTable}, instance)`,
  ]);
  prepared.add(db);
}

/** The stem of each word, as the index stems it (null for a word that is not one token). */
async function stems(db: SqliteConnection, words: readonly string[]): Promise<(string | null)[]> {
  const result = await db.batch([
    { kind: 'execute', sql: `DELETE FROM temp.${wordsTable}` },
    {
      kind: 'execute',
      sql: `INSERT INTO temp.${wordsTable} (rowid, w) SELECT key, value FROM json_each(?)`,
      params: [JSON.stringify(words)],
    },
  ]);
  if (result.failure !== null) throw result.failure.error;
  const rows = await db.queryValues(
    `SELECT doc, term, offset FROM temp.${wordStemsTable} ORDER BY doc, offset`,
  );
  const out: (string | null)[] = words.map(() => null);
  const tokens = new Map<number, number>();
  for (const [doc, term] of rows) {
    const k = Number(doc);
    tokens.set(k, (tokens.get(k) ?? 0) + 1);
    out[k] = typeof term === 'string' ? term : null;
  }
  return out.map((stem, k) => (tokens.get(k) === 1 ? stem : null));
}

/** How many judgements hold each stem. */
async function holders(db: SqliteConnection, terms: readonly string[]): Promise<Map<string, number>> {
  if (terms.length === 0) return new Map();
  const rows = await db.queryValues(
    `SELECT v.term, v.doc FROM json_each(?) j JOIN temp.${vocabTable} v ON v.term = j.value`,
    [JSON.stringify(terms)],
  );
  return new Map(rows.map(([term, doc]) => [String(term), Number(doc)]));
}

const columnNames = new Set<string>(indexColumns.map((c) => c.name));

/** A word of the library's texts whose stem is `stem`, as a judgement writes it. */
async function writtenWord(db: SqliteConnection, stem: string): Promise<string | null> {
  const places = await db.queryValues(
    `SELECT doc, col, offset FROM temp.${placesTable} WHERE term = ? LIMIT 1`,
    [stem],
  );
  const place = places[0];
  if (place === undefined) return null;
  const [doc, col, offset] = place;
  // The column's name comes from the index itself; only the index's own columns are read.
  if (typeof col !== 'string' || !columnNames.has(col)) return null;
  const rows = await db.queryValues(`SELECT ${col} FROM library_search_source WHERE doc = ?`, [doc ?? null]);
  const text = rows[0]?.[0];
  if (typeof text !== 'string') return null;
  // The index's tokenizer: runs of letters, digits and private-use characters.
  const tokens = text.match(/[\p{L}\p{N}\p{Co}]+/gu) ?? [];
  return tokens[Number(offset)] ?? null;
}

/** The word written in the style of the typed one: lower case, capitalised or in capitals. */
function styled(word: string, typed: string): string {
  if (typed === typed.toLowerCase()) return word.toLowerCase();
  if (typed === typed.toUpperCase()) return word.toUpperCase();
  const lower = word.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export interface Suggestion {
  /** The text to search instead. */
  text: string;
  /** How many judgements it finds. */
  found: number;
}

/** The words of the text that may be misspelt: plain words, not operators. */
function candidateWords(text: string): { word: string; at: number }[] {
  const out: { word: string; at: number }[] = [];
  for (const m of text.matchAll(/\p{L}+/gu)) {
    const word = m[0];
    if (word.length < minLength || ['NEAR', 'NOT'].includes(word)) continue;
    // A prefix search is left as typed.
    if (text[m.index + word.length] === '*') continue;
    out.push({ word, at: m.index });
  }
  return out;
}

/**
 * A search like `text` in which misspelt words are corrected from the library's vocabulary, when
 * it finds more judgements than `found` (what `text` finds); null when there is none.
 */
export async function suggestCorrection(
  db: SqliteConnection,
  text: string,
  found: number,
  filters: SearchFilters,
): Promise<Suggestion | null> {
  const words = candidateWords(text);
  if (words.length === 0) return null;
  await prepare(db);
  const wordStems = await stems(
    db,
    words.map((w) => w.word),
  );
  let corrected = text;
  let shift = 0;
  let changed = false;
  for (const [k, { word, at }] of words.entries()) {
    const stem = wordStems[k];
    if (stem === null || stem === undefined) continue;
    const variants = oneEditAway(stem);
    const counts = await holders(db, [stem, ...variants]);
    const own = counts.get(stem) ?? 0;
    let best: { term: string; n: number } | null = null;
    for (const variant of variants) {
      const n = counts.get(variant) ?? 0;
      if (n > 0 && n >= own * rarity && (best === null || n > best.n)) best = { term: variant, n };
    }
    if (best === null) continue;
    const written = await writtenWord(db, best.term);
    // The word found must stem as the index does, or it was read from the wrong place.
    if (written === null || (await stems(db, [written]))[0] !== best.term) continue;
    const replacement = styled(written, word);
    corrected = corrected.slice(0, at + shift) + replacement + corrected.slice(at + shift + word.length);
    shift += replacement.length - word.length;
    changed = true;
  }
  if (!changed) return null;
  const find = findOf(translateQuery(corrected));
  if (find === null) return null;
  const docs = await findJudgements(db, find, 'relevance', filters);
  return docs.length > found ? { text: corrected, found: docs.length } : null;
}
