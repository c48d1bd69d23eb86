import { Parser } from 'htmlparser2';

/*
 * Reading the citations of Nigerian law reports, and the keys by which a cited case is matched
 * to a judgement of the library. Pure functions with no DOM: the SQLite worker calls them from
 * the citation index's triggers, and the screens call the same ones to draw what was matched.
 */

/** One report citation, as "(2021) 3 NWLR (Pt. 1900) 140" reads. */
export interface ReportCitation {
  /** The series, in its usual form: "NWLR", "All FWLR", "LPELR", "SC", "KLR", … */
  series: string;
  year: number;
  volume: number | null;
  part: number | null;
  /** The first page, or the number of an LPELR or KLR citation. */
  page: number;
  /** The court letters after an LPELR or KLR number, "(SC)". */
  court: string | null;
}

/** One cited case, as parsed from its entry in "cases cited". */
export interface CitedCase {
  /** The title as written, without its citations. */
  title: string;
  year: number | null;
  reports: ReportCitation[];
  /** Suit numbers named in the entry (an unreported judgement is cited by its suit number). */
  suitNos: string[];
}

/** The series, longest spelling first, each as a pattern of its letters with optional dots and spaces. */
const seriesNames: readonly (readonly [name: string, letters: string])[] = [
  ['All FWLR', 'ALL FWLR'],
  ['All NLR', 'ALL NLR'],
  ['NWLR', 'NWLR'],
  ['FWLR', 'FWLR'],
  ['LPELR', 'LPELR'],
  ['SCNJ', 'SCNJ'],
  ['NSCC', 'NSCC'],
  ['NSCQR', 'NSCQR'],
  ['SCM', 'SCM'],
  ['KLR', 'KLR'],
  ['SC', 'SC'],
];

/** "NWLR" as N, W, L, R each followed by an optional dot and spaces. */
function lettersPattern(letters: string): string {
  return letters
    .split(' ')
    .map((word) =>
      word
        .split('')
        .map((ch) => `${ch}\\.?`)
        .join('\\s*'),
    )
    .join('\\s*');
}

const seriesPattern = seriesNames.map(([, letters]) => `(?:${lettersPattern(letters)})`).join('|');
const seriesByLetters = new Map(seriesNames.map(([name, letters]) => [letters.replace(/\s+/g, ''), name]));

/**
 * A report citation: the year in round or square brackets, an optional volume, the series, an
 * optional part "(Pt. 1900)", "Pt 1900", "(Part II)", then the page, or for LPELR "-24500(SC)".
 */
const reportPattern = new RegExp(
  String.raw`[(\[]\s*(\d{4})\s*[)\]]\s*,?\s*(?:(\d{1,3})\s*)?(${seriesPattern})(?![A-Za-z])\s*` +
    String.raw`(?:\(?\s*(?:Pt|Part)\s*\.?\s*([0-9]+|[IVXLC]+)\s*\)?\s*)?[,:]?\s*[-–—]?\s*(?:p\.?\s*)?(\d+)` +
    String.raw`(?:\s*\(\s*([A-Z]{1,5})\s*\))?`,
  'gi',
);

/** A suit number: letters, then groups split by "/" or ".", ending in a four-figure year. */
const suitPattern = /\b[A-Z]{1,5}(?:[./-]\s?[A-Z0-9]{1,8})*\/\d{4}[A-Z]?\b/g;

function roman(text: string): number | null {
  const values: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100 };
  let total = 0;
  const up = text.toUpperCase();
  for (let i = 0; i < up.length; i += 1) {
    const value = values[up[i] as string];
    const next = values[up[i + 1] as string] ?? 0;
    if (value === undefined) return null;
    total += value < next ? -value : value;
  }
  return total;
}

function partNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  return /^\d+$/.test(text) ? Number(text) : roman(text);
}

function seriesName(raw: string): string {
  const letters = raw.replace(/[.\s]/g, '').toUpperCase();
  return seriesByLetters.get(letters) ?? letters;
}

