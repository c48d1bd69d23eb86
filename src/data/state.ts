/**
 * The one state primitive of the app: a value with one owner (the module that calls `set`) and
 * any number of subscribers. Every app-wide status (the library's loads, the search index, the
 * appearance, the offline app's updates, the reading-offline stores) is one `State`; screens read
 * it with `useStateValue`, which redraws them at each change.
 */
import { useSyncExternalStore } from 'react';

export class State<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Sets the value and tells every subscriber, in the order they subscribed. */
  set(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Yields the unsubscribe; a listener added twice is called once. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Settles with the first value (the current one included) that passes the test. */
  when<U extends T>(test: (value: T) => value is U): Promise<U>;
  when(test: (value: T) => boolean): Promise<T>;
  when(test: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      if (test(this.current)) return resolve(this.current);
      const stop = this.subscribe((value) => {
        if (!test(value)) return;
        stop();
        resolve(value);
      });
    });
  }
}

/** The state's value, redrawing the component at every change. */
export function useStateValue<T>(state: State<T>): T {
  return useSyncExternalStore(
    (redraw) => state.subscribe(redraw),
    () => state.value,
  );
}
