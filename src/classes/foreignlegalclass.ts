import { checked, readRecord, recordClass } from './records';

/** The members of a foreign legal resource, in the order they are checked; those `checked` are not kept. */
const members = {
  url: 'text',
  title: 'text',
  description: 'text',
  id: checked('integer'),
} as const;

/** One foreign legal resource: its web address, title and description. */
export class ForeignLegal extends recordClass(members) {
  /** Every member is checked for its type; other keys are ignored. */
  static fromJson(json: unknown, path = ''): ForeignLegal {
    return new ForeignLegal(readRecord(members, json, path));
  }
}
