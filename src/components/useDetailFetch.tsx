/**
 * The fetch of a detail screen (the full judgement text, a law, a rule): one raw fetch per opening
 * of the screen, cancelled when the screen closes, then the body decoded into the screen's record.
 *
 * A screen gives the key of what it shows (a suit number, an id), the raw fetch and the decoder,
 * and draws `DetailFetchState` for every view but "shown":
 *
 *   const view = useDetailFetch(suitNo, (s, signal) => getDemoResponse(s, { signal }), decode);
 *   if (view.kind !== 'shown') return <DetailFetchState view={view} what="Loading the law" ... />;
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { failureText, plainFailure } from '../classes/conventions';
import { isPlainObject } from '../classes/wire';
import './screen.css';

export type DetailView<R> =
  /** The answer has not come yet. */
  | { kind: 'loading' }
  /** The transfer failed: `text` is the failure's text form, shown after "Error: ". */
  | { kind: 'failed'; text: string }
  /** An answer came but is not the record: the server's own message when it sent one. */
  | { kind: 'undecodable'; detail: string }
  | { kind: 'shown'; record: R };

/** The message of a server error envelope, when the body is one. */
export function serverMessage(body: string): string | null {
  try {
    const value: unknown = JSON.parse(body);
    if (!isPlainObject(value) || !isPlainObject(value.error)) return null;
    return typeof value.error.message === 'string' ? value.error.message : null;
  } catch {
    return null;
  }
}

/** The view of a body text: the decoded record, or why it cannot be read. */
export function decodeDetail<R>(body: string, decode: (body: string) => R): DetailView<R> {
  try {
    return { kind: 'shown', record: decode(body) };
  } catch (error) {
    return { kind: 'undecodable', detail: serverMessage(body) ?? failureText(error) };
  }
}

/**
 * Fetches once for each key (null: nothing to fetch, the view stays "loading"); a new key starts
 * out loading again. The request is cancelled when the screen closes or the key changes, and a
 * late answer is dropped. `fetch` and `decode` are read when the key changes, not on every render.
 */
export function useDetailFetch<K, R>(
  key: K | null,
  fetch: (key: K, signal: AbortSignal) => Promise<string>,
  decode: (body: string) => R,
): DetailView<R> {
  // The view belongs to the key it was fetched for.
  const [fetched, setFetched] = useState<{ key: K; view: DetailView<R> } | null>(null);
  const calls = useRef({ fetch, decode });
  useEffect(() => {
    calls.current = { fetch, decode };
  });

  useEffect(() => {
    if (key === null) return;
    const leaving = new AbortController();
    const { fetch: load, decode: read } = calls.current;
    load(key, leaving.signal).then(
      (body) => {
        if (!leaving.signal.aborted) setFetched({ key, view: decodeDetail(body, read) });
      },
      (error: unknown) => {
        if (!leaving.signal.aborted) setFetched({ key, view: { kind: 'failed', text: failureText(error) } });
      },
    );
    return () => leaving.abort();
  }, [key]);

  return fetched !== null && fetched.key === key ? fetched.view : { kind: 'loading' };
}

export interface DetailFetchStateProps {
  view: Exclude<DetailView<unknown>, { kind: 'shown' }>;
  /** Accessible name of the spinner, such as "Loading the full judgement". */
  loadingLabel: string;
  /** The headline of an undecodable answer, such as "The full text of this judgement could not be read." */
  undecodableText: string;
}

/** The spinner, the "Error: " line, or the undecodable-answer message, centred. */
export function DetailFetchState({ view, loadingLabel, undecodableText }: DetailFetchStateProps) {
  if (view.kind === 'loading') {
    return (
      <div className="detail-state">
        <IonSpinner name="circular" aria-label={loadingLabel} className="detail-spinner" />
      </div>
    );
  }
  if (view.kind === 'failed') {
    return (
      <div className="detail-state" role="alert">
        {'Error: ' + plainFailure(view.text)}
      </div>
    );
  }
  return (
    <div className="detail-state" role="alert">
      <p className="detail-state-headline">{undecodableText}</p>
      <p>{plainFailure(view.detail)}</p>
    </div>
  );
}
