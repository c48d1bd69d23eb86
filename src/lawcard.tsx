/*
 * Draws a law, already cut into rows, as one continuous card. The card hands the rows to a virtual
 * list, which calls back for the rows it needs; each is drawn by its kind, with a class telling
 * whether it opens or closes the card.
 */
import { VirtualList } from './components/VirtualList';
import type { LawRow } from './lawrows';
import './lawcard.css';

function LawLine({ row, place }: { row: LawRow; place: string }) {
  switch (row.kind) {
    case 'title':
      return (
        <div className={`law-line ${place} law-centred`}>
          <h2 className="law-title">{row.text}</h2>
        </div>
      );
    case 'lawNo':
      return (
        <div className={`law-line ${place} law-centred`}>
          <p className="law-number">{row.text}</p>
        </div>
      );
    case 'date':
      return (
        <div className={`law-line ${place} law-centred`}>
          <p className="law-date">{row.text}</p>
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
          <p className="law-descr">{row.text}</p>
        </div>
      );
    case 'part':
      return (
        <div className={`law-line ${place} law-part`}>
          <h4>{row.text}</h4>
        </div>
      );
    // The kind itself becomes the class, law-schedule or law-section, so renaming a kind also
    // changes which styles apply.
    case 'schedule':
    case 'section':
      return (
        <div className={`law-line ${place} law-entry law-${row.kind}`}>
          <h5>{row.header}</h5>
          <p>{row.body}</p>
        </div>
      );
  }
}

/** One law as one card on a scrolling page; rows are built only as they scroll into view. */
export function LawCard({ rows, label }: { rows: readonly LawRow[]; label: string }) {
  // Rows are keyed by position, which suits a list that is not reordered while shown. Of three
  // rows, index 0 gets law-first, 1 no class and 2 law-last; a single row gets law-first alone,
  // because index 0 is tested first.
  return (
    <div className="law-card-list reading-text">
      <VirtualList
        items={rows}
        estimateSize={64}
        getKey={(_, index) => index}
        label={label}
        rowClassName="law-row"
        renderItem={(row, index) => (
          <LawLine
            row={row}
            place={index === 0 ? 'law-first' : index === rows.length - 1 ? 'law-last' : ''}
          />
        )}
      />
    </div>
  );
}
