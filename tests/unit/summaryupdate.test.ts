/*
 * Exercises the download of the summary feed against a loopback server that makes up its pages
 * from the feed variable. A test assigns feed before it calls the service; the handler then reads
 * SkipCount and MaxCount from each request, serves that slice and records the request text in
 * bodies. The tests follow paging, the update marker, progress reports and failures, then check
 * the parsers directly on single records and page texts.
 */
import { useLoopback } from './helpers/loopback';
import { beforeEach, describe, expect, it } from 'vitest';
import { SummaryList } from '../../src/classes/summaryclass';
import { SummaryUpdateService, type FeedProgress } from '../../src/classes/summaryupdateserv';
import { summaryTextFields } from '../../src/models/summarymodel';

/** A feed summary with every member the feed carries; `n` makes the suit number. */
function feedItem(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  // Texts such as "title 1" are filled in first, and the members that need another shape or value
  // are assigned afterwards.
  for (const field of summaryTextFields) item[field] = `${field} ${n}`;
  item.suitNo = `SC.${n}/2001`;
  item.corams = ['Ogundare JSC'];
  item.areasOfLaw = ['Land Law'];
  item.ratios = [{ heading: 'h', coram: null, body: 'b', suitNo: `SC.${n}/2001`, summary: null, id: 'r1' }];
  item.judgementBody = null;
  return { ...item, ...overrides };
}

/** The feed as the server pages it: 500 a page, with the statuses of given pages overridden. */
interface Feed {
  size: number;
  statuses: Record<number, number>;
  /**
   * The index counts through the whole feed, not within a page: 640 is on the second page.
   */
  bad?: { index: number; item: Record<string, unknown> };
  /**
   * The text 'page' asks for a different marker on each page, 1000 plus the page index, which
   * shows whose marker was kept. Left undefined, the reply has no maxId at all.
   */
  maxId?: unknown;
  /**
   * Replaces the reply text of a page, so it can hold something that is not JSON.
   */
  raw?: Record<number, string>;
}

let feed: Feed;
const bodies: string[] = [];

useLoopback(({ body: text }, res) => {
  bodies.push(text);
  const { SkipCount, MaxCount } = JSON.parse(text) as { SkipCount: string; MaxCount: number };
  const skip = Number(SkipCount);
  const page = skip / 500;
  const items = [];
  // The slice ends at the feed size: with 1234 summaries and a skip of 1000, items 1000 to 1233
  // are served, 234 in all.
  for (let i = skip; i < Math.min(feed.size, skip + MaxCount); i++) {
    items.push(feed.bad?.index === i ? feed.bad.item : feedItem(i));
  }
  const result: Record<string, unknown> = { items };
  if (feed.maxId !== undefined) result.maxId = feed.maxId === 'page' ? 1000 + page : feed.maxId;
  res.writeHead(feed.statuses[page] ?? 200, { 'content-type': 'application/json; charset=utf-8' });
  // A page with an error status still carries a well-formed body with items, so the client has to
  // go by the status to refuse it.
  res.end(feed.raw?.[page] ?? JSON.stringify({ result, targetUrl: null, success: true, error: null }));
});

beforeEach(() => {
  bodies.length = 0;
});

const skips = () => bodies.map((b) => (JSON.parse(b) as { SkipCount: string }).SkipCount);

