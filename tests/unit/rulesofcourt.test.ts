/*
 * Checks the client side of the laws and the rules of court: the requests sent, the fixed lists,
 * the addresses between screens, sorting, searching and the decoding of a law page. Only the first
 * group uses the network. It starts a local HTTP server that records every request, and points the
 * content base URL at that server until the group ends. The other groups call functions directly
 * on small literals and need nothing from the first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../src/classes/lawserv';
import { getDemoResponse as getLaw, lawIdOf, readLaw } from '../../src/lawoffedDetails';
import { lawsOfFederationScreen } from '../../src/lawsoffed';
import { getDemoResponse as getRules } from '../../src/rules';
import {
  OTHER_RULES,
  SECTIONS,
  STATES,
  originOf,
  rulesAddress,
  sectionsAddress,
} from '../../src/laws/rulesofcourt';
import { setContentBaseUrl } from '../../src/settings/settings';
import { decodeDetail } from '../../src/components/useDetailFetch';
import { filterByMembers } from '../../src/utils/members';
import { envelope } from './helpers/envelope';

describe('the requests', () => {
  let server: Server;
  // Replaced by a new array before each test. The request handler reads the variable when it
  // pushes, so records land in the current array.
  let seen: { url?: string; body: string }[] = [];
  // One answer serves every route, so each sender must resolve on it. Nothing here looks at what
  // the sender makes of it.
  const answer = envelope({ totalCount: 0, items: [] });
  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      // The request is recorded before the answer goes out, so it is already in `seen` when the
      // sender's promise resolves.
      req.on('end', () => {
        seen.push({ url: req.url, body });
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(answer);
      });
    });
    // Port 0 lets the system pick a free port. The number can be read from address() only once the
    // server listens, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setContentBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  beforeEach(() => {
    seen = [];
  });
  afterAll(async () => {
    // The base URL outlives this group, so it is reset before the server it points to goes away.
    setContentBaseUrl(undefined);
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    [
      'the law list',
      () => Services.getLaws(),
      '/api/services/app/lawsoffederation/getall',
      '{"MaxResultCount":621,"SkipCount":0,"Title":""}',
    ],
    ['a law', () => getLaw(12), '/api/services/app/lawsoffederation/detail', '{"id":12}'],
    [
      'LAGOS / Orders',
      () => getRules({ origin: 'States', ruleSetName: 'LAGOS', sectionName: 'Orders' }),
      '/api/services/app/rulesofcourt/State',
      '{"MaxResultCount":20,"SkipCount":0,"StateName":"LAGOS","Section":"Orders"}',
    ],
    [
      'SUPREME COURT RULES / Appendix',
      () => getRules({ origin: 'Others', ruleSetName: 'SUPREME COURT RULES', sectionName: 'Appendix' }),
      '/api/services/app/rulesofcourt/other',
      '{"MaxResultCount":20,"SkipCount":0,"StateName":"SUPREME COURT RULES","Section":"Appendix"}',
    ],
    [
      'a state section spelt as the server files it',
      () => getRules({ origin: 'States', ruleSetName: 'CROSS RIVER', sectionName: 'Portrate Forms' }),
      '/api/services/app/rulesofcourt/State',
      '{"MaxResultCount":20,"SkipCount":0,"StateName":"CROSS RIVER","Section":"Portrate Forms"}',
    ],
  ])('%s: path and body, keys in order', async (_, send, url, body) => {
    await send();
    // The body is compared as raw text, so key order counts. The array of one element also fails
    // if a sender makes a second request.
    expect(seen).toEqual([{ url, body }]);
  });
});

describe('the fixed lists', () => {
  it('hold 36 states, 7 other rule sets and 7 sections, in order', () => {
    expect([STATES.length, OTHER_RULES.length, SECTIONS.length]).toEqual([36, 7, 7]);
    // With a length of 36, indexes 0 and 35 are the two ends of the list. Indexes 9 and 24 pin the
    // order between them.
    expect([STATES[0], STATES[9], STATES[24], STATES[35]]).toEqual([
      'ABIA',
      'CROSS RIVER',
      'LAGOS',
      'ZAMFARA',
    ]);
    expect(OTHER_RULES.at(-1)).toBe('SUPREME COURT RULES');
    expect(SECTIONS).toEqual([
      'Orders',
      'Parts',
      'Schedules',
      'Forms',
      'Portrate Forms',
      'Civil Forms',
      'Appendix',
    ]);
  });

  // filterByMembers searches named members of objects, so each plain string is wrapped as { name }
  // and unwrapped afterwards.
  const search = (names: readonly string[], q: string) =>
    filterByMembers(
      names.map((name) => ({ name })),
      ['name'],
      q,
    ).map((n) => n.name);
  it.each([
    [STATES, 'river', ['CROSS RIVER', 'RIVERS']],
    [STATES, 'RiVeR', ['CROSS RIVER', 'RIVERS']],
    [STATES, 'abu', ['ABUJA']],
    [STATES, 'xyz', []],
    [OTHER_RULES, '2009', ['FUNDAMENTAL RIGHTS ENFORCEMENT PROCEDURE RULES 2009']],
    [SECTIONS, 'forms', ['Forms', 'Portrate Forms', 'Civil Forms']],
    [SECTIONS, '', SECTIONS],
  ])('searching %j for %j', (names, q, shown) => expect(search(names, q)).toEqual(shown));
});

describe('the addresses between the screens', () => {
  it('carry the origin and the names exactly', () => {
    const sections = new URL(sectionsAddress({ origin: 'States', ruleSetName: 'AKWA IBOM' }), 'http://x');
    expect([sections.pathname, sections.searchParams.get('ruleSetName')]).toEqual(['/sections', 'AKWA IBOM']);
    const rules = new URL(
      rulesAddress({ origin: 'Others', ruleSetName: 'COURT OF APPEAL RULES', sectionName: 'Portrate Forms' }),
      'http://x',
    );
    expect(Object.fromEntries(rules.searchParams)).toEqual({
      origin: 'Others',
      ruleSetName: 'COURT OF APPEAL RULES',
      sectionName: 'Portrate Forms',
    });
  });

  // The match is exact: 'states' in lower case falls to 'Others', as does a missing value.
  it.each([
    ['States', 'States'],
    ['Others', 'Others'],
    ['states', 'Others'],
    [null, 'Others'],
  ] as const)('origin %j reads as %s', (text, origin) => expect(originOf(text)).toBe(origin));

  // The whole text must be digits. Number('') would give 0 and parseInt('12abc') would give 12,
  // and both must be null here. As 0 is a valid id, a truthiness test on the result would lose it.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', null],
    ['1.5', null],
    ['12abc', null],
    [null, null],
  ] as const)('law id %j reads as %j', (text, id) => expect(lawIdOf(text)).toBe(id));
});

describe('the law list screen', () => {
  const law = (title: string | null, lawDate: string | null, id: number) => ({ title, lawDate, id });

  it('sorts by title in code units, capitals first, laws without a title last', () => {
    // Capitals come before small letters in code units, so 'Act a' (4) and 'Zoo Act' (3) precede
    // 'act b' (1). A locale-aware sort would put 'act b' before 'Zoo Act'.
    const items = [law('act b', '', 1), law(null, '', 2), law('Zoo Act', '', 3), law('Act a', '', 4)];
    // The hook sorts the array in place. If it were absent, the ids would stay 1, 2, 3, 4 and the
    // check would fail.
    lawsOfFederationScreen.postLoad?.(items);
    expect(items.map((l) => l.id)).toEqual([4, 3, 1, 2]);
  });

  it('searches title and law date in any case', () => {
    const items = [
      law('Evidence Act', '2011-06-03', 1),
      law('Land Use Act 1990', '1978-03-29', 2),
      law('Labour', '1990-01-01', 3),
    ];
    // '1990' finds law 2 by its title and law 3 by its date, which proves that both members are
    // searched.
    const search = (q: string) => filterByMembers(items, lawsOfFederationScreen.searched, q).map((l) => l.id);
    expect([search('1990'), search('ACT'), search('act'), search('none')]).toEqual([
      [2, 3],
      [1, 2],
      [1, 2],
      [],
    ]);
  });
});

describe('the law page', () => {
  it.each([
    ['a law', envelope({ lawDate: '1990-01-01T00:00:00', title: 'A', parts: [], schedules: [] }), 'shown'],
    [
      'a server error',
      JSON.stringify({ result: null, error: { message: 'There is no law with the id 9.' } }),
      'There is no law with the id 9.',
    ],
    [
      'a body without a law date',
      envelope({ parts: [], schedules: [] }),
      'WireFormatError: result.lawDate: expected an ISO-8601 date, got nothing',
    ],
    ['HTML', '<html>502</html>', /^SyntaxError/],
  ])('%s', (_, body, shown) => {
    // decodeDetail hands a failure back as a value instead of throwing. stringMatching accepts a
    // plain string found anywhere in the detail. For HTML only the start is fixed, because the
    // rest of the JSON parser's message depends on the engine.
    const view = decodeDetail(body, readLaw);
    if (shown === 'shown') expect(view.kind).toBe('shown');
    else expect(view).toEqual({ kind: 'undecodable', detail: expect.stringMatching(shown) });
  });
});
