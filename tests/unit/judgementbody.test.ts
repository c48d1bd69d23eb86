/*
 * Follows one judgement from the server's answer to the page. JudgementFullBody decodes the
 * envelope strictly and names the path of the first value it cannot take; viewOf turns the outcome
 * into either a shown record or a readable failure. The date reader, the shared text and the
 * request itself are tested on their own, the last against a local loopback server.
 */
import { json, useLoopback } from './helpers/loopback';
import { describe, expect, it } from 'vitest';
import { JudgementFullBody } from '../../src/classes/judgementbodyclass';
import { parseIsoDate } from '../../src/utils/isodate';
import { getDemoResponse, shareContent, viewOf } from '../../src/judgementbody';
import { envelope } from './helpers/envelope';

/**
 * Builds a complete, decodable result, so a test needs to name just the field it spoils. Overrides
 * are spread last and win, and a replaced key keeps its place in the key order.
 */
function judgement(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    suitNo: 'SC.123/2001',
    title: 'Adeyemi v. Okafor',
    summaryOfFacts: 'facts',
    held: 'held',
    issues: 'issues',
    casesCited: null,
    statusCited: null,
    kestrowaneCitation: '(2001) KLR 1',
    judgementDate: '2001-05-04T00:00:00',
    otherCitations: ['[2001] 3 NWLR 1'],
    court: 'In the Supreme Court of Nigeria',
    category: 7,
    corams: ['Uwais CJN', null],
    areasOfLaw: ['Land Law'],
    counsels: null,
    holdenAt: 'Abuja',
    partyAType: 'Appellant',
    partyBType: 'Respondent',
    partiesA: 'Adeyemi',
    partiesB: 'Okafor',
    ratios: [
      {
        heading: 'Title to land',
        coram: 'Uwais CJN',
        body: 'b',
        suitNo: 'SC.123/2001',
        summary: { a: 1 },
        id: 9,
      },
    ],
    judgementBody: 'JUDGMENT\n\n  1. The appeal fails.\r\n2. Costs.',
    ...overrides,
  };
}

