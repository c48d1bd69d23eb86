/**
 * A tab that waits for the library while another tab or window holds it: its screens say so, and
 * an action that would write is refused with the same words instead of waiting in line, where it
 * would go through unseen whenever the other tab lets go.
 */
import { useSyncExternalStore } from 'react';
import { ELSEWHERE_TEXT } from '../data/applists';
import { libraryStatus } from '../data/startup';

export class LibraryElsewhereError extends Error {
  constructor() {
    super(ELSEWHERE_TEXT);
    this.name = 'LibraryElsewhereError';
  }
}

/** Throws `LibraryElsewhereError` while another tab holds the library. */
export function refuseWhileElsewhere(): void {
  if (libraryStatus.value.elsewhere) throw new LibraryElsewhereError();
}

const subscribe = (changed: () => void) => libraryStatus.subscribe(changed);
const elsewhereNow = () => libraryStatus.value.elsewhere;

/** Whether another tab holds the library now; the screen is drawn again when that changes. */
export function useLibraryElsewhere(): boolean {
  return useSyncExternalStore(subscribe, elsewhereNow, elsewhereNow);
}
