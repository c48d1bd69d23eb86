import { useIonRouter } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Screens hand each other live objects (the app-wide lists themselves, never copies). The router's
 * history state is structured-cloned by the browser, so the objects stay here and the address
 * only carries a key to them. After a reload the key finds nothing and the screen says so.
 */
const handovers = new Map<string, unknown>();
let counter = 0;

export function handOver(args: unknown): string {
  counter += 1;
  const key = `${Date.now().toString(36)}${counter}`;
  handovers.set(key, args);
  return key;
}

export function takeHandOver<T>(key: string | null): T | undefined {
  return key === null ? undefined : (handovers.get(key) as T | undefined);
}

/** Pushes a screen on top of the current one, with the objects it is built from. */
export function useOpenScreen(): (path: string, args?: unknown) => void {
  const router = useIonRouter();
  return useCallback(
    (path: string, args?: unknown) => {
      const target =
        args === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}h=${handOver(args)}`;
      router.push(target, 'forward', 'push');
    },
    [router],
  );
}

/**
 * The objects handed to the screen when it opened, or undefined after a reload. Read once: a page
 * stays mounted under the one pushed on top of it, and by then the location is the new page's.
 */
export function useScreenArgs<T>(): T | undefined {
  const location = useLocation();
  const [args] = useState(() => takeHandOver<T>(new URLSearchParams(location.search).get('h')));
  return args;
}
