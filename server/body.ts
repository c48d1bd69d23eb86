import { badRequest } from './errors.ts';

/** A request body that has been checked to be a JSON object. */
export type Body = Readonly<Record<string, unknown>>;

/** Largest page a list path serves, whatever "MaxResultCount" asks for. */
export const MAX_PAGE = 2000;
/** Largest page of the update feed, whatever "MaxCount" asks for. */
export const MAX_FEED_PAGE = 1000;

export function asBody(value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as Body;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/**
 * A non-negative integer member. Missing (or null) gives the default; a negative value, a fraction or a
 * value of another type is refused; a value above `cap` is served as `cap`.
 */
export function countMember(body: Body, key: string, fallback: number, cap: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`"${key}" must be an integer, not ${describe(value)}.`);
  }
  if (value < 0) throw badRequest(`"${key}" must not be negative.`);
  return Math.min(value, cap);
}

/** An integer id member that must be present. */
export function idMember(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`"${key}" must be an integer, not ${describe(value)}.`);
  }
  return value;
}

/** A text member that must be present. */
/** Longer texts are refused: no title, suit number or state name comes near it. */
export const MAX_TEXT_LENGTH = 1_000;

function checkedText(key: string, value: string): string {
  if (value.length > MAX_TEXT_LENGTH) {
    throw badRequest(`"${key}" is longer than ${MAX_TEXT_LENGTH} characters.`);
  }
  return value;
}

export function textMember(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined) throw badRequest(`"${key}" is missing; it must be a string.`);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string, not ${describe(value)}.`);
  return checkedText(key, value);
}

/** A text member that may be missing or null, read as "". */
export function optionalText(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string, not ${describe(value)}.`);
  return checkedText(key, value);
}

/**
 * The update feed's skip count, which travels as a JSON string of decimal digits ("0", "500"). A skip
 * beyond any real feed is served as an empty page rather than refused.
 */
export function digitsMember(body: Body, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string' || !/^[0-9]{1,30}$/.test(value)) {
    throw badRequest(`"${key}" must be a string of decimal digits.`);
  }
  return Math.min(Number(value), Number.MAX_SAFE_INTEGER);
}

/**
 * The feed's "Version": a date-time such as "2018-01-01 08:37:28.059100" (UTC); the feed serves what was
 * published after it. Yields ISO-8601 text with milliseconds, comparable with the stored publication times.
 */
export function versionMember(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') return '0000-01-01T00:00:00.000Z';
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string, not ${describe(value)}.`);
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z)?$/.exec(value);
  if (m === null) throw badRequest(`"${key}" must be a date-time such as 2018-01-01 08:37:28.059100.`);
  const [, date, hm = '00:00', sec = '00', frac = '0'] = m;
  const parsed = new Date(`${date}T${hm}:${sec}.${frac.padEnd(3, '0').slice(0, 3)}Z`);
  if (Number.isNaN(parsed.getTime())) throw badRequest(`"${key}" is not a valid date-time.`);
  return parsed.toISOString();
}
