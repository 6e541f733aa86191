// The delivery calendar's window of selectable days. The app offers exactly these days and the
// service accepts the calendar's changes on exactly these days, so both read this one rule.

/** The first and last selectable day of the calendar, "YYYY-MM-DD", both included. */
export interface CalendarWindow {
  readonly from: string;
  readonly to: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a Date, "YYYY-MM-DD" (never through UTC). */
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The last day of the month after the given day's, "YYYY-MM-DD". */
export function lastDayOfNextMonth(today: Date): string {
  // Day 0 of the month after next is the last day of next month.
  return localDay(new Date(today.getFullYear(), today.getMonth() + 2, 0));
}

/**
 * The selectable days on a given local day: from tomorrow (for an administrator, from the day
 * after the same day of the previous month, so about a month back) to the last day of next
 * month. Built from the local year, month and day only, so the hour and the zone never matter.
 * Where the previous month lacks today's day, the Date arithmetic runs it on into this month
 * (31 March gives 3 March, so an administrator's window starts on 4 March).
 */
export function calendarWindow(today: Date, userType: string | null): CalendarWindow {
  const monthsBack = userType === 'ADMIN' ? 1 : 0;
  return {
    from: localDay(
      new Date(today.getFullYear(), today.getMonth() - monthsBack, today.getDate() + 1),
    ),
    to: lastDayOfNextMonth(today),
  };
}
