/*
 * Follows a search hit from the query to the drawn judgement card. A word is put into one field,
 * the database marks it in the texts markedFields collects, draw sorts the marked texts back into
 * fields, and the card's static HTML is searched for the mark. The last group checks the offset
 * arithmetic that fits hits to pieces of a text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { JudgementCard, type JudgementFields } from '../../src/components/JudgementCard';
import { offlineCardRules } from '../../src/judgementdetails';
import { summaryTextFields } from '../../src/models/summarymodel';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { markedFields } from '../../src/search/detailhits';
import { hitRanges, splitAtHits } from '../../src/search/markedhtml';
import { indexColumns } from '../../src/search/libraryindex';
import { translateQuery } from '../../src/search/query';
import { markEnd, markStart, markTexts } from '../../src/search/searchservice';

// The card's actions read the phone's stores; the card's texts are what is looked at here.
vi.mock('../../src/library/JudgementActions', () => ({
  // vi.mock is hoisted above the imports, so the card is loaded with these components, which draw
  // nothing.
  JudgementActions: () => null,
  CardKeptMark: () => null,
}));

/**
 * The filler texts lack the searched word, so a mark can come just from the field a test
 * overrides.
 */
const plainRecord = (over: Partial<Record<keyof JudgementFields, string>> = {}): JudgementFields =>
  ({
    ...Object.fromEntries(summaryTextFields.map((f) => [f, `plain ${f}`])),
    ...over,
  }) as unknown as JudgementFields;

/**
 * markTexts needs an open connection, but the texts are passed to it, so the table's content plays
 * no part.
 */
async function engine() {
  const platform = createNodeSqlitePlatform();
  await platform.writeNewFile('/databases/dbase.db', await buildDatabaseImage('CREATE TABLE t (x)'));
  return platform.openDatabase('/databases/dbase.db');
}

/** Where the card draws each field the index reads (the cases cited are HTML: see the browser tests). */
const cardClass: Record<string, string> = {
  title: 'jd-title',
  kestrowaneCitation: 'jd-citation',
  court: 'jd-court',
  suitNo: 'jd-suitno',
  summaryOfFacts: 'jd-text',
  held: 'jd-text',
  issues: 'jd-text',
  statusCited: 'jd-text',
  ratios: 'jd-ratio-body',
};

describe('the hits of an opened judgement', () => {
  const plainColumns = indexColumns.filter((c) => !('html' in c));

  it.each(plainColumns.map((c) => [c.name, c.field ?? 'ratios'] as const))(
    'a hit only in the %s is marked in the card’s %s',
    async (_, field) => {
      const db = await engine();
      const record = plainRecord(field === 'ratios' ? {} : { [field]: 'the zebra crossing' });
      const ratios = [
        { heading: 'plain heading', body: field === 'ratios' ? 'a zebra ratio' : 'plain body' },
      ];
      const { texts, draw } = markedFields(record, ratios);
      const marked = draw(await markTexts(db, translateQuery('zebra').hits!, texts));
      // The ratios entry is a list, so the body of its first item is tested; for other fields
      // undefined means no hit.
      const markedKeys = Object.entries(marked.texts)
        .filter(([k, v]) => (k === 'ratios' ? (v as { body?: unknown }[])[0]?.body : v) !== undefined)
        .map(([k]) => k);
      expect(markedKeys).toEqual([field]);
      expect(marked.count).toBe(1);

      const html = renderToStaticMarkup(
        <JudgementCard
          record={record}
          corams={[]}
          ratios={ratios}
          rules={offlineCardRules}
          onReadFull={() => undefined}
          marked={marked.texts}
        />,
      );
      expect(html).toMatch(
        new RegExp(`class="${cardClass[field]}">[^<]*<mark class="search-hit">zebra</mark>`),
      );
      // Rules out a second mark elsewhere on the card.
      expect(html.match(/<mark/g)).toHaveLength(1);
    },
  );

  it('marks every searched field but the HTML one here, whose text is read in the browser', () => {
    // A newly indexed field without a place in cardClass would show up in this list and fail the
    // test.
    const fields = new Set(indexColumns.map((c) => c.field ?? 'ratios'));
    expect([...fields].filter((f) => !(f in cardClass))).toEqual(['casesCited']);
  });
});

describe('hits put back into the pieces of a text', () => {
  // Offsets count the text without its markers: in "abcd efghij" the hits run from 2 to 7 and from
  // 9 to 11, end excluded.
  const marked = `ab${markStart}cd ef${markEnd}gh${markStart}ij${markEnd}`;
  it('reads the hits of a marked text', () => {
    expect(hitRanges(marked)).toEqual([
      [2, 7],
      [9, 11],
    ]);
    expect(hitRanges(`${markStart}${markEnd}x`)).toEqual([]);
  });

  const cases: [number, number, string, string][] = [
    [0, 4, 'abcd', 'ab[cd]'],
    [4, 9, ' efgh', '[ ef]gh'],
    [9, 11, 'ij', '[ij]'],
    [0, 2, 'ab', 'ab'],
  ];
  it.each(cases)('the piece [%i, %i) %j', (from, to, text, expected) => {
    // from and to are offsets in the whole text, while text is the piece alone. For [4, 9) the hit
    // 2 to 7 is cut to 4 to 7, the first three characters of the piece.
    const parts = splitAtHits(hitRanges(marked), from, to, text);
    expect(parts.map((p) => (p.hit ? `[${p.text}]` : p.text)).join('')).toBe(expected);
  });
});