describe('JudgementFullBody', () => {
  it('reads a whole answer and writes it back with the same keys in the same order', () => {
    const text = envelope(judgement());
    const record = JudgementFullBody.fromJson(text);
    expect(record.result.judgementBody).toBe('JUDGMENT\n\n  1. The appeal fails.\r\n2. Costs.');
    expect(record.result.ratios[0].id).toBe(9);
    expect(record.result.corams).toEqual(['Uwais CJN', null]);
    const map = record.toMap();
    expect(Object.keys(map)).toEqual([
      'result',
      'targetUrl',
      'success',
      'error',
      'unAuthorizedRequest',
      '__abp',
    ]);
    // Comparing arrays of keys checks their order as well as their presence.
    expect(Object.keys(map.result as object)).toEqual(Object.keys(judgement()));
    // Dates are written back in UTC with milliseconds, so the text differs from the
    // '2001-05-04T00:00:00' that was read.
    expect((map.result as Record<string, unknown>).judgementDate).toBe('2001-05-04T00:00:00.000Z');
    // Because of that change of date format, the round trip is compared with the first written
    // text and not with the server's: reading and writing once more must alter nothing.
    expect(JudgementFullBody.fromJson(record.toJson()).toJson()).toBe(record.toJson());
  });

  // JSON cannot carry undefined, so the overridden date reaches the decoder as a missing key and
  // is reported as 'got nothing', whereas a null list is reported as 'got null'.
  it.each([
    ['corams null', { corams: null }, 'result.corams: expected an array, got null'],
    ['areasOfLaw null', { areasOfLaw: null }, 'result.areasOfLaw: expected an array, got null'],
    ['ratios null', { ratios: null }, 'result.ratios: expected an array, got null'],
    [
      'judgementDate absent',
      { judgementDate: undefined },
      'result.judgementDate: expected an ISO-8601 date, got nothing',
    ],
    [
      'judgementDate not ISO-8601',
      { judgementDate: '04/05/2001' },
      'result.judgementDate: expected an ISO-8601 date',
    ],
    ['judgementDate a day that does not exist', { judgementDate: '2001-02-30' }, 'expected an ISO-8601 date'],
    // The same reader as the lists' dates: no trimming, upper-case T and Z only.
    ['judgementDate with blanks around it', { judgementDate: ' 2001-05-04 ' }, 'expected an ISO-8601 date'],
    ['judgementDate in lower case', { judgementDate: '2001-05-04t08:37:28z' }, 'expected an ISO-8601 date'],
    ['a title that is a number', { title: 3 }, 'result.title: expected text or null, got number 3'],
    [
      'a ratio heading that is a number',
      { ratios: [{ heading: 1 }] },
      'result.ratios[0].heading: expected text',
    ],
  ])('cannot decode %s', (_, overrides, message) => {
    // Given a string, toThrow looks for it inside the message, which is why several rows can leave
    // out the path or the offending value.
    expect(() => JudgementFullBody.fromJson(envelope(judgement(overrides)))).toThrow(message);
  });

  // A text without a zone is read as UTC, and an offset is applied: 08:37:28+01:00 becomes
  // 07:37:28Z. Fractions are cut to milliseconds, .059100 giving .059. Year 0099 must stay 99,
  // although JavaScript's Date.UTC maps years 0 to 99 onto 1900 to 1999.
  it.each([
    ['2001-05-04', '2001-05-04T00:00:00.000Z'],
    ['2001-05-04 08:37:28.059100', '2001-05-04T08:37:28.059Z'],
    ['2001-05-04T08:37:28+01:00', '2001-05-04T07:37:28.000Z'],
    ['2000-02-29T23:59:59Z', '2000-02-29T23:59:59.000Z'],
    ['2001-05-04T08:37:28.009', '2001-05-04T08:37:28.009Z'],
    ['0099-05-04', '0099-05-04T00:00:00.000Z'],
  ])('reads the date %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });
});

describe('what the page shows', () => {
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>', /^SyntaxError/],
    [
      'a server error envelope',
      '{"result":null,"error":{"message":"No judgement has that suit number."}}',
      /^No judgement has that suit number\.$/,
    ],
    [
      'an answer without "result"',
      '{"success":true}',
      /^WireFormatError: result: expected an object, got nothing$/,
    ],
  ])('a clear message for %s', (_, body, detail) => {
    const view = viewOf(body);
    expect(view.kind).toBe('undecodable');
    // The comparison narrows the union so that detail can be read; for another kind it yields
    // false, which toMatch rejects.
    expect(view.kind === 'undecodable' && view.detail).toMatch(detail);
  });

  it('the title and the unchanged full text of a readable answer', () => {
    const view = viewOf(envelope(judgement()));
    // The odd blanks, the mixed line ends and the indent in the body must survive, since the full
    // text is shown as it came.
    expect(view).toMatchObject({
      kind: 'shown',
      record: { title: 'Adeyemi v. Okafor', fullText: 'JUDGMENT\n\n  1. The appeal fails.\r\n2. Costs.' },
    });
  });

  it('shares the title, a blank line and the full text, with the title as the subject', () => {
    expect(shareContent('A v. B', 'Line 1\nLine 2')).toEqual({
      subject: 'A v. B',
      text: 'A v. B\n\nLine 1\nLine 2',
    });
  });
});

describe('getDemoResponse', () => {
  // Answers with an error status on purpose, to show that the status does not make the call
  // reject.
  const loopback = useLoopback((_, res) => json(res, 404, '{"result":null,"error":{"message":"Not found"}}'));

  it('posts the suit number under "id" and hands back the body whatever the status', async () => {
    // The body comes back undecoded; making sense of an error envelope is left to viewOf.
    expect(await getDemoResponse('SC.123/2001')).toBe('{"result":null,"error":{"message":"Not found"}}');
    // The list has exactly one entry, so a second request would fail the test too.
    expect(
      loopback.seen.map(({ url, body, headers }) => ({ url, body, type: headers['content-type'] })),
    ).toEqual([
      {
        url: '/api/services/app/summaries/details',
        body: '{"id":"SC.123/2001"}',
        type: 'application/json; charset=utf-8',
      },
    ]);
  });
});
