/**
 * Long work over the whole library split into slices of a few milliseconds, with the page's own
 * work (taps, frames) let in between: no main-thread task of a load grows with the library.
 */

import { Slices } from '../platform/idle';

/** Runs `step` over every item in order, yielding to the page whenever a slice's time is up. */
export async function forEachInSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
): Promise<void> {
  const slices = new Slices();
  for (let i = 0; i < items.length; i += 1) {
    step(items[i]!, i);
    if ((i & 255) === 255 && slices.due) await slices.next();
  }
}
