/*
 * Tests the offline store of laws, of the law list and of rules pages against a real SQLite
 * database in Node, with a loopback server for list fetches. An answer is stored as the text that
 * came, and only after it decodes, so a bad answer cannot displace a good one. Stored rows are
 * mirrored in memory by keptLawIds and keptLawList. Calling forgetKeptLaws clears that memory and
 * leaves the rows, which is how the tests act out a restart and prove that something was really
 * written. The citator tests build their title lookup from the same kept list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lawsByFoldedTitle, lawsByTitle } from '../../src/citator/lawlist';
import { foldLawTitle } from '../../src/citator/statutes';
import type { LawList } from '../../src/classes/lawclass';
import { globals } from '../../src/globals';
import {
  fetchLawList,
  forgetKeptLaws,
  keepLaw,
  keepLawList,
  keptLawIds,
  keptLawList,
  keptLawSpace,
  loadKeptLawIndex,
  loadKeptLawList,
  readKeptLaw,
  refreshKeptLaw,
  refreshKeptLawList,
  removeKeptLaws,
} from '../../src/library/keptlaws';
import { keepRules, readKeptRules, refreshKeptRules, removeKeptRules } from '../../src/library/keptrules';
import { lawConnection } from '../../src/library/lawstore';
import type { AssetLoader } from '../../src/platform/assets';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { setDatabaseHelper } from '../../src/data/startup';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { summariesTable } from '../fixtures/records';
import { envelope } from './helpers/envelope';
import { json, useLoopback } from './helpers/loopback';

/** The detail answer of one small law. */
function lawAnswer(overrides: Record<string, unknown> = {}): string {
  // The defaults decode as a whole law; overrides come last, so a test can change the id or spoil
  // a single field.
  return envelope({
    catId: null,
    lawNo: 'Cap. E14',
    title: 'Evidence Act',
    lawDate: '2011-06-03T00:00:00',
    descr: null,
    subsidiaryLegislation: null,
    tags: null,
    createdAt: null,
    updatedAt: null,
    parts: [{ lawId: 7, partHeader: 'PART I', sections: [], id: 1 }],
    schedules: [],
    id: 7,
    ...overrides,
  });
}

/** A list answer of laws given by title (numbered from 1) or by id and title. */
const listAnswer = (laws: (string | { id: number | null; title: string | null })[]) =>
  envelope({
    totalCount: laws.length,
    items: laws.map((law, i) => ({
      catId: null,
      lawNo: null,
      lawDate: '1990-01-01',
      descr: null,
      subsidiaryLegislation: null,
      ...(typeof law === 'string' ? { title: law, id: i + 1 } : law),
    })),
  });

/**
 * The first two fail before a law is reached, and the last two are sound envelopes around a law
 * with one bad field. The rules tests reuse them as answers that are no page of rules.
 */
const undecodable: [string, string][] = [
  ['an error envelope', JSON.stringify({ result: null, success: false, error: { message: 'No such law' } })],
  ['text that is not JSON', '<html>502 Bad Gateway</html>'],
  ['a law whose date is not ISO', lawAnswer({ lawDate: '03/06/2011' })],
  ['a law whose parts are not a list', lawAnswer({ parts: null })],
];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globals.summary = [];
  const seed = await buildDatabaseImage(summariesTable);
  // Each test gets a newly built image and platform, so laws kept by one test are not found by the
  // next.
  setDatabaseHelper(
    new DatabaseHelper({
      platform: createNodeSqlitePlatform(),
      loadAsset: vi.fn<AssetLoader>(async () => seed.slice()),
    }),
  );
  // The kept ids and the kept list also live in module memory, which a new database does not
  // clear; without this call they would leak into the next test.
  forgetKeptLaws();
});
afterEach(() => {
  vi.restoreAllMocks();
  setDatabaseHelper();
});

