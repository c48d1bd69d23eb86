import { checked, readRecord, recordClass } from './records';

/** The members of a principle ("sbjMatterIdxId" is the owning subject matter), in the order they are checked; those `checked` are not kept. */
const members = {
  name: 'text',
  sbjMatterIdxId: checked('integer'),
  id: 'integer',
} as const;

/** One principle filed under a subject matter: its wording, and its id on the content server. */
export class PrincipleList extends recordClass(members) {
  /** Every member is checked for its type. */
  static fromJson(json: unknown, path = ''): PrincipleList {
    return new PrincipleList(readRecord(members, json, path));
  }
}
