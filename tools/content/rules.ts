/*
 * Fills the rules table with sample court rules, one row for each order, part, form, appendix or
 * schedule of each rule set. Two fixed tables say how many items each section has; the state sets
 * are written first, then the others, through one shared loop. A single running count spans both
 * passes and picks the rows left incomplete, so the order of the tables and the sizes in them
 * decide where the gaps fall.
 */
import type Database from 'better-sqlite3';
import type { Rng } from '../sample/rng.ts';
import { esc, paragraphs } from './html.ts';
import { uuid } from './uuid.ts';

/** Headings of the orders of a High Court's civil procedure rules, in their usual sequence. */
const ORDER_HEADINGS = [
  'Application and Interpretation',
  'Commencement of Proceedings',
  'Form and Issue of Originating Process',
  'Endorsements on Originating Process',
  'Effect of Non-Compliance',
  'Form and Duration of Originating Process',
  'Service of Originating Process',
  'Service out of Jurisdiction',
  'Appearance',
  'Default of Appearance',
  'Summary Judgement',
  'Parties Generally',
  'Representative Actions',
  'Joinder of Causes of Action',
  'Pleadings',
  'Default of Pleadings',
  'Amendment',
  'Third Party Procedure',
  'Counterclaim and Set-Off',
  'Pre-Trial Conference and Scheduling',
  'Discovery and Inspection',
  'Interrogatories',
  'Admissions',
  'Proceedings in Lieu of Demurrer',
  'Interlocutory Injunctions and Interim Preservation',
  'Receivers',
  'Payment into Court',
  'Withdrawal and Discontinuance',
  'Security for Costs',
  'Trial',
  'Evidence Generally',
  'Affidavits',
  'Witnesses',
  'Subpoena',
  'Written Addresses',
  'Judgement',
  'Accounts and Inquiries',
  'Motions and Other Applications',
  'Chambers',
  'Originating Summons',
  'Interpleader',
  'Probate Proceedings',
  'Arbitration',
  'Stay of Proceedings',
  'Referees',
  'Execution of Judgements',
  'Garnishee Proceedings',
  'Sequestration',
  'Committal',
  'Costs',
  'Time',
  'Vacation',
  'Registry Sittings',
  'Fees',
  'Forms of Process',
  'Transitional Provisions',
  'Repeal and Savings',
];

/**
 * Keys are stored as the rule set's name and also worked into the text of each rule. Lagos takes
 * its order count from the heading list and so uses all of it; the other sets use only the first
 * headings.
 */
const STATE_RULES: Readonly<Record<string, readonly (readonly [section: string, count: number])[]>> = {
  LAGOS: [
    ['Orders', ORDER_HEADINGS.length],
    ['Forms', 12],
    ['Civil Forms', 6],
    ['Appendix', 2],
    ['Schedules', 1],
  ],
  ABUJA: [
    ['Orders', 20],
    ['Forms', 8],
    ['Appendix', 1],
  ],
  RIVERS: [
    ['Orders', 14],
    ['Parts', 3],
    ['Portrate Forms', 4],
  ],
  KANO: [
    ['Orders', 10],
    ['Schedules', 2],
  ],
  OYO: [
    ['Orders', 9],
    ['Civil Forms', 3],
  ],
  ENUGU: [
    ['Orders', 8],
    ['Forms', 4],
  ],
};

/**
 * Same shape as the state table, so both go through the same writer, but here a key is the full
 * name of the rules rather than a state. A set need not have orders.
 */
const OTHER_RULES: Readonly<Record<string, readonly (readonly [section: string, count: number])[]>> = {
  'ADMIRALTY JURISDICTION PROCEDURE RULES': [
    ['Orders', 10],
    ['Forms', 6],
    ['Schedules', 1],
  ],
  'COURT OF APPEAL RULES': [
    ['Orders', 20],
    ['Forms', 5],
    ['Appendix', 1],
  ],
  'FEDERAL HIGH COURT RULES': [
    ['Orders', 20],
    ['Forms', 6],
    ['Civil Forms', 3],
    ['Appendix', 2],
  ],
  'FUNDAMENTAL RIGHTS ENFORCEMENT PROCEDURE RULES 2009': [
    ['Orders', 16],
    ['Forms', 4],
    ['Appendix', 1],
  ],
  'NATIONAL INDUSTRIAL COURT RULES 2007': [
    ['Orders', 20],
    ['Parts', 2],
    ['Forms', 3],
  ],
  'SECURITIES AND EXCHANGE COMMISSION RULES': [
    ['Parts', 6],
    ['Schedules', 3],
  ],
  'SUPREME COURT RULES': [
    ['Orders', 10],
    ['Forms', 4],
    ['Portrate Forms', 2],
    ['Appendix', 1],
  ],
};

