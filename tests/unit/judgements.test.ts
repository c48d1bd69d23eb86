/*
 * Covers the pure rules behind the judgement lists: reading dates, replacing absent values,
 * picking a court's records, sorting, filtering and finding a judgement by suit number. The tables
 * show where similar rules part ways, above all which spellings of an absent value each fallback
 * accepts. Several tests also check whether a function leaves the caller's list alone or sorts it
 * in place, because callers share these lists. lookUpJudgement comes last, as it joins suit
 * matching with the date rule.
 */
import { describe, expect, it } from 'vitest';
import { RatioModel } from '../../src/models/ratiosmodel';
import type { SummaryModel } from '../../src/models/summarymodel';
import { summary } from '../fixtures/records';
import {
  courtSummaries,
  filterRatios,
  filterSummaries,
  getDate,
  latestJudgements,
  listDate,
  lookUpJudgement,
  matchSuitNo,
  orAbsent,
  orNil,
  orNull,
  sortByDateDesc,
} from '../../src/utils/judgements';

/**
 * The body defaults to a text so that a test about headings or suit numbers need not give one.
 */
const ratio = (suitNo: string | null, heading: string | null, body: string | null = 'body') =>
  new RatioModel(suitNo, heading, body);

describe('getDate', () => {
  // The result is the calendar date as written, never shifted to UTC: 23:30 at -02:00 on 12 June
  // is already 13 June in UTC, yet 2015-06-12 is shown. The text must still be valid throughout,
  // so an offset of +24:00, an hour of 24 or a trailing T spoils it. 29 February passes in 2000
  // but not in 1900, which was no leap year.
  const cases: [string | null, string][] = [
    ['2015-06-12T00:00:00', '2015-06-12'],
    ['2015-06-12', '2015-06-12'],
    ['2015-06-12T23:59:59.123456', '2015-06-12'],
    ['2015-06-12 08:37:28.059100', '2015-06-12'],
    ['2015-06-12T10:00:00Z', '2015-06-12'],
    // An offset says where the date was written: the calendar date shown is the one written.
    ['2015-06-12T23:30:00-02:00', '2015-06-12'],
    ['2015-06-12T00:30:00+01:00', '2015-06-12'],
    ['2015-06-12T00:30:00+0100', '2015-06-12'],
    ['2015-06-12T23:59+14:00', '2015-06-12'],
    ['2015-06-12T00:30:00+24:00', 'Invalid Date'],
    ['2016-02-29', '2016-02-29'],
    ['2000-02-29', '2000-02-29'],
    // Texts a lenient parser takes but ISO-8601 does not.
    ['12/06/2015', 'Invalid Date'],
    ['June 12, 2015', 'Invalid Date'],
    ['2019-2-01', 'Invalid Date'],
    ['2015-02-30', 'Invalid Date'],
    ['1900-02-29', 'Invalid Date'],
    ['2015-13-01', 'Invalid Date'],
    ['2015-06-12T24:00:00', 'Invalid Date'],
    ['2015-06-12T', 'Invalid Date'],
    [' 2015-06-12', 'Invalid Date'],
    ['2015-06-12 ', 'Invalid Date'],
    ['2015-06-12t10:00:00z', 'Invalid Date'],
    ['0099-06-12', '0099-06-12'],
    ['2015', 'Invalid Date'],
    ['NIL|', 'Invalid Date'],
    ['', 'Invalid Date'],
    [null, 'Invalid Date'],
  ];
  it.each(cases)('%j gives %j', (text, shown) => expect(getDate(text)).toBe(shown));
});

