/*
 * Checks how JSON answers about laws and court rules are decoded, and how a decoded law becomes
 * the rows of its card. Builders produce valid records, each test overrides a few members, and
 * envelope wraps them as response text for the decoders. Good input is compared member by member.
 * Bad input must throw a message that names the path of the member at fault. The card tests run
 * the decoder first and then lawRows, so they cover both stages together.
 */
import { describe, expect, it } from 'vitest';
import { LawDetailList } from '../../src/classes/lawdetailClassTwo';
import { Services } from '../../src/classes/lawserv';
import { RuleDetails } from '../../src/classes/ruledetailsClass';
import { formatIsoDay } from '../../src/utils/isodate';
import { lawRows } from '../../src/laws/lawrows';
import { envelope } from './helpers/envelope';

/**
 * Passing null explicitly gives a section without a heading, because a default parameter applies
 * to undefined alone.
 */
const section = (id: number, partId: number, sectionHeader: string | null = `${id}. Heading`) => ({
  sectionHeader,
  sectionBody: `Body of section ${id}.`,
  lawId: 7,
  partId,
  id,
});

/**
 * Overrides are spread last and so replace the defaults. An override of undefined leaves the
 * member out of the JSON text, which is how the cases for missing members are made, while null
 * stays in it as null.
 */
function law(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    catId: 2,
    lawNo: 'Cap. E14',
    title: 'Evidence Act',
    lawDate: '1990-01-01T00:00:00',
    descr: 'An Act to make provision for the law of evidence.',
    subsidiaryLegislation: null,
    tags: ['evidence'],
    createdAt: '2019-01-01T09:30:00Z',
    updatedAt: null,
    // The sections' own partId disagrees with the part they are listed under: the array decides.
    parts: [
      { lawId: 7, partHeader: 'PART I', sections: [section(3, 99), section(1, 99, null)], id: 10 },
      { lawId: 7, partHeader: null, sections: [], id: 11 },
    ],
    schedules: [{ schedHeader: 'FIRST SCHEDULE', schedBody: null, lawId: 7, id: 5 }],
    id: 7,
    ...overrides,
  };
}

