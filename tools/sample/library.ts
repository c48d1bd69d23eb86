/**
 * Deterministic generator of the sample judgement library: summaries, ratios and corams in the shape of the
 * offline store's tables, and the writer of the seed database "kestrowanedb.db".
 *
 * Everything is sample content: the cases, parties, judges, counsel and citations are invented. The same
 * seed and sizes always give the same rows and the same database bytes.
 *
 * The update feed of the content server makes new summaries with `makeSummary`, so that downloaded
 * judgements read like the shipped ones.
 */
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { createRng, type Rng } from './rng.ts';
import { classifyCourt, courtOfSuit, courtSetting, courtYears, panel, type CourtKey } from './courts.ts';
import { makePerson, initials, companyName, nameGroups } from './names.ts';
import { cap, courtThemes, forScenario, naira, pickTown, themes, type CaseCtx, type Theme } from './prose.ts';
import { themeTopics, topics, type Heading, type Topic } from './doctrine.ts';
import { citeWithinLibrary } from './citations.ts';

import { summaryTextFields } from '../../src/models/summarymodel.ts';
export { createRng, type Rng } from './rng.ts';
export { classifyCourt, courtPhrases, courtKeys, type CourtKey } from './courts.ts';

/** The eighteen text columns of "tblsummaries", in column order: the app's own list. */
export const summaryColumns = summaryTextFields;
export const ratioColumns = ['suitNo', 'heading', 'coram', 'body', 'summary'] as const;
export const coramColumns = ['suitNo', 'coram'] as const;

export type SummaryDraft = { [K in (typeof summaryColumns)[number]]: string | null };
export type SummaryRow = { id: number } & SummaryDraft;
export type RatioDraft = { [K in (typeof ratioColumns)[number]]: string | null };
export type RatioRow = { id: number } & RatioDraft;
export type CoramDraft = { [K in (typeof coramColumns)[number]]: string | null };
export type CoramRow = { id: number } & CoramDraft;

export interface SampleLibrary {
  summaries: SummaryRow[];
  ratios: RatioRow[];
  corams: CoramRow[];
}

export const DEFAULT_SEED = 20150612;

export interface SummaryOptions {
  /** Which court; chosen by the usual spread of reported cases when absent. */
  court?: CourtKey;
  /** The year of judgement, or a range to draw it from (clipped to the years the court sat). */
  year?: number;
  yearRange?: readonly [number, number];
  /** Division city for courts with several (e.g. "Lagos" for the Court of Appeal). */
  city?: string;
  /** Kind of case: a key of `themes` (contract, banking, land, criminal, election, rights, labour, ...). */
  theme?: string;
  suitNo?: string;
  parties?: { claimant: string[]; defendant: string[] };
  /** In an appeal, whether the claimant at trial is the appellant. */
  claimantAppeals?: boolean;
  /**
   * Lower-cased suit numbers already taken; a new one is never equal to one of them and is added to the set.
   * Pass the same set across calls to keep suit numbers unique.
   */
  usedSuitNos?: Set<string>;
}

const courtWeights: readonly (readonly [CourtKey, number])[] = [
  ['supreme', 27],
  ['appeal', 32],
  ['federal', 13],
  ['industrial', 8],
  ['sharia', 6],
  ['investment', 4],
  ['other', 10],
];

/** The last month that judgements of the sample run to. */
const LAST = { year: 2026, month: 11 };

function drawYear(rng: Rng, lo: number, hi: number): number {
  // Reported judgements are much more numerous in recent years.
  return hi - Math.floor((hi - lo + 1) * rng.next() ** 1.6);
}

function isoDate(rng: Rng, year: number): string {
  const month = rng.int(1, year === LAST.year ? LAST.month : 12);
  let day = rng.int(1, 28);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  if (weekday === 6) day = day > 1 ? day - 1 : day + 2;
  else if (weekday === 0) day = day > 2 ? day - 2 : day + 1;
  const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return rng.chance(0.85) ? `${date}T00:00:00` : date;
}

const sideTitle = (names: readonly string[]): string => {
  const first = names[0] ?? '';
  return names.length === 1 ? first : names.length === 2 ? `${first} & Anor` : `${first} & Ors`;
};
const sideText = (names: readonly string[]): string =>
  names.length === 1 ? (names[0] ?? '') : names.map((n, i) => `${i + 1}. ${n}`).join('\n');
const plural = (type: string, n: number): string => (n > 1 && !type.endsWith('S') ? `${type}S` : type);

function counsel(rng: Rng): string {
  const lead = makePerson(rng, { given: rng.int(1, 2) });
  const name = `${initials(lead)} ${lead.surname}`;
  if (rng.chance(0.35)) {
    const junior = makePerson(rng, { given: 1 });
    return `${name}, SAN (with him, ${initials(junior)} ${junior.surname}, Esq.)`;
  }
  return `${name}, Esq.`;
}

