/*
 * Fills the law tables of a content database with sample statutes: a row for the law, then its
 * parts with their sections, then its schedules. Titles, years and chapter numbers come from fixed
 * lists, while structure, dates and wording are drawn from the generator passed in. The laws are
 * shuffled first, and a law's place in that order, not its title, decides which gaps it gets, such
 * as a missing number, description or set of parts. Part, section and schedule ids run on across
 * all laws and double as the counts handed back at the end.
 */
import type Database from 'better-sqlite3';
import type { Rng } from '../sample/rng.ts';

/** Federal Acts: title, year and chapter of the Laws of the Federation where it has one. */
const ACTS: readonly (readonly [title: string, year: number, lawNo: string | null])[] = [
  ['Administration of Criminal Justice Act', 2015, null],
  ['Advance Fee Fraud and Other Fraud Related Offences Act', 2006, null],
  ['Admiralty Jurisdiction Act', 1991, 'Cap. A5'],
  ['Arbitration and Conciliation Act', 1988, 'Cap. A18'],
  ['Arbitration and Mediation Act', 2023, null],
  ['Banks and Other Financial Institutions Act', 2020, null],
  ['Carriage of Goods by Sea Act', 1926, 'Cap. C2'],
  ['Central Bank of Nigeria Act', 2007, null],
  ["Child's Rights Act", 2003, 'Cap. C50'],
  ['Civil Aviation Act', 2022, null],
  ['Code of Conduct Bureau and Tribunal Act', 1991, 'Cap. C15'],
  ['Companies and Allied Matters Act', 2020, null],
  ['Companies Income Tax Act', 1979, 'Cap. C21'],
  ['Copyright Act', 2022, null],
  ['Corrupt Practices and Other Related Offences Act', 2000, 'Cap. C31'],
  ['Court of Appeal Act', 1976, 'Cap. C36'],
  ['Criminal Code Act', 1916, 'Cap. C38'],
  ['Criminal Procedure Act', 1945, 'Cap. C41'],
  ['Customs and Excise Management Act', 1958, 'Cap. C45'],
  ['Cybercrimes (Prohibition, Prevention, etc.) Act', 2015, null],
  ['Discrimination Against Persons with Disabilities (Prohibition) Act', 2018, null],
  ['Economic and Financial Crimes Commission (Establishment) Act', 2004, 'Cap. E1'],
  ['Electoral Act', 2022, null],
  ['Environmental Impact Assessment Act', 1992, 'Cap. E12'],
  ['Evidence Act', 2011, null],
  ['Factories Act', 1987, 'Cap. F1'],
  ['Federal Capital Territory Act', 1976, 'Cap. F6'],
  ['Federal Competition and Consumer Protection Act', 2018, null],
  ['Federal High Court Act', 1973, 'Cap. F12'],
  ['Federal Inland Revenue Service (Establishment) Act', 2007, null],
  ['Firearms Act', 1959, 'Cap. F28'],
  ['Fiscal Responsibility Act', 2007, null],
  ['Foreign Judgments (Reciprocal Enforcement) Act', 1961, 'Cap. F35'],
  ['Freedom of Information Act', 2011, null],
  ['Immigration Act', 2015, null],
  ['Insurance Act', 2003, 'Cap. I17'],
  ['Interpretation Act', 1964, 'Cap. I23'],
  ['Investments and Securities Act', 2007, null],
  ['Labour Act', 1971, 'Cap. L1'],
  ['Land Use Act', 1978, 'Cap. L5'],
  ['Legal Practitioners Act', 1975, 'Cap. L11'],
  ['Marriage Act', 1914, 'Cap. M6'],
  ['Matrimonial Causes Act', 1970, 'Cap. M7'],
  ['Merchant Shipping Act', 2007, null],
  ['Minerals and Mining Act', 2007, null],
  ['Money Laundering (Prevention and Prohibition) Act', 2022, null],
  ['National Drug Law Enforcement Agency Act', 1989, 'Cap. N30'],
  ['National Health Act', 2014, null],
  ['National Industrial Court Act', 2006, null],
  ['Nigeria Data Protection Act', 2023, null],
  ['Nigerian Communications Act', 2003, null],
  ['Nigerian Correctional Service Act', 2019, null],
  ['Nigerian Oil and Gas Industry Content Development Act', 2010, null],
  ['Official Secrets Act', 1962, 'Cap. O3'],
  ['Patents and Designs Act', 1970, 'Cap. P2'],
  ['Penal Code (Northern States) Federal Provisions Act', 1959, 'Cap. P3'],
  ['Pension Reform Act', 2014, null],
  ['Personal Income Tax Act', 1993, 'Cap. P8'],
  ['Petroleum Industry Act', 2021, null],
  ['Police Act', 2020, null],
  ['Public Officers Protection Act', 1916, 'Cap. P41'],
  ['Public Procurement Act', 2007, null],
  ['Reciprocal Enforcement of Judgments Act', 1922, 'Cap. R6'],
  ['Robbery and Firearms (Special Provisions) Act', 1984, 'Cap. R11'],
  ['Sheriffs and Civil Process Act', 1945, 'Cap. S6'],
  ['Supreme Court Act', 1960, 'Cap. S15'],
  ['Terrorism (Prevention and Prohibition) Act', 2022, null],
  ['Trade Marks Act', 1965, 'Cap. T13'],
  ['Trade Unions Act', 1973, 'Cap. T14'],
  ['Value Added Tax Act', 1993, 'Cap. V1'],
  ['Violence Against Persons (Prohibition) Act', 2015, null],
  ['Constitution of the Federal Republic of Nigeria', 1999, 'Cap. C23'],
  // Titles keyed in with a small initial, as a publisher's data has a few: they sort after every
  // title with a capital.
  ['customs, Excise Tariff, etc. (Consolidation) Act', 1995, 'Cap. C49'],
  ['national Youth Service Corps Act', 1993, 'Cap. N84'],
];

