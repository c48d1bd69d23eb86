import { useEffect, useState } from 'react';
import type { JudgementFullBody } from '../classes/judgementbodyclass';
import type { DetailView } from '../components/useDetailFetch';
import { keepFullText, readKeptText } from './kepttexts';

/** What the full text page shows of a readable answer. */
export interface FullText {
  record: JudgementFullBody;
  title: string;
  fullText: string | null;
}

export type FullTextView = DetailView<FullText>;

/** Where the shown full text came from. */
export type FullTextSource =
  /** Nothing shown from the phone: the view is the fetch's own (or still loading). */
  | { kind: 'fetch' }
  /** The fresh answer, now kept on the phone. */
  | { kind: 'fresh'; fetchedAt: string }
  /** The copy kept on the phone; `refresh` says how the fetch of a fresh one is going. */
  | { kind: 'kept'; fetchedAt: string; refresh: 'pending' | 'failed' };

export interface KeptFullText {
  view: FullTextView;
  source: FullTextSource;
}

export interface Loaded {
  suitNo: string;
  kept?: { view: FullTextView; fetchedAt: string } | null;
  fetched?: { view: FullTextView; fetchedAt: string | null };
}

/**
 * The full text of a judgement, kept on the phone. The kept copy shows as soon as the store has
 * read it, with no wait for the network; a fresh copy is fetched all the same and, when it
 * decodes with a text, replaces the kept one and the one on screen. A fetch that fails, or an
 * answer that does not decode, leaves a kept copy on screen and in the store.
 */
export function useKeptFullText(
  suitNo: string | null,
  fetchBody: (suitNo: string, signal: AbortSignal) => Promise<string>,
  decode: (body: string) => FullTextView,
  failure: (error: unknown) => FullTextView,
): KeptFullText {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (suitNo === null) return;
    const leaving = new AbortController();
    const update = (change: Omit<Loaded, 'suitNo'>) => {
      if (leaving.signal.aborted) return;
      setLoaded((before) => ({ ...(before?.suitNo === suitNo ? before : {}), suitNo, ...change }));
    };
    readKeptText(suitNo).then(
      (kept) => update({ kept: kept && { view: decode(kept.response), fetchedAt: kept.fetchedAt } }),
      (error: unknown) => {
        console.error('Reading the kept full text failed', error);
        update({ kept: null });
      },
    );
    fetchBody(suitNo, leaving.signal).then(
      async (body) => {
        const view = decode(body);
        const fetchedAt = new Date();
        let keptAt: string | null = null;
        try {
          if (await keepFullText(suitNo, body, fetchedAt)) keptAt = fetchedAt.toISOString();
        } catch (error) {
          console.error('Keeping the full text failed', error);
        }
        update({ fetched: { view, fetchedAt: keptAt } });
      },
      (error: unknown) => update({ fetched: { view: failure(error), fetchedAt: null } }),
    );
    return () => leaving.abort();
  }, [suitNo, fetchBody, decode, failure]);

  return shownFullText(loaded !== null && loaded.suitNo === suitNo ? loaded : null);
}

/**
 * What the screen shows from what has come so far: the store's answer (`kept`: undefined while it
 * has not answered, null when nothing is kept) and the fetch's (`fetchedAt`: null unless the answer
 * was kept).
 */
export function shownFullText(loaded: Omit<Loaded, 'suitNo'> | null): KeptFullText {
  const fetched = loaded?.fetched;
  const kept = loaded?.kept;
  if (fetched !== undefined && hasText(fetched.view)) {
    const source: FullTextSource =
      fetched.fetchedAt === null ? { kind: 'fetch' } : { kind: 'fresh', fetchedAt: fetched.fetchedAt };
    return { view: fetched.view, source };
  }
  if (kept !== undefined && kept !== null && hasText(kept.view)) {
    const refresh = fetched === undefined ? 'pending' : 'failed';
    return { view: kept.view, source: { kind: 'kept', fetchedAt: kept.fetchedAt, refresh } };
  }
  // With no kept copy the fetch decides; until the store has answered, a failed fetch waits for
  // it, so that a kept copy is never hidden behind an error.
  if (fetched !== undefined && kept !== undefined) return { view: fetched.view, source: { kind: 'fetch' } };
  return { view: { kind: 'loading' }, source: { kind: 'fetch' } };
}

function hasText(view: FullTextView): boolean {
  return view.kind === 'shown' && view.record.fullText !== null;
}
