import { localDate } from '../../store/dates';
import { BAD_REQUEST, Refusal } from '../../core/reply';

// Picked days as the calendar sends them, and the local-day arithmetic the rules need. Days
// are 'YYYY-MM-DD' texts built from local year, month and day, so they sort as text and never
// shift through UTC.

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

/** The days a customer may subscribe on, seen from `today`: tomorrow to the end of next month. */
export function pickWindow(today: string): { first: string; last: string } {
  const d = parseDay(today);
  if (!d) throw new Error(`not a day: ${today}`);
  return {
    first: addDays(today, 1),
    last: localDate(new Date(d.getFullYear(), d.getMonth() + 2, 0)),
  };
}

/** A range runs from its first to its last day; a multi pick names its days one by one. */
export type Pick = { mode: 'range'; from: string; to: string } | { mode: 'multi'; days: string[] };

export const BAD_PICK = 'Select correct dates';

/** Longest range read or changed at once: the calendar reaches about three months. */
const MAX_RANGE_DAYS = 400;
const MAX_MULTI_DAYS = 400;

/**
 * The pick of a request: `mode` "range" with `fromDate`/`toDate`, or "multi" with the days in
 * `arrData`. A range whose end comes before its start, a day that does not exist, or a mode
 * sent with the other mode's fields is refused.
 */
export function readPick(
  mode: unknown,
  arrData: unknown,
  fromDate: unknown,
  toDate: unknown,
): Pick {
  if (mode === 'range') {
    const from = parseDay(fromDate);
    const to = parseDay(toDate);
    if (!from || !to || from > to) throw new Refusal(BAD_REQUEST, BAD_PICK);
    const last = addDays(String(fromDate).trim(), MAX_RANGE_DAYS - 1);
    const toText = String(toDate).trim();
    if (toText > last) throw new Refusal(BAD_REQUEST, 'Select at most 400 days at once.');
    return { mode, from: String(fromDate).trim(), to: toText };
  }
  if (mode === 'multi') {
    if (!Array.isArray(arrData) || arrData.length === 0) throw new Refusal(BAD_REQUEST, BAD_PICK);
    if (arrData.length > MAX_MULTI_DAYS) {
      throw new Refusal(BAD_REQUEST, 'Select at most 400 days at once.');
    }
    if (!arrData.every((day) => parseDay(day))) throw new Refusal(BAD_REQUEST, BAD_PICK);
    const days = [...new Set(arrData.map((day: string) => day.trim()))].sort();
    return { mode, days };
  }
  throw new Refusal(BAD_REQUEST, BAD_PICK);
}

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

/**
 * A quantity as the app sends it (number or numeric text): at least `min`, at most 100, with
 * two decimals at most.
 */
export function readQuantity(value: unknown, min: number, message: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+(\.\d{1,2})?\s*$/.test(text)) throw new Refusal(BAD_REQUEST, message);
  const quantity = Number(text);
  if (!(quantity >= min)) throw new Refusal(BAD_REQUEST, message);
  if (quantity > 100) throw new Refusal(BAD_REQUEST, 'Quantity should be at most 100.');
  return quantity;
}
