/**
 * The Laws of the Federation as the citator reads them: the app's one kept law list
 * (src/library/keptlaws.ts), looked up by the folded title a statute is cited by, so statutes
 * open their law offline. The list is read from the store once, fetched from the content server
 * once per start when a connection is there, and replaced only by a list that decodes; the rest
 * of the citator asks `lawsByTitle` or follows `keptLawList` through `lawsByFoldedTitle`.
 */
import type { LawList } from '../classes/lawclass';
import { keptLawList, loadKeptLawList, refreshKeptLawList } from '../library/keptlaws';
import { foldLawTitle } from './statutes';

export { keptLawList };

export interface KeptLaw {
  id: number;
  title: string;
}

const none: ReadonlyMap<string, KeptLaw> = new Map();
/** One map per list: a new list (a fetch kept) makes a new map, the same list the same one. */
const maps = new WeakMap<readonly LawList[], ReadonlyMap<string, KeptLaw>>();

/**
 * The laws of a list by folded title. A law without an id or a title is left out; of two entries
 * with one id the later one counts, and of two laws whose titles fold alike, the lower id.
 */
export function lawsByFoldedTitle(list: readonly LawList[] | null | undefined): ReadonlyMap<string, KeptLaw> {
  if (list === null || list === undefined) return none;
  let laws = maps.get(list);
  if (laws === undefined) {
    const titles = new Map<number, string>();
    for (const law of list) {
      if (law.id !== null && law.title !== null && law.title.trim() !== '') titles.set(law.id, law.title);
    }
    const byTitle = new Map<string, KeptLaw>();
    for (const [id, title] of [...titles].sort(([a], [b]) => a - b)) {
      const folded = foldLawTitle(title);
      if (!byTitle.has(folded)) byTitle.set(folded, { id, title });
    }
    laws = byTitle;
    maps.set(list, laws);
  }
  return laws;
}

/**
 * The laws by folded title: the kept list, with a fresh one fetched in the background once per
 * start; when none is kept, after waiting for that fetch.
 */
export async function lawsByTitle(): Promise<ReadonlyMap<string, KeptLaw>> {
  const kept = lawsByFoldedTitle(await loadKeptLawList());
  if (kept.size > 0) {
    void refreshKeptLawList();
    return kept;
  }
  await refreshKeptLawList();
  return lawsByFoldedTitle(keptLawList.value);
}
