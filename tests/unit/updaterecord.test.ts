/*
 * Runs the real update code against a SQLite library in Node, breaks the writing off after its
 * first transaction, and checks that a second run started from the saved record ends with the rows
 * of one uninterrupted run. The download, the dialog and the preferences are fakes; the rows, the
 * search index and the writer are real. Both runs share one helper and one preference store, which
 * is how the half-written rows and the record reach the second run. globals.summary is shared
 * module state, so it is read again from the store before a run continues.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SummaryList } from '../../src/classes/summaryclass';
import { globals } from '../../src/globals';
import type { SummaryTexts } from '../../src/models/summarymodel';
import type { AssetLoader } from '../../src/platform/assets';
import type { PreferenceStore } from '../../src/platform/preferences';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { ensureIndex, indexTable } from '../../src/search/libraryindex';
import { runUpdate, type UpdateRunParts } from '../../src/update/updaterun';
import {
  readUnfinishedUpdate,
  resumeAt,
  saveUnfinishedUpdate,
  UNFINISHED_UPDATE_KEY,
  unfinishedUpdateMessage,
  type UnfinishedUpdate,
} from '../../src/update/updaterecord';
import { summaryWriter } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { feedSummary, summariesTable } from '../fixtures/records';

/**
 * FEED/10 is also in the feed made by feedOf(2500), so exactly one row of such a run is an update
 * and the other 2,499 are additions. SEED/1 is in no feed and stays a row of its own in the
 * counts.
 */
const seedSql = `
  ${summariesTable}
  CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
  CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
  INSERT INTO tblsummaries (id, suitNo, title) VALUES (1, 'SEED/1', 'Seed one'), (2, 'FEED/10', 'Old ten');
`;

/** A library on the Node engine with its search index, as a phone holds it. */
async function library() {
  const seed = await buildDatabaseImage(seedSql);
  const helper = new DatabaseHelper({
    platform: createNodeSqlitePlatform(),
    loadAsset: vi.fn<AssetLoader>(async () => seed.slice()),
  });
  await helper.initializeDatabase();
  // The index has to exist before the run, since rowsOf later asks it to check itself against the
  // rows.
  await ensureIndex(await helper.database);
  globals.summary = await helper.getSummaryList();
  return helper;
}

function memoryPreferences(): PreferenceStore & { saved: Map<string, string> } {
  const saved = new Map<string, string>();
  return {
    saved,
    setString: async (key, value) => void saved.set(key, value),
    getString: async (key) => saved.get(key) ?? null,
  };
}

/** The parts of a run over a real store, with a feed that is already in. */
function runParts(helper: DatabaseHelper, feed: SummaryTexts[], preferences: PreferenceStore) {
  const told: string[] = [];
  const progress: (string | null)[] = [];
  const parts: UpdateRunParts = {
    download: async () => ({
      items: feed as SummaryList[],
      failure: null,
      pages: Math.ceil(feed.length / 500),
    }),
    store: () => summaryWriter(helper),
    library: { state: () => ({ kind: 'loaded' }), settled: async () => ({ kind: 'loaded' }) },
    preferences: () => preferences,
    showDialog: () => {},
    // Closing goes into the same list as the texts, so a test can see that it came after the last
    // of them.
    closeDialog: () => progress.push('closed'),
    progress: (text) => progress.push(text),
    tell: (message) => told.push(message),
  };
  return { parts, told, progress };
}

/**
 * Suit numbers run upwards from `from` without gaps: feedOf(3, 9000) gives FEED/9000 to FEED/9002,
 * which don't collide with the 0 to 2499 of the main feed.
 */
const feedOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, k) => feedSummary(`FEED/${from + k}`, { title: `Feed ${from + k}` }));

/** Every row by suit number, and checks that ids are unique and the index agrees with the rows. */
async function rowsOf(helper: DatabaseHelper): Promise<Map<string, string | null>> {
  const db = await helper.database;
  const rows = (await db.rawQuery('SELECT id, suitNo, title FROM tblsummaries')) as {
    id: number;
    suitNo: string;
    title: string | null;
  }[];
  expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  expect(new Set(rows.map((r) => r.suitNo)).size).toBe(rows.length);
  // FTS5 takes this command as an insert into its own table; with a rank of 1 it also compares the
  // index with the content table, and a mismatch makes the statement fail.
  const check = await db.batch([
    { kind: 'execute', sql: `INSERT INTO ${indexTable} (${indexTable}, rank) VALUES ('integrity-check', 1)` },
  ]);
  expect(check.failure).toBeNull();
  return new Map(rows.map((r) => [r.suitNo, r.title]));
}

