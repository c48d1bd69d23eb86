import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../classes/conventions';
import { decodeDetail, type DetailView } from '../components/useDetailFetch';
import type { KeptAnswer } from './keptlaws';

/** How a detail screen with a copy on the phone reads, fetches, keeps and removes its answer. */
export interface KeptAnswerSource<K> {
  readKept: (key: K) => Promise<KeptAnswer | null>;
  fetch: (key: K, signal: AbortSignal) => Promise<string>;
  /** Keeps an answer the reader asked to keep; false when it does not decode. */
  keep: (key: K, response: string, fetchedAt: Date) => Promise<boolean>;
  /** A fresh answer replaces the kept copy, when there is one and the answer decodes. */
  refresh: (key: K, response: string, fetchedAt: Date) => Promise<boolean>;
  remove: (key: K) => Promise<unknown>;
}

export interface KeptDetail<R> {
  view: DetailView<R>;
  /** The shown copy when it is kept on the phone. */
  kept: { fetchedAt: string; bytes: number } | null;
  /** Keeps the answer shown; null when nothing shown can be kept (still loading, a failure). */
  keep: (() => Promise<boolean>) | null;
  remove: () => Promise<unknown>;
}

interface Loaded<K, R> {
  key: K;
  /** undefined while the store has not answered; null when nothing is kept. */
  kept?: { view: DetailView<R>; response: string; fetchedAt: string; bytes: number; removed: boolean } | null;
  fetched?: { view: DetailView<R>; response: string | null; fetchedAt: Date };
}

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * A detail screen's answer, from the copy on the phone when there is one: it shows as soon as the
 * store has read it, without waiting for the network; a fresh copy is fetched all the same and
 * replaces the kept one in the store when it decodes (the page on screen stays as it opened).
 * Without a kept copy the screen shows the fetch as it always has. A failure to read the store is
 * taken as nothing kept.
 */
export function useKeptAnswer<K, R>(
  key: K | null,
  source: KeptAnswerSource<K>,
  decode: (body: string) => R,
): KeptDetail<R> {
  const [loaded, setLoaded] = useState<Loaded<K, R> | null>(null);
  const calls = useRef({ source, decode });
  useEffect(() => {
    calls.current = { source, decode };
  });

  useEffect(() => {
    if (key === null) return;
    const leaving = new AbortController();
    const { source: io, decode: read } = calls.current;
    const update = (change: (before: Loaded<K, R>) => Loaded<K, R>) => {
      if (leaving.signal.aborted) return;
      setLoaded((before) => change(before !== null && Object.is(before.key, key) ? before : { key }));
    };
    io.readKept(key).then(
      (answer) => {
        const view = answer === null ? null : decodeDetail(answer.response, read);
        update((before) => ({
          ...before,
          kept:
            answer === null || view === null || view.kind !== 'shown'
              ? null
              : {
                  view,
                  response: answer.response,
                  fetchedAt: answer.fetchedAt,
                  bytes: answer.bytes,
                  removed: false,
                },
        }));
      },
      (error: unknown) => {
        console.error('Reading the kept copy failed', error);
        update((before) => ({ ...before, kept: null }));
      },
    );
    io.fetch(key, leaving.signal).then(
      (body) => {
        const fetchedAt = new Date();
        const view = decodeDetail(body, read);
        update((before) => ({
          ...before,
          fetched: { view, response: view.kind === 'shown' ? body : null, fetchedAt },
        }));
        if (view.kind !== 'shown') return;
        io.refresh(key, body, fetchedAt).then(
          (replaced) => {
            if (!replaced) return;
            update((before) =>
              before.kept == null || before.kept.removed
                ? before
                : {
                    ...before,
                    kept: {
                      ...before.kept,
                      response: body,
                      fetchedAt: fetchedAt.toISOString(),
                      bytes: utf8Bytes(body),
                    },
                  },
            );
          },
          (error: unknown) => console.error('Refreshing the kept copy failed', error),
        );
      },
      (error: unknown) =>
        update((before) => ({
          ...before,
          fetched: {
            view: { kind: 'failed', text: failureText(error) },
            response: null,
            fetchedAt: new Date(),
          },
        })),
    );
    return () => leaving.abort();
  }, [key]);

  const current = loaded !== null && key !== null && Object.is(loaded.key, key) ? loaded : null;
  const kept = current?.kept;
  const fetched = current?.fetched;

  // What is on screen: the kept copy when there is one (also once removed, until the screen closes),
  // else the fetch's view once the store has said there is no copy.
  let view: DetailView<R> = { kind: 'loading' };
  let shownResponse: string | null = null;
  let shownAt: Date | null = null;
  if (kept != null) {
    view = kept.view;
    shownResponse = kept.response;
    shownAt = new Date(kept.fetchedAt);
  } else if (kept === null && fetched !== undefined) {
    view = fetched.view;
    shownResponse = fetched.response;
    shownAt = fetched.fetchedAt;
  }

  const keepShown = useCallback(async () => {
    if (key === null || shownResponse === null || shownAt === null) return false;
    const at = shownAt;
    const response = shownResponse;
    const done = await calls.current.source.keep(key, response, at);
    if (done) {
      setLoaded((before) =>
        before === null || !Object.is(before.key, key)
          ? before
          : {
              ...before,
              kept: {
                view: before.kept?.view ?? decodeDetail(response, calls.current.decode),
                response,
                fetchedAt: at.toISOString(),
                bytes: utf8Bytes(response),
                removed: false,
              },
            },
      );
    }
    return done;
  }, [key, shownResponse, shownAt]);

  const remove = useCallback(async () => {
    if (key === null) return;
    await calls.current.source.remove(key);
    // The page stays as it is; it is simply no longer kept.
    setLoaded((before) =>
      before === null || !Object.is(before.key, key) || before.kept == null
        ? before
        : { ...before, kept: { ...before.kept, removed: true } },
    );
  }, [key]);

  return {
    view,
    kept: kept == null || kept.removed ? null : { fetchedAt: kept.fetchedAt, bytes: kept.bytes },
    keep: view.kind === 'shown' && shownResponse !== null ? keepShown : null,
    remove,
  };
}
