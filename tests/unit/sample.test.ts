/*
 * Checks the generator of the sample library, the SQLite seed file written from it and the option
 * parser of the build tool. One library of the default size is generated while the module loads,
 * and several groups read it without changing it. Smaller libraries are made where only the counts
 * or the file matter. The tests tie ratios and corams to their judgement by suit number. Database
 * files go to a temporary folder that is removed after the last group.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import {
  courtPhrases,
  createRng,
  generateLibrary,
  knownSamples,
  makeCorams,
  makeRatios,
  makeSummary,
  ratioColumns,
  summaryColumns,
  writeSeedDb,
  type SampleLibrary,
} from '../../tools/sample/library.ts';
import { parseArgs } from '../../tools/sample/build.ts';
import { topics } from '../../tools/sample/doctrine.ts';

const dir = mkdtempSync(join(tmpdir(), 'sample-lib-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The default size of the shipped seed; built once for the checks on its content.
const seed = generateLibrary({ summaries: 1600, ratios: 6500 });
/**
 * Compares the exact spelling, case included, and returns the first match or undefined.
 * 'CA/L/12/2000' therefore does not find 'CA/L/12/2000A'.
 */
const bySuit = (lib: SampleLibrary, suitNo: string) => lib.summaries.find((s) => s.suitNo === suitNo);

describe('generateLibrary', () => {
  it('gives the same rows for the same seed and other rows for another', () => {
    const a = generateLibrary({ summaries: 80, ratios: 400, seed: 7 });
    // The whole library is compared by value, so any randomness not drawn from the seed would show
    // up here.
    expect(generateLibrary({ summaries: 80, ratios: 400, seed: 7 })).toEqual(a);
    expect(generateLibrary({ summaries: 80, ratios: 400, seed: 8 }).summaries).not.toEqual(a.summaries);
  });

  // The pairs reach from 1 ratio per judgement (40, 40) to 20 (20, 400), outside the usual two to
  // eight. The exact totals must win over the usual spread. A request for nothing gives empty
  // lists, not an error.
  it.each([
    [30, 120],
    [300, 1500],
    [40, 40],
    [20, 400],
    [0, 0],
  ])('makes exactly %i summaries and %i ratios with unique integer ids', (summaries, ratios) => {
    const lib = generateLibrary({ summaries, ratios });
    expect(lib.summaries).toHaveLength(summaries);
    expect(lib.ratios).toHaveLength(ratios);
    for (const rows of [lib.summaries, lib.ratios, lib.corams]) {
      // Ids must run 1, 2, 3 and so on in array order, which is stricter than being unique.
      expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
    }
  });

  it('refuses sizes it cannot honour', () => {
    // Three ratios with no judgement to belong to cannot be made, and neither can half a
    // judgement.
    expect(() => generateLibrary({ summaries: 0, ratios: 3 })).toThrow(RangeError);
    expect(() => generateLibrary({ summaries: 2.5, ratios: 3 })).toThrow(RangeError);
  });

  it('links two to eight ratios and three to seven corams to each judgement', () => {
    // Counts rows per suit number in lower case, so a row whose number differs only in case still
    // counts for its judgement. Rows without a suit number are left out.
    const count = (rows: { suitNo: string | null }[]) => {
      const m = new Map<string, number>();
      for (const r of rows)
        if (r.suitNo) m.set(r.suitNo.toLowerCase(), (m.get(r.suitNo.toLowerCase()) ?? 0) + 1);
      return m;
    };
    const ratios = count(seed.ratios);
    const corams = count(seed.corams);
    for (const s of seed.summaries) {
      // Two oddities are passed over: a judgement with no suit number and one whose suit number is
      // the text 'null'.
      if (!s.suitNo || s.suitNo === 'null') continue;
      const key = s.suitNo.toLowerCase();
      // A judgement missing from the map counts as 0 and fails the lower bound. The second
      // argument puts the suit number into the failure message.
      expect(ratios.get(key) ?? 0, s.suitNo).toBeGreaterThanOrEqual(1); // one may have been made an orphan
      expect(ratios.get(key) ?? 0, s.suitNo).toBeLessThanOrEqual(8);
      expect(corams.get(key) ?? 0, s.suitNo).toBeGreaterThanOrEqual(3);
      expect(corams.get(key) ?? 0, s.suitNo).toBeLessThanOrEqual(7);
    }
  });
});

