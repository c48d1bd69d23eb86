import { recordReader, type Row } from './rowreader';

type Text = string | null;

/** The columns a coram is read from, in the order they are checked; "id" is not kept. */
const coramColumns = recordReader('tblcorams', [
  { name: 'id', kind: 'integer', kept: false },
  { name: 'suitNo', kind: 'text', kept: true },
  { name: 'coram', kind: 'text', kept: true },
]);
const [SUIT_NO, CORAM] = coramColumns.positions('suitNo', 'coram');

/** One member of a bench: a row of "tblcorams". */
export class CoramModel {
  constructor(
    public suitNo: string | null,
    public coram: string | null,
  ) {}

  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): CoramModel {
    return CoramModel.fromValues(coramColumns.valuesOf(row));
  }

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns = coramColumns.columns;

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): CoramModel {
    const v = coramColumns.checked(values);
    return new CoramModel(v[SUIT_NO] as Text, v[CORAM] as Text);
  }
}
