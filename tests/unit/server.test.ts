/*
 * Runs the content server over real HTTP and checks that its answers have the shape the app reads.
 * One setup step writes a seed, derives the databases `main` and `exact` from it, lays out a small
 * static site and starts a server on each database; the HTTP tests share these two servers. API
 * calls mostly go through `post`, which returns the status with the parsed envelope, and the
 * records inside are walked by `checkRecord` and `checkKind` against small tables of member kinds.
 * The last group calls `servedDate` directly and needs no server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { writeContentDb } from '../../tools/content/generate.ts';
import { servedDate } from '../../tools/content/judgements.ts';
import { writeSeed } from './helpers/contentseed.ts';

const API = '/api/services/app/';
/**
 * Cut-off sent with each page of `download`. The full counts expected below, 1,234 and 1,000, hold
 * only while the generated feed is published after this moment.
 */
const VERSION = '2018-01-01 08:37:28.059100';

interface Server {
  app: FastifyInstance;
  base: string;
}

const dir = mkdtempSync(path.join(tmpdir(), 'content-server-'));
/**
 * Assigned in `beforeAll` and undefined until then. Code that runs while tests are being
 * collected, such as the rows of an `it.each` table, must reach the servers through a function.
 */
let main: Server;
let exact: Server;

/**
 * Resolves once the server accepts connections. Whoever calls it has to close `app` again, or the
 * socket stays open.
 */
async function start(contentDb: string, staticDir?: string): Promise<Server> {
  const app = buildServer({ contentDb, staticDir });
  // Port 0 lets the system choose a free port, so both servers can run side by side. The number is
  // known only after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, base: `http://127.0.0.1:${address.port}` };
}

async function post(
  server: Server,
  route: string,
  body: unknown,
): Promise<{ status: number; json: Envelope }> {
  const res = await fetch(server.base + API + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Checked for 404 answers too: errors must also be JSON, since the next line parses the body
  // whatever the status.
  expect(res.headers.get('content-type')).toMatch(/^application\/json; charset=utf-8/);
  return { status: res.status, json: (await res.json()) as Envelope };
}

interface Envelope {
  result: Record<string, unknown> | null;
  targetUrl: unknown;
  success: boolean;
  error: { message: string } | null;
  unAuthorizedRequest: boolean;
  __abp: boolean;
}

// The order matters: both content databases are made from the seed file, and a server is started
// only on a finished database. `main` gets a feed of 1,234 and the small collections; `exact` gets
// a feed of 1,000, a multiple of the page size 500, and the large collections. Only `main` has a
// static directory, so tests of the built app must use it.
beforeAll(async () => {
  const seed = path.join(dir, 'seed.db');
  writeSeed(seed);
  const staticDir = path.join(dir, 'www');
  rmSync(staticDir, { recursive: true, force: true });
  await import('node:fs').then((fs) => fs.mkdirSync(staticDir));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'engine.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
  writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(staticDir, 'manifest.webmanifest'), '{"name":"app"}');
  writeContentDb(path.join(dir, 'main.db'), { seedDb: seed, feed: 1234, large: false }, 'main');
  writeContentDb(path.join(dir, 'exact.db'), { seedDb: seed, feed: 1000, large: true }, 'exact');
  main = await start(path.join(dir, 'main.db'), staticDir);
  exact = await start(path.join(dir, 'exact.db'));
});

afterAll(async () => {
  // The optional chaining covers a setup that failed before a server was assigned; without it this
  // hook would throw as well and leave the directory behind. Both servers are closed before their
  // files are removed.
  await main?.app.close();
  await exact?.app.close();
  rmSync(dir, { recursive: true, force: true });
});

// Member kinds as the app's strict readers accept them.
type Kind = 'text' | 'text!' | 'int' | 'int!' | 'texts' | 'ratios' | 'array' | 'iso' | 'any';

/**
 * Checks one value against its kind. A '!' means the value must be there, while plain 'text' and
 * 'int' also accept null. Nothing is converted, so the text '10' fails as an 'int'. `where` names
 * the place in the failure message, for example `feed[3].title`.
 */
