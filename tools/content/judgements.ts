import Database from 'better-sqlite3';
import { summaryTextFields, type SummaryTextField } from '../../src/models/summarymodel.ts';
import type { Rng } from '../sample/rng.ts';
import { makeCorams, makeRatios, makeSummary } from '../sample/library.ts';
import { SUBJECT_MATTERS } from './collections.ts';
import type { ContentOptions } from './options.ts';
import { uuid } from './uuid.ts';

/** The eighteen text members of a summary, as the offline store and the feed carry them. */
export const SUMMARY_TEXTS = summaryTextFields.filter(
  (field): field is Exclude<SummaryTextField, 'suitNo'> => field !== 'suitNo',
);

type Text = string | null;

export interface Ratio {
  heading: Text;
  coram: Text;
  body: Text;
  summary: Text;
}

/** One judgement to be written: a summary with its bench, ratios, areas of law and full text. */
export interface Judgement {
  suitNo: string;
  texts: Record<(typeof SUMMARY_TEXTS)[number], Text>;
  corams: Text[];
  ratios: Ratio[];
  areasOfLaw: Text[];
  judgementBody?: string;
}

/**
 * Makes the index-th new summary of the feed. The offline seed's generator supplies it where it can, so
 * that feed and seed read alike.
 */
export type SummaryMaker = (rng: Rng, index: number) => Judgement;

type Row = Record<string, unknown>;
const text = (v: unknown): Text => (typeof v === 'string' ? v : null);

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The date the detail path serves. Every served detail needs an ISO-8601 date; a seed summary whose date
 * is missing or malformed is given the first of January of its suit number's year (or 1990).
 */
export function servedDate(date: Text, suitNo: string): string {
  if (date !== null && ISO_DATE.test(date) && !Number.isNaN(Date.parse(date.slice(0, 10)))) return date;
  // Dates typed by hand: "12/06/2015" (day first, as written in Nigeria) and "2019-2-01".
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date ?? '');
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date ?? '');
  const [y, m, d] = dmy ? [dmy[3], dmy[2], dmy[1]] : ymd ? [ymd[1], ymd[2], ymd[3]] : [];
  if (y !== undefined && m !== undefined && d !== undefined) {
    const iso = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
    if (!Number.isNaN(Date.parse(iso)) && new Date(iso).toISOString().startsWith(iso)) return iso;
  }
  const year = /(19|20)\d{2}(?!.*\d{4})/.exec(suitNo)?.[0] ?? '1990';
  return `${year}-01-01`;
}

function readSeed(seedDb: string): Judgement[] {
  const db = new Database(seedDb, { readonly: true, fileMustExist: true });
  try {
    const corams = new Map<string, Text[]>();
    for (const r of db.prepare('SELECT suitNo, coram FROM tblcorams ORDER BY id').all() as Row[]) {
      const key = String(r.suitNo);
      corams.set(key, [...(corams.get(key) ?? []), text(r.coram)]);
    }
    const ratios = new Map<string, Ratio[]>();
    for (const r of db
      .prepare('SELECT suitNo, heading, coram, body, summary FROM tblratios ORDER BY id')
      .all() as Row[]) {
      const key = String(r.suitNo);
      const ratio = {
        heading: text(r.heading),
        coram: text(r.coram),
        body: text(r.body),
        summary: text(r.summary),
      };
      ratios.set(key, [...(ratios.get(key) ?? []), ratio]);
    }
    const out: Judgement[] = [];
    const seen = new Set<string>();
    for (const r of db.prepare('SELECT * FROM tblsummaries ORDER BY id').all() as Row[]) {
      const suitNo = text(r.suitNo);
      // A summary without a suit number cannot be asked for; a repeated one is served once.
      if (suitNo === null || seen.has(suitNo)) continue;
      seen.add(suitNo);
      const texts = Object.fromEntries(SUMMARY_TEXTS.map((k) => [k, text(r[k])])) as Judgement['texts'];
      const rs = ratios.get(suitNo) ?? [];
      out.push({ suitNo, texts, corams: corams.get(suitNo) ?? [], ratios: rs, areasOfLaw: areasOf(rs) });
    }
    return out;
  } finally {
    db.close();
  }
}

/** Areas of law named by the ratios' headings ("Estoppel – ..."), or one subject matter. */
function areasOf(ratios: readonly Ratio[]): Text[] {
  const areas = new Set<string>();
  for (const r of ratios) {
    const head = r.heading?.split(/ [–-] /)[0]?.trim();
    if (head) areas.add(head);
  }
  return [...areas];
}

function flipCase(suitNo: string): string {
  return suitNo === suitNo.toLowerCase() ? suitNo.toUpperCase() : suitNo.toLowerCase();
}

/**
 * New summaries made by the offline seed's own generator, so that feed and seed read alike. Their suit
 * numbers never equal a seed one in any letter case (the few case variants are made on purpose elsewhere).
 */
