/**
 * "Find in this law": finding what the reader types in the texts of a law or a page of rules,
 * without regard to letter case, accents or the width of white space. The typed text is found as
 * one phrase (surrounding quotes are dropped), anywhere in a text, every occurrence counted.
 *
 * Texts are folded once (`foldText`), keeping for every folded character where it came from, so a
 * hit is told in offsets of the original text, ready to be marked there.
 */

/** A text folded for finding, with each folded character's place in the original. */
export interface FoldedText {
  /** Lower case, combining marks dropped, every run of white space one space. */
  folded: string;
  /** Original offset of the start of folded character i; null when it is i itself. */
  from: Uint32Array | null;
  /** Original offset just past the end of folded character i; null when it is i + 1. */
  to: Uint32Array | null;
}

const mark = /\p{M}/u;
const space = /\s/u;

// Plain ASCII without runs of white space folds character for character (most law texts do).
const plain = /^[\p{ASCII}]*$/u;
const spaceRun = /\s\s/;

/** Folds one text. */
export function foldText(text: string): FoldedText {
  if (plain.test(text) && !spaceRun.test(text)) {
    return { folded: text.toLowerCase().replace(/\s/g, ' '), from: null, to: null };
  }
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let i = 0;
  let lastSpace = false;
  for (const ch of text) {
    const end = i + ch.length;
    if (space.test(ch)) {
      if (lastSpace && folded.length > 0) to[to.length - 1] = end;
      else {
        folded += ' ';
        from.push(i);
        to.push(end);
      }
      lastSpace = true;
    } else {
      lastSpace = false;
      // Decomposed, lower-cased, decomposed again (lower-casing can bring marks back), marks dropped.
      for (const part of ch.normalize('NFD').toLowerCase().normalize('NFD')) {
        if (mark.test(part)) continue;
        folded += part;
        for (let k = 0; k < part.length; k++) {
          from.push(i);
          to.push(end);
        }
      }
    }
    i = end;
  }
  return { folded, from: Uint32Array.from(from), to: Uint32Array.from(to) };
}

/** The phrase to find in folded form: quotes around it and white space at its ends dropped. */
export function foldQuery(query: string): string {
  let q = foldText(query).folded.trim();
  if (q.length >= 2 && /^["“”].*["“”]$/u.test(q)) q = q.slice(1, -1).trim();
  return q;
}

/** One place the phrase was found: in text `field` of `row`, original offsets [start, end). */
export interface FindHit {
  row: number;
  field: number;
  start: number;
  end: number;
}

/**
 * Every occurrence of the phrase in the rows' texts, in reading order (row by row, field by field,
 * left to right; occurrences do not overlap). An empty phrase finds nothing.
 */
export function findInTexts(rows: readonly (readonly FoldedText[])[], query: string): FindHit[] {
  const q = foldQuery(query);
  const hits: FindHit[] = [];
  if (q === '') return hits;
  rows.forEach((fields, row) => {
    fields.forEach((text, field) => {
      let at = text.folded.indexOf(q);
      while (at >= 0) {
        const last = at + q.length - 1;
        hits.push({
          row,
          field,
          start: text.from === null ? at : text.from[at]!,
          end: text.to === null ? last + 1 : text.to[last]!,
        });
        at = text.folded.indexOf(q, at + q.length);
      }
    });
  });
  return hits;
}

/** A text cut into pieces at the hits in it: plain pieces, and marked ones with their hit's number. */
export type TextPiece = { text: string; hit?: number };

/** Cuts a text at its hits (given in order, with their numbers in the whole list). */
export function piecesOf(
  text: string,
  hits: readonly { start: number; end: number; n: number }[],
): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const hit of hits) {
    if (hit.start > at) pieces.push({ text: text.slice(at, hit.start) });
    pieces.push({ text: text.slice(hit.start, hit.end), hit: hit.n });
    at = hit.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
