import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { screenAddresses, type AddressQuery, type ScreenHandOvers } from './screens';

export type { ScreenHandOvers };

/** A path of the registry of screens that are handed objects (src/nav/screens.ts). */
export type ScreenPath = keyof ScreenHandOvers;

/**
 * Opens a screen on top of the current one. A path of the registry must be given its hand-over, of
 * the type the registry names; any other path (a named route, an address with a query) takes none.
 */
export interface OpenScreen {
  <P extends ScreenPath>(path: P, handOver: ScreenHandOvers[P]): void;
  <P extends string>(path: P extends ScreenPath ? never : P): void;
}

/**
 * Screens hand each other live objects (the app-wide lists themselves, never copies). The router's
 * history state is structured-cloned by the browser, so the objects stay here and the address
 * carries a key to them, with the ids and texts the screen can be found again by
 * (`screenAddresses`): after a reload the key finds nothing, and the screen rebuilds its hand-over
 * from its address.
 *
 * Every opening gets its own key as the last path segment: the router keeps one page per address,
 * so two openings of one screen must not share an address, or the second would show the first.
 */
const handovers = new Map<string, { path: string; args: unknown }>();
let counter = 0;

function nextKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}${counter.toString(36)}`;
}

/** The address of one opening of the screen at `path` (which may carry a query). */
export function openingAddress(path: string, key: string): string {
  const at = path.indexOf('?');
  return at < 0 ? `${path}/${key}` : `${path.slice(0, at)}/${key}${path.slice(at)}`;
}

/** `path` with the query's values added, leaving out empty and missing ones. */
export function withQuery(path: string, query: AddressQuery): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined && value !== '') params.set(name, String(value));
  }
  const text = params.toString();
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** The address of a screen of the registry opened with this hand-over, before its opening's key. */
function handOverAddress(path: string, args: unknown): string {
  const address = (screenAddresses as Record<string, ((handOver: unknown) => AddressQuery) | undefined>)[
    path
  ];
  return address === undefined ? path : withQuery(path, address(args));
}

/**
 * Work a screen begins at the tap that opens it, before its page is pushed and built (an online
 * list asks for its list at once, so the request travels while the page is made). The screen finds
 * it again by its opening's key (`useOpeningKey`).
 */
type AtTap = (key: string, args: unknown) => void;
const atTap = new Map<string, AtTap>();

/** Registers what opening the screen at `path` begins at the tap, given the opening's key and hand-over. */
export function beginAtTap<P extends ScreenPath>(
  path: P,
  begin: (key: string, handOver: ScreenHandOvers[P]) => void,
): void;
export function beginAtTap<P extends string>(
  path: P extends ScreenPath ? never : P,
  begin: (key: string) => void,
): void;
export function beginAtTap(path: string, begin: AtTap): void {
  atTap.set(path, begin);
}

/** Pushes a new opening of a screen on top of the current one, with the objects it is built from. */
export function useOpenScreen(): OpenScreen {
  const router = useIonRouter();
  return useCallback(
    (path: string, args?: unknown) => {
      const key = nextKey();
      if (args !== undefined) handovers.set(key, { path, args });
      const at = path.indexOf('?');
      atTap.get(at < 0 ? path : path.slice(0, at))?.(key, args);
      router.push(
        openingAddress(args === undefined ? path : handOverAddress(path, args), key),
        'forward',
        'push',
      );
    },
    [router],
  ) as OpenScreen;
}

/** The paths a screen answers at: its own, and one opening of it. */
export function screenPaths(path: string): string[] {
  return [path, `${path}/:opening`];
}

function openingKey(pathname: string): string | undefined {
  const parts = pathname.split('/').filter(Boolean);
  return parts.length >= 2 ? parts[parts.length - 1] : undefined;
}

/** The hand-over stored under an opening key, when it was made for this path. */
function handOverOf<P extends ScreenPath>(key: string, path: P): ScreenHandOvers[P] | undefined {
  const entry = handovers.get(key);
  // Only `useOpenScreen` stores entries, and its type ties each path to its hand-over's type.
  return entry !== undefined && entry.path === path ? (entry.args as ScreenHandOvers[P]) : undefined;
}

/**
 * The objects handed to the screen at `path` when it opened, or undefined after a reload (or for an
 * address that was not opened with a hand-over for this path). Read once: a page stays mounted
 * under the one pushed on top of it, and by then the location is the new page's. The hand-over is
 * let go when the page is closed.
 */
export function useScreenArgs<P extends ScreenPath>(path: P): ScreenHandOvers[P] | undefined {
  const location = useLocation();
  const [opening] = useState(() => {
    const key = openingKey(location.pathname);
    return { key, args: key === undefined ? undefined : handOverOf(key, path) };
  });
  useEffect(() => {
    const { key, args } = opening;
    if (key === undefined || args === undefined) return;
    // Put back on a remount of the same page (development re-runs effects once).
    handovers.set(key, { path, args });
    return () => {
      handovers.delete(key);
    };
  }, [opening, path]);
  return opening.args;
}

/**
 * The key of this opening of the screen, pinned like its hand-over; undefined at an address without
 * one (typed or linked). After a reload the key is still there but nothing was begun under it.
 */
export function useOpeningKey(): string | undefined {
  const location = useLocation();
  const [key] = useState(() => openingKey(location.pathname));
  return key;
}

/** The query of the address the screen opened at, pinned like its hand-over. */
export function useScreenQuery(): URLSearchParams {
  const location = useLocation();
  const [query] = useState(() => new URLSearchParams(location.search));
  return query;
}

/**
 * The browser's history entries this run of the app has been at. After a reload the router knows
 * only the entry it started at: the entries before and after it are not on its stack of pages, and
 * it draws the wrong page when the browser's back or forward goes to one. Such an entry is loaded
 * afresh instead, and its screen reopens from its address.
 */
const visitedEntries = new Set<string>();

/** Notes each entry the router shows; placed once inside the router. */
export function HistoryEntries(): null {
  const { key } = useLocation();
  useLayoutEffect(() => {
    visitedEntries.add(key);
  }, [key]);
  return null;
}

/** Loads afresh an entry the back or forward of the browser goes to that this run has not been at. */
export function reloadUnvisitedEntries(): void {
  // Added before the router's own listener, so that it can keep the router from handling the move.
  window.addEventListener('popstate', (event) => {
    const state: unknown = event.state;
    const key =
      typeof state === 'object' && state !== null && 'key' in state && typeof state.key === 'string'
        ? state.key
        : // The router's name for an entry it has not keyed: the first one of a tab.
          'default';
    if (visitedEntries.has(key)) return;
    event.stopImmediatePropagation();
    window.location.reload();
  });
}
