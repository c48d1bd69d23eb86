import { integerColumn, integerValue, textColumn, textValue, type RecordColumn, type Row } from './rowreader';

/** One ratio decidendi: a row of "tblratios". */
export class RatioModel {
  constructor(
    public suitNo: string | null,
    public heading: string | null,
    public body: string | null,
  ) {}

  /** "id", "coram" and "summary" are checked but not kept. */
  static fromMapObject(row: Row): RatioModel {
    integerColumn('tblratios', row, 'id');
    textColumn('tblratios', row, 'coram');
    textColumn('tblratios', row, 'summary');
    return new RatioModel(
      textColumn('tblratios', row, 'suitNo'),
      textColumn('tblratios', row, 'heading'),
      textColumn('tblratios', row, 'body'),
    );
  }

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns: readonly RecordColumn[] = [
    { name: 'id', kind: 'integer', kept: false },
    { name: 'coram', kind: 'text', kept: false },
    { name: 'summary', kind: 'text', kept: false },
    { name: 'suitNo', kind: 'text', kept: true },
    { name: 'heading', kind: 'text', kept: true },
    { name: 'body', kind: 'text', kept: true },
  ];

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): RatioModel {
    integerValue('tblratios', 'id', values[0]);
    textValue('tblratios', 'coram', values[1]);
    textValue('tblratios', 'summary', values[2]);
    return new RatioModel(
      textValue('tblratios', 'suitNo', values[3]),
      textValue('tblratios', 'heading', values[4]),
      textValue('tblratios', 'body', values[5]),
    );
  }
}
