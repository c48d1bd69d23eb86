/*
 * Checks runUpdate and its helpers for throttling and wording against fakes, with no database and
 * no network. The fake parts write to one log, so a test can compare the exact order of dialog,
 * download, marker and writes with a list. The library fake holds a state that a test can change
 * during the run, which lets it hold a run at the point where it waits for the load. The marker
 * lives in globals.lastUpdate, shared between tests and set afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedDownload } from '../../src/classes/summaryupdateserv';
import type { SummaryList } from '../../src/classes/summaryclass';
import { globals } from '../../src/globals';
import type { SummaryTexts } from '../../src/models/summarymodel';
import type { LibraryState } from '../../src/data/startup';
import {
  progressText,
  reportMessage,
  runUpdate,
  throttled,
  type UpdateRunParts,
} from '../../src/update/updaterun';
import { UNFINISHED_UPDATE_KEY } from '../../src/update/updaterecord';
import type { InsertSummaryReport } from '../../src/update/updatewrites';

/** A library whose load settles when the test says so. */
function fakeLibrary(initial: LibraryState) {
  let state = initial;
  // The executor of a Promise runs at once, so settle already holds the real resolver by the time
  // finish can be called; the empty function is only a starting value.
  let settle: (state: LibraryState) => void = () => {};
  const settled = new Promise<LibraryState>((resolve) => (settle = resolve));
  return {
    library: {
      state: () => state,
      // Decided anew on each call: a caller gets the pending promise only while the state is
      // loading, otherwise an answer at once.
      settled: () => (state.kind === 'loading' ? settled : Promise.resolve(state)),
    },
    finish(next: LibraryState) {
      // The state changes before the promise resolves, so code woken by it reads the new state.
      state = next;
      settle(next);
    },
  };
}

/** Fakes of every part, writing what happens to one log in order. */
function fakeParts(
  download: FeedDownload | Error,
  report: InsertSummaryReport | Error = emptyReport(),
  library = fakeLibrary({ kind: 'loaded' }).library,
) {
  const log: string[] = [];
  const saved = new Map<string, string>();
  const parts: UpdateRunParts = {
    download: async (progress) => {
      log.push('download');
      if (download instanceof Error) throw download;
      progress({ pages: 1, judgements: 500, bytes: 0 });
      return download;
    },
    library,
    store: () => ({
      initializeDatabase: async () => {
        log.push('initialize');
        return undefined as never;
      },
      insertSummaryReport: async (items: readonly SummaryTexts[], written) => {
        // One entry goes in before the callback and one after it, so the saving text has to fall
        // between 'write 3' and 'written'. An Error as report leaves only the first.
        log.push(`write ${items.length}`);
        if (report instanceof Error) throw report;
        written?.(items.length);
        log.push('written');
        return report;
      },
    }),
    preferences: () => ({
      setString: async (key, value) => {
        // The write phase's own record is looked at in its own tests.
        if (key !== UNFINISHED_UPDATE_KEY) log.push(`save ${key}`);
        saved.set(key, value);
      },
      getString: async (key) => saved.get(key) ?? null,
    }),
    showDialog: () => log.push('show'),
    closeDialog: () => log.push('close'),
    progress: (text) => log.push(`progress ${text}`),
    tell: (message) => log.push(`tell ${message}`),
  };
  return { parts, log, saved };
}

function emptyReport(): InsertSummaryReport {
  return { result: 'null', inserted: 0, updated: 0, skipped: [], failure: null };
}

/**
 * Empty objects will do because the fakes only count the items.
 */
const items = (n: number) => Array.from({ length: n }, () => ({}) as SummaryList);

beforeEach(() => {
  globals.lastUpdate = '2018-01-01 08:37:28.059100';
});

