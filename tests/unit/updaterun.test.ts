import { beforeEach, describe, expect, it } from 'vitest';
import type { FeedDownload } from '../../src/classes/summaryupdateserv';
import type { SummaryList } from '../../src/classes/summaryclass';
import { globals } from '../../src/globals';
import type { SummaryTexts } from '../../src/models/summarymodel';
import { reportMessage, runUpdate, type UpdateRunParts } from '../../src/updaterun';
import type { InsertSummaryReport } from '../../src/utils/database_helper';

/** Fakes of every part, writing what happens to one log in order. */
function fakeParts(download: FeedDownload | Error, report: InsertSummaryReport | Error = emptyReport()) {
  const log: string[] = [];
  const saved = new Map<string, string>();
  let finishWrite: () => void = () => {};
  const writeGate = new Promise<void>((resolve) => (finishWrite = resolve));
  const parts: UpdateRunParts = {
    download: async () => {
      log.push('download');
      if (download instanceof Error) throw download;
      return download;
    },
    store: () => ({
      initializeDatabase: async () => {
        log.push('initialize');
        return undefined as never;
      },
      insertSummaryReport: async (items: readonly SummaryTexts[]) => {
        log.push(`write ${items.length}`);
        await writeGate;
        if (report instanceof Error) throw report;
        log.push('written');
        return report;
      },
    }),
    preferences: () => ({
      setString: async (key, value) => {
        log.push(`save ${key}`);
        saved.set(key, value);
      },
      getString: async (key) => saved.get(key) ?? null,
    }),
    showDialog: () => log.push('show'),
    closeDialog: () => log.push('close'),
    tell: (message) => log.push(`tell ${message}`),
  };
  return { parts, log, saved, finishWrite };
}

function emptyReport(): InsertSummaryReport {
  return { result: 'null', inserted: 0, updated: 0, failure: null };
}

const items = (n: number) => Array.from({ length: n }, () => ({}) as SummaryList);

beforeEach(() => {
  globals.lastUpdate = '2018-01-01 08:37:28.059100';
});

describe('runUpdate', () => {
  it('closes the dialog and saves the marker before the rows are written, then tells the counts', async () => {
    const report = { result: '7', inserted: 2, updated: 1, failure: null };
    const { parts, log, saved, finishWrite } = fakeParts(
      { items: items(3), failure: null, pages: 1 },
      report,
    );
    globals.lastUpdate = '4242';
    const outcome = await runUpdate(parts);
    // The dialog is gone and the marker saved while the rows are still being written.
    expect(log.slice(0, 4)).toEqual(['show', 'download', 'initialize', 'close']);
    expect(log).toContain('save LastUpdate');
    expect(log).not.toContain('written');
    expect(saved.get('LastUpdate')).toBe('4242');
    finishWrite();
    expect(await outcome.stored).toBe(report);
    expect(log.slice(-3)).toEqual([
      'write 3',
      'written',
      'tell Updates saved: 2 judgements added, 1 updated.',
    ]);
  });

  it.each<[string, FeedDownload | Error]>([
    ['a failed download', { items: null, failure: 'TypeError: Failed to fetch', pages: 1 }],
    ['a download that threw', new TypeError('Failed to fetch')],
  ])('after %s writes nothing, says so and still saves the marker', async (_, download) => {
    const { parts, log, saved } = fakeParts(download);
    globals.lastUpdate = '17';
    const outcome = await runUpdate(parts);
    expect(await outcome.stored).toBeNull();
    expect(log).toEqual([
      'show',
      'download',
      'close',
      'tell The updates could not be downloaded (TypeError: Failed to fetch). Nothing was changed.',
      'save LastUpdate',
    ]);
    expect(saved.get('LastUpdate')).toBe('17');
  });

  it('reports a store that could not be written', async () => {
    const { parts, log, finishWrite } = fakeParts(
      { items: items(1), failure: null, pages: 1 },
      new Error('disk full'),
    );
    const outcome = await runUpdate(parts);
    finishWrite();
    expect(await outcome.stored).toBeNull();
    expect(log.at(-1)).toBe('tell The updates could not be saved to the library (Error: disk full).');
  });
});

describe('reportMessage', () => {
  it.each<[string, InsertSummaryReport, string]>([
    ['nothing new', emptyReport(), 'Updates saved: 0 judgements added, 0 updated.'],
    [
      'one added',
      { result: '9', inserted: 1, updated: 0, failure: null },
      'Updates saved: 1 judgement added, 0 updated.',
    ],
    [
      'a failing row',
      { result: '9', inserted: 4, updated: 2, failure: new Error('UNIQUE constraint failed') },
      'Updates stopped at a summary that could not be saved (UNIQUE constraint failed). 4 judgements added, 2 updated.',
    ],
  ])('%s', (_, report, message) => {
    expect(reportMessage(report)).toBe(message);
  });

  it('says when the download stopped before the end of the feed', () => {
    expect(reportMessage(emptyReport(), 'The update server answered with status 500')).toBe(
      'Updates saved: 0 judgements added, 0 updated. The download stopped before the end of the updates ' +
        '(The update server answered with status 500); run Updates again for the rest.',
    );
  });
});
