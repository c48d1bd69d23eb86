/**
 * Bookmarks of judgements, each in a folder of the user's with a note of its own. They are kept by
 * suit number, not by row id, so an update run that rewrites a judgement keeps its bookmark. A
 * folder is a name that bookmarks carry: it is listed while it holds one, and "Unsorted" always.
 * The whole list can leave as a JSON file (or plain text) and come back from one.
 */
import {
  bookmarkFields,
  bookmarkFileKind,
  bookmarkFileVersion,
  folderName,
  readBookmarkFile,
  UNSORTED,
  type Bookmark,
} from './bookmarkfile';
import { refuseWhileElsewhere } from './elsewhere';
import { keepStorage } from './storagestatus';
import { bookmarksTable, libraryConnection, writeOne } from './store';
import { State } from '../data/state';

export {
  BookmarkFileError,
  BookmarkFileTooLargeError,
  checkBookmarkFileSize,
  MAX_BOOKMARK_FILE_BYTES,
  bookmarkFields,
  bookmarkFileKind,
  bookmarkFileVersion,
  folderName,
  readBookmarkFile,
  UNSORTED,
  type Bookmark,
} from './bookmarkfile';

/** Every bookmark, by suit number; the Saved screen and the detail cards follow it. */
export const bookmarks = new State<ReadonlyMap<string, Bookmark>>(new Map());
let listLoad: Promise<void> | null = null;

function fromValues(values: readonly unknown[]): Bookmark {
  const text = (i: number) => (typeof values[i] === 'string' ? (values[i] as string) : null);
  return {
    suitNo: text(0) ?? '',
    folder: text(1) ?? UNSORTED,
    note: text(2) ?? '',
    title: text(3),
    court: text(4),
    judgementDate: text(5),
    citation: text(6),
    savedAt: text(7) ?? '',
  };
}

async function readAll(): Promise<Map<string, Bookmark>> {
  const db = await libraryConnection();
  const rows = await db.queryValues(`SELECT ${bookmarkFields.join(', ')} FROM ${bookmarksTable}`);
  return new Map(rows.map((row) => fromValues(row)).map((b) => [b.suitNo, b]));
}

/** Reads the bookmarks once; `bookmarks` follows every change made through this module. */
export function loadBookmarks(): Promise<void> {
  listLoad ??= readAll().then((all) => bookmarks.set(all));
  listLoad.catch((error: unknown) => {
    listLoad = null;
    console.error('Reading the bookmarks failed', error);
  });
  return listLoad;
}

/** Forgets the in-memory list (the store is left alone); for tests that start a new store. */
export function forgetBookmarks(): void {
  listLoad = null;
  bookmarks.set(new Map());
}

async function reload(): Promise<void> {
  bookmarks.set(await readAll());
}

const upsert = `INSERT INTO ${bookmarksTable} (${bookmarkFields.join(', ')})
  SELECT ${bookmarkFields.map((f) => `json_extract(value, '$.${f}')`).join(', ')} FROM json_each(?) WHERE true
  ON CONFLICT(suitNo) DO UPDATE SET ${bookmarkFields
    .filter((f) => f !== 'suitNo')
    .map((f) => `${f} = excluded.${f}`)
    .join(', ')}`;

/** Saves a bookmark (a new one, or a change of folder or note), replacing one of the same suit number. */
export async function saveBookmark(
  bookmark: Omit<Bookmark, 'savedAt'>,
  savedAt = new Date(),
): Promise<Bookmark> {
  if (bookmark.suitNo === '') throw new Error('A judgement without a suit number cannot be bookmarked.');
  refuseWhileElsewhere();
  const saved: Bookmark = {
    ...bookmark,
    folder: folderName(bookmark.folder),
    savedAt: savedAt.toISOString(),
  };
  const db = await libraryConnection();
  await writeOne(db, upsert, [JSON.stringify([saved])]);
  void keepStorage();
  await loadBookmarks();
  const next = new Map(bookmarks.value);
  next.set(saved.suitNo, saved);
  bookmarks.set(next);
  return saved;
}

export async function removeBookmark(suitNo: string): Promise<void> {
  refuseWhileElsewhere();
  const db = await libraryConnection();
  await writeOne(db, `DELETE FROM ${bookmarksTable} WHERE suitNo = ?`, [suitNo]);
  await loadBookmarks();
  const next = new Map(bookmarks.value);
  next.delete(suitNo);
  bookmarks.set(next);
}

/** The folders, "Unsorted" first and the others in alphabetical order, with how many each holds. */
export function foldersOf(list: Iterable<Bookmark>): { name: string; count: number }[] {
  const counts = new Map<string, number>([[UNSORTED, 0]]);
  for (const b of list) counts.set(b.folder, (counts.get(b.folder) ?? 0) + 1);
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) =>
      a.name === UNSORTED ? -1 : b.name === UNSORTED ? 1 : a.name.localeCompare(b.name, 'en'),
    );
}