describe('content of the default seed', () => {
  it('spreads the judgements over the six court pages and courts of no page', () => {
    const pages = Object.values(courtPhrases).map((p) => p.toLowerCase());
    for (const phrase of pages) {
      const n = seed.summaries.filter((s) => s.court?.toLowerCase().includes(phrase)).length;
      expect(n, phrase).toBeGreaterThanOrEqual(30);
    }
    // 'Sharia Court of Appeal' contains 'Court of Appeal', so these rows must not also carry the
    // phrase 'in the court of appeal'. Otherwise a search for that phrase would pick them up too.
    const shariaOnAppeal = seed.summaries.filter(
      (s) =>
        s.court?.includes('Sharia Court of Appeal') &&
        s.court.toLowerCase().includes('in the court of appeal'),
    );
    expect(shariaOnAppeal).toEqual([]);
    // A judgement whose court is null is not counted here; it must have a court that matches none
    // of the phrases.
    const noPage = seed.summaries.filter(
      (s) => s.court && !pages.some((p) => s.court?.toLowerCase().includes(p)),
    );
    expect(noPage.length).toBeGreaterThanOrEqual(30);
  });

  it('dates judgements across the decades, mostly as ISO date-times', () => {
    // Accepts a bare date or a date at midnight and nothing else. A null date is tested as empty
    // text and so is not counted.
    const iso = seed.summaries.filter((s) => /^\d{4}-\d{2}-\d{2}(T00:00:00)?$/.test(s.judgementDate ?? ''));
    expect(iso.length).toBeGreaterThan(seed.summaries.length * 0.98);
    expect(iso.filter((s) => s.judgementDate?.endsWith('T00:00:00')).length).toBeGreaterThan(
      iso.length * 0.7,
    );
    // Dividing the year by ten and rounding down gives the decade: 1978 becomes 197 and 2026
    // becomes 202. The default sort compares as text, which is right here because all the expected
    // values have three digits.
    const years = new Set(iso.map((s) => Math.floor(Number(s.judgementDate?.slice(0, 4)) / 10)));
    expect([...years].sort()).toEqual([197, 198, 199, 200, 201, 202]);
  });

  it('heads a good number of ratios with locus standi and estoppel', () => {
    for (const word of ['locus standi', 'estoppel']) {
      expect(seed.ratios.filter((r) => r.heading?.toLowerCase().includes(word)).length, word).toBeGreaterThan(
        300,
      );
    }
  });

  it('states in each ratio body the principle its own heading names', () => {
    // Maps each heading to the keywords its body must show. If a heading were listed twice, the
    // later entry would win.
    const keywordsOf = new Map(topics.flatMap((t) => t.headings.map((h) => [h.heading, h.keywords])));
    // Ratios made one judgement at a time, with a generator of their own, go through the same
    // check as the seed.
    const feed = makeRatios(createRng(5), 'SC.1/2020', 300);
    const headed = [...seed.ratios, ...feed].filter((r) => r.heading !== null);
    // Unknown headings are looked for first. Further down, such a heading would have no keywords
    // and be reported as astray, which would hide the real cause.
    expect(headed.filter((r) => !keywordsOf.has(r.heading ?? '')).map((r) => r.heading)).toEqual([]);
    // Every heading of the doctrine turns up, so the check below reaches all of them.
    expect(new Set(seed.ratios.map((r) => r.heading))).toEqual(new Set([...keywordsOf.keys(), null]));
    // A ratio is astray if it has a body that holds none of its heading's keywords. Null and empty
    // bodies pass. Only the body is put in lower case, so the keywords have to be written that
    // way.
    const astray = headed.filter(
      (r) =>
        r.body && !(keywordsOf.get(r.heading ?? '') ?? []).some((k) => r.body?.toLowerCase().includes(k)),
    );
    expect(astray.map((r) => `${r.heading}: ${r.body}`)).toEqual([]);
    const orphans = seed.ratios.filter(
      (r) => r.suitNo === null && r.heading === knownSamples.ratios.nullSuitNo.heading,
    );
    // Both lists have the same length by construction, so this also passes when there are no
    // orphans. That at least one exists is checked with the oddities below.
    expect(orphans.map((r) => r.body?.toLowerCase())).toEqual(
      orphans.map(() => expect.stringContaining('estoppel per rem judicatam')),
    );
  });

  it('has no suit numbers that contain one another except the deliberate pairs', () => {
    const suits = [
      ...new Set(seed.summaries.map((s) => s.suitNo?.toLowerCase()).filter((s): s is string => !!s)),
    ];
    // As many distinct numbers as judgements with a number: no two may be equal, even when case is
    // ignored.
    expect(suits).toHaveLength(seed.summaries.filter((s) => s.suitNo).length);
    const pairs: string[] = [];
    // Tries every ordered pair, about 2.5 million for 1600 judgements. A search by containment for
    // the shorter number of a pair would also find the longer one.
    for (const a of suits) for (const b of suits) if (a !== b && b.includes(a)) pairs.push(`${a} in ${b}`);
    expect(pairs.sort()).toEqual(['ca/l/12/2000 in ca/l/12/2000a', 'sc.12/200 in sc.12/2001']);
  });

  it('holds every deliberate oddity', () => {
    const k = knownSamples;
    const sc2015 = bySuit(seed, k.supreme2015.suitNo);
    // toMatchObject compares only the members listed in the known sample; the generator is free to
    // fill in the others.
    expect(sc2015).toMatchObject(k.supreme2015);
    expect(seed.corams.filter((c) => c.suitNo === k.supreme2015.suitNo).length).toBeGreaterThanOrEqual(3);
    expect(
      seed.ratios.some(
        (r) => r.suitNo === k.supreme2015.suitNo && r.heading?.startsWith('Locus Standi') && r.body,
      ),
    ).toBe(true);

    for (const pair of k.containing) {
      const shorter = bySuit(seed, pair.shorter);
      const longer = bySuit(seed, pair.longer);
      expect([shorter?.title, longer?.title]).toEqual([pair.shorterTitle, pair.longerTitle]);
      for (const suit of [pair.shorter, pair.longer]) {
        expect(seed.ratios.some((r) => r.suitNo === suit)).toBe(true);
        expect(seed.corams.some((c) => c.suitNo === suit)).toBe(true);
      }
    }
    // The longer number has the lower id. A lookup by containment that takes the first row would
    // thus return the wrong judgement for 'CA/L/12/2000', and the sample can reveal that.
    expect(bySuit(seed, 'CA/L/12/2000A')!.id).toBeLessThan(bySuit(seed, 'CA/L/12/2000')!.id);

    // Each entry is a suit number, a column and the exact value expected there. A real null and
    // the text 'null' are separate cases. The casts are needed because map would otherwise widen
    // the tuples to plain arrays.
    const cases: [string, keyof (typeof seed.summaries)[number], string | null][] = [
      [k.capitalsCourt.suitNo, 'court', k.capitalsCourt.court],
      [k.titleCaseCourt.suitNo, 'court', k.titleCaseCourt.court],
      [k.shariaKano.suitNo, 'court', k.shariaKano.court],
      [k.noCourtPage.suitNo, 'court', k.noCourtPage.court],
      ...k.nilTitles.map((t) => [t.suitNo, 'title', t.title] as [string, 'title', string]),
      ...k.nilDates.map(
        (t) => [t.suitNo, 'judgementDate', t.judgementDate] as [string, 'judgementDate', string],
      ),
      ...k.nilCourts.map((t) => [t.suitNo, 'court', t.court] as [string, 'court', string]),
      [k.nullTitle.suitNo, 'title', null],
      [k.nullCourt.suitNo, 'court', null],
      [k.nullDate.suitNo, 'judgementDate', null],
      [k.nullPartiesB.suitNo, 'partiesB', null],
      [k.textNull.statusCited, 'statusCited', 'null'],
      [k.textNull.partiesB, 'partiesB', 'null'],
      [k.textNull.summaryOfFacts, 'summaryOfFacts', 'null'],
      [k.nonIsoDate.suitNo, 'judgementDate', k.nonIsoDate.judgementDate],
      [k.lenientDate.suitNo, 'judgementDate', k.lenientDate.judgementDate],
    ];
    // If the judgement itself is missing, the optional chain gives undefined. toBe tells that from
    // null, so a lost row fails even where null is expected.
    for (const [suitNo, column, value] of cases)
      expect(bySuit(seed, suitNo)?.[column], `${suitNo} ${column}`).toBe(value);
    expect(bySuit(seed, 'null')).toBeDefined();
    expect(seed.summaries.filter((s) => s.suitNo === null)).toHaveLength(1);

    const ratio = (pred: (r: (typeof seed.ratios)[number]) => boolean) => seed.ratios.filter(pred);
    expect(
      ratio(
        (r) =>
          r.suitNo === k.ratios.nullBody.suitNo && r.heading === k.ratios.nullBody.heading && r.body === null,
      ),
    ).toHaveLength(1);
    expect(ratio((r) => r.suitNo === k.ratios.nullHeading.suitNo && r.heading === null)).toHaveLength(1);
    // The empty body is a row apart from the null body above, and each must occur exactly once.
    expect(
      ratio(
        (r) =>
          r.suitNo === k.ratios.emptyBody.suitNo && r.heading === k.ratios.emptyBody.heading && r.body === '',
      ),
    ).toHaveLength(1);
    // Only a lower bound, as the number of ratios without a suit number is not fixed.
    expect(
      ratio((r) => r.suitNo === null && r.heading === k.ratios.nullSuitNo.heading).length,
    ).toBeGreaterThanOrEqual(1);
    expect(
      seed.corams.filter((c) => c.suitNo === k.corams.nullCoram.suitNo && c.coram === null),
    ).toHaveLength(1);
    expect(seed.corams.filter((c) => c.suitNo === k.corams.lowerCaseSuitNo)).toHaveLength(1);
  });
});