describe('getSummary paging', () => {
  // After the served feed come the expected skips, the item count (null for no list) and the
  // marker. A page shorter than 500 ends the download, so 1,000 summaries need a third, empty page
  // to find the end. The marker is that of the last page read successfully: a bad item at 640
  // loses the whole list, yet the marker 1000 from page one is still returned.
  it.each<[string, Feed, string[], number | null, string]>([
    ['1,234 summaries', { size: 1234, statuses: {}, maxId: 'page' }, ['0', '500', '1000'], 1234, '1002'],
    [
      'exactly 1,000: the third page is empty',
      { size: 1000, statuses: {}, maxId: 'page' },
      ['0', '500', '1000'],
      1000,
      '1002',
    ],
    ['an empty feed', { size: 0, statuses: {}, maxId: 7 }, ['0'], 0, '7'],
    [
      'status 500 first: no list, marker kept',
      { size: 1234, statuses: { 0: 500 }, maxId: 'page' },
      ['0'],
      null,
      'before',
    ],
    [
      'status 500 second: the first page kept',
      { size: 1234, statuses: { 1: 500 }, maxId: 'page' },
      ['0', '500'],
      500,
      '1000',
    ],
    ['no "maxId": the text null', { size: 3, statuses: {} }, ['0'], 3, 'null'],
    [
      'a bad item on page two: no list',
      {
        size: 900,
        statuses: {},
        maxId: 'page',
        bad: { index: 640, item: feedItem(640, { corams: undefined }) },
      },
      ['0', '500'],
      null,
      '1000',
    ],
    [
      'a ratio id that is a number: no list',
      {
        size: 10,
        statuses: {},
        maxId: 'page',
        bad: { index: 4, item: feedItem(4, { ratios: [{ id: 5 }] }) },
      },
      ['0'],
      null,
      'before',
    ],
    [
      'a second page that is not JSON: no list',
      { size: 1234, statuses: {}, maxId: 'page', raw: { 1: '<html>' } },
      ['0', '500'],
      null,
      '1000',
    ],
  ])('%s', async (_, served, expectedSkips, count, lastUpdate) => {
    feed = served;
    const { items, marker } = await SummaryUpdateService.download();
    expect(skips()).toEqual(expectedSkips);
    expect(items === null ? null : items.length).toBe(count);
    // 'before' stands for a download that returned no marker, as when the first page fails.
    expect(marker ?? 'before').toBe(lastUpdate);
    if (items !== null && count !== null && count > 0) {
      expect(items[0].suitNo).toBe('SC.0/2001');
      expect(items[count - 1].suitNo).toBe(`SC.${count - 1}/2001`);
    }
  });

  it('sends the exact bodies, SkipCount as text', async () => {
    feed = { size: 600, statuses: {} };
    await SummaryUpdateService.getSummary();
    // Comparing text fixes the key order and the types: MaxCount is a number, SkipCount a quoted
    // string. The second page holds 100 items, so no third request follows.
    expect(bodies).toEqual([
      '{"Version":"2018-01-01 08:37:28.059100","MaxCount":500,"SkipCount":"0"}',
      '{"Version":"2018-01-01 08:37:28.059100","MaxCount":500,"SkipCount":"500"}',
    ]);
  });

  it('keeps the pages before a later status other than 200 and notes that the feed was cut short', async () => {
    feed = { size: 1234, statuses: { 1: 500 }, maxId: 'page' };
    const download = await SummaryUpdateService.download();
    expect(download.items).toHaveLength(500);
    // Items and a failure can come together, so a list that is not null does not prove that the
    // feed is complete.
    expect(download.failure).toBe('The update server answered with status 500');
  });

  it('tells its progress: pages and judgements so far, and the bytes of the page under way', async () => {
    feed = { size: 1234, statuses: {} };
    const seen: FeedProgress[] = [];
    await SummaryUpdateService.download({ onProgress: (p) => seen.push(p) });
    // Reports with zero bytes frame each page, one before its bytes arrive and one after it is
    // read. That is why [1, 500] appears twice: page one done, then page two begun.
    const pages = seen.filter((p) => p.bytes === 0).map((p) => [p.pages, p.judgements]);
    expect(pages).toEqual([
      [0, 0],
      [1, 500],
      [1, 500],
      [2, 1000],
      [2, 1000],
      [3, 1234],
    ]);
    const during = seen.filter((p) => p.bytes > 0);
    // The number of byte reports depends on how the replies are split into chunks, so only a
    // minimum of three is required, along with a page count that never goes down.
    expect(during.length).toBeGreaterThanOrEqual(3);
    expect(during.every((p, k) => k === 0 || p.pages >= during[k - 1]!.pages)).toBe(true);
  });

  it('says why a download failed', async () => {
    feed = { size: 10, statuses: {}, bad: { index: 3, item: feedItem(3, { title: 12 }) } };
    const download = await SummaryUpdateService.download();
    expect(download.items).toBeNull();
    expect(download.failure).toBe(
      'WireFormatError: result.items[3].title: expected text or null, got number 12',
    );
  });
});

