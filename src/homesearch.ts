import type { RatioModel } from './models/ratiosmodel';

/**
 * Lower-cased headings of the complete ratios (heading, suit number and body all present), kept
 * beside the list they came from so a search is one pass of substring tests. Incomplete ratios
 * are left out of the matches but stay in the app-wide list.
 */
interface Prepared {
  length: number;
  complete: RatioModel[];
  headings: string[];
}

const prepared = new WeakMap<RatioModel[], Prepared>();

export function prepareHomeSearch(ratios: RatioModel[]): Prepared {
  let entry = prepared.get(ratios);
  if (entry && entry.length === ratios.length) return entry;
  const started = performance.now();
  const complete: RatioModel[] = [];
  const headings: string[] = [];
  for (const ratio of ratios) {
    if (ratio.heading === null || ratio.suitNo === null || ratio.body === null) continue;
    complete.push(ratio);
    headings.push(ratio.heading.toLowerCase());
  }
  entry = { length: ratios.length, complete, headings };
  prepared.set(ratios, entry);
  performance.measure('home search: prepare', { start: started, end: performance.now() });
  return entry;
}

/** The ratios whose heading contains the text, ignoring case, in list order. */
export function searchRatios(ratios: RatioModel[], text: string): RatioModel[] {
  const { complete, headings } = prepareHomeSearch(ratios);
  const q = text.toLowerCase();
  const matches: RatioModel[] = [];
  for (let i = 0; i < headings.length; i++) {
    if (headings[i].includes(q)) matches.push(complete[i]);
  }
  return matches;
}
