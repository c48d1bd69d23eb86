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
  /**
   * Kept only as whether it is null: a reader may send an empty text for any text, null for null,
   * and the stored value otherwise, which then fails the check.
   */
  readonly presence?: boolean;
}

/** The names of a table's kept columns. */
export type KeptName<C extends readonly RecordColumn[]> = Extract<C[number], { kept: true }>['name'];

/**
 * A table's columns, declared once, and the reads derived from them. `checked` takes a row's values
 * in column order and checks every column in that order: the first of the wrong kind throws. It
 * gives the values back as the record keeps them (a missing one as null, a big integer as a
 * number), the same array when nothing needed changing. `valuesOf` puts a row read by column
 * name into column order.
 */
export function recordReader<const C extends readonly RecordColumn[]>(table: string, columns: C) {
  function checked(values: readonly unknown[]): readonly unknown[] {
    let out: unknown[] | null = null;
    for (let i = 0; i < columns.length; i++) {
      const { name, kind } = columns[i]!;
      const value = values[i];
      const read = kind === 'integer' ? integerValue(table, name, value) : textValue(table, name, value);
      if (read !== value) (out ??= [...values])[i] = read;
    }
    return out ?? values;
  }
  return {
    columns,
    checked,
    valuesOf: (row: Row): unknown[] => columns.map(({ name }) => row[name]),
    /** Where each named kept column stands in the values. */
    positions: <const N extends readonly KeptName<C>[]>(...names: N) =>
      names.map((name) => columns.findIndex((column) => column.name === name)) as { [I in keyof N]: number },
  };
}