/** A case cited from outside the library: its pages are past those of the library's own reports. */
function citedCase(rng: Rng, before: number): string {
  const surname = (): string => rng.pick(rng.pick(Object.values(nameGroups)).surnames);
  const name = rng.weighted([
    [`${surname()} v. ${surname()}`, 50],
    [`${surname()} v. The State`, 15],
    [`${surname()} v. ${companyName(rng)}`, 20],
    [
      `Attorney-General of ${rng.pick(['Lagos', 'Ondo', 'Kano', 'Abia', 'Rivers', 'Ogun', 'Bendel'])} State v. ${surname()}`,
      15,
    ],
  ] as const);
  const year = Math.max(1962, before - rng.int(1, 25));
  const citation =
    year >= 1985
      ? `(${year}) ${rng.int(1, 13)} NWLR (Pt. ${Math.max(1, (year - 1985) * 52 + rng.int(1, 50))}) ${rng.int(601, 1200)}`
      : rng.chance(0.5)
        ? `(${year}) ${rng.int(1, 12)} SC ${rng.int(301, 600)}`
        : `(${year}) All NLR ${rng.int(1, 500)}`;
  const slug = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${year}`;
  const shown = `<i>${name}</i>`;
  return rng.chance(0.3)
    ? `<p><a href="https://www.example.org/reports/${slug}">${shown}</a> ${citation}</p>`
    : `<p>${shown} ${citation}</p>`;
}

function otherCitations(rng: Rng, year: number): string | null {
  if (rng.chance(0.08)) return 'NIL|';
  if (rng.chance(0.04)) return null;
  if (year < 1985) return `(${year}) ${rng.int(1, 12)} SC ${rng.int(1, 300)}`;
  const part = Math.max(1, (year - 1985) * 52 + rng.int(1, 50));
  const nwlr = `(${year}) ${rng.int(1, 13)} NWLR (Pt. ${part}) ${rng.int(1, 600)}`;
  if (!rng.chance(0.4)) return nwlr;
  const fwlr = `(${year}) All FWLR (Pt. ${Math.max(1, (year - 1999) * 60 + rng.int(1, 60))}) ${rng.int(1, 1900)}`;
  // The series began in 2000.
  return year >= 2000 ? `${nwlr}; ${fwlr}` : nwlr;
}

function numbered(questions: readonly string[]): string {
  return questions.map((q, i) => `${i + 1}. ${q}?`).join('\n\n');
}

/**
 * One invented judgement summary in the shape of a "tblsummaries" row, without its id. `index` is the row's
 * position in its library; it numbers the application's own citation, "(2015) KLR 1234 (SC)".
 */
export function makeSummary(rng: Rng, index: number, opts: SummaryOptions = {}): SummaryDraft {
  const key = opts.court ?? rng.weighted(courtWeights);
  const [cLo, cHi] = courtYears[key];
  const lo = Math.max(cLo, opts.yearRange?.[0] ?? cLo);
  const hi = Math.max(lo, Math.min(cHi, opts.yearRange?.[1] ?? cHi));
  const year = opts.year ?? drawYear(rng, lo, hi);
  const setting = courtSetting(rng, key, year, opts.city);
  const themeKey =
    opts.theme ??
    (setting.variant === 'customary'
      ? rng.weighted([
          ['land', 70],
          ['family', 30],
        ] as const)
      : rng.weighted(courtThemes[key]));
  const theme: Theme = themes[themeKey] ?? (themes.contract as Theme);
  const criminal = theme.key === 'criminal';
  const election = theme.key === 'election';

  const lag = key === 'supreme' ? rng.int(3, 12) : setting.appellate ? rng.int(1, 5) : rng.int(0, 3);
  const filed = Math.max(1970, election ? year - rng.int(0, 1) : year - lag);

  let suitNo = opts.suitNo;
  if (suitNo === undefined) {
    for (let attempt = 0; ; attempt++) {
      const drawnSuitNo = setting.suitNo(rng, filed, criminal, election);
      // A court's year of a national-size library outgrows its usual numbers: past them, the
      // number runs on into the tens of thousands, as a busy registry's does.
      const candidate = attempt <= 200 ? drawnSuitNo : widenSuitNo(drawnSuitNo, attempt - 200);
      const lower = candidate.toLowerCase();
      if (!opts.usedSuitNos?.has(lower) && !reservedInside(lower)) {
        suitNo = candidate;
        break;
      }
      if (attempt > 2000) throw new Error(`no free suit number for ${key} ${filed}`);
    }
  }
  opts.usedSuitNos?.add(suitNo.toLowerCase());

  const drawn = opts.parties ?? theme.parties(rng, setting.state);
  const { defendant } = drawn;
  // Federal courts try federal offences, prosecuted in the name of the Federal Republic.
  const claimant =
    criminal && key === 'federal' && !opts.parties ? ['Federal Republic of Nigeria'] : drawn.claimant;
  const state = setting.state;
  const town = pickTown(rng, state);

  let partiesA = claimant;
  let partiesB = defendant;
  let typeA: string;
  let typeB: string;
  let p: string;
  let d: string;
  let claimantAppeals = false;
  if (setting.appellate) {
    claimantAppeals = opts.claimantAppeals ?? rng.chance(criminal ? 0.15 : election ? 0.6 : 0.5);
    const appellants = claimantAppeals ? claimant : defendant;
    const respondents = claimantAppeals ? defendant : claimant;
    partiesA = appellants;
    partiesB = respondents;
    const cross = rng.chance(0.04);
    typeA = cross ? 'APPELLANT/CROSS-RESPONDENT' : plural('APPELLANT', appellants.length);
    typeB = cross ? 'RESPONDENT/CROSS-APPELLANT' : plural('RESPONDENT', respondents.length);
    const app = appellants.length > 1 ? 'the appellants' : 'the appellant';
    const res = respondents.length > 1 ? 'the respondents' : 'the respondent';
    p = claimantAppeals ? app : res;
    d = claimantAppeals ? res : app;
  } else {
    const [ta, tb] = theme.firstTypes(year, rng);
    typeA = plural(ta, claimant.length);
    typeB = plural(tb, defendant.length);
    p = `the ${typeA.toLowerCase()}`;
    d = `the ${typeB.toLowerCase()}`;
  }

  const trial =
    key === 'sharia' || theme.key === 'islamic'
      ? `the Upper Sharia Court, ${town}`
      : setting.variant === 'customary'
        ? `the Customary Court, ${town}`
        : theme.key === 'election'
          ? 'the Election Petition Tribunal'
          : theme.key === 'labour'
            ? 'the National Industrial Court'
            : theme.key === 'tax' || theme.key === 'maritime' || theme.key === 'ip'
              ? 'the Federal High Court'
              : theme.key === 'capital'
                ? 'the Investments and Securities Tribunal'
                : key === 'federal' || key === 'industrial' || key === 'investment' || key === 'other'
                  ? 'this court'
                  : `the High Court of ${state} State`;
  const middle = `the Court of Appeal, ${rng.pick(['Lagos', 'Abuja', 'Ibadan', 'Enugu', 'Kaduna', 'Benin', 'Port Harcourt', 'Jos'])} Division`;
  const ctx: CaseCtx = {
    rng,
    key,
    year,
    filed,
    state,
    town,
    trial,
    middle,
    pName: claimant[0] ?? '',
    dName: defendant[0] ?? '',
    p,
    d,
    amount: naira(rng, year),
  };

  // Facts: the dispute, what the trial court did, and how the case came up.
  // Of the criminal scenarios only the fraud charge (the third) is a federal offence.
  const scenario = criminal && key === 'federal' ? 2 : rng.int(0, theme.background.length - 1);
  const facts = [(theme.background[scenario] as (c: CaseCtx) => string)(ctx)];
  const outcome = rng.weighted([
    ['dismissed', 55],
    ['allowed', 35],
    ['part', 10],
  ] as const);
  if (setting.appellate) {
    const appellant = claimantAppeals ? p : d;
    const affirmed = key === 'supreme' ? rng.chance(0.7) : true;
    // The appellant lost in the court below; in the Supreme Court, also at trial unless the Court of Appeal reversed.
    const claimantWonAtTrial = affirmed ? !claimantAppeals : claimantAppeals;
    facts.push(rng.pick(claimantWonAtTrial ? theme.trialFor : theme.trialAgainst)(ctx));
    const grounds = rng.int(2, 9);
    if (key === 'supreme') {
      facts.push(
        `Dissatisfied, the losing party appealed to ${middle}, which ${
          affirmed
            ? 'dismissed the appeal and affirmed the judgement of the trial court'
            : 'allowed the appeal and set aside the judgement of the trial court'
        }. ${cap(appellant)} further appealed to this court on ${grounds} grounds of appeal.`,
      );
    } else {
      facts.push(
        `Dissatisfied, ${appellant} appealed to this court by a notice of appeal containing ${grounds} grounds.${
          rng.chance(0.3)
            ? ` ${cap(claimantAppeals ? d : p)} filed a notice of preliminary objection challenging the competence of some of the grounds.`
            : ''
        }`,
      );
    }
  } else {
    const witnesses = rng.int(1, 6);
    facts.push(
      criminal
        ? `The prosecution called ${witnesses + 1} witnesses and tendered several exhibits; ${d} testified in defence and called ${witnesses > 3 ? 'two witnesses' : 'no other witness'}. At the close of the case, counsel filed and adopted final written addresses.`
        : `${cap(p)} testified and called ${witnesses} witness${witnesses > 1 ? 'es' : ''}, tendering the correspondence between the parties in evidence. ${cap(d)} filed a defence${rng.chance(0.4) ? ' and counterclaim' : ''} and called ${rng.int(1, 4)} witnesses. Counsel on both sides filed and adopted final written addresses.`,
    );
  }

  const general = setting.appellate
    ? [
        'Whether the court below properly evaluated the evidence before it',
        'Whether the judgement of the court below is against the weight of evidence',
      ]
    : ['Whether the claimant has proved entitlement to the reliefs sought'];
  const issueList = rng.sample(forScenario(theme.issues, scenario), rng.int(2, 4));
  if (!(criminal && !setting.appellate) && rng.chance(0.4)) issueList.push(rng.pick(general));

  const reasons = rng.sample(forScenario(theme.reasons, scenario), rng.int(2, 3));
  let first: string;
  if (setting.appellate) {
    first =
      outcome === 'dismissed'
        ? `The appeal was dismissed, and the judgement of ${key === 'supreme' ? 'the Court of Appeal' : 'the lower court'} was affirmed.`
        : outcome === 'allowed'
          ? `The appeal was allowed, and the judgement of ${key === 'supreme' ? 'the Court of Appeal' : 'the lower court'} was set aside.`
          : 'The appeal succeeded in part.';
  } else {
    first = criminal
      ? outcome === 'dismissed'
        ? `The court found that the prosecution failed to prove the charge beyond reasonable doubt, and ${d} was discharged and acquitted.`
        : `The court found ${d} guilty as charged and convicted ${d}.`
      : outcome === 'dismissed'
        ? `The claim was dismissed.`
        : outcome === 'allowed'
          ? `Judgement was entered for ${p}.`
          : `The claim succeeded in part.`;
  }
  // Criminal courts award no costs; a conviction at trial ends with the sentence instead.
  const costs = criminal
    ? !setting.appellate && outcome !== 'dismissed'
      ? `${cap(d)} was sentenced to ${rng.pick(['seven', 'ten', 'twelve', 'fourteen', 'twenty-one'])} years' imprisonment.`
      : ''
    : rng.chance(0.5)
      ? `Costs of N${rng.pick(['50', '100', '200', '250', '500', '1,000'])},000.00 were awarded against the losing party.`
      : 'Parties were ordered to bear their own costs.';
  const held = [`${first} ${reasons[0] ?? ''}`.trim(), reasons.slice(1).join(' '), costs].filter(
    (s) => s !== '',
  );

  const cited: string[] = [];
  if (rng.chance(0.3)) cited.push('<p><b>Nigerian cases referred to:</b></p>');
  for (let i = rng.int(3, 8); i > 0; i--) cited.push(citedCase(rng, year));
  const statutes = rng.sample(theme.statutes, rng.int(1, 3)).map((s) => s(ctx));

  const prosecutor = (): string => {
    const s = makePerson(rng, { given: 1 });
    return claimant[0] === 'Federal Republic of Nigeria'
      ? `${initials(s)} ${s.surname}, Esq. (${rng.pick(['Economic and Financial Crimes Commission', 'Federal Ministry of Justice', 'Nigeria Customs Service'])})`
      : `${initials(s)} ${s.surname}, ${rng.pick(['Director of Public Prosecutions', 'Principal State Counsel', 'Chief State Counsel'])}, Ministry of Justice, ${state} State`;
  };
  const counselFor = (side: string, names: string[], isProsecution: boolean): string =>
    `${isProsecution ? prosecutor() : counsel(rng)} for the ${side.toLowerCase()}${names.length > 1 && !side.endsWith('S') ? 's' : ''}`;
  const prosecutionIsA = criminal && (setting.appellate ? claimantAppeals : true);
  const counsels = [
    counselFor(typeA.split('/')[0] ?? typeA, partiesA, prosecutionIsA),
    counselFor(typeB.split('/')[0] ?? typeB, partiesB, criminal && !prosecutionIsA),
  ].join('\n');

  return {
    suitNo,
    title: `${sideTitle(partiesA)} v. ${sideTitle(partiesB)}`,
    summaryOfFacts: facts.join('\n\n'),
    held: held.join('\n\n'),
    issues: numbered(issueList),
    casesCited: cited.join(''),
    statusCited: statutes.join('; '),
    kestrowaneCitation: `(${year}) KLR ${index + 1} (${setting.abbr})`,
    judgementDate: isoDate(rng, year),
    otherCitations: otherCitations(rng, year),
    court: setting.court,
    category: theme.category({ key, rng }),
    counsels,
    holdenAt: setting.holdenAt,
    partyAType: typeA,
    partyBType: typeB,
    partiesA: sideText(partiesA),
    partiesB: sideText(partiesB),
  };
}

