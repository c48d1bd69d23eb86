/*
 * The list of authorities a brief of argument carries: the cases relied on in alphabetical order,
 * each with its citations, then the statutes they apply (the Constitution first, then the others
 * in alphabetical order). Built from saved judgements; written as plain text, as HTML with the
 * case names in italics, and as a Word document (./authoritiesdocx.ts).
 */
import { citedDate } from '../library/citation';
import { formatReport, parseReports, type ReportCitation } from './citations';
import { citedStatutes, foldLawTitle } from './statutes';

/** What a saved judgement gives the list. */
export interface AuthoritySource {
  suitNo: string;
  title: string | null;
  /** The app's own citation, "(2015) KLR 415 (SC)". */
  citation: string | null;
  otherCitations: string | null;
  judgementDate: string | null;
  statutesCited: string | null;
}

export interface CaseAuthority {
  title: string;
  /** The citations in the order a brief gives them: the law reports, then the app's own. */
  citations: string[];
}

export interface Authorities {
  cases: CaseAuthority[];
  statutes: string[];
}

const usable = (value: string | null): string | null => {
  const text = value?.trim() ?? '';
  return text === '' || /^(nil\|?|null)$/i.test(text) ? null : text;
};

/** The order of the series in a citation: the reports practitioners cite first come first. */
const seriesOrder = ['NWLR', 'SC', 'SCNJ', 'SCM', 'NSCC', 'All FWLR', 'FWLR', 'All NLR', 'LPELR'];

function bySeries(a: ReportCitation, b: ReportCitation): number {
  const rank = (r: ReportCitation) => {
    const i = seriesOrder.indexOf(r.series);
    return i < 0 ? seriesOrder.length : i;
  };
  return rank(a) - rank(b);
}

function caseOf(source: AuthoritySource): CaseAuthority {
  const reports = parseReports(usable(source.otherCitations) ?? '')
    .sort(bySeries)
    .map(formatReport);
  const own = usable(source.citation);
  const citations = [...reports, ...(own === null ? [] : [own])];
  if (citations.length === 0) {
    const day = citedDate(source.judgementDate);
    citations.push(`(unreported) Suit No. ${source.suitNo}${day === null ? '' : `, delivered on ${day}`}`);
  }
  return { title: usable(source.title) ?? `Suit No. ${source.suitNo}`, citations };
}

/** A statute as the list names it: as cited, without the sections relied on. */
export function statuteName(cited: string): string {
  return cited
    .replace(/,?\s+(?:ss?\.|sections?|paras?\.|paragraphs?|Order|Rule)\s+.*$/i, '')
    .replace(/^(?:the\s+)?(?:[\w-]+\s+)?(?:schedule|part)\s+to\s+the\s+/i, '')
    .trim();
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The sort key of a name: leading "The" and punctuation do not count. */
const sortKey = (name: string): string =>
  name
    .replace(/^the\s+/i, '')
    .replace(/^[^\p{L}\p{N}]+/u, '')
    .trim();

const isConstitution = (folded: string): boolean => folded.startsWith('constitution of the federal republic');

/** The list of authorities of some saved judgements. */
export function buildAuthorities(sources: Iterable<AuthoritySource>): Authorities {
  const cases = new Map<string, CaseAuthority>();
  const statutes = new Map<string, string>();
  for (const source of sources) {
    if (!cases.has(source.suitNo)) cases.set(source.suitNo, caseOf(source));
    for (const s of citedStatutes(source.statutesCited)) {
      const folded = foldLawTitle(s.title);
      if (folded !== '' && !statutes.has(folded)) statutes.set(folded, statuteName(s.text));
    }
  }
  return {
    cases: [...cases.values()].sort((a, b) => collator.compare(sortKey(a.title), sortKey(b.title))),
    statutes: [...statutes]
      .sort(([a, x], [b, y]) =>
        isConstitution(a) !== isConstitution(b)
          ? isConstitution(a)
            ? -1
            : 1
          : collator.compare(sortKey(x), sortKey(y)),
      )
      .map(([, name]) => name),
  };
}

export const listHeading = 'LIST OF AUTHORITIES';
export const casesHeading = 'CASES';
export const statutesHeading = 'STATUTES';

/** One case line of the list: "Adeyemi v. Okafor (2016) 5 NWLR (Pt. 1450) 20; (2015) KLR 415 (SC)". */
export function caseLine(c: CaseAuthority): string {
  return `${c.title} ${c.citations.join('; ')}`;
}

/** The list as plain text, numbered as a brief numbers it. */
export function authoritiesText(a: Authorities): string {
  const lines = [listHeading, ''];
  if (a.cases.length > 0) {
    lines.push(casesHeading, ...a.cases.map((c, i) => `${i + 1}. ${caseLine(c)}`), '');
  }
  if (a.statutes.length > 0) {
    lines.push(statutesHeading, ...a.statutes.map((s, i) => `${i + 1}. ${s}`), '');
  }
  return lines.join('\n');
}

const escape = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** The list as HTML, for pasting into a word processor: the case names in italics. */
export function authoritiesHtml(a: Authorities): string {
  const parts = [`<h2>${listHeading}</h2>`];
  if (a.cases.length > 0) {
    parts.push(
      `<h3>${casesHeading}</h3><ol>`,
      ...a.cases.map((c) => `<li><i>${escape(c.title)}</i> ${escape(c.citations.join('; '))}</li>`),
      '</ol>',
    );
  }
  if (a.statutes.length > 0) {
    parts.push(`<h3>${statutesHeading}</h3><ol>`, ...a.statutes.map((s) => `<li>${escape(s)}</li>`), '</ol>');
  }
  return parts.join('');
}
