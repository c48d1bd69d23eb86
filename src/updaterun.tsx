import type { ReactNode } from 'react';

/**
 * The update run behind the "Updates" card: `start` begins a run, `dialog` is the modal shown
 * while the feed downloads, `busy` is true while it is up (the cards are not tappable then).
 */
export function useUpdateRun(): { start: () => void; dialog: ReactNode; busy: boolean } {
  return { start: () => {}, dialog: null, busy: false };
}
