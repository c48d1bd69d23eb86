/**
 * The bookmark file: what a bookmark is, and the reading of an exported file, which refuses the
 * whole file at its first fault. Nothing here touches the store, so the reading can run in a
 * worker, away from the screen's thread.
 */
import { isPlainObject, WireFormatError, WireObject } from '../classes/wire';
import { describeValue } from '../utils/describe';
import { parseIsoDate } from '../utils/isodate';

export const UNSORTED = 'Unsorted';

/** The members of a bookmark, in the order of the table, the file and the record. */
export const bookmarkFields = [
  'suitNo',
  'folder',
  'note',
  'title',
  'court',
  'judgementDate',
  'citation',
  'savedAt',
] as const;

export interface Bookmark {
  suitNo: string;
  folder: string;
  note: string;
  /** What the judgement showed when it was bookmarked, for judgements the library does not hold. */
  title: string | null;
  court: string | null;
  judgementDate: string | null;
  citation: string | null;
  /** When it was saved or last changed, ISO-8601 UTC. */
  savedAt: string;
}

/** The name a folder is saved under: trimmed, and "Unsorted" when empty. */
export function folderName(text: string): string {
  const name = text.trim().replace(/\s+/g, ' ');
  return name === '' ? UNSORTED : name;
}

export const bookmarkFileKind = 'kestrowane-bookmarks';
export const bookmarkFileVersion = 1;

/**
 * The largest bookmark file read: far above what any number of bookmarks and notes makes, and
 * small enough to read and check on a phone in a few seconds.
 */
export const MAX_BOOKMARK_FILE_BYTES = 20_000_000;

/** Why a bookmark file was refused; `message` is fit to show, and nothing of the file was written. */
export class BookmarkFileError extends Error {
  constructor(detail: string) {
    super(`This is not a bookmark file of this app, or it is damaged: ${detail}. Nothing was imported.`);
    this.name = 'BookmarkFileError';
  }
}

/** A file too large to be a bookmark file, refused before any of it is read. */
export class BookmarkFileTooLargeError extends Error {
  constructor(bytes: number) {
    super(
      `This file is ${megabytes(bytes)}; a bookmark file can be at most ${megabytes(MAX_BOOKMARK_FILE_BYTES)}. Nothing was imported.`,
    );
    this.name = 'BookmarkFileTooLargeError';
  }
}

function megabytes(bytes: number): string {
  const mb = bytes / 1_000_000;
  return `${mb >= 100 ? Math.round(mb) : mb.toFixed(1).replace(/\.0$/, '')} MB`;
}

/** Refuses a file by its size alone, before it is read. */
export function checkBookmarkFileSize(bytes: number): void {
  if (bytes > MAX_BOOKMARK_FILE_BYTES) throw new BookmarkFileTooLargeError(bytes);
}

function readBookmark(m: WireObject, seen: Set<string>): Bookmark {
  const required = (key: string) => {
    const value = m.text(key);
    if (value === null) throw new WireFormatError(`${m.path}.${key}`, 'text', value);
    return value;
  };
  const suitNo = required('suitNo');
  if (suitNo.trim() === '') throw new WireFormatError(`${m.path}.suitNo`, 'a suit number', suitNo);
  if (seen.has(suitNo))
    throw new WireFormatError(`${m.path}.suitNo`, 'a suit number not listed before', suitNo);
  seen.add(suitNo);
  const savedAt = required('savedAt');
  const savedDate = parseIsoDate(savedAt);
  if (savedDate === null) throw new WireFormatError(`${m.path}.savedAt`, 'an ISO-8601 date-time', savedAt);
  return {
    suitNo,
    folder: folderName(required('folder')),
    note: required('note'),
    title: m.text('title'),
    court: m.text('court'),
    judgementDate: m.text('judgementDate'),
    citation: m.text('citation'),
    savedAt: savedDate.toISOString(),
  };
}

/** Reads a bookmark file whole; any fault refuses all of it. */
export function readBookmarkFile(text: string): Bookmark[] {
  checkBookmarkFileSize(text.length);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BookmarkFileError('it is not JSON');
  }
  // The file as a whole is named as such, not by the wire reader's word for an answer.
  if (!isPlainObject(value)) {
    throw new BookmarkFileError(`the file: expected an object, got ${describeValue(value)}`);
  }
  try {
    const file = WireObject.of(value);
    if (file.text('kind') !== bookmarkFileKind) {
      throw new WireFormatError('kind', JSON.stringify(bookmarkFileKind), file.any('kind'));
    }
    const version = file.integer('version');
    if (version !== bookmarkFileVersion)
      throw new WireFormatError('version', String(bookmarkFileVersion), version);
    const seen = new Set<string>();
    return file.objects('bookmarks', (item) => readBookmark(item, seen));
  } catch (error) {
    if (error instanceof WireFormatError) throw new BookmarkFileError(error.message);
    throw error;
  }
}
