import { useEffect, useState } from 'react';
import { citedByCount, citedJudgements, type JudgementLine } from './citationindex';
import { citatorConnection } from './reads';

export interface CitatorFacts {
  /** How many judgements of the library cite this one; null until counted. */
  citedBy: number | null;
  /** The entries of its cases cited that are judgements of the library, by entry place. */
  cited: ReadonlyMap<number, JudgementLine>;
}

const none: CitatorFacts = { citedBy: null, cited: new Map() };

/** Reads begun at a tap, by the list entry tapped, until its page takes them over. */
const begun = new WeakMap<object, Promise<CitatorFacts>>();

function read(doc: number): Promise<CitatorFacts> {
  return citatorConnection().then(async (db) => {
    const [citedBy, cited] = await Promise.all([citedByCount(db, doc), citedJudgements(db, doc)]);
    return { citedBy, cited };
  });
}

/**
 * Begins the citation index's reads for the judgement of list entry `entry` (its count of citing
 * judgements and its cited cases of the library, each one indexed query), at the tap that opens
 * its detail, beside the read of its texts.
 */
export function beginCitatorReads(entry: { id: number | null } | undefined): void {
  if (entry !== undefined && entry.id !== null) begun.set(entry, read(entry.id));
}

/**
 * What the citation index knows of the judgement of list entry `entry`: the reads begun at the tap
 * when there were any, else read now. Every opening reads afresh, so a count follows the update
 * runs between two openings.
 */
export function useCitator(entry: { id: number | null } | undefined): CitatorFacts {
  const [facts, setFacts] = useState<CitatorFacts>(none);
  useEffect(() => {
    if (entry === undefined || entry.id === null) return;
    const reads = begun.get(entry) ?? read(entry.id);
    begun.delete(entry);
    let open = true;
    reads.then(
      (found) => {
        if (open) setFacts(found);
      },
      // The card shows its cases cited as they are, without the count.
      (error: unknown) => console.error('Reading the citation index failed', error),
    );
    return () => {
      open = false;
    };
  }, [entry]);
  return facts;
}