describe('runUpdate', () => {
  it('saves the marker, keeps the dialog up while the rows are written, then tells the counts and closes', async () => {
    const report = { result: '7', inserted: 2, updated: 1, skipped: [], failure: null };
    const { parts, log, saved } = fakeParts({ items: items(3), failure: null, pages: 1 }, report);
    globals.lastUpdate = '4242';
    const outcome = await runUpdate(parts);
    // The entries of the write phase are in the log before outcome.stored is awaited, so runUpdate
    // itself returns only when the writes are done.
    expect(log).toEqual([
      'show',
      'progress null',
      'download',
      'progress Received 1 page, 500 judgements',
      'save LastUpdate',
      'progress Saving 0 of 3 judgements…',
      'initialize',
      'write 3',
      'progress Saving 3 of 3 judgements…',
      'written',
      'tell Updates saved: 2 judgements added, 1 updated.',
      'close',
    ]);
    expect(saved.get('LastUpdate')).toBe('4242');
    expect(await outcome.stored).toBe(report);
  });

  it('saves the marker of the last page the download read', async () => {
    // The marker in the download wins over the 17 held in the global: 1002 ends up both there and
    // in the preferences, although no items came.
    const { parts, saved } = fakeParts({
      items: null,
      failure: 'cut',
      pages: 2,
      marker: '1002',
    });
    globals.lastUpdate = '17';
    await runUpdate(parts);
    expect(globals.lastUpdate).toBe('1002');
    expect(saved.get('LastUpdate')).toBe('1002');
  });

  // Both kinds end in the same words: the 'TypeError: ' in front of a returned failure is dropped,
  // and a thrown error gives only its message.
  it.each<[string, FeedDownload | Error]>([
    ['a failed download', { items: null, failure: 'TypeError: Failed to fetch', pages: 1 }],
    ['a download that threw', new TypeError('Failed to fetch')],
  ])('after %s writes nothing, says so and still saves the marker', async (_, download) => {
    const { parts, log, saved } = fakeParts(download);
    globals.lastUpdate = '17';
    const outcome = await runUpdate(parts);
    expect(await outcome.stored).toBeNull();
    // Progress lines are left out because only the returned failure gets as far as sending a
    // count. The dialog closes before the message here, the reverse of a run that reaches the
    // store.
    expect(log.filter((l) => !l.startsWith('progress'))).toEqual([
      'show',
      'download',
      'close',
      'tell The updates could not be downloaded (Failed to fetch). Nothing was changed.',
      'save LastUpdate',
    ]);
    expect(saved.get('LastUpdate')).toBe('17');
  });

  it('reports a store that could not be written', async () => {
    const { parts, log } = fakeParts({ items: items(1), failure: null, pages: 1 }, new Error('disk full'));
    const outcome = await runUpdate(parts);
    // The failed write doesn't reject: stored resolves to null and the reason goes to the user as
    // a message.
    expect(await outcome.stored).toBeNull();
    expect(log.slice(-2)).toEqual([
      'tell The updates could not be saved to the library (disk full).',
      'close',
    ]);
  });
});

describe('runUpdate over a library that is not loaded', () => {
  const elsewhere =
    'The offline library is open in another tab or window, so no updates were downloaded. Close it there and this tab takes it over by itself.';
  const unreadable =
    'The offline library could not be read (file is not a database), so no updates were downloaded.';

  it.each<[string, LibraryState, string]>([
    ['held by another tab', { kind: 'elsewhere' }, elsewhere],
    ['that failed to load', { kind: 'failed', message: 'file is not a database' }, unreadable],
  ])('refuses at once, before any download, a library %s', async (_, state, message) => {
    const { parts, log } = fakeParts(
      { items: items(2), failure: null, pages: 1 },
      emptyReport(),
      fakeLibrary(state).library,
    );
    const outcome = await runUpdate(parts);
    expect(outcome.download).toBeNull();
    expect(await outcome.stored).toBeNull();
    // A single entry means the dialog was never shown and nothing was downloaded or saved.
    expect(log).toEqual([`tell ${message}`]);
  });

  it.each<[string, LibraryState, string[]]>([
    [
      'loads',
      { kind: 'loaded' },
      ['progress null', 'download', 'progress Received 1 page, 500 judgements', 'save LastUpdate'],
    ],
    ['fails', { kind: 'failed', message: 'file is not a database' }, ['close', `tell ${unreadable}`]],
    ['turns out to be held by another tab', { kind: 'elsewhere' }, ['close', `tell ${elsewhere}`]],
  ])('waits for a load under way, and goes on when it %s', async (_, end, after) => {
    const gate = fakeLibrary({ kind: 'loading' });
    const { parts, log } = fakeParts(
      { items: items(2), failure: null, pages: 1 },
      emptyReport(),
      gate.library,
    );
    // Not awaited yet, because the run can't end before gate.finish. The 5 ms pause gives a run
    // that failed to wait time to show itself in the log.
    const run = runUpdate(parts);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(log).toEqual(['show', 'progress Opening the offline library…']);
    gate.finish(end);
    await run;
    // The first two entries were checked above. Only as many as `after` lists are compared, so
    // with a loaded library the log may go on to the writes.
    expect(log.slice(2, 2 + after.length)).toEqual(after);
    // 'written' doesn't begin with 'write', so the filter keeps the 'write 2' entry alone.
    expect(log.filter((l) => l.startsWith('write'))).toEqual(end.kind === 'loaded' ? ['write 2'] : []);
  });
});