describe('fallback rules', () => {
  // Absent here means null or NIL| in whatever case, with the bar. A bare NIL, the text 'null' and
  // the empty text are ordinary values and pass through.
  it.each([
    [null, 'None'],
    ['NIL|', 'None'],
    ['nil|', 'None'],
    ['Nil|', 'None'],
    ['NIL', 'NIL'],
    ['null', 'null'],
    ['', ''],
    ['Okafor v. Bello', 'Okafor v. Bello'],
  ])('list rows: %j shows %j', (value, shown) => expect(orNil(value, 'None')).toBe(shown));

  // Here it is null and the exact lower-case text 'null' that count as absent; NIL| is shown as it
  // stands.
  it.each([
    [null, 'Not Available'],
    ['null', 'Not Available'],
    ['NULL', 'NULL'],
    ['Null', 'Null'],
    ['NIL|', 'NIL|'],
    ['text', 'text'],
  ])('offline detail: %j shows %j', (value, shown) => expect(orNull(value, 'Not Available')).toBe(shown));

  // The narrowest of the three rules: nothing but a real null is replaced.
  it.each([
    [null, 'None'],
    ['null', 'null'],
  ])('online detail: %j shows %j', (value, shown) => expect(orAbsent(value, 'None')).toBe(shown));

  // The fallback is tried before the date is read, so Nil| gives the court's own text, while a
  // present but unreadable date gives Invalid Date.
  it.each([
    [null, 'None Available'],
    ['Nil|', 'None Available'],
    ['2015-06-12T00:00:00', '2015-06-12'],
    ['12/06/2015', 'Invalid Date'],
  ])('list date line: %j shows %j', (stored, shown) =>
    expect(listDate(stored, 'None Available')).toBe(shown),
  );
});

describe('courtSummaries', () => {
  // The ids are out of order on purpose, so that sorting by id can be told apart from keeping the
  // list order.
  const list = [
    summary(7, { court: 'IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION' }),
    summary(3, { court: 'In the Sharia Court of Appeal of Kano State' }),
    summary(5, { court: 'In the Court of Appeal, Lagos Division' }),
    summary(1, { court: 'In the Supreme Court of Nigeria' }),
    summary(9, { court: null }),
    summary(2, { court: 'In the High Court of Lagos State' }),
  ];
  const ids = (l: SummaryModel[]) => l.map((s) => s.id);

  it('matches the phrase ignoring case and surrounding words, lowest id first', () => {
    expect(ids(courtSummaries(list, 'In the Supreme Court of Nigeria'))).toEqual([1, 7]);
  });

  it('keeps the Sharia Court of Appeal off the Court of Appeal page', () => {
    // Record 3 also speaks of a Court of Appeal, but 'Sharia' stands inside the phrase there, so
    // the phrase as a whole is not found in it.
    expect(ids(courtSummaries(list, 'In the Court of Appeal'))).toEqual([5]);
    expect(ids(courtSummaries(list, 'In the Sharia Court'))).toEqual([3]);
  });

  it('lists a court named by no phrase nowhere, and never fails on an absent court', () => {
    // Record 2 is a High Court without 'Federal', and record 9 has a null court; neither may match
    // or throw.
    expect(courtSummaries(list, 'In the Federal High Court')).toEqual([]);
  });

  it('does not reorder the list it picks from', () => {
    // The word 'court' matches five of the six records, so sorting the caller's list by id would
    // show in its order.
    courtSummaries(list, 'court');
    expect(ids(list)).toEqual([7, 3, 5, 1, 9, 2]);
  });
});

