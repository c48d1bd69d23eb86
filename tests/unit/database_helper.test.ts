/*
 * Runs the database helper, the record models and the summary writer against real SQLite databases
 * built from SQL text. The harness turns a script into a database image and gives it to a new
 * helper as the bundled asset, which the helper copies and opens on first use. Read tests compare
 * the resulting lists, or error messages, with fixed values or with a plainer reference read.
 * Write tests look at two places afterwards: the stored rows and globals.summary, the in-memory
 * list that the writer numbers from, matches suit numbers against and updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { globals } from '../../src/globals';
import { CoramModel } from '../../src/models/coramsmodel';
import { RatioEntry, SummaryEntry } from '../../src/models/entries';
import { RatioModel } from '../../src/models/ratiosmodel';
import type { Row } from '../../src/models/rowreader';
import { SummaryModel, summaryTextFields } from '../../src/models/summarymodel';
import type { AssetLoader } from '../../src/platform/assets';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { databaseHelper, setDatabaseHelper } from '../../src/data/startup';
import { insertSummary, insertSummaryReport } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { feedSummary, summariesTable } from '../fixtures/records';

/**
 * Tests derive odd schemas from this text with patterns that run from a CREATE TABLE to the next
 * semicolon, so a statement here must not contain a semicolon of its own.
 */
const tables = `
  ${summariesTable}
  CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
  CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
`;
/**
 * The ids come as 2, 9, 5, so neither insertion order nor ascending order can pass for the
 * highest-first order the reads must give. The NULL court sends a null text column through them as
 * well.
 */
const seedRows = `
  INSERT INTO tblsummaries (id, suitNo, title, court) VALUES
    (2, 'SC.1/2001', 'Two', 'In the Supreme Court of Nigeria'),
    (9, 'CA/L/9/2010', 'Nine', 'In the Court of Appeal'),
    (5, 'SC.5/2005', 'Five', NULL);
  INSERT INTO tblratios (id, suitNo, heading, body) VALUES (1, 'SC.1/2001', 'Estoppel', 'b1'), (3, 'SC.5/2005', 'Locus standi', 'b3');
  INSERT INTO tblcorams (id, suitNo, coram) VALUES (4, 'SC.1/2001', 'A JSC'), (6, 'SC.1/2001', 'B JSC');
`;

/**
 * The platform is kept beside the helper so a test can spy on its file calls or put a file in
 * place before the helper first opens one. The loader is a mock, so its calls can be counted or
 * made to fail.
 */
interface Harness {
  helper: DatabaseHelper;
  platform: ReturnType<typeof createNodeSqlitePlatform>;
  loadAsset: ReturnType<typeof vi.fn<AssetLoader>>;
}

/**
 * Builds the image at once but writes no file: the helper does that on its first read or
 * initializeDatabase call, which leaves room to set up spies or another file first. Passing tables
 * alone gives a seed without rows.
 */
async function harness(seedSql = tables + seedRows): Promise<Harness> {
  const seed = await buildDatabaseImage(seedSql);
  const platform = createNodeSqlitePlatform();
  // slice hands out a fresh copy of the bytes for each load, so nothing done to one copy can alter
  // the seed for a later load.
  const loadAsset = vi.fn<AssetLoader>(async () => seed.slice());
  return { helper: new DatabaseHelper({ platform, loadAsset }), platform, loadAsset };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Keeps the helper's messages out of the test output but still records them, because some tests
  // check their text and order.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An entry left over from an earlier test would shift the ids the writer gives out and could
  // turn an expected insert into an update.
  globals.summary = [];
});
afterEach(() => {
  log.mockRestore();
});

