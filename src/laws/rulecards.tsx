import type { Item } from '../classes/ruledetailsClass';
import { HtmlFragment } from '../platform/html';
import { NOT_AVAILABLE } from '../utils/notavailable';
import './rulecards.css';

/**
 * The rules of one page, one card each in the order received; a page without rules says so. The
 * texts a find looks in are marked `data-find`, each card `data-find-group`.
 */
export function RuleCards({ items }: { items: readonly Item[] }) {
  if (items.length === 0) return <p className="rule-none reading-text">No Information Found at the moment</p>;
  return (
    // Focusable, so that a keyboard can scroll rules that have no links.
    <ul className="rule-cards reading-text" aria-label="Rules" tabIndex={0}>
      {items.map((item, i) => (
        <li key={i} className="rule-card" data-find-group>
          <p className="rule-label">TITLE</p>
          <p className="rule-value" data-find>
            {item.title ?? NOT_AVAILABLE}
          </p>
          <p className="rule-label">SECTION</p>
          <p className="rule-value" data-find>
            {item.section ?? NOT_AVAILABLE}
          </p>
          <p className="rule-label">CONTENT</p>
          <div data-find>
            <HtmlFragment html={item.content ?? NOT_AVAILABLE} className="rule-content" />
          </div>
        </li>
      ))}
    </ul>
  );
}
