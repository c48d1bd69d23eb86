/**
 * Laws of the Federation kept on the phone, and the law list kept so that it opens offline.
 *
 * A law is kept when the reader asks ("Keep on this phone", "Keep every law"), as the content
 * server's detail answer exactly as it came, with the time it was fetched. Every write is one
 * transaction, and an answer that does not decode never replaces a kept one: a kept law is changed
 * only by a newer answer that decodes, and removed only by the reader.
 *
 * The law list is the app's one kept copy of the Laws of the Federation list: the laws screen
 * opens from it offline, and the citator finds the law of a cited statute in it
 * (src/citator/lawlist.ts). It is kept every time it is fetched and decodes, and fetched at most
 * once per start for those who only read it (`refreshKeptLawList`). Other screens read it through
 * `loadKeptLawList`, which needs no network:
 *
 *   const laws = await loadKeptLawList(); // the kept list, or null when none was ever fetched
 *   const law = laws?.find((l) => l.title === 'Evidence Act');
 *   if (law) openScreen(lawDetailAddress(law.id));
 *
 * `keptLawList` holds the same value once read and follows every later fetch; a component can
 * follow it with `useStateValue(keptLawList)` after calling `loadKeptLawList()` once.
 */
import { decodeBody, failureText, post, ServiceError, type RequestOptions } from '../classes/conventions';
import { LawDetailList } from '../classes/lawdetailClassTwo';
import type { LawList } from '../classes/lawclass';
import { LAWS_MAX_RESULT_COUNT, LAWS_PATH, Services } from '../classes/lawserv';
import { State } from '../data/state';
import { keptLawListTable, keptLawsTable, lawConnection } from './lawstore';
import { writeOne } from './store';

/** A kept answer: the body text as the content server sent it, its size and when it was fetched. */
export interface KeptAnswer {
  response: string;
  /** Bytes of the answer's text (UTF-8). */
  bytes: number;
  /** When it was fetched, ISO-8601 UTC. */
  fetchedAt: string;
}

export interface KeptLawSpace {
  count: number;
  bytes: number;
}

const LIST_KEY = 'laws';

// ---------------------------------------------------------------------------------------------
// The law list

/** The kept law list: undefined until read, null when none was ever kept. */
export const keptLawList = new State<readonly LawList[] | null | undefined>(undefined);
let listLoad: Promise<readonly LawList[] | null> | null = null;
/** This start's fetch of the list for its readers, or a list already fetched and kept. */
let listRefresh: Promise<void> | null = null;

/** The laws of a list answer, or null when it does not decode. */
function lawsOf(response: string): LawList[] | null {
  try {
    return Services.parse(response);
  } catch {
    return null;
  }
}

/**
 * The kept law list, in the server's order, or null when no list was ever fetched; read from the
 * store on the first call and held after it.
 */
export function loadKeptLawList(): Promise<readonly LawList[] | null> {
  if (keptLawList.value !== undefined) return Promise.resolve(keptLawList.value);
  listLoad ??= (async () => {
    const db = await lawConnection();
    const [row] = await db.queryValues(`SELECT response FROM ${keptLawListTable} WHERE list = ?`, [LIST_KEY]);
    const laws = typeof row?.[0] === 'string' ? lawsOf(row[0]) : null;
    // A list fetched while this read ran is newer: it stays.
    if (keptLawList.value === undefined) keptLawList.set(laws);
    return keptLawList.value ?? null;
  })();
  listLoad.catch((error: unknown) => {
    listLoad = null;
    console.error('Reading the kept law list failed', error);
  });
  return listLoad;
}

/**
 * Keeps a list answer in one transaction, replacing the kept one; yields its laws. Yields null,
 * leaving the kept list as it was, when the answer does not decode.
 */
export async function keepLawList(response: string, fetchedAt: Date = new Date()): Promise<LawList[] | null> {
  const laws = lawsOf(response);
  if (laws === null) return null;
  const db = await lawConnection();
  await writeOne(
    db,
    `INSERT INTO ${keptLawListTable} (list, response, bytes, fetchedAt) VALUES (?, ?, length(CAST(? AS BLOB)), ?)
     ON CONFLICT(list) DO UPDATE SET response = excluded.response, bytes = excluded.bytes,
       fetchedAt = excluded.fetchedAt`,
    [LIST_KEY, response, response, fetchedAt.toISOString()],
  );
  keptLawList.set(laws);
  listRefresh ??= Promise.resolve();
  return laws;
}

/**
 * Fetches the law list once per start and keeps it (nothing when a list was already fetched and
 * kept in this start); offline, or on a failure, the kept list stays as it is.
 */
export function refreshKeptLawList(): Promise<void> {
  listRefresh ??= fetchLawList().then(
    () => undefined,
    (error: unknown) => console.info('The law list was not refreshed', error),
  );
  return listRefresh;
}

/**
 * The law list from the content server, kept on the phone when it decodes: the list service of
 * the Laws of the Federation (the same request and the same failures), with the answer kept.
 */