const topicByKey = new Map(topics.map((t) => [t.key, t]));
const topicWeights = topics.map((t) => [t, t.weight] as const);
const headingByText = new Map(
  topics.flatMap((topic) => topic.headings.map((sub) => [sub.heading, { topic, sub }] as const)),
);
const paraLetters = 'ABCDEFG';

/** Options of `makeRatios`: the bench that decided the case, and the kind of case to draw topics from. */
export interface RatioOptions {
  corams?: readonly string[];
  theme?: string;
  /** Topic key (see doctrine) of the first ratio, e.g. "locus" or "estoppel". */
  firstTopic?: string;
}

/**
 * The statement of one heading's principle in a judge's words: sometimes the topic's general opening, then
 * the heading's leading statement and a few of its others, and the page reference of the passage.
 */
function ratioBody(rng: Rng, topic: Topic, sub: Heading, judge: string): string {
  const [name = judge, title = ''] = judge.split(', ');
  const surname = name.split(' ').pop()?.toUpperCase() ?? name;
  const count = rng.weighted([
    [2, 30],
    [3, 50],
    [4, 20],
  ] as const);
  const opening = topic.opening !== undefined && rng.chance(0.3) ? [topic.opening] : [];
  const [lead = '', ...rest] = sub.sentences;
  const more = Math.max(0, Math.min(rest.length, count - 1 - opening.length));
  const chosen = rng
    .sample(
      rest.map((_, i) => i),
      more,
    )
    .sort((a, b) => a - b)
    .map((i) => rest[i]);
  const page = rng.int(4, 60);
  const from = rng.int(0, 5);
  return `${[...opening, lead, ...chosen].join(' ')} Per ${surname}, ${title} (Pp. ${page}-${page + 1}, paras. ${paraLetters[from]}-${paraLetters[rng.int(0, 6)]})`;
}

