/**
 * What a schema cannot say about a request body: the defaults and caps of counts, and the conversion of the
 * feed's members into query values. The body has passed its route's schema before any of these run.
 */

/** A request body that has passed its route's schema: a JSON object. */
export type Body = Readonly<Record<string, unknown>>;

/** Largest page a list path serves, whatever "MaxResultCount" asks for. */
export const MAX_PAGE = 2000;
/** Largest page of the update feed, whatever "MaxCount" asks for. */
export const MAX_FEED_PAGE = 1000;

/** A checked count member: missing or null gives the default; a value above `cap` is served as `cap`. */
export function countMember(body: Body, key: string, fallback: number, cap: number): number {
  const value = body[key];
  return typeof value === 'number' ? Math.min(value, cap) : fallback;
}

/** A checked integer member that the schema requires. */
export function idMember(body: Body, key: string): number {
  return body[key] as number;
}

/** A checked text member; missing or null reads as "". */
export function textMember(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The feed's checked skip count ("500"); a skip beyond any real feed is served as an empty page. */
export function digitsMember(body: Body, key: string): number {
  const value = body[key];
  return typeof value === 'string' ? Math.min(Number(value), Number.MAX_SAFE_INTEGER) : 0;
}

/**
 * The feed's checked "Version" ("2018-01-01 08:37:28.059100", UTC) as ISO-8601 text with milliseconds,
 * comparable with the stored publication times; missing, null or "" is the start of the feed.
 */
export function versionMember(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') return '0000-01-01T00:00:00.000Z';
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?/.exec(value);
  const [, date, hm = '00:00', sec = '00', frac = '0'] = m ?? [];
  return new Date(`${date}T${hm}:${sec}.${frac.padEnd(3, '0').slice(0, 3)}Z`).toISOString();
}
