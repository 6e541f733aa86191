import { calendarWindow, type CalendarWindow } from '../../../contract';
import type { OpContext } from '../../core/context';
import { localDate } from '../../store/dates';
import type { UserRow } from '../../store/users';

// Picked days and the local-day arithmetic the readers and rules need. Days are 'YYYY-MM-DD'
// texts built from local year, month and day, so they sort as text and never shift through UTC.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local Date of a 'YYYY-MM-DD' text, or undefined when it names no real day. */
export function parseDay(text: unknown): Date | undefined {
  const day = typeof text === 'string' ? text.trim() : '';
  const m = DAY.exec(day);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDate(d) === day ? d : undefined;
}

/** The day `n` days after `day` (before, when negative). */
export function addDays(day: string, n: number): string {
  const d = parseDay(day);
  if (!d) throw new Error(`not a day: ${day}`);
  return localDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/** The calendar's window seen by the service, with how its refusals name the first day. */
export interface DayWindow extends CalendarWindow {
  /** "tomorrow" for a customer's window, else the first day itself. */
  readonly fromText: string;
}

/**
 * The days the calendar offers `userType` on `today` (the app's own window: from tomorrow, for
 * an administrator from about a month back, to the end of next month), so the service accepts
 * exactly what the screen lets a user pick.
 */
export function pickWindow(today: string, userType: string): DayWindow {
  const d = parseDay(today);
  if (!d) throw new Error(`not a day: ${today}`);
  const window = calendarWindow(d, userType);
  return { ...window, fromText: window.from === addDays(today, 1) ? 'tomorrow' : window.from };
}

/** A range runs from its first to its last day; a multi pick names its days one by one. */
export type Pick = { mode: 'range'; from: string; to: string } | { mode: 'multi'; days: string[] };

/** Every day of a pick, in order. */
export function daysOf(pick: Pick): string[] {
  if (pick.mode === 'multi') return pick.days;
  const days: string[] = [];
  for (let day = pick.from; day <= pick.to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** A SQL condition on DELIVERY_DATE matching the pick, with its parameters. */
export function pickCondition(pick: Pick): { sql: string; params: string[] } {
  if (pick.mode === 'range') {
    return { sql: 'DELIVERY_DATE BETWEEN ? AND ?', params: [pick.from, pick.to] };
  }
  return {
    sql: `DELIVERY_DATE IN (${pick.days.map(() => '?').join(', ')})`,
    params: pick.days,
  };
}

/** Today's local day by the service's clock. */
export const today = (now: number): string => localDate(new Date(now));

/** Today's local day of a call. */
export const callDay = (ctx: OpContext): string => today(ctx.now());

/** The days the calendar offers the caller, whose changes it accepts. */
export const callerWindow = (ctx: OpContext, caller: UserRow): DayWindow =>
  pickWindow(callDay(ctx), caller.USER_TYPE);
