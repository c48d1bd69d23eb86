import type { RatioEntry, SummaryEntry } from '../models/entries';
import type { RatioModel } from '../models/ratiosmodel';
import { writtenIsoDay } from './isodate';
import { filterByMembers, type TextMember } from './members';
import { NOT_AVAILABLE } from './notavailable';

/** A stored text as the records hold it: null when the column is empty. */
export type Stored = string | null | undefined;

/** The marker some stored texts hold in place of a missing value. */
const NIL = 'NIL|';

/**
 * The rule of the list rows: the value, or the fallback when it is absent or its upper-case text
 * is the marker "NIL|".
 */
export function orNil(value: Stored, fallback: string): string {
  return isAbsentOrNil(value) ? fallback : (value as string);
}

export function isAbsentOrNil(value: Stored): boolean {
  return (
    value === null || value === undefined || (value.length === NIL.length && value.toUpperCase() === NIL)
  );
}

/**
 * The rule of the offline detail card: the value, or the fallback when it is absent or is exactly
 * the lower-case text "null" (old rows were written with the word in place of an empty column).
 */
export function orNull(value: Stored, fallback: string): string {
  return isAbsentOrNull(value) ? fallback : (value as string);
}

export function isAbsentOrNull(value: Stored): boolean {
  return value === null || value === undefined || value === 'null';
}

/** The rule of the online detail card: the fallback only when the value is absent. */
export function orAbsent(value: Stored, fallback: string): string {
  return value === null || value === undefined ? fallback : value;
}

export const INVALID_DATE = 'Invalid Date';

/**
 * Formats a stored ISO-8601 date or date-time as "yyyy-MM-dd"; anything else gives
 * "Invalid Date". The calendar date is shown as written, whatever the offset (a server writing
 * Nigerian time would otherwise show judgements a day early). Never throws.
 */
export function getDate(text: Stored): string {
  if (typeof text !== 'string') return INVALID_DATE;
  return writtenIsoDay(text) ?? INVALID_DATE;
}

/** The date line of a list card: the fallback for an absent or NIL| date, else the formatted date. */
export function listDate(stored: Stored, fallback: string): string {
  return isAbsentOrNil(stored) ? fallback : getDate(stored);
}

/** True when the text is present and contains q (already lower case); absent text matches nothing. */
function contains(text: Stored, q: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(q);
}

/**
 * The summaries whose court names the phrase anywhere, ignoring case, sorted by id ascending.
 * A summary without a court is on no court's list; one without an id sorts last.
 */
export function courtSummaries<T extends SummaryEntry>(summaries: readonly T[], phrase: string): T[] {
  const p = phrase.toLowerCase();
  const list = summaries.filter((s) => contains(s.court, p));
  list.sort((a, b) => {
    if (a.id === b.id) return 0;
    if (a.id === null) return 1;
    if (b.id === null) return -1;
    return a.id - b.id;
  });
  return list;
}

/**
 * Sorts the list in place by stored date text, greatest first, comparing code unit by code unit
 * (so zero-padded ISO dates sort chronologically and "2019-2-01" sorts after "2019-12-01").
 * Summaries without a date, or with the NIL| marker in its place, go last: as text the marker
 * would sort above every date and head the latest judgements.
 */
export function sortByDateDesc<T extends SummaryEntry>(summaries: T[]): T[] {
  return summaries.sort((a, b) => compareLatestFirst(latestKey(a.judgementDate), latestKey(b.judgementDate)));
}

/** What the latest-first order compares of a date: its stored text, or null when absent or NIL|. */
export function latestKey(date: Stored): string | null {
  return isAbsentOrNil(date) ? null : (date as string);
}

/**
 * The latest-first comparison of two keys: greatest text first, code unit by code unit; null
 * keys after every date and equal among themselves.
 */
export function compareLatestFirst(x: string | null, y: string | null): number {
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x < y ? 1 : x === y ? 0 : -1;
}

export const LATEST_LIMIT = 100;

/**
 * Sorts the app-wide list in place, latest first, and gives its first hundred. `sort` is a sort in
 * place giving the same order as `sortByDateDesc`: the data layer's, which may have it worked out.
 */
