import type { Id, MonthBill } from '../../contract';

/** A month's label as its row shows it: upper-cased; nothing when the label is not a text. */
export function monthHeading(row: MonthBill): string {
  return typeof row.MONTHYEAR === 'string' ? row.MONTHYEAR.toUpperCase() : '';
}

/** The bill lines screen's parameters; the screen's own type is checked where it is opened. */
export interface BillLinesParams {
  readonly title: string;
  readonly mDate: Id;
  readonly mYear: Id;
  readonly SUser_id?: Id;
}

/**
 * What a month's arrow opens the bill lines with: the label as sent (not upper-cased) and the
 * month and year in the service's own form; staff add the customer's id under `SUser_id`.
 */
export function billLinesParams(row: MonthBill, SUser_id?: Id): BillLinesParams {
  return {
    title: row.MONTHYEAR ?? '',
    mDate: row.MONTHNO ?? '',
    mYear: row.YEARNAME ?? '',
    ...(SUser_id === undefined ? {} : { SUser_id }),
  };
}