function makeRatio(rng: Rng, suitNo: string | null, topic: Topic, judge: string): RatioDraft {
  const sub = rng.pick(topic.headings);
  return {
    suitNo,
    heading: sub.heading,
    coram: judge,
    body: ratioBody(rng, topic, sub, judge),
    summary: sub.summary,
  };
}

/** Gives a generated ratio another heading of the doctrine, with the body and summary of that heading. */
function reheadRatio(rng: Rng, ratio: RatioDraft, heading: string): void {
  const found = headingByText.get(heading);
  if (!found) throw new Error(`no ratio heading "${heading}" in the doctrine`);
  ratio.heading = heading;
  ratio.body = ratioBody(rng, found.topic, found.sub, ratio.coram ?? '');
  ratio.summary = found.sub.summary;
}

/** `count` ratios of one judgement, each with a doctrinal heading, a statement of principle and its author. */
export function makeRatios(
  rng: Rng,
  suitNo: string | null,
  count: number,
  opts: RatioOptions = {},
): RatioDraft[] {
  const bench = opts.corams?.length
    ? opts.corams
    : panel(rng, courtOfSuit(suitNo).key, courtOfSuit(suitNo).title);
  const preferred = (themeTopics[opts.theme ?? ''] ?? [])
    .map((k) => topicByKey.get(k))
    .filter((t): t is Topic => !!t);
  const out: RatioDraft[] = [];
  const headings = new Set<string>();
  for (let i = 0; i < count; i++) {
    let ratio: RatioDraft | undefined;
    for (let attempt = 0; attempt < 4; attempt++) {
      const forced = i === 0 && opts.firstTopic ? topicByKey.get(opts.firstTopic) : undefined;
      const topic =
        forced ?? (preferred.length && rng.chance(0.55) ? rng.pick(preferred) : rng.weighted(topicWeights));
      ratio = makeRatio(rng, suitNo, topic, rng.pick(bench));
      if (!headings.has(ratio.heading ?? '')) break;
    }
    if (ratio) {
      headings.add(ratio.heading ?? '');
      out.push(ratio);
    }
  }
  return out;
}