export function libraryMaker(seed: readonly Judgement[]): SummaryMaker {
  const used = new Set(seed.map((j) => j.suitNo.toLowerCase()));
  return (rng, index) => {
    const draft = makeSummary(rng, seed.length + index, { usedSuitNos: used, yearRange: [2012, 2025] });
    const suitNo = draft.suitNo ?? `SC.${90000 + index}/2024`;
    const corams = makeCorams(rng, suitNo, draft.court).map((c) => c.coram);
    const ratios = makeRatios(rng, suitNo, rng.int(1, 4), {
      corams: corams.filter((c): c is string => c !== null),
    }).map(({ heading, coram, body, summary }) => ({ heading, coram, body, summary }));
    const texts = Object.fromEntries(SUMMARY_TEXTS.map((k) => [k, draft[k]])) as Judgement['texts'];
    return { suitNo, texts, corams, ratios, areasOfLaw: areasOf(ratios) };
  };
}

const DATE_FORMS = [(d: string) => d, (d: string) => `${d}T00:00:00`, (d: string) => `${d}T00:00:00.000Z`];

/** The outcome the holding states, so that the closing words of a judgement agree with it. */
function outcome(rng: Rng, held: Text): string {
  const h = (held ?? '').toLowerCase();
  if (/allowed in part|partially allowed/.test(h)) return 'allowed in part';
  if (/dismiss|affirm|fails/.test(h)) return 'dismissed';
  if (/allow|set aside|succeeds|granted/.test(h)) return 'allowed';
  return rng.pick(['allowed', 'dismissed']);
}

/** The full text of a judgement, several paragraphs with their line breaks, from its summary. */
export function fullText(rng: Rng, j: Judgement): string {
  const t = j.texts;
  const lead = j.corams.find((c): c is string => typeof c === 'string') ?? 'The Court';
  const appeal = /appell/i.test(`${t.partyAType ?? ''} ${t.partyBType ?? ''}`);
  const paras = [
    `${(t.court ?? 'In the High Court').toUpperCase()}\n${t.holdenAt ? `HOLDEN AT ${t.holdenAt.toUpperCase()}\n` : ''}ON ${servedDate(t.judgementDate, j.suitNo).slice(0, 10)}\nSUIT NO: ${j.suitNo}`,
    `BETWEEN\n${t.partiesA ?? '—'} (${t.partyAType ?? 'Claimant'})\nAND\n${t.partiesB ?? '—'} (${t.partyBType ?? 'Defendant'})`,
    `JUDGEMENT\n(Delivered by ${lead})`,
    `This ${appeal ? 'appeal' : 'suit'} concerns ${t.title ?? 'the matter before the court'}. ${t.summaryOfFacts ?? ''}`.trim(),
    `The ${appeal ? 'appellant' : 'claimant'} formulated the following issues for determination:\n${t.issues ?? 'Whether the claim was proved.'}`,
    rng.pick([
      'I have carefully considered the briefs of argument filed by learned counsel on both sides and the authorities cited. I shall take the issues together, as they are intertwined.',
      'The law is settled that he who asserts must prove. The burden lies on the party who would fail if no evidence were given on either side, and it shifts as the evidence unfolds.',
      'It is trite that a court is bound by the record, and that parties are bound by their pleadings. Evidence led on facts not pleaded goes to no issue and must be discountenanced.',
    ]),
    t.held ?? 'The claim fails for want of proof.',
    `In the result, ${appeal ? 'the appeal' : 'the claim'} is ${outcome(rng, t.held)}. ${rng.pick(['Parties shall bear their own costs.', 'Costs of N200,000 are awarded against the respondent.', 'There shall be no order as to costs.'])}`,
    `${lead}\n${t.court ?? ''}`.trim(),
  ];
  return paras.join('\n\n');
}

interface FeedEntry {
  judgement: Judgement;
  /** Replaces the seed's judgement of the same suit number. */
  rewrites: boolean;
}

