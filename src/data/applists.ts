import { useEffect, useState } from 'react';
import { globals } from '../globals';
import type { RatioEntry, SummaryEntry } from '../models/entries';
import { useData } from './context';
import type { LibraryStatus } from './startup';

export interface AppLists {
  summary: SummaryEntry[];
  ratios: RatioEntry[];
  /** True while the start-up read of the summaries is still under way. */
  loading: boolean;
  /** Another tab or window holds the library; this one takes it over when that one closes. */
  elsewhere: boolean;
}

function summaryPending(status: LibraryStatus): boolean {
  return status.loaded.summary === undefined && status.failed.summary === undefined;
}

function current(status: LibraryStatus): AppLists {
  return {
    summary: globals.summary,
    ratios: globals.ratios,
    loading: summaryPending(status),
    elsewhere: summaryPending(status) && status.elsewhere,
  };
}

/**
 * The app-wide lists as a judgement screen opens. A screen opened while the library is still being
 * read would otherwise show an empty library until it is opened again; it takes the loaded lists
 * once they arrive, and until then says that the library is loading.
 */
export function useAppLists(): AppLists {
  const { library } = useData();
  const [lists, setLists] = useState(() => current(library.value));
  const now = library.value;
  const waiting = lists.loading || (now.loaded.ratios === undefined && !now.failed.ratios);
  useEffect(() => {
    if (!waiting) return;
    return library.subscribe((status) => setLists(current(status)));
  }, [waiting, library]);
  return lists;
}

export const LOADING_TEXT = 'The offline library is still loading…';
export const ELSEWHERE_TEXT =
  'The offline library is open in another tab or window. Close it there and it opens here by itself.';
