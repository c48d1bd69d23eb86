/*
 * Checks what a reader keeps on the device, full texts and bookmarks, and which copy of a text is
 * shown. Before each test freshStore sets up a new database helper and clears the state that the
 * library modules hold in memory. Tests write through the public functions, often forget the
 * memory and load again, and compare what comes back, which proves that the store holds it and not
 * just the signals. Imports and replacements are checked for refusing bad input whole, leaving
 * earlier data as it was. The last group needs no store: it gives shownFullText pairs of kept and
 * fetched views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/globals';
import type { AssetLoader } from '../../src/platform/assets';
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { databaseHelper, setDatabaseHelper } from '../../src/data/startup';
import { insertSummary } from '../../src/update/updatewrites';
import { DatabaseHelper } from '../../src/utils/database_helper';
import { summariesTable, summaryTexts } from '../fixtures/records';
import {
  bookmarks,
  bookmarksAsText,
  exportBookmarks,
  firstLine,
  foldersOf,
  MAX_BOOKMARK_FILE_BYTES,
  notePreview,
  NOTE_PREVIEW_CHARS,
  forgetBookmarks,
  importBookmarks,
  loadBookmarks,
  removeBookmark,
  saveBookmark,
  UNSORTED,
  type Bookmark,
} from '../../src/library/bookmarks';
import {
  forgetKeptIndex,
  formatBytes,
  keepFullText,
  keptSpace,
  keptSuitNos,
  loadKeptIndex,
  readKeptText,
  removeKeptTexts,
} from '../../src/library/kepttexts';
import { libraryConnection } from '../../src/library/store';
import { shownFullText, type FullTextSource } from '../../src/library/usekepttext';
import { viewOf } from '../../src/judgementbody';
import type { FullTextView } from '../../src/library/usekepttext';
import { fullTextAnswer } from './helpers/fulltext';

/**
 * Builds a database image holding just the summaries table and puts a helper over it in place of
 * the current one. Each load gets its own slice of the image, so writing to one copy cannot alter
 * the seed.
 */
async function freshStore() {
  const seed = await buildDatabaseImage(summariesTable);
  const platform = createNodeSqlitePlatform();
  setDatabaseHelper(
    new DatabaseHelper({ platform, loadAsset: vi.fn<AssetLoader>(async () => seed.slice()) }),
  );
  // The kept index and the bookmarks live in module state that outlasts a change of helper.
  // Without these two calls, entries of the previous test would show up against the empty store.
  forgetKeptIndex();
  forgetBookmarks();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globals.summary = [];
  await freshStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Called without a helper, so the one made for the last test is not carried over to later code.
  setDatabaseHelper();
});