/** Laws of several hundred sections: [parts, sections]. The largest is the one to measure. */
const LARGE_LAWS: Readonly<Record<string, readonly [parts: number, sections: number]>> = {
  'Companies and Allied Matters Act': [26, 870],
  'Constitution of the Federal Republic of Nigeria': [8, 320],
};

/**
 * Works greedily from the largest value down, with the subtractive pairs IV, IX and XL listed as
 * values of their own so no special case is needed. 26 gives X, X, V, I, so "XXVI", the highest
 * numeral the large laws call for. The table has no L, so results are proper numerals for 1 to 49
 * only; 0 gives an empty string.
 */
function roman(n: number): string {
  let out = '';
  for (const [value, letters] of [
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ] as const) {
    while (n >= value) {
      out += letters;
      n -= value;
    }
  }
  return out;
}

/**
 * The first entry is passed over when headings are drawn, because the opening part of a law is
 * always named as the preliminary one.
 */
const PART_HEADINGS = [
  'Preliminary',
  'Establishment and Functions',
  'Powers',
  'Offences and Penalties',
  'Proceedings',
  'Financial Provisions',
  'Miscellaneous',
];

/**
 * The second wording points back to section n - 1, so n must be at least 2. The caller keeps to
 * this by giving a law's first section its own citation text instead of calling here.
 */
function sectionBody(rng: Rng, title: string, heading: string, n: number): string {
  return rng.pick([
    `(1) Subject to the provisions of this Act, ${heading.toLowerCase()} shall be as provided in this section.\n(2) Nothing in subsection (1) of this section shall be construed as limiting the powers conferred by any other provision of the ${title}.`,
    `Any person who contravenes the provisions of section ${n - 1} of this Act commits an offence and is liable on conviction to a fine or to imprisonment for a term not exceeding two years or to both.`,
    `The Minister may make regulations generally for giving effect to the provisions of this Part, and such regulations shall be published in the Federal Gazette.`,
    `In this Act, unless the context otherwise requires, the expressions used in this Part have the meanings assigned to them in the Interpretation Act.`,
  ]);
}

/**
 * All draws come from the one generator, so adding, removing or moving a call to it can change the
 * values of everything written after it.
 */
