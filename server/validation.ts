import type { FastifySchemaValidationError } from 'fastify';

/**
 * How request bodies are validated: Fastify's own Ajv, with its type coercion turned off (a count sent as
 * "10" is refused, as the app never sends one) and one format of ours, and the messages a client reads in
 * the error envelope.
 */

/** Longer texts are refused: no title, suit number or state name comes near it. */
export const MAX_TEXT_LENGTH = 1_000;

/**
 * Text members hold no control characters (C0, DEL, C1) and no lone surrogate. SQLite's LIKE stops at a
 * NUL, so a "Title" beginning with U+0000 would otherwise match every row. Ajv compiles patterns with the
 * "u" flag, under which a surrogate range matches only an unpaired half.
 */
export const PLAIN_TEXT = '^[^\\u0000-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]*$';

/** The feed's skip count travels as a JSON string of decimal digits ("0", "500"). */
export const DIGITS = '^[0-9]{1,30}$';

/**
 * The feed's "Version": a date-time such as "2018-01-01 08:37:28.059100" (UTC), or "" for the whole feed.
 * The pattern says its form; the format "calendar-date-time" says that the day and time exist.
 */
export const VERSION_PATTERN =
  '^(?:|\\d{4}-\\d{2}-\\d{2}(?:[ T]\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,9})?)?)?Z?)$';
export const VERSION_EXAMPLE = '2018-01-01 08:37:28.059100';

/** True when a text of VERSION_PATTERN names a day of the calendar and a time of the day. */
export function isCalendarDateTime(value: string): boolean {
  if (value === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value);
  if (m === null) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((v) => Number(v ?? 0));
  // Dates roll 30 February over into 2 March: a day that exists comes back unchanged.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return false;
  }
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** Options handed to Fastify's Ajv for every route. */
export const ajvOptions = {
  customOptions: {
    coerceTypes: false,
    // Extra members are ignored, never stripped or refused: clients may send more than a path reads.
    removeAdditional: false,
    useDefaults: false,
    // The rule's own text travels in each error, so the message can name what was sent.
    verbose: true,
    formats: { 'calendar-date-time': isCalendarDateTime },
  },
};

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

interface MemberSchema {
  type?: string | string[];
  description?: string;
  maxLength?: number;
}

/** What a member must be, in words: its own description, else its JSON type. */
function expected(schema: MemberSchema | undefined): string {
  if (schema?.description !== undefined) return schema.description;
  const types = [schema?.type ?? []].flat().filter((t) => t !== 'null');
  const names = types.map((t) => (t === 'integer' ? 'an integer' : t === 'object' ? 'an object' : `a ${t}`));
  return names.join(' or ') || 'a value';
}

/**
 * The error message of the first failed rule. Members are named in double quotes as the client spells them,
 * so "MaxResultCount" must be an integer, not a string.
 */
export function schemaErrorMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0] as FastifySchemaValidationError & {
    data?: unknown;
    parentSchema?: { properties?: Record<string, MemberSchema> } & MemberSchema;
  };
  if (error === undefined) return 'The request body is not valid.';
  const path = error.instancePath;
  if (path === '') {
    if (error.keyword === 'required') {
      const member = String(error.params.missingProperty);
      return `"${member}" is missing; it must be ${expected(error.parentSchema?.properties?.[member])}.`;
    }
    return 'The request body must be a JSON object.';
  }
  // Bodies are flat objects: the path is "/" and the member's name, with "~" and "/" escaped.
  const member = path.slice(1).replace(/~1/g, '/').replace(/~0/g, '~');
  const schema = error.parentSchema;
  switch (error.keyword) {
    case 'type':
      return `"${member}" must be ${expected(schema)}, not ${describe(error.data)}.`;
    case 'minimum':
      return `"${member}" must not be negative.`;
    case 'maximum':
      return `"${member}" must be at most ${String(error.params.limit)}.`;
    case 'maxLength':
      return `"${member}" is longer than ${String(error.params.limit)} characters.`;
    case 'pattern':
      if (error.params.pattern === PLAIN_TEXT) {
        return `"${member}" must not contain control characters or broken (unpaired surrogate) text.`;
      }
      return `"${member}" must be ${expected(schema)}.`;
    case 'format':
      return `"${member}" is not a real date and time: ${JSON.stringify(error.data)} names no day or time of the calendar.`;
    default:
      return `"${member}" is not valid: it ${error.message ?? 'breaks a rule'}.`;
  }
}
