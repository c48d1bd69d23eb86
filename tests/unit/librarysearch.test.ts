/*
 * Tests library search from typed text to marked result cards, on small SQLite databases built for
 * each test. openLibrary writes a database from SQL, indexedLibrary adds the index, and ids takes
 * a query through translateQuery, findOf and findJudgements; the index must exist before that last
 * call. Query translation, word families, edit distances and HTML reduction are also checked from
 * tables without a database. Later groups write rows during or after a build and then call
 * checkIntegrity, which sets the index against the rows it was made from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/globals';
import { courtPages } from '../../src/judgements';
import type { SqlRow, SqliteConnection } from '../../src/platform/sqlite';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { otherCourts, searchCourts } from '../../src/search/courts';
import { htmlToText } from '../../src/search/htmltext';
import {
  buildIndex,
  createIndex,
  ensureIndex,
  indexTable,
  readIndexState,
} from '../../src/search/libraryindex';
import { findOf, readableText, translateQuery } from '../../src/search/query';
import { regularForms, wordFamilies, wordFamily } from '../../src/search/wordfamilies';
import { editDistance, oneEditAway, suggestCorrection } from '../../src/search/suggestions';
import {
  findJudgements,
  markEnd,
  markStart,
  markTexts,
  noFilters,
  readHits,
  type SearchFilters,
  type SearchSort,
} from '../../src/search/searchservice';
import { insertSummaryReport } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { summaryTextFields } from '../../src/models/summarymodel';
import { feedSummary, summariesTable } from '../fixtures/records';

/**
 * Both extra tables refer to a judgement by suit number, not by row id. Several expectations below
 * rest on that: ratios stay with a judgement whose row is rewritten or gets another id.
 */
const tables = `
  ${summariesTable}
  CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
  CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
`;

/** A small library: each judgement holds the words that one group of tests looks for. */
const library = `
  INSERT INTO tblsummaries (id, suitNo, title, court, judgementDate, summaryOfFacts, held, issues, casesCited, statusCited) VALUES
    (1, 'SC.1/2001', 'Okafor v. Bello', 'In the Supreme Court of Nigeria, Abuja', '2001-05-04',
      'The respondent was estopped from denying the tenancy agreement.', 'Appeal allowed.', 'Whether there was a tenancy?',
      '<p><i>Adams</i> v. <b>Mensah</b> &amp; Co (1990) 1 NWLR 1</p><p>Ezeh v. Obi</p>', 'Land Use Act'),
    (2, 'CA/L/2/2010', 'Adewale v. State', 'In the Court of Appeal, Lagos Division', '2010-02-01',
      'The accused was charged with armed robbery at the Café Royale in Ikeja after a night of drinking.',
      'The court, holding that the confession was voluntary, dismissed the appeal.', 'Whether the confession was voluntary?',
      NULL, 'Criminal Code'),
    (3, 'FHC/3/2015', 'Bank of the North v. Musa', 'In the Federal High Court, Kano', '2015-07-09',
      'The bank sued for the recovery of a debt and the sale of the mortgaged property to the mortgagee.',
      'Judgment for the plaintiff.', NULL, '<p>Okafor v. Bello (2001)</p>', NULL),
    (4, 'HC/4/2018', 'Estate of Tinubu', 'In the High Court of Lagos State', 'NIL|',
      'A family dispute over the partition of land under native law and custom.', 'The claim failed.', NULL, NULL, NULL);
  INSERT INTO tblratios (id, suitNo, heading, body) VALUES
    (1, 'SC.1/2001', 'Estoppel – Estoppel by conduct', 'A party who by his conduct induces another to act cannot resile.'),
    (2, 'CA/L/2/2010', 'Evidence – Confessional statement', 'A free and voluntary confession is enough to convict.'),
    (3, 'CA/L/2/2010', 'Criminal law – Robbery', 'The prosecution must prove that the robbery was armed.');
`;

/**
 * Makes a platform of its own, writes the image as a new file and opens it. No index exists yet,
 * so a test can watch it being created or write rows before it is built.
 */
async function openLibrary(sql = tables + library): Promise<SqliteConnection> {
  const platform = createNodeSqlitePlatform();
  await platform.writeNewFile('/databases/dbase.db', await buildDatabaseImage(sql));
  return platform.openDatabase('/databases/dbase.db');
}

async function indexedLibrary(sql?: string): Promise<SqliteConnection> {
  const db = await openLibrary(sql);
  await ensureIndex(db);
  return db;
}

/** The index against its rows: throws when they disagree. */
async function checkIntegrity(db: SqliteConnection): Promise<void> {
  const result = await db.batch([
    {
      kind: 'execute',
      sql: `INSERT INTO ${indexTable} (${indexTable}, rank) VALUES ('integrity-check', 1)`,
    },
  ]);
  // A failed statement is reported in the batch result and not thrown, so without this line a
  // mismatch between index and rows would pass unnoticed.
  if (result.failure !== null) throw result.failure.error;
  // Nothing of a deferred write outlives its transaction.
  expect(await db.rawQuery('SELECT count(*) AS n FROM library_search_gone')).toEqual([{ n: 0 }]);
  // The resume entry must be gone too, so this check belongs after a build has finished, not in
  // the middle of one.
  expect(await db.rawQuery("SELECT key FROM library_search_state WHERE key = 'resume'")).toEqual([]);
}