describe('kept full texts', () => {
  const first = new Date('2026-01-02T03:04:05Z');
  const later = new Date('2026-02-01T00:00:00Z');

  it('keeps an answer that decodes, with the time it was fetched, and marks its suit number', async () => {
    await loadKeptIndex();
    const answer = fullTextAnswer();
    expect(await keepFullText('SC.1/2001', answer, first)).toBe(true);
    expect(await readKeptText('SC.1/2001')).toEqual({
      suitNo: 'SC.1/2001',
      response: answer,
      fetchedAt: '2026-01-02T03:04:05.000Z',
    });
    expect(keptSuitNos.value.has('SC.1/2001')).toBe(true);
    // Suit numbers are exact: one differing in letter case is another judgement.
    expect(await readKeptText('sc.1/2001')).toBeNull();
  });

  // Four ways an answer can be unusable: the server reports an error, the body is not JSON, a
  // member does not decode, or the record decodes but has no text yet.
  it.each([
    ['an error envelope', JSON.stringify({ result: null, success: false, error: { message: 'No such' } })],
    ['text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a judgement whose date is not ISO', fullTextAnswer({ judgementDate: '12/06/2015' })],
    ['a judgement whose text is not there yet', fullTextAnswer({ judgementBody: null })],
  ])('replaces a kept text only with an answer that decodes: not with %s', async (_, bad) => {
    const good = fullTextAnswer();
    await keepFullText('SC.1/2001', good, first);
    expect(await keepFullText('SC.1/2001', bad, later)).toBe(false);
    // Both the response and the time must still be the first ones. Updating the time alone would
    // make an old text look freshly fetched.
    expect(await readKeptText('SC.1/2001')).toMatchObject({ response: good, fetchedAt: first.toISOString() });
    // The same refusal where nothing was kept before: no row may appear for the second suit
    // number.
    expect(await keepFullText('SC.2/2002', bad, later)).toBe(false);
    expect(await readKeptText('SC.2/2002')).toBeNull();
  });

  it('replaces a kept text with a newer answer that decodes', async () => {
    await keepFullText('SC.1/2001', fullTextAnswer(), first);
    const newer = fullTextAnswer({ judgementBody: 'Corrected text' });
    expect(await keepFullText('SC.1/2001', newer, later)).toBe(true);
    expect(await readKeptText('SC.1/2001')).toMatchObject({
      response: newer,
      fetchedAt: later.toISOString(),
    });
    // A replacement must not add a second row for the suit number, or the space shown would count
    // both.
    expect((await keptSpace()).count).toBe(1);
  });

  it('counts the space in UTF-8 bytes and removes texts one by one or all at once', async () => {
    // The naira sign and the dotted letters take several bytes each in UTF-8, the sign alone
    // three, so counting string length would give too small a figure and fail the comparison.
    const a = fullTextAnswer({ judgementBody: 'Ọ̀ṣun State — ₦500' });
    const b = fullTextAnswer({ judgementBody: 'plain' });
    await keepFullText('SC.1/2001', a);
    await keepFullText('SC.2/2002', b);
    const bytes = new TextEncoder().encode(a).length + new TextEncoder().encode(b).length;
    expect(await keptSpace()).toEqual({ count: 2, bytes });

    expect(await removeKeptTexts(['SC.1/2001'])).toBe(1);
    expect(keptSuitNos.value.has('SC.1/2001')).toBe(false);
    expect(keptSuitNos.value.has('SC.2/2002')).toBe(true);
    await removeKeptTexts();
    expect(await keptSpace()).toEqual({ count: 0, bytes: 0 });
    expect(keptSuitNos.value.size).toBe(0);
  });

  it('reads the index of kept texts from the store after a restart', async () => {
    await keepFullText('SC.1/2001', fullTextAnswer());
    // Stands in for a restart: the set in memory is dropped, so the suit number found afterwards
    // must have come from the store.
    forgetKeptIndex();
    await loadKeptIndex();
    expect([...keptSuitNos.value]).toEqual(['SC.1/2001']);
  });

  // Units step by 1000, not 1024: 12,345 bytes are shown as 12.3 KB, where division by 1024 would
  // give 12.1.
  it.each([
    [999, '999 B'],
    [12_345, '12.3 KB'],
    [4_500_000, '4.5 MB'],
  ])('shows %i bytes as %s', (bytes, shown) => expect(formatBytes(bytes)).toBe(shown));
});

/**
 * A bookmark as the caller hands it over, without savedAt, which saveBookmark adds from its second
 * argument.
 */
const mark = (over: Partial<Bookmark> = {}): Omit<Bookmark, 'savedAt'> => ({
  suitNo: 'SC.1/2001',
  folder: UNSORTED,
  note: '',
  title: 'Adeyemi v. Okafor',
  court: 'In the Supreme Court of Nigeria',
  judgementDate: '2001-05-04',
  citation: '(2001) KLR 1 (SC)',
  ...over,
});

