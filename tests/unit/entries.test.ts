import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JudgementTexts, type TextsState } from '../../src/data/texts';
import { globals } from '../../src/globals';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { setDatabaseHelper, updateListview, updateRatios } from '../../src/data/startup';
import { insertSummary } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { feedSummary, summariesTable } from '../fixtures/records';

const seed = `
  ${summariesTable}
  CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
  CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
  INSERT INTO tblsummaries (id, suitNo, title, court, judgementDate, kestrowaneCitation, held, summaryOfFacts, partiesA) VALUES
    (2, 'SC.1/2001', 'Two', 'In the Supreme Court of Nigeria', '2001-02-03', '(2001) KLR 1', 'held two', 'facts two', 'Ade'),
    (9, 'CA/L/9/2010', 'Nine', 'In the Court of Appeal', '2010-01-01', NULL, 'held nine', NULL, NULL);
  INSERT INTO tblratios (id, suitNo, heading, body) VALUES
    (1, 'SC.1/2001', 'Estoppel', 'ÉTAT body one'),
    (3, 'SC.1/2001', 'Locus standi', NULL),
    (4, 'CA/L/9/2010', 'Estoppel by conduct', 'body four'),
    (5, 'SC.1/2001', 'Estoppel again', '');
  INSERT INTO tblcorams (id, suitNo, coram) VALUES
    (1, 'SC.1/2001', 'A JSC'), (2, 'sc.1/2001', 'B JSC'), (3, 'SC.1/20011', 'C JSC'), (4, 'CA/L/9/2010', 'D JCA');
`;

let helper: DatabaseHelper;
let texts: JudgementTexts;
let queries: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const image = await buildDatabaseImage(seed);
  helper = new DatabaseHelper({ platform: createNodeSqlitePlatform(), loadAsset: async () => image.slice() });
  const db = await helper.database;
  // Counts the statements that read values, as every long-text read does.
  const queryValues = db.queryValues.bind(db);
  queries = vi.fn(queryValues);
  db.queryValues = queries as typeof db.queryValues;
  setDatabaseHelper(helper);
  texts = new JudgementTexts(() => helper);
  await Promise.all([updateListview(), updateRatios()]);
  queries.mockClear();
});
afterEach(() => {
  setDatabaseHelper();
  vi.restoreAllMocks();
});

const read = (state: { value: TextsState; when: (t: (v: TextsState) => boolean) => Promise<TextsState> }) =>
  state.when((v) => v.kind !== 'reading');

describe('the app-wide lists', () => {
  it('keep every record in order with its id, and only what lists show', async () => {
    expect(globals.summary.map((s) => ({ ...s }))).toEqual([
      {
        id: 9,
        suitNo: 'CA/L/9/2010',
        title: 'Nine',
        court: 'In the Court of Appeal',
        judgementDate: '2010-01-01',
        kestrowaneCitation: null,
      },
      {
        id: 2,
        suitNo: 'SC.1/2001',
        title: 'Two',
        court: 'In the Supreme Court of Nigeria',
        judgementDate: '2001-02-03',
        kestrowaneCitation: '(2001) KLR 1',
      },
    ]);
    expect(globals.ratios.map((r) => ({ ...r }))).toEqual([
      { id: 5, suitNo: 'SC.1/2001', heading: 'Estoppel again', bodyIsNull: false },
      { id: 4, suitNo: 'CA/L/9/2010', heading: 'Estoppel by conduct', bodyIsNull: false },
      { id: 3, suitNo: 'SC.1/2001', heading: 'Locus standi', bodyIsNull: true },
      { id: 1, suitNo: 'SC.1/2001', heading: 'Estoppel', bodyIsNull: false },
    ]);
  });
});