export async function fetchLawList(options: RequestOptions = {}): Promise<LawList[]> {
  let response: string;
  try {
    const answer = await post(
      LAWS_PATH,
      { MaxResultCount: LAWS_MAX_RESULT_COUNT, SkipCount: 0, Title: '' },
      options,
    );
    if (answer.status !== 200) throw new ServiceError('Error');
    response = decodeBody(answer.bytes, answer.contentType);
  } catch (error) {
    throw new ServiceError(failureText(error));
  }
  try {
    const kept = await keepLawList(response);
    if (kept !== null) return kept;
  } catch (error) {
    // A store that cannot be written must not keep the list off the screen.
    console.error('Keeping the law list failed', error);
  }
  try {
    return Services.parse(response);
  } catch (error) {
    throw new ServiceError(failureText(error));
  }
}

// ---------------------------------------------------------------------------------------------
// Kept laws

/** The ids of the kept laws; the list and the detail mark them. */
export const keptLawIds = new State<ReadonlySet<number>>(new Set());
let indexLoad: Promise<void> | null = null;

/** Reads the ids of the kept laws once; `keptLawIds` follows every change after it. */
export function loadKeptLawIndex(): Promise<void> {
  indexLoad ??= (async () => {
    const db = await lawConnection();
    const rows = await db.queryValues(`SELECT id FROM ${keptLawsTable}`);
    const next = new Set(keptLawIds.value);
    for (const [id] of rows) if (typeof id === 'number') next.add(id);
    keptLawIds.set(next);
  })();
  indexLoad.catch((error: unknown) => {
    indexLoad = null;
    console.error('Reading the kept laws failed', error);
  });
  return indexLoad;
}

/** Forgets what was read into memory (the store is left alone); for tests that start a new store. */
export function forgetKeptLaws(): void {
  indexLoad = null;
  listLoad = null;
  listRefresh = null;
  keptLawIds.set(new Set());
  keptLawList.set(undefined);
}

function changeIds(change: (set: Set<number>) => void): void {
  const next = new Set(keptLawIds.value);
  change(next);
  keptLawIds.set(next);
}

/** The law a detail answer decodes into, or null (not JSON, an error envelope, a wrong member). */
export function keepableLaw(response: string): LawDetailList | null {
  try {
    return LawDetailList.fromJson(response);
  } catch {
    return null;
  }
}

const upsertLaw = `INSERT INTO ${keptLawsTable} (id, title, response, bytes, fetchedAt)
  VALUES (?, ?, ?, length(CAST(? AS BLOB)), ?)
  ON CONFLICT(id) DO UPDATE SET title = excluded.title, response = excluded.response,
    bytes = excluded.bytes, fetchedAt = excluded.fetchedAt`;

/**
 * Keeps the detail answer as the law of this id, in one transaction, replacing a kept one. Yields
 * false, leaving any kept law as it was, when the answer does not decode.
 */
export async function keepLaw(id: number, response: string, fetchedAt: Date = new Date()): Promise<boolean> {
  const record = keepableLaw(response);
  if (record === null) return false;
  const db = await lawConnection();
  await writeOne(db, upsertLaw, [id, record.result.title, response, response, fetchedAt.toISOString()]);
  if (!keptLawIds.value.has(id)) changeIds((set) => set.add(id));
  return true;
}

/**
 * A fresh answer for a law that may be kept: replaces the kept copy when there is one and the
 * answer decodes; never keeps a law the reader has not kept. Yields whether it replaced it.
 */
export async function refreshKeptLaw(
  id: number,
  response: string,
  fetchedAt: Date = new Date(),
): Promise<boolean> {
  const record = keepableLaw(response);
  if (record === null) return false;
  const db = await lawConnection();
  const changed = await writeOne(
    db,
    `UPDATE ${keptLawsTable} SET title = ?, response = ?, bytes = length(CAST(? AS BLOB)), fetchedAt = ?
     WHERE id = ?`,
    [record.result.title, response, response, fetchedAt.toISOString(), id],
  );
  return changed > 0;
}

/** The kept answer of the law of this id, or null. */
export async function readKeptLaw(id: number): Promise<KeptAnswer | null> {
  const db = await lawConnection();
  const [row] = await db.queryValues(`SELECT response, bytes, fetchedAt FROM ${keptLawsTable} WHERE id = ?`, [
    id,
  ]);
  if (row === undefined) return null;
  const [response, bytes, fetchedAt] = row;
  if (typeof response !== 'string' || typeof fetchedAt !== 'string') return null;
  return { response, bytes: Number(bytes), fetchedAt };
}

/** Removes the kept laws of the ids, or every kept law when none are given; yields how many. */
export async function removeKeptLaws(ids?: readonly number[]): Promise<number> {
  const db = await lawConnection();
  if (ids === undefined) {
    const removed = await writeOne(db, `DELETE FROM ${keptLawsTable}`, []);
    keptLawIds.set(new Set());
    return removed;
  }
  const removed = await writeOne(
    db,
    `DELETE FROM ${keptLawsTable} WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  );
  changeIds((set) => ids.forEach((id) => set.delete(id)));
  return removed;
}

/** How many laws are kept and the space their answers take. */
export async function keptLawSpace(): Promise<KeptLawSpace> {
  const db = await lawConnection();
  const [row] = await db.queryValues(`SELECT count(*), coalesce(sum(bytes), 0) FROM ${keptLawsTable}`);
  return { count: Number(row?.[0] ?? 0), bytes: Number(row?.[1] ?? 0) };
}