async function ids(
  db: SqliteConnection,
  text: string,
  sort: SearchSort = 'relevance',
  filters: SearchFilters = noFilters,
): Promise<number[]> {
  // Text that leaves nothing to search for gives a null find, answered here with an empty list so
  // that odd input can be tested like any other.
  const find = findOf(translateQuery(text));
  return find === null ? [] : findJudgements(db, find, sort, filters);
}

/**
 * Sorts a copy by number. The default sort compares as text and would put 10 before 2.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

describe('query translation', () => {
  // Words are quoted so that characters with a meaning in the engine's syntax, as in title:robbery
  // or ^start, are plain text to it. Operators count in capitals only, "or not near" being three
  // words, and an operator without its operand is dropped. Mixed distances take the smallest: 5
  // and 7 give 5.
  const cases: [string, string | null][] = [
    ['tenancy', '"tenancy"'],
    ['tenancy agreement', '("tenancy" AND "agreement")'],
    ['"tenancy agreement"', '"tenancy agreement"'],
    ['tenan*', '"tenan" *'],
    ['"tenancy agr"*', '"tenancy agr" *'],
    ['robbery OR theft', '("robbery" OR "theft")'],
    ['appeal robbery OR theft', '("appeal" AND ("robbery" OR "theft"))'],
    ['appeal NOT robbery', '"appeal" NOT ("robbery")'],
    ['appeal -robbery -theft', '"appeal" NOT ("robbery" OR "theft")'],
    ['confession NEAR voluntary', 'NEAR("confession" "voluntary", 10)'],
    ['confession /3 voluntary', 'NEAR("confession" "voluntary", 3)'],
    ['confession w/5 voluntary NEAR/7 appeal', 'NEAR("confession" "voluntary" "appeal", 5)'],
    ['held', '("held" OR "hold")'],
    ['HELD', '("HELD" OR "hold")'],
    ['"held"', '"held"'],
    // Hostile and malformed input: plain words, or nothing.
    ['', null],
    ['   ', null],
    ['*', null],
    ['"', null],
    ['" "', null],
    ['"unbalanced phrase', '("unbalanced" AND "phrase")'],
    ['OR', null],
    ['NOT', null],
    ['NEAR', null],
    ['OR robbery', '"robbery"'],
    ['robbery OR', '"robbery"'],
    ['robbery NEAR', '"robbery"'],
    ['-robbery', null],
    ['NOT robbery', null],
    ["'; DROP TABLE tblsummaries; --", '("DROP" AND "TABLE" AND "tblsummaries;")'],
    ['title:robbery', '"title:robbery"'],
    ['a"b', '("a" AND "b")'],
    ['NEAR(a b)', '("NEAR(a" AND "b)")'],
    ['^start', '"^start"'],
    ['s.12(1)(b)', '"s.12(1)(b)"'],
    ['or not near', '("or" AND "not" AND "near")'],
    ['"say ""hi"""', '("say " AND "hi")'],
    ['—', null],
  ];
  it.each(cases)('%j → %j', (text, match) => {
    expect(translateQuery(text).match).toBe(match);
  });

  it('marks the words and phrases searched for, leaving out the excluded ones', () => {
    // Each family member becomes a mark of its own, as with "held" and "hold", and the words of a
    // NEAR are listed separately, because marking does not ask how far apart they are.
    expect(translateQuery('held "armed robbery" -bail confession NEAR voluntary').hits).toBe(
      '"held" OR "hold" OR "armed robbery" OR "confession" OR "voluntary"',
    );
    expect(translateQuery('***').hits).toBeNull();
  });

  it('cuts very long input short', () => {
    // Thirty-two pieces means thirty-two terms joined by AND. The limit on characters would still
    // leave about a hundred of these words, so the number of terms is bounded as well.
    const { match } = translateQuery('word '.repeat(1000));
    expect(match!.split('AND')).toHaveLength(32);
  });

  it('never gives the engine a query it refuses', async () => {
    const db = await indexedLibrary();
    // Adds stacked operators, distances of zero and 99999, stray brackets, control characters and
    // quoting tricks to all the inputs above.
    const hostile = [
      ...cases.map(([text]) => text),
      '"" "" ""',
      'a OR OR b',
      'NOT NOT a',
      '- -a',
      'a NEAR NEAR b',
      '/10 a',
      'a /0 b',
      'a /99999 b',
      '(a OR b) AND c',
      ')))',
      '\u0000\u0001',
      'é*',
      '\ue000held\ue001',
      "x' OR '1'='1",
      String.raw`\"; SELECT * FROM sqlite_master`,
    ];
    // Asks just that the search resolves to a list, whatever it holds. The text is passed as the
    // message so that a failure names the query that caused it.
    for (const text of hostile) await expect(ids(db, text), text).resolves.toBeInstanceOf(Array);
  });
});

describe('control characters in a query', () => {
  // Unreadable characters turn into spaces: inside quotes the phrase stays one phrase, outside
  // they part two words. In the length case the cut after 500 units leaves half of the emoji,
  // which is then dropped, so 499 letters remain.
  const cases: [string, string, string | null][] = [
    ['a NUL inside a phrase', '"armed\u0000robbery"', '"armed robbery"'],
    ['a C0 character between words', 'armed\u0001robbery', '("armed" AND "robbery")'],
    ['DEL and a C1 character', 'armed\u007frobbery\u0085', '("armed" AND "robbery")'],
    ['a lone high surrogate', 'armed\ud800robbery', '("armed" AND "robbery")'],
    ['a lone low surrogate', '"armed\udc00robbery"', '"armed robbery"'],
    ['a pair cut short by the length limit', 'x'.repeat(499) + '\ud83d\ude00', `"${'x'.repeat(499)}"`],
    ['nothing but control characters', '\u0000\u001f\u0080\u009f', null],
  ];
  it.each(cases)('%s', (_, text, match) => {
    const query = translateQuery(text);
    expect(query.match).toBe(match);
    // The pattern matches the forbidden characters, hence the "not". Its u flag makes a surrogate
    // pair count as one character, so a whole emoji would pass and half of one would not. It is
    // declared further down, which works because tests run after the module has been evaluated.
    expect(`${query.match ?? ''}${query.hits ?? ''}`).not.toMatch(readableOnly);
  });

  it('keeps the characters a query may hold', () => {
    expect(readableText('Café 😀 tab\there')).toBe('Café 😀 tab here');
  });

  it('are searched and marked as spaces by the engine', async () => {
    const db = await indexedLibrary();
    expect(await ids(db, '"armed\u0000robbery"')).toEqual([2]);
    // The excluded word has a NUL between its minus sign and its letters, yet it must still count
    // as excluded and stay out of the hits.
    const { hits } = translateQuery('"armed\u0000robbery" -\u0000bail');
    expect(await markTexts(db, hits!, ['an armed robbery'])).toEqual([
      `an ${markStart}armed robbery${markEnd}`,
    ]);
  });
});

/** What no query may hold: control characters and lone surrogates. */
// eslint-disable-next-line no-control-regex -- the characters looked for
const readableOnly = /[\u0000-\u001f\u007f-\u009f\ud800-\udfff]/u;

