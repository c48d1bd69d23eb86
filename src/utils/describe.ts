/**
 * A value named for an error message: its kind, and for short scalars the value itself
 * (`text "12/06/2015"`, `number 3`, `nothing`, `an array`). Long texts are cut at 40 characters.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') {
    return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  }
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (typeof value === 'bigint') return `a big integer ${value}`;
  // Stored bytes (a blob column) are named by their type only, as the engine hands them over.
  if (ArrayBuffer.isView(value)) return typeof value;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