describe('bookmarks', () => {
  it('saves, changes and removes a bookmark by suit number, and reads it back after a restart', async () => {
    await saveBookmark(mark({ note: 'Estoppel point\nsee p. 4' }), new Date('2026-01-01T00:00:00Z'));
    // The same suit number again, so this replaces the first bookmark, note and time included. The
    // folder name is trimmed and its inner runs of spaces are reduced to one, giving "Land cases".
    await saveBookmark(mark({ folder: '  Land   cases ', note: 'moved' }), new Date('2026-01-02T00:00:00Z'));
    forgetBookmarks();
    await loadBookmarks();
    expect([...bookmarks.value.values()]).toEqual([
      { ...mark({ folder: 'Land cases', note: 'moved' }), savedAt: '2026-01-02T00:00:00.000Z' },
    ]);
    await removeBookmark('SC.1/2001');
    expect(bookmarks.value.size).toBe(0);
  });

  it('keeps bookmarks and notes when an update run rewrites their judgement', async () => {
    const db = await libraryConnection();
    await db.insert('tblsummaries', { id: 1, suitNo: 'SC.1/2001', title: 'Old title' });
    // The update run works with the summaries held in memory, so they are loaded from the database
    // once the row exists.
    globals.summary = await databaseHelper().getSummaryList();
    await saveBookmark(mark({ note: 'my note', folder: 'Appeals' }));

    const rewrite = summaryTexts();
    await insertSummary([{ ...rewrite, suitNo: 'SC.1/2001', title: 'New title' }]);
    // Shows that the rewrite did take place; otherwise the bookmark surviving below would prove
    // nothing.
    expect((await db.rawQuery('SELECT title FROM tblsummaries'))[0]?.title).toBe('New title');

    forgetBookmarks();
    await loadBookmarks();
    expect(bookmarks.value.get('SC.1/2001')).toMatchObject({ note: 'my note', folder: 'Appeals' });
  });

  it('lists folders with "Unsorted" first, and a note by its first line', () => {
    const list = [
      { ...mark({ suitNo: 'a', folder: 'Land' }), savedAt: '' },
      { ...mark({ suitNo: 'b', folder: 'Criminal' }), savedAt: '' },
      { ...mark({ suitNo: 'c', folder: 'Land' }), savedAt: '' },
    ];
    // "Unsorted" is listed even with no bookmarks in it. The other folders follow by name, not by
    // the order met: Criminal comes before Land although Land was seen first.
    expect(foldersOf(list)).toEqual([
      { name: UNSORTED, count: 0 },
      { name: 'Criminal', count: 1 },
      { name: 'Land', count: 2 },
    ]);
    expect(firstLine('  First line\r\nsecond')).toBe('First line');
  });

  it('round-trips through the export file, and copies as plain text', async () => {
    await saveBookmark(mark({ note: 'n1\nline two' }), new Date('2026-01-01T00:00:00Z'));
    await saveBookmark(
      mark({ suitNo: 'CA/L/12/2000', folder: 'Appeals', title: null, citation: null }),
      new Date('2026-01-03T00:00:00Z'),
    );
    const before = [...bookmarks.value.values()];
    // Handed the map's own iterator, as the Saved screen does.
    const file = exportBookmarks(bookmarks.value.values(), new Date('2026-01-04T00:00:00Z'));

    // Starts from an empty store, so both bookmarks count as new and whatever is found afterwards
    // came from the file.
    await freshStore();
    expect(await importBookmarks(file)).toEqual({ imported: 2, kept: 0 });
    // Compared as sets, because the order of entries in the map may differ after an import.
    expect(new Set(bookmarks.value.values())).toEqual(new Set(before));

    // A bookmark without a title is headed by its suit number, and a missing citation is left out
    // together with its separator. The dashes match the length of the folder name: eight for
    // Unsorted, seven for Appeals.
    expect(bookmarksAsText(bookmarks.value.values())).toBe(
      [
        'Unsorted',
        '--------',
        'Adeyemi v. Okafor',
        '  (2001) KLR 1 (SC) · In the Supreme Court of Nigeria · 2001-05-04 · Suit No. SC.1/2001',
        '  n1',
        '  line two',
        '',
        'Appeals',
        '-------',
        'CA/L/12/2000',
        '  In the Supreme Court of Nigeria · 2001-05-04 · Suit No. CA/L/12/2000',
        '',
      ].join('\n'),
    );
  });

  // One entry as it stands in an export file. The overrides are loosely typed so that a test can
  // put in a value of the wrong type, such as a number for the note.
  const good = (over: Record<string, unknown> = {}) => ({
    suitNo: 'SC.9/2009',
    folder: 'Imported',
    note: '',
    title: null,
    court: null,
    judgementDate: null,
    citation: null,
    savedAt: '2026-01-01T00:00:00Z',
    ...over,
  });
  // Wraps entries in the file's outer object. Overrides come last, so they can replace the kind or
  // the version.
  const file = (bookmarksList: unknown[], over: Record<string, unknown> = {}) =>
    JSON.stringify({ kind: 'kestrowane-bookmarks', version: 1, bookmarks: bookmarksList, ...over });

  it.each([
    ['not JSON', '{"kind":', 'it is not JSON'],
    ['another kind of file', file([good()], { kind: 'notes' }), 'kind: expected "kestrowane-bookmarks"'],
    ['a later version', file([good()], { version: 2 }), 'version: expected 1, got number 2'],
    ['no list', JSON.stringify({ kind: 'kestrowane-bookmarks', version: 1 }), 'bookmarks: expected an array'],
    [
      'a bad third bookmark',
      file([good(), good({ suitNo: 'B' }), good({ suitNo: 'C', note: 5 })]),
      'bookmarks[2].note',
    ],
    ['a suit number twice', file([good(), good()]), 'bookmarks[1].suitNo: expected a suit number not listed'],
    ['an empty suit number', file([good({ suitNo: ' ' })]), 'bookmarks[0].suitNo'],
    ['a date that is not one', file([good({ savedAt: 'yesterday' })]), 'bookmarks[0].savedAt'],
  ])('refuses a file with %s whole, with a clear message, writing nothing', async (_, text, message) => {
    // Gives the store something to lose, so that a refused import which had cleared or partly
    // written it would be noticed.
    await saveBookmark(mark({ note: 'kept as it was' }), new Date('2026-01-01T00:00:00Z'));
    const before = [...bookmarks.value.values()];
    // The import runs once and its rejection is examined three times: the common opening, the
    // cause of this case, and the closing promise that nothing was imported.
    const refused = importBookmarks(text);
    await expect(refused).rejects.toThrow(/^This is not a bookmark file of this app, or it is damaged: /);
    await expect(refused).rejects.toThrow(message);
    await expect(refused).rejects.toThrow(/Nothing was imported\.$/);
    // Reads the bookmarks from the store again, since unchanged memory alone would not show that
    // nothing had been written.
    forgetBookmarks();
    await loadBookmarks();
    expect([...bookmarks.value.values()]).toEqual(before);
  });

  // The file's entry is from January 2026 and the stored one from June 2025, so the file wins. The
  // bookmark it does not mention is left alone.
  it('an import replaces an older bookmark of the same suit number and keeps the others', async () => {
    await saveBookmark(mark({ note: 'mine' }));
    await saveBookmark(mark({ suitNo: 'SC.9/2009', note: 'old' }), new Date('2025-06-01T00:00:00Z'));
    expect(await importBookmarks(file([good({ note: 'from the file' })]))).toEqual({ imported: 1, kept: 0 });
    expect(bookmarks.value.get('SC.9/2009')?.note).toBe('from the file');
    expect(bookmarks.value.get('SC.1/2001')?.note).toBe('mine');
  });

  it('an old backup keeps the newer note on the phone, and says how many it kept', async () => {
    const phone = new Date('2026-03-01T00:00:00Z');
    await saveBookmark(mark({ suitNo: 'SC.9/2009', note: "today's note" }), phone);
    await saveBookmark(mark({ suitNo: 'SC.8/2008', note: 'same time' }), new Date('2026-01-01T00:00:00Z'));
    const outcome = await importBookmarks(
      file([
        good({ note: 'backup note', savedAt: '2026-02-01T00:00:00Z' }),
        good({ suitNo: 'SC.8/2008', note: 'backup of same time', savedAt: '2026-01-01T00:00:00Z' }),
        good({ suitNo: 'SC.7/2007', note: 'new one', savedAt: '2020-01-01T00:00:00Z' }),
        good({ suitNo: 'SC.6/2006', note: 'newer in file', savedAt: '2026-03-01T00:00:00.001Z' }),
      ]),
    );
    // SC.9 stays because March on the phone is later than February in the file, and SC.8 stays
    // because equal times favour the phone. SC.7 and SC.6 have no bookmark here, so both go in,
    // however old they are: two imported, two kept.
    expect(outcome).toEqual({ imported: 2, kept: 2 });
    forgetBookmarks();
    await loadBookmarks();
    expect(Object.fromEntries([...bookmarks.value.values()].map((b) => [b.suitNo, b.note]))).toEqual({
      'SC.9/2009': "today's note",
      'SC.8/2008': 'same time',
      'SC.7/2007': 'new one',
      'SC.6/2006': 'newer in file',
    });
  });

  it('refuses a file over the size limit, naming its size, before reading it', async () => {
    // Spaces are not a bookmark file either, so getting the message about size, and not the one
    // about JSON, shows that the length is looked at first.
    const huge = ' '.repeat(MAX_BOOKMARK_FILE_BYTES + 500_000);
    await expect(importBookmarks(huge)).rejects.toThrow(
      'This file is 20.5 MB; a bookmark file can be at most 20 MB. Nothing was imported.',
    );
    const { readPickedBookmarkFile } = await import('../../src/library/bookmarkimport');
    const blob = { size: 50_300_000, text: vi.fn(), stream: vi.fn() } as unknown as Blob;
    await expect(readPickedBookmarkFile(blob)).rejects.toThrow(
      'This file is 50.3 MB; a bookmark file can be at most 20 MB.',
    );
    expect(blob.text).not.toHaveBeenCalled();
    expect(blob.stream).not.toHaveBeenCalled();
  });

  it('a file that is not an object is named as the file', async () => {
    await expect(importBookmarks('[]')).rejects.toThrow(
      'damaged: the file: expected an object, got an array',
    );
  });

  // The emoji takes two UTF-16 units and begins on the last unit allowed, so a plain cut at
  // NOTE_PREVIEW_CHARS would leave half of it. The preview drops the whole character instead and
  // ends one unit sooner.
  it.each([
    ['a short note', 'Estoppel point', 'Estoppel point'],
    ['its first line only', '  Point one\nPoint two', 'Point one'],
    ['a long line, cut', 'a'.repeat(5000), `${'a'.repeat(NOTE_PREVIEW_CHARS)}…`],
    ['a million characters without a space', 'x'.repeat(1_000_000), `${'x'.repeat(NOTE_PREVIEW_CHARS)}…`],
    [
      'a cut that would split a pair',
      `${'a'.repeat(NOTE_PREVIEW_CHARS - 1)}😀${'b'.repeat(10)}`,
      `${'a'.repeat(NOTE_PREVIEW_CHARS - 1)}…`,
    ],
    ['a line that fits, then a long second line', `short\n${'y'.repeat(10_000)}`, 'short'],
  ])('the Saved row shows %s', (_, note, shown) => {
    expect(notePreview(note)).toBe(shown);
  });
});

