/**
 * Searching and sorting lists of records by named text members: one filter for every list of the
 * app (the online collections, the court lists, the latest judgements, the search results), each
 * list naming the members it searches.
 */

/** The names of the members of T that hold text (or nothing). */
export type TextMember<T> = {
  [K in keyof T]-?: T[K] extends string | null | undefined ? K : never;
}[keyof T] &
  string;

function textOf<T>(record: T, member: TextMember<T>): string | null {
  const value = record[member] as string | null | undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The records, in list order, of which at least one named member contains the text, both sides
 * lower-cased (the language-neutral lower-casing of the whole text). An empty text keeps every
 * record. A member that holds nothing matches nothing. Always a new list.
 */
export function filterByMembers<T>(list: readonly T[], members: readonly TextMember<T>[], text: string): T[] {
  if (text === '') return list.slice();
  const q = text.toLowerCase();
  return list.filter((record) =>
    members.some((member) => {
      const value = textOf(record, member);
      return value !== null && value.toLowerCase().includes(q);
    }),
  );
}

/**
 * Sorts the list in place, ascending by the member's text compared code unit by code unit (so "Z"
 * comes before "a" and no locale rule applies). Records whose member holds nothing go last.
 */
export function sortByMember<T>(list: T[], member: TextMember<T>): T[] {
  return list.sort((a, b) => {
    const x = textOf(a, member);
    const y = textOf(b, member);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Removes in place every record in which any of the named members holds nothing (a missing key
 * counts as nothing).
 */
export function dropWithout<T>(list: T[], members: readonly (keyof T)[]): T[] {
  let kept = 0;
  for (const record of list) {
    if (members.every((m) => record[m] !== null && record[m] !== undefined)) list[kept++] = record;
  }
  list.length = kept;
  return list;
}