/** The coram of one judgement: three to seven judges of the court, one row each. */
export function makeCorams(rng: Rng, suitNo: string | null, court: string | null): CoramDraft[] {
  let key = classifyCourt(court);
  let title =
    key === 'supreme'
      ? 'JSC'
      : key === 'appeal'
        ? 'JCA'
        : key === 'sharia'
          ? 'Kadi'
          : key === 'investment'
            ? 'Member'
            : 'J';
  if (key === 'other') ({ key, title } = courtOfSuit(suitNo));
  return panel(rng, key, title).map((coram) => ({ suitNo, coram }));
}

/** Reject generated suit numbers that would contain the deliberately short ones below. */
/** The suit number with its case number raised by a multiple of 10,000 (the n-th widening). */
function widenSuitNo(suitNo: string, n: number): string {
  return suitNo.replace(
    /(\d+)([A-Z]?)(\/[^/]*\d{4})$/,
    (_, num: string, letter: string, rest: string) => `${Number(num) + 10_000 * n}${letter}${rest}`,
  );
}

function reservedInside(lower: string): boolean {
  return lower.includes('sc.12/200') || lower.includes('ca/l/12/2000');
}

type Special = { opts: SummaryOptions; patch?: Partial<SummaryDraft> };

/**
 * Deliberate oddities of the sample library, placed at fixed, evenly spread positions (so each is present
 * whatever the library's size, from 30 summaries up), in this order:
 *  - suit numbers that contain one another: "CA/L/12/2000A" (lower id) and "CA/L/12/2000"; "SC.12/2001" and
 *    the truncated "SC.12/200"; each pair with its own ratios and corams;
 *  - the Supreme Court judgement of 2015 of `knownSamples.supreme2015`, with a locus standi ratio;
 *  - the marker "NIL|" in any case: titles "NIL|", "nil|", "Nil|"; dates "Nil|" (Court of Appeal) and "NIL|";
 *    courts "nil|" and "NIL|";
 *  - a court phrase in capitals, "IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION", and one in title case,
 *    "In The Court Of Appeal, Ibadan Division";
 *  - "In the Sharia Court of Appeal of Kano State, Holden at Kano" (Sharia page, not Court of Appeal);
 *  - a court that no court page lists: "In the High Court of Lagos State, Lagos Judicial Division";
 *  - null columns: title, court, judgementDate, suitNo, partiesB;
 *  - the text "null" in statusCited, partiesB, summaryOfFacts and suitNo;
 *  - a non-ISO date "12/06/2015" and a date only a lenient parser reads, "2019-2-01".
 * Ratios (applied after generation): a locus standi ratio with a null body under "SC.12/2001", a ratio with a
 * null heading under "CA/L/12/2000", an estoppel ratio with a null suitNo, and an estoppel ratio with an
 * empty body "" under "SC.415/2010". Corams: a null coram under "CA/L/12/2000" and one stored under the
 * lower-cased "sc.12/2001".
 * Beyond these, about one summary in twelve has "NIL|" as its other citations, as unreported judgements do.
 */
