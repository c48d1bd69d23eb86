// Extended ISO-8601 as the library and the content server write it: a calendar date, then
// optionally a time (after "T", or the blank of RFC 3339 that the server uses) with minutes,
// optional seconds and fraction, and an optional zone "Z" or ±hh[:mm]. Nothing around it: a text
// with blanks at either end, or with a lower-case "t" or "z", is not a date.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO-8601 date or date-time, or null when the text is not one (a day or a time that
 * does not exist included). Stricter than `Date.parse`, which also takes "12/06/2015", rolls
 * "2015-02-30" over into March and reads "2019-2-01" as a date. A date-time without an offset is
 * read as UTC, so the reading does not depend on the phone's time zone.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Digits, not floating point: "0.009" * 1000 need not give exactly 9.
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const [h, min] = [Number(m[10]), Number(m[11] ?? 0)];
    if (h > 23 || min > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (h * 60 + min);
  }
  // setUTCFullYear, not Date.UTC: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const moment = new Date(date.getTime() - offsetMinutes * 60_000);
  writtenDays.set(moment, text.slice(0, 10));
  return moment;
}

/** The calendar day each date read by `parseIsoDate` was written with (the Date is the moment only). */
const writtenDays = new WeakMap<Date, string>();

/**
 * The calendar date a moment was written with, "yyyy-MM-dd": as its text wrote it for a date read
 * by `parseIsoDate` ("2015-06-12T00:30:00+01:00" is 12 June, see `writtenIsoDay`), else its UTC
 * date.
 */
export function writtenDay(date: Date): string {
  return writtenDays.get(date) ?? formatIsoDay(date);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The UTC calendar date of a moment as "yyyy-MM-dd". */
export function formatIsoDay(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/**
 * The calendar date as the text writes it, "yyyy-MM-dd", or null when the text is not a date.
 * An offset says where the date was written, not where it is read: "2015-06-12T00:30:00+01:00"
 * is 12 June in Lagos, and shifting it to UTC would show 11 June.
 */
export function writtenIsoDay(text: string): string | null {
  return parseIsoDate(text) === null ? null : text.slice(0, 10);
}