describe('date sort and the latest hundred', () => {
  it('orders stored texts latest first, as text, absent and NIL| dates last', () => {
    // Texts are compared character by character, not as dates: '2019-2-01' comes before
    // '2019-12-01' because '2' is greater than '1', and '12/06/2015' falls behind each text that
    // starts with '2'.
    const list = [
      summary(1, { judgementDate: '2019-12-01' }),
      summary(2, { judgementDate: null }),
      summary(3, { judgementDate: '2019-2-01' }),
      summary(6, { judgementDate: 'Nil|' }),
      summary(4, { judgementDate: '2021-01-05T00:00:00' }),
      summary(7, { judgementDate: '12/06/2015' }),
      summary(5, { judgementDate: '2015-06-12' }),
    ];
    const sorted = sortByDateDesc(list).map((s) => s.id);
    expect(sorted.slice(0, 5)).toEqual([4, 3, 1, 5, 7]);
    // The order among absent dates is left open, so the two ids are sorted before they are
    // compared.
    expect(sorted.slice(5).sort()).toEqual([2, 6]);
  });

  it('sorts the given list itself and takes its first hundred', () => {
    // The seconds repeat after 60 records, and the index after the dot keeps each text distinct,
    // so there are no ties. Text order also applies to that suffix: '59.59' ranks above '59.239'.
    const list = Array.from({ length: 250 }, (_, i) =>
      summary(i, { judgementDate: `2000-01-01T00:00:${String(i % 60).padStart(2, '0')}.${i}` }),
    );
    const latest = latestJudgements(list);
    expect(latest).toHaveLength(100);
    // The list has been reordered by the call, so its own first hundred entries are the result.
    expect(latest).toEqual(list.slice(0, 100));
    // Checks all 250 records, not just the hundred returned. A caller that needs the former order
    // has to copy the list first.
    for (let i = 1; i < list.length; i++) {
      expect(list[i - 1].judgementDate! >= list[i].judgementDate!).toBe(true);
    }
  });

  it('lists all of a short list', () => {
    // Years run from 2010 to 2019 and each occurs four times, so equal dates must not cost a
    // record.
    const list = Array.from({ length: 40 }, (_, i) =>
      summary(i, { judgementDate: `20${10 + (i % 10)}-01-01` }),
    );
    expect(latestJudgements(list)).toHaveLength(40);
  });
});

describe('filters', () => {
  // The number 2015 occurs in the date of record 1 and in the title of record 4, and record 3 has
  // null in each searched field.
  const list = [
    summary(1, { title: 'Okafor v. Bello', judgementDate: '2015-06-12T00:00:00', suitNo: 'SC.1/2010' }),
    summary(2, { title: 'State v. Musa', judgementDate: '2018-01-01', suitNo: 'CA/L/12/2000' }),
    summary(3, { title: null, judgementDate: null, suitNo: null }),
    summary(4, { title: 'Adeyemi v. 2015 Holdings', judgementDate: '2011-03-04', suitNo: 'FHC/1/2011' }),
  ];
  const ids = (l: SummaryModel[]) => l.map((s) => s.id);

  // A text may match in the title, the stored date or the suit number, ignoring case; '-06-' finds
  // record 1 by its date alone. The empty text keeps everything, even the record whose fields are
  // null.
  it.each([
    ['', [1, 2, 3, 4]],
    ['2015', [1, 4]],
    ['ca/l', [2]],
    ['CA/L', [2]],
    ['okafor', [1]],
    ['-06-', [1]],
    ['nothing of the kind', []],
  ])('summaries filtered by %j', (text, expected) =>
    expect(ids(filterSummaries(list, text))).toEqual(expected),
  );

  it('starts from the whole list and returns a new one', () => {
    const shown = filterSummaries(list, '');
    // An empty filter still has to return a copy, so that later changes to the shown list cannot
    // reach the full one.
    expect(shown).not.toBe(list);
    expect(ids(filterSummaries(shown, 'musa'))).toEqual([2]);
    expect(ids(filterSummaries(list, ''))).toEqual([1, 2, 3, 4]);
  });

  // The three rows can be reached by heading, by body and by suit number respectively; the
  // all-null row appears under the empty filter alone.
  const ratios = [
    ratio('SC.1/2010', 'Estoppel by conduct', 'A party cannot approbate and reprobate.'),
    ratio('CA/L/12/2000', 'Fair hearing', 'Audi alteram partem.'),
    ratio(null, null, null),
  ];
  // Results are turned back into positions with indexOf, which compares by identity, so the filter
  // has to return the same objects.
  it.each([
    ['estoppel', [0]],
    ['REPROBATE', [0]],
    ['ca/l/12', [1]],
    ['', [0, 1, 2]],
  ])('ratios filtered by %j', (text, expected) =>
    expect(filterRatios(ratios, text).map((r) => ratios.indexOf(r))).toEqual(expected),
  );
});

