/**
 * The records of the app-wide lists: what the screens filter, sort, count and show in lists, and
 * no more. The long texts of a judgement (facts, held, issues, cases and statutes cited, counsel,
 * parties, ratio bodies) stay in the store and are read by id when a screen shows them (see
 * src/data/texts.ts). A whole `SummaryModel` has every member of its entry, so it serves wherever
 * an entry does.
 */
import { recordReader, type RecordColumn, type Row } from './rowreader';
import { summaryTextFields, type SummaryModel } from './summarymodel';

type Text = string | null;

/**
 * One copy of each text the lists hold many times over: a judgement's suit number on each of its
 * ratios, the headings that many judgements share, the courts and dates. Each entry otherwise
 * keeps its own slice of the rows read, and a national library repeats them by the hundred
 * thousand. Emptied between reads: it only spares duplicates while a list is being built.
 */
const shared = new Map<string, string>();

function once(text: Text): Text {
  if (text === null) return null;
  const known = shared.get(text);
  if (known !== undefined) return known;
  shared.set(text, text);
  return text;
}

/** Lets go of the texts kept for sharing, once a list is built. */
export function forgetSharedTexts(): void {
  shared.clear();
}

/** The texts of a summary kept in memory. */
export const summaryEntryFields = [
  'suitNo',
  'title',
  'court',
  'judgementDate',
  'kestrowaneCitation',
] as const;
const kept = new Set<string>(summaryEntryFields);

/**
 * Every column of "tblsummaries" is read and checked, in column order, as the whole record's read
 * checks it; only the entry's own travel from the engine.
 */
const summaryEntryColumns = recordReader('tblsummaries', [
  { name: 'id', kind: 'integer', kept: true },
  ...summaryTextFields.map((name) => ({ name, kind: 'text', kept: kept.has(name) }) as RecordColumn),
]);
const summaryIndex = (name: string) => summaryEntryColumns.columns.findIndex((c) => c.name === name);
const [S_ID, S_SUIT, S_TITLE, S_COURT, S_DATE, S_CITATION] = ['id', ...summaryEntryFields].map(summaryIndex);

/** One judgement summary in the app-wide list: its id and the texts its list rows need. */
export class SummaryEntry {
  constructor(
    public id: number | null,
    public suitNo: Text,
    public title: Text,
    public court: Text,
    public judgementDate: Text,
    public kestrowaneCitation: Text,
  ) {}

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns = summaryEntryColumns.columns;

  /** Reads the entry of one row; a value of the wrong kind in any column throws. */
  static fromMapObject(row: Row): SummaryEntry {
    return SummaryEntry.fromValues(summaryEntryColumns.valuesOf(row));
  }

  static fromValues(values: readonly unknown[]): SummaryEntry {
    const v = summaryEntryColumns.checked(values);
    return new SummaryEntry(
      v[S_ID!] as number | null,
      once(v[S_SUIT!] as Text),
      v[S_TITLE!] as Text,
      once(v[S_COURT!] as Text),
      once(v[S_DATE!] as Text),
      v[S_CITATION!] as Text,
    );
  }

  /** The entry of a whole record, as the update run keeps what it wrote. */
  static of(record: SummaryModel): SummaryEntry {
    const { id, suitNo, title, court, judgementDate, kestrowaneCitation } = record;
    return new SummaryEntry(id, suitNo, title, court, judgementDate, kestrowaneCitation);
  }
}

/**
 * The columns of a ratio entry. "body" is read only as whether it is null (`presence`): the home
 * search leaves out ratios without a body, and the text itself is read when a screen shows it.
 */
const ratioEntryColumns = recordReader('tblratios', [
  { name: 'id', kind: 'integer', kept: true },
  { name: 'coram', kind: 'text', kept: false },
  { name: 'summary', kind: 'text', kept: false },
  { name: 'suitNo', kind: 'text', kept: true },
  { name: 'heading', kind: 'text', kept: true },
  { name: 'body', kind: 'text', kept: true, presence: true },
]);
const [R_ID, R_SUIT, R_HEADING, R_BODY] = ratioEntryColumns.positions('id', 'suitNo', 'heading', 'body');

/** One ratio in the app-wide list: its id, suit number and heading, and whether it has a body. */
export class RatioEntry {
  constructor(
    public id: number | null,
    public suitNo: Text,
    public heading: Text,
    public bodyIsNull: boolean,
  ) {}

  static readonly recordColumns = ratioEntryColumns.columns;

  static fromMapObject(row: Row): RatioEntry {
    return RatioEntry.fromValues(ratioEntryColumns.valuesOf(row));
  }

  static fromValues(values: readonly unknown[]): RatioEntry {
    const v = ratioEntryColumns.checked(values);
    return new RatioEntry(
      v[R_ID] as number | null,
      once(v[R_SUIT] as Text),
      once(v[R_HEADING] as Text),
      v[R_BODY] === null,
    );
  }
}