/** The report citations in a text, in their order. */
export function parseReports(text: string): ReportCitation[] {
  const found: ReportCitation[] = [];
  for (const m of text.matchAll(reportPattern)) {
    const series = seriesName(m[3] ?? '');
    found.push({
      series,
      year: Number(m[1]),
      volume: m[2] === undefined ? null : Number(m[2]),
      part: partNumber(m[4]),
      page: Number(m[5]),
      court: m[6]?.toUpperCase() ?? null,
    });
  }
  return found;
}

/** Spaces, non-breaking spaces and typographic dashes made plain. */
function plain(text: string): string {
  return text
    .replace(/[\u00a0\u2000-\u200b\u202f]/g, ' ')
    .replace(/[\u2010-\u2015]/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
}

/** One cited case from the text of its entry. */
export function parseCitedCase(entry: string): CitedCase {
  const text = plain(entry);
  const reports = parseReports(text);
  const firstBracket = text.search(/[([]\s*\d{4}\s*[)\]]/);
  const suitNos = [...text.matchAll(suitPattern)]
    .map((m) => m[0].replace(/\s+/g, ''))
    .filter((s) => /\d/.test(s.slice(0, s.lastIndexOf('/'))));
  let end = firstBracket >= 0 ? firstBracket : text.length;
  const suitAt = suitNos.length > 0 ? text.indexOf(suitNos[0] as string) : -1;
  if (suitAt >= 0 && suitAt < end) end = suitAt;
  const title = text
    .slice(0, end)
    .replace(/\(\s*unreported\s*\)/i, '')
    .trim()
    .replace(/[\s,;:-]*\b(?:appeal|suit)\s+no\.?$/i, '')
    .replace(/[\s,;:-]+$/, '')
    .trim();
  const bracketYear = /[([]\s*(\d{4})\s*[)\]]/.exec(text)?.[1];
  const year = reports[0]?.year ?? (bracketYear === undefined ? null : Number(bracketYear));
  return { title, year, reports, suitNos };
}

/** The usual written form of a report citation: "(2021) 3 NWLR (Pt. 1900) 140". */
export function formatReport(r: ReportCitation): string {
  const volume = r.volume === null ? '' : `${r.volume} `;
  if (r.series === 'LPELR') return `(${r.year}) LPELR-${r.page}${r.court ? `(${r.court})` : ''}`;
  const part = r.part === null ? '' : ` (Pt. ${r.part})`;
  const court = r.court ? ` (${r.court})` : '';
  return `(${r.year}) ${volume}${r.series}${part} ${r.page}${court}`;
}

/*
 * Keys. A cited case and a judgement of the library match when they share a key; the kinds are
 * tried in order (report, then suit number, then title and year), and a cited case is the
 * judgement of the first kind that finds one.
 */
export const keyRank = { report: 1, suit: 2, title: 3 } as const;

/**
 * The key of a report citation. A part number is unique within its series, so a citation with a
 * part is keyed by part and page alone (the year and volume are often miswritten); one without is
 * keyed by year, volume and page. LPELR and KLR numbers run through the series.
 */
export function reportKey(r: ReportCitation): string {
  const series = r.series.toLowerCase().replace(/\s+/g, '');
  if (series === 'lpelr') return `r:lpelr:${r.page}`;
  if (series === 'klr') return `r:klr:${r.year}:${r.page}`;
  if (r.part !== null) return `r:${series}:p${r.part}:${r.page}`;
  return `r:${series}:${r.year}:${r.volume ?? ''}:${r.page}`;
}

export function suitKey(suitNo: string): string {
  return `s:${suitNo.replace(/\s+/g, '').toLowerCase()}`;
}

/** A title folded for comparison: lower case, "vs." as "v", punctuation as spaces. */
export function foldTitle(title: string): string {
  return plain(title)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\b(?:vs?|versus)\b\.?/g, ' v ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

export function titleKey(title: string, year: number): string | null {
  const folded = foldTitle(title);
  return folded === '' || !/[a-z]/.test(folded) ? null : `t:${folded}:${year}`;
}

/** The keys of one cited case, each with its rank. */
export function citedKeys(cited: CitedCase): { rank: number; key: string }[] {
  const keys = new Map<string, number>();
  for (const r of cited.reports) keys.set(reportKey(r), keyRank.report);
  for (const s of cited.suitNos) keys.set(suitKey(s), keyRank.suit);
  if (cited.year !== null) {
    const t = titleKey(cited.title, cited.year);
    if (t !== null) keys.set(t, keyRank.title);
  }
  return [...keys].map(([key, rank]) => ({ rank, key }));
}

/** What the library knows of a judgement that can be cited. */
export interface OwnCitations {
  title: string | null;
  suitNo: string | null;
  citation: string | null;
  otherCitations: string | null;
  judgementDate: string | null;
}

const missing = (value: string | null): boolean =>
  value === null || value.trim() === '' || /^(nil\|?|null)$/i.test(value.trim());

/** The keys a judgement of the library is found by. */
export function ownKeys(own: OwnCitations): string[] {
  const keys = new Set<string>();
  const reports = [
    ...(missing(own.citation) ? [] : parseReports(own.citation ?? '')),
    ...(missing(own.otherCitations) ? [] : parseReports(own.otherCitations ?? '')),
  ];
  for (const r of reports) keys.add(reportKey(r));
  if (!missing(own.suitNo)) keys.add(suitKey(own.suitNo ?? ''));
  if (!missing(own.title)) {
    const years = new Set(reports.map((r) => r.year));
    const dated = /^(\d{4})/.exec(own.judgementDate ?? '')?.[1];
    if (dated !== undefined) years.add(Number(dated));
    for (const year of years) {
      const t = titleKey(own.title ?? '', year);
      if (t !== null) keys.add(t);
    }
  }
  return [...keys];
}

/** Elements that end an entry of the cases cited. */
const breaking = new Set(['p', 'br', 'li', 'div', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/** One entry of a "cases cited" fragment: its text, and its part of the fragment's HTML. */
export interface CitedEntry {
  text: string;
  html: string;
}

/**
 * The entries of a "cases cited" fragment: each paragraph, line or list item, in order, empty
 * ones left out. Entry numbers (their places in this list) tie the index's rows to what the card
 * draws.
 */
export function citedParts(html: string | null): CitedEntry[] {
  if (html === null || html.trim() === '' || /^(nil\|?|null)$/i.test(html.trim())) return [];
  const entries: CitedEntry[] = [];
  let current: string[] = [];
  let from = 0;
  const close = (at: number, next: number) => {
    const text = plain(current.join(''));
    if (text !== '') entries.push({ text, html: html.slice(from, at) });
    current = [];
    from = next;
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (breaking.has(name)) close(parser.startIndex, parser.endIndex + 1);
      },
      onclosetag(name) {
        if (breaking.has(name)) close(parser.startIndex, parser.endIndex + 1);
      },
      ontext(text) {
        current.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  close(html.length, html.length);
  return entries;
}

/** The texts of the entries of a "cases cited" fragment. */
export function citedEntries(html: string | null): string[] {
  return citedParts(html).map((e) => e.text);
}

/** Whether an entry names a case at all (a heading such as "Cases referred to:" does not). */
export function isCase(cited: CitedCase): boolean {
  return (
    cited.reports.length > 0 || cited.suitNos.length > 0 || / (?:v|vs|versus)\.? /i.test(` ${cited.title} `)
  );
}

/** The keys of every entry of a "cases cited" fragment, as [entry, rank, key] rows. */
export function citedRows(html: string | null): [number, number, string][] {
  const rows: [number, number, string][] = [];
  citedEntries(html).forEach((entry, i) => {
    const cited = parseCitedCase(entry);
    if (!isCase(cited)) return;
    for (const { rank, key } of citedKeys(cited)) rows.push([i, rank, key]);
  });
  return rows;
}
