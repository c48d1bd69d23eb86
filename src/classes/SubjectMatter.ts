import { readRecord, recordClass } from './records';

/** The members of a subject matter, in the order they are checked; those `checked` are not kept. */
const members = {
  subjectMatterIndex: 'text',
  id: 'integer',
} as const;

/** One subject matter of the index: its heading, and its id on the content server. */
export class SubjectMatters extends recordClass(members) {
  /** Both members are checked for their type. */
  static fromJson(json: unknown, path = ''): SubjectMatters {
    return new SubjectMatters(readRecord(members, json, path));
  }
}