describe('LawDetailList', () => {
  it('reads a whole law, keeping each part with its own sections in array order', () => {
    const record = LawDetailList.fromJson(envelope(law()));
    const r = record.result;
    expect([r.title, r.lawNo, formatIsoDay(r.lawDate), r.id]).toEqual([
      'Evidence Act',
      'Cap. E14',
      '1990-01-01',
      7,
    ]);
    // Sections 3 and 1 keep their array order instead of being sorted by id, and both stay under
    // part 10 although their partId says 99.
    expect(r.parts.map((p) => [p.partHeader, p.sections.map((s) => s.id)])).toEqual([
      ['PART I', [3, 1]],
      [null, []],
    ]);
    expect(r.parts[0].sections[1].sectionHeader).toBeNull();
    expect(r.schedules[0]).toEqual({ schedHeader: 'FIRST SCHEDULE', schedBody: null, lawId: 7, id: 5 });
    expect([record.success, record.__abp, record.targetUrl]).toEqual([true, true, null]);
    const map = LawDetailList.toMap(record);
    // Comparing key arrays checks order as well as names: the map must list the members of the
    // result as the response did. Reading that map back must then give an equal record.
    expect(Object.keys(map.result as object)).toEqual(Object.keys(law()));
    expect(LawDetailList.fromMap(map)).toEqual(record);
  });

  // Only lawDate and the two arrays are supplied here, and the part supplies its own sections
  // array. Everything else may be absent at any depth: the empty section object comes back with
  // five nulls.
  it('reads missing optional members as null and a plain date as that day', () => {
    const r = LawDetailList.fromJson(
      envelope({ lawDate: '2011-06-03', parts: [{ sections: [{}] }], schedules: [] }),
    ).result;
    expect([r.title, r.lawNo, r.descr, r.id, formatIsoDay(r.lawDate)]).toEqual([
      null,
      null,
      null,
      null,
      '2011-06-03',
    ]);
    expect(r.parts[0]).toEqual({
      lawId: null,
      partHeader: null,
      sections: [{ sectionHeader: null, sectionBody: null, lawId: null, partId: null, id: null }],
      id: null,
    });
  });

  // Each row gives a name, a body and the message wanted. Absent and null members are told apart
  // as "nothing" and "null", and array positions in the path count from zero, so the second
  // section of the first part is parts[0].sections[1].
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>', /JSON/],
    ['an array', '[]', 'the response: expected an object, got an array'],
    ['no "result"', '{"success":true}', 'result: expected an object, got nothing'],
    ['a null "result"', envelope(null), 'result: expected an object, got null'],
    [
      'no "lawDate"',
      envelope(law({ lawDate: undefined })),
      'result.lawDate: expected an ISO-8601 date, got nothing',
    ],
    [
      'a "lawDate" that is no date',
      envelope(law({ lawDate: '01/01/1990' })),
      'result.lawDate: expected an ISO-8601 date',
    ],
    [
      'a "lawDate" that is a number',
      envelope(law({ lawDate: 1990 })),
      'result.lawDate: expected text or null, got number 1990',
    ],
    ['"parts" null', envelope(law({ parts: null })), 'result.parts: expected an array, got null'],
    [
      '"schedules" missing',
      envelope(law({ schedules: undefined })),
      'result.schedules: expected an array, got nothing',
    ],
    [
      '"sections" missing',
      envelope(law({ parts: [{ partHeader: 'P' }] })),
      'result.parts[0].sections: expected an array',
    ],
    ['a part that is text', envelope(law({ parts: ['PART I'] })), 'result.parts[0]: expected an object'],
    [
      'a section body that is a number',
      envelope(law({ parts: [{ sections: [{}, { sectionBody: 12 }] }] })),
      'result.parts[0].sections[1].sectionBody: expected text or null, got number 12',
    ],
    ['a textual law id', envelope(law({ id: '7' })), 'result.id: expected an integer or null, got text "7"'],
    [
      'a fractional schedule id',
      envelope(law({ schedules: [{ id: 1.5 }] })),
      'result.schedules[0].id: expected an integer',
    ],
    ['a law number that is a number', envelope(law({ lawNo: 14 })), 'result.lawNo: expected text or null'],
    [
      '"success" as text',
      JSON.stringify({ result: law(), success: 'yes' }),
      'success: expected a boolean or null',
    ],
  ])('cannot decode %s', (_, body, message) => {
    // A string given to toThrow has to occur somewhere in the message, so shorter expectations in
    // the table check just its beginning. The regular expression is used where the JSON parser
    // words the error.
    expect(() => LawDetailList.fromJson(body)).toThrow(message);
  });
});

describe('the law list', () => {
  const item = (overrides: Record<string, unknown> = {}) => ({
    catId: '1',
    lawNo: null,
    title: 'Evidence Act',
    lawDate: '2011-06-03T00:00:00',
    descr: null,
    subsidiaryLegislation: null,
    id: 4,
    ...overrides,
  });

  it('keeps the title, date and id of each law, in the server order', () => {
    const laws = Services.parse(
      envelope({ totalCount: 2, items: [item(), item({ title: 'Arbitration Act', id: 1 })] }),
    );
    expect(laws).toEqual([
      { title: 'Evidence Act', lawDate: '2011-06-03T00:00:00', id: 4 },
      { title: 'Arbitration Act', lawDate: '2011-06-03T00:00:00', id: 1 },
    ]);
  });

  // The faulty item comes second, after a good one, so the path must say items[1]. catId and descr
  // are checked even though the parsed list does not keep them: one wrong type there still rejects
  // all the laws.
  it.each([
    [{ catId: 1 }, 'result.items[1].catId: expected text or null, got number 1'],
    [{ descr: true }, 'result.items[1].descr: expected text or null'],
    [{ id: '4' }, 'result.items[1].id: expected an integer or null'],
    [{ lawDate: 2011 }, 'result.items[1].lawDate: expected text or null'],
  ])('a member of the wrong type (%j) fails the whole list', (bad, message) => {
    expect(() => Services.parse(envelope({ items: [item(), item(bad)] }))).toThrow(message);
  });
});

