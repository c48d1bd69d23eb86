/**
 * Records declared once, as a table of their JSON members: the table gives the reader, the writer
 * and the record's type, so no member is written out by hand twice. Members are read in table
 * order through the typed reader, so the first bad one fails the whole read and names its path.
 * A record is a plain object (`wireRecord`) or, where it has methods of its own, an instance of a
 * class built on the table (`recordClass`).
 */
import { summaryTextFields, type SummaryTextField } from '../models/summarymodel';
import { parseIsoDate } from '../utils/isodate';
import { memberPath, WireFormatError, WireObject } from './wire';

/** How a record is read from JSON and written back. */
export interface RecordType<T> {
  fromMap(map: unknown, path?: string): T;
  toMap(record: T): Record<string, unknown>;
}

/** A kind whose value is read and checked like `kind`, but not kept in the record. */
export interface Checked {
  readonly checked: KeptKind;
}

type KeptKind =
  | 'text'
  | 'integer'
  | 'boolean'
  | 'any'
  | 'isoDate'
  | 'texts'
  | 'textsOrNulls'
  | { readonly one: RecordType<unknown> }
  | { readonly list: RecordType<unknown> };

/**
 * How one member is read: text, integer or boolean (each may be null or missing), any value kept
 * as received, an ISO-8601 date that must be present, an array of texts (`texts`) or of texts and
 * nulls (`textsOrNulls`) that must be present, one object, an array of objects, or any of these
 * only checked (`checked(kind)`).
 */
export type MemberKind = KeptKind | Checked;

export type MemberTable = Readonly<Record<string, MemberKind>>;

/** `kind` read and checked, not kept. */
export function checked<const K extends KeptKind>(kind: K): { readonly checked: K } {
  return { checked: kind };
}

type ValueOf<K> = K extends 'text'
  ? string | null
  : K extends 'integer'
    ? number | null
    : K extends 'boolean'
      ? boolean | null
      : K extends 'isoDate'
        ? Date
        : K extends 'texts' | 'textsOrNulls'
          ? readonly (string | null)[]
          : K extends { readonly one: RecordType<infer T> }
            ? T
            : K extends { readonly list: RecordType<infer T> }
              ? readonly T[]
              : unknown;

/** The record a table describes: one read-only field per kept member, named as the JSON key. */
export type RecordOf<S extends MemberTable> = {
  readonly [K in keyof S as S[K] extends Checked ? never : K]: ValueOf<S[K]>;
};

function isChecked(kind: MemberKind): kind is Checked {
  return typeof kind === 'object' && 'checked' in kind;
}

/** One member of `m` read as `kind` says; the first value of the wrong form throws. */
export function readMember(m: WireObject, key: string, kind: MemberKind): unknown {
  if (isChecked(kind)) return readMember(m, key, kind.checked);
  switch (kind) {
    case 'text':
      return m.text(key);
    case 'integer':
      return m.integer(key);
    case 'boolean':
      return m.boolean(key);
    case 'any':
      return m.any(key);
    case 'texts':
      return m.texts(key, false);
    case 'textsOrNulls':
      return m.texts(key, true);
    case 'isoDate': {
      const text = m.text(key);
      const date = text === null ? null : parseIsoDate(text);
      if (date === null) {
        throw new WireFormatError(memberPath(m.path, key), 'an ISO-8601 date', m.has(key) ? text : undefined);
      }
      return date;
    }
    default:
      if ('one' in kind) return kind.one.fromMap(m.object(key), memberPath(m.path, key));
      return m.objects(key, (item) => kind.list.fromMap(item, item.path));
  }
}

/**
 * A member given on its own (as a record's "corams" may be), read as if it stood under `key` of an
 * object at `path`, so that an error names the member's full path.
 */
export function readValue(value: unknown, path: string, key: string, kind: MemberKind): unknown {
  return readMember(WireObject.of(value === undefined ? {} : { [key]: value }, path), key, kind);
}

function writeMember(value: unknown, kind: KeptKind): unknown {
  if (kind === 'isoDate') return (value as Date).toISOString();
  if (kind === 'texts' || kind === 'textsOrNulls') return [...(value as readonly unknown[])];
  if (typeof kind === 'string') return value;
  if ('one' in kind) return kind.one.toMap(value);
  return (value as readonly unknown[]).map((item) => kind.list.toMap(item));
}

/** Reads every member in table order and keeps the kept ones. */
export function readRecord<S extends MemberTable>(table: S, map: unknown, path = ''): RecordOf<S> {
  const m = WireObject.of(map, path);
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    const value = readMember(m, key, kind);
    if (!isChecked(kind)) record[key] = value;
  }
  return record as RecordOf<S>;
}