function checkKind(value: unknown, kind: Kind, where: string): void {
  const ok = (cond: boolean) => expect(cond, `${where}: ${JSON.stringify(value)} is not ${kind}`).toBe(true);
  switch (kind) {
    case 'text':
      return ok(value === null || typeof value === 'string');
    case 'text!':
      return ok(typeof value === 'string');
    case 'int':
      return ok(value === null || Number.isInteger(value));
    case 'int!':
      return ok(Number.isInteger(value));
    case 'texts':
      return ok(Array.isArray(value) && value.every((v) => v === null || typeof v === 'string'));
    case 'array':
      return ok(Array.isArray(value));
    case 'iso':
      // The pattern fixes the shape and `Date.parse` then refuses impossible values.
      // '2003-01-09T00:00:00' passes both, '2019-2-01' fails the pattern, and '2015-13-01' fits it
      // but names no real month. Null fails, so a member of this kind is not optional.
      return ok(
        typeof value === 'string' &&
          /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d\d:?\d\d)?)?$/.test(value) &&
          !Number.isNaN(Date.parse(value)),
      );
    case 'ratios':
      // Must come first: it throws for null or a non-array, so the loop below has an array to
      // walk. An empty one passes.
      ok(Array.isArray(value));
      (value as Record<string, unknown>[]).forEach((r, i) =>
        checkRecord(
          r,
          { heading: 'text', coram: 'text', body: 'text', suitNo: 'text', summary: 'text', id: 'text' },
          `${where}[${i}]`,
        ),
      );
      return;
    case 'any':
      return;
  }
}

function checkRecord(record: unknown, spec: Record<string, Kind>, where: string): void {
  expect(
    typeof record === 'object' && record !== null && !Array.isArray(record),
    `${where} is an object`,
  ).toBe(true);
  for (const [key, kind] of Object.entries(spec)) {
    // A missing member counts as null. It therefore passes as 'text', 'int' or 'any' and fails for
    // kinds such as 'text!', 'iso', 'texts' and 'array'.
    checkKind((record as Record<string, unknown>)[key] ?? null, kind, `${where}.${key}`);
  }
}

/**
 * One table for three sources: the summaries list, the update feed and the detail path. Suit
 * number, date and the three list members have to be present; the rest may be null.
 */
const JUDGEMENT: Record<string, Kind> = {
  suitNo: 'text!',
  title: 'text',
  summaryOfFacts: 'text',
  held: 'text',
  issues: 'text',
  casesCited: 'text',
  statusCited: 'text',
  kestrowaneCitation: 'text',
  judgementDate: 'iso',
  otherCitations: 'text',
  court: 'text',
  category: 'text',
  corams: 'texts',
  areasOfLaw: 'texts',
  counsels: 'text',
  holdenAt: 'text',
  partyAType: 'text',
  partyBType: 'text',
  partiesA: 'text',
  partiesB: 'text',
  ratios: 'ratios',
  judgementBody: 'text',
};
const ENTRY: Record<string, Kind> = {
  title: 'text',
  content: 'text',
  uuid: 'text',
  versionNo: 'text',
  id: 'int',
};

// One row per list path: the body the app sends, the item members it reads, the fewest items expected.
const LIST_PATHS: [
  route: string,
  body: Record<string, unknown>,
  item: Record<string, Kind>,
  least: number,
][] = [
  [
    'subjectmatters/getall',
    { MaxResultCount: 65, SkipCount: 0 },
    { subjectMatterIndex: 'text', id: 'int!' },
    65,
  ],
  [
    'subjectmatters/getprinciples',
    { MaxResultCount: 65, SkipCount: 0, SubjectMatterId: 2 },
    { name: 'text', sbjMatterIdxId: 'int', id: 'int!' },
    2,
  ],
  ['summaries/getall', { MaxResultCount: 50, SkipCount: 0, PrincipleId: 2 }, JUDGEMENT, 1],
  ['dictionary/getall', { MaxResultCount: 1143, SkipCount: 0, Title: '' }, ENTRY, 150],
  ['maxims/getall', { MaxResultCount: 635, SkipCount: 0, Title: '' }, ENTRY, 100],
  ['articles/Filter', { MaxResultCount: 53, SkipCount: 0 }, ENTRY, 20],
  [
    'formsprecedence/getall',
    { MaxResultCount: 255, SkipCount: 0, Title: '' },
    { category: 'text', title: 'text', content: 'text', id: 'int' },
    20,
  ],
  [
    'foreignLegalResources/getall',
    { MaxResultCount: 23, SkipCount: 0, Title: '' },
    { url: 'text', title: 'text', description: 'text', id: 'int' },
    23,
  ],
  [
    'lawsoffederation/getall',
    { MaxResultCount: 621, SkipCount: 0, Title: '' },
    {
      catId: 'text',
      lawNo: 'text',
      title: 'text!',
      lawDate: 'iso',
      descr: 'text',
      subsidiaryLegislation: 'text',
      id: 'int!',
    },
    60,
  ],
  [
    'rulesofcourt/State',
    { MaxResultCount: 20, SkipCount: 0, StateName: 'LAGOS', Section: 'Orders' },
    { uuid: 'text', name: 'text', title: 'text', section: 'text', type: 'text', content: 'text' },
    20,
  ],
  [
    'rulesofcourt/other',
    { MaxResultCount: 20, SkipCount: 0, StateName: 'SUPREME COURT RULES', Section: 'Orders' },
    { uuid: 'text', name: 'text', title: 'text', section: 'text', type: 'text', content: 'text' },
    10,
  ],
];

