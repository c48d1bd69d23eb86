/** A row of a table as the SQLite layer yields it: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/** Raised when a stored value is not of its column's kind; it fails the whole table read. */
export class RowTypeError extends TypeError {
  constructor(table: string, column: string, value: unknown, expected: string) {
    super(`${table}.${column}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RowTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

/** Text column: a string or null; a missing column reads as null. */
export function textColumn(table: string, row: Row, column: string): string | null {
  return textValue(table, column, row[column]);
}

/** Integer column: an integer or null; a missing column reads as null. */
export function integerColumn(table: string, row: Row, column: string): number | null {
  return integerValue(table, column, row[column]);
}

/** The value of a text column, checked as `textColumn` does. */
export function textValue(table: string, column: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RowTypeError(table, column, value, 'text or null');
  return value;
}

/** The value of an integer column, checked as `integerColumn` does. */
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
