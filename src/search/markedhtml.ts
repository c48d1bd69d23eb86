import { breaking } from './htmlblocks';
import { markEnd, markStart } from './searchservice';

/**
 * Hits marked inside an HTML fragment (the cases cited). The index reads a fragment as its text
 * (see `htmlToText`); the same text is made here from the fragment's text nodes, marked by the
 * index, and the marks are put back around the parts of the text nodes they cover. A hit across
 * an element's edge ("<i>Adams</i> v. Mensah" for "Adams v. Mensah") is marked in each part.
 */

/** The hits of a marked text, as [start, end) in the text without its marks. */
export function hitRanges(marked: string): [number, number][] {
  const ranges: [number, number][] = [];
  let at = 0;
  let start = -1;
  for (const c of marked) {
    if (c === markStart) start = at;
    else if (c === markEnd) {
      if (start >= 0 && at > start) ranges.push([start, at]);
      start = -1;
    } else at += c.length;
  }
  return ranges;
}

/** The text of a piece [from, to) of the text, split at the hits that cover it. */
export function splitAtHits(
  ranges: readonly (readonly [number, number])[],
  from: number,
  to: number,
  text: string,
): { text: string; hit: boolean }[] {
  const parts: { text: string; hit: boolean }[] = [];
  let at = from;
  for (const [start, end] of ranges) {
    if (end <= at || start >= to) continue;
    const s = Math.max(start, at);
    const e = Math.min(end, to);
    if (s > at) parts.push({ text: text.slice(at - from, s - from), hit: false });
    parts.push({ text: text.slice(s - from, e - from), hit: true });
    at = e;
  }
  if (at < to) parts.push({ text: text.slice(at - from), hit: false });
  return parts;
}

/** A fragment's text nodes, each at its place in the fragment's text, and that text. */
export interface FragmentText {
  root: DocumentFragment;
  nodes: { node: Text; start: number }[];
  text: string;
}

/** Reads sanitised markup into inert nodes and its text, as the index reads it. */
export function fragmentText(markup: string): FragmentText {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const root = template.content;
  const nodes: { node: Text; start: number }[] = [];
  let text = '';
  let gap = false;
  const walk = (parent: Node) => {
    for (const child of parent.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        const value = child.textContent ?? '';
        if (value === '') continue;
        if (gap && text !== '') text += ' ';
        gap = false;
        nodes.push({ node: child as Text, start: text.length });
        text += value;
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = breaking.has(child.nodeName.toLowerCase());
        gap ||= block;
        walk(child);
        gap ||= block;
      }
    }
  };
  walk(root);
  return { root, nodes, text };
}

/**
 * The markup with the hits of `marked` (the fragment's text, marked) in `mark` elements, and how
 * many marks it holds.
 */
export function markFragment(fragment: FragmentText, marked: string): { markup: string; count: number } {
  const ranges = hitRanges(marked);
  let count = 0;
  for (const { node, start } of fragment.nodes) {
    const value = node.textContent ?? '';
    const parts = splitAtHits(ranges, start, start + value.length, value);
    if (!parts.some((p) => p.hit)) continue;
    const pieces = parts.map((p) => {
      if (!p.hit) return document.createTextNode(p.text);
      count += 1;
      const mark = document.createElement('mark');
      mark.className = 'search-hit';
      mark.textContent = p.text;
      return mark;
    });
    node.replaceWith(...pieces);
  }
  const holder = document.createElement('div');
  holder.append(fragment.root);
  return { markup: holder.innerHTML, count };
}
