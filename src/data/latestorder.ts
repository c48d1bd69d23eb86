/**
 * The latest-first order of the app-wide summaries, worked out ahead a few milliseconds at a time
 * (once the lists are in, and again after changes), so that opening the latest judgements puts
 * the list in that order without sorting a national library while the reader waits (about a
 * tenth of a second per 100,000 summaries on a desktop, several times that on a phone).
 *
 * The order worked out is exactly the one the screen's own sort gives: both sorts are stable and
 * compare with `compareLatestFirst`, and a stable sort's result is fixed by its comparison. It is
 * used only if the list holds the same records in the same places, with the same dates, as when
 * it was worked out; otherwise the screen sorts as it always has.
 */
import type { SummaryEntry } from '../models/entries';
import { Slices, yieldToPage } from '../platform/idle';
import { compareLatestFirst, latestKey, sortByDateDesc, type Stored } from '../utils/judgements';

interface Ahead {
  /** The list's records, in its order when the order was worked out. */
  records: readonly SummaryEntry[];
  /** Their dates then, in the same places. */
  dates: readonly Stored[];
  /** The same records, latest first. */
  latest: readonly SummaryEntry[];
}

/** How many places a slice merges between readings of its clock. */
const MERGES_PER_LOOK = 4096;

/**
 * The places of `keys` in latest-first order: a bottom-up merge sort, stable, taking the left
 * run's item on a tie. A slice of the page's time at most between readings of the clock, however
 * long the list; null once `stale`.
 */
async function latestFirst(
  keys: readonly (string | null)[],
  slices: Slices,
  stale: () => boolean,
): Promise<Uint32Array | null> {
  const n = keys.length;
  let from = new Uint32Array(n);
  let to = new Uint32Array(n);
  for (let i = 0; i < n; i += 1) from[i] = i;
  // True when the item at place a goes after the one at place b.
  const after = (a: number, b: number): boolean => compareLatestFirst(keys[a]!, keys[b]!) > 0;
  let sinceLook = 0;
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) to[k++] = after(from[i]!, from[j]!) ? from[j++]! : from[i++]!;
      while (i < mid) to[k++] = from[i++]!;
      while (j < hi) to[k++] = from[j++]!;
      sinceLook += hi - lo;
      if (sinceLook >= MERGES_PER_LOOK) {
        sinceLook = 0;
        if (slices.due) await slices.next();
        if (stale()) return null;
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

export class LatestOrder {
  private ahead: Ahead | undefined;
  private run = 0;

  /**
   * Works out the latest-first order of `list` as it stands now, a slice at a time. A later call
   * supersedes one still under way; settles when this one is done or superseded.
   */
  async prepare(list: readonly SummaryEntry[]): Promise<void> {
    const run = ++this.run;
    const stale = () => run !== this.run;
    this.ahead = undefined;
    performance.mark('latest: order begun');
    // Not in the task that brought the list: that one has the list's own work to finish.
    await yieldToPage();
    if (stale()) return;
    const started = performance.now();
    const slices = new Slices();
    const records = list.slice();
    const dates = new Array<Stored>(records.length);
    const keys = new Array<string | null>(records.length);
    for (let i = 0; i < records.length; i += 1) {
      const date = records[i]!.judgementDate;
      dates[i] = date;
      keys[i] = latestKey(date);
      if ((i & 4095) === 4095 && slices.due) {
        await slices.next();
        if (stale()) return;
      }
    }
    const places = await latestFirst(keys, slices, stale);
    if (places === null || stale()) return;
    const latest = new Array<SummaryEntry>(records.length);
    for (let i = 0; i < places.length; i += 1) latest[i] = records[places[i]!]!;
    this.ahead = { records, dates, latest };
    performance.measure('latest: order ahead', { start: started, end: performance.now() });
  }

  /**
   * Sorts `list` in place, latest first, as `sortByDateDesc` does: by writing in the order worked
   * out ahead when the list is as it was then, else by sorting it. The order is used once.
   */
  sort<T extends SummaryEntry>(list: T[]): T[] {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead === undefined || !unchanged(list, ahead)) return sortByDateDesc(list);
    for (let i = 0; i < list.length; i += 1) list[i] = ahead.latest[i] as T;
    return list;
  }
}

function unchanged(list: readonly SummaryEntry[], { records, dates }: Ahead): boolean {
  if (list.length !== records.length) return false;
  for (let i = 0; i < list.length; i += 1) {
    const record = list[i]!;
    if (record !== records[i] || record.judgementDate !== dates[i]) return false;
  }
  return true;
}

/** The app's one latest order, over `globals.summary`. */
export const latestOrder = new LatestOrder();
