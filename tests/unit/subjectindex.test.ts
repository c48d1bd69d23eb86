/*
 * Follows the subject index from request to display: subject matters, then principles, then
 * related cases, then the detail card. A loopback HTTP server answers each request with the text
 * in reply and records its path and body in seen, so a test must set reply before it calls a
 * service. The record and screen tests skip the network and feed envelopes straight to the
 * parsers. Reading is strict about member types, while the screen tests cover sorting, searching,
 * null fallbacks and the choice of the case to show.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Services as PrincipleServices } from '../../src/classes/principleserv';
import { RelatedCaseList } from '../../src/classes/relatedCaseClass';
import { Services as RelatedCaseServices } from '../../src/classes/relatedCaseServ';
import { Services } from '../../src/classes/Services';
import { subjectMatterScreen } from '../../src/subjectmatter';
import { principleScreen } from '../../src/principles';
import { relatedCasesScreen } from '../../src/relatedcases';
import { onlineCardRules, shownCase } from '../../src/judgementdetails2';
import { offlineCardRules } from '../../src/judgementdetails';
import { setContentBaseUrl } from '../../src/settings';
import { filterByMembers } from '../../src/utils/members';
import { envelope } from './helpers/envelope';

let server: Server;
let reply = '';
/**
 * Requests are kept in order of completion and emptied before each test, so a test can compare the
 * whole array and notice an extra call.
 */
const seen: { url: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The body is joined from its chunks only at the end of the request; decoding chunk by chunk
      // could split a multi-byte character.
      seen.push({ url: req.url ?? '', body: Buffer.concat(chunks).toString() });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base URL is therefore set after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setContentBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  setContentBaseUrl(undefined);
  // Kept-alive client connections would otherwise hold the server open and delay the close
  // callback awaited next.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

/**
 * totalCount is the number of items passed in, so each reply looks like a complete list on one
 * page.
 */
const page = (items: unknown[]) => envelope({ totalCount: items.length, items });

/**
 * Builds a record that parses without error, so that a single override is the only cause of a
 * failure. Overriding a member with undefined makes it vanish when the record is turned into JSON,
 * which is how the missing corams row differs from the null one.
 */
function relatedCase(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    suitNo: 'SC.12/2001',
    title: 'Adeyemi v. Okafor',
    summaryOfFacts: 'facts',
    held: 'held',
    issues: 'issues',
    casesCited: '<p>Cited</p>',
    statusCited: 'Evidence Act',
    kestrowaneCitation: '(2001) KLR 1 (SC)',
    judgementDate: '2001-05-04T00:00:00',
    otherCitations: null,
    court: 'In the Supreme Court of Nigeria',
    category: null,
    corams: ['Uwais, CJN', null, 'Ogundare, JSC'],
    areasOfLaw: ['Land Law'],
    counsels: null,
    holdenAt: 'Abuja',
    partyAType: 'Appellant',
    partyBType: 'Respondent',
    partiesA: 'Adeyemi',
    partiesB: 'Okafor',
    ratios: [
      {
        heading: 'Estoppel',
        coram: 'Uwais, CJN',
        body: 'A rule of evidence.',
        suitNo: null,
        summary: null,
        id: 'a1',
      },
    ],
    judgementBody: null,
    ...overrides,
  };
}

describe('list services: path and exact body, keys in order, ids as JSON integers', () => {
  it.each<[string, () => Promise<unknown[]>, string, string]>([
    [
      'subject matters',
      () => Services.getSubjectMatters(),
      '/api/services/app/subjectmatters/getall',
      '{"MaxResultCount":65,"SkipCount":0}',
    ],
    [
      'principles',
      () => PrincipleServices.getPrinciple(12),
      '/api/services/app/subjectmatters/getprinciples',
      '{"MaxResultCount":65,"SkipCount":0,"SubjectMatterId":12}',
    ],
    [
      'related cases',
      () => RelatedCaseServices.getSummary(301),
      '/api/services/app/summaries/getall',
      '{"MaxResultCount":50,"SkipCount":0,"PrincipleId":301}',
    ],
  ])('%s', async (_, call, path, body) => {
    reply = page([]);
    expect(await call()).toEqual([]);
    // The body is compared as text, so a changed key order or an id sent as "12" instead of 12
    // would fail. Comparing the whole array also proves that one request was made.
    expect(seen).toEqual([{ url: path, body }]);
  });

  it('the screens call them with their parameter', async () => {
    reply = page([]);
    await subjectMatterScreen.listService(null, {});
    await principleScreen.listService(7, {});
    await relatedCasesScreen.listService(8, {});
    // Each screen call is awaited before the next, so the recorded bodies line up with the calls.
    // Only the listed members are compared, which is enough to show that the parameter 7 or 8
    // reached the request.
    expect(seen.map((s) => JSON.parse(s.body) as Record<string, unknown>)).toMatchObject([
      { MaxResultCount: 65 },
      { SubjectMatterId: 7 },
      { PrincipleId: 8 },
    ]);
  });
});

