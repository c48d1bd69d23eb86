import { wordFamily } from './wordfamilies';

/**
 * The search language of the library, as lawyers type it into research services:
 *
 * - words: all must be found (`estoppel tenancy`);
 * - "an exact phrase" in double quotes;
 * - prefix* : every word that starts so;
 * - `OR` between two of the above: either (it binds tighter than the plain "all of");
 * - `NOT x` or `-x`: judgements without x (alone, `-x` lists every judgement without x);
 * - `a NEAR b`, `a /10 b`, `a NEAR/5 b`, `a w/5 b`: a and b within that many words of each other
 *   (ten for a bare NEAR).
 *
 * Whatever is typed gives a valid full-text query or nothing: every word and phrase goes into the
 * query as a quoted string, operators that lack an operand are dropped, an unbalanced quote is
 * read as if the quote were not there, and control characters (C0, C1, DEL) and lone surrogates
 * are read as spaces: the engine's query parser stops at a NUL, and a lone surrogate has no
 * UTF-8 form. The query is always bound as a value, never pasted into SQL.
 */

/** The distance of a bare NEAR. */
export const defaultNear = 10;
const maxNear = 100;
/** Longer input is cut here: a search box is not a document. */
const maxInput = 500;
/** At most this many words and phrases are searched for. */
const maxTerms = 32;

interface Term {
  /** The words, as typed (a phrase has several). */
  text: string;
  phrase: boolean;
  prefix: boolean;
}

/** A term, or terms within some distance of each other. */
type Unit = { kind: 'term'; term: Term } | { kind: 'near'; terms: Term[]; distance: number };

interface Clause {
  negated: boolean;
  /** Alternatives: any of them will do. */
  units: Unit[];
}

type Token =
  | { kind: 'term'; term: Term; minus: boolean }
  | { kind: 'or' }
  | { kind: 'not' }
  | { kind: 'near'; distance: number };

/** A word or phrase holds something to search for only with a letter or a digit in it. */
const searchable = /[\p{L}\p{N}]/u;

function nearDistance(text: string): number | null {
  const m = /^(?:NEAR(?:\/(\d{1,4}))?|[wW]?\/(\d{1,4}))$/.exec(text);
  if (m === null) return null;
  const given = m[1] ?? m[2];
  if (given === undefined) return text === 'NEAR' ? defaultNear : null;
  return Math.min(maxNear, Math.max(1, Number(given)));
}

/**
 * Control characters and lone surrogates (with the u flag, a surrogate range matches only a
 * surrogate without its pair), read as spaces.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const unreadable = /[\u0000-\u001f\u007f-\u009f\ud800-\udfff]/gu;

/** The typed text with what no query can hold turned into spaces. */
export function readableText(input: string): string {
  return input.replace(unreadable, ' ');
}

function tokenize(input: string): Token[] {
  const text = readableText(input.slice(0, maxInput));
  const tokens: Token[] = [];
  let i = 0;
  const isSpace = (c: string) => /\s/u.test(c);
  while (i < text.length) {
    const c = text[i]!;
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    let minus = false;
    let at = i;
    if (c === '-' && at + 1 < text.length && !isSpace(text[at + 1]!)) {
      minus = true;
      at += 1;
    }
    if (text[at] === '"') {
      const close = text.indexOf('"', at + 1);
      if (close > at) {
        let end = close + 1;
        let prefix = false;
        while (text[end] === '*') {
          prefix = true;
          end += 1;
        }
        tokens.push({ kind: 'term', term: { text: text.slice(at + 1, close), phrase: true, prefix }, minus });
        i = end;
        continue;
      }
      // An unbalanced quote: read what follows as plain words.
      i = at + 1;
      continue;
    }
    let end = at;
    while (end < text.length && !isSpace(text[end]!) && text[end] !== '"') end += 1;
    const word = text.slice(at, end);
    i = end;
    if (!minus) {
      if (word === 'OR' || word === '|') {
        tokens.push({ kind: 'or' });
        continue;
      }
      if (word === 'NOT') {
        tokens.push({ kind: 'not' });
        continue;
      }
      const distance = nearDistance(word);
      if (distance !== null) {
        tokens.push({ kind: 'near', distance });
        continue;
      }
    }
    const bare = word.replace(/\*+$/, '');
    tokens.push({
      kind: 'term',
      term: { text: bare, phrase: false, prefix: bare.length < word.length },
      minus,
    });
  }
  return tokens.filter((t) => t.kind !== 'term' || searchable.test(t.term.text));
}