/** Bookmarks in Saved-screen order: by folder as `foldersOf` orders them, then newest first. */
export function sortBookmarks(list: Iterable<Bookmark>): Bookmark[] {
  const items = [...list];
  const order = new Map(foldersOf(items).map((f, i) => [f.name, i]));
  return items.sort(
    (a, b) =>
      order.get(a.folder)! - order.get(b.folder)! ||
      (a.savedAt < b.savedAt ? 1 : a.savedAt > b.savedAt ? -1 : 0),
  );
}

/** The first line of a note. */
export function firstLine(note: string): string {
  return note.trim().split(/\r\n|\r|\n/, 1)[0] ?? '';
}

/** How much of a note the Saved screen lists. */
export const NOTE_PREVIEW_CHARS = 300;

/**
 * The start of a note's first line as the Saved screen lists it: at most `NOTE_PREVIEW_CHARS`
 * characters (an ellipsis when cut), read from the note's start only, so its cost does not grow
 * with the note. A cut never splits a surrogate pair.
 */
export function notePreview(note: string): string {
  const read = NOTE_PREVIEW_CHARS * 4;
  const head = note.slice(0, read).trimStart();
  let line = (head.split(/\r\n|\r|\n/, 1)[0] ?? '').trimEnd();
  // The line goes on past what was read when it fills it.
  const cut = line.length > NOTE_PREVIEW_CHARS || (line.length === head.length && note.length > read);
  if (line.length > NOTE_PREVIEW_CHARS) {
    const last = line.charCodeAt(NOTE_PREVIEW_CHARS - 1);
    line = line.slice(0, last >= 0xd800 && last <= 0xdbff ? NOTE_PREVIEW_CHARS - 1 : NOTE_PREVIEW_CHARS);
  }
  return cut ? `${line}…` : line;
}

/** True when a query (already lower case) is found in any text the Saved screen shows of it. */
export function bookmarkMatches(b: Bookmark, q: string): boolean {
  if (q === '') return true;
  return [b.title, b.court, b.citation, b.suitNo, b.note, b.folder, b.judgementDate].some(
    (text) => text !== null && text.toLowerCase().includes(q),
  );
}

// ---- export and import ------------------------------------------------------------------------

/** The JSON file of every bookmark; `importBookmarks` reads it back. */
export function exportBookmarks(list: Iterable<Bookmark>, exportedAt = new Date()): string {
  const file = {
    kind: bookmarkFileKind,
    version: bookmarkFileVersion,
    exportedAt: exportedAt.toISOString(),
    bookmarks: sortBookmarks(list).map((b) => Object.fromEntries(bookmarkFields.map((f) => [f, b[f]]))),
  };
  return JSON.stringify(file, null, 2) + '\n';
}

/** What an import did: bookmarks written, and those left alone because the phone's was newer. */
export interface BookmarkImport {
  imported: number;
  kept: number;
}

// An import writes a bookmark only over an older one of the same suit number: an old backup must
// not undo today's note. Saved times are ISO-8601 UTC as `toISOString` writes them, so their text
// order is their time order.
const importUpsert = `${upsert} WHERE excluded.savedAt > ${bookmarksTable}.savedAt`;

/**
 * Imports a bookmark file: every bookmark of it is saved, replacing an older one of the same suit
 * number, in one statement, so a file is taken whole or not at all.
 */
export async function importBookmarks(text: string): Promise<BookmarkImport> {
  return importBookmarkList(readBookmarkFile(text));
}

/** Imports bookmarks already read from a file (see `importBookmarks`). */
export async function importBookmarkList(list: readonly Bookmark[]): Promise<BookmarkImport> {
  refuseWhileElsewhere();
  let written = 0;
  if (list.length > 0) {
    const db = await libraryConnection();
    written = await writeOne(db, importUpsert, [JSON.stringify(list)]);
    void keepStorage();
  }
  await reload();
  listLoad = Promise.resolve();
  return { imported: written, kept: list.length - written };
}

/** Every bookmark as plain text, folder by folder, for pasting into a note or a message. */
export function bookmarksAsText(list: Iterable<Bookmark>): string {
  const lines: string[] = [];
  let folder: string | null = null;
  for (const b of sortBookmarks(list)) {
    if (b.folder !== folder) {
      if (folder !== null) lines.push('');
      folder = b.folder;
      lines.push(`${folder}`, '-'.repeat(folder.length));
    }
    const facts = [b.citation, b.court, b.judgementDate?.slice(0, 10) ?? null, `Suit No. ${b.suitNo}`].filter(
      (x): x is string => x !== null && x !== '',
    );
    lines.push(`${b.title ?? b.suitNo}`, `  ${facts.join(' · ')}`);
    if (b.note.trim() !== '') for (const line of b.note.trim().split(/\r\n|\r|\n/)) lines.push(`  ${line}`);
  }
  return lines.join('\n') + (lines.length > 0 ? '\n' : '');
}
