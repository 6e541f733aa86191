const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as year, month and day joined by the separator ("-" gives "YYYY-MM-DD"). */
export function formatLocalDate(date: Date, separator: string): string {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())].join(
    separator,
  );
}

// The sheets' last day is the calendar's: one definition serves both.
export { lastDayOfNextMonth } from '../../contract/calendar-window';

/** The figures of a service date-time text; the time is 00:00 when the text gives none. */
export interface ServiceDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** Whether the text gave a time at all. */
  readonly timed: boolean;
}

/**
 * Reads a service date text ("YYYY-MM-DD", optionally followed by " HH:MM[:SS]" or "THH:MM")
 * from its digits, so no time zone is involved. The service's "none" date
 * ("0000-00-00 00:00:00"), an empty text, a figure out of range or anything else give null.
 */
export function readServiceDate(value: unknown): ServiceDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(
    typeof value === 'string' ? value.trim() : '',
  );
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute, timed: match[4] !== undefined };
}

/** "05/03/2019": day, month and four-digit year; "" for no date. */
export function formatDayMonthYear(value: unknown): string {
  const date = readServiceDate(value);
  return date ? `${pad2(date.day)}/${pad2(date.month)}/${date.year}` : '';
}

/** "05/03/19 02:07 PM": two-digit day, month and year, the 12-hour clock; "" for no date. */
export function formatShortDateTime(value: unknown): string {
  const date = readServiceDate(value);
  if (!date) return '';
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  const yy = pad2(date.year % 100);
  return `${pad2(date.day)}/${pad2(date.month)}/${yy} ${pad2(hour12)}:${pad2(date.minute)} ${
    date.hour < 12 ? 'AM' : 'PM'
  }`;
}

/** Days of a month (1–12) of a year. */
function daysIn(year: number, month: number): number {
  const last = new Date(2000, month, 0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

/** The months' three-letter names, January first. */
export const MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A service date-time's day in the medium form, "Mar 5, 2019"; "" when it names none. */
export function formatServiceDay(value: unknown): string {
  const date = readServiceDate(value);
  return date ? `${MONTHS[date.month - 1]} ${date.day}, ${date.year}` : '';
}

/** A service date-time's time on the 12-hour clock, "2:07 PM"; "" when it names none. */
export function formatServiceTime(value: unknown): string {
  const date = readServiceDate(value);
  if (!date?.timed) return '';
  const hour = date.hour % 12 || 12;
  return `${hour}:${pad2(date.minute)} ${date.hour < 12 ? 'AM' : 'PM'}`;
}