/** Reads the tokens into clauses: NEAR binds first, then OR, then NOT and the minus sign. */
function parse(tokens: Token[]): Clause[] {
  const clauses: Clause[] = [];
  let i = 0;
  const termAt = (k: number) => {
    const t = tokens[k];
    return t !== undefined && t.kind === 'term' ? t : null;
  };
  /** A unit from position i: a term and any NEAR chain after it. */
  const unit = (): Unit | null => {
    const first = termAt(i);
    if (first === null) return null;
    i += 1;
    const terms = [first.term];
    let distance = Number.POSITIVE_INFINITY;
    for (;;) {
      const op = tokens[i];
      const next = termAt(i + 1);
      if (op === undefined || op.kind !== 'near' || next === null || next.minus) break;
      distance = Math.min(distance, op.distance);
      terms.push(next.term);
      i += 2;
    }
    return terms.length === 1 ? { kind: 'term', term: first.term } : { kind: 'near', terms, distance };
  };
  while (i < tokens.length) {
    let negated = false;
    while (tokens[i]?.kind === 'not') {
      negated = true;
      i += 1;
    }
    const first = termAt(i);
    if (first === null) {
      // A dangling operator (OR at the start, NEAR without a word before it): nothing to search.
      if (!negated) i += 1;
      continue;
    }
    negated ||= first.minus;
    const units: Unit[] = [];
    const u = unit();
    if (u !== null) units.push(u);
    while (tokens[i]?.kind === 'or') {
      const next = termAt(i + 1);
      if (next === null || next.minus) {
        i += 1;
        break;
      }
      i += 1;
      const alt = unit();
      if (alt !== null) units.push(alt);
    }
    clauses.push({ negated, units });
  }
  return clauses;
}

/** A full-text string: the text in double quotes, its own quotes doubled. */
function quoted(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

function phrase(term: Term): string {
  return term.prefix ? `${quoted(term.text)} *` : quoted(term.text);
}

/** A term with its word family, for searching and for marking hits. */
function termAlternatives(term: Term): string[] {
  if (term.phrase || term.prefix || /\s/u.test(term.text)) return [phrase(term)];
  return wordFamily(term.text).map(quoted);
}

/** At most this many NEAR groups stand for one NEAR with its terms' families. */
const maxNearGroups = 16;

function unitQuery(unit: Unit): string {
  if (unit.kind === 'near') {
    // A NEAR group holds phrases only: each choice of family members is a group of its own.
    let groups: string[][] = [[]];
    for (const term of unit.terms) {
      const alternatives = termAlternatives(term);
      groups = groups.flatMap((g) => alternatives.map((a) => [...g, a]));
    }
    // Too many choices: the words as typed.
    if (groups.length > maxNearGroups) groups = [unit.terms.map(phrase)];
    const near = groups.map((g) => `NEAR(${g.join(' ')}, ${unit.distance})`);
    return near.length === 1 ? near[0]! : `(${near.join(' OR ')})`;
  }
  const alternatives = termAlternatives(unit.term);
  return alternatives.length === 1 ? alternatives[0]! : `(${alternatives.join(' OR ')})`;
}

function clauseQuery(clause: Clause): string {
  const parts = clause.units.map(unitQuery);
  return parts.length === 1 ? parts[0]! : `(${parts.join(' OR ')})`;
}

/** What a search for some typed text asks the index. */
export interface LibraryQuery {
  /**
   * The full-text query that finds the judgements, or null when the text holds nothing to look
   * for (nothing at all, or only words to exclude).
   */
  match: string | null;
  /**
   * When the text holds only words to exclude: the query of what is excluded, and the judgements
   * found are every one it does not match. Null otherwise.
   */
  without: string | null;
  /**
   * The query that marks the hits inside a judgement: each word and phrase searched for, on its
   * own (NEAR and NOT dropped), or null when there is none.
   */
  hits: string | null;
}

/** What the index is asked: the judgements that match a full-text query, or those that do not. */
export interface Find {
  query: string;
  without: boolean;
}

/** The finding of a translated query, or null when it finds nothing. */
export function findOf(query: LibraryQuery): Find | null {
  if (query.match !== null) return { query: query.match, without: false };
  if (query.without !== null) return { query: query.without, without: true };
  return null;
}

const nothing: LibraryQuery = { match: null, without: null, hits: null };

/** Translates typed text into full-text queries; never fails, whatever the text. */
export function translateQuery(text: string): LibraryQuery {
  let clauses = parse(tokenize(text));
  let count = 0;
  clauses = clauses
    .map((c) => ({
      ...c,
      units: c.units.filter((u) => {
        count += u.kind === 'near' ? u.terms.length : 1;
        return count <= maxTerms;
      }),
    }))
    .filter((c) => c.units.length > 0);
  if (clauses.length === 0) return nothing;
  const wanted = clauses.filter((c) => !c.negated);
  const unwanted = clauses.filter((c) => c.negated);
  const excluded = unwanted.length === 0 ? null : `(${unwanted.map(clauseQuery).join(' OR ')})`;
  // Only exclusions: every judgement without them.
  if (wanted.length === 0) return { match: null, without: excluded, hits: null };
  const all = wanted.map(clauseQuery);
  let match = all.length === 1 ? all[0]! : `(${all.join(' AND ')})`;
  if (excluded !== null) match = `${match} NOT ${excluded}`;
  const hitTerms = new Set<string>();
  for (const clause of wanted) {
    for (const unit of clause.units) {
      const terms = unit.kind === 'near' ? unit.terms : [unit.term];
      for (const term of terms) for (const alt of termAlternatives(term)) hitTerms.add(alt);
    }
  }
  return { match, without: null, hits: [...hitTerms].join(' OR ') };
}
