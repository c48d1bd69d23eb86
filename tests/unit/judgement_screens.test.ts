/*
 * Pins the fixed texts of the court pages and the fallback texts of the offline cards. Both are
 * compared exactly, so a changed letter, blank or position in the menu fails.
 */
import { describe, expect, it } from 'vitest';
import { courtPages } from '../../src/judgements';
import { offlineCardRules } from '../../src/judgementdetails';

describe('the court menu', () => {
  it('has its six pages in tab order, each with its phrase, hint and date fallback', () => {
    // Five pages share this hint to the letter; the industrial court's carries one more blank at
    // its end, which the comparison below also checks.
    const hint = 'Filter by title, year or suit number';
    expect(
      courtPages.map(({ court }) => [court.name, court.tab, court.phrase, court.hint, court.dateFallback]),
    ).toEqual([
      ['SupremeCourt', 'Supreme', 'In the Supreme Court of Nigeria', hint, 'None'],
      ['CourtofAppeal', 'Appeal', 'In the Court of Appeal', hint, 'None Available'],
      ['FederalCourt', 'High', 'In the Federal High Court', hint, 'None'],
      ['ShariaCourt', 'Sharia', 'In the Sharia Court', hint, 'None'],
      ['IndustrialCourt', 'Industrial', 'In the National Industrial Court of Nigeria', `${hint} `, 'None'],
      ['InvestmentCourt', 'Tribunal', 'In the Investments and Securities Tribunal', hint, 'None'],
    ]);
  });
});

describe('the offline card rules', () => {
  // Null and the text 'null' count as absent, but 'NIL|' does not: it goes on to the date reader
  // and comes out as Invalid Date. The %j in the title keeps null and "null" apart.
  it.each([
    [null, 'Not Available'],
    ['null', 'Not Available'],
    ['NIL|', 'Invalid Date'],
    ['2015-06-12T00:00:00', '2015-06-12'],
  ])('date %j shows %j', (stored, shown) => expect(offlineCardRules.date(stored)).toBe(shown));

  it.each([
    [null, 'Not Available'],
    ['null', 'Not Available'],
    ['Hon. Justice A. B. Musa, JSC', 'Hon. Justice A. B. Musa, JSC'],
  ])('coram %j shows %j', (coram, shown) => expect(offlineCardRules.coram(coram)).toBe(shown));
});