/** Makes the store's second transaction fail, as a page that closes in the middle of the writes. */
function cutAfterFirstTransaction(helper: DatabaseHelper) {
  // Bound before the spy goes in: the method taken from the helper later would be the mock, which
  // would then call itself.
  const write = helper.writeSummaryRows.bind(helper);
  let calls = 0;
  return vi.spyOn(helper, 'writeSummaryRows').mockImplementation(async (rows) => {
    calls += 1;
    // Thrown before the real write is reached, so the second batch leaves no row behind while the
    // first stays committed.
    if (calls === 2) throw new Error('the page was closed');
    return write(rows);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  globals.lastUpdate = 'null';
});

describe('a run cut short in its write phase, and the run that continues it', () => {
  // What one whole run leaves: the reference every continuation must match.
  async function oneCompleteRun(feed: SummaryTexts[]) {
    const helper = await library();
    await runUpdate(runParts(helper, feed, memoryPreferences()).parts);
    return rowsOf(helper);
  }

  it.each<[string, (record: UnfinishedUpdate) => UnfinishedUpdate, (feed: SummaryTexts[]) => SummaryTexts[]]>(
    [
      ['the record as it was left, the same feed again', (r) => r, (feed) => feed],
      // The page died after a commit and before the record caught up with it.
      [
        'a record a transaction behind the rows',
        (r) => ({ ...r, written: 0, lastSuitNo: null }),
        (feed) => feed,
      ],
      // The server's feed changed since: it no longer begins with what was written.
      ['a feed that changed since', (r) => r, (feed) => [...feedOf(3, 9000), ...feed]],
    ],
  )('%s: the rows of one complete run, ids unique, the index agreeing', async (_, alter, nextFeed) => {
    const feed = feedOf(2500);
    const preferences = memoryPreferences();
    const helper = await library();
    // The writer sends 1,000 rows at a time, so 2,500 judgements need three calls; the cut lets
    // FEED/0 to FEED/999 in and ends the run at the second call.
    const cut = cutAfterFirstTransaction(helper);
    await runUpdate(runParts(helper, feed, preferences).parts);
    cut.mockRestore();

    const left = await readUnfinishedUpdate(preferences);
    expect(left).toMatchObject({ total: 2500, written: 1000, lastSuitNo: 'FEED/999' });
    expect(unfinishedUpdateMessage(left!)).toBe('The last update stopped after 1,000 of 2,500 judgements.');
    // FEED/10 was in the library already: it is rewritten, not added.
    expect((await rowsOf(helper)).size).toBe(2 + 1000 - 1);

    // The next start: the lists read again from the store, and "Continue".
    await saveUnfinishedUpdate(preferences, alter(left!));
    // Without this the list in memory would be whatever the cut run left there, not what a freshly
    // started app reads.
    globals.summary = await helper.getSummaryList();
    const written = vi.spyOn(helper, 'writeSummaryRows');
    const again = nextFeed(feed);
    const { parts, told } = runParts(helper, again, preferences);
    await runUpdate(parts, await readUnfinishedUpdate(preferences));

    // oneCompleteRun replaces globals.summary with another library's list, so it may only run once
    // the continuation is over.
    expect(await rowsOf(helper)).toEqual(await oneCompleteRun(again));
    expect(told.at(-1)).toMatch(/^Updates saved: /);
    expect(await readUnfinishedUpdate(preferences)).toBeNull();
    // Only what was missing is written when the feed begins with what is there.
    const rowsWritten = written.mock.calls.reduce((n, [rows]) => n + rows.length, 0);
    // Resuming at 1000 leaves 2,500 − 1,000 = 1,500 rows to write. In the other cases the whole
    // feed goes through again, 2,503 rows when three new judgements stand in front, and rows
    // already there must be rewritten rather than doubled.
    expect(rowsWritten).toBe(resumeAt(alter(left!), again) === 1000 ? 1500 : again.length);
  });

  it('says where the write phase is until its last row is in, then closes and leaves no record', async () => {
    const preferences = memoryPreferences();
    const helper = await library();
    const { parts, progress, told } = runParts(helper, feedOf(2500), preferences);
    await runUpdate(parts);
    expect(progress.filter((p) => p?.startsWith('Saving') || p === 'closed')).toEqual([
      'Saving 0 of 2,500 judgements…',
      'Saving 1,000 of 2,500 judgements…',
      'Saving 2,000 of 2,500 judgements…',
      'Saving 2,500 of 2,500 judgements…',
      'closed',
    ]);
    expect(told).toEqual(['Updates saved: 2499 judgements added, 1 updated.']);
    expect(preferences.saved.get(UNFINISHED_UPDATE_KEY)).toBe('');
  });

  it.each([
    ['no record', null],
    ['a record of another kind', '{"total":"many"}'],
    ['one that claims more than it brought', '{"total":5,"written":9,"lastSuitNo":null,"startedAt":""}'],
    ['broken text', '{"total":'],
  ])('a start with %s says nothing', async (_, text) => {
    const preferences = memoryPreferences();
    // With null the key stays unset. The other texts reach the reader as stored: a wrong type, 9
    // written of 5, and JSON that doesn't parse must each come back as null instead of throwing.
    if (text !== null) await preferences.setString(UNFINISHED_UPDATE_KEY, text);
    expect(await readUnfinishedUpdate(preferences)).toBeNull();
  });
});