describe('a query of exclusions only', () => {
  /** The judgements whose texts and ratios hold none of the words, by the rows themselves. */
  async function holdingNone(db: SqliteConnection, words: string[]): Promise<number[]> {
    // Joins all searched texts of a judgement into one lower-case string. Each coalesce matters:
    // in SQL a single NULL would make the whole string NULL, NOT LIKE would then not be true, and
    // the judgement would drop out of the expected list.
    const all = `lower(coalesce(s.title, '') || ' ' || coalesce(s.suitNo, '') || ' ' || coalesce(s.court, '') || ' ' ||
      coalesce(s.summaryOfFacts, '') || ' ' || coalesce(s.held, '') || ' ' || coalesce(s.issues, '') || ' ' ||
      coalesce(s.casesCited, '') || ' ' || coalesce(s.statusCited, '') || ' ' ||
      coalesce((SELECT group_concat(r.heading || ' ' || r.body, ' ') FROM tblratios r WHERE r.suitNo = s.suitNo), ''))`;
    // One NOT LIKE for each word, joined by AND. This looks for substrings and not for indexed
    // words, so it serves as an independent answer for these words, where both readings agree.
    const rows = await db.rawQuery(
      `SELECT s.rowid AS doc FROM tblsummaries s WHERE ${words.map(() => `${all} NOT LIKE ?`).join(' AND ')} ORDER BY s.rowid`,
      words.map((w) => `%${w}%`),
    );
    return rows.map((r) => Number(r.doc));
  }

  it('lists every judgement that holds none of them', async () => {
    const db = await indexedLibrary();
    const cases: [string, string[]][] = [
      ['-robbery', ['robbery']],
      ['NOT robbery', ['robbery']],
      ['NOT tenancy -bank', ['tenancy', 'bank']],
      ['-"armed robbery"', ['armed robbery']],
      ['-mensah', ['mensah']], // only in the cases cited
      ['-resile', ['resile']], // only in a ratio
    ];
    for (const [text, words] of cases) {
      const expected = await holdingNone(db, words);
      // Guards against an empty expectation, which a search that finds nothing would satisfy.
      expect(expected.length, text).toBeGreaterThan(0);
      // Sorted by id, since the search returns these newest first and the plain query returns them
      // in row order.
      expect(sorted(await ids(db, text)), text).toEqual(expected);
    }
  });

  it('comes newest first in either order, with the filters, and keeps NOT within a larger query', async () => {
    const db = await indexedLibrary();
    // 2015, then 2001, then the judgement without a usable date. With no words to match there is
    // nothing to rank, so relevance gives the same order as date.
    expect(await ids(db, '-robbery')).toEqual([3, 1, 4]);
    expect(await ids(db, '-robbery', 'date')).toEqual([3, 1, 4]);
    // Judgement 1 is too early and judgement 4 has no year to compare, so a lower limit of 2005
    // leaves just the third.
    expect(await ids(db, '-robbery', 'relevance', { court: null, fromYear: 2005, toYear: null })).toEqual([
      3,
    ]);
    expect(
      await ids(db, '-robbery', 'relevance', { court: otherCourts, fromYear: null, toYear: null }),
    ).toEqual([4]);
    // "Appeal" occurs in judgements 1 and 2, and the second also holds "robbery". Here NOT narrows
    // a match instead of standing alone.
    expect(await ids(db, 'appeal -robbery')).toEqual([1]);
    expect(translateQuery('-robbery').hits).toBeNull();
  });

  it('gives cards that open with the held, unmarked', async () => {
    const db = await indexedLibrary();
    const find = findOf(translateQuery('-robbery'))!;
    // The find carries the excluded words as its query, and "without" tells the search to return
    // the judgements that do not match it.
    expect(find).toEqual({ query: '("robbery")', without: true });
    // Cards come back in the order of the ids handed in, 3 before 1, so the order settled by the
    // search is kept.
    const cards = await readHits(db, find, [3, 1]);
    expect(cards.map((c) => [c.doc, c.snippet])).toEqual([
      [3, 'Judgment for the plaintiff.'],
      [1, 'Appeal allowed.'],
    ]);
  });
});

