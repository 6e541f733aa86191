import { formatLocalDate } from '../../lib/dates';

/**
 * Calendar arithmetic on local dates. Days are "YYYY-MM-DD" texts and months "YYYY-MM" texts:
 * both compare correctly as plain strings, and every Date built here comes from the local year,
 * month and day, so no time zone or daylight-saving change can move a day.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/** The weeks start on Sunday, as on the wall calendars our customers know. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The local date a "YYYY-MM-DD" text names, or null when it names no real day. */
export function parseDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Rejects 2027-02-30 and the like, which Date would roll over into the next month.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

export function formatDay(date: Date): string {
  return formatLocalDate(date, '-');
}

/** The day `count` days after (or, when negative, before) the given one. */
export function addDays(day: string, count: number): string {
  const date = parseDay(day);
  if (!date) throw new RangeError(`Not a day: ${day}`);
  return formatDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + count));
}

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

function splitMonth(month: string): [year: number, monthIndex: number] {
  const match = MONTH.exec(month);
  const index = match ? Number(match[2]) - 1 : -1;
  if (!match || index < 0 || index > 11) throw new RangeError(`Not a month: ${month}`);
  return [Number(match[1]), index];
}

/** The month `count` months after (or before) the given one. */
export function addMonths(month: string, count: number): string {
  const [year, index] = splitMonth(month);
  return formatDay(new Date(year, index + count, 1)).slice(0, 7);
}

/** "May 2027" for "2027-05". */
export function monthTitle(month: string): string {
  const [year, index] = splitMonth(month);
  return `${MONTH_NAMES[index]} ${year}`;
}

/**
 * The days of a month in week rows of seven from Sunday: null for each blank before the first
 * day, then every day of the month. The last row is not padded.
 */
export function monthGrid(month: string): (string | null)[] {
  const [year, index] = splitMonth(month);
  const blanks = new Date(year, index, 1).getDay();
  const length = new Date(year, index + 1, 0).getDate();
  const days = Array.from({ length }, (_, i) => formatDay(new Date(year, index, i + 1)));
  return [...Array<null>(blanks).fill(null), ...days];
}

/** The two ends of a range in calendar order, whichever was picked first. */
export function orderRange(first: string, second: string): [from: string, to: string] {
  return first <= second ? [first, second] : [second, first];
}

/** The month clamped into the months of [from, to]. */
export function clampMonth(month: string, from: string, to: string): string {
  const first = monthOf(from);
  const last = monthOf(to);
  if (month < first) return first;
  if (month > last) return last >= first ? last : first;
  return month;
}