const specials: readonly Special[] = [
  {
    opts: {
      court: 'appeal',
      city: 'Lagos',
      year: 2004,
      theme: 'banking',
      suitNo: 'CA/L/12/2000A',
      claimantAppeals: true,
      parties: { claimant: ['Folasade Ogunleye'], defendant: ['Harmattan Trust Bank Plc'] },
    },
  },
  {
    opts: {
      court: 'supreme',
      year: 2006,
      theme: 'banking',
      suitNo: 'SC.12/2001',
      claimantAppeals: true,
      parties: { claimant: ['Emeka Nwosu'], defendant: ['Crestline Bank Plc'] },
    },
    patch: { court: 'In the Supreme Court of Nigeria, Holden at Abuja' },
  },
  {
    opts: { court: 'appeal', city: 'Ibadan', year: 2010, suitNo: 'CA/IB/77/2008' },
    patch: { title: 'NIL|' },
  },
  {
    opts: {
      court: 'supreme',
      year: 2015,
      theme: 'land',
      suitNo: 'SC.415/2010',
      claimantAppeals: true,
      parties: { claimant: ['Oluwaseun Adeyemi'], defendant: ['Attorney-General of Ogun State'] },
    },
    patch: {
      judgementDate: '2015-06-12T00:00:00',
      court: 'In the Supreme Court of Nigeria, Holden at Abuja',
      kestrowaneCitation: '(2015) KLR 415 (SC)',
    },
  },
  {
    opts: { court: 'supreme', year: 2019, suitNo: 'SC/CV/1021/2017' },
    patch: { court: 'IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION' },
  },
  { opts: { court: 'supreme', year: 2007, suitNo: 'SC.318/2002' }, patch: { title: 'nil|' } },
  {
    opts: { court: 'appeal', city: 'Enugu', year: 2014, suitNo: 'CA/E/140/2012' },
    patch: { judgementDate: 'Nil|' },
  },
  {
    opts: { court: 'sharia', city: 'Kano', year: 2012, suitNo: 'SCA/KN/12/2011' },
    patch: { court: 'In the Sharia Court of Appeal of Kano State, Holden at Kano', holdenAt: 'Kano' },
  },
  {
    opts: { court: 'other', year: 2011, theme: 'land', suitNo: 'LD/1234/2009' },
    patch: { court: 'In the High Court of Lagos State, Lagos Judicial Division', holdenAt: 'Lagos' },
  },
  { opts: { court: 'supreme', year: 2018, suitNo: 'SC/CV/88/2014' }, patch: { title: null } },
  { opts: { court: 'appeal', city: 'Kaduna', year: 2007, suitNo: 'CA/K/31/2005' }, patch: { court: 'nil|' } },
  { opts: { court: 'supreme', year: 2015, suitNo: 'SC.233/2009' }, patch: { judgementDate: '12/06/2015' } },
  {
    opts: { court: 'supreme', year: 2020, theme: 'criminal', suitNo: 'SC/CR/402/2016' },
    patch: { statusCited: 'null' },
  },
  {
    opts: { court: 'appeal', city: 'Port Harcourt', year: 2015, suitNo: 'CA/PH/219/2013' },
    patch: { partiesB: 'null' },
  },
  {
    opts: { court: 'appeal', city: 'Abuja', year: 2019, suitNo: 'CA/A/561/2016' },
    patch: { judgementDate: '2019-2-01' },
  },
  {
    opts: { court: 'federal', city: 'Lagos', year: 2013, theme: 'tax', suitNo: 'FHC/L/CS/1480/2011' },
    patch: { court: null },
  },
  { opts: { court: 'supreme', year: 1993, suitNo: 'SC.97/1988' }, patch: { judgementDate: null } },
  { opts: { court: 'appeal', city: 'Jos', year: 2001, suitNo: 'CA/J/NULL-SUIT' }, patch: { suitNo: null } },
  {
    opts: {
      court: 'supreme',
      year: 2006,
      theme: 'criminal',
      suitNo: 'SC.12/200',
      claimantAppeals: false,
      parties: { claimant: ['The State'], defendant: ['Aminu Danladi'] },
    },
  },
  {
    opts: {
      court: 'appeal',
      city: 'Lagos',
      year: 2003,
      theme: 'contract',
      suitNo: 'CA/L/12/2000',
      claimantAppeals: true,
      parties: { claimant: ['Gateway Properties Ltd'], defendant: ['Chinedu Eze'] },
    },
  },
  {
    opts: { court: 'federal', city: 'Abuja', year: 2019, theme: 'criminal', suitNo: 'FHC/ABJ/CR/22/2018' },
    patch: { title: 'Nil|' },
  },
  {
    opts: { court: 'industrial', city: 'Lagos', year: 2017, suitNo: 'NICN/LA/123/2016' },
    patch: { judgementDate: 'NIL|' },
  },
  { opts: { court: 'investment', year: 2015, suitNo: 'IST/OA/12/2014' }, patch: { court: 'NIL|' } },
  {
    opts: { court: 'appeal', city: 'Ibadan', year: 2011, suitNo: 'CA/IB/305/2009' },
    patch: { court: 'In The Court Of Appeal, Ibadan Division', holdenAt: 'Ibadan' },
  },
  { opts: { court: 'supreme', year: 2009, suitNo: 'SC.604/2005' }, patch: { partiesB: null } },
  {
    opts: { court: 'appeal', city: 'Benin', year: 2012, suitNo: 'CA/B/118/2010' },
    patch: { summaryOfFacts: 'null' },
  },
  { opts: { court: 'federal', city: 'Kano', year: 2016, suitNo: 'null' } },
];

