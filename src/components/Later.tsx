/**
 * The parts of the first screen that its first frame does not show (the side menu, the
 * notices at the foot, the update run's dialog) are drawn after it, one part per frame. Ionic's
 * elements are built and rendered in the task that commits them, so the first screen drawn whole
 * is one long task of the start; drawn in parts, it is several short ones, and the page answers
 * the reader in between.
 *
 * `Later part={n}` draws its children from the n-th frame after the first screen's; once drawn
 * they stay. `drawLaterParts()` starts the count, once, when the app's first commit is done.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { State } from '../data/state';

/** The later parts of the first screen, in the order they are drawn. */
export const LATER_PARTS = {
  /** The side menu (closed at the start). */
  menu: 1,
  /** The library's and the app's notices. */
  notices: 2,
  /** The update run's dialog and messages. */
  updateRun: 3,
} as const;

const lastPart = Math.max(...Object.values(LATER_PARTS));

/** How many parts are let in so far. */
const partsLetIn = new State(0);
let started = false;

/** A task after the next frame has been painted. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Lets the later parts in, one per frame, from the frame after the first screen's. Calls after
 * the first do nothing.
 */
export function drawLaterParts(): void {
  if (started) return;
  started = true;
  const next = () => {
    partsLetIn.set(partsLetIn.value + 1);
    if (partsLetIn.value < lastPart) afterNextFrame(next);
  };
  // The first screen is committed in the task after the app's own first commit: two frames.
  afterNextFrame(() => afterNextFrame(next));
}

/** Settles once every later part has been let in. */
export function laterPartsDrawn(): Promise<unknown> {
  return partsLetIn.when((count) => count >= lastPart);
}

/**
 * Draws `children` in a transition right after the commit that mounts it: the screen around them
 * and they are committed in two tasks instead of one.
 */
export function Soon({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

/** Draws `children` once its part is let in, as a transition, so that their render yields too. */
export function Later({ part, children }: { part: number; children: ReactNode }) {
  const [shown, setShown] = useState(() => partsLetIn.value >= part);
  useEffect(() => {
    if (shown) return undefined;
    const show = () => startTransition(() => setShown(true));
    if (partsLetIn.value >= part) {
      show();
      return undefined;
    }
    return partsLetIn.subscribe((count) => {
      if (count >= part) show();
    });
  }, [part, shown]);
  return shown ? children : null;
}