describe('list paths', () => {
  // The bounds on the number of items come from the row and its own request: for
  // 'rulesofcourt/State', at least 20 and at most 20 means exactly 20.
  it.each(LIST_PATHS)(
    '%s answers the envelope with a paged result the app can read',
    async (route, body, item, least) => {
      const { status, json } = await post(main, route, body);
      expect(status).toBe(200);
      // Comparing key lists pins the names, their order and the absence of extra members, which
      // `toMatchObject` below would let through.
      expect(Object.keys(json)).toEqual([
        'result',
        'targetUrl',
        'success',
        'error',
        'unAuthorizedRequest',
        '__abp',
      ]);
      expect(json).toMatchObject({ success: true, error: null, unAuthorizedRequest: false, __abp: true });
      const result = json.result as { totalCount: unknown; items: unknown[] };
      expect(Object.keys(result)).toEqual(['totalCount', 'items']);
      expect(Number.isInteger(result.totalCount)).toBe(true);
      expect(result.items.length).toBeGreaterThanOrEqual(least);
      expect(result.items.length).toBeLessThanOrEqual(body.MaxResultCount as number);
      result.items.forEach((it, i) => checkRecord(it, item, `${route} items[${i}]`));
    },
  );

  // Asks for the same list three ways. `slice(1, 3)` holds the items at positions 1 and 2, which
  // is what a page of 2 after skipping 1 has to give. The total must not depend on the page, and
  // skipping past the end gives an empty list rather than an error.
  it.each(LIST_PATHS)('%s honours MaxResultCount and SkipCount', async (route, body) => {
    const all = (await post(main, route, body)).json.result as { items: unknown[]; totalCount: number };
    const page = (await post(main, route, { ...body, MaxResultCount: 2, SkipCount: 1 })).json.result as {
      items: unknown[];
      totalCount: number;
    };
    expect(page.totalCount).toBe(all.totalCount);
    expect(page.items).toEqual(all.items.slice(1, 3));
    const beyond = (await post(main, route, { ...body, SkipCount: 1_000_000 })).json.result as {
      items: unknown[];
    };
    expect(beyond.items).toEqual([]);
  });

  // A total above the requested count proves that the list was cut at the limit and did not simply
  // end there. That needs the large collections of `exact`.
  it('serves at most what a screen asks for when the collection is larger', async () => {
    const cases: [string, Record<string, unknown>, number][] = [
      ['dictionary/getall', { MaxResultCount: 1143, SkipCount: 0, Title: '' }, 1143],
      ['maxims/getall', { MaxResultCount: 635, SkipCount: 0, Title: '' }, 635],
      ['subjectmatters/getall', { MaxResultCount: 65, SkipCount: 0 }, 65],
      ['lawsoffederation/getall', { MaxResultCount: 621, SkipCount: 0, Title: '' }, 621],
      ['foreignLegalResources/getall', { MaxResultCount: 23, SkipCount: 0, Title: '' }, 23],
    ];
    for (const [route, body, n] of cases) {
      const result = (await post(exact, route, body)).json.result as { items: unknown[]; totalCount: number };
      expect(result.items, route).toHaveLength(n);
      expect(result.totalCount, route).toBeGreaterThan(n);
    }
  });

  // Both counts are integers too large for a signed 32-bit number, the second by just one. They
  // are answered, not refused as bad requests. The second request also leaves SkipCount out, so it
  // relies on that being optional.
  it('caps an absurd MaxResultCount instead of serving everything', async () => {
    const { status, json } = await post(exact, 'dictionary/getall', { MaxResultCount: 1e12, SkipCount: 0 });
    expect(status).toBe(200);
    expect((json.result as { items: unknown[] }).items).toHaveLength(1200);
    const capped = await post(exact, 'dictionary/getall', { MaxResultCount: 2 ** 31 });
    expect((capped.json.result as { items: unknown[] }).items.length).toBeLessThanOrEqual(2000);
  });

  // Guards the test data more than the server: the kind checks accept null, so they would pass
  // just as well if the nulls vanished from the generated content.
  it('holds the odd records the screens drop or show with fallbacks', async () => {
    const items = async (route: string, body: object) =>
      ((await post(main, route, body)).json.result as { items: Record<string, unknown>[] }).items;
    const articles = await items('articles/Filter', { MaxResultCount: 53, SkipCount: 0 });
    expect(articles.some((a) => a.content === null)).toBe(true);
    expect(articles.some((a) => a.title === null)).toBe(true);
    const forms = await items('formsprecedence/getall', { MaxResultCount: 255, SkipCount: 0, Title: '' });
    expect(forms.some((f) => f.category === null) && forms.some((f) => f.content === null)).toBe(true);
    const foreign = await items('foreignLegalResources/getall', {
      MaxResultCount: 23,
      SkipCount: 0,
      Title: '',
    });
    for (const key of ['url', 'title', 'description'])
      expect(foreign.some((f) => f[key] === null)).toBe(true);
    const addresses = foreign.flatMap((f) => (f.url === null ? [] : [String(f.url)]));
    expect(addresses.filter((url) => !url.startsWith('https://'))).toEqual([
      'intent://treaties/#Intent;scheme=treaties;package=org.example.treaties;end',
    ]);
    const subjects = await items('subjectmatters/getall', { MaxResultCount: 65, SkipCount: 0 });
    const lower = subjects.map((s) => String(s.subjectMatterIndex).toLowerCase());
    expect(new Set(lower).size).toBeLessThan(lower.length);
    expect(
      await items('subjectmatters/getprinciples', { MaxResultCount: 65, SkipCount: 0, SubjectMatterId: 64 }),
    ).toEqual([]);
    expect(await items('summaries/getall', { MaxResultCount: 50, SkipCount: 0, PrincipleId: 1 })).toEqual([]);
  });

  it('filters by Title as plain text, never as SQL or a pattern', async () => {
    const count = async (Title: string) =>
      (
        (await post(main, 'dictionary/getall', { MaxResultCount: 1143, SkipCount: 0, Title })).json
          .result as {
          items: unknown[];
        }
      ).items.length;
    expect(await count('estoppel')).toBe(1);
    // Taken as a LIKE pattern, '%' would match every title; a count of 0 shows that it is looked
    // for as a character. The last text would drop the table if it were run as SQL, and the count
    // after the loop would then fail.
    for (const hostile of ["' OR 1=1 --", '%', '_', '"; DROP TABLE dictionary; --']) {
      expect(await count(hostile), hostile).toBe(0);
    }
    expect(await count('')).toBeGreaterThanOrEqual(150);
  });
});

