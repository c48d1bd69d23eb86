import { checked, readRecord, recordClass, type MemberTable, type RecordOf } from './records';

/**
 * The members of a titled entry of a reference collection, in the order they are checked: the
 * entry's own members before its title, the title, those after it, and the numeric id, checked
 * but not kept.
 */
type EntryTable<B extends MemberTable, A extends MemberTable> = B & { readonly title: 'text' } & A & {
    readonly id: { readonly checked: 'integer' };
  };

/**
 * The record class of a titled entry, with its reader `fromJson`: every member is checked for its
 * type and a wrong one fails the whole read; other keys are ignored.
 */
export function titledEntry<const B extends MemberTable, const A extends MemberTable>(before: B, after: A) {
  const members = { ...before, title: 'text', ...after, id: checked('integer') } as EntryTable<B, A>;
  return Object.assign(recordClass(members), {
    members,
    fromJson<T>(this: new (fields: RecordOf<EntryTable<B, A>>) => T, json: unknown, path = ''): T {
      return new this(readRecord(members, json, path));
    },
  });
}

/**
 * An entry the server keeps versions of (a legal article, a dictionary entry or maxim): its title
 * and its body as an HTML fragment ("content").
 */
export const versionedEntry = titledEntry(
  { uuid: checked('text'), versionNo: checked('text') },
  { content: 'text' },
);