describe('what the full-text screen shows from the kept copy and the fetch', () => {
  // Views are made by viewOf from answer text, so the selection is tested on the same shapes that
  // a decoded answer gives.
  const text = (fullText: string | null): FullTextView => viewOf(fullTextAnswer({ judgementBody: fullText }));
  const keptCopy = { view: text('kept text'), fetchedAt: '2026-01-01T00:00:00.000Z' };
  const failed: FullTextView = { kind: 'failed', text: 'TypeError: Failed to fetch' };
  const undecodable = viewOf('<html>502</html>');
  const fresh = { view: text('fresh text'), fetchedAt: '2026-02-01T00:00:00.000Z' };
  const shownText = (view: FullTextView) => (view.kind === 'shown' ? view.record.fullText : view.kind);

  // Each row holds a name, the input, the text or view kind shown, the kind of source and, for a
  // kept copy, how the refresh stands. In the input a missing "kept" means that the store has not
  // answered, while null means that it holds nothing. A fetched view whose fetchedAt is null was
  // not kept.
  const cases: [
    string,
    Parameters<typeof shownFullText>[0],
    string | null,
    FullTextSource['kind'],
    string?,
  ][] = [
    ['nothing has answered yet', {}, 'loading', 'fetch'],
    ['the kept copy, while the fetch is out', { kept: keptCopy }, 'kept text', 'kept', 'pending'],
    [
      'the kept copy survives a failed fetch',
      { kept: keptCopy, fetched: { view: failed, fetchedAt: null } },
      'kept text',
      'kept',
      'failed',
    ],
    [
      'and an answer that does not decode',
      { kept: keptCopy, fetched: { view: undecodable, fetchedAt: null } },
      'kept text',
      'kept',
      'failed',
    ],
    [
      'and a judgement whose text is not there',
      { kept: keptCopy, fetched: { view: text(null), fetchedAt: null } },
      'kept text',
      'kept',
      'failed',
    ],
    ['a fresh copy replaces it once kept', { kept: keptCopy, fetched: fresh }, 'fresh text', 'fresh'],
    [
      'a fresh copy the store could not keep is still shown',
      { kept: null, fetched: { ...fresh, fetchedAt: null } },
      'fresh text',
      'fetch',
    ],
    [
      'nothing kept: the failure shows',
      { kept: null, fetched: { view: failed, fetchedAt: null } },
      'failed',
      'fetch',
    ],
    [
      'a failure waits for the store to answer',
      { fetched: { view: failed, fetchedAt: null } },
      'loading',
      'fetch',
    ],
  ];
  it.each(cases)('%s', (_, loaded, shown, kind, refresh) => {
    const { view, source } = shownFullText(loaded);
    expect(shownText(view)).toBe(shown);
    expect(source.kind).toBe(kind);
    // Checked just for the rows that name a refresh state; the others leave it open.
    if (refresh !== undefined) expect(source).toMatchObject({ refresh });
  });
});