describe('word families', () => {
  // The word as typed comes first, with its capitals, followed by the related forms. A word with
  // no family, or one left out because it has an everyday sense, returns by itself.
  const cases: [string, string[]][] = [
    ['estoppel', ['estoppel', 'estop']],
    ['estopped', ['estopped', 'estoppel', 'estop']],
    ['Estopping', ['Estopping', 'estoppel', 'estop']],
    ['estoppels', ['estoppels', 'estoppel', 'estop']],
    ['judgment', ['judgment', 'judgement']],
    ['judgements', ['judgements', 'judgement', 'judgment']],
    ['defense', ['defense', 'defence']],
    ['holding', ['holding', 'hold', 'held']],
    ['upheld', ['upheld', 'uphold']],
    ['struck', ['struck', 'strike', 'stricken']],
    // Everyday words of another sense stay on their own.
    ['found', ['found']],
    ['left', ['left']],
    ['saw', ['saw']],
    ['lead', ['lead']],
    ['fell', ['fell']],
    ['rose', ['rose']],
    ['said', ['said']],
    ['tenancy', ['tenancy']],
  ];
  it.each(cases)('%s → %j', (word, family) => expect(wordFamily(word)).toEqual(family));

  it('give each form to one family only', () => {
    // Maps each regular form to the first member of its family. A form may come up again within
    // one family, but meeting it in two would leave unclear which family a typed word belongs to.
    const owner = new Map<string, string>();
    for (const family of wordFamilies) {
      for (const member of family) {
        for (const form of regularForms(member)) {
          const other = owner.get(form);
          expect(other === undefined || other === family[0], `${form}: ${other} and ${family[0]}`).toBe(true);
          owner.set(form, family[0]!);
        }
      }
    }
  });

  it('are searched from any member, and inside NEAR', async () => {
    const db = await indexedLibrary(
      tables +
        `INSERT INTO tblsummaries (id, suitNo, held) VALUES
          (1, 'A/1', 'The appellant was estopped by the statute.'),
          (2, 'A/2', 'Estoppel by deed binds the parties.'),
          (3, 'A/3', 'The judgment was entered for the statute of the bank.'),
          (4, 'A/4', 'The judgement of the court was that the company was well founded.');`,
    );
    // In the first row two words stand between "estopped" and "statute", within the distance of 3.
    // In the third, four stand between "judgment" and "statute", within 5. Quotes switch the
    // family off, so the quoted "estoppel" does not reach "estopped".
    const found: [string, number[]][] = [
      ['estoppel', [1, 2]],
      ['estopped', [1, 2]],
      ['estop', [1, 2]],
      ['judgment', [3, 4]],
      ['judgement', [3, 4]],
      ['estoppel /3 statute', [1]],
      ['statute NEAR estoppel', [1]],
      ['"estoppel" /3 statute', []], // a phrase is searched as written
      ['judgement /5 statute', [3]],
      ['estoppel NEAR deed NEAR binds', [2]],
      ['find', []], // "founded" is not of the family
    ];
    for (const [text, expected] of found) expect(sorted(await ids(db, text)), text).toEqual(expected);
  });

  it('keeps a NEAR of many families within bounds', () => {
    const match = translateQuery('held /5 judgement /5 estoppel /5 defence /5 gave').match!;
    // Held, judgement, estoppel and defence have two forms each, so writing out their combinations
    // would already take sixteen groups before "gave" is counted. Such a query falls back to the
    // words as typed.
    expect(match).toBe('NEAR("held" "judgement" "estoppel" "defence" "gave", 5)');
    // Two forms by two forms gives four groups. Each is spelt out because the alternatives are
    // joined around NEAR and not inside it.
    expect(translateQuery('held /5 estoppel').match).toBe(
      '(NEAR("held" "estoppel", 5) OR NEAR("held" "estop", 5) OR NEAR("hold" "estoppel", 5) OR NEAR("hold" "estop", 5))',
    );
  });
});

