import { checked, readRecord, recordClass } from './records';

/** The members of a legal article, in the order they are checked; those `checked` are not kept. */
const members = {
  uuid: checked('text'),
  versionNo: checked('text'),
  id: checked('integer'),
  title: 'text',
  content: 'text',
} as const;

/** One legal article: its title and its body as an HTML fragment ("content"). */
export class LegalArticlesClass extends recordClass(members) {
  /** Every member is checked for its type; a wrong one fails the whole read. */
  static fromJson(json: unknown, path = ''): LegalArticlesClass {
    return new LegalArticlesClass(readRecord(members, json, path));
  }
}
