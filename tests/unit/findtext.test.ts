import { describe, expect, it } from 'vitest';
import { findInTexts, foldText, piecesOf } from '../../src/search/findtext';

/** The original text of each hit, found in one text. */
function found(text: string, query: string): string[] {
  return findInTexts([[foldText(text)]], query).map((hit) => text.slice(hit.start, hit.end));
}

describe('find in a law', () => {
  it.each([
    ['a word, whatever its case', 'Winding Up of a company. WINDING up.', 'winding', ['Winding', 'WINDING']],
    [
      'a phrase across a line break and a run of spaces',
      'the court may\norder   a winding up',
      'may order a',
      ['may\norder   a'],
    ],
    ['a phrase typed in quotes', 'an order of court', '"order of"', ['order of']],
    ['a word without its accents', 'Ọ̀ṣun State and Osun river', 'osun', ['Ọ̀ṣun', 'Osun']],
    ['accented query in plain text', 'Ekiti and Osun', 'Ọ̀ṣun', ['Osun']],
    ['a letter with a precomposed accent', 'The café rule', 'cafe rule', ['café rule']],
    ['every occurrence, none overlapping', 'aaaa', 'aa', ['aa', 'aa']],
    ['nothing for an empty or blank query', 'text', '  ', []],
    ['nothing when the phrase is not there', 'a winding up order', 'winding order', []],
  ])('finds %s', (_, text, query, expected) => {
    expect(found(text, query)).toEqual(expected);
  });

  it('tells hits in reading order: row by row, field by field', () => {
    const rows = [['Short title', 'This Act may be cited'], [], ['Act', 'an act of the act']].map((fields) =>
      fields.map(foldText),
    );
    expect(findInTexts(rows, 'act').map((h) => [h.row, h.field, h.start])).toEqual([
      [0, 1, 5],
      [2, 0, 0],
      [2, 1, 3],
      [2, 1, 14],
    ]);
  });

  it('cuts a text into plain and marked pieces at its hits', () => {
    const text = 'An Act, an act.';
    const hits = findInTexts([[foldText(text)]], 'act').map((h, n) => ({ ...h, n: n + 4 }));
    expect(piecesOf(text, hits)).toEqual([
      { text: 'An ' },
      { text: 'Act', hit: 4 },
      { text: ', an ' },
      { text: 'act', hit: 5 },
      { text: '.' },
    ]);
  });
});