/** The kept members of a record as a plain map, in table order. */
export function writeRecord<S extends MemberTable>(table: S, record: RecordOf<S>): Record<string, unknown> {
  const values = record as Readonly<Record<string, unknown>>;
  const map: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    if (!isChecked(kind)) map[key] = writeMember(values[key], kind);
  }
  return map;
}

/** The record type of a member table: records are plain objects. */
export function wireRecord<S extends MemberTable>(table: S): RecordType<RecordOf<S>> & { members: S } {
  return {
    members: table,
    fromMap: (map, path = '') => readRecord(table, map, path),
    toMap: (record) => writeRecord(table, record),
  };
}

/**
 * A base class for a record with methods of its own: an instance holds the kept members of the
 * table, given to the constructor as one record, and `toMap` writes them back in table order.
 */
export function recordClass<S extends MemberTable>(table: S) {
  return class {
    constructor(fields: RecordOf<S>) {
      Object.assign(this, fields);
    }

    toMap(): Record<string, unknown> {
      return writeRecord(table, this as unknown as RecordOf<S>);
    }
  } as unknown as new (fields: RecordOf<S>) => RecordOf<S> & { toMap(): Record<string, unknown> };
}

/** The record type of a record class read by `read`, for a member that holds one or a list of them. */
export function classRecord<T extends { toMap(): Record<string, unknown> }>(
  read: (map: unknown, path?: string) => T,
): RecordType<T> {
  return { fromMap: read, toMap: (record) => record.toMap() };
}

/**
 * The response envelope of a detail path around one payload record; `fromJson` decodes a body text
 * and fails with the reason when it is not JSON or not shaped as the records say.
 */
export function envelopeRecord<T>(result: RecordType<T>) {
  const envelope = wireRecord({
    result: { one: result },
    targetUrl: 'any',
    success: 'boolean',
    error: 'any',
    unAuthorizedRequest: 'boolean',
    __abp: 'boolean',
  } as const);
  return { ...envelope, fromJson: (text: string) => envelope.fromMap(WireObject.parse(text)) };
}

const counselsAt = summaryTextFields.indexOf('counsels');
/** The members of a judgement record in the server's order: the summary's texts, the lists between. */
const judgementKeys = [
  ...summaryTextFields.slice(0, counselsAt),
  'corams',
  'areasOfLaw',
  ...summaryTextFields.slice(counselsAt),
  'ratios',
  'judgementBody',
] as const;

type JudgementKey = SummaryTextField | 'corams' | 'areasOfLaw' | 'ratios' | 'judgementBody';

/** A judgement table where every member that `kinds` does not name is kept text. */
export type JudgementTable<R> = { readonly [K in JudgementKey]: K extends keyof R ? R[K] : 'text' };

/**
 * The table of a judgement record as one of the server's paths sends it: every member in the
 * server's order, read as `kinds` says, or as kept text where `kinds` does not name it. The lists
 * ("corams", "areasOfLaw", "ratios") have no default and must be named.
 */
export function judgementTable<
  const R extends Partial<Record<JudgementKey, MemberKind>> &
    Record<'corams' | 'areasOfLaw' | 'ratios', MemberKind>,
>(kinds: R): JudgementTable<R> {
  const byKey = kinds as Partial<Record<JudgementKey, MemberKind>>;
  return Object.fromEntries(judgementKeys.map((key) => [key, byKey[key] ?? 'text'])) as JudgementTable<R>;
}

type KeptOf<K extends MemberKind> = K extends Checked ? K['checked'] : K;
type ListOf<K> = K extends 'texts'
  ? string[]
  : K extends 'textsOrNulls'
    ? (string | null)[]
    : K extends { readonly list: RecordType<infer T> }
      ? T[]
      : never;

/**
 * The readers of a judgement record's three lists on their own, as its table reads them (kept or
 * only checked alike): "ratios" of a whole judgement object, and a "corams" or "areasOfLaw" value
 * given alone, whose error names the member as if it stood in an object at `path`.
 */
export function judgementLists<const S extends Record<'corams' | 'areasOfLaw' | 'ratios', MemberKind>>(
  table: S,
) {
  return {
    parseRatio: (json: unknown) =>
      readMember(WireObject.of(json), 'ratios', table.ratios) as ListOf<KeptOf<S['ratios']>>,
    parseCorams: (value: unknown, path = '') =>
      readValue(value, path, 'corams', table.corams) as ListOf<KeptOf<S['corams']>>,
    parseareasofLaw: (value: unknown, path = '') =>
      readValue(value, path, 'areasOfLaw', table.areasOfLaw) as ListOf<KeptOf<S['areasOfLaw']>>,
  };
}
