/*
 * Covers the path from the free text of cited cases and statutes to the question of which
 * judgements cite which. The first half tests the pure parsing: entries are split, read into
 * title, year, reports and suit numbers, and turned into comparable keys. The second half seeds a
 * small SQLite library, builds the citation index over it and queries it, then changes rows to see
 * that the index follows. Those tests also fill `globals.summary`, which is emptied after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  citedEntries,
  citedParts,
  formatReport,
  ownKeys,
  parseCitedCase,
  reportKey,
  type ReportCitation,
} from '../../src/citator/citations';
import {
  citedByCount,
  citedJudgements,
  citingJudgements,
  ensureCitationIndex,
  judgementsCitingLaw,
} from '../../src/citator/citationindex';
import { foldLawTitle, statuteTitle } from '../../src/citator/statutes';
import { globals } from '../../src/globals';
import type { SqliteConnection } from '../../src/platform/sqlite';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { insertSummaryReport } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { feedSummary, summariesTable } from '../fixtures/records';

type Report = Partial<ReportCitation>;
/**
 * Expected reports name only the fields that differ from these defaults. A field left out is still
 * checked: an omitted volume must come back as null, and an omitted series must be NWLR.
 */
const report = (r: Report): ReportCitation => ({
  series: 'NWLR',
  year: 2021,
  volume: null,
  part: null,
  page: 1,
  court: null,
  ...r,
});

