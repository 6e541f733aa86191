const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as year, month and day joined by the separator ("-" gives "YYYY-MM-DD"). */
export function formatLocalDate(date: Date, separator: string): string {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())].join(
    separator,
  );
}

const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/**
 * The local calendar date a service date text starts with ("YYYY-MM-DD", a time may follow),
 * or null for the service's "none" ("0000-00-00 ..."), an empty text, anything else, or a
 * day that does not exist. Read by its parts: parsing the text would take it as UTC.
 */
export function readServiceDate(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return year > 0 && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A service date in the medium form ("Mar 5, 2024"); nothing for a date that means none. */
export function formatMediumDate(value: unknown): string {
  const date = readServiceDate(value);
  return date ? MEDIUM_DATE.format(date) : '';
}
