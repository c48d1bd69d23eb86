import { recordReader, type Row } from './rowreader';

type Text = string | null;

/** The columns a ratio is read from, in the order they are checked; "id", "coram" and "summary" are not kept. */
const ratioColumns = recordReader('tblratios', [
  { name: 'id', kind: 'integer', kept: false },
  { name: 'coram', kind: 'text', kept: false },
  { name: 'summary', kind: 'text', kept: false },
  { name: 'suitNo', kind: 'text', kept: true },
  { name: 'heading', kind: 'text', kept: true },
  { name: 'body', kind: 'text', kept: true },
]);
const [SUIT_NO, HEADING, BODY] = ratioColumns.positions('suitNo', 'heading', 'body');

/** One ratio decidendi: a row of "tblratios". */
export class RatioModel {
  constructor(
    public suitNo: string | null,
    public heading: string | null,
    public body: string | null,
  ) {}

  /** What the app-wide list keeps of the body (see `RatioEntry`). */
  get bodyIsNull(): boolean {
    return this.body === null;
  }

  /** Reads one row; a value of the wrong kind throws and fails the whole read. */
  static fromMapObject(row: Row): RatioModel {
    return RatioModel.fromValues(ratioColumns.valuesOf(row));
  }

  /** The columns `fromValues` reads, in order. */
  static readonly recordColumns = ratioColumns.columns;

  /** `fromMapObject` for the values of `recordColumns`: the same checks, in the same order. */
  static fromValues(values: readonly unknown[]): RatioModel {
    const v = ratioColumns.checked(values);
    return new RatioModel(v[SUIT_NO] as Text, v[HEADING] as Text, v[BODY] as Text);
  }
}