describe('records read from rows', () => {
  // Starts from a row that reads well, so a rejected case fails because of the one column it
  // overrides.
  const summaryRow = (over: Row): Row => ({ id: 1, suitNo: 'SC.1/2001', title: 'T', ...over });
  // Each entry holds a name, a read and whether that read must succeed. The read is wrapped in a
  // function because it has to run inside expect for a throw to be caught.
  const cases: [string, () => unknown, boolean][] = [
    ['summary, all columns set', () => SummaryModel.fromMapObject(summaryRow({ held: 'h' })), true],
    ['summary, every text column null', () => SummaryModel.fromMapObject({ id: 3 }), true],
    ['summary, id null', () => SummaryModel.fromMapObject(summaryRow({ id: null })), true],
    [
      'summary, a number in a text column',
      () => SummaryModel.fromMapObject(summaryRow({ title: 12 })),
      false,
    ],
    ['summary, id stored as text', () => SummaryModel.fromMapObject(summaryRow({ id: '12' })), false],
    ['summary, id not an integer', () => SummaryModel.fromMapObject(summaryRow({ id: 1.5 })), false],
    [
      'summary, a blob in a text column',
      () => SummaryModel.fromMapObject(summaryRow({ held: new Uint8Array(1) })),
      false,
    ],
    [
      'ratio, complete',
      () =>
        RatioModel.fromMapObject({ id: 1, suitNo: 's', heading: 'h', body: 'b', coram: 'c', summary: 's' }),
      true,
    ],
    [
      'ratio, a number in the unkept coram',
      () => RatioModel.fromMapObject({ id: 1, suitNo: 's', coram: 5 }),
      false,
    ],
    ['ratio, a number in the unkept summary', () => RatioModel.fromMapObject({ id: 1, summary: 5 }), false],
    ['ratio, a number heading', () => RatioModel.fromMapObject({ id: 1, heading: 7 }), false],
    ['coram, complete', () => CoramModel.fromMapObject({ id: 1, suitNo: 's', coram: 'A JSC' }), true],
    [
      'coram, id stored as the text 12',
      () => CoramModel.fromMapObject({ id: '12', suitNo: 's', coram: 'c' }),
      false,
    ],
  ];
  it.each(cases)('%s', (_name, read, good) => {
    if (good) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  it('keeps the fields in order, and toMap leaves out only a null id', () => {
    const all = SummaryModel.fromMapObject({ id: 3 });
    expect(Object.keys(all.toMap())).toEqual(['id', ...summaryTextFields]);
    // The row supplies just id 3, and the columns it lacks read as null. The 18 nulls are
    // therefore the text fields, without the id.
    expect(Object.values(all.toMap()).filter((v) => v === null)).toHaveLength(18);
    expect(Object.keys(SummaryModel.fromMapObject({ id: null }).toMap())).toEqual([...summaryTextFields]);
    // RatioModel does not keep the id, so the record equals one built from its three texts. The
    // missing coram and summary are accepted here as null.
    expect(RatioModel.fromMapObject({ id: 1, suitNo: 's', heading: 'h', body: 'b' })).toEqual(
      new RatioModel('s', 'h', 'b'),
    );
  });
});

// Columns without a declared type keep whatever kind was stored, as a hand-edited seed might.
const untypedRatios =
  tables.replace(
    /CREATE TABLE tblratios[^;]*;/,
    'CREATE TABLE tblratios (id, suitNo, heading, coram, body, summary);',
  ) + 'INSERT INTO tblsummaries (id) VALUES (1);';

describe('DatabaseHelper', () => {
  it('is one instance in the app', async () => {
    const { helper } = await harness();
    setDatabaseHelper(helper);
    // toBe compares identity, so an equal helper built anew on each call would fail.
    expect(databaseHelper()).toBe(helper);
    expect(databaseHelper()).toBe(databaseHelper());
    setDatabaseHelper();
  });

  it('reads the three tables highest id first', async () => {
    const { helper } = await harness();
    expect((await helper.getSummaryList()).map((s) => [s.id, s.title])).toEqual([
      [9, 'Nine'],
      [5, 'Five'],
      [2, 'Two'],
    ]);
    // Ratio and coram records carry no id, so their order shows in their texts: ratio 3 before 1
    // here, coram 6 before 4 below.
    expect(await helper.getRatioList()).toEqual([
      new RatioModel('SC.5/2005', 'Locus standi', 'b3'),
      new RatioModel('SC.1/2001', 'Estoppel', 'b1'),
    ]);
    expect(await helper.getCoramList()).toEqual([
      new CoramModel('SC.1/2001', 'B JSC'),
      new CoramModel('SC.1/2001', 'A JSC'),
    ]);
  });

  it('reads empty tables as empty lists', async () => {
    const { helper } = await harness(tables);
    expect(await helper.getSummaryList()).toEqual([]);
    expect(await helper.getRatioList()).toEqual([]);
  });

  it('copies the seed once and completely under two concurrent first starts', async () => {
    const { helper, platform, loadAsset } = await harness();
    // The spies go on before the first initializeDatabase call, since both the copy and the
    // opening happen inside it.
    const write = vi.spyOn(platform, 'writeNewFile');
    const open = vi.spyOn(platform, 'openDatabase');
    // Both calls start before either has finished, so the second finds no complete file and has to
    // join the copy in progress instead of starting its own.
    const [a, b] = await Promise.all([helper.initializeDatabase(), helper.initializeDatabase()]);
    expect(a).toBe(b);
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(loadAsset).toHaveBeenCalledWith('assets/kestrowanedb.db');
    expect(write).toHaveBeenCalledTimes(1);
    // Every open came after the write had finished.
    expect(Math.min(...open.mock.invocationCallOrder)).toBeGreaterThan(write.mock.invocationCallOrder[0]!);
    // Both calls log the directory before the copy ends, the copy is logged once, and both log the
    // path after it. The order shows the second call waiting for the shared copy.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Directory is /databases',
      'Directory is /databases',
      expect.stringMatching(/^Copied the seed library to \/databases\/dbase.db/),
      'Path is /databases/dbase.db',
      'Path is /databases/dbase.db',
    ]);
    expect(await helper.getSummaryList()).toHaveLength(3);
  });

  it('lets an engine that fetches files itself fetch the seed from its address, once', async () => {
    const seed = await buildDatabaseImage(tables + seedRows);
    const platform = createNodeSqlitePlatform();
    // The fake fetch receives the target path and the address, has to leave the finished file
    // behind by itself, and returns the number of bytes.
    const fetched = vi.fn(async (path: string, url: string) => {
      expect(url).toBe('https://app.example/assets/kestrowanedb-1.db');
      await platform.writeNewFile(path, seed.slice());
      return seed.length;
    });
    const loadAsset = vi.fn<AssetLoader>();
    // A platform with fetchNewFile makes the helper ask assetAddress for a URL and leave loadAsset
    // alone.
    const helper = new DatabaseHelper({
      platform: { ...platform, fetchNewFile: fetched },
      loadAsset,
      assetAddress: async () => 'https://app.example/assets/kestrowanedb-1.db',
    });
    await Promise.all([helper.initializeDatabase(), helper.initializeDatabase()]);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(loadAsset).not.toHaveBeenCalled();
    expect(await helper.getSummaryList()).toHaveLength(3);
  });

  it('opens an existing file unchanged and never copies over it', async () => {
    const { helper, platform, loadAsset } = await harness();
    // Written before the helper is first used. The single title Mine is not in the seed, so a copy
    // over this file would show up as three other titles.
    await platform.writeNewFile(
      '/databases/dbase.db',
      await buildDatabaseImage(tables + "INSERT INTO tblsummaries (id, title) VALUES (77, 'Mine');"),
    );
    expect((await helper.getSummaryList()).map((s) => s.title)).toEqual(['Mine']);
    expect(loadAsset).not.toHaveBeenCalled();
  });

  it('retries the copy on the next call when the asset could not be loaded', async () => {
    const { helper, loadAsset } = await harness();
    // Fails one load; the next one falls back to the harness's loader. The helper must not hold on
    // to the failed attempt, or the second call would reject as well.
    loadAsset.mockRejectedValueOnce(new Error('offline'));
    await expect(helper.initializeDatabase()).rejects.toThrow('offline');
    await expect(helper.getSummaryList()).resolves.toHaveLength(3);
  });

  // The last two seeds need untyped columns: a TEXT column would store 42 as '42' and an INTEGER
  // PRIMARY KEY would store '12' as 12, and the read would succeed. Every seed also stores one
  // summary row for the check at the end.
  it.each([
    [
      'a missing table',
      tables.replace(/CREATE TABLE tblratios[^;]*;/, '') + 'INSERT INTO tblsummaries (id) VALUES (1);',
    ],
    [
      'a number in a text column',
      untypedRatios + "INSERT INTO tblratios (id, coram) VALUES (1, 'ok'), (2, 42);",
    ],
    ['a text in the id column', untypedRatios + "INSERT INTO tblratios (id, coram) VALUES ('12', 'ok');"],
  ])('fails only the ratio read on %s', async (_name, seed) => {
    const { helper } = await harness(seed);
    // The failing read goes first, so the summary read after it also shows that the error left the
    // connection usable.
    await expect(helper.getRatioList()).rejects.toThrow();
    expect(await helper.getSummaryList()).toHaveLength(1);
  });
});