/** The app's download loop: pages of 500 until a short page, or an empty one after a multiple of 500. */
async function download(server: Server): Promise<{ skips: string[]; items: Record<string, unknown>[] }> {
  const skips: string[] = [];
  const items: Record<string, unknown>[] = [];
  for (let skip = 0; ; skip += 500) {
    skips.push(String(skip));
    const { status, json } = await post(server, 'updates/summariesformobile', {
      Version: VERSION,
      MaxCount: 500,
      SkipCount: String(skip),
    });
    expect(status).toBe(200);
    const result = json.result as { items: Record<string, unknown>[]; maxId: unknown };
    expect(Number.isInteger(result.maxId)).toBe(true);
    items.push(...result.items);
    // The running total decides, not the page length. With 1,234 records the totals are 500, 1,000
    // and 1,234, and 1,234 % 500 = 234 ends the loop. With 1,000 the second page still leaves a
    // remainder of 0, so a third request is needed, and its empty page ends the loop. Without the
    // first condition that case would never stop.
    if (result.items.length === 0 || items.length % 500 !== 0) break;
  }
  return { skips, items };
}

describe('update feed', () => {
  it.each([
    ['1,234', () => main, 1234, ['0', '500', '1000']],
    ['exactly 1,000', () => exact, 1000, ['0', '500', '1000']],
  ] as const)('a feed of %s summaries takes the expected pages', async (_, server, total, skips) => {
    const got = await download(server());
    expect(got.skips).toEqual(skips);
    expect(got.items).toHaveLength(total);
    const suitNos = got.items.map((i) => i.suitNo);
    // As many distinct suit numbers as records: a record repeated across two pages could otherwise
    // hide a lost one behind a correct count.
    expect(new Set(suitNos).size).toBe(total);
    got.items.forEach((it, i) => checkRecord(it, JUDGEMENT, `feed[${i}]`));
  });

  // Skipping by position works only if the order stays put between requests; otherwise a download
  // would repeat some records and miss others.
  it('serves its pages in a stable order', async () => {
    const body = { Version: VERSION, MaxCount: 500, SkipCount: '500' };
    const a = (await post(main, 'updates/summariesformobile', body)).json.result;
    const b = (await post(main, 'updates/summariesformobile', body)).json.result;
    expect(a).toEqual(b);
  });

  it('rewrites seed suit numbers and adds ones differing from the seed only in letter case', async () => {
    const suitNos = new Set((await download(main)).items.map((i) => i.suitNo as string));
    const seed = ['SC.1/2001', 'SC.2/2002', 'CA/L/3/2003', 'FHC/ABJ/4/2010', 'NICN/LA/5/2015'];
    expect(seed.some((s) => suitNos.has(s))).toBe(true);
    // Looks for another spelling of a seed number, such as 'sc.1/2001' for 'SC.1/2001'. The
    // inequality keeps a seed already in capitals from counting as its own variant, which would
    // make this pass whenever the check above does.
    expect(
      seed.some(
        (s) => suitNos.has(s.toLowerCase()) || (suitNos.has(s.toUpperCase()) && s !== s.toUpperCase()),
      ),
    ).toBe(true);
  });

  it('serves only what was published after the Version asked for', async () => {
    const later = await post(main, 'updates/summariesformobile', {
      Version: '2100-01-01 00:00:00',
      MaxCount: 500,
      SkipCount: '0',
    });
    expect((later.json.result as { items: unknown[] }).items).toEqual([]);
  });
});