describe('writeSeedDb', () => {
  const small = generateLibrary({ summaries: 40, ratios: 160 });

  it('writes the same bytes for the same library, and leaves no temporary file', () => {
    writeSeedDb(join(dir, 'a.db'), small);
    // The second library is generated afresh, so equal bytes prove both the generator and the
    // writer repeatable. A timestamp in the file would break this.
    writeSeedDb(join(dir, 'b.db'), generateLibrary({ summaries: 40, ratios: 160 }));
    expect(readFileSync(join(dir, 'a.db')).equals(readFileSync(join(dir, 'b.db')))).toBe(true);
    writeSeedDb(join(dir, 'a.db'), small); // replaces an existing file
    expect(readFileSync(join(dir, 'a.db')).equals(readFileSync(join(dir, 'b.db')))).toBe(true);
  });

  it('holds exactly the three tables, their columns and kinds, and every row', () => {
    const path = join(dir, 'schema.db');
    writeSeedDb(path, small);
    // Opened read-only, so the check cannot change the file, and a missing file is an error
    // instead of a new empty database.
    const db = new Database(path, { readonly: true });
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all();
      // The list must be exact, so an internal table fails it as well. AUTOINCREMENT on an id, for
      // example, would add sqlite_sequence.
      expect(tables).toEqual(['tblcorams', 'tblratios', 'tblsummaries']);
      const columns = (t: string) => db.prepare(`SELECT name, type, pk FROM pragma_table_info('${t}')`).all();
      // The id comes first and is the only primary key. All other columns are TEXT, in the order
      // of the names given.
      const expected = (names: readonly string[]) => [
        { name: 'id', type: 'INTEGER', pk: 1 },
        ...names.map((name) => ({ name, type: 'TEXT', pk: 0 })),
      ];
      expect(columns('tblsummaries')).toEqual(expected(summaryColumns));
      expect(columns('tblratios')).toEqual(expected(ratioColumns));
      expect(columns('tblcorams')).toEqual(expected(['suitNo', 'coram']));
      // A declared type in SQLite does not bar other kinds of value, such as a blob in a TEXT
      // column, so the stored kinds are read with typeof. Each row becomes a text like
      // 'integer:text:null', and DISTINCT leaves one of each.
      const kinds = db
        .prepare(
          `SELECT DISTINCT typeof(id) || ':' || ${summaryColumns.map((c) => `typeof("${c}")`).join(" || ':' || ")} FROM tblsummaries`,
        )
        .pluck()
        .all() as string[];
      for (const k of kinds) expect(k).toMatch(/^integer(:(text|null))+$/);
      // Ids follow the order of the array, so sorting by id lets the rows be compared with the
      // library directly.
      const rows = db.prepare('SELECT * FROM tblsummaries ORDER BY id').all();
      expect(rows).toEqual(small.summaries);
      expect(db.prepare('SELECT count(*) FROM tblratios').pluck().get()).toBe(160);
      expect(db.prepare('SELECT count(*) FROM tblcorams').pluck().get()).toBe(small.corams.length);
    } finally {
      // Closed even when a check fails, because an open file can stop the folder from being
      // removed on some systems.
      db.close();
    }
  });
});

