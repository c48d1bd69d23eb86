import { checked, readRecord, recordClass } from './records';

/** The members of a form or precedent, in the order they are checked; those `checked` are not kept. */
const members = {
  category: 'text',
  title: 'text',
  content: 'text',
  id: checked('integer'),
} as const;

/** One form or precedent: its category, title and HTML content. */
export class FormsPrecedenceClass extends recordClass(members) {
  /** Every member is checked for its type; other keys are ignored. */
  static fromJson(json: unknown, path = ''): FormsPrecedenceClass {
    return new FormsPrecedenceClass(readRecord(members, json, path));
  }
}
