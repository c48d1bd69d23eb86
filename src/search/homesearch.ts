import { forEachInSlices } from '../data/slices';
import type { RatioEntry } from '../models/entries';

/** What the home search reads of a ratio: the app-wide list's entries, or whole records. */
type Searched = Pick<RatioEntry, 'suitNo' | 'heading' | 'bodyIsNull'>;

/**
 * Lower-cased headings of the complete ratios (heading, suit number and body all present), kept
 * beside the list they came from so a search is one pass of substring tests. Incomplete ratios
 * are left out of the matches but stay in the app-wide list.
 */
interface Prepared<R extends Searched = Searched> {
  length: number;
  complete: R[];
  headings: string[];
}

const prepared = new WeakMap<readonly Searched[], Prepared>();

/**
 * Takes one ratio into the prepared lists when it is complete. A heading many ratios share is
 * lower-cased once (`lowered`, for one preparation), and its one lower-case copy shared.
 */
function take<R extends Searched>(entry: Prepared<R>, ratio: R, lowered: Map<string, string>): void {
  const heading = ratio.heading;
  if (heading === null || ratio.suitNo === null || ratio.bodyIsNull) return;
  let lower = lowered.get(heading);
  if (lower === undefined) {
    lower = heading.toLowerCase();
    lowered.set(heading, lower);
  }
  entry.complete.push(ratio);
  entry.headings.push(lower);
}

export function prepareHomeSearch<R extends Searched>(ratios: readonly R[]): Prepared<R> {
  let entry = prepared.get(ratios) as Prepared<R> | undefined;
  if (entry && entry.length === ratios.length) return entry;
  const started = performance.now();
  const made: Prepared<R> = { length: ratios.length, complete: [], headings: [] };
  const lowered = new Map<string, string>();
  for (const ratio of ratios) take(made, ratio, lowered);
  entry = made;
  prepared.set(ratios, entry);
  performance.measure('home search: prepare', { start: started, end: performance.now() });
  return entry;
}

/**
 * `prepareHomeSearch` in slices that let the page work in between, as the start-up load does for
 * a whole library.
 */
export async function prepareHomeSearchInSlices(ratios: readonly Searched[]): Promise<void> {
  const known = prepared.get(ratios);
  if (known && known.length === ratios.length) return;
  const started = performance.now();
  const made: Prepared = { length: ratios.length, complete: [], headings: [] };
  const lowered = new Map<string, string>();
  await forEachInSlices(ratios, (ratio) => take(made, ratio, lowered));
  prepared.set(ratios, made);
  performance.measure('home search: prepare', { start: started, end: performance.now() });
}

/** The ratios whose heading contains the text, ignoring case, in list order. */
export function searchRatios<R extends Searched>(ratios: readonly R[], text: string): R[] {
  const { complete, headings } = prepareHomeSearch(ratios);
  const q = text.toLowerCase();
  const matches: R[] = [];
  for (let i = 0; i < headings.length; i++) {
    if (headings[i].includes(q)) matches.push(complete[i]);
  }
  return matches;
}