describe('"Did you mean"', () => {
  // The longer spelling of the name stands in two judgements and the shorter in one. That
  // difference is what makes a correction possible even for a word that the library does hold.
  const names = `
    INSERT INTO tblsummaries (id, suitNo, title, held) VALUES
      (11, 'N/11', 'Olowookere v. State', 'The appellant was bound.'),
      (12, 'N/12', 'Femi Olowookere v. Bank', 'Appeal dismissed.'),
      (13, 'N/13', 'Olowokere v. Ade', 'A misspelt name once.');`;

  it('corrects misspelt words of the library from its own words, written as the judgements write them', async () => {
    const db = await indexedLibrary(tables + library + names);
    const cases: [string, number, string | null][] = [
      ['estopel', 0, 'estoppel'], // one letter left out; the library writes "Estoppel" and "estopped"
      ['ESTOPEL', 0, 'ESTOPPEL'],
      ['tenancy agreemnt', 0, 'tenancy agreement'],
      ['"armed robery"', 0, '"armed robbery"'],
      ['Olowokere', 1, 'Olowookere'], // held by one judgement, the right spelling by two
      ['Olowookere', 2, null], // right already
      ['robbery confesion', 0, 'robbery confession'],
      ['appeal -robery', 2, null], // the correction would find fewer, not more
      ['estop*', 0, null], // a prefix is left as typed
      ['xyzzyq', 0, null],
      ['jurisdicton', 0, null], // one letter from "jurisdiction", which the library does not hold
    ];
    for (const [text, found, expected] of cases) {
      // The third argument is how many judgements the typed query found. A suggestion is made when
      // its own count is higher, which is why "Olowokere" with 1 gets one and "Olowookere" with 2
      // does not.
      const suggestion = await suggestCorrection(db, text, found, noFilters);
      expect(suggestion?.text ?? null, text).toBe(expected);
      if (suggestion !== null) expect(suggestion.found, text).toBeGreaterThan(found);
    }
  });

  it('counts what the correction finds within the filters', async () => {
    const db = await indexedLibrary();
    // The bit comes from the search's own list of courts, the first of which is the Supreme Court.
    // The single robbery case lies outside it, so correcting the word would gain nothing there.
    const inSupreme = { court: searchCourts[0]!.bit, fromYear: null, toYear: null };
    expect(await suggestCorrection(db, 'robery', 0, inSupreme)).toBeNull(); // robbery is in the Court of Appeal's
    expect(await suggestCorrection(db, 'robery', 0, noFilters)).toEqual({ text: 'robbery', found: 1 });
  });

  it('weighs the edits between words', () => {
    // Two neighbouring letters swapped count as one edit, as in "robebry". "estopel" is one edit
    // from "estoppel" but two from "estopped", which needs a letter added and another changed, so
    // the noun is the nearer word.
    const cases: [string, string, number][] = [
      ['estopel', 'estoppel', 1],
      ['olowokere', 'olowookere', 1],
      ['robbery', 'robebry', 1],
      ['estopel', 'estopped', 2],
      ['', 'abc', 3],
    ];
    for (const [a, b, d] of cases) expect(editDistance(a, b), `${a} ${b}`).toBe(d);
  });

  it('looks one edit away', () => {
    // The words cover each kind of edit: "at" and "ct" drop a letter, "act" and "cta" swap two,
    // "bat" replaces one, and the rest add one at the front, in the middle or at the end.
    const near = oneEditAway('cat');
    for (const w of ['at', 'ct', 'act', 'cta', 'bat', 'cart', 'cats', 'scat']) expect(near, w).toContain(w);
    // The word itself is no edit away and is left out, although swapping or replacing with the
    // same letter could produce it.
    expect(near).not.toContain('cat');
    expect(near).not.toContain('dog');
  });
});

describe('HTML reduced to its text', () => {
  // Paragraph and line-break tags part words, while inline tags do not: "Ad" in italics followed
  // by "ams" must be indexed as Adams. A "<" followed by a space is ordinary text and stays.
  const cases: [string, string][] = [
    ['<p><i>Adams</i> v. Mensah</p><p>Ezeh v. Obi</p>', 'Adams v. Mensah Ezeh v. Obi'],
    ['<a href="https://x.example/okafor">Okafor</a> &amp; Co', 'Okafor & Co'],
    ['<i>Ad</i>ams', 'Adams'],
    ['line<br>break', 'line break'],
    ['<script>alert(1)</script><style>p{}</style>kept', 'kept'],
    ['plain text, no tags', 'plain text, no tags'],
    ['a < b and c > d', 'a < b and c > d'],
    ['<p>unclosed', 'unclosed'],
  ];
  it.each(cases)('%j', (html, text) => expect(htmlToText(html)).toBe(text));
});