describe('detail paths', () => {
  it('serves a decodable full judgement for every summary of the seed and the feed', async () => {
    // The 1,234 feed records and the 5 of the seed make 1,239 requests, sent one after another.
    // The id is passed as the message so that a failure names the record.
    const suitNos = [
      ...(await download(main)).items.map((i) => i.suitNo as string),
      'SC.1/2001',
      'SC.2/2002',
      'CA/L/3/2003',
      'FHC/ABJ/4/2010',
      'NICN/LA/5/2015',
    ];
    for (const id of suitNos) {
      const { status, json } = await post(main, 'summaries/details', { id });
      expect(status, id).toBe(200);
      checkRecord(json.result, JUDGEMENT, id);
      const body = (json.result as { judgementBody: string }).judgementBody;
      expect(body.split('\n\n').length, id).toBeGreaterThanOrEqual(4);
      // An exact match: where two numbers differ only in letter case, each id must bring back its
      // own record.
      expect(json.result?.suitNo).toBe(id);
    }
  });

  it('tells an unknown or differently cased suit number apart', async () => {
    const { status, json } = await post(main, 'summaries/details', { id: 'SC.999999/1900' });
    expect(status).toBe(404);
    expect(json).toMatchObject({ success: false, result: null });
    expect(json.error?.message).toMatch(/SC\.999999\/1900/);
  });

  it('serves a law with its parts, sections and schedules', async () => {
    const { status, json } = await post(main, 'lawsoffederation/detail', { id: 1 });
    expect(status).toBe(200);
    const law = json.result as Record<string, unknown>;
    checkRecord(
      law,
      {
        catId: 'any',
        lawNo: 'text',
        title: 'text',
        lawDate: 'iso',
        descr: 'text',
        parts: 'array',
        schedules: 'array',
        id: 'int',
      },
      'law',
    );
    for (const part of law.parts as Record<string, unknown>[]) {
      checkRecord(part, { lawId: 'int', partHeader: 'text', sections: 'array', id: 'int' }, 'part');
      for (const s of part.sections as unknown[]) {
        checkRecord(
          s,
          { sectionHeader: 'text', sectionBody: 'text', lawId: 'int', partId: 'int', id: 'int' },
          'section',
        );
      }
    }
    for (const s of law.schedules as unknown[]) {
      checkRecord(s, { schedHeader: 'text', schedBody: 'text', lawId: 'int', id: 'int' }, 'schedule');
    }
    expect((await post(main, 'lawsoffederation/detail', { id: 99999 })).status).toBe(404);
  });
});