describe('reading a cited case', () => {
  // Some rows show less obvious rules. The page referred to in "140 at 162" is dropped, "Pt. II"
  // is read as part 2, and an LPELR number is kept in `page`. A year counts when it stands in
  // brackets, as in "(2003)", but the one in "delivered on 12 June 2015" does not, so that entry's
  // year is null. A heading line is not rejected: it parses to a title with no reports or suit
  // numbers.
  const cases: [string, { title: string; year: number | null; reports: Report[]; suitNos?: string[] }][] = [
    [
      'Adeyemi v. Okafor (2021) 3 NWLR (Pt. 1900) 140',
      { title: 'Adeyemi v. Okafor', year: 2021, reports: [{ year: 2021, volume: 3, part: 1900, page: 140 }] },
    ],
    [
      'Adeyemi v.  Okafor  [2021]  3  N.W.L.R.  (Pt.1900)  140 at 162',
      { title: 'Adeyemi v. Okafor', year: 2021, reports: [{ year: 2021, volume: 3, part: 1900, page: 140 }] },
    ],
    [
      'Adeyemi vs. Okafor, (2021) 3 NWLR pt 1900 p. 140',
      {
        title: 'Adeyemi vs. Okafor',
        year: 2021,
        reports: [{ year: 2021, volume: 3, part: 1900, page: 140 }],
      },
    ],
    [
      'Bello v. The State (2007) All FWLR (Pt. 380) 1550; (2007) LPELR-24500(SC)',
      {
        title: 'Bello v. The State',
        year: 2007,
        reports: [
          { series: 'All FWLR', year: 2007, part: 380, page: 1550 },
          { series: 'LPELR', year: 2007, page: 24500, court: 'SC' },
        ],
      },
    ],
    [
      'Okon v. Ede (2015) LPELR – 40832 (CA)',
      {
        title: 'Okon v. Ede',
        year: 2015,
        reports: [{ series: 'LPELR', year: 2015, page: 40832, court: 'CA' }],
      },
    ],
    [
      'Ojo v. Ade (1990) 5 SC (Pt. II) 12',
      {
        title: 'Ojo v. Ade',
        year: 1990,
        reports: [{ series: 'SC', year: 1990, volume: 5, part: 2, page: 12 }],
      },
    ],
    [
      'Ojo v. Ade (2001) 7 S.C.N.J. 120',
      { title: 'Ojo v. Ade', year: 2001, reports: [{ series: 'SCNJ', year: 2001, volume: 7, page: 120 }] },
    ],
    [
      'Ojo v. Ade (2005) 12 SCM (Pt. 2) 300',
      {
        title: 'Ojo v. Ade',
        year: 2005,
        reports: [{ series: 'SCM', year: 2005, volume: 12, part: 2, page: 300 }],
      },
    ],
    [
      'Ojo v. Ade (1985) 16 NSCC (Pt. 1) 120',
      {
        title: 'Ojo v. Ade',
        year: 1985,
        reports: [{ series: 'NSCC', year: 1985, volume: 16, part: 1, page: 120 }],
      },
    ],
    [
      'Ojo v. Ade (2004) 6 FWLR (Pt. 210) 1400',
      {
        title: 'Ojo v. Ade',
        year: 2004,
        reports: [{ series: 'FWLR', year: 2004, volume: 6, part: 210, page: 1400 }],
      },
    ],
    [
      'Ojo v. Ade [1962] 1 All NLR 120',
      { title: 'Ojo v. Ade', year: 1962, reports: [{ series: 'All NLR', year: 1962, volume: 1, page: 120 }] },
    ],
    [
      'Adeyemi v. Attorney-General of Ogun State (2015) KLR 415 (SC)',
      {
        title: 'Adeyemi v. Attorney-General of Ogun State',
        year: 2015,
        reports: [{ series: 'KLR', year: 2015, page: 415, court: 'SC' }],
      },
    ],
    [
      'Musa v. Bank of the North (unreported) SC.415/2010 delivered on 12 June 2015',
      { title: 'Musa v. Bank of the North', year: null, reports: [], suitNos: ['SC.415/2010'] },
    ],
    [
      'Eze v. Obi, Appeal No. CA/L/12/2000A (2003)',
      { title: 'Eze v. Obi', year: 2003, reports: [], suitNos: ['CA/L/12/2000A'] },
    ],
    ['Nigerian cases referred to:', { title: 'Nigerian cases referred to', year: null, reports: [] }],
  ];
  it.each(cases)('%s', (entry, expected) => {
    const parsed = parseCitedCase(entry);
    // The whole result is compared, so a suit number read by mistake out of a reported case fails
    // too: rows without `suitNos` expect an empty list.
    expect(parsed).toEqual({
      title: expected.title,
      year: expected.year,
      reports: expected.reports.map(report),
      suitNos: expected.suitNos ?? [],
    });
  });

  it('writes a report back in its usual form, and keys the forms of one report alike', () => {
    const forms = [
      '(2021) 3 NWLR (Pt. 1900) 140',
      '[2021] 3 N. W. L. R. (Part 1900) 140',
      '(2012) 3 NWLR (Pt.1900) 140', // a wrong year or volume beside a right part and page
    ];
    // "A v. B" gives each bare report a title to follow, as in a real entry. The third form says
    // 2012 instead of 2021 and must still get the same key, so an NWLR key cannot depend on the
    // year.
    const keys = forms.map((f) => reportKey(parseCitedCase(`A v. B ${f}`).reports[0]!));
    expect(new Set(keys).size).toBe(1);
    // The second form goes in and the first comes out: square brackets, the spaced initials and
    // "Part" are all brought to the usual spelling.
    expect(formatReport(parseCitedCase(`A v. B ${forms[1]}`).reports[0]!)).toBe(forms[0]);
    expect(formatReport(report({ series: 'LPELR', year: 2015, page: 40832, court: 'CA' }))).toBe(
      '(2015) LPELR-40832(CA)',
    );
  });

  it('splits a cases-cited fragment into its entries by paragraph, line and item', () => {
    // Paragraph ends, `<br>` and list items each close an entry, and text outside any paragraph
    // counts as well. The heading "Cases:" stays in the list, since splitting does not judge what
    // an entry says.
    expect(
      citedEntries(
        '<p><b>Cases:</b></p><p><i>A</i> v. B (2001) 1 SC 1</p>C v. D<br>E&nbsp;v. F<ul><li>G v. H</li></ul>',
      ),
    ).toEqual(['Cases:', 'A v. B (2001) 1 SC 1', 'C v. D', 'E v. F', 'G v. H']);
    // The database writes "no value" in several ways, and each must give an empty list instead of
    // an entry called "NIL|" or "null".
    for (const none of [null, '', 'NIL|', 'null']) expect(citedEntries(none)).toEqual([]);
    // The HTML of a part keeps its inline markup, such as italics and links, but loses the
    // paragraph around it.
    expect(
      citedParts('<p><i>A</i> v. B</p><p><a href="https://x.org/r">C</a> v. D</p>E v. F').map((e) => e.html),
    ).toEqual(['<i>A</i> v. B', '<a href="https://x.org/r">C</a> v. D', 'E v. F']);
  });

  it('keys a judgement of the library by its citations, suit number and title with its years', () => {
    // One judgement gets several keys, so that differently written citations can all reach it.
    // Each report gives an `r:` key: KLR by year and page, NWLR by part and page. The suit number
    // gives an `s:` key, and the title gives one `t:` key per known year, here 2015 and also 2016
    // from the other report. The "NIL|" among the other citations adds nothing. Both sides are
    // sorted because the order of the keys does not matter.
    expect(
      ownKeys({
        title: 'Adeyemi v. Okafor',
        suitNo: 'SC.415/2010',
        citation: '(2015) KLR 415 (SC)',
        otherCitations: '(2016) 5 NWLR (Pt. 1450) 20; NIL|',
        judgementDate: '2015-06-12T00:00:00',
      }).sort(),
    ).toEqual(
      [
        'r:klr:2015:415',
        'r:nwlr:p1450:20',
        's:sc.415/2010',
        't:adeyemi v okafor:2015',
        't:adeyemi v okafor:2016',
      ].sort(),
    );
  });
});

