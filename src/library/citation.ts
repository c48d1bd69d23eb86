/**
 * The citation of a judgement as a brief cites it. A reported judgement: the parties' title (in
 * italics where the target takes formatting) and the report's citation as written, which names
 * the court itself: "Adeyemi v. Okafor (2015) KLR 415 (SC)". An unreported one: the title,
 * "(Unreported)", its suit number, the court and the day it was delivered: "Adeyemi v. Okafor
 * (Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria, delivered on 12 June 2015".
 */
import { writtenIsoDay } from '../utils/isodate';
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

/**
 * "12 June 2015" from a stored ISO-8601 date, the day as written: an offset says where the date
 * was written, so "2015-06-12T00:30:00+01:00" is 12 June. Null when the text is not a date.
 */
export function citedDate(stored: Stored): string | null {
  const text = present(stored);
  const day = text === null ? null : writtenIsoDay(text);
  if (day === null) return null;
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${months[month! - 1]} ${year}`;
}

/** Words of a court's name written in small letters, but at its start. */
const smallWords = new Set(['of', 'the', 'and', 'for', 'in', 'at', 'on']);
/** Abbreviations kept in capitals in a name written all in capitals. */
const abbreviations = new Set(['FCT']);

/** A word of a court's name as a citation writes it. */
function courtWord(word: string, first: boolean, allCapitals: boolean): string {
  const lower = word.toLowerCase();
  if (!first && smallWords.has(lower)) return lower;
  if (allCapitals && abbreviations.has(word)) return word;
  // A word in capitals within a name in mixed case is an abbreviation ("FCT", "NICN").
  if (!allCapitals && word.length > 1 && word === word.toUpperCase()) return word;
  const rest = allCapitals ? word.slice(1).toLowerCase() : word.slice(1);
  return word.charAt(0).toUpperCase() + rest;
}

/**
 * The court as a citation names it, the same way for every judgement: "In the Supreme Court of
 * Nigeria, Holden at Lagos", "IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION" and "In The Court
 * Of Appeal, Ibadan Division" are cited as "Supreme Court of Nigeria" and "Court of Appeal".
 * Where it sat (after the first comma, "Holden at", a division) is not part of the citation.
 */
export function citedCourt(stored: Stored): string | null {
  const text = present(stored);
  if (text === null) return null;
  const name = text
    .replace(/,.*$/s, '')
    .replace(/\s+(?:holden|sitting)\s+at\b.*$/is, '')
    .replace(/\s+in\s+the\s+[\p{L}\s-]*division$/isu, '')
    .replace(/^\s*in\s+the\b\s*/i, '')
    .trim();
  if (name === '') return null;
  const allCapitals = name === name.toUpperCase();
  return name
    .split(/\s+/)
    .map((word, i) => courtWord(word, i === 0, allCapitals))
    .join(' ');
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
  if (title === null && citation === null && suitNo === null) return null;

  // The report's citation names the court; an unreported judgement is cited by where and when.
  let tail: string;
  if (citation !== null) tail = citation;
  else {
    const court = citedCourt(fields.court);
    const date = citedDate(fields.judgementDate);
    tail = [
      '(Unreported)',
      suitNo === null ? null : `Suit No. ${suitNo}`,
      court,
      date === null ? null : `delivered on ${date}`,
    ]
      .filter((part): part is string => part !== null)
      .join(', ');
  }
  const text = title === null ? tail : `${title} ${tail}`;
  const html = title === null ? escapeHtml(tail) : `<i>${escapeHtml(title)}</i> ${escapeHtml(tail)}`;
  return { text, html };
}
