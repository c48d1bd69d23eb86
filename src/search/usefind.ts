import { useMemo, useState } from 'react';
import { findInTexts, foldText, type FindHit } from './findtext';

export interface FindState {
  open: boolean;
  setOpen: (open: boolean) => void;
  query: string;
  setQuery: (query: string) => void;
  hits: readonly FindHit[];
  /** The current hit's index in `hits`; 0 when there are none. */
  current: number;
  step: (by: 1 | -1) => void;
  /** A new object each time a hit is made current, to bring it into view. */
  reveal: { hit: FindHit } | undefined;
}

interface Found {
  query: string;
  hits: readonly FindHit[];
  current: number;
  reveal: { hit: FindHit } | undefined;
}

const nothing: Found = { query: '', hits: [], current: 0, reveal: undefined };

function at(found: Omit<Found, 'reveal'>): Found {
  const hit = found.hits[found.current];
  return { ...found, reveal: hit === undefined ? undefined : { hit } };
}

/**
 * "Find in this law" over texts in reading order (`texts[row][field]`). The texts are folded once,
 * when the box first opens; each keystroke finds the phrase anew and makes its first hit current;
 * stepping goes round from the last hit to the first and back.
 */
export function useFind(texts: readonly (readonly string[])[]): FindState {
  const [open, setOpenState] = useState(false);
  const [found, setFound] = useState<Found>(nothing);
  const folded = useMemo(() => (open ? texts.map((fields) => fields.map(foldText)) : null), [open, texts]);

  return {
    open,
    setOpen: (next) => {
      setOpenState(next);
      if (!next) setFound(nothing);
    },
    query: found.query,
    setQuery: (query) => {
      const hits = folded === null ? [] : findInTexts(folded, query);
      setFound(at({ query, hits, current: 0 }));
    },
    hits: found.hits,
    current: found.current,
    step: (by) => {
      const n = found.hits.length;
      if (n > 0) setFound(at({ ...found, current: (found.current + by + n) % n }));
    },
    reveal: found.reveal,
  };
}