// The record reads select only the kept columns; these compare them with the reference: every
// row read as a map and checked by fromMapObject.
describe('DatabaseHelper record reads match fromMapObject over the full rows', () => {
  // Selects all columns and converts row by row, so the first bad row ends the whole read.
  // Returning the message instead of throwing lets failures be compared with toEqual just as lists
  // are.
  async function reference<T>(helper: DatabaseHelper, table: string, from: (row: Row) => T) {
    try {
      return {
        list: (await (await helper.database).rawQuery(`SELECT * FROM ${table} order by id DESC`)).map(from),
      };
    } catch (error) {
      return { error: (error as Error).message };
    }
  }
  // Gives the helper's read the same shape as reference, a list or an error message, but also
  // insists on a TypeError, so a plain SQL error does not count as a match.
  async function outcome<T>(read: () => Promise<T[]>) {
    try {
      return { list: await read() };
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      return { error: (error as Error).message };
    }
  }
  // Without declared types SQLite converts nothing, and without INTEGER PRIMARY KEY an id can hold
  // text or a fraction. The summary table loses just the type of its id; its other columns stay as
  // declared.
  const untypedAll = tables
    .replace(
      /CREATE TABLE tblratios[^;]*;/,
      'CREATE TABLE tblratios (id, suitNo, heading, coram, body, summary);',
    )
    .replace(/CREATE TABLE tblcorams[^;]*;/, 'CREATE TABLE tblcorams (id, suitNo, coram);')
    .replace(/CREATE TABLE tblsummaries \(id INTEGER PRIMARY KEY,/, 'CREATE TABLE tblsummaries (id,');

  // The seeds do not state whether a read succeeds, because agreement with the reference is what
  // counts. JavaScript has one number type, so an id of 3.0 is the integer 3 there, while 3.5 is
  // not an integer. SQL matches column names in any case but object keys do not, so the HEADING
  // seed checks that a narrower select still gives what the row map gives.
  it.each([
    [
      'good rows, nulls and non-ASCII text',
      tables + seedRows + "INSERT INTO tblratios VALUES (8, 'S – é', '😀 h', 'c', NULL, 's');",
    ],
    [
      'a number in the unkept coram',
      untypedAll + "INSERT INTO tblratios VALUES (1, 's', 'h', 'c', 'b', 's'), (2, 's', 'h', 42, 'b', 's');",
    ],
    [
      'a number in the unkept summary',
      untypedAll + "INSERT INTO tblratios VALUES (1, 's', 'h', 'c', 'b', 2.5);",
    ],
    [
      'a text id',
      untypedAll +
        "INSERT INTO tblratios VALUES ('12', 's', 'h', 'c', 'b', 's'); INSERT INTO tblcorams VALUES ('3', 's', 'c');",
    ],
    [
      'a whole-number real id',
      untypedAll +
        "INSERT INTO tblratios VALUES (3.0, 's', 'h', 'c', 'b', 's'); INSERT INTO tblsummaries (id, title) VALUES (4.0, 't');",
    ],
    [
      'a fractional id',
      untypedAll +
        "INSERT INTO tblratios VALUES (3.5, 's', 'h', 'c', 'b', 's'); INSERT INTO tblcorams VALUES (1.5, 's', 'c');",
    ],
    [
      'a number in a kept column',
      untypedAll +
        "INSERT INTO tblratios VALUES (1, 's', 7, 'c', 'b', 's'); INSERT INTO tblsummaries (id, held) VALUES (1, 9);",
    ],
    [
      'a column missing',
      tables.replace(/, summary TEXT\)/, ')') + "INSERT INTO tblratios VALUES (1, 's', 'h', 'c', 'b');",
    ],
    [
      'a column named in other case',
      tables.replace('heading TEXT', 'HEADING TEXT') +
        "INSERT INTO tblratios VALUES (1, 's', 'h', 'c', 'b', 's');",
    ],
  ])('%s', async (_case, seed) => {
    // One helper serves both sides of each comparison, so they read the same stored rows.
    const { helper } = await harness(seed);
    expect(await outcome(() => helper.getRatioList())).toEqual(
      await reference(helper, 'tblratios', RatioModel.fromMapObject),
    );
    expect(await outcome(() => helper.getCoramList())).toEqual(
      await reference(helper, 'tblcorams', CoramModel.fromMapObject),
    );
    expect(await outcome(() => helper.getSummaryList())).toEqual(
      await reference(helper, 'tblsummaries', SummaryModel.fromMapObject),
    );
    // The app-wide lists' entries check every column as the whole records do.
    expect(await outcome(() => helper.getSummaryEntries())).toEqual(
      await reference(helper, 'tblsummaries', SummaryEntry.fromMapObject),
    );
    expect(await outcome(() => helper.getRatioEntries())).toEqual(
      await reference(helper, 'tblratios', RatioEntry.fromMapObject),
    );
  });

  // A blob that happens to be valid JSONB reads as JSON through rawQuery; the record read sees a blob.
  it.each([
    ['a number', '5', 'number 5'],
    ['a blob', "x'00'", 'object'],
  ])('fails the whole ratio read on %s in an unkept column, naming the column', async (_kind, value, got) => {
    // Row 1 is good and row 2 is bad, so a read that merely dropped bad rows would return a list
    // and fail the test. The value goes in as bare SQL, which makes 5 an integer and x'00' a blob.
    const { helper } = await harness(
      untypedAll +
        `INSERT INTO tblratios VALUES (1, 's', 'h', 'c', 'b', 's'), (2, 's', 'h', 'c', 'b', ${value});`,
    );
    await expect(helper.getRatioList()).rejects.toThrow(
      `tblratios.summary: expected text or null, got ${got}`,
    );
  });
});

