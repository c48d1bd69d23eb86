import { integerColumn, textColumn, type Row } from './rowreader';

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
}