describe('kept laws', () => {
  const first = new Date('2026-01-02T03:04:05Z');
  const later = new Date('2026-02-01T00:00:00Z');

  it('keeps the answer as it came, with its size and fetch time, each write one transaction', async () => {
    // The spy works because lawConnection hands the test the same connection object that keepLaw
    // writes through.
    const db = await lawConnection();
    const batch = vi.spyOn(db, 'batch');
    // Holds characters outside ASCII so that the byte count differs from the string's length: the
    // naira sign is one unit in the string but three bytes in UTF-8.
    const answer = lawAnswer({ descr: 'Ọ̀ṣun — ₦500' });
    expect(await keepLaw(7, answer, first)).toBe(true);
    // One call holding one statement: storing the text, its size and its time separately could
    // leave a row half updated.
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch.mock.calls[0]![0]).toHaveLength(1);
    expect(await readKeptLaw(7)).toEqual({
      response: answer,
      bytes: new TextEncoder().encode(answer).length,
      fetchedAt: first.toISOString(),
    });
    expect(keptLawIds.value.has(7)).toBe(true);
    expect(await readKeptLaw(8)).toBeNull();
  });

  it.each(undecodable)('never replaces a kept law with %s', async (_, bad) => {
    const good = lawAnswer();
    await keepLaw(7, good, first);
    // Both ways of writing refuse, and the old fetch time stays along with the old text, so a
    // failed update does not make the law look fresher than it is.
    expect(await keepLaw(7, bad, later)).toBe(false);
    expect(await refreshKeptLaw(7, bad, later)).toBe(false);
    expect(await readKeptLaw(7)).toMatchObject({ response: good, fetchedAt: first.toISOString() });
    // For a law not kept yet, a refused answer must not leave an empty row behind either.
    expect(await keepLaw(8, bad, later)).toBe(false);
    expect(await readKeptLaw(8)).toBeNull();
  });

  // The two writers differ in one point: keepLaw may add a row, while refreshKeptLaw may only
  // replace one. That lets a law be refreshed whenever it is opened without storing it unasked.
  it('a fresh answer replaces a kept law, but never keeps one the reader has not kept', async () => {
    await keepLaw(7, lawAnswer(), first);
    const newer = lawAnswer({ title: 'Evidence Act (amended)' });
    expect(await refreshKeptLaw(7, newer, later)).toBe(true);
    expect(await readKeptLaw(7)).toMatchObject({ response: newer, fetchedAt: later.toISOString() });
    expect(await refreshKeptLaw(8, newer, later)).toBe(false);
    expect(await readKeptLaw(8)).toBeNull();
    expect((await keptLawSpace()).count).toBe(1);
  });

  it('removes one law or all, and reads the kept ids back after a restart', async () => {
    const a = lawAnswer();
    const b = lawAnswer({ id: 8 });
    await keepLaw(7, a);
    await keepLaw(8, b);
    const bytes = (t: string) => new TextEncoder().encode(t).length;
    expect(await keptLawSpace()).toEqual({ count: 2, bytes: bytes(a) + bytes(b) });

    // Memory is emptied while the rows stay, so the ids read next can come only from the database.
    forgetKeptLaws();
    await loadKeptLawIndex();
    // The default sort compares numbers as text, which gives the right order for these single
    // digits but would put 10 before 7.
    expect([...keptLawIds.value].sort()).toEqual([7, 8]);

    // Returns the number of laws removed and updates the set of ids at once, with no reload of the
    // index.
    expect(await removeKeptLaws([7])).toBe(1);
    expect([...keptLawIds.value]).toEqual([8]);
    expect(await readKeptLaw(7)).toBeNull();
    // Without a list of ids everything still kept goes, which is one law at this point.
    expect(await removeKeptLaws()).toBe(1);
    expect(await keptLawSpace()).toEqual({ count: 0, bytes: 0 });
    expect(keptLawIds.value.size).toBe(0);
  });
});

describe('the kept law list', () => {
  it('is null until a list is kept, then read back from the store after a restart', async () => {
    expect(await loadKeptLawList()).toBeNull();
    const kept = await keepLawList(listAnswer(['Land Use Act', 'Evidence Act']));
    expect(kept?.map((l) => l.title)).toEqual(['Land Use Act', 'Evidence Act']);
    // Keeping a list also publishes it: the value returned and the one held in memory are the same
    // object.
    expect(keptLawList.value).toBe(kept);

    forgetKeptLaws();
    const read = await loadKeptLawList();
    expect(read?.map((l) => [l.id, l.title])).toEqual([
      [1, 'Land Use Act'],
      [2, 'Evidence Act'],
    ]);
  });

  it('is never replaced by a list that does not decode', async () => {
    await keepLawList(listAnswer(['Evidence Act']));
    // This one is valid JSON whose title is a number, so decoding is what rejects it; the next is
    // no JSON at all.
    expect(await keepLawList('{"result":{"items":[{"title":7}]}}')).toBeNull();
    expect(await keepLawList('<html>502</html>')).toBeNull();
    // Without this the list could come from memory, and damage to the stored row would go
    // unnoticed.
    forgetKeptLaws();
    expect((await loadKeptLawList())?.map((l) => l.title)).toEqual(['Evidence Act']);
  });
});