describe('rules of court', () => {
  // The columns are path, state name, section, items shown and total. Path, name and section must
  // all fit: 'LAGOS' is found under 'State' and not under 'other', and 'lagos' is not found at
  // all. In the first row 57 records match but the page limit of 20 holds, giving 20 of 57.
  it.each([
    ['State', 'LAGOS', 'Orders', 20, 57],
    ['other', 'LAGOS', 'Orders', 0, 0],
    ['other', 'SUPREME COURT RULES', 'Appendix', 1, 1],
    ['State', 'SUPREME COURT RULES', 'Appendix', 0, 0],
    ['State', 'LAGOS', 'Portrate Forms', 0, 0],
    ['State', 'lagos', 'Orders', 0, 0],
  ] as const)(
    'rulesofcourt/%s with %s, %s gives %i of %i',
    async (kind, StateName, Section, shown, total) => {
      const { status, json } = await post(main, `rulesofcourt/${kind}`, {
        MaxResultCount: 20,
        SkipCount: 0,
        StateName,
        Section,
      });
      expect(status).toBe(200);
      const result = json.result as { totalCount: number; items: Record<string, unknown>[] };
      expect([result.items.length, result.totalCount]).toEqual([shown, total]);
      for (const item of result.items) expect(item.name).toBe(StateName);
    },
  );
});

describe('bad requests', () => {
  // Calls `fetch` directly, since `post` would turn the body into valid JSON and fix the method
  // and headers.
  const raw = (init: RequestInit, route = 'dictionary/getall') => fetch(main.base + API + route, init);
  const json = { 'content-type': 'application/json' };
  // The last two cases stop at different limits: 30,012 bytes of JSON get through as a body and
  // are then refused with 400 for the length of Title, while 100,012 bytes are already refused as
  // a body with 413.
  const cases: [string, () => Promise<Response>, number][] = [
    [
      'a body that is not JSON',
      () => raw({ method: 'POST', headers: json, body: '{"MaxResultCount":' }),
      400,
    ],
    ['an empty JSON body', () => raw({ method: 'POST', headers: json, body: '' }), 400],
    ['a JSON array', () => raw({ method: 'POST', headers: json, body: '[1,2]' }), 400],
    ['JSON null', () => raw({ method: 'POST', headers: json, body: 'null' }), 400],
    [
      'a text body',
      () => raw({ method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'hello' }),
      415,
    ],
    [
      'a count given as text',
      () => raw({ method: 'POST', headers: json, body: '{"MaxResultCount":"10"}' }),
      400,
    ],
    ['a fractional count', () => raw({ method: 'POST', headers: json, body: '{"MaxResultCount":1.5}' }), 400],
    ['a negative count', () => raw({ method: 'POST', headers: json, body: '{"SkipCount":-1}' }), 400],
    [
      'a Title that is not text',
      () => raw({ method: 'POST', headers: json, body: '{"Title":{"$ne":1}}' }),
      400,
    ],
    [
      'a feed SkipCount as a number',
      () => raw({ method: 'POST', headers: json, body: '{"SkipCount":500}' }, 'updates/summariesformobile'),
      400,
    ],
    [
      'a feed SkipCount that is not digits',
      () =>
        raw({ method: 'POST', headers: json, body: '{"SkipCount":"-500"}' }, 'updates/summariesformobile'),
      400,
    ],
    [
      'a malformed Version',
      () =>
        raw({ method: 'POST', headers: json, body: '{"Version":"yesterday"}' }, 'updates/summariesformobile'),
      400,
    ],
    [
      'a numeric suit number',
      () => raw({ method: 'POST', headers: json, body: '{"id":12}' }, 'summaries/details'),
      400,
    ],
    [
      'a textual law id',
      () => raw({ method: 'POST', headers: json, body: '{"id":"12"}' }, 'lawsoffederation/detail'),
      400,
    ],
    [
      'rules without a Section',
      () => raw({ method: 'POST', headers: json, body: '{"StateName":"LAGOS"}' }, 'rulesofcourt/State'),
      400,
    ],
    [
      'a principle list without its id',
      () => raw({ method: 'POST', headers: json, body: '{}' }, 'subjectmatters/getprinciples'),
      400,
    ],
    ['an unknown path', () => raw({ method: 'POST', headers: json, body: '{}' }, 'dictionary/GetAll'), 404],
    [
      'a path in the wrong letter case',
      () => raw({ method: 'POST', headers: json, body: '{}' }, 'articles/filter'),
      404,
    ],
    ['GET on a POST path', () => raw({ method: 'GET' }), 405],
    ['DELETE on a POST path', () => raw({ method: 'DELETE' }), 405],
    [
      'a Title far longer than any title (here 30,000 LIKE wildcards)',
      () => raw({ method: 'POST', headers: json, body: JSON.stringify({ Title: '%'.repeat(30_000) }) }),
      400,
    ],
    [
      'a body over the size limit',
      () => raw({ method: 'POST', headers: json, body: JSON.stringify({ Title: 'x'.repeat(100_000) }) }),
      413,
    ],
  ];

  it.each(cases)('%s gets an error envelope and the server keeps serving', async (_, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = (await res.json()) as Envelope;
    expect(body).toMatchObject({ success: false, result: null, __abp: true });
    expect(typeof body.error?.message).toBe('string');
    // A valid request after each bad one shows that the failure did not take the server down.
    expect((await post(main, 'maxims/getall', { MaxResultCount: 1, SkipCount: 0, Title: '' })).status).toBe(
      200,
    );
  });
});

