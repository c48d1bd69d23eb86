import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Screens hand each other live objects (the app-wide lists themselves, never copies). The router's
 * history state is structured-cloned by the browser, so the objects stay here and the address
 * only carries a key to them. After a reload the key finds nothing and the screen says so.
 *
 * Every opening gets its own key as the last path segment: the router keeps one page per address,
 * so two openings of one screen must not share an address, or the second would show the first.
 */
const handovers = new Map<string, unknown>();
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

/** Pushes a new opening of a screen on top of the current one, with the objects it is built from. */
export function useOpenScreen(): (path: string, args?: unknown) => void {
  const router = useIonRouter();
  return useCallback(
    (path: string, args?: unknown) => {
      const key = nextKey();
      if (args !== undefined) handovers.set(key, args);
      router.push(openingAddress(path, key), 'forward', 'push');
    },
    [router],
  );
}

/** The paths a screen answers at: its own, and one opening of it. */
export function screenPaths(path: string): string[] {
  return [path, `${path}/:opening`];
}

function openingKey(pathname: string): string | undefined {
  const parts = pathname.split('/').filter(Boolean);
  return parts.length >= 2 ? parts[parts.length - 1] : undefined;
}

/**
 * The objects handed to the screen when it opened, or undefined after a reload. Read once: a page
 * stays mounted under the one pushed on top of it, and by then the location is the new page's.
 * The hand-over is let go when the page is closed.
 */
export function useScreenArgs<T>(): T | undefined {
  const location = useLocation();
  const [opening] = useState(() => {
    const key = openingKey(location.pathname);
    return { key, args: key === undefined ? undefined : (handovers.get(key) as T | undefined) };
  });
  useEffect(() => {
    const { key, args } = opening;
    if (key === undefined || args === undefined) return;
    // Put back on a remount of the same page (development re-runs effects once).
    handovers.set(key, args);
    return () => {
      handovers.delete(key);
    };
  }, [opening]);
  return opening.args;
}

/** The query of the address the screen opened at, pinned like its hand-over. */
export function useScreenQuery(): URLSearchParams {
  const location = useLocation();
  const [query] = useState(() => new URLSearchParams(location.search));
  return query;
}