describe('the library index', () => {
  it('finds words whatever their case, accents and English endings', async () => {
    const db = await indexedLibrary();
    const found: [string, number[]][] = [
      ['estoppel', [1]], // "estopped" in the facts, "Estoppel" in a ratio heading
      ['ESTOPPED', [1]],
      ['held', [2]], // "holding"
      ['cafe', [2]], // "Café"
      ['CAFÉ ROYALE', [2]],
      ['tenancies', [1]],
      ['judgement', [3]], // spelt "Judgment"
      ['mensah', [1]], // in the cases cited, inside <b>
      ['href', []], // tag and attribute names are not text
      ['resile', [1]], // in a ratio body
      ['SC.1/2001', [1]],
    ];
    for (const [text, expected] of found) expect(sorted(await ids(db, text)), text).toEqual(expected);
  });

  it('answers each operator', async () => {
    const db = await indexedLibrary();
    // Distance is the number of words in between. From "robbery" to "drinking" there are exactly
    // ten, so a plain NEAR, which allows ten, finds it and /3 does not. From "accused" there are
    // fifteen.
    const found: [string, number[]][] = [
      ['robbery confession', [2]],
      ['robbery tenancy', []],
      ['"armed robbery"', [2]],
      ['"robbery armed"', []],
      ['mortg*', [3]],
      ['robbery OR mortgage', [2, 3]],
      ['appeal -robbery', [1]],
      ['appeal NOT robbery', [1]],
      ['robbery NEAR drinking', [2]], // ten words apart
      ['robbery /3 drinking', []],
      ['accused NEAR drinking', []], // more than ten words apart
      ['"voluntary confession" OR partition', [2, 4]],
    ];
    for (const [text, expected] of found) expect(sorted(await ids(db, text)), text).toEqual(expected);
  });

  it('orders by relevance, a hit in the title above one in the cases cited, or by date with undated last', async () => {
    const db = await indexedLibrary();
    // Judgement 1 has the name in its title, judgement 3 just in a cited case, so this checks the
    // order as well as the members. That is why the result is not sorted here.
    expect(await ids(db, 'okafor')).toEqual([1, 3]);
    // "the" is in every judgement; by date the latest first and the NIL| date last.
    expect(await ids(db, 'the', 'date')).toEqual([3, 2, 1, 4]);
  });

  it('narrows by court, "Other courts" and year range', async () => {
    const db = await indexedLibrary();
    const supreme = searchCourts[0]!.bit;
    const appeal = searchCourts[1]!.bit;
    // "the" matches all four judgements, so the filter alone decides each result. The undated one
    // is missing as soon as either end of the range is set: up to 2001 gives judgement 1 and not
    // 4.
    const filtered: [SearchFilters, number[]][] = [
      [{ court: supreme, fromYear: null, toYear: null }, [1]],
      [{ court: appeal, fromYear: null, toYear: null }, [2]],
      [{ court: otherCourts, fromYear: null, toYear: null }, [4]],
      [{ court: null, fromYear: 2005, toYear: null }, [2, 3]],
      [{ court: null, fromYear: 2005, toYear: 2012 }, [2]],
      [{ court: null, fromYear: null, toYear: 2001 }, [1]],
      [{ court: appeal, fromYear: 2011, toYear: null }, []],
    ];
    for (const [filters, expected] of filtered) {
      expect(sorted(await ids(db, 'the', 'relevance', filters)), JSON.stringify(filters)).toEqual(expected);
    }
  });

  it('gives result cards with the hits of their best passage marked', async () => {
    const db = await indexedLibrary();
    const find = findOf(translateQuery('voluntary'))!;
    const [hit] = await readHits(db, find, [2]);
    // No citation was given for this row in the fixture, and the card passes that on as null.
    expect(hit).toMatchObject({ doc: 2, suitNo: 'CA/L/2/2010', title: 'Adewale v. State', citation: null });
    expect(hit!.snippet).toContain(`${markStart}voluntary${markEnd}`);
    expect(await readHits(db, find, [])).toEqual([]);
  });

  it('marks every hit in a text by the index’s own reading of words', async () => {
    const db = await indexedLibrary();
    const { hits } = translateQuery('held "armed robbery" -bail');
    // "holding" is marked for the query word "held", since marking goes by the index's reading of
    // words and their families. The excluded "bail" stays plain, and an empty text keeps its place
    // so that the results line up with the input.
    const texts = ['The court, holding that it held.', 'an armed robbery, not an armed man', 'bail', ''];
    expect(await markTexts(db, hits!, texts)).toEqual([
      `The court, ${markStart}holding${markEnd} that it ${markStart}held${markEnd}.`,
      `an ${markStart}armed robbery${markEnd}, not an armed man`,
      'bail',
      '',
    ]);
  });

  it('is built once, in steps, and a library indexed by another version is indexed anew', async () => {
    const db = await openLibrary();
    expect(await readIndexState(db)).toBe('absent');
    await createIndex(db);
    expect(await readIndexState(db)).toBe('building');
    const progress = vi.fn();
    // Steps of one row with a time target of zero keep the build in small pieces, so that four
    // judgements give more than two progress calls.
    await buildIndex(db, { firstStep: 1, stepMs: 0, minStep: 1, onProgress: progress });
    expect(await readIndexState(db)).toBe('ready');
    expect(progress).toHaveBeenLastCalledWith({ done: 4, total: 4 });
    expect(progress.mock.calls.length).toBeGreaterThan(2);
    await checkIntegrity(db);

    // Changes the version recorded with the index and leaves its contents alone. The state must
    // then read as absent, so that ensureIndex builds it again instead of using an index laid out
    // differently.
    await db.batch([
      { kind: 'execute', sql: "UPDATE library_search_state SET value = 'old' WHERE key = 'schema'" },
    ]);
    expect(await readIndexState(db)).toBe('absent');
    await ensureIndex(db);
    expect(await readIndexState(db)).toBe('ready');
    expect(await ids(db, 'estoppel')).toEqual([1]);
    await checkIntegrity(db);
  });

  it('takes in rows written while it is being built', async () => {
    const db = await openLibrary();
    await createIndex(db);
    // Counts progress calls, so the writes below land between two steps, after part of the library
    // has been indexed and before the rest.
    let step = 0;
    await buildIndex(db, {
      firstStep: 1,
      stepMs: 0,
      onProgress: () => {
        step += 1;
        // Between steps: rewrite a row already indexed, one not yet reached, and add one.
        if (step === 2) {
          // These writes are not awaited, and the callback returns nothing that the build could
          // wait for. They are meant to fall in among its remaining steps.
          void db.update('tblsummaries', { held: 'Quashed.' }, 'id = ?', [1]);
          void db.update('tblsummaries', { held: 'Remitted.' }, 'id = ?', [4]);
          void db.insert('tblsummaries', { id: 9, suitNo: 'NEW/9', title: 'Late arrival' });
          void db.insert('tblratios', { suitNo: 'SC.1/2001', heading: 'Waiver', body: 'Acquiescence.' });
        }
      },
    });
    // Confirms that the build went on after the step with the writes; otherwise they would not
    // have been made during it.
    expect(step).toBeGreaterThan(2);
    // "allowed" stood in the old text of judgement 1, so it must find nothing once that text is
    // replaced. "acquiescence" arrives through a ratio alone and must lead to the judgement with
    // its suit number.
    for (const [text, expected] of [
      ['quashed', [1]],
      ['remitted', [4]],
      ['arrival', [9]],
      ['acquiescence', [1]],
      ['allowed', []],
    ] as const) {
      expect(await ids(db, text), text).toEqual(expected);
    }
    await checkIntegrity(db);
  });
});

