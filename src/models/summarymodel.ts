import { recordReader, type Row } from './rowreader';

/** The texts every judgement record opens with, "suitNo" to "kestrowaneCitation". */
const summaryHeadFields = [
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

/** The columns a summary is read from, in column order: "id", then the eighteen texts; all are kept. */
const summaryColumns = recordReader('tblsummaries', [
  { name: 'id', kind: 'integer', kept: true },
  ...summaryTextFields.map((name) => ({ name, kind: 'text', kept: true }) as const),
]);

/** A base class holding "id" and the eighteen texts, copied field for field by name. */
const SummaryFields = class {
  constructor(id: number | null, texts: SummaryTexts) {
    const fields = this as Record<string, unknown>;
    fields.id = id;
    for (const f of summaryTextFields) fields[f] = texts[f];
  }
} as new (id: number | null, texts: SummaryTexts) => SummaryTexts & { id: number | null };

/** One judgement summary: a row of "tblsummaries". */
export class SummaryModel extends SummaryFields {
  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): SummaryModel {
    const { id, ...texts } = summaryColumns.fromRow(row);
    return new SummaryModel(id, texts);
  }

  /** The columns `fromValues` reads, in order: all of them are kept. */
  static readonly recordColumns = summaryColumns.columns;

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): SummaryModel {
    const { id, ...texts } = summaryColumns.fromValues(values);
    return new SummaryModel(id, texts);
  }

  /** The row to write: "id" only when set, then every text column, nulls included. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    if (this.id !== null) map.id = this.id;
    for (const f of summaryTextFields) map[f] = this[f];
    return map;
  }
}
