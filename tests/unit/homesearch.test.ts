import { describe, expect, it } from 'vitest';
import { searchRatios } from '../../src/search/homesearch';
import { RatioModel } from '../../src/models/ratiosmodel';

const ratio = (suitNo: string | null, heading: string | null, body: string | null) =>
  new RatioModel(suitNo, heading, body);

function library() {
  return [
    ratio('SC.1/2001', 'Locus standi - meaning of', 'A party must show sufficient interest.'),
    ratio('SC.2/2002', 'Jurisdiction - Locus Standi as a threshold issue', 'Standing goes to jurisdiction.'),
    ratio(
      'CA/L/3/2010',
      'Estoppel by conduct',
      'A party cannot approbate and reprobate; locus standi aside.',
    ),
    ratio('CA/L/4/2011', null, 'Body without a heading.'),
    ratio(null, 'Locus standi without a suit number', 'Orphan ratio.'),
    ratio('FHC/L/5/2014', 'Locus standi of a taxpayer', null),
    ratio('FHC/L/6/2015', 'Locus standi with an empty body', ''),
  ];
}

describe('home search', () => {
  it.each(['locus standi', 'LOCUS STANDI', 'Locus Standi'])('ignores letter case (%s)', (query) => {
    expect(searchRatios(library(), query).map((r) => r.suitNo)).toEqual([
      'SC.1/2001',
      'SC.2/2002',
      'FHC/L/6/2015',
    ]);
  });

  it('matches anywhere in the heading and never in the body or suit number', () => {
    expect(searchRatios(library(), 'threshold').map((r) => r.suitNo)).toEqual(['SC.2/2002']);
    expect(searchRatios(library(), 'approbate')).toEqual([]);
    expect(searchRatios(library(), 'CA/L')).toEqual([]);
  });

  it('takes every complete ratio for an empty query, in list order', () => {
    expect(searchRatios(library(), '').map((r) => r.suitNo)).toEqual([
      'SC.1/2001',
      'SC.2/2002',
      'CA/L/3/2010',
      'FHC/L/6/2015',
    ]);
  });

  it('leaves incomplete ratios out of the matches but in the app-wide list', () => {
    const ratios = library();
    const before = [...ratios];
    searchRatios(ratios, 'locus');
    searchRatios(ratios, '');
    expect(ratios).toEqual(before);
    expect(ratios).toHaveLength(7);
  });

  it('finds nothing before the ratios have loaded', () => {
    expect(searchRatios([], 'estoppel')).toEqual([]);
  });

  it('sees a list that grew after an earlier search', () => {
    const ratios = library();
    expect(searchRatios(ratios, 'res judicata')).toEqual([]);
    ratios.push(ratio('SC.9/2019', 'Res judicata - conditions', 'Same parties, same issues.'));
    expect(searchRatios(ratios, 'res judicata').map((r) => r.suitNo)).toEqual(['SC.9/2019']);
  });
});
