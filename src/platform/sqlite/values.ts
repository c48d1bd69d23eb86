import type { SqlValue } from './contract';

/*
 * Query rows as flat cells, the form in which whole tables cross from the worker to the page. One
 * string holds every text value of a chunk; each value is then a slice of it, which the engine
 * makes without copying, so the page builds rows in a few milliseconds instead of parsing JSON.
 */

/** The kinds of the cells of a `ValueChunk`. */
export const nullCell = 0;
export const numberCell = 1;
export const textCell = 2;
export const blobCell = 3;
export const wideTextCell = 4;

/** Consecutive rows of a query, cell by cell in row order. */
export interface ValueChunk {
  /** Result columns per row. */
  readonly columns: number;
  /** Every ASCII text value of the chunk, one after another. */
  readonly text: string;
  /** Every other text value of the chunk, one after another. */
  readonly wideText: string;
  /** The kind of each cell. */
  readonly kinds: Uint8Array;
  /** Per cell: the value of a number, the length (in UTF-16 units) of a text, else 0. */
  readonly numbers: Float64Array;
  /** The BLOB values, in cell order. */
  readonly blobs: Uint8Array[];
}

/** Reads a chunk's rows one at a time, as arrays of values in result-column order. */
export class ChunkReader {
  private cell = 0;
  private at = 0;
  private wideAt = 0;
  private blob = 0;

  constructor(private readonly chunk: ValueChunk) {}

  /** The next row, or null after the last. */
  next(): SqlValue[] | null {
    const { columns, text, wideText, kinds, numbers, blobs } = this.chunk;
    if (this.cell >= kinds.length) return null;
    const row = new Array<SqlValue>(columns);
    let cell = this.cell;
    for (let c = 0; c < columns; c += 1, cell += 1) {
      switch (kinds[cell]) {
        case textCell: {
          const end = this.at + numbers[cell]!;
          row[c] = text.slice(this.at, end);
          this.at = end;
          break;
        }
        case wideTextCell: {
          const end = this.wideAt + numbers[cell]!;
          row[c] = wideText.slice(this.wideAt, end);
          this.wideAt = end;
          break;
        }
        case numberCell:
          row[c] = numbers[cell]!;
          break;
        case blobCell:
          row[c] = blobs[this.blob++]!;
          break;
        default:
          row[c] = null;
      }
    }
    this.cell = cell;
    return row;
  }
}

/** The rows of a chunk as arrays of values in result-column order. */
export function chunkRows(chunk: ValueChunk): SqlValue[][] {
  const reader = new ChunkReader(chunk);
  const rows: SqlValue[][] = [];
  for (let row = reader.next(); row !== null; row = reader.next()) rows.push(row);
  return rows;
}
