import { MONTHS, lastDayOfNextMonth } from '../../lib/dates';

// The day and month controls of the e-mailed sheets: their latest choice, counted from today,
// and how a choice is shown. Local calendar dates throughout.

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTH = /^(\d{4})-(\d{2})/;

/** The latest day offered: the last day of next month, as far as deliveries are planned. */
export function latestDay(today: Date): string {
  return lastDayOfNextMonth(today);
}

/** The latest month offered, "YYYY-MM": next month. */
export function latestMonth(today: Date): string {
  return latestDay(today).slice(0, 7);
}

/** The control's value as "YYYY-MM-DD", or undefined when it holds no day. */
export function chosenDay(value: unknown): string | undefined {
  const m = typeof value === 'string' ? DAY.exec(value) : null;
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** The control's value as "YYYY-MM", or undefined when it holds no month. */
export function chosenMonth(value: unknown): string | undefined {
  const m = typeof value === 'string' ? MONTH.exec(value) : null;
  return m ? `${m[1]}-${m[2]}` : undefined;
}

/** "2020-01-05" as "Jan 05 2020"; "" for anything else. */
export function dayShown(day: string | undefined): string {
  const m = day === undefined ? null : DAY.exec(day);
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${month} ${m[3]} ${m[1]}` : '';
}

/** "2019-03" as "Mar 2019"; "" for anything else. */
export function monthShown(month: string | undefined): string {
  const m = month === undefined ? null : MONTH.exec(month);
  const name = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && name ? `${name} ${m[1]}` : '';
}
