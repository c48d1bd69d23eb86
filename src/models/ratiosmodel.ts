import { recordReader, type Row } from './rowreader';

/** The columns a ratio is read from, in the order they are checked; "id", "coram" and "summary" are not kept. */
const ratioColumns = recordReader('tblratios', [
  { name: 'id', kind: 'integer', kept: false },
  { name: 'coram', kind: 'text', kept: false },
  { name: 'summary', kind: 'text', kept: false },
  { name: 'suitNo', kind: 'text', kept: true },
  { name: 'heading', kind: 'text', kept: true },
  { name: 'body', kind: 'text', kept: true },
]);

/** One ratio decidendi: a row of "tblratios". */
export class RatioModel {
  constructor(
    public suitNo: string | null,
    public heading: string | null,
    public body: string | null,
  ) {}

  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): RatioModel {
    return RatioModel.of(ratioColumns.fromRow(row));
  }

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns = ratioColumns.columns;

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): RatioModel {
    return RatioModel.of(ratioColumns.fromValues(values));
  }

  private static of({ suitNo, heading, body }: ReturnType<typeof ratioColumns.fromRow>): RatioModel {
    return new RatioModel(suitNo, heading, body);
  }
}
