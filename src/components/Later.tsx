/**
 * The parts of the first screen that its first frame does not show (the side menu, the
 * notices at the foot, the update run's dialog) are drawn after it, one part at a time. Ionic's
 * elements are built and rendered in the task that commits them, so the first screen drawn whole
 * is one long task of the start; drawn in parts, it is several short ones, and the page answers
 * the reader in between.
 *
 * `Later part={n}` draws its children once part n is let in: a frame after part n - 1 has been
 * committed (a part let in while the one before is still being drawn would join its commit);
 * once drawn they stay. `drawLaterParts()` starts the count, once, when the app's first commit
 * is done.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { State } from '../data/state';
import { afterNextFrame } from '../platform/idle';

/** The later parts of the first screen, in the order they are drawn. */
export const LATER_PARTS = {
  /** The side menu (closed at the start), its heading and emblem. */
  menu: 1,
  /** The side menu's entries. */
  menuEntries: 2,
  /** The library's and the app's notices. */
  notices: 3,
  /** The update run's dialog and messages. */
  updateRun: 4,
} as const;

const lastPart = Math.max(...Object.values(LATER_PARTS));

/** How many parts are let in so far. */
const partsLetIn = new State(0);
/**
 * Per part, the `Later`s on the page that wait to be drawn; a new value each time one is drawn or
 * leaves the page.
 */
const undrawn = new State<ReadonlyMap<number, number>>(new Map());
let started = false;

function countUndrawn(part: number, change: 1 | -1): void {
  const counts = new Map(undrawn.value);
  counts.set(part, (counts.get(part) ?? 0) + change);
  undrawn.set(counts);
}

/**
 * Lets the later parts in, one at a time, from the frame after the first screen's; each comes a
 * frame after the one before it has been committed. Calls after the first do nothing.
 */
export function drawLaterParts(): void {
  if (started) return;
  started = true;
  const next = () => {
    const part = partsLetIn.value + 1;
    partsLetIn.set(part);
    if (part >= lastPart) return;
    // The next part waits until this one is committed, then a frame: parts let in while the one
    // before is still being drawn would be drawn with it, as one long task.
    void undrawn.when((counts) => (counts.get(part) ?? 0) === 0).then(() => afterNextFrame(next));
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
    // Counted until it is drawn: the clean-up runs once the commit that draws it is done, or
    // when it leaves the page undrawn.
    countUndrawn(part, 1);
    const show = () => startTransition(() => setShown(true));
    const stop =
      partsLetIn.value >= part
        ? (show(), () => {})
        : partsLetIn.subscribe((count) => {
            if (count >= part) show();
          });
    return () => {
      stop();
      countUndrawn(part, -1);
    };
  }, [part, shown]);
  return shown ? children : null;
}
