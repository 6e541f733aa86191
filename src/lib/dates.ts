const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as year, month and day joined by the separator ("-" gives "YYYY-MM-DD"). */
export function formatLocalDate(date: Date, separator: string): string {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())].join(
    separator,
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const SERVICE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/**
 * The parts of a service date-time text ("2019-03-05 14:07:00", or a date alone), read from
 * its digits (no time zone is involved). The "none" date "0000-00-00 00:00:00", an empty, an
 * impossible or an unreadable text give undefined; so does anything that is not text.
 */
function serviceDateParts(value: unknown) {
  const match = SERVICE_DATE_TIME.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const calendar = new Date(year, month - 1, day);
  if (month < 1 || day < 1 || calendar.getMonth() !== month - 1 || calendar.getDate() !== day) {
    return undefined;
  }
  const time =
    match[4] === undefined ? undefined : { hour: Number(match[4]), minute: Number(match[5]) };
  const timeValid = time !== undefined && time.hour <= 23 && time.minute <= 59;
  return { year: match[1], month, day, time: timeValid ? time : undefined };
}

/** A service date-time's day in the medium form, "Mar 5, 2019"; "" when it names none. */
export function formatServiceDay(value: unknown): string {
  const parts = serviceDateParts(value);
  return parts ? `${MONTHS[parts.month - 1]} ${parts.day}, ${parts.year}` : '';
}

/** A service date-time's time on the 12-hour clock, "2:07 PM"; "" when it names none. */
export function formatServiceTime(value: unknown): string {
  const time = serviceDateParts(value)?.time;
  if (!time) return '';
  const hour = time.hour % 12 || 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
