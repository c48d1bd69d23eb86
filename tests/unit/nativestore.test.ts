import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeSqlitePlatform } from '../../bench/lib/nativestore';
import { ensureCitationIndex } from '../../src/citator/citationindex';
import { globals } from '../../src/globals';
import type { SqlitePlatform } from '../../src/platform/sqlite/contract';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { ensureIndex } from '../../src/search/libraryindex';
import { insertSummaryReport } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { feedSummary, summariesTable } from '../fixtures/records';
import { sqliteContract } from './sqlite.contract';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function nativePlatform() {
  const dir = mkdtempSync(join(tmpdir(), 'native-store-'));
  dirs.push(dir);
  return createNativeSqlitePlatform(dir);
}

sqliteContract({
  name: 'native anchor of the benchmarks',
  makePlatform: nativePlatform,
  buildImage: buildDatabaseImage,
});

describe('the native anchor beside the app engine', () => {
  afterEach(() => {
    globals.summary = [];
    vi.restoreAllMocks();
  });

  const seedSql = `
    ${summariesTable}
    CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
    CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
    INSERT INTO tblsummaries (id, suitNo, title, court, judgementDate, kestrowaneCitation, casesCited, statusCited) VALUES
      (1, 'SC.12/2001', 'Adamu v. State', 'In the Supreme Court of Nigeria', '2001-05-04', '(2001) 5 NWLR (Pt. 705) 1', NULL, 'Evidence Act, 2011'),
      (2, 'CA/L/9/2010', 'Bello v. Okafor', 'In the Court of Appeal', '2010-02-01', NULL,
        '<p>Adamu v. State (2001) 5 NWLR (Pt. 705) 1</p><p>Eze &amp; Ors v. Obi</p>', 'Constitution of the Federal Republic of Nigeria, 1999; Evidence Act, 2011');
    INSERT INTO tblratios (id, suitNo, heading, body) VALUES (1, 'SC.12/2001', 'Evidence', 'Hearsay is not admissible.');
  `;
  const feed = [
    feedSummary('CA/A/1/2020', {
      casesCited:
        '<p>Bello v. Okafor, Suit No. CA/L/9/2010</p><ul><li>Adamu v. State (2001) 5 NWLR (Pt. 705) 1</li></ul>',
      statusCited: 'Evidence Act, 2011',
      judgementDate: '2020-01-02',
    }),
    feedSummary('SC.12/2001', {
      title: 'Adamu v. The State',
      kestrowaneCitation: '(2001) 5 NWLR (Pt. 705) 1',
    }),
    feedSummary('CA/A/2/2021', { held: '<b>Appeal</b> allowed &mdash; costs' }),
  ];

  /** The update run's write code over a platform, on a library with both indexes built. */
  async function writeFeed(platform: SqlitePlatform) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seed = await buildDatabaseImage(seedSql);
    const helper = new DatabaseHelper({ platform, loadAsset: async () => seed.slice() });
    const db = await helper.database;
    await ensureIndex(db);
    await ensureCitationIndex(db);
    globals.summary = await helper.getSummaryEntries();
    const report = await insertSummaryReport(feed, helper);
    const read = (sql: string) => db.queryValues(sql);
    return {
      report,
      summaries: await read('SELECT * FROM tblsummaries ORDER BY id'),
      cites: await read('SELECT doc, entry, rank, key FROM library_cites ORDER BY 1, 2, 3, 4'),
      citedAs: await read('SELECT doc, key FROM library_cited_as ORDER BY 1, 2'),
      statutes: await read('SELECT doc, entry, law FROM library_statutes ORDER BY 1, 2, 3'),
      docs: await read('SELECT * FROM library_search_docs ORDER BY doc'),
      found: await read(
        `SELECT rowid FROM library_search WHERE library_search MATCH 'hearsay OR costs OR okafor' ORDER BY rowid`,
      ),
    };
  }

  it('writes the same rows and the same index rows from the same SQL functions', async () => {
    const app = await writeFeed(createNodeSqlitePlatform());
    const native = await writeFeed(nativePlatform());
    expect(native).toEqual(app);
    // The fixture reaches every function the triggers call.
    expect(app.report).toMatchObject({ inserted: 2, updated: 1, failure: null });
    expect(app.cites.length).toBeGreaterThan(0);
    expect(app.statutes.length).toBeGreaterThan(0);
    expect(app.found.length).toBeGreaterThan(1);
    expect(app.docs.some((d) => typeof d[4] === 'string' && d[4].includes('Okafor'))).toBe(true);
  });
});