function makeFeed(rng: Rng, seed: readonly Judgement[], size: number, make: SummaryMaker): FeedEntry[] {
  const rewrites = seed.length === 0 ? 0 : Math.min(Math.round(size * 0.08), seed.length);
  const variants = seed.length === 0 ? 0 : Math.min(3, Math.max(0, size - rewrites));
  const entries: FeedEntry[] = [];
  for (const base of rng.sample(seed, rewrites)) {
    entries.push({
      rewrites: true,
      judgement: {
        ...base,
        texts: {
          ...base.texts,
          held: `${base.texts.held ?? ''}\n(Revised: the holding has been checked against the certified true copy of the judgement.)`.trim(),
          otherCitations:
            `${base.texts.otherCitations ?? ''}; (2024) NWLR (Pt. ${rng.int(1800, 1990)}) ${rng.int(1, 600)}`.replace(
              /^; /,
              '',
            ),
        },
        ratios: [
          ...base.ratios,
          {
            heading: base.ratios[0]?.heading ?? 'Practice and Procedure – Revised ratio',
            coram: base.corams[0] ?? null,
            body: 'A further ratio added on revision of the summary.',
            summary: null,
          },
        ],
      },
    });
  }
  const taken = new Set(seed.map((j) => j.suitNo));
  let made = 0;
  for (const base of rng.sample(
    seed.filter((j) => /[a-z]/i.test(j.suitNo) && !taken.has(flipCase(j.suitNo))),
    variants,
  )) {
    // Differs from a seed suit number only in letter case: the app takes it for a new judgement.
    const suitNo = flipCase(base.suitNo);
    taken.add(suitNo);
    entries.push({
      rewrites: false,
      judgement: {
        ...base,
        suitNo,
        texts: { ...base.texts, title: `${base.texts.title ?? ''} (No. 2)`.trim() },
      },
    });
  }
  for (let index = 0; entries.length < size; index++) {
    const j = make(rng, index);
    if (taken.has(j.suitNo)) continue;
    taken.add(j.suitNo);
    made++;
    const k = entries.length;
    const texts = { ...j.texts };
    // The odd values a real feed carries, which the app's fallbacks are there for.
    if (k % 97 === 13) texts.title = 'NIL|';
    if (k % 89 === 7) Object.assign(texts, { counsels: null, otherCitations: null, category: null });
    if (k % 83 === 5) texts.holdenAt = 'nil|';
    if (texts.judgementDate !== null && ISO_DATE.test(texts.judgementDate)) {
      texts.judgementDate = DATE_FORMS[k % 3](texts.judgementDate.slice(0, 10));
    }
    entries.push({
      rewrites: false,
      judgement: { ...j, texts, corams: k % 50 === 9 ? [] : j.corams, ratios: k % 61 === 3 ? [] : j.ratios },
    });
  }
  void made;
  return rng.sample(entries, entries.length);
}

export function writeJudgements(
  db: Database.Database,
  rng: Rng,
  opts: ContentOptions,
  make?: SummaryMaker,
): Record<string, number> {
  const seed = readSeed(opts.seedDb);
  const feed = makeFeed(rng.fork(), seed, opts.feed, make ?? libraryMaker(seed));
  const current = new Map<string, Judgement>(seed.map((j) => [j.suitNo, j]));
  for (const e of feed) current.set(e.judgement.suitNo, e.judgement);

  const insJudgement = db.prepare(
    `INSERT INTO judgements (id, suitNo, ${SUMMARY_TEXTS.join(', ')}, judgementBody)
     VALUES (?, ?, ${SUMMARY_TEXTS.map(() => '?').join(', ')}, ?)`,
  );
  const insCoram = db.prepare('INSERT INTO judgement_corams (judgementId, pos, coram) VALUES (?, ?, ?)');
  const insArea = db.prepare('INSERT INTO judgement_areas (judgementId, pos, areaOfLaw) VALUES (?, ?, ?)');
  const insRatio = db.prepare(
    'INSERT INTO judgement_ratios (judgementId, pos, uid, heading, coram, body, summary) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const ids = new Map<string, number>();
  let id = 0;
  const bodyRng = rng.fork();
  for (const [suitNo, j] of current) {
    id++;
    ids.set(suitNo, id);
    const texts = { ...j.texts, judgementDate: servedDate(j.texts.judgementDate, suitNo) };
    insJudgement.run(
      id,
      suitNo,
      ...SUMMARY_TEXTS.map((k) => texts[k]),
      j.judgementBody ?? fullText(bodyRng, j),
    );
    j.corams.forEach((c, pos) => insCoram.run(id, pos, c));
    const areas = j.areasOfLaw.length > 0 ? j.areasOfLaw : [bodyRng.pick(SUBJECT_MATTERS)];
    areas.forEach((a, pos) => insArea.run(id, pos, a));
    j.ratios.forEach((r, pos) =>
      insRatio.run(id, pos, pos % 7 === 6 ? null : uuid(bodyRng), r.heading, r.coram, r.body, r.summary),
    );
  }
  const insFeed = db.prepare('INSERT INTO feed (id, judgementId, publishedAt) VALUES (?, ?, ?)');
  const start = Date.parse('2019-01-07T08:00:00.000Z');
  const step = Math.floor((Date.parse('2026-06-30T08:00:00.000Z') - start) / Math.max(1, feed.length));
  feed.forEach((e, i) => {
    insFeed.run(i + 1, ids.get(e.judgement.suitNo), new Date(start + i * step).toISOString());
  });
  return {
    judgements: current.size,
    'feed summaries': feed.length,
    'feed rewrites of the seed': feed.filter((e) => e.rewrites).length,
  };
}
