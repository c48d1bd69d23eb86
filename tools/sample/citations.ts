/**
 * The citation network of the sample library: later judgements cite earlier ones of the library by
 * their report citations (now and then by the app's own citation, or by suit number as an
 * unreported judgement), a few landmark judgements are cited by hundreds, most by a few, and some
 * cited cases stay reports from outside the library.
 *
 * It rewrites the "cases cited" the summaries were made with, with a generator of its own, so the
 * rest of the library is drawn exactly as without it.
 */
import { formatReport, parseReports, reportKey, type ReportCitation } from '../../src/citator/citations.ts';
import { createRng, type Rng } from './rng.ts';

interface Citable {
  id: number;
  title: string | null;
  suitNo: string | null;
  kestrowaneCitation: string | null;
  otherCitations: string | null;
  judgementDate: string | null;
  casesCited: string | null;
}

const unusable = (value: string | null): boolean =>
  value === null || value.trim() === '' || /^(nil\|?|null)$/i.test(value.trim());

const escape = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** When a judgement was given, as a sortable text: its date, or the year of its own citation. */
function when(s: Citable): string {
  const iso = /^\d{4}-\d{2}-\d{2}/.exec(s.judgementDate ?? '')?.[0];
  if (iso !== undefined) return iso;
  const year = /\((\d{4})\)/.exec(s.kestrowaneCitation ?? '')?.[1] ?? '1960';
  return `${year}-07-01`;
}

/** The same report as a hurried or older hand writes it: dots in the series, no space in the part. */
function looseForm(citation: string): string {
  return citation
    .replace('NWLR', 'N.W.L.R.')
    .replace('(Pt. ', '(Pt.')
    .replace(/^\((\d{4})\)/, '[$1]');
}

const reportsOf = (t: Citable): ReportCitation[] =>
  unusable(t.otherCitations) ? [] : parseReports(t.otherCitations ?? '');

/** How a later judgement cites `t`; `shared` holds the report keys of more than one judgement. */
function citationOf(rng: Rng, t: Citable, shared: ReadonlySet<string>): string {
  // Two sample reports can fall on the same page of the same part; a citation names one judgement.
  const reports = reportsOf(t).filter((r) => !shared.has(reportKey(r)));
  const suit = unusable(t.suitNo) ? null : t.suitNo;
  const own = unusable(t.kestrowaneCitation) ? null : t.kestrowaneCitation;
  const roll = rng.next();
  if (reports.length > 0 && roll < 0.75) {
    const report = formatReport(rng.pick(reports));
    return rng.chance(0.12) ? looseForm(report) : report;
  }
  if (own !== null && (suit === null || roll < 0.92)) return own;
  if (suit !== null) return `(unreported) ${suit}`;
  return own ?? '';
}

/** The paragraphs of a generated "cases cited" fragment. */
function paragraphs(html: string | null): string[] {
  return (html ?? '').split(/(?<=<\/p>)/).filter((p) => p !== '');
}

/**
 * Rewrites the cases cited of every summary so that most of its cited cases are judgements of the
 * library given before it. One judgement in about four hundred of the earliest third is a
 * landmark, which three citations in ten go to.
 */
export function citeWithinLibrary(summaries: Citable[], seed: number): void {
  const rng = createRng((seed ^ 0x5c17ed) >>> 0);
  const order = summaries
    .map((s) => ({ s, at: when(s) }))
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.s.id - b.s.id));
  const citable = order.filter(({ s }) => !unusable(s.title));
  const landmarkCount = Math.max(3, Math.round(summaries.length / 400));
  const early = citable.slice(0, Math.max(landmarkCount, Math.floor(citable.length / 3)));
  const landmarks = new Set(
    rng
      .sample(
        early.filter(({ s }) => !unusable(s.otherCitations)),
        landmarkCount,
      )
      .map(({ s }) => s.id),
  );

  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const s of summaries) {
    for (const r of reportsOf(s)) {
      const key = reportKey(r);
      if (seen.has(key)) shared.add(key);
      seen.add(key);
    }
  }

  const before: Citable[] = [];
  const landmarksBefore: Citable[] = [];
  let next = 0;
  for (const { s, at } of order) {
    // Everything given strictly before this judgement can be cited by it.
    while (next < citable.length && (citable[next] as { at: string }).at < at) {
      const earlier = (citable[next] as { s: Citable }).s;
      before.push(earlier);
      if (landmarks.has(earlier.id)) landmarksBefore.push(earlier);
      next += 1;
    }
    if (before.length === 0) continue;
    const chosen = new Set<number>();
    s.casesCited = paragraphs(s.casesCited)
      .map((p) => {
        // The heading stays, and about one cited case in four stays a report outside the library.
        if (p.startsWith('<p><b>') || rng.chance(0.25)) return p;
        for (let attempt = 0; attempt < 4; attempt++) {
          const t =
            landmarksBefore.length > 0 && rng.chance(0.3)
              ? rng.pick(landmarksBefore)
              : (before[rng.int(0, before.length - 1)] as Citable);
          if (chosen.has(t.id)) continue;
          chosen.add(t.id);
          return `<p><i>${escape(t.title ?? '')}</i> ${escape(citationOf(rng, t, shared))}</p>`;
        }
        return p;
      })
      .join('');
  }
}
