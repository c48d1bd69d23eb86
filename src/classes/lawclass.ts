import { wireRecord } from './records';

/** Every member of a law of the list is type-checked; only these three are kept. */
const members = wireRecord({
  catId: 'text',
  lawNo: 'text',
  title: 'text',
  lawDate: 'text',
  descr: 'text',
  subsidiaryLegislation: 'text',
  id: 'integer',
} as const);

/** One law of the Laws of the Federation list. */
export interface LawList {
  /** Card text, sort key, searched. */
  readonly title: string | null;
  /** The law's date as the server wrote it; searched, so a year finds the laws of that year. */
  readonly lawDate: string | null;
  /** The key of the law, handed to its detail. */
  readonly id: number | null;
}

export const LawList = {
  fromJson(item: unknown, path = ''): LawList {
    const { title, lawDate, id } = members.fromMap(item, path);
    return { title, lawDate, id };
  },

  toJson(law: LawList): Record<string, unknown> {
    return { title: law.title, lawDate: law.lawDate, id: law.id };
  },
};