describe('records', () => {
  it('reads subject matters, principles and related cases in server order', () => {
    // A null heading and a null id are accepted and kept; it is a value of the wrong type that
    // fails, as the table further down shows.
    expect(
      Services.parseSubMatters(
        page([
          { subjectMatterIndex: 'Tort', id: 2 },
          { subjectMatterIndex: null, id: null },
        ]),
      ),
    ).toMatchObject([
      { subjectMatterIndex: 'Tort', id: 2 },
      { subjectMatterIndex: null, id: null },
    ]);
    // The principle's sbjMatterIdxId is not compared here, yet it is still type-checked: text in
    // its place fails the read.
    expect(
      PrincipleServices.parse(page([{ name: 'Meaning of tort', sbjMatterIdxId: 2, id: 5 }])),
    ).toMatchObject([{ name: 'Meaning of tort', id: 5 }]);
    const [read] = RelatedCaseServices.parse(page([relatedCase()]));
    expect(read.corams).toEqual(['Uwais, CJN', null, 'Ogundare, JSC']);
    // A ratio's map holds just its heading and body, although the record also gave it a coram and
    // an id.
    expect(read.ratios.map((r) => r.toMap())).toEqual([{ heading: 'Estoppel', body: 'A rule of evidence.' }]);
    // The order of the keys counts too. Left out are otherCitations, category, areasOfLaw,
    // counsels, holdenAt and judgementBody. This is not a matter of null values, since areasOfLaw
    // and holdenAt are filled in the sample record.
    expect(Object.keys(read.toMap())).toEqual([
      'suitNo',
      'title',
      'summaryOfFacts',
      'held',
      'issues',
      'casesCited',
      'statusCited',
      'kestrowaneCitation',
      'judgementDate',
      'court',
      'corams',
      'partyAType',
      'partyBType',
      'partiesA',
      'partiesB',
      'ratios',
    ]);
  });

  // Each pattern looks for the path of the offending member, with indexes counted from zero. In
  // the null corams row the first record is good and the second is bad, hence items[1], and the
  // good one is not returned either.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a subject matter id that is text',
      () => Services.parseSubMatters(page([{ subjectMatterIndex: 'A', id: '1' }])),
      /items\[0\]\.id/,
    ],
    [
      'a heading that is a number',
      () => Services.parseSubMatters(page([{ subjectMatterIndex: 3, id: 1 }])),
      /subjectMatterIndex/,
    ],
    [
      'a principle whose sbjMatterIdxId is text',
      () => PrincipleServices.parse(page([{ name: 'n', sbjMatterIdxId: '2', id: 1 }])),
      /sbjMatterIdxId/,
    ],
    [
      'null corams',
      () => RelatedCaseServices.parse(page([relatedCase(), relatedCase({ corams: null })])),
      /items\[1\]\.corams: expected an array, got null/,
    ],
    [
      'missing corams',
      () => RelatedCaseServices.parse(page([relatedCase({ corams: undefined })])),
      /corams: expected an array, got nothing/,
    ],
    [
      'null areasOfLaw',
      () => RelatedCaseServices.parse(page([relatedCase({ areasOfLaw: null })])),
      /areasOfLaw: expected an array/,
    ],
    [
      'a coram that is a number',
      () => RelatedCaseServices.parse(page([relatedCase({ corams: ['A', 4] })])),
      /corams\[1\]/,
    ],
    [
      'null ratios',
      () => RelatedCaseServices.parse(page([relatedCase({ ratios: null })])),
      /ratios: expected an array/,
    ],
    [
      'a ratio id that is a number',
      () => RelatedCaseServices.parse(page([relatedCase({ ratios: [{ heading: 'h', body: 'b', id: 9 }] })])),
      /items\[0\]\.ratios\[0\]\.id: expected text or null, got number 9/,
    ],
    [
      'a counsels member that is a list',
      () => RelatedCaseServices.parse(page([relatedCase({ counsels: ['x'] })])),
      /counsels/,
    ],
    [
      'a judgementBody that is a number',
      () => RelatedCaseServices.parse(page([relatedCase({ judgementBody: 1 })])),
      /judgementBody/,
    ],
  ])('%s fails the whole list', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('parseCorams, parseareasofLaw and parseRatio read one member each', () => {
    // parseCorams and parseareasofLaw take the array itself, whereas parseRatio takes the
    // surrounding record and reads its ratios. The ratio here has no id, so an absent member is
    // tolerated where one of the wrong type is not.
    expect(RelatedCaseList.parseCorams(['A', null])).toEqual(['A', null]);
    expect(RelatedCaseList.parseareasofLaw([])).toEqual([]);
    expect(() => RelatedCaseList.parseCorams(null)).toThrow(/corams/);
    expect(RelatedCaseList.parseRatio({ ratios: [{ heading: 'h', body: null }] })).toMatchObject([
      { heading: 'h', body: null },
    ]);
  });
});