describe('SummaryList.fromJson', () => {
  it('copies the eighteen texts by name and drops the rest', () => {
    // An undefined holdenAt is read as null, and the unknown member other is dropped. The corams,
    // areas and ratios are not among the record's keys either, though the failing rows below show
    // that they are checked.
    const record = SummaryList.fromJson(feedItem(1, { court: null, holdenAt: undefined, other: 5 }));
    expect(record.suitNo).toBe('SC.1/2001');
    expect(record.title).toBe('title 1');
    expect(record.court).toBeNull();
    expect(record.holdenAt).toBeNull();
    expect(Object.keys(record)).toEqual([...summaryTextFields]);
  });

  it.each([
    ['corams missing', { corams: undefined }, 'corams: expected an array, got nothing'],
    ['corams null', { corams: null }, 'corams: expected an array, got null'],
    ['a coram that is a number', { corams: ['a', 2] }, 'corams[1]: expected text, got number 2'],
    ['areasOfLaw a text', { areasOfLaw: 'Land' }, 'areasOfLaw: expected an array, got text "Land"'],
    ['ratios missing', { ratios: undefined }, 'ratios: expected an array, got nothing'],
    ['a ratio that is not an object', { ratios: [null] }, 'ratios[0]: expected an object, got null'],
    [
      'a ratio heading that is a number',
      { ratios: [{ heading: 1 }] },
      'ratios[0].heading: expected text or null, got number 1',
    ],
    ['judgementBody an object', { judgementBody: {} }, 'judgementBody: expected text or null, got an object'],
  ])('fails on %s', (_, overrides, message) => {
    expect(() => SummaryList.fromJson(feedItem(1, overrides))).toThrow(message);
  });

  it('checks corams and areas of law on their own too', () => {
    expect(SummaryList.parseCorams(['a'])).toEqual(['a']);
    expect(() => SummaryList.parseareasofLaw(undefined, 'items[2]')).toThrow(
      'items[2].areasOfLaw: expected an array, got nothing',
    );
  });

  it('stops at the first failing member in feed order', () => {
    // Both partiesB and corams are wrong here, and the error names corams because it comes earlier
    // in the feed. The anchored pattern makes sure that the message begins with that path.
    expect(() => SummaryList.fromJson(feedItem(1, { partiesB: 1, corams: null }))).toThrow(/^corams/);
  });
});

describe('parse and getdate', () => {
  const body = JSON.stringify({ result: { items: [feedItem(0)], maxId: 24457 } });
  it('reads a page body text', () => {
    expect(SummaryUpdateService.parse(body).map((s) => s.suitNo)).toEqual(['SC.0/2001']);
    expect(SummaryUpdateService.getdate(body)).toBe('24457');
  });

  // Builds nested empty arrays as text; deep(2) is [[]].
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  it.each<[string, string, string]>([
    ['a number', '24457', '24457'],
    ['a fraction', '1.5', '1.5'],
    ['a text', '"2020-01-01 10:00:00"', '2020-01-01 10:00:00'],
    ['true', 'true', 'true'],
    ['null', 'null', 'null'],
    ['an object', '{"a":[1,{"b":null}]}', '{"a":[1,{"b":null}]}'],
    ['an empty array', '[]', '[]'],
    ['an array nested 200,000 deep', deep(200_000), 'null'],
  ])('"maxId" as %s gives %j', (_, maxId, text) => {
    // The value is spliced in as raw JSON text, so the deeply nested row needs no serialising by
    // the test. For that row the marker is the text null, and no error is thrown.
    expect(SummaryUpdateService.getdate(`{"result":{"items":[],"maxId":${maxId}}}`)).toBe(text);
  });

  it('keeps the downloaded feed whatever the shape of "maxId"', async () => {
    const items = Array.from({ length: 3 }, (_, n) => feedItem(n));
    feed = {
      size: 3,
      statuses: {},
      raw: { 0: `{"result":{"items":${JSON.stringify(items)},"maxId":${deep(200_000)}}}` },
    };
    // An unusable marker must not cost the user the judgements, so the three items arrive even
    // though maxId is reduced to the text null.
    const download = await SummaryUpdateService.download();
    expect(download.items).toHaveLength(3);
    expect(download.marker).toBe('null');
  });
});
