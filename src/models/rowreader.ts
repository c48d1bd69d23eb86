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
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RowTypeError(table, column, value, 'text or null');
  return value;
}

/** Integer column: an integer or null; a missing column reads as null. */
export function integerColumn(table: string, row: Row, column: string): number | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RowTypeError(table, column, value, 'integer or null');
  }
  return value;
}
