import * as v from 'valibot';
import { parseDay } from '../subscriptions/days';

// The readers of the estimate's and the e-mailed sheets' requests. The e-mail address the app
// sends is left unread: a sheet goes only to the address on the caller's own record.

export const NO_DAY = 'Select delivery date';
export const NO_MONTH = 'Select Month';

/** A 'YYYY-MM-DD' text naming a real day, trimmed; one left out is refused the same way. */
const day = (message: string) =>
  v.pipe(
    v.optional(v.string(message), ''),
    v.trim(),
    v.check((text) => parseDay(text) !== undefined, message),
  );

export const estimateReader = v.object({});

export const deliveryListReader = v.object({ delivery_date: day(NO_DAY) });

/** The month as its first day, 'YYYY-MM-01'; read as 'YYYY-MM'. */
export const monthlySheetReader = v.object({
  month_year: v.pipe(
    day(NO_MONTH),
    v.endsWith('-01', NO_MONTH),
    v.transform((text) => text.slice(0, 7)),
  ),
});