describe('the pieces used by the update feed', () => {
  it('make new summaries, ratios and corams in the same style with fresh suit numbers', () => {
    // Numbers already taken are passed in lower case, with a null one as empty text. All fifty
    // calls below share this one set.
    const used = new Set(seed.summaries.map((s) => s.suitNo?.toLowerCase() ?? ''));
    const rng = createRng(99);
    const fresh = Array.from({ length: 50 }, (_, i) =>
      makeSummary(rng, 5000 + i, { usedSuitNos: used, yearRange: [2025, 2026] }),
    );
    for (const s of fresh) {
      // The keys must be the summary columns in order and nothing more, so a new summary carries
      // no id of its own.
      expect(Object.keys(s)).toEqual([...summaryColumns]);
      expect(Number(s.judgementDate?.slice(0, 4))).toBeGreaterThanOrEqual(2025);
      expect(seed.summaries.some((old) => old.suitNo === s.suitNo)).toBe(false);
    }
    // The check above covers clashes with the seed; this one covers clashes among the fifty new
    // numbers.
    expect(new Set(fresh.map((s) => s.suitNo)).size).toBe(50);
    const first = fresh[0]!;
    expect(
      makeRatios(rng, first.suitNo, 4).every((r) => r.suitNo === first.suitNo && r.heading && r.body),
    ).toBe(true);
    expect(makeCorams(rng, first.suitNo, first.court).length).toBeGreaterThanOrEqual(3);
  });
});

describe('build options', () => {
  it('reads sizes, seed, output and force', () => {
    const a = parseArgs([
      '--summaries',
      '20000',
      '--ratios',
      '100_000',
      '--seed',
      '3',
      '--out',
      'x.db',
      '--force',
    ]);
    // The underscores in '100_000' are dropped, which gives 100000.
    expect(a).toMatchObject({ summaries: 20000, ratios: 100000, seed: 3, force: true });
    // Only the end of the path is compared, so the test does not depend on the folder it runs in.
    expect(a.out.endsWith('x.db')).toBe(true);
    expect(parseArgs([]).out.endsWith(join('src', 'assets', 'kestrowanedb.db'))).toBe(true);
  });

  // The cases are an option without its value, a negative count, a count that is no number and an
  // unknown option. The extra brackets are needed because it.each spreads the outer array into
  // arguments, and argv is itself an array.
  it.each([[['--summaries']], [['--ratios', '-4']], [['--ratios', 'many']], [['--size', '3']]])(
    'rejects %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    },
  );
});