export function latestJudgements<T extends SummaryEntry>(
  summaries: T[],
  sort: (list: T[]) => T[] = sortByDateDesc,
): T[] {
  return sort(summaries).slice(0, LATEST_LIMIT);
}

/** What the judgement lists search: title, stored date text and suit number. */
export const summarySearched: readonly TextMember<SummaryEntry>[] = ['title', 'judgementDate', 'suitNo'];

/** What the search results search: heading, body and suit number. */
export const ratioSearched: readonly TextMember<RatioModel>[] = ['heading', 'body', 'suitNo'];

/** The summaries whose title, stored date text or suit number contains the text, ignoring case. */
export function filterSummaries<T extends SummaryEntry>(list: readonly T[], text: string): T[] {
  return filterByMembers(list, summarySearched as readonly TextMember<T>[], text);
}

/** The ratios whose heading, body or suit number contains the text, ignoring case. */
export function filterRatios(list: readonly RatioModel[], text: string): RatioModel[] {
  return filterByMembers(list, ratioSearched, text);
}

/**
 * `filterRatios` over the app-wide list's entries, whose bodies stay in the store: `bodyHas`
 * answers for the body, from the store's answer for the same text.
 */
export function filterRatioEntries<R extends Pick<RatioEntry, 'heading' | 'suitNo'>>(
  list: readonly R[],
  text: string,
  bodyHas: (ratio: R) => boolean,
): R[] {
  const q = text.toLowerCase();
  if (q === '') return list.slice();
  const has = (t: Stored) => typeof t === 'string' && t.toLowerCase().includes(q);
  return list.filter((r) => has(r.heading) || bodyHas(r) || has(r.suitNo));
}

/** True when the two suit numbers are the same ignoring letter case. */
export function sameSuitNo(a: Stored, b: Stored): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * The records of a list that belong to a suit number, in list order. Where some records' suit
 * numbers equal it ignoring case, only those match: a plain containment test would give the case
 * SC.12/2001 to a reader who asked for SC.12/200. Where none is equal, a record matches when its
 * suit number contains the one asked for, ignoring case. With `exactOnly`, only equal suit numbers
 * ever match (used for the corams and ratios of a judgement that was itself found by equality, so
 * a judgement with no corams does not borrow another case's). A record without a suit number
 * never matches.
 */
export function matchSuitNo<T extends { suitNo: Stored }>(
  list: readonly T[],
  suitNo: string,
  exactOnly = false,
): T[] {
  // Every text contains the empty one: an empty suit number identifies nothing.
  if (suitNo === '') return [];
  const s = suitNo.toLowerCase();
  const exact: T[] = [];
  const containing: T[] = [];
  // A judgement's ratios lie side by side and share one suit number text: lower-cased once.
  let last: string | null = null;
  let lower = '';
  for (const record of list) {
    const own = record.suitNo;
    if (typeof own !== 'string') continue;
    if (own !== last) {
      last = own;
      lower = own.toLowerCase();
    }
    if (lower === s) exact.push(record);
    else if (!exactOnly && exact.length === 0 && lower.includes(s)) containing.push(record);
  }
  return exact.length > 0 || exactOnly ? exact : containing;
}

/** What a search-result row shows of the judgement its ratio belongs to. */
export interface JudgementLookUp {
  title: Stored;
  court: Stored;
  date: string;
}

export { NOT_AVAILABLE };

/**
 * Looks the judgement of a suit number up in the summary list (first match by `matchSuitNo`).
 * Not found: "Not Available" for all three. Found: its title and court as stored (either may be
 * absent) and its date formatted, "Invalid Date" when absent or unparsable.
 */
export function lookUpJudgement(summaries: readonly SummaryEntry[], suitNo: Stored): JudgementLookUp {
  const found = typeof suitNo === 'string' ? firstMatch(summaries, suitNo) : undefined;
  if (found === undefined) return { title: NOT_AVAILABLE, court: NOT_AVAILABLE, date: NOT_AVAILABLE };
  return { title: found.title, court: found.court, date: getDate(found.judgementDate) };
}

/** The record shown for a suit number: the first of `matchSuitNo`. */
export function firstMatch<T extends { suitNo: Stored }>(list: readonly T[], suitNo: string): T | undefined {
  return matchSuitNo(list, suitNo)[0];
}