describe('the index kept in step by the update run', () => {
  const item = feedSummary;

  // Opens the database through the helper, since the update run writes through it, and indexes it
  // before the run. The summaries in memory are then loaded from the same rows, so both agree when
  // the run starts.
  async function helperWithIndex(sql = tables + library) {
    const platform = createNodeSqlitePlatform();
    const seed = await buildDatabaseImage(sql);
    const helper = new DatabaseHelper({ platform, loadAsset: async () => seed.slice() });
    const db = await helper.database;
    await ensureIndex(db);
    globals.summary = await helper.getSummaryList();
    return { helper, db };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    globals.summary = [];
  });

  it('finds a judgement added or rewritten at once, and no longer finds what was rewritten away', async () => {
    const { helper, db } = await helperWithIndex();
    const report = await insertSummaryReport(
      [
        item('NEW/1', {
          summaryOfFacts: 'A dispute over a quarry lease.',
          casesCited: '<p><i>Zubairu</i> v. Kolo</p>',
        }),
        item('SC.1/2001', { title: 'Okafor v. Bello (rewritten)', held: 'Appeal dismissed with costs.' }),
      ],
      helper,
    );
    // One suit number is new and the other is already in the library, hence one insert and one
    // update.
    expect(report).toMatchObject({ inserted: 1, updated: 1, failure: null });
    // Ids are looked up after the run and not assumed, so the expectations hold whichever ids the
    // written rows have.
    const newId = (await db.rawQuery("SELECT id FROM tblsummaries WHERE suitNo = 'NEW/1'"))[0]!.id;
    const rewrittenId = (await db.rawQuery("SELECT id FROM tblsummaries WHERE suitNo = 'SC.1/2001'"))[0]!.id;
    expect(await ids(db, 'quarry')).toEqual([newId]);
    expect(await ids(db, 'zubairu')).toEqual([newId]);
    expect(await ids(db, 'costs')).toEqual([rewrittenId]);
    // The rewrite cleared the old facts; the ratios of the suit number still belong to it.
    expect(await ids(db, 'tenancy')).toEqual([]);
    expect(await ids(db, 'resile')).toEqual([rewrittenId]);
    await checkIntegrity(db);
  });

  it('follows rows rewritten again in the same transaction, and a row id freed and taken again', async () => {
    const { helper, db } = await helperWithIndex();
    const report = await insertSummaryReport(
      [
        item('NEW/2', { held: 'quince' }),
        item('NEW/2', { held: 'ravioli' }),
        item('SC.1/2001', { held: 'saffron' }),
        item('SC.1/2001', { held: 'tamarind' }),
      ],
      helper,
    );
    // The first NEW/2 is inserted and the second already finds it there, so it counts as an
    // update. With the two rewrites of SC.1 that makes three.
    expect(report).toMatchObject({ inserted: 1, updated: 3, failure: null });
    const idOf = async (suitNo: string) =>
      (await db.rawQuery('SELECT id FROM tblsummaries WHERE suitNo = ?', [suitNo]))[0]!.id;
    const [fresh, rewritten] = [await idOf('NEW/2'), await idOf('SC.1/2001')];
    // Of two versions written in one run, just the last may be found. "quince" and "saffron" lived
    // for part of the transaction and must leave no trace in the index.
    for (const [text, expected] of [
      ['quince', []],
      ['ravioli', [fresh]],
      ['saffron', []],
      ['tamarind', [rewritten]],
      ['resile', [rewritten]], // its ratio
      ['tenancy', []],
    ] as const) {
      expect(await ids(db, text), text).toEqual(expected);
    }
    await checkIntegrity(db);

    // One transaction: row 2 moves to a new id, and a new row takes id 2 at once.
    const texts = (suitNo: string, held: string) =>
      summaryTextFields.map((f) => (f === 'suitNo' ? suitNo : f === 'held' ? held : null));
    // The first entry has whereArgs and changes row 2; the second has none and adds a row. Their
    // order matters, because id 2 has to be free before the new row can take it.
    const result = await helper.writeSummaryRows([
      { values: [99_999, ...texts('CA/L/2/2010', 'umbrella')], whereArgs: [2] },
      { values: [2, ...texts('NEW/3', 'vanilla')] },
    ]);
    expect(result).toEqual({ results: [1, 2], failure: null });
    // Id 2 now belongs to another judgement, so an index entry left over from the old row would
    // show up as a wrong hit for "ikeja". The ratios go with the suit number to the new id.
    for (const [text, expected] of [
      ['umbrella', [99_999]],
      ['vanilla', [2]],
      ['ikeja', []], // the old facts of row 2
      ['robbery', [99_999]], // the ratios of CA/L/2/2010
    ] as const) {
      expect(await ids(db, text), text).toEqual(expected);
    }
    await checkIntegrity(db);
  });

  it('takes in an update run made while the index is being built', async () => {
    const platform = createNodeSqlitePlatform();
    const seed = await buildDatabaseImage(tables + library);
    const helper = new DatabaseHelper({ platform, loadAsset: async () => seed.slice() });
    const db = await helper.database;
    globals.summary = await helper.getSummaryList();
    await createIndex(db);
    // The two promises start out resolved because their real values are assigned inside the
    // callback. If the third step never came, awaiting them would pass and the searches below
    // would fail.
    let run: Promise<unknown> = Promise.resolve();
    let waiting: Promise<SqlRow[]> = Promise.resolve([]);
    let step = 0;
    await buildIndex(db, {
      firstStep: 1,
      stepMs: 0,
      minStep: 1,
      onProgress: () => {
        step += 1;
        if (step === 3) {
          // Beside the run, a plain rewrite moves an indexed row past the build's cursor: its old
          // texts leave the index at once, nothing waits for the end of a deferred write.
          waiting = db
            .update('tblsummaries', { id: 77_777, held: 'zucchini' }, 'id = ?', [2])
            .then(() => db.rawQuery('SELECT doc FROM library_search_gone'));
          run = insertSummaryReport(
            [
              item('SC.1/2001', { held: 'walnut' }),
              item('FHC/3/2015', { held: 'xylophone' }),
              item('NEW/4', { held: 'yarrow' }),
            ],
            helper,
          );
        }
      },
    });
    await run;
    // The rows waiting to leave the index were read straight after the plain update, so an empty
    // list means that its old texts had been dealt with by then.
    expect(await waiting).toEqual([]);
    await ensureIndex(db);
    for (const text of ['walnut', 'xylophone', 'yarrow']) expect(await ids(db, text), text).toHaveLength(1);
    // The run does not touch CA/L/2/2010, so this row shows the plain rewrite alone: a new id, a
    // new held and its earlier facts kept.
    expect(await ids(db, 'zucchini')).toEqual([77_777]);
    expect(await ids(db, 'tenancy')).toEqual([]);
    expect(await ids(db, 'ikeja')).toEqual([77_777]); // its facts, under its new id
    await checkIntegrity(db);
  });

  it('leaves the rows and the index in agreement when a row fails half-way', async () => {
    // Adds a constraint to the table definition so that one chosen title makes a write fail inside
    // SQLite. A null title passes, because a CHECK rejects a row when it is false and not when it
    // is NULL.
    const { helper, db } = await helperWithIndex(
      tables.replace('partiesB TEXT', "partiesB TEXT CHECK (title <> 'boom')") + library,
    );
    // The failing item stands third, after an insert and a rewrite and before one more insert, so
    // the rows on both sides of it must be written and indexed.
    const items = [
      item('A/1', { held: 'alpha' }),
      item('CA/L/2/2010', { held: 'bravo' }),
      item('B/2', { title: 'boom', held: 'charlie' }),
      item('C/3', { held: 'delta' }),
    ];
    const report = await insertSummaryReport(items, helper);
    // The row that cannot be written is skipped, with its statement undone in the index too.
    expect(report.failure).toBeNull();
    // One bad item is listed as skipped with its message, while failure stays null because the run
    // as a whole went through.
    expect(report.skipped.map((s) => s.suitNo)).toEqual(['B/2']);
    expect(report.skipped[0]!.message).toMatch(/CHECK constraint/);
    expect((await ids(db, 'alpha')).length).toBe(1);
    expect((await ids(db, 'bravo')).length).toBe(1);
    // The text of the undone row must be absent from the index as well. If it had stayed there, a
    // search would point to a judgement that does not exist.
    expect(await ids(db, 'charlie')).toEqual([]);
    expect((await ids(db, 'delta')).length).toBe(1);
    expect(await ids(db, 'ikeja')).toEqual([]); // the rewritten row's old facts are gone
    await checkIntegrity(db);
  });
});

describe('the courts of the search', () => {
  it('are the court lists’ courts, with their phrases, in tab order', () => {
    // Comparing whole arrays checks the order too. Several tests above take the Supreme Court and
    // the Court of Appeal by position, as the first and second entries.
    expect(searchCourts.map((c) => c.phrase)).toEqual(courtPages.map((p) => p.court.phrase));
  });
});
