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

const summaryNames = summaryColumns.columns.map((column) => column.name);

/**
 * A base class holding "id" and the eighteen texts, from a row's checked values in column order.
 * Each field is set in column order, so every summary has the same shape.
 */
const SummaryFields = class {
  constructor(values: readonly unknown[]) {
    const fields = this as Record<string, unknown>;
    for (let i = 0; i < summaryNames.length; i++) fields[summaryNames[i]!] = values[i];
  }
} as new (values: readonly unknown[]) => SummaryTexts & { id: number | null };

/** One judgement summary: a row of "tblsummaries". */
export class SummaryModel extends SummaryFields {
  /** Builds a summary from an id and the eighteen texts, field for field by name. */
  static fromTexts(id: number | null, texts: SummaryTexts): SummaryModel {
    return new SummaryModel([id, ...summaryTextFields.map((f) => texts[f])]);
  }

  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): SummaryModel {
    return SummaryModel.fromValues(summaryColumns.valuesOf(row));
  }

  /** The columns `fromValues` reads, in order: all of them are kept. */
  static readonly recordColumns = summaryColumns.columns;

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): SummaryModel {
    return new SummaryModel(summaryColumns.checked(values));
  }

  /** The row to write: "id" only when set, then every text column, nulls included. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    if (this.id !== null) map.id = this.id;
    for (const f of summaryTextFields) map[f] = this[f];
    return map;
  }
}
