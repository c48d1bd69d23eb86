import type { SqliteConnection } from '../platform/sqlite';
import { indexColumns, indexTable } from './libraryindex';
import { findOf, translateQuery } from './query';
import { countJudgements, type SearchFilters } from './searchservice';

/*
 * "Did you mean": a word of the search that the library hardly holds is matched against the
 * index's own vocabulary (an fts5vocab table over the index, in the connection's temporary
 * schema: nothing is written to the library's file). The words one edit away from the typed one
 * (a letter left out, added, changed, or two swapped) are stemmed by the index's own tokenizer,
 * as the vocabulary holds stems; the stems are looked up directly, and the one held by most
 * judgements wins. The word offered is the word as a judgement writes it, found through one of
 * the stem's places in the index.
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

/** The edits between two words: letters left out, added, changed or two swapped. */
export function editDistance(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j += 1) d[0]![j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      d[i]![j] = best;
    }
  }
  return d[a.length]![b.length]!;
}

/** Places of a stem read for the way judgements write it. */
const placesRead = 5;

/** Words of the library's texts whose stem is `stem`, as judgements write them. */
async function writtenWords(db: SqliteConnection, stem: string): Promise<string[]> {
  const places = await db.queryValues(
    `SELECT doc, col, offset FROM temp.${placesTable} WHERE term = ? LIMIT ${placesRead}`,
    [stem],
  );
  const words: string[] = [];
  for (const [doc, col, offset] of places) {
    // The column's name comes from the index itself; only the index's own columns are read.
    if (typeof col !== 'string' || !columnNames.has(col)) continue;
    const rows = await db.queryValues(`SELECT ${col} FROM library_search_source WHERE doc = ?`, [
      doc ?? null,
    ]);
    const text = rows[0]?.[0];
    if (typeof text !== 'string') continue;
    // The index's tokenizer: runs of letters, digits and private-use characters.
    const word = (text.match(/[\p{L}\p{N}\p{Co}]+/gu) ?? [])[Number(offset)];
    if (word !== undefined) words.push(word);
  }
  return words;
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
  let corrected = text;
  let shift = 0;
  let changed = false;
  for (const { word, at } of words) {
    // The edits are made to the word as typed, and each variant stemmed as the index stems it:
    // "jurisdicton" is one letter from "jurisdiction", though their stems are further apart.
    const variants = oneEditAway(word.toLowerCase());
    const [stem, ...variantStems] = await stems(db, [word, ...variants]);
    if (stem === null || stem === undefined) continue;
    const candidates = [...new Set(variantStems.filter((s): s is string => s !== null && s !== stem))];
    const counts = await holders(db, [stem, ...candidates]);
    const own = counts.get(stem) ?? 0;
    const held = candidates
      .map((term) => ({ term, n: counts.get(term) ?? 0 }))
      .filter(({ n }) => n > 0 && n >= own * rarity);
    const most = Math.max(0, ...held.map((c) => c.n));
    // Of the stems most held, the word written closest to the typed one.
    let written: string | null = null;
    let distance = Number.POSITIVE_INFINITY;
    for (const { term } of held.filter((c) => c.n === most)) {
      const forms = [...new Set(await writtenWords(db, term))];
      const formStems = await stems(db, forms);
      for (const [f, form] of forms.entries()) {
        // A word must stem as the index does, or it was read from the wrong place.
        if (formStems[f] !== term) continue;
        const d = editDistance(form.toLowerCase(), word.toLowerCase());
        if (d < distance) [written, distance] = [form, d];
      }
    }
    if (written === null) continue;
    const replacement = styled(written, word);
    corrected = corrected.slice(0, at + shift) + replacement + corrected.slice(at + shift + word.length);
    shift += replacement.length - word.length;
    changed = true;
  }
  if (!changed) return null;
  const find = findOf(translateQuery(corrected));
  if (find === null) return null;
  const count = await countJudgements(db, find, filters);
  return count > found ? { text: corrected, found: count } : null;
}
