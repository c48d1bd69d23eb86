/**
 * Records declared once, as a table of their JSON members: the table gives the reader (`fromMap`),
 * the writer (`toMap`) and the record's type, so no member is written out by hand twice. Members
 * are read in table order through the typed reader, so the first bad one names its path.
 */
import { parseIsoDate } from '../utils/isodate';
import { memberPath, WireFormatError, WireObject } from './wire';

/** A record type made by `wireRecord`. */
export interface RecordType<T> {
  fromMap(map: unknown, path?: string): T;
  toMap(record: T): Record<string, unknown>;
}

/**
 * How one member is read: text, integer or boolean (each may be null or missing), any value kept
 * as received, an ISO-8601 date that must be present, one object, or an array of objects.
 */
export type MemberKind =
  | 'text'
  | 'integer'
  | 'boolean'
  | 'any'
  | 'isoDate'
  | { readonly one: RecordType<unknown> }
  | { readonly list: RecordType<unknown> };

export type MemberTable = Readonly<Record<string, MemberKind>>;

type ValueOf<K> = K extends 'text'
  ? string | null
  : K extends 'integer'
    ? number | null
    : K extends 'boolean'
      ? boolean | null
      : K extends 'isoDate'
        ? Date
        : K extends { readonly one: RecordType<infer T> }
          ? T
          : K extends { readonly list: RecordType<infer T> }
            ? readonly T[]
            : unknown;

/** The record a table describes: one read-only field per member, named as the JSON key. */
export type RecordOf<S extends MemberTable> = { readonly [K in keyof S]: ValueOf<S[K]> };

function readMember(m: WireObject, key: string, kind: MemberKind): unknown {
  switch (kind) {
    case 'text':
      return m.text(key);
    case 'integer':
      return m.integer(key);
    case 'boolean':
      return m.boolean(key);
    case 'any':
      return m.any(key);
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

function writeMember(value: unknown, kind: MemberKind): unknown {
  if (kind === 'isoDate') return (value as Date).toISOString();
  if (typeof kind === 'string') return value;
  if ('one' in kind) return kind.one.toMap(value);
  return (value as readonly unknown[]).map((item) => kind.list.toMap(item));
}

/** The record type of a member table. */
export function wireRecord<S extends MemberTable>(table: S): RecordType<RecordOf<S>> & { members: S } {
  return {
    members: table,
    fromMap(map: unknown, path = ''): RecordOf<S> {
      const m = WireObject.of(map, path);
      const record: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(table)) record[key] = readMember(m, key, kind);
      return record as RecordOf<S>;
    },
    toMap(record: RecordOf<S>): Record<string, unknown> {
      const values = record as Readonly<Record<string, unknown>>;
      const map: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(table)) map[key] = writeMember(values[key], kind);
      return map;
    },
  };
}

/** The response envelope of a detail path around one payload record. */
export function envelopeRecord<T>(result: RecordType<T>) {
  return wireRecord({
    result: { one: result },
    targetUrl: 'any',
    success: 'boolean',
    error: 'any',
    unAuthorizedRequest: 'boolean',
    __abp: 'boolean',
  } as const);
}
