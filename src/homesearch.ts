import type { RatioEntry } from './models/entries';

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

export function prepareHomeSearch<R extends Searched>(ratios: readonly R[]): Prepared<R> {
  let entry = prepared.get(ratios) as Prepared<R> | undefined;
  if (entry && entry.length === ratios.length) return entry;
  const started = performance.now();
  const complete: R[] = [];
  const headings: string[] = [];
  for (const ratio of ratios) {
    if (ratio.heading === null || ratio.suitNo === null || ratio.bodyIsNull) continue;
    complete.push(ratio);
    headings.push(ratio.heading.toLowerCase());
  }
  entry = { length: ratios.length, complete, headings };
  prepared.set(ratios, entry);
  performance.measure('home search: prepare', { start: started, end: performance.now() });
  return entry;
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
