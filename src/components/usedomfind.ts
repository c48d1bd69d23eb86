import { useEffect, useState, type RefObject } from 'react';
import type { FindHit } from '../search/findtext';
import { useFind, type FindState } from '../search/usefind';

/** One text node of a searched element, with where its text starts in the element's text. */
interface NodeSpan {
  node: Text;
  start: number;
}

/** The searched texts of a drawn page: `texts[card][field]`, and the text nodes they come from. */
interface DomTexts {
  texts: string[][];
  spans: NodeSpan[][][];
}

/**
 * Reads the texts a find looks in from the page as drawn: every element marked `data-find`, in
 * document order, grouped by the nearest element marked `data-find-group` (a card). Drawn HTML is
 * searched as the reader sees it, whatever its markup.
 */
export function readDomTexts(root: HTMLElement): DomTexts {
  const texts: string[][] = [];
  const spans: NodeSpan[][][] = [];
  let group: Element | null = null;
  for (const field of root.querySelectorAll('[data-find]')) {
    const owner = field.closest('[data-find-group]');
    if (owner !== group || texts.length === 0) {
      group = owner;
      texts.push([]);
      spans.push([]);
    }
    let text = '';
    const nodes: NodeSpan[] = [];
    const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const data = (node as Text).data;
      nodes.push({ node: node as Text, start: text.length });
      text += data;
    }
    texts.at(-1)!.push(text);
    spans.at(-1)!.push(nodes);
  }
  return { texts, spans };
}

function place(nodes: readonly NodeSpan[], offset: number, isEnd: boolean): [Text, number] | null {
  for (const span of nodes) {
    const end = span.start + span.node.data.length;
    if (isEnd ? offset > span.start && offset <= end : offset >= span.start && offset < end) {
      return [span.node, offset - span.start];
    }
  }
  return null;
}

/** The drawn range of a hit. */
export function rangeOfHit(dom: DomTexts, hit: FindHit): Range | null {
  const nodes = dom.spans[hit.row]?.[hit.field];
  if (nodes === undefined) return null;
  const from = place(nodes, hit.start, false);
  const to = place(nodes, hit.end, true);
  if (from === null || to === null) return null;
  const range = document.createRange();
  range.setStart(...from);
  range.setEnd(...to);
  return range;
}

const HITS = 'find-hit';
const CURRENT = 'find-current';

function clearHighlights(): void {
  if (typeof CSS === 'undefined' || !('highlights' in CSS)) return;
  CSS.highlights.delete(HITS);
  CSS.highlights.delete(CURRENT);
}

/**
 * "Find" over a page drawn without a virtual list (the rule cards, with their HTML): the hits are
 * marked with the CSS highlight registry, which colours ranges of the drawn text and leaves the
 * page's elements as they are, and the current one is scrolled into view. The page must stay as it
 * is drawn while the box is open.
 */
export function useDomFind(root: RefObject<HTMLElement | null>): FindState {
  const [dom, setDom] = useState<DomTexts | null>(null);
  const find = useFind(dom?.texts ?? noTexts);
  const { hits, current, reveal } = find;

  useEffect(() => {
    if (dom === null || typeof Highlight === 'undefined' || !('highlights' in CSS)) return;
    const ranges = hits.map((hit) => rangeOfHit(dom, hit));
    const others = ranges.filter((r, i): r is Range => r !== null && i !== current);
    const chosen = ranges[current];
    CSS.highlights.set(HITS, new Highlight(...others));
    CSS.highlights.set(CURRENT, new Highlight(...(chosen ? [chosen] : [])));
    return clearHighlights;
  }, [dom, hits, current]);

  useEffect(() => {
    if (dom === null || reveal === undefined) return;
    const range = rangeOfHit(dom, reveal.hit);
    range?.startContainer.parentElement?.scrollIntoView({ block: 'center' });
  }, [dom, reveal]);

  return {
    ...find,
    // The page is read as drawn when the box opens; it does not change while the box is open.
    setOpen: (next) => {
      setDom(next && root.current !== null ? readDomTexts(root.current) : null);
      find.setOpen(next);
    },
  };
}

const noTexts: string[][] = [];