describe('screens', () => {
  it('the subject index sorts by code units, capitals first, a null heading last', () => {
    // Code unit order puts C (67), E (69) and Z (90) before a (97), so Zoning precedes apple.
    // EVIDENCE comes before Evidence because V (86) is less than v (118). A locale-aware sort
    // would give another order.
    const items = Services.parseSubMatters(
      page(
        ['contract', null, 'Contract', 'Zoning', 'apple', 'EVIDENCE', 'Evidence'].map((s, id) => ({
          subjectMatterIndex: s,
          id,
        })),
      ),
    );
    // The hook sorts the array in place, as the next check reads the same array. The optional call
    // does nothing if the hook is absent, and the order check would then fail.
    subjectMatterScreen.postLoad?.(items);
    expect(items.map((s) => s.subjectMatterIndex)).toEqual([
      'Contract',
      'EVIDENCE',
      'Evidence',
      'Zoning',
      'apple',
      'contract',
      null,
    ]);
  });

  it('related cases are searched in title, date and suit number, a null member matching nothing', () => {
    const list = RelatedCaseServices.parse(
      page([
        relatedCase({ suitNo: 'CA/L/1/2010', title: 'Bello v. Eze', judgementDate: '2010-01-01' }),
        relatedCase({ suitNo: 'SC.2/2015', title: null, judgementDate: null }),
        relatedCase({ suitNo: null, title: 'State v. Bello', judgementDate: '2015-03-03' }),
      ]),
    );
    // Results are reported by suit number, so a null in them is the third record, not a miss.
    // BELLO matches two titles regardless of case; 2015 matches one record by its suit number and
    // the other by its date.
    const found = (q: string) => filterByMembers(list, relatedCasesScreen.searched, q).map((r) => r.suitNo);
    expect(found('BELLO')).toEqual(['CA/L/1/2010', null]);
    expect(found('2015')).toEqual(['SC.2/2015', null]);
    expect(found('ca/l')).toEqual(['CA/L/1/2010']);
  });
});

describe('online detail', () => {
  // The last two columns are the online and the offline result for the same value. They differ for
  // the text "null", which online is shown as it stands and offline counts as absent, and for an
  // absent citation or coram. Dates agree in both, including Invalid Date for 12/06/2015.
  it.each<[string, 'fallback' | 'citation' | 'date' | 'coram', unknown, string, string]>([
    ['the text "null" is shown as it is', 'fallback', 'null', 'null', 'Not Available'],
    ['an absent value falls back', 'fallback', null, 'Not Available', 'Not Available'],
    ['an absent citation', 'citation', null, 'None', 'Not Available'],
    ['a date is formatted', 'date', '2001-05-04T00:00:00', '2001-05-04', '2001-05-04'],
    ['an absent date', 'date', null, 'Not Available', 'Not Available'],
    ['a date that does not parse', 'date', '12/06/2015', 'Invalid Date', 'Invalid Date'],
    ['a coram "null" is shown as it is', 'coram', 'null', 'null', 'Not Available'],
    ['a null coram element has no fallback', 'coram', null, '', 'Not Available'],
  ])('%s', (_, item, value, online, offline) => {
    // Both rule sets have the same shape, so one function draws either. A citation goes through
    // the general fallback with the set's own replacement text, while dates and corams have their
    // own rule and take no replacement.
    const draw = (rules: typeof onlineCardRules) => {
      const v = value as string | null;
      if (item === 'citation') return rules.fallback(v, rules.citationFallback);
      if (item === 'fallback') return rules.fallback(v, 'Not Available');
      return rules[item](v);
    };
    expect(draw(onlineCardRules)).toBe(online);
    expect(draw(offlineCardRules)).toBe(offline);
  });

  it('picks the exact suit number before one that contains it, and the tapped record without one', () => {
    const list = RelatedCaseServices.parse(
      page([
        relatedCase({ suitNo: 'CA/IB/84/2016A', title: 'Longer' }),
        relatedCase({ suitNo: 'CA/IB/84/2016', title: 'Exact' }),
        relatedCase({ suitNo: null, title: 'No number' }),
      ]),
    );
    // The longer number comes first in the list and contains the wanted one, so taking the first
    // containing match would wrongly give Longer.
    expect(shownCase({ relatedCases: list, suitNo: 'CA/IB/84/2016', record: list[1] })?.title).toBe('Exact');
    // Nothing equals ca/ib/84, so the first record containing it wins, ignoring case. The tapped
    // record is Exact, which shows that it has no say while a suit number is given.
    expect(shownCase({ relatedCases: list, suitNo: 'ca/ib/84', record: list[1] })?.title).toBe('Longer');
    expect(shownCase({ relatedCases: list, suitNo: null, record: list[2] })?.title).toBe('No number');
    // A suit number that matches nothing gives undefined and does not fall back to the tapped
    // record.
    expect(shownCase({ relatedCases: list, suitNo: 'NO/SUCH', record: list[0] })).toBeUndefined();
  });
});