describe('a judgement opening', () => {
  it('reads the whole record and its ratios’ bodies in one query, once per opening', async () => {
    const handOver = { summary: globals.summary, ratios: globals.ratios, suitNo: 'sc.1/2001' };
    const opening = texts.opening(handOver);
    expect(opening.shown?.title).toBe('Two');
    expect(opening.ratios.map((r) => r.id)).toEqual([5, 3, 1]);
    const answer = await read(opening.texts);
    expect(queries).toHaveBeenCalledTimes(1);
    if (answer.kind !== 'read') throw new Error(answer.kind);
    expect(answer.record).toMatchObject({
      id: 2,
      held: 'held two',
      summaryOfFacts: 'facts two',
      partiesA: 'Ade',
    });
    expect([...answer.bodies]).toEqual([
      [1, 'ÉTAT body one'],
      [3, null],
      [5, ''],
    ]);
    // The page takes over the opening begun at the tap.
    expect(texts.opening(handOver)).toBe(opening);
    expect(queries).toHaveBeenCalledTimes(1);
  });

  it('shows the new texts of a judgement an update run rewrote', async () => {
    await insertSummary([feedSummary('SC.1/2001', { title: 'Two again', held: 'held anew' })], helper);
    const opening = texts.opening({
      summary: globals.summary,
      ratios: globals.ratios,
      suitNo: 'SC.1/2001',
    });
    expect(opening.shown?.title).toBe('Two again');
    expect(await read(opening.texts)).toMatchObject({
      kind: 'read',
      record: { title: 'Two again', held: 'held anew' },
    });
  });

  it('is read once from the press or tap to the page, whatever copy of the hand-over the page gets', async () => {
    let now = 0;
    const timed = new JudgementTexts(
      () => helper,
      () => now,
    );
    const handOver = () => ({ summary: [...globals.summary], ratios: globals.ratios, suitNo: 'SC.1/2001' });
    const pressed = timed.begin(handOver());
    now += 200;
    expect(timed.begin(handOver())).toBe(pressed);
    now += 100;
    expect(timed.opening(handOver())).toBe(pressed);
    await read(pressed.texts);
    expect(queries).toHaveBeenCalledTimes(1);

    // The next tap on it reads afresh, and so does a tap long after a press it did not follow.
    now += 60_000;
    const again = timed.begin(handOver());
    expect(again).not.toBe(pressed);
    now += 5_000;
    expect(timed.begin(handOver())).not.toBe(again);
    // A page with no tap before it reads for itself.
    now += 60_000;
    const reopened = timed.opening(handOver());
    expect(reopened).not.toBe(again);
    await read(reopened.texts);
    expect(queries).toHaveBeenCalledTimes(4);
  });

  it('says why when the store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queries.mockRejectedValueOnce(new Error('disk I/O error'));
    const opening = texts.opening({ summary: globals.summary, ratios: [], suitNo: 'CA/L/9/2010' });
    expect(await read(opening.texts)).toEqual({ kind: 'failed', message: 'disk I/O error' });
  });
});

describe('the corams of an opening', () => {
  it('reads only those a suit number can match, ignoring case, highest id first', async () => {
    expect((await texts.corams('sc.1/2001')).map((c) => c.coram)).toEqual(['C JSC', 'B JSC', 'A JSC']);
    expect(await texts.corams('')).toEqual([]);
  });

  it('compares as the screens do: any letter case, wildcards taken literally, texts only', async () => {
    const db = await helper.database;
    await db.rawQuery(`INSERT INTO tblcorams (id, suitNo, coram) VALUES
      (10, 'CA/É/1/2010', 'E JCA'), (11, 'ca/é/1/2010', 'F JCA'), (12, 'SC_1%2', 'G JSC'),
      (13, 'SCX1A2', 'H JSC'), (14, X'32303031', 'I JSC')`);
    const cases: [string, string[]][] = [
      ['CA/é/1/2010', ['F JCA', 'E JCA']],
      ['É/1', ['F JCA', 'E JCA']],
      ['sc_1%', ['G JSC']],
      ['2001', ['C JSC', 'B JSC', 'A JSC']],
    ];
    for (const [suitNo, corams] of cases) {
      expect(
        (await texts.corams(suitNo)).map((c) => c.coram),
        suitNo,
      ).toEqual(corams);
    }
  });
});

describe('ratio bodies of a list', () => {
  it('reads the rows asked for together in one query, and each row once', async () => {
    const bodies = texts.ratioBodies({});
    expect(bodies.get({ id: 1 })).toBeUndefined();
    expect(bodies.get({ id: 4 })).toBeUndefined();
    bodies.want([3, 4, null]);
    await bodies.version.when((v) => v > 0);
    expect(queries).toHaveBeenCalledTimes(1);
    expect([1, 3, 4].map((id) => bodies.get({ id }))).toEqual(['ÉTAT body one', null, 'body four']);
    expect(bodies.get({ id: null })).toBeNull();
    bodies.want([1, 4]);
    await Promise.resolve();
    expect(queries).toHaveBeenCalledTimes(1);
  });

  it('finds the complete ratios whose body holds a text, folding case as the screens do', async () => {
    expect(await texts.ratioIdsWithBody('estoppel', 'état')).toEqual(new Set([1]));
    expect(await texts.ratioIdsWithBody('', 'BODY')).toEqual(new Set([1, 4]));
    expect(await texts.ratioIdsWithBody('conduct', 'body')).toEqual(new Set([4]));
  });
});
