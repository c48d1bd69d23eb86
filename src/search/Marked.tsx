import type { ReactNode } from 'react';
import { markEnd, markStart } from './searchservice';

/**
 * A text whose hits are marked by the index (`markStart` … `markEnd`), drawn with each hit in a
 * `mark` element: screen readers announce it as highlighted, and it is drawn with a frame as well
 * as a colour.
 */
export function Marked({ text }: { text: string }): ReactNode {
  if (!text.includes(markStart)) return text;
  const nodes: ReactNode[] = [];
  let at = 0;
  let key = 0;
  while (at < text.length) {
    const open = text.indexOf(markStart, at);
    if (open < 0) {
      nodes.push(text.slice(at));
      break;
    }
    if (open > at) nodes.push(text.slice(at, open));
    const close = text.indexOf(markEnd, open + 1);
    const end = close < 0 ? text.length : close;
    nodes.push(
      <mark key={key++} className="search-hit">
        {text.slice(open + 1, end)}
      </mark>,
    );
    at = end + 1;
  }
  return <>{nodes}</>;
}

/** The text without its hit marks. */
export function unmarked(text: string): string {
  return text.replaceAll(markStart, '').replaceAll(markEnd, '');
}
