import { useSyncExternalStore } from 'react';
import type { Observable } from './store';

/** The current value of an observable; the component redraws when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (changed) => observable.subscribe(changed),
    () => observable.value,
  );
}