describe('the title of a cited statute', () => {
  // The title ends before the chapter, year or section, and a lead-in such as "First Schedule to
  // the" is dropped. An "and" or "of" inside a name must not cut it short, as the banks and Lagos
  // State rows show.
  it.each([
    ['Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004, s. 128(1)', 'Evidence Act'],
    ['Evidence Act 2011, s. 84', 'Evidence Act'],
    [
      'Constitution of the Federal Republic of Nigeria 1999 (as amended), s. 6(6)(b)',
      'Constitution of the Federal Republic of Nigeria',
    ],
    ['First Schedule to the Electoral Act 2022, paragraph 18', 'Electoral Act'],
    ['National Industrial Court Act 2006, ss. 7 and 13', 'National Industrial Court Act'],
    ['Banks and Other Financial Institutions Act, s. 58', 'Banks and Other Financial Institutions Act'],
    ["Child's Rights Act 2003, s. 1", "Child's Rights Act"],
    ['Sale of Goods Law of Lagos State', 'Sale of Goods Law of Lagos State'],
  ])('%s', (cited, title) => {
    expect(statuteTitle(cited)).toBe(title);
    // Folding the full citation must give the same key as folding the bare title. That is how
    // "Evidence Act, Cap. E14 ... 2004" and "Evidence Act 2011" come to be one law in the index.
    expect(foldLawTitle(cited)).toBe(foldLawTitle(title));
  });
});

/*
 * A small library whose citations exercise the matching order: each judgement is cited in a
 * different way, and one cited case's report names one judgement while its title names another.
 */
const tables = `
  ${summariesTable}
  CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
  CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
`;
/**
 * Dates rise with the ids, so a result listed newest first reads as falling ids. Judgement 4
 * shares its title with the 1980 case cited by 3, but it dates from 2005, which lets the tests
 * show that a title alone does not match.
 */
