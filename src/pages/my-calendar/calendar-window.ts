import { formatLocalDate, lastDayOfNextMonth } from '../../lib/dates';

/** The first and last selectable day of the calendar, "YYYY-MM-DD", both included. */
export interface CalendarWindow {
  readonly from: string;
  readonly to: string;
}

/**
 * The selectable days on a given local day: from tomorrow (for an administrator, from the day
 * after the same day of the previous month, so about a month back) to the last day of next
 * month. Built from the local year, month and day only, so the hour and the zone never matter.
 * Where the previous month lacks today's day, the Date arithmetic runs it on into this month
 * (31 March gives 3 March, so an administrator's window starts on 4 March).
 */
export function calendarWindow(today: Date, userType: string | null): CalendarWindow {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  const monthsBack = userType === 'ADMIN' ? 1 : 0;
  return {
    from: formatLocalDate(new Date(year, month - monthsBack, day + 1), '-'),
    to: lastDayOfNextMonth(today),
  };
}
