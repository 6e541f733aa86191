import type {
  AddSubscriptionRequest,
  CalendarDayTotal,
  CalendarLinesRequest,
  EnvFlag,
  NumberOrText,
  PickedDays,
  ProductRecord,
  TypedQuantity,
} from '../../../contract';
import type { CalendarPick, DayMark } from '../../components/calendar/calendar';
import { calendarRecord } from '../../lib/calendar-record';
import { round2 } from '../../lib/money';

/** The days of a pick as the requests carry them: a range by its ends, single days as a list. */
export interface PickedDates {
  readonly arrData: PickedDays;
  readonly fromDate: string;
  readonly toDate: string;
}

export function pickedDates(pick: CalendarPick): PickedDates {
  return pick.mode === 'multi'
    ? { arrData: [...pick.days], fromDate: '', toDate: '' }
    : { arrData: '', fromDate: pick.from, toDate: pick.to };
}

/** The pick record of add mode; the quantity is left out while never filled. */
export function addRecord(
  pick: CalendarPick,
  prodData: ProductRecord,
  quantity: TypedQuantity | undefined,
  isProdEnv: EnvFlag,
): AddSubscriptionRequest {
  const { arrData, fromDate, toDate } = pickedDates(pick);
  return calendarRecord<AddSubscriptionRequest>({
    status: pick.mode,
    arrData,
    prodData,
    quantity,
    fromDate,
    editQty: '',
    toDate,
    isProdEnv,
  });
}

/** The pick record of update mode: the lines of the picked days. */
export function linesRecord(
  pick: CalendarPick,
  editQty: TypedQuantity | undefined,
  isProdEnv: EnvFlag,
): CalendarLinesRequest {
  const { arrData, fromDate, toDate } = pickedDates(pick);
  return calendarRecord<CalendarLinesRequest>({
    status: pick.mode,
    arrData,
    // No product in update mode: a range pick leaves the member out, a multi pick sends "".
    prodData: pick.mode === 'multi' ? '' : undefined,
    quantity: '',
    fromDate,
    editQty,
    toDate,
    isProdEnv,
  });
}

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a service date or date-time text names, "YYYY-MM-DD", or null. */
export function dayOf(value: unknown): string | null {
  const match = DAY_PREFIX.exec(typeof value === 'string' ? value.trim() : '');
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** The day totals as marks: "Q: " and the quantity as sent, highlighted. */
export function dayMarks(items: readonly CalendarDayTotal[]): DayMark[] {
  return items.flatMap((item) => {
    const date = dayOf(item.DELIVERY_DATE);
    return date === null ? [] : [{ date, caption: `Q: ${item.QTY ?? ''}`, cssClass: 'cal' }];
  });
}

/** A line's delivery day as "dd/MM/yy"; an unreadable one shows nothing. */
export function lineDate(value: unknown): string {
  const day = dayOf(value);
  return day === null ? '' : `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(2, 4)}`;
}

/** A quantity with at most two decimals, none when whole; an unreadable one as received. */
export function lineQty(value: NumberOrText | undefined): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  if (!Number.isFinite(n)) return typeof value === 'string' ? value : '';
  return String(round2(n));
}

/** A number field's value as the screen holds it: null once emptied. */
export function typedQuantity(value: unknown): TypedQuantity {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

/** A quantity change needs a value of 0 or more; empty (never filled or emptied) fails. */
export function isQuantityMissing(value: TypedQuantity | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  const n = Number(value);
  return !Number.isFinite(n) || n < 0;
}

/** "addSubscription" added the subscription: status "N" with a confirmation to show. */
export function isAdded(reply: { status?: unknown; message?: unknown } | undefined): boolean {
  return (
    reply !== undefined &&
    String(reply.status) === 'N' &&
    typeof reply.message === 'string' &&
    reply.message !== ''
  );
}
