import { checked, readRecord, recordClass } from './records';

/** The members of a dictionary entry or maxim, in the order they are checked; those `checked` are not kept. */
const members = {
  uuid: checked('text'),
  versionNo: checked('text'),
  id: checked('integer'),
  title: 'text',
  content: 'text',
} as const;

/** One entry of the law dictionary or of the legal maxims: the term or maxim and its HTML explanation ("content"). */
export class MaximList extends recordClass(members) {
  /** Every member is checked for its type; a wrong one fails the whole read. */
  static fromJson(json: unknown, path = ''): MaximList {
    return new MaximList(readRecord(members, json, path));
  }
}
