import { summaryTextFields, type SummaryTextField } from '../models/summarymodel';
import { parseIsoDate } from '../utils/isodate';
import { WireFormatError, memberPath, type WireObject } from './wire';

/**
 * How one member of a wire record is read and written back. `write` is a method so that a kind
 * of any value fits where `MemberKind<unknown>` is asked for.
 */
export interface MemberKind<V> {
  read(m: WireObject, key: string): V;
  write(value: V): unknown;
}

/** Text or null; a missing key reads as null. */
export const text: MemberKind<string | null> = { read: (m, k) => m.text(k), write: (v) => v };
/** Kept as it came; a missing key reads as null. */
export const anything: MemberKind<unknown> = { read: (m, k) => m.any(k), write: (v) => v };
/** A present array of texts or nulls. */
export const textsOrNulls: MemberKind<(string | null)[]> = {
  read: (m, k) => m.texts(k, true),
  write: (v) => [...v],
};
/** A present array of texts. */
export const textsOnly: MemberKind<(string | null)[]> = {
  read: (m, k) => m.texts(k, false),
  write: (v) => [...v],
};
/** A present ISO-8601 date. */
export const isoDate: MemberKind<Date> = {
  read(m, k) {
    const dateText = m.text(k);
    const date = dateText === null ? null : parseIsoDate(dateText);
    if (date === null) throw new WireFormatError(memberPath(m.path, k), 'an ISO-8601 date', dateText);
    return date;
  },
  write: (v) => v.toISOString(),
};

/** Text members under the keys, in their order. */
export function textMembers<K extends string>(keys: readonly K[]) {
  return keys.map((key) => [key, text] as const);
}

/** A present array of objects, each read by `read` and written by `write`. */
export function objects<T>(read: (item: WireObject) => T, write: (value: T) => unknown): MemberKind<T[]> {
  return { read: (m, k) => m.objects(k, read), write: (v) => v.map(write) };
}

/**
 * One member of a record: its key, its kind, and `false` for a member that is only checked (its
 * value must be of the kind, but the record does not keep it).
 */
export type Member = readonly [key: string, kind: MemberKind<unknown>, kept?: false];

/** The record a table of members describes: each kept member under its key. */
export type RecordOf<M extends readonly Member[]> = {
  readonly [
    E in M[number] as E extends readonly [string, unknown, false] ? never : E[0]
  ]: E[1] extends MemberKind<infer V> ? V : never;
};

/** Reads the members in table order; the first one of the wrong form fails the whole read. */
export function readMembers<M extends readonly Member[]>(m: WireObject, members: M): RecordOf<M> {
  const record: Record<string, unknown> = {};
  for (const [key, kind, kept] of members) {
    const value = kind.read(m, key);
    if (kept !== false) record[key] = value;
  }
  return record as RecordOf<M>;
}

/** The kept members of a record as a plain map, in table order. */
export function writeMembers<M extends readonly Member[]>(
  record: RecordOf<M>,
  members: M,
): Record<string, unknown> {
  const values = record as Readonly<Record<string, unknown>>;
  const map: Record<string, unknown> = {};
  for (const [key, kind, kept] of members) if (kept !== false) map[key] = kind.write(values[key]);
  return map;
}

/**
 * A base class whose instances hold the kept members of the table, given to its constructor as
 * one record.
 */
export function recordClass<M extends readonly Member[]>(
  _members: M,
): new (fields: RecordOf<M>) => RecordOf<M> {
  return class {
    constructor(fields: RecordOf<M>) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: RecordOf<M>) => RecordOf<M>;
}

/** The members of a judgement record, in the server's order: the summary's texts, with the lists between. */
const counselsAt = summaryTextFields.indexOf('counsels');
const judgementKeys = [
  ...summaryTextFields.slice(0, counselsAt),
  'corams',
  'areasOfLaw',
  ...summaryTextFields.slice(counselsAt),
  'ratios',
  'judgementBody',
] as const;

type JudgementKey = SummaryTextField | 'corams' | 'areasOfLaw' | 'ratios' | 'judgementBody';
/** How one member is read: a kind, kept, or `[kind, false]` for a member only checked. */
type MemberRule = MemberKind<unknown> | readonly [MemberKind<unknown>, false];
type MemberOf<K extends string, R> = R extends readonly [infer Kind, false]
  ? readonly [K, Kind, false]
  : R extends MemberKind<unknown>
    ? readonly [K, R]
    : readonly [K, typeof text];

/** The members of a judgement record where every text not named is kept text. */
export type JudgementMembers<R> = readonly {
  [K in JudgementKey]: MemberOf<K, K extends keyof R ? R[K] : undefined>;
}[JudgementKey][];

/**
 * The table of a judgement record as one of the server's paths sends it: every member in the
 * server's order, read as `rules` says, or as kept text when `rules` does not name it. The lists
 * ("corams", "areasOfLaw", "ratios") have no default and must be named.
 */
export function judgementMembers<
  const R extends Partial<Record<JudgementKey, MemberRule>> &
    Record<'corams' | 'areasOfLaw' | 'ratios', MemberRule>,
>(rules: R): JudgementMembers<R> {
  const byKey = rules as Partial<Record<JudgementKey, MemberRule>>;
  return judgementKeys.map((key) => {
    const rule = byKey[key] ?? text;
    return 'read' in rule ? [key, rule] : [key, rule[0], false];
  }) as unknown as JudgementMembers<R>;
}