const library = `
  INSERT INTO tblsummaries (id, suitNo, title, judgementDate, kestrowaneCitation, otherCitations, court, casesCited, statusCited) VALUES
    (1, 'SC.1/1990', 'Landmark v. State', '1990-03-01', '(1990) KLR 1 (SC)', '(1990) 1 NWLR (Pt. 120) 10', 'In the Supreme Court', NULL,
      'Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004, s. 128(1)'),
    (2, 'SC.2/1995', 'Obi v. Eze', '1995-03-01', '(1995) KLR 2 (SC)', NULL, 'In the Supreme Court',
      '<p><i>Landmark v State</i> [1990] 1 N.W.L.R. (Pt.120) 10</p>', 'Land Use Act; Evidence Act 2011, s. 84'),
    (3, 'CA/3/2001', 'Musa v. Bello', '2001-03-01', '(2001) KLR 3 (CA)', NULL, 'In the Court of Appeal',
      '<p>Obi v. Eze (unreported) SC.2/1995</p><p>Landmark v. State (1990) KLR 1 (SC)</p><p>Ade v. Ojo (1980) 2 SC 4</p>', NULL),
    (4, 'CA/4/2005', 'Ade v. Ojo', '2005-03-01', '(2005) KLR 4 (CA)', NULL, 'In the Court of Appeal',
      '<p>Musa vs. Bello (2001)</p><p>Obi v. Eze (1990) 1 NWLR (Pt. 120) 10</p>', NULL);
`;

/**
 * Gives each test its own database, seeded with the four judgements and already indexed. The steps
 * depend on each other: the helper must have opened the database before the index can be built on
 * it, and the summary list is read through the same helper.
 */
async function openLibrary(): Promise<{ helper: DatabaseHelper; db: SqliteConnection }> {
  const platform = createNodeSqlitePlatform();
  const seed = await buildDatabaseImage(tables + library);
  // The loader hands out a copy of the image, so whatever its caller does to those bytes leaves
  // `seed` as it was.
  const helper = new DatabaseHelper({ platform, loadAsset: async () => seed.slice() });
  const db = await helper.database;
  await ensureCitationIndex(db, { firstStep: 2 });
  globals.summary = await helper.getSummaryList();
  return { helper, db };
}

/**
 * Keeps the order of the query, so the expectations below also check that the newest citing
 * judgement comes first.
 */
const citingIds = async (db: SqliteConnection, doc: number) =>
  (await citingJudgements(db, doc)).map((j) => j.doc);
/**
 * Maps the position of an entry within the citing judgement to the id it was matched to. Entries
 * without a match have no position in the result.
 */
const citedIds = async (db: SqliteConnection, doc: number) =>
  Object.fromEntries([...(await citedJudgements(db, doc))].map(([entry, j]) => [entry, j.doc]));

