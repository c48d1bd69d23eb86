import { integerColumn, integerValue, textColumn, textValue, type RecordColumn, type Row } from './rowreader';

/** The texts every judgement record opens with, "suitNo" to "kestrowaneCitation". */
export const summaryHeadFields = [
  'suitNo',
  'title',
  'summaryOfFacts',
  'held',
  'issues',
  'casesCited',
  'statusCited',
  'kestrowaneCitation',
] as const;

/** The eighteen text columns of "tblsummaries", in column order. */
export const summaryTextFields = [
  ...summaryHeadFields,
  'judgementDate',
  'otherCitations',
  'court',
  'category',
  'counsels',
  'holdenAt',
  'partyAType',
  'partyBType',
  'partiesA',
  'partiesB',
] as const;

export type SummaryTextField = (typeof summaryTextFields)[number];
export type SummaryTexts = { [K in SummaryTextField]: string | null };

/** One judgement summary: a row of "tblsummaries". */
export class SummaryModel implements SummaryTexts {
  constructor(
    public id: number | null,
    public suitNo: string | null,
    public title: string | null,
    public summaryOfFacts: string | null,
    public held: string | null,
    public issues: string | null,
    public casesCited: string | null,
    public statusCited: string | null,
    public kestrowaneCitation: string | null,
    public judgementDate: string | null,
    public otherCitations: string | null,
    public court: string | null,
    public category: string | null,
    public counsels: string | null,
    public holdenAt: string | null,
    public partyAType: string | null,
    public partyBType: string | null,
    public partiesA: string | null,
    public partiesB: string | null,
  ) {}

  /** Builds a summary from an id and the eighteen texts, field for field by name. */
  static fromTexts(id: number | null, texts: SummaryTexts): SummaryModel {
    return new SummaryModel(id, ...(summaryTextFields.map((f) => texts[f]) as SummaryArgs));
  }

  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): SummaryModel {
    const id = integerColumn('tblsummaries', row, 'id');
    const texts = summaryTextFields.map((f) => textColumn('tblsummaries', row, f)) as SummaryArgs;
    return new SummaryModel(id, ...texts);
  }

  /** The columns `fromValues` reads, in order: all of them are kept. */
  static readonly recordColumns: readonly RecordColumn[] = [
    { name: 'id', kind: 'integer', kept: true },
    ...summaryTextFields.map((name) => ({ name, kind: 'text' as const, kept: true })),
  ];

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): SummaryModel {
    const id = integerValue('tblsummaries', 'id', values[0]);
    const texts = summaryTextFields.map((f, i) => textValue('tblsummaries', f, values[i + 1])) as SummaryArgs;
    return new SummaryModel(id, ...texts);
  }

  /** The row to write: "id" only when set, then every text column, nulls included. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    if (this.id !== null) map.id = this.id;
    for (const f of summaryTextFields) map[f] = this[f];
    return map;
  }
}

type SummaryArgs = [
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
];
