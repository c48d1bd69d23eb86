import { IonButton, IonIcon } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { CardRatio, JudgementFields, MarkedTexts } from '../components/JudgementCard';
import { databaseHelper } from '../startup';
import { isAbsentOrNull, type Stored } from '../utils/judgements';
import { Marked } from './Marked';
import { markStart, markTexts } from './searchservice';
import './librarysearch.css';

/**
 * The facts, held, issues and ratios of a judgement opened from the library search, with the
 * search's hits marked. Null until the store has answered (and for good when nothing is to be
 * marked), so the card first shows its plain text.
 */
export function useMarkedTexts(
  hits: string | null | undefined,
  record: JudgementFields | undefined,
  ratios: readonly CardRatio[],
): { texts: MarkedTexts; count: number } | null {
  const [marked, setMarked] = useState<{ texts: MarkedTexts; count: number } | null>(null);
  useEffect(() => {
    if (hits === null || hits === undefined || record === undefined) return;
    // Only stored texts are marked; the card keeps its fallback for the missing ones.
    const stored = (value: Stored) => (isAbsentOrNull(value) ? '' : (value as string));
    const texts = [
      stored(record.summaryOfFacts),
      stored(record.held),
      stored(record.issues),
      ...ratios.flatMap((r) => [stored(r.heading), stored(r.body)]),
    ];
    let current = true;
    void (async () => {
      try {
        const db = await databaseHelper().database;
        const out = await markTexts(db, hits, texts);
        if (!current || !out.some((t) => t.includes(markStart))) return;
        const node = (i: number): ReactNode | undefined =>
          out[i]!.includes(markStart) ? <Marked text={out[i]!} /> : undefined;
        setMarked({
          texts: {
            summaryOfFacts: node(0),
            held: node(1),
            issues: node(2),
            ratios: ratios.map((_, k) => ({ heading: node(3 + 2 * k), body: node(4 + 2 * k) })),
          },
          count: out.reduce((n, t) => n + t.split(markStart).length - 1, 0),
        });
      } catch (error) {
        // The judgement is shown without its hits marked.
        console.error('Marking the hits failed', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [hits, record, ratios]);
  return marked;
}

/**
 * "Next hit": scrolls the next marked hit of the card into the middle of the screen, from the
 * last one back to the first, and says which it is.
 */
export function NextHitButton({ card, count }: { card: RefObject<HTMLElement | null>; count: number }) {
  const [at, setAt] = useState(-1);
  if (count === 0) return null;
  const next = () => {
    const marks = [...(card.current?.querySelectorAll<HTMLElement>('mark.search-hit') ?? [])];
    if (marks.length === 0) return;
    const k = (at + 1) % marks.length;
    marks.forEach((m) => m.classList.toggle('search-hit-current', m === marks[k]));
    marks[k]!.scrollIntoView({ block: 'center' });
    setAt(k);
  };
  return (
    <>
      <IonButton className="ls-next-hit" onClick={next} aria-label="Next hit">
        <IonIcon icon={arrowDownOutline} slot="start" aria-hidden="true" />
        Next hit
      </IonButton>
      <span className="visually-hidden" role="status" aria-live="polite">
        {at < 0 ? `${count} hits` : `Hit ${at + 1} of ${count}`}
      </span>
    </>
  );
}