describe('the citation index', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The list is module state shared by the tests, so leaving it filled would carry one test's
    // library into the next.
    globals.summary = [];
  });

  it('matches by report, then suit number, then title and year; a better key wins over a title', async () => {
    const { db } = await openLibrary();
    // 2 by the NWLR report in another spelling; 3 by the app's own citation; 4 by its report,
    // although its title names judgement 2.
    expect(await citingIds(db, 1)).toEqual([4, 3, 2]);
    expect(await citedByCount(db, 1)).toBe(3);
    // 3 by the suit number of an unreported judgement.
    expect(await citingIds(db, 2)).toEqual([3]);
    // 4 by title and year alone, "vs." for "v.".
    expect(await citingIds(db, 3)).toEqual([4]);
    // "Ade v. Ojo (1980)" is another, earlier case of the same name: no match.
    expect(await citedByCount(db, 4)).toBe(0);
    // Judgement 3 cites three cases. Entry 0 leads to 2 and entry 1 to 1, while entry 2, the 1980
    // case, is missing because nothing in the library matches it.
    expect(await citedIds(db, 3)).toEqual({ 0: 2, 1: 1 });
    // Entry 1 is titled "Obi v. Eze", which is judgement 2, but its report (Pt. 120) 10 belongs to
    // judgement 1. The report decides.
    expect(await citedIds(db, 4)).toEqual({ 0: 3, 1: 1 });
    // The two judgements cite different editions of the Act, one in the 2004 laws and one of 2011,
    // and are found under one folded title.
    expect((await judgementsCitingLaw(db, foldLawTitle('Evidence Act'))).map((j) => j.doc)).toEqual([2, 1]);
  });

  it('follows the update run: a judgement added is found by the cases citing it, a rewrite moves its citations', async () => {
    const { helper, db } = await openLibrary();
    // Within this test `report` is the outcome of the update and hides the builder function of the
    // same name. The feed's second record carries a suit number the library already has, so it
    // counts as an update and not as an insert.
    const report = await insertSummaryReport(
      [
        // New: cited by 3 and 4 already ("Ade v. Ojo (1980) 2 SC 4" from 3), and itself citing 1.
        feedSummary('SC.9/1980', {
          title: 'Ade v. Ojo',
          judgementDate: '1980-01-01',
          otherCitations: '(1980) 2 SC 4',
          casesCited: '<p>Landmark v. State (1990) 1 NWLR (Pt. 120) 10</p>',
          statusCited: 'Evidence Act 2011',
        }),
        // Rewritten: 2 no longer cites 1, and leaves the Evidence Act.
        feedSummary('SC.2/1995', {
          title: 'Obi v. Eze',
          judgementDate: '1995-03-01',
          casesCited: '<p>None v. Cited</p>',
        }),
      ],
      helper,
    );
    expect(report).toMatchObject({ inserted: 1, updated: 1, failure: null });
    // Rows are looked up by suit number, so the test does not rely on which ids the update gives
    // them.
    const idOf = async (suitNo: string) =>
      Number((await db.rawQuery('SELECT id FROM tblsummaries WHERE suitNo = ?', [suitNo]))[0]!.id);
    const [id, rewritten] = [await idOf('SC.9/1980'), await idOf('SC.2/1995')];
    // Judgement 3 was not written again. Its entry "(1980) 2 SC 4" had no match before and finds
    // one as soon as a judgement with that report exists.
    expect(await citingIds(db, id)).toEqual([3]);
    // Judgement 2 has dropped out, because its new text no longer cites this case. The added
    // judgement comes last since its date, 1980, is the earliest of the three.
    expect(await citingIds(db, 1)).toEqual([4, 3, id]);
    expect(await citingIds(db, rewritten)).toEqual([3]); // still by its suit number
    // The law is passed in its folded form directly. Judgement 2 is gone from the list, and the
    // new one follows 1 because it is older.
    expect((await judgementsCitingLaw(db, 'evidence act')).map((j) => j.doc)).toEqual([1, id]);

    // A row that moves to another id takes its keys with it, and back.
    const before = await db.rawQuery('SELECT * FROM library_cited_as ORDER BY doc, key');
    // Only the id changes. The count of 3 under id 77 shows that the keys others cite this
    // judgement by have moved along with the row.
    await db.batch([{ kind: 'execute', sql: 'UPDATE tblsummaries SET id = 77 WHERE id = 1' }]);
    expect(await citedByCount(db, 77)).toBe(3);
    await db.batch([{ kind: 'execute', sql: 'UPDATE tblsummaries SET id = 1 WHERE id = 77' }]);
    // Compares the full table in a fixed order, so a key lost, doubled or left behind under id 77
    // would show.
    expect(await db.rawQuery('SELECT * FROM library_cited_as ORDER BY doc, key')).toEqual(before);
  });

  it('builds over a library in steps, and the triggers take every write once the build reached it', async () => {
    const platform = createNodeSqlitePlatform();
    const helper = new DatabaseHelper({
      platform,
      loadAsset: async () => (await buildDatabaseImage(tables + library)).slice(),
    });
    const db = await helper.database;
    const steps: number[] = [];
    // The smallest first step and no time allowance push the build towards many short steps. The
    // test fixes only the last progress value, the four judgements, and leaves the number of steps
    // open.
    await ensureCitationIndex(db, { firstStep: 1, stepMs: 0, onProgress: ({ done }) => steps.push(done) });
    expect(steps.at(-1)).toBe(4);
    expect(await citedByCount(db, 1)).toBe(3);
    await ensureCitationIndex(db); // ready: nothing to do
    await db.batch([{ kind: 'execute', sql: `DELETE FROM tblsummaries WHERE id = 4` }]);
    // Judgement 4 was one of the three citing 1. The count falls to 2 with no further call to
    // build the index, so the delete itself must have updated it.
    expect(await citedByCount(db, 1)).toBe(2);
  });
});
