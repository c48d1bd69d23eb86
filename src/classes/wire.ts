/**
 * The typed reader of the content server's JSON. Records read their members through it and never see
 * untyped values themselves. A member of the wrong type fails the whole read with a `WireFormatError`
 * that names the path of the bad member (`result.items[3].title`), so one bad item fails the whole
 * call instead of being skipped.
 */

import { describeValue } from '../utils/describe';

export class WireFormatError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    value: unknown,
  ) {
    super(`${path || 'the response'}: expected ${expected}, got ${describeValue(value)}`);
    this.name = 'WireFormatError';
  }
}

export function memberPath(base: string, key: string): string {
  return base === '' ? key : `${base}.${key}`;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object under reading, with the path it was found at. */
export class WireObject {
  private constructor(
    private readonly map: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  /** The value must be a JSON object. */
  static of(value: unknown, path = ''): WireObject {
    if (value instanceof WireObject) return value;
    if (!isPlainObject(value)) throw new WireFormatError(path, 'an object', value);
    return new WireObject(value, path);
  }

  /** Decodes a JSON text that must hold an object. */
  static parse(text: string): WireObject {
    return WireObject.of(JSON.parse(text) as unknown);
  }

  private at(key: string): string {
    return memberPath(this.path, key);
  }

  /** Whether the key is present at all (with null or any other value). */
  has(key: string): boolean {
    return this.map[key] !== undefined;
  }

  /** A member kept uninterpreted; a missing key reads as null. */
  any(key: string): unknown {
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  /** Text: a JSON string or null; a missing key reads as null. */
  text(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new WireFormatError(this.at(key), 'text or null', value);
    return value;
  }

  /** Integer: a JSON integer or null; a missing key reads as null. */
  integer(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new WireFormatError(this.at(key), 'an integer or null', value);
    }
    return value;
  }

  /** Boolean: true, false or null; a missing key reads as null. */
  boolean(key: string): boolean | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new WireFormatError(this.at(key), 'a boolean or null', value);
    return value;
  }

  /** An object member that must be present. */
  object(key: string): WireObject {
    return WireObject.of(this.map[key], this.at(key));
  }

  /** An array member that must be present; each element is read by `read` with its own path. */
  array<T>(key: string, read: (element: unknown, path: string) => T): T[] {
    const value = this.map[key];
    const path = this.at(key);
    if (!Array.isArray(value)) throw new WireFormatError(path, 'an array', value);
    return value.map((element: unknown, i) => read(element, `${path}[${i}]`));
  }

  /** An array of objects that must be present. */
  objects<T>(key: string, read: (item: WireObject) => T): T[] {
    return this.array(key, (element, path) => read(WireObject.of(element, path)));
  }

  /** An array of texts that must be present; `nulls` says whether an element may be null. */
  texts(key: string, nulls: boolean): (string | null)[] {
    return this.array(key, (element, path) => {
      if (typeof element === 'string' || (nulls && element === null)) return element;
      throw new WireFormatError(path, nulls ? 'text or null' : 'text', element);
    });
  }
}