describe('throttled', () => {
  it('passes the first value at once, then at most one per period, and always the last', async () => {
    vi.useFakeTimers();
    try {
      const sent: number[] = [];
      const send = throttled((n: number) => sent.push(n), 100);
      // 1 goes out at once and opens the period; 2, 3 and 4 are each replaced by the next, so 5 is
      // what remains when the 100 ms are over.
      for (let n = 1; n <= 5; n += 1) send(n);
      expect(sent).toEqual([1]);
      await vi.advanceTimersByTimeAsync(100);
      expect(sent).toEqual([1, 5]);
      await vi.advanceTimersByTimeAsync(500);
      send(6);
      expect(sent).toEqual([1, 5, 6]);
    } finally {
      // Done in a finally so that a failed expectation doesn't leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

describe('progressText', () => {
  // The page under way is one past those received and is named only when it has bytes: 2 pages and
  // 1,240,000 bytes give 'page 3: 1.2 MB'. 350,400 bytes become 350 KB, while 12 bytes are shown
  // as 1 KB rather than 0.
  it.each([
    [{ pages: 0, judgements: 0, bytes: 0 }, 'Received 0 pages, 0 judgements'],
    [{ pages: 0, judgements: 0, bytes: 350_400 }, 'Received 0 pages, 0 judgements; page 1: 350 KB so far'],
    [
      { pages: 2, judgements: 1000, bytes: 1_240_000 },
      'Received 2 pages, 1000 judgements; page 3: 1.2 MB so far',
    ],
    [{ pages: 1, judgements: 1, bytes: 12 }, 'Received 1 page, 1 judgement; page 2: 1 KB so far'],
  ])('%j', (progress, text) => expect(progressText(progress)).toBe(text));
});

describe('reportMessage', () => {
  // At most three skipped rows are named and the rest are counted: five give S/1 to S/3 'and 2
  // more'. A failure changes the opening words, but the 1,000 rows added before it are still
  // reported.
  it.each<[string, InsertSummaryReport, string]>([
    ['nothing new', emptyReport(), 'Updates saved: 0 judgements added, 0 updated.'],
    [
      'one added',
      { ...emptyReport(), result: '9', inserted: 1 },
      'Updates saved: 1 judgement added, 0 updated.',
    ],
    [
      'two rows skipped',
      {
        ...emptyReport(),
        inserted: 4,
        updated: 2,
        skipped: [
          { i: 3, suitNo: 'SC.1/2001', message: 'CHECK constraint failed' },
          { i: 9, suitNo: null, message: 'disk I/O error' },
        ],
      },
      'Updates saved: 4 judgements added, 2 updated. Not saved: SC.1/2001 (CHECK constraint failed); a judgement without a suit number (disk I/O error).',
    ],
    [
      'five rows skipped',
      {
        ...emptyReport(),
        skipped: [1, 2, 3, 4, 5].map((i) => ({ i, suitNo: `S/${i}`, message: 'bad' })),
      },
      'Updates saved: 0 judgements added, 0 updated. Not saved: S/1 (bad); S/2 (bad); S/3 (bad) and 2 more.',
    ],
    [
      'a store that could not be written',
      { ...emptyReport(), inserted: 1000, failure: new Error('database is locked') },
      'Updates stopped: the library could not be written (database is locked). 1000 judgements added, 0 updated.',
    ],
  ])('%s', (_, report, message) => {
    expect(reportMessage(report)).toBe(message);
  });

  it('says when the download stopped before the end of the feed', () => {
    // The second argument is the download's failure; it is added after the counts and doesn't
    // replace them.
    expect(reportMessage(emptyReport(), 'The update server answered with status 500')).toBe(
      'Updates saved: 0 judgements added, 0 updated. The download stopped before the end of the updates ' +
        '(The update server answered with status 500); run Updates again for the rest.',
    );
  });
});