export function writeLaws(db: Database.Database, rng: Rng, large: boolean): Record<string, number> {
  const insLaw = db.prepare(
    `INSERT INTO laws (id, catId, lawNo, title, lawDate, descr, subsidiaryLegislation, tags, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insPart = db.prepare('INSERT INTO law_parts (id, lawId, pos, partHeader) VALUES (?, ?, ?, ?)');
  const insSection = db.prepare(
    'INSERT INTO law_sections (id, lawId, partId, pos, sectionHeader, sectionBody) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insSchedule = db.prepare(
    'INSERT INTO law_schedules (id, lawId, pos, schedHeader, schedBody) VALUES (?, ?, ?, ?, ?)',
  );
  // A copy, so the large set can be filled up to 700 without touching the constant list. Numbering
  // goes on from the 74 real titles: the first added is "Sample Act 75", dated 1960 + 15 = 1975.
  const acts: (readonly [string, number, string | null])[] = ACTS.slice();
  if (large)
    for (let n = acts.length + 1; acts.length < 700; n++)
      acts.push([`Sample Act ${n}`, 1960 + (n % 60), null]);
  // Served in the order they were entered, not by title: the list screen sorts them itself.
  const order = rng.sample(acts, acts.length);
  // These three live outside the loop so that ids go on from one law to the next instead of
  // starting again.
  let partId = 0;
  let sectionId = 0;
  let scheduleId = 0;
  order.forEach(([title, year, lawNo], i) => {
    const id = i + 1;
    const month = String(rng.int(1, 12)).padStart(2, '0');
    // Stopping at 28 keeps the date valid in any month, February included, without looking at the
    // year.
    const day = String(rng.int(1, 28)).padStart(2, '0');
    // Dates as a publisher's tools write them: mostly date-times, some plain dates.
    const lawDate = i % 4 === 0 ? `${year}-${month}-${day}` : `${year}-${month}-${day}T00:00:00`;
    // The eighth law has neither a number (below) nor a description.
    const descr =
      i % 11 === 5 || i === 7
        ? null
        : `An Act to make provision for the matters relating to the ${title.replace(/ Act$/, '')}, and for related purposes.`;
    // Each draw is a single digit placed after a fixed one, so no padding is needed: 3 and 7 give
    // 2019-03-17. The same moment serves as both creation and update time.
    const created = `2019-0${rng.int(1, 9)}-1${rng.int(0, 9)}T09:30:00Z`;
    // Values follow the column order of the statement above. A law without a chapter gets a drawn
    // "No." instead, but at i = 7, 20, 33 and so on the number is null even if the list has a
    // chapter.
    insLaw.run(
      id,
      rng.pick(['1', '2', '3', null]),
      i % 13 === 7 ? null : (lawNo ?? `No. ${rng.int(1, 40)}`),
      title,
      lawDate,
      descr,
      i % 3 === 0 ? 'Regulations made under this Act' : null,
      null,
      created,
      created,
    );
    // Inside this callback the name hides the boolean parameter: here it is the [parts, sections]
    // pair, or undefined for an ordinary law. The lookup is by exact title, so a key must match
    // its entry in the list of Acts, and it applies in the small set too.
    const large = LARGE_LAWS[title];
    // The large laws are tested first, so they keep their parts wherever the shuffle puts them.
    // Otherwise i = 3, 20, 37 and so on get no parts, and therefore no sections.
    const parts = large ? large[0] : i % 17 === 3 ? 0 : rng.int(1, 4);
    // The printed section number starts again for each law but runs on through its parts, unlike
    // the global id and the position within a part.
    let sectionNo = 0;
    for (let p = 0; p < parts; p++) {
      partId++;
      const partHeading =
        p === 0 ? 'PRELIMINARY' : PART_HEADINGS[rng.int(1, PART_HEADINGS.length - 1)].toUpperCase();
      // The stored position counts from 0 and the numeral from 1, so position 3 reads "PART IV".
      insPart.run(partId, id, p, `PART ${roman(p + 1)} — ${partHeading}`);
      // A large law spreads its sections evenly over its parts.
      const sections = large
        ? Math.floor((large[1] * (p + 1)) / parts) - Math.floor((large[1] * p) / parts)
        : rng.int(2, 5);
      // For 870 sections in 26 parts the rounded-down running totals are 33, 66, 100, so the first
      // parts get 33, 33 and 34. Each part starts where the last total ended, so the sizes add up
      // to exactly 870.
      for (let s = 0; s < sections; s++) {
        sectionId++;
        sectionNo++;
        const heading =
          p === 0 && s === 0
            ? 'Short title'
            : rng.pick([
                'Application',
                'Interpretation',
                'Functions',
                'Powers of the Minister',
                'Penalties',
                'Regulations',
                'Savings',
              ]);
        // Section ids 9, 32, 55 and so on have no header. Their number is already used up, so the
        // next header skips it, and the body is still written.
        const header = sectionId % 23 === 9 ? null : `${sectionNo}. ${heading}`;
        const body =
          p === 0 && s === 0
            ? `This Act may be cited as the ${title}, ${year}.`
            : sectionBody(rng, title, heading, sectionNo);
        insSection.run(sectionId, id, partId, s, header, body);
      }
    }
    // Laws at i = 1, 6, 11 and so on have no schedules. The labels below cover only a first and a
    // second, so raising the upper bound needs more of them.
    const schedules = i % 5 === 1 ? 0 : rng.int(1, 2);
    for (let s = 0; s < schedules; s++) {
      scheduleId++;
      insSchedule.run(
        scheduleId,
        id,
        s,
        `${s === 0 ? 'FIRST' : 'SECOND'} SCHEDULE`,
        s === 0
          ? `Section ${rng.int(2, 9)}\nSupplementary provisions relating to the ${title}.\n1. Proceedings. 2. Quorum. 3. Seal and execution of documents.`
          : 'Forms prescribed under this Act.',
      );
    }
  });
  // Each counter rises by one per inserted row, so its last value is also the number of rows.
  return { laws: acts.length, 'law parts': partId, 'law sections': sectionId, 'law schedules': scheduleId };
}
