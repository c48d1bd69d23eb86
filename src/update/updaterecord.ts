/**
 * The record of an update run's write phase, kept while its rows are written: a run cut short (the
 * page reloaded or closed, the app killed) leaves it behind, so the next start can say how far the
 * run came and finish it. Rows are committed a transaction at a time, and the record is moved on
 * after each commit, so it never claims more than the library holds (at most one transaction less).
 */
import type { SummaryTexts } from '../models/summarymodel';
import type { PreferenceStore } from '../platform/preferences';

export const UNFINISHED_UPDATE_KEY = 'UnfinishedUpdate';

export interface UnfinishedUpdate {
  /** Judgements the run's download brought. */
  total: number;
  /** Judgements, from the first of the download, in the library. */
  written: number;
  /** The suit number of the last of those, by which a new download is matched to this one. */
  lastSuitNo: string | null;
  /** When the write phase began, ISO-8601 UTC. */
  startedAt: string;
}

function isUnfinishedUpdate(value: unknown): value is UnfinishedUpdate {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(v.total) &&
    Number.isSafeInteger(v.written) &&
    (v.written as number) >= 0 &&
    (v.written as number) <= (v.total as number) &&
    (v.lastSuitNo === null || typeof v.lastSuitNo === 'string') &&
    typeof v.startedAt === 'string'
  );
}

/** The record a run left, or null: none, or one that cannot be read (which is then ignored). */
export async function readUnfinishedUpdate(preferences: PreferenceStore): Promise<UnfinishedUpdate | null> {
  const text = await preferences.getString(UNFINISHED_UPDATE_KEY);
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isUnfinishedUpdate(value) ? value : null;
  } catch {
    return null;
  }
}

export function saveUnfinishedUpdate(preferences: PreferenceStore, run: UnfinishedUpdate): Promise<void> {
  return preferences.setString(UNFINISHED_UPDATE_KEY, JSON.stringify(run));
}

/** The store has no removal: an empty text is no record. */
export function clearUnfinishedUpdate(preferences: PreferenceStore): Promise<void> {
  return preferences.setString(UNFINISHED_UPDATE_KEY, '');
}

// Made at the first count, not as the first script runs: making a number format reads the
// locale's data, which took about 15 ms of that script's one task.
let counted: Intl.NumberFormat | undefined;

/** A count as the run's lines write it: "20,000". */
export function count(n: number): string {
  counted ??= new Intl.NumberFormat('en-GB');
  return counted.format(n);
}

export function unfinishedUpdateMessage(run: UnfinishedUpdate): string {
  return `The last update stopped after ${count(run.written)} of ${count(run.total)} judgements.`;
}

/**
 * Where a run that continues an unfinished one starts writing in its new download: after the
 * judgements already written, when the download begins with the same ones (matched by the last
 * one's suit number at the same place); from the start otherwise, where the judgements already
 * written are rewritten in place, not added again.
 */
export function resumeAt(run: UnfinishedUpdate | null, items: readonly SummaryTexts[]): number {
  if (run === null || run.written === 0 || run.written > items.length) return 0;
  return items[run.written - 1]!.suitNo === run.lastSuitNo ? run.written : 0;
}