describe('RuleDetails', () => {
  const rule = {
    uuid: 'u1',
    name: 'LAGOS',
    title: 'ORDER 1',
    section: 'Orders',
    type: 'Rules',
    content: '<p>1.</p>',
  };

  // The count may exceed the items given, 57 against two here, since it is read as sent and not
  // worked out from the page.
  it('reads a page of rules and its count', () => {
    const r = RuleDetails.fromJson(envelope({ totalCount: 57, items: [rule, { title: null }] })).result;
    expect(r.totalCount).toBe(57);
    expect(r.items).toEqual([
      rule,
      { uuid: null, name: null, title: null, section: null, type: null, content: null },
    ]);
  });

  it.each([
    ['not JSON', 'Bad gateway', /JSON/],
    ['no "result"', '{}', 'result: expected an object, got nothing'],
    ['no "items"', envelope({ totalCount: 0 }), 'result.items: expected an array, got nothing'],
    ['"items" as an object', envelope({ items: {} }), 'result.items: expected an array, got an object'],
    [
      'a content that is a number',
      envelope({ items: [{ ...rule, content: 3 }] }),
      'result.items[0].content: expected text',
    ],
    ['a textual count', envelope({ totalCount: '57', items: [] }), 'result.totalCount: expected an integer'],
  ])('cannot decode %s', (_, body, message) => {
    expect(() => RuleDetails.fromJson(body)).toThrow(message);
  });
});

describe('the card of a law, row by row', () => {
  // Flattens each row to one string so that kind, order and content are compared together. Rows
  // come in two shapes, one with a text and one with a header and a body, told apart by whether
  // "text" is present.
  const rowsOf = (overrides: Record<string, unknown>) =>
    lawRows(LawDetailList.fromJson(envelope(law(overrides))).result).map((r) =>
      'text' in r ? `${r.kind}: ${r.text}` : `${r.kind}: ${r.header} / ${r.body}`,
    );

  it('lists the law, its schedules, then each part with its own sections', () => {
    expect(rowsOf({})).toEqual([
      'title: Evidence Act',
      'lawNo: Cap. E14',
      'date: 1990-01-01',
      'heading: DESCRIPTION',
      'descr: An Act to make provision for the law of evidence.',
      'heading: SCHEDULES',
      'schedule: FIRST SCHEDULE / Not Available',
      'heading: PARTS',
      'part: PART I',
      'section: 3. Heading / Body of section 3.',
      'section: Not Available / Body of section 1.',
      'part: Not Available',
    ]);
  });

  // The offset must not move the day. 00:30 at +01:00 is still 2 June in UTC, and 23:30 at -05:00
  // is already 4 June there, yet both laws are dated 3 June as written.
  it.each([
    ['2011-06-03T00:30:00+01:00', '2011-06-03'],
    ['2011-06-03T23:30:00-05:00', '2011-06-03'],
    ['2011-06-03T23:30:00Z', '2011-06-03'],
  ])('dates the law %s on the day written, %s', (lawDate, day) => {
    // Index 2 is the date row, after the title and the law number.
    expect(rowsOf({ lawDate })[2]).toBe(`date: ${day}`);
  });

  // The two headings stay even when there is nothing under them. The fallbacks differ by row:
  // "None" for the law number, "Not Available" for the title, and the same words with a colon for
  // the description.
  it('shows the fallbacks of a bare law, and SCHEDULES right before PARTS', () => {
    expect(
      rowsOf({ title: null, lawNo: null, descr: null, schedules: [], parts: [], lawDate: '2004-02-29' }),
    ).toEqual([
      'title: Not Available',
      'lawNo: None',
      'date: 2004-02-29',
      'heading: DESCRIPTION',
      'descr: Not Available:',
      'heading: SCHEDULES',
      'heading: PARTS',
    ]);
  });
});