/**
 * Numbers count from 1. The section must match a case exactly; every kind of form shares the
 * default, so "Civil Forms" and "Portrate Forms" items are also titled "FORM 1", "FORM 2" and on.
 */
function ruleTitle(section: string, n: number): string {
  switch (section) {
    case 'Orders':
      // An order beyond the end of the heading list takes the general heading instead of failing.
      return `ORDER ${n}: ${(ORDER_HEADINGS[n - 1] ?? 'Miscellaneous Provisions').toUpperCase()}`;
    case 'Parts':
      return `PART ${n}`;
    case 'Schedules':
      return `SCHEDULE ${n}`;
    case 'Appendix':
      // Letters instead of numbers: 1 gives code 65, "A", and 2 gives "B". This holds up to 26.
      return `APPENDIX ${String.fromCharCode(64 + n)}`;
    default:
      return `FORM ${n}`;
  }
}

function ruleContent(rng: Rng, kind: 'State' | 'other', ruleSet: string, title: string): string {
  // Lowercased first because the keys are all capitals, then the first letter of each word is
  // raised: "SUPREME COURT RULES" becomes "Supreme Court Rules".
  const name = ruleSet.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
  // Abuja is the one key that does not take the word "State" after it. The result is used only for
  // state rules, as in "High Court of Lagos State (Civil Procedure) Rules".
  const court = ruleSet === 'ABUJA' ? 'the Federal Capital Territory, Abuja' : `${name} State`;
  const rules = kind === 'State' ? `High Court of ${court} (Civil Procedure) Rules` : name;
  return (
    `<p><strong>${esc(title)}</strong></p>` +
    paragraphs([
      `1. These provisions form part of the ${rules} and shall be read with the other provisions of the rules.`,
      rng.pick([
        '2. Where a party fails to comply with this rule, the Court may give such directions as it thinks fit, and may extend the time for compliance on such terms as it considers just.',
        '2. Every application under this rule shall be by motion supported by an affidavit setting out the grounds on which it is made and exhibiting every document relied upon.',
        '2. The Registrar shall enter in the cause book every process filed under this rule, with the date of filing and the fees paid.',
      ]),
      '3. Nothing in this rule shall affect the power of the Court to make any order necessary to prevent injustice or abuse of its process.',
    ])
  );
}

export function writeRules(db: Database.Database, rng: Rng, large: boolean): Record<string, number> {
  const ins = db.prepare(
    `INSERT INTO rules (kind, ruleSet, sectionName, uuid, name, title, section, type, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Zero-based position of the next row over both passes; it is raised only after the insert, so
  // the tests on it below see the current row's position.
  let count = 0;
  const write = (kind: 'State' | 'other', sets: typeof STATE_RULES) => {
    for (const [ruleSet, sections] of Object.entries(sets)) {
      for (const [section, n] of sections) {
        // Only the Lagos forms grow in the large set, from 12 to 60. That moves every later row 48
        // places on, so different rows end up incomplete there.
        const size = large && ruleSet === 'LAGOS' && section === 'Forms' ? 60 : n;
        for (let i = 1; i <= size; i++) {
          const title = ruleTitle(section, i);
          // A few incomplete entries, shown with their fallback texts.
          const odd = count % 37 === 11;
          // At counts 11, 48, 85 and so on one field is dropped, chosen by the item number: Lagos
          // order 12 (count 11) loses its section, order 49 (count 48) its title. The section name
          // column is filled regardless. Content is null at counts 20, 61 and so on, and no
          // wording is drawn for those rows.
          ins.run(
            kind,
            ruleSet,
            section,
            uuid(rng),
            ruleSet,
            odd && i % 2 ? null : title,
            odd && !(i % 2) ? null : section,
            kind === 'State' ? 'High Court (Civil Procedure) Rules' : 'Rules',
            count % 41 === 20 ? null : ruleContent(rng, kind, ruleSet, title),
          );
          count++;
        }
      }
    }
  };
  // Swapping these two calls would change the count each row is written at, and with it which rows
  // have gaps.
  write('State', STATE_RULES);
  write('other', OTHER_RULES);
  return { rules: count };
}