/** Fixed records of every sample library (any seed, 30 summaries or more), for tests that need known data. */
export const knownSamples = {
  /** A Supreme Court judgement of 2015 with corams and ratios, one of them headed "Locus Standi – ...". */
  supreme2015: {
    suitNo: 'SC.415/2010',
    title: 'Oluwaseun Adeyemi v. Attorney-General of Ogun State',
    judgementDate: '2015-06-12T00:00:00',
    court: 'In the Supreme Court of Nigeria, Holden at Abuja',
  },
  /** Pairs whose shorter suit number is contained in the longer; in each pair the first listed has the lower id. */
  containing: [
    {
      shorter: 'SC.12/200',
      longer: 'SC.12/2001',
      longerTitle: 'Emeka Nwosu v. Crestline Bank Plc',
      shorterTitle: 'Aminu Danladi v. The State',
    },
    {
      shorter: 'CA/L/12/2000',
      longer: 'CA/L/12/2000A',
      longerTitle: 'Folasade Ogunleye v. Harmattan Trust Bank Plc',
      shorterTitle: 'Gateway Properties Ltd v. Chinedu Eze',
    },
  ],
  capitalsCourt: { suitNo: 'SC/CV/1021/2017', court: 'IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION' },
  titleCaseCourt: { suitNo: 'CA/IB/305/2009', court: 'In The Court Of Appeal, Ibadan Division' },
  shariaKano: {
    suitNo: 'SCA/KN/12/2011',
    court: 'In the Sharia Court of Appeal of Kano State, Holden at Kano',
  },
  noCourtPage: { suitNo: 'LD/1234/2009', court: 'In the High Court of Lagos State, Lagos Judicial Division' },
  nilTitles: [
    { suitNo: 'CA/IB/77/2008', title: 'NIL|' },
    { suitNo: 'SC.318/2002', title: 'nil|' },
    { suitNo: 'FHC/ABJ/CR/22/2018', title: 'Nil|' },
  ],
  nilDates: [
    { suitNo: 'CA/E/140/2012', judgementDate: 'Nil|' },
    { suitNo: 'NICN/LA/123/2016', judgementDate: 'NIL|' },
  ],
  nilCourts: [
    { suitNo: 'CA/K/31/2005', court: 'nil|' },
    { suitNo: 'IST/OA/12/2014', court: 'NIL|' },
  ],
  nullTitle: { suitNo: 'SC/CV/88/2014' },
  nullCourt: { suitNo: 'FHC/L/CS/1480/2011' },
  nullDate: { suitNo: 'SC.97/1988' },
  nullPartiesB: { suitNo: 'SC.604/2005' },
  /** Columns holding the four-letter text "null" rather than no value. */
  textNull: {
    statusCited: 'SC/CR/402/2016',
    partiesB: 'CA/PH/219/2013',
    summaryOfFacts: 'CA/B/118/2010',
    /** The summary whose suitNo is the text "null". */
    suitNo: 'null',
  },
  nonIsoDate: { suitNo: 'SC.233/2009', judgementDate: '12/06/2015' },
  lenientDate: { suitNo: 'CA/A/561/2016', judgementDate: '2019-2-01' },
  ratios: {
    nullBody: {
      suitNo: 'SC.12/2001',
      heading: 'Locus Standi – Whether locus standi goes to the jurisdiction of the court',
    },
    nullHeading: { suitNo: 'CA/L/12/2000' },
    nullSuitNo: { heading: 'Estoppel – Estoppel per rem judicatam' },
    emptyBody: { suitNo: 'SC.415/2010', heading: 'Estoppel – Issue estoppel and when it applies' },
  },
  corams: { nullCoram: { suitNo: 'CA/L/12/2000' }, lowerCaseSuitNo: 'sc.12/2001' },
} as const;

/** Row positions of the special summaries in a library of n summaries. */
function specialPositions(n: number): number[] {
  const k = Math.min(specials.length, n);
  return Array.from({ length: k }, (_, j) =>
    n >= specials.length ? Math.floor(((j + 0.5) * n) / specials.length) : j,
  );
}

/** Spread `total` ratios over n judgements, two to eight each when the average allows it. */
function ratioCounts(rng: Rng, n: number, total: number): number[] {
  const avg = total / n;
  const lo = Math.min(2, Math.floor(avg));
  const hi = Math.max(8, Math.ceil(avg));
  const counts = Array.from({ length: n }, () => rng.int(lo, hi));
  let diff = total - counts.reduce((a, b) => a + b, 0);
  while (diff !== 0) {
    const i = rng.int(0, n - 1);
    const c = counts[i] as number;
    if (diff > 0 && c < hi) {
      counts[i] = c + 1;
      diff--;
    } else if (diff < 0 && c > lo) {
      counts[i] = c - 1;
      diff++;
    }
  }
  return counts;
}

