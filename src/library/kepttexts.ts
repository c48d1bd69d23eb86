/**
 * Full judgement texts kept on the phone, so that a judgement opened once can be read again with
 * no signal. A text is kept as the content server's answer that decoded, with the time it was
 * fetched; it is replaced only by a newer answer that decodes and holds a text, and nothing but
 * the user's removal takes it away.
 */
import { JudgementFullBody } from '../classes/judgementbodyclass';
import { fullTextsTable, libraryConnection, writeOne } from './store';
import { State } from '../data/state';

export interface KeptText {
  suitNo: string;
  /** The answer as the content server sent it; it decodes into a `JudgementFullBody`. */
  response: string;
  /** When it was fetched, ISO-8601 UTC. */
  fetchedAt: string;
}

export interface KeptSpace {
  count: number;
  /** Bytes of text kept (UTF-8). */
  bytes: number;
}

/** The suit numbers whose full text is on the phone; the lists and the detail mark them. */
export const keptSuitNos = new State<ReadonlySet<string>>(new Set());
let indexLoad: Promise<void> | null = null;

/** Reads the suit numbers of the kept texts once; `keptSuitNos` follows every change after it. */
export function loadKeptIndex(): Promise<void> {
  indexLoad ??= (async () => {
    const db = await libraryConnection();
    const rows = await db.queryValues(`SELECT suitNo FROM ${fullTextsTable}`);
    const next = new Set(keptSuitNos.value);
    for (const [suitNo] of rows) if (typeof suitNo === 'string') next.add(suitNo);
    keptSuitNos.set(next);
  })();
  indexLoad.catch((error: unknown) => {
    indexLoad = null;
    console.error('Reading the kept full texts failed', error);
  });
  return indexLoad;
}

function changeIndex(change: (set: Set<string>) => void): void {
  const next = new Set(keptSuitNos.value);
  change(next);
  keptSuitNos.set(next);
}

/** Forgets the in-memory index (the store is left alone); for tests that start a new store. */
export function forgetKeptIndex(): void {
  indexLoad = null;
  keptSuitNos.set(new Set());
}

/**
 * The judgement an answer decodes into when it is worth keeping: it decodes and holds a full
 * text. Null otherwise (an error envelope, a judgement whose text is not there yet).
 */
export function keepable(response: string): JudgementFullBody | null {
  try {
    const record = JudgementFullBody.fromJson(response);
    return record.result.judgementBody === null ? null : record;
  } catch {
    return null;
  }
}

/**
 * Keeps the answer as the full text of the suit number, in one transaction, replacing a kept one.
 * Yields false, and leaves any kept text as it was, when the answer is not keepable.
 */
export async function keepFullText(
  suitNo: string,
  response: string,
  fetchedAt: Date = new Date(),
): Promise<boolean> {
  const record = keepable(response);
  if (record === null || suitNo === '') return false;
  const db = await libraryConnection();
  await writeOne(
    db,
    `INSERT INTO ${fullTextsTable} (suitNo, title, court, response, bytes, fetchedAt)
     VALUES (?, ?, ?, ?, length(CAST(? AS BLOB)), ?)
     ON CONFLICT(suitNo) DO UPDATE SET title = excluded.title, court = excluded.court,
       response = excluded.response, bytes = excluded.bytes, fetchedAt = excluded.fetchedAt`,
    [suitNo, record.result.title, record.result.court, response, response, fetchedAt.toISOString()],
  );
  if (!keptSuitNos.value.has(suitNo)) changeIndex((set) => set.add(suitNo));
  return true;
}

/** The kept full text of the suit number (exact), or null. */
export async function readKeptText(suitNo: string): Promise<KeptText | null> {
  const db = await libraryConnection();
  const [row] = await db.queryValues(`SELECT response, fetchedAt FROM ${fullTextsTable} WHERE suitNo = ?`, [
    suitNo,
  ]);
  if (row === undefined) return null;
  const [response, fetchedAt] = row;
  if (typeof response !== 'string' || typeof fetchedAt !== 'string') return null;
  return { suitNo, response, fetchedAt };
}

/** Removes the kept texts of the suit numbers, or every kept text when none are given. */
export async function removeKeptTexts(suitNos?: readonly string[]): Promise<number> {
  const db = await libraryConnection();
  if (suitNos === undefined) {
    const removed = await writeOne(db, `DELETE FROM ${fullTextsTable}`, []);
    keptSuitNos.set(new Set());
    return removed;
  }
  const removed = await writeOne(
    db,
    `DELETE FROM ${fullTextsTable} WHERE suitNo IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(suitNos)],
  );
  changeIndex((set) => suitNos.forEach((s) => set.delete(s)));
  return removed;
}

/** How many texts are kept and the space their text takes. */
export async function keptSpace(): Promise<KeptSpace> {
  const db = await libraryConnection();
  const [row] = await db.queryValues(`SELECT count(*), coalesce(sum(bytes), 0) FROM ${fullTextsTable}`);
  return { count: Number(row?.[0] ?? 0), bytes: Number(row?.[1] ?? 0) };
}

/** "512 B", "12.3 KB", "4.5 MB": the space used, as the Saved screen shows it. */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
