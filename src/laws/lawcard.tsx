import { memo, useEffect, useRef, type ReactNode } from 'react';
import { VirtualList } from '../components/VirtualList';
import { piecesOf } from '../search/findtext';
import { afterNextPaint } from '../utils/frames';
import type { LawRow } from './lawrows';
import './lawcard.css';

/** The hits of "Find in this law" in one row: field (0 the text or header, 1 the body), offsets, number. */
export interface RowMark {
  field: number;
  start: number;
  end: number;
  n: number;
}

/** A text with its hits in `mark` elements; the current hit is told apart. */
function MarkedText({
  text,
  marks,
  field,
  current,
}: {
  text: string;
  marks?: readonly RowMark[];
  field: number;
  current: number;
}): ReactNode {
  const here = marks?.filter((m) => m.field === field);
  if (here === undefined || here.length === 0) return text;
  return piecesOf(text, here).map((piece, i) =>
    piece.hit === undefined ? (
      piece.text
    ) : (
      <mark
        key={i}
        className={piece.hit === current ? 'find-hit find-current' : 'find-hit'}
        data-hit={piece.hit}
      >
        {piece.text}
      </mark>
    ),
  );
}

interface LawLineProps {
  row: LawRow;
  place: string;
  marks?: readonly RowMark[];
  current: number;
}

const LawLine = memo(function LawLine({ row, place, marks, current }: LawLineProps) {
  const text = (field: number, value: string) => (
    <MarkedText text={value} marks={marks} field={field} current={current} />
  );
  switch (row.kind) {
    case 'title':
      return (
        <div className={`law-line ${place} law-centred`}>
          <h2 className="law-title">{text(0, row.text)}</h2>
        </div>
      );
    case 'lawNo':
      return (
        <div className={`law-line ${place} law-centred`}>
          <p className="law-number">{text(0, row.text)}</p>
        </div>
      );
    case 'date':
      return (
        <div className={`law-line ${place} law-centred`}>
          <p className="law-date">{text(0, row.text)}</p>
        </div>
      );
    case 'heading':
      return (
        <div className={`law-line ${place} law-centred law-gap`}>
          <h3 className="law-heading">{row.text}</h3>
        </div>
      );
    case 'descr':
      return (
        <div className={`law-line ${place} law-centred`}>
          <p className="law-descr">{text(0, row.text)}</p>
        </div>
      );
    case 'part':
      return (
        <div className={`law-line ${place} law-part`}>
          <h4>{text(0, row.text)}</h4>
        </div>
      );
    case 'schedule':
    case 'section':
      return (
        <div className={`law-line ${place} law-entry law-${row.kind}`}>
          <h5>{text(0, row.header)}</h5>
          <p>{text(1, row.body)}</p>
        </div>
      );
  }
});

export interface LawCardProps {
  rows: readonly LawRow[];
  label: string;
  /** The hits of a find, by row. */
  marks?: ReadonlyMap<number, readonly RowMark[]>;
  /** The number of the current hit, or -1. */
  current?: number;
  /** Scrolls the row into view whenever a new object is given. */
  reveal?: { row: number };
}

/** One law as one card on a scrolling page; rows are built only as they scroll into view. */
export function LawCard({ rows, label, marks, current = -1, reveal }: LawCardProps) {
  const box = useRef<HTMLDivElement>(null);
  // The list brings the hit's row to the middle; a hit deep in a long section is then brought
  // into view itself, once its row is drawn.
  useEffect(() => {
    if (reveal === undefined) return;
    return afterNextPaint(() => {
      const hit = box.current?.querySelector('mark.find-current');
      const scroller = box.current?.querySelector('.vlist-scroll');
      if (!hit || !scroller) return;
      const at = hit.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      if (at.top < view.top || at.bottom > view.bottom) hit.scrollIntoView({ block: 'center' });
    }, 2);
  }, [reveal]);
  return (
    <div className="law-card-list reading-text" ref={box}>
      <VirtualList
        items={rows}
        estimateSize={64}
        getKey={(_, index) => index}
        label={label}
        rowClassName="law-row"
        reveal={reveal === undefined ? undefined : { index: reveal.row }}
        renderItem={(row, index) => {
          const here = marks?.get(index);
          return (
            <LawLine
              row={row}
              place={index === 0 ? 'law-first' : index === rows.length - 1 ? 'law-last' : ''}
              marks={here}
              // Only rows holding the current hit redraw when it moves.
              current={here?.some((m) => m.n === current) ? current : -1}
            />
          );
        }}
      />
    </div>
  );
}
