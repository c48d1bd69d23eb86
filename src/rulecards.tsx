import type { Item } from './classes/ruledetailsClass';
import { HtmlFragment } from './platform/html';
import { NOT_AVAILABLE } from './utils/notavailable';
import './rulecards.css';

/** The rules of one page, one card each in the order received; a page without rules says so. */
export function RuleCards({ items }: { items: readonly Item[] }) {
  if (items.length === 0) return <p className="rule-none reading-text">No Information Found at the moment</p>;
  return (
    // Focusable, so that a keyboard can scroll rules that have no links.
    <ul className="rule-cards reading-text" aria-label="Rules" tabIndex={0}>
      {items.map((item, i) => (
        <li key={i} className="rule-card">
          <p className="rule-label">TITLE</p>
          <p className="rule-value">{item.title ?? NOT_AVAILABLE}</p>
          <p className="rule-label">SECTION</p>
          <p className="rule-value">{item.section ?? NOT_AVAILABLE}</p>
          <p className="rule-label">CONTENT</p>
          <HtmlFragment html={item.content ?? NOT_AVAILABLE} className="rule-content" />
        </li>
      ))}
    </ul>
  );
}
