import { checked, wireRecord } from './records';

/** Every member of a law of the list is type-checked; only the title, the date and the id are kept. */
const members = wireRecord({
  catId: checked('text'),
  lawNo: checked('text'),
  title: 'text',
  lawDate: 'text',
  descr: checked('text'),
  subsidiaryLegislation: checked('text'),
  id: 'integer',
} as const);

/**
 * One law of the Laws of the Federation list: `title` (card text, sort key, searched), `lawDate`
 * (the law's date as the server wrote it; searched, so a year finds the laws of that year) and `id`
 * (the key of the law, handed to its detail).
 */
export type LawList = ReturnType<typeof members.fromMap>;

export const LawList = {
  fromJson: (item: unknown, path = ''): LawList => members.fromMap(item, path),
  toJson: (law: LawList): Record<string, unknown> => members.toMap(law),
};
