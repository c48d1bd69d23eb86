/**
 * The citation of a judgement in the usual Nigerian form: the parties' title (in italics where
 * the target takes formatting), the citation in the app's own scheme, the court. A judgement
 * without one is cited by its suit number and the date it was delivered.
 */
import { parseIsoDate } from '../utils/isodate';
import { isAbsentOrNil, isAbsentOrNull, type Stored } from '../utils/judgements';

export interface CitationFields {
  title: Stored;
  kestrowaneCitation: Stored;
  court: Stored;
  judgementDate: Stored;
  suitNo: Stored;
}

export interface Citation {
  text: string;
  html: string;
}

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A value worth citing: present, and neither the text "null" nor "NIL|". */
function present(value: Stored): string | null {
  if (isAbsentOrNull(value) || isAbsentOrNil(value)) return null;
  const text = value!.trim();
  return text === '' ? null : text;
}

/** "12 June 2015" from a stored ISO-8601 date; null when it is not one. */
export function citedDate(stored: Stored): string | null {
  const text = present(stored);
  const date = text === null ? null : parseIsoDate(text);
  if (date === null) return null;
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/**
 * The court as a citation names it: "In the Supreme Court of Nigeria, Holden at Lagos" is cited as
 * "Supreme Court of Nigeria"; where it sat is not part of the citation.
 */
export function citedCourt(stored: Stored): string | null {
  const text = present(stored);
  if (text === null) return null;
  const court = text
    .replace(/^in\s+the\s+/i, '')
    .replace(/,?\s*holden\s+at\b.*$/is, '')
    .trim();
  return court === '' ? null : court;
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/**
 * The citation as plain text and as HTML, or null when there is nothing to cite by (no title, no
 * citation and no suit number).
 */
export function formatCitation(fields: CitationFields): Citation | null {
  const title = present(fields.title);
  const citation = present(fields.kestrowaneCitation);
  const suitNo = present(fields.suitNo);
  const court = citedCourt(fields.court);
  if (title === null && citation === null && suitNo === null) return null;

  // After the title: the app's citation directly, as reports are cited; else the suit number and date.
  const reference: string[] = [];
  if (citation !== null) reference.push(citation);
  else {
    if (suitNo !== null) reference.push(`Suit No. ${suitNo}`);
    const date = citedDate(fields.judgementDate);
    if (date !== null) reference.push(`delivered on ${date}`);
  }
  const tail = [reference.join(', '), court].filter((part): part is string => part !== null && part !== '');
  const joiner = citation !== null ? ' ' : ', ';
  const plainTail = tail.join(', ');
  const text = title === null ? plainTail : plainTail === '' ? title : `${title}${joiner}${plainTail}`;
  const htmlTitle = title === null ? '' : `<i>${escapeHtml(title)}</i>`;
  const htmlTail = escapeHtml(plainTail);
  const html = title === null ? htmlTail : plainTail === '' ? htmlTitle : `${htmlTitle}${joiner}${htmlTail}`;
  return { text, html };
}
