import { describeValue } from '../utils/describe';

/** A row of a table as the SQLite layer yields it: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/** Raised when a stored value is not of its column's kind; it fails the whole table read. */
export class RowTypeError extends TypeError {
  constructor(table: string, column: string, value: unknown, expected: string) {
    super(`${table}.${column}: expected ${expected}, got ${describeValue(value)}`);
    this.name = 'RowTypeError';
  }
}

/** The value of a text column: a string or null; a missing column reads as null. */
export function textValue(table: string, column: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RowTypeError(table, column, value, 'text or null');
  return value;
}

/** The value of an integer column: an integer or null; a missing column reads as null. */
export function integerValue(table: string, column: string, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RowTypeError(table, column, value, 'integer or null');
  }
  return value;
}

/**
 * A column that a record reads, in the order its checks run. A column that is only checked
 * (`kept: false`) need not travel: a reader may send null for a value of the right kind and the
 * stored value otherwise, which then fails the check with the same error.
 */
export interface RecordColumn {
  readonly name: string;
  readonly kind: 'integer' | 'text';
  readonly kept: boolean;
}

/** The kept columns of a table of columns, each with the type its kind reads as. */
export type KeptColumns<C extends readonly RecordColumn[]> = {
  [E in C[number] as E['kept'] extends true ? E['name'] : never]: E['kind'] extends 'integer'
    ? number | null
    : string | null;
};

/**
 * A table's columns, declared once, and the two readers derived from them: `fromValues` reads the
 * values in column order, `fromRow` a row by column name. Every column is checked in order and the
 * first of the wrong kind throws; only the kept ones are returned.
 */
export function recordReader<const C extends readonly RecordColumn[]>(table: string, columns: C) {
  function fromValues(values: readonly unknown[]): KeptColumns<C> {
    const kept: Record<string, unknown> = {};
    columns.forEach(({ name, kind, kept: keep }, i) => {
      const value =
        kind === 'integer' ? integerValue(table, name, values[i]) : textValue(table, name, values[i]);
      if (keep) kept[name] = value;
    });
    return kept as KeptColumns<C>;
  }
  return {
    columns,
    fromValues,
    fromRow: (row: Row): KeptColumns<C> => fromValues(columns.map(({ name }) => row[name])),
  };
}
