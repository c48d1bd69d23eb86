import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { CardRatio, JudgementFields, MarkedTexts } from '../components/JudgementCard';
import { useData } from '../data/context';
import { sanitiseFragment } from '../platform/html';
import { isAbsentOrNull, type Stored } from '../utils/judgements';
import { indexColumns, type IndexedField } from './libraryindex';
import { Marked } from './Marked';
import { fragmentText, markFragment, type FragmentText } from './markedhtml';
import { markStart } from './searchservice';
import './librarysearch.css';

/** Only stored texts are marked; the card keeps its fallback for the missing ones. */
const stored = (value: Stored) => (isAbsentOrNull(value) ? '' : (value as string));

/** How many hits a marked text holds. */
const hitCount = (text: string) => text.split(markStart).length - 1;

/** A marked field of the card, once the index has marked its texts. */
type Marking = (marked: readonly string[]) => { node: ReactNode | undefined; count: number };

/**
 * The texts of a judgement to mark, column by column of the index (so that every column searched
 * is marked), each with how its marked texts become what the card draws.
 */
export function markedFields(record: JudgementFields, ratios: readonly CardRatio[]) {
  const texts: string[] = [];
  const fields: Partial<Record<IndexedField, Marking>> = {};
  let ratioMarkings: { heading: Marking; body: Marking }[] = [];
  /** Takes a text to mark and says how its marked text is drawn. */
  const plain = (text: string): Marking => {
    const at = texts.push(text) - 1;
    return (marked) => {
      const count = hitCount(marked[at]!);
      return { node: count > 0 ? <Marked text={marked[at]!} /> : undefined, count };
    };
  };
  const html = (value: Stored): Marking => {
    const markup = stored(value) === '' ? '' : sanitiseFragment(stored(value));
    const fragment: FragmentText | null = markup === '' ? null : fragmentText(markup);
    const at = texts.push(fragment?.text ?? '') - 1;
    return (marked) => {
      if (fragment === null || hitCount(marked[at]!) === 0) return { node: undefined, count: 0 };
      const { markup: markedMarkup, count } = markFragment(fragment, marked[at]!);
      return { node: <MarkedFragment markup={markedMarkup} />, count };
    };
  };
  for (const column of indexColumns) {
    if (column.field === null) {
      ratioMarkings = ratios.map((r) => ({ heading: plain(stored(r.heading)), body: plain(stored(r.body)) }));
    } else if ('html' in column) fields[column.field] = html(record[column.field]);
    else fields[column.field] = plain(stored(record[column.field]));
  }
  const draw = (marked: readonly string[]): { texts: MarkedTexts; count: number } => {
    let count = 0;
    const take = (marking: Marking) => {
      const out = marking(marked);
      count += out.count;
      return out.node;
    };
    const texts: { -readonly [K in keyof MarkedTexts]: MarkedTexts[K] } = {};
    for (const [field, marking] of Object.entries(fields) as [IndexedField, Marking][]) {
      texts[field] = take(marking);
    }
    texts.ratios = ratioMarkings.map((r) => ({ heading: take(r.heading), body: take(r.body) }));
    return { texts, count };
  };
  return { texts, draw };
}

/**
 * The fields of a judgement opened from the library search, with the search's hits marked: every
 * field the index searches. Null until the store has answered (and for good when nothing is to
 * be marked), so the card first shows its plain text.
 */
export function useMarkedTexts(
  hits: string | null | undefined,
  record: JudgementFields | undefined,
  ratios: readonly CardRatio[],
): { texts: MarkedTexts; count: number } | null {
  const { search } = useData();
  const [marked, setMarked] = useState<{ texts: MarkedTexts; count: number } | null>(null);
  useEffect(() => {
    if (hits === null || hits === undefined || record === undefined) return;
    const { texts, draw } = markedFields(record, ratios);
    let current = true;
    void (async () => {
      try {
        const out = await search.markTexts(hits, texts);
        if (!current || !out.some((t) => t.includes(markStart))) return;
        setMarked(draw(out));
      } catch (error) {
        // The judgement is shown without its hits marked.
        console.error('Marking the hits failed', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [search, hits, record, ratios]);
  return marked;
}

/** Sanitised markup whose hits are marked, drawn as the card draws its fragment. */
function MarkedFragment({ markup }: { markup: string }) {
  // The markup is sanitised (sanitiseFragment) before the marks are added as elements.
  return <div className="html-fragment jd-cases" dangerouslySetInnerHTML={{ __html: markup }} />;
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
      {/* Without an icon: the bar keeps room for its title and the count. */}
      <IonButton className="ls-next-hit" onClick={next} aria-label="Next hit">
        Next hit
      </IonButton>
      <span className="ls-hit-count font-monseratti" role="status" aria-live="polite">
        {at < 0 ? (count === 1 ? '1 hit' : `${count} hits`) : `Hit ${at + 1} of ${count}`}
      </span>
    </>
  );
}
