import { integerColumn, integerValue, textColumn, textValue, type RecordColumn, type Row } from './rowreader';

/** One member of a bench: a row of "tblcorams". */
export class CoramModel {
  constructor(
    public suitNo: string | null,
    public coram: string | null,
  ) {}

  /** "id" is checked but not kept. */
  static fromMapObject(row: Row): CoramModel {
    integerColumn('tblcorams', row, 'id');
    return new CoramModel(textColumn('tblcorams', row, 'suitNo'), textColumn('tblcorams', row, 'coram'));
  }

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns: readonly RecordColumn[] = [
    { name: 'id', kind: 'integer', kept: false },
    { name: 'suitNo', kind: 'text', kept: true },
    { name: 'coram', kind: 'text', kept: true },
  ];

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): CoramModel {
    integerValue('tblcorams', 'id', values[0]);
    return new CoramModel(
      textValue('tblcorams', 'suitNo', values[1]),
      textValue('tblcorams', 'coram', values[2]),
    );
  }
}