describe('DatabaseHelper.insertSummary', () => {
  const item = (suitNo: string | null, title = `title of ${suitNo}`) => feedSummary(suitNo, { title });
  // Ids run down from count to 1, highest first like a list read from the store: inMemory(3) gives
  // ids 3, 2, 1 for MEM/0, MEM/1, MEM/2. The entries are in memory but not in the table.
  function inMemory(count: number): SummaryModel[] {
    return Array.from({ length: count }, (_, k) => SummaryModel.fromTexts(count - k, item(`MEM/${k}`)));
  }
  // Reads the table itself, in ascending id order, so that the stored rows can be checked apart
  // from the in-memory list.
  async function stored(helper: DatabaseHelper) {
    const db = await helper.database;
    return db.rawQuery('SELECT id, suitNo, title FROM tblsummaries ORDER BY id');
  }

  it('numbers every item from the in-memory count, inserting new and rewriting known suit numbers', async () => {
    const { helper } = await harness();
    // 1,000 in memory, three of them stored with low ids.
    globals.summary = [...(await helper.getSummaryList()), ...inMemory(997)];
    // An id is the list length plus 23456 plus the item's place, so the first gets 1000 + 23456 +
    // 1 = 24457. SC.1/2001 trades id 2 for 24458. Lower-case sc.1/2001 counts as another suit
    // number and is inserted.
    const result = await insertSummaryReport(
      [item('NEW/1'), item('SC.1/2001', 'Rewritten'), item('sc.1/2001')],
      helper,
    );
    // The result is the id of the last inserted item as text, not a count.
    expect(result).toEqual({ result: '24459', inserted: 2, updated: 1, skipped: [], failure: null });
    expect(await stored(helper)).toEqual([
      { id: 5, suitNo: 'SC.5/2005', title: 'Five' },
      { id: 9, suitNo: 'CA/L/9/2010', title: 'Nine' },
      { id: 24457, suitNo: 'NEW/1', title: 'title of NEW/1' },
      { id: 24458, suitNo: 'SC.1/2001', title: 'Rewritten' },
      { id: 24459, suitNo: 'sc.1/2001', title: 'title of sc.1/2001' },
    ]);
    // Taking the last three leaves out the messages from opening the database. The numbers logged
    // are places in the batch, counted from 0.
    expect(log.mock.calls.map((c) => c[0]).slice(-3)).toEqual(['inserted 0', 'Updated 1', 'inserted 2']);
  });

  it('starts above the highest stored id when that is higher', async () => {
    const { helper } = await harness(
      tables + "INSERT INTO tblsummaries (id, suitNo) VALUES (30000, 'OLD/1');",
    );
    globals.summary = await helper.getSummaryList();
    // Going by the list length would give 1 + 23456 + 1 = 23458, which is below the stored 30000,
    // so numbering continues from 30000. The rewrite of OLD/1 uses up a number too, 30002.
    expect(await insertSummary([item('NEW/1'), item('OLD/1')], helper)).toBe('30001');
    expect((await stored(helper)).map((r) => r.id)).toEqual([30001, 30002]);
  });

  it('keeps ids unique over two runs that rewrite rows', async () => {
    const { helper } = await harness(tables);
    await insertSummary([item('A'), item('B')], helper);
    await insertSummary([item('A'), item('C'), item('B')], helper);
    // The earlier runs leave A at 23459, C at 23460 and B at 23461, with three entries in memory.
    // The list length alone would start this run at 3 + 23456 + 1 = 23460, which C already has;
    // starting above the highest id gives 23462 and 23463.
    await insertSummary([item('C'), item('D')], helper);
    const ids = (await stored(helper)).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(4);
  });

  it('appends new summaries in order and replaces rewritten ones in place', async () => {
    const { helper } = await harness();
    globals.summary = await helper.getSummaryList(); // Nine, Five, Two
    // Held for the identity check below: the writer changes this array in place, so code that
    // already has a reference to it sees the new entries.
    const list = globals.summary;
    await insertSummary([item('X/1'), item('SC.5/2005', 'Five again'), item('X/2')], helper);
    expect(globals.summary).toBe(list);
    expect(list.map((s) => s.title)).toEqual(['Nine', 'Five again', 'Two', 'title of X/1', 'title of X/2']);
    // The item is second in its batch and the list had three entries, hence 23461. It keeps its
    // position under the new id, so after a rewrite the list is no longer in descending id order.
    expect(list[1]!.id).toBe(3 + 23456 + 2);
  });

  it('inserts the first of two items with one new suit number and rewrites it with the second', async () => {
    const { helper } = await harness(tables);
    // The first item is inserted as 23457 and its suit number is known from then on, so the second
    // one moves the row to 23458. The result stays 23457 because an update does not set it.
    const result = await insertSummaryReport([item('DUP', 'first'), item('DUP', 'second')], helper);
    expect(result).toMatchObject({ result: '23457', inserted: 1, updated: 1 });
    expect(await stored(helper)).toEqual([{ id: 23458, suitNo: 'DUP', title: 'second' }]);
    expect(globals.summary.map((s) => [s.id, s.title])).toEqual([[23458, 'second']]);
  });

  it('writes nothing for an empty list and yields "null"', async () => {
    const { helper } = await harness();
    // This is the text "null", not the value null, so a caller testing for null would miss it.
    expect(await insertSummary([], helper)).toBe('null');
    expect(await stored(helper)).toHaveLength(3);
  });

  it('yields "null" when every item was an update', async () => {
    const { helper } = await harness();
    globals.summary = await helper.getSummaryList();
    expect(await insertSummary([item('SC.5/2005')], helper)).toBe('null');
  });

  // A CHECK on one column may refer to another, so SQLite refuses a row titled boom here and
  // accepts other titles, null included.
  const checked = tables.replace('partiesB TEXT', "partiesB TEXT CHECK (title <> 'boom')");

  it('skips a row it cannot write, names it, and goes on with the rest', async () => {
    const { helper } = await harness(checked);
    const items = Array.from({ length: 1200 }, (_, k) => item(`S/${k}`));
    items[700] = item('S/700', 'boom');
    const report = await insertSummaryReport(items, helper);
    // A skipped item still uses up its number: the last one gets 23456 + 1200 although 1199 rows
    // were written.
    expect(report).toMatchObject({ inserted: 1199, updated: 0, result: String(23456 + 1200), failure: null });
    expect(report.skipped).toEqual([{ i: 700, suitNo: 'S/700', message: expect.stringMatching(/CHECK/) }]);
    expect(await stored(helper)).toHaveLength(1199);
    expect(globals.summary.map((s) => s.suitNo)).not.toContain('S/700');
    expect(globals.summary).toHaveLength(1199);
    expect(globals.summary.at(-1)!.suitNo).toBe('S/1199');
  });

  it('carries suit numbers across transactions and past skipped rows', async () => {
    const { helper } = await harness(checked);
    // Of 2500 items one is a rewrite and two are refused, which leaves the 2497 inserts expected
    // below. Putting S/200 in slot 1500 removes S/1500 from the batch, so slot 1702 brings that
    // suit number in for the first time.
    const items = Array.from({ length: 2500 }, (_, k) => item(`S/${k}`));
    items[1500] = item('S/200', 'S/200 again'); // first written in an earlier transaction
    items[1700] = item('S/1700', 'boom');
    items[1701] = item('S/1701', 'boom');
    items[1702] = item('S/1500', 'after the skips'); // a new suit number, inserted
    const report = await insertSummaryReport(items, helper);
    expect(report).toMatchObject({ inserted: 2497, updated: 1, result: String(23456 + 2500) });
    expect(report.skipped.map((s) => s.i)).toEqual([1700, 1701]);
    const rows = await stored(helper);
    expect(rows).toHaveLength(2497);
    // Slot 1500 is the 1501st item, and the rewritten row takes its id from that place, not from
    // its first write.
    expect(rows.filter((r) => r.suitNo === 'S/200')).toEqual([
      { id: 23456 + 1501, suitNo: 'S/200', title: 'S/200 again' },
    ]);
    expect(rows.find((r) => r.suitNo === 'S/1500')).toEqual({
      id: 23456 + 1703,
      suitNo: 'S/1500',
      title: 'after the skips',
    });
    expect(globals.summary).toHaveLength(2497);
    // The list began empty and nothing was skipped before slot 200, so S/200 was appended at index
    // 200 and stays there when rewritten.
    expect(globals.summary[200]).toMatchObject({ id: 23456 + 1501, title: 'S/200 again' });
  });

  it('rewrites exactly the row the in-memory list holds when two stored rows share a suit number', async () => {
    const { helper } = await harness(
      tables +
        `INSERT INTO tblsummaries (id, suitNo, title) VALUES (2, 'DUP/1', 'Two'), (9, 'DUP/1', 'Nine'), (5, 'X', 'Five');`,
    );
    globals.summary = await helper.getSummaryList(); // Nine, Five, Two
    // Every run reads the feed from the start: the same items again must go through each time.
    for (const title of ['first run', 'second run']) {
      // The list holds id 9 ahead of id 2, so the rewrite must go by the id of the entry it found.
      // Going by suit number would give both rows the same new id, which the primary key refuses.
      // The second run finds its row because the first one put the new id into the list.
      const report = await insertSummaryReport([item('DUP/1', title), item(`NEW/${title}`)], helper);
      expect(report).toMatchObject({ inserted: 1, updated: 1, skipped: [], failure: null });
    }
    const rows = await stored(helper);
    expect(rows.filter((r) => r.suitNo === 'DUP/1').map((r) => r.title)).toEqual(['Two', 'second run']);
    expect(rows.map((r) => r.suitNo)).toContain('NEW/second run');
    expect(globals.summary.map((s) => s.title)).toEqual([
      'second run',
      'Five',
      'Two',
      'title of NEW/first run',
      'title of NEW/second run',
    ]);
  });

  // In the first seed the in-memory entry points at id 77, which the table lacks. The update then
  // changes no row, and the item has to be inserted instead. The counts given here leave out item
  // Y, which the test adds as one more insert.
  it.each<[string, string, { inserted: number; updated: number }]>([
    [
      'a row gone from the store',
      "INSERT INTO tblsummaries (id, suitNo, title) VALUES (5, 'X', 'Five');",
      { inserted: 1, updated: 0 },
    ],
    [
      'the row still stored',
      "INSERT INTO tblsummaries (id, suitNo, title) VALUES (5, 'X', 'Five'), (77, 'GONE/1', 'Old');",
      { inserted: 0, updated: 1 },
    ],
  ])('counts as updated only a rewrite that changed a row: %s', async (_, rows, counts) => {
    const { helper } = await harness(tables + rows);
    // The in-memory list holds the row of id 77 either way.
    globals.summary = [
      ...(await helper.getSummaryList()).filter((s) => s.id !== 77),
      SummaryModel.fromTexts(77, item('GONE/1', 'Old')),
    ];
    const report = await insertSummaryReport([item('GONE/1', 'Back'), item('Y')], helper);
    expect(report).toMatchObject({ inserted: counts.inserted + 1, updated: counts.updated, skipped: [] });
    // The list holds two entries before the write, so Back ends up as 2 + 23456 + 1 = 23459
    // whether it was inserted or updated.
    expect((await stored(helper)).filter((r) => r.suitNo === 'GONE/1')).toEqual([
      { id: 23456 + 2 + 1, suitNo: 'GONE/1', title: 'Back' },
    ]);
    // Its entry is replaced in place, not doubled.
    expect(globals.summary.map((s) => s.title)).toEqual(['Five', 'Back', 'title of Y']);
  });

  it('writes many rows per transaction', async () => {
    const { helper } = await harness(tables);
    const db = await helper.database;
    // The writer gets this same connection from the helper, so the spy sees its calls. Writing one
    // row per call would show 1200 of them.
    const writes = vi.spyOn(db, 'writeRows');
    await insertSummary(
      Array.from({ length: 1200 }, (_, k) => item(`S/${k}`)),
      helper,
    );
    expect(writes.mock.calls.length).toBeLessThanOrEqual(3);
    expect(await stored(helper)).toHaveLength(1200);
  });
});
