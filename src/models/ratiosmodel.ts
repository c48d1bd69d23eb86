import { integerColumn, textColumn, type Row } from './rowreader';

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
}