describe('matchSuitNo', () => {
  const suits = (l: { suitNo: string | null }[]) => l.map((r) => r.suitNo);

  it('with an equal suit number, keeps only the equal ones, ignoring case', () => {
    // 'SC.12/2001' contains 'SC.12/200' and comes first, so a plain search by containment would
    // pick the wrong case.
    const list = [
      { suitNo: 'SC.12/2001' },
      { suitNo: 'sc.12/200' },
      { suitNo: null },
      { suitNo: 'SC.12/200' },
    ];
    expect(suits(matchSuitNo(list, 'SC.12/200'))).toEqual(['sc.12/200', 'SC.12/200']);
  });

  it('without one, takes every suit number that contains it, in list order', () => {
    const list = [{ suitNo: 'CA/L/12/2000A' }, { suitNo: 'FHC/1/2011' }, { suitNo: 'ca/l/12/2000b' }];
    expect(suits(matchSuitNo(list, 'CA/L/12/2000'))).toEqual(['CA/L/12/2000A', 'ca/l/12/2000b']);
  });

  it('exact only: nothing when no suit number is equal', () => {
    // The same near miss with the exact flag set: falling back to containment is switched off, so
    // the result is empty.
    const list = [{ suitNo: 'SC.12/2001' }];
    expect(matchSuitNo(list, 'SC.12/200', true)).toEqual([]);
    expect(suits(matchSuitNo([{ suitNo: 'sc.12/200' }, ...list], 'SC.12/200', true))).toEqual(['sc.12/200']);
  });

  it('never matches a record without a suit number', () => {
    expect(matchSuitNo([{ suitNo: null }], '')).toEqual([]);
  });

  it('an empty suit number identifies nothing, although every text contains it', () => {
    // Even a record whose own suit number is empty, and so equal to the search, is not returned.
    expect(matchSuitNo([{ suitNo: 'SC.1/2001' }, { suitNo: '' }], '')).toEqual([]);
  });
});

describe('lookUpJudgement', () => {
  // Record 1 is a trap for the first lookup, since its suit number contains the one asked for and
  // it stands earlier in the list.
  const list = [
    summary(1, { suitNo: 'SC.12/2001', title: 'Wrong case', court: 'In the Supreme Court of Nigeria' }),
    summary(2, {
      suitNo: 'SC.12/200',
      title: 'Right case',
      court: null,
      judgementDate: '2015-06-12T00:00:00',
    }),
    summary(3, {
      suitNo: 'CA/B/5/2009',
      title: 'NIL|',
      court: 'In the Court of Appeal',
      judgementDate: 'soon',
    }),
  ];

  // A found record passes its values on untouched, so a null court stays null and NIL| stays NIL|.
  // 'Not Available' appears just where no record is found, as for a null suit number. 'ca/b/5'
  // finds record 3 by containment.
  it.each([
    ['SC.12/200', { title: 'Right case', court: null, date: '2015-06-12' }],
    ['ca/b/5', { title: 'NIL|', court: 'In the Court of Appeal', date: 'Invalid Date' }],
    ['FHC/9/2020', { title: 'Not Available', court: 'Not Available', date: 'Not Available' }],
    [null, { title: 'Not Available', court: 'Not Available', date: 'Not Available' }],
  ])('%j', (suitNo, expected) => expect(lookUpJudgement(list, suitNo)).toEqual(expected));

  it('gives an absent date of a found judgement as Invalid Date', () => {
    expect(lookUpJudgement([summary(1, { suitNo: 'X/1' })], 'X/1').date).toBe('Invalid Date');
  });
});