describe('the kept law list as the citator reads it', () => {
  // The content server's law list; `listStatus` 0 stands for no connection.
  let serverList = listAnswer(['Evidence Act']);
  // Read by the handler at each request, so a test steers the next fetch by assigning it, with no
  // need for another server.
  let listStatus = 200;
  const loopback = useLoopback((_, res) => {
    // Cutting the socket without an answer makes the fetch itself fail, unlike an error status,
    // which arrives as a response.
    if (listStatus === 0) res.destroy();
    else json(res, listStatus, serverList);
  });
  beforeEach(() => {
    // The server is shared by the tests of this block, so its record of requests is emptied in
    // place before each one. The value of serverList is carried over, and a test that counts on it
    // sets it first.
    loopback.seen.length = 0;
    listStatus = 200;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // Reduces the map to folded title and id, so that a whole lookup can be compared as a plain
  // object.
  const byTitle = (laws: ReadonlyMap<string, { id: number; title: string }>) =>
    Object.fromEntries([...laws].map(([folded, law]) => [folded, law.id]));

  it('finds a law by the title a statute is cited by, and a new list replaces the old one whole', async () => {
    await keepLawList(
      listAnswer([
        { id: 7, title: 'Evidence Act' },
        { id: 9, title: 'Constitution of the Federal Republic of Nigeria' },
      ]),
    );
    // The citations carry a chapter, a year, an amendment note and a section that the list's
    // titles lack. Folding has to remove these, so that both sides meet at the same key.
    const laws = await lawsByTitle();
    expect(
      laws.get(foldLawTitle('Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004, s. 128(1)')),
    ).toEqual({ id: 7, title: 'Evidence Act' });
    expect(
      laws.get(foldLawTitle('Constitution of the Federal Republic of Nigeria 1999 (as amended), s. 6(6)(b)'))
        ?.id,
    ).toBe(9);
    // Neither 7 nor 9 may survive: the lookup follows the new list and is not merged with the old
    // one.
    await keepLawList(listAnswer([{ id: 8, title: 'Land Use Act' }]));
    expect([...(await lawsByTitle()).values()]).toEqual([{ id: 8, title: 'Land Use Act' }]);
  });

  // The losing entry is placed so that order alone cannot explain the result: id 5 comes before id
  // 3 yet gives way to it. For a repeated id the later entry wins and the earlier title vanishes
  // from the lookup. A title made of blanks counts as none. Expected keys go through foldLawTitle,
  // so the cases do not depend on how a folded title looks.
  it.each<[string, { id: number | null; title: string | null }[], Record<string, number>]>([
    [
      'the lower id of two titles that fold alike',
      [
        { id: 5, title: 'EVIDENCE  ACT' },
        { id: 3, title: 'Evidence Act' },
      ],
      { [foldLawTitle('Evidence Act')]: 3 },
    ],
    [
      'the later entry of one id',
      [
        { id: 4, title: 'Land Use Decree' },
        { id: 4, title: 'Land Use Act' },
      ],
      { [foldLawTitle('Land Use Act')]: 4 },
    ],
    [
      'no law without an id or a title',
      [
        { id: null, title: 'Evidence Act' },
        { id: 2, title: null },
        { id: 3, title: '  ' },
        { id: 6, title: 'Land Use Act' },
      ],
      { [foldLawTitle('Land Use Act')]: 6 },
    ],
  ])('takes %s', async (_, laws, expected) => {
    const list = await keepLawList(listAnswer(laws));
    expect(byTitle(lawsByFoldedTitle(list))).toEqual(expected);
    // One map per list, made once.
    expect(lawsByFoldedTitle(list)).toBe(lawsByFoldedTitle(list));
  });

  it('is the one list of the laws screen: read from the store once, and a fetch by either shows in both', async () => {
    await keepLawList(listAnswer(['Evidence Act']));
    forgetKeptLaws();
    const db = await lawConnection();
    const reads = vi.spyOn(db, 'queryValues');
    // With the connection cut, whatever the two readers get must have come from the store.
    listStatus = 0;
    // Both are started before either has finished, so they have to share one pending read and not
    // query twice.
    const [screen, citator] = await Promise.all([loadKeptLawList(), lawsByTitle()]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen?.map((l) => l.title)).toEqual(['Evidence Act']);
    expect([...citator.values()]).toEqual([{ id: 1, title: 'Evidence Act' }]);
    // The citator's fetch of this start, offline: nothing changes.
    await refreshKeptLawList();
    // Identity is checked, not equality: a failed fetch must not even publish an equal copy, which
    // would wake the subscribers for nothing.
    expect(keptLawList.value).toBe(screen);

    // The laws screen fetches a newer list: the citator's readers are told, and read it.
    const seen: (readonly LawList[] | null | undefined)[] = [];
    // Subscribed after the list was loaded, so the single entry expected below also shows that
    // subscribing does not replay the current value.
    const stop = keptLawList.subscribe((list) => seen.push(list));
    listStatus = 200;
    serverList = listAnswer(['Evidence Act', 'Land Use Act']);
    const fetched = await fetchLawList();
    stop();
    expect(seen).toEqual([fetched]);
    expect([...(await lawsByTitle()).values()].map((l) => l.title)).toEqual(['Evidence Act', 'Land Use Act']);
    // Still the one read from before: the citator took the fetched list from memory, not from the
    // database.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('is fetched once per start, and a failed fetch leaves the kept list as it was', async () => {
    // None kept: the citator waits for the fetch, which keeps the list.
    serverList = listAnswer(['Evidence Act']);
    expect([...(await lawsByTitle()).values()]).toEqual([{ id: 1, title: 'Evidence Act' }]);
    // Neither this call nor the refresh after it may reach the server again, so the count of
    // requests stays at one.
    await lawsByTitle();
    await refreshKeptLawList();
    expect(loopback.seen).toHaveLength(1);
    forgetKeptLaws();
    // Read back after forgetting, which proves that the citator's fetch wrote the list to the
    // store and did not merely hold it in memory.
    expect((await loadKeptLawList())?.map((l) => l.title)).toEqual(['Evidence Act']);

    // The next start, offline or answered with an error: the kept list stays.
    for (const status of [0, 500]) {
      forgetKeptLaws();
      listStatus = status;
      expect([...(await lawsByTitle()).values()]).toEqual([{ id: 1, title: 'Evidence Act' }]);
      await refreshKeptLawList();
      // Forgetting a second time makes the next line check the stored row after the failed fetch,
      // not the list already in memory.
      forgetKeptLaws();
      expect((await loadKeptLawList())?.map((l) => l.title)).toEqual(['Evidence Act']);
    }
  });
});

describe('kept rules', () => {
  // The rule set and the section both belong to the key of a page, as the lookups with another
  // ruleSetName and another sectionName below show.
  const lagos = { origin: 'States', ruleSetName: 'LAGOS', sectionName: 'Orders' } as const;
  const page = (title: string) =>
    envelope({
      totalCount: 1,
      items: [{ uuid: null, name: null, title, section: 'Orders', type: null, content: '<p>1. Rule</p>' }],
    });

  it('keeps a page per rule set and section, replaced only by an answer that decodes, and removes it', async () => {
    const first = page('ORDER 1');
    expect(await keepRules(lagos, first)).toBe(true);
    // The same section of another rule set is another page.
    expect(await readKeptRules({ ...lagos, ruleSetName: 'ABUJA' })).toBeNull();
    // These answers were written for laws, but none of them decodes as a page of rules, so each
    // must be refused while the first page stays.
    for (const [, bad] of undecodable) expect(await refreshKeptRules(lagos, bad)).toBe(false);
    expect(await keepRules(lagos, '{"result":{"items":null}}')).toBe(false);
    expect(await readKeptRules(lagos)).toMatchObject({ response: first });

    const newer = page('ORDER 1 (amended)');
    expect(await refreshKeptRules(lagos, newer)).toBe(true);
    // A decodable answer is still refused for a section that was never kept, the same rule as for
    // laws.
    expect(await refreshKeptRules({ ...lagos, sectionName: 'Forms' }, newer)).toBe(false);
    expect(await readKeptRules(lagos)).toMatchObject({ response: newer });
    // Returns the number of pages removed, here the one page that was kept.
    expect(await removeKeptRules(lagos)).toBe(1);
    expect(await readKeptRules(lagos)).toBeNull();
  });
});