describe('the app beside the API', () => {
  it('serves the built app, its .wasm, and index.html for client-side routes', async () => {
    const wasm = await fetch(`${main.base}/engine.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    // Neither of the last two exists as a file, so the server must answer with index.html. The
    // judgement address has a dot in the middle, which must not make it look like a file name.
    for (const route of ['/', '/LawsOfFederation', '/judgement/SC.1/2001']) {
      const res = await fetch(main.base + route);
      expect([route, res.status]).toEqual([route, 200]);
      expect(await res.text()).toContain('<title>app</title>');
    }
    // A missing asset gets a real 404. Falling back to index.html here would hand HTML to a
    // browser that asked for a script.
    const missing = await fetch(`${main.base}/assets/missing-abc.js`);
    expect(missing.status).toBe(404);
    // The page fallback must stop short of the API: an unknown path under it gets the JSON error
    // envelope, not index.html.
    const api = await fetch(`${main.base}/api/services/app/nothing`);
    expect(api.status).toBe(404);
    expect(((await api.json()) as Envelope).success).toBe(false);
  });

  // The worker script and the manifest announce a new build: a cached copy would hide it.
  it.each([
    ['/sw.js', 'application/javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (file, type, caching) => {
    const res = await fetch(main.base + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(res.headers.get('cache-control')).toBe(caching);
  });

  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost', false],
    ['https://evil.example', false],
  ])('CORS for the origin %s: %s', async (origin, allowed) => {
    const res = await fetch(`${main.base}${API}maxims/getall`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('dates of the detail path', () => {
  // ISO dates pass unchanged, with or without a time. '12/06/2015' is read day first and
  // '2019-2-01' is padded to two digits. Where the text is no date, the year in the suit number
  // gives 1 January: 'NIL|' of 'NICN/LA/123/2016' becomes '2016-01-01'. 31 February counts as no
  // date, so 'SC.5/2010' decides and the year 2015 is dropped. 'HOLDEN' has no year either and
  // ends at '1990-01-01'.
  it.each([
    ['2001-05-02', 'SC.1/2001', '2001-05-02'],
    ['2003-01-09T00:00:00', 'CA/L/3/2003', '2003-01-09T00:00:00'],
    ['12/06/2015', 'SC.233/2009', '2015-06-12'],
    ['2019-2-01', 'CA/A/561/2016', '2019-02-01'],
    ['NIL|', 'NICN/LA/123/2016', '2016-01-01'],
    [null, 'SC.97/1988', '1988-01-01'],
    ['31/02/2015', 'SC.5/2010', '2010-01-01'],
    ['Nil|', 'HOLDEN', '1990-01-01'],
  ] as const)('a stored date %s of %s is served as %s', (stored, suitNo, served) => {
    expect(servedDate(stored, suitNo)).toBe(served);
  });
});