/** A whole sample library with exactly the requested numbers of summaries and ratios. */
export function generateLibrary(size: { summaries: number; ratios: number; seed?: number }): SampleLibrary {
  const n = size.summaries;
  if (!Number.isInteger(n) || n < 0 || !Number.isInteger(size.ratios) || size.ratios < 0) {
    throw new RangeError('sizes must be non-negative integers');
  }
  if (n === 0 && size.ratios > 0) throw new RangeError('ratios need at least one summary');
  const rng = createRng(size.seed ?? DEFAULT_SEED);
  const used = new Set<string>(specials.map((s) => (s.opts.suitNo ?? '').toLowerCase()));
  const positions = specialPositions(n);
  const specialAt = new Map(positions.map((pos, j) => [pos, specials[j] as Special]));

  const summaries: SummaryRow[] = [];
  const themesOf: string[] = [];
  for (let i = 0; i < n; i++) {
    const special = specialAt.get(i);
    const themeKey = special?.opts.theme;
    const draft = special
      ? { ...makeSummary(rng, i, special.opts), ...special.patch }
      : makeSummary(rng, i, { usedSuitNos: used });
    summaries.push({ id: i + 1, ...draft });
    themesOf.push(themeKey ?? themeOfCategory(draft.category));
  }

  const counts = n > 0 ? ratioCounts(rng, n, size.ratios) : [];
  const ratios: RatioRow[] = [];
  const corams: CoramRow[] = [];
  const ratioIndex = new Map<string, number[]>();
  const coramIndex = new Map<string, number[]>();
  summaries.forEach((s, i) => {
    const bench = makeCorams(rng, s.suitNo, s.court);
    for (const c of bench) {
      if (s.suitNo !== null) coramIndex.set(s.suitNo, [...(coramIndex.get(s.suitNo) ?? []), corams.length]);
      corams.push({ id: corams.length + 1, ...c });
    }
    const firstTopic = s.suitNo === knownSamples.supreme2015.suitNo ? 'locus' : undefined;
    const list = makeRatios(rng, s.suitNo, counts[i] ?? 0, {
      corams: bench.map((c) => c.coram ?? ''),
      theme: themesOf[i],
      firstTopic,
    });
    for (const r of list) {
      if (s.suitNo !== null) ratioIndex.set(s.suitNo, [...(ratioIndex.get(s.suitNo) ?? []), ratios.length]);
      ratios.push({ id: ratios.length + 1, ...r });
    }
  });

  const lastOf = <T>(rows: T[], index: Map<string, number[]>, suitNo: string): T | undefined => {
    const at = index.get(suitNo);
    return at && at.length > 1 ? rows[at[at.length - 1] as number] : undefined;
  };
  const k = knownSamples;
  const nullBody = lastOf(ratios, ratioIndex, k.ratios.nullBody.suitNo);
  if (nullBody) {
    reheadRatio(rng, nullBody, k.ratios.nullBody.heading);
    nullBody.body = null;
  }
  const nullHeading = lastOf(ratios, ratioIndex, k.ratios.nullHeading.suitNo);
  if (nullHeading) nullHeading.heading = null;
  const orphan = lastOf(ratios, ratioIndex, k.titleCaseCourt.suitNo);
  if (orphan) {
    reheadRatio(rng, orphan, k.ratios.nullSuitNo.heading);
    orphan.suitNo = null;
  }
  const empty = lastOf(ratios, ratioIndex, k.ratios.emptyBody.suitNo);
  if (empty) {
    reheadRatio(rng, empty, k.ratios.emptyBody.heading);
    empty.body = '';
  }
  const nullCoram = lastOf(corams, coramIndex, k.corams.nullCoram.suitNo);
  if (nullCoram) nullCoram.coram = null;
  const lowerCase = lastOf(corams, coramIndex, 'SC.12/2001');
  if (lowerCase) lowerCase.suitNo = k.corams.lowerCaseSuitNo;

  citeWithinLibrary(summaries, size.seed ?? DEFAULT_SEED);
  return { summaries, ratios, corams };
}

function themeOfCategory(category: string | null): string {
  const map: Record<string, string> = {
    Civil: 'contract',
    Commercial: 'contract',
    Banking: 'banking',
    Land: 'land',
    Criminal: 'criminal',
    'Election Petition': 'election',
    Constitutional: 'rights',
    'Fundamental Rights': 'rights',
    Labour: 'labour',
    Taxation: 'tax',
    Admiralty: 'maritime',
    'Intellectual Property': 'ip',
    'Capital Market': 'capital',
    Family: 'family',
    'Islamic Personal Law': 'islamic',
  };
  return map[category ?? ''] ?? 'contract';
}

const quote = (name: string): string => `"${name}"`;

/** The schema of the seed database: "id" an integer key, every other column text. */
export const seedSchema = [
  `CREATE TABLE tblsummaries (id INTEGER PRIMARY KEY, ${summaryColumns.map((c) => `${quote(c)} TEXT`).join(', ')})`,
  `CREATE TABLE tblratios (id INTEGER PRIMARY KEY, ${ratioColumns.map((c) => `${quote(c)} TEXT`).join(', ')})`,
  `CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, ${coramColumns.map((c) => `${quote(c)} TEXT`).join(', ')})`,
  // The update run rewrites summaries by suit number; the detail screen reads corams by suit number.
  'CREATE INDEX idx_summaries_suitno ON tblsummaries (suitNo)',
  'CREATE INDEX idx_ratios_suitno ON tblratios (suitNo)',
  'CREATE INDEX idx_corams_suitno ON tblcorams (suitNo)',
];

/**
 * Writes the library as a new SQLite database at `path`, replacing any file there. The rows are written
 * into a temporary file beside it in one transaction, and the file is renamed into place only when complete,
 * so a reader never sees a half-written seed.
 */
export function writeSeedDb(path: string, lib: SampleLibrary): void {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  rmSync(tmp, { force: true });
  try {
    const db = new Database(tmp);
    try {
      // Durability is pointless for a file that is renamed into place only once it is closed.
      db.pragma('journal_mode = OFF');
      db.pragma('synchronous = OFF');
      // Summaries run to a few kilobytes; larger pages hold several of them instead of one and a gap.
      db.pragma('page_size = 8192');
      const insert = (table: string, columns: readonly string[]) =>
        db.prepare(
          `INSERT INTO ${table} (id, ${columns.map(quote).join(', ')}) VALUES (${['?', ...columns.map(() => '?')].join(', ')})`,
        );
      db.transaction(() => {
        for (const sql of seedSchema) db.exec(sql);
        const s = insert('tblsummaries', summaryColumns);
        for (const row of lib.summaries) s.run(row.id, ...summaryColumns.map((c) => row[c]));
        const r = insert('tblratios', ratioColumns);
        for (const row of lib.ratios) r.run(row.id, ...ratioColumns.map((c) => row[c]));
        const c = insert('tblcorams', coramColumns);
        for (const row of lib.corams) c.run(row.id, ...coramColumns.map((col) => row[col]));
      })();
    } finally {
      db.close();
    }
    renameSync(tmp, path);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}
