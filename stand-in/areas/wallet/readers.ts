import * as v from 'valibot';
import type { PaymentMode } from '../../../contract';
import { exactRupees, id, text } from '../../core/fields';
import { mobileNumber } from '../accounts/readers-and-refusals';

// The readers of the wallet's requests. An amount is read exactly, never rounded into shape;
// a reader's message is the refusal the app shows.

/** The largest payment one staff entry may record: 1 lakh rupees, in paise. */
export const MAX_STAFF_PAYMENT_PAISE = 10_000_000;

export const NOT_POSITIVE = 'Amount must be more than 0.';
export const BAD_MODE = 'Payment mode must be Cash, Cheque or Card.';
export const BAD_MONTH = 'Choose a month.';
export const BAD_DAY = 'day must be a date as YYYY-MM-DD.';
export const BAD_LEVEL = 'dayNCollectorNPaymentModeNList must be D, DC, DCP or DCPL.';
export const BAD_COLLECTOR = 'collectorId must be a user id.';

const PAYMENT_MODES: readonly PaymentMode[] = ['Cash', 'Cheque', 'Card'];

/** A payment taken by hand: above 0, two decimals at most, within the ceiling; in paise. */
const payment = v.pipe(
  exactRupees('Amount', 1, MAX_STAFF_PAYMENT_PAISE),
  v.minValue(1, NOT_POSITIVE),
);

const paymentMode = v.picklist(PAYMENT_MODES, BAD_MODE);

export const staffPaymentReader = v.object({ amount: payment, payment_mode: paymentMode });

export const paymentNoticeReader = v.object({
  mobile_no: mobileNumber(),
  mode_of_payment: paymentMode,
  bill_amount: payment,
});

/** A whole number from `min` to `max`, as a number or its digits. */
const whole = (min: number, max: number, message: string) =>
  v.pipe(
    text(message),
    v.regex(/^\d{1,4}$/, message),
    v.transform(Number),
    v.minValue(min, message),
    v.maxValue(max, message),
  );

/** The month of the bill lines, as "YYYY-MM". */
export const billLinesReader = v.pipe(
  v.object({ mDate: whole(1, 12, BAD_MONTH), mYear: whole(2000, 9999, BAD_MONTH) }),
  v.transform(({ mDate, mYear }) => ({ month: `${mYear}-${String(mDate).padStart(2, '0')}` })),
);

const day = v.pipe(text(BAD_DAY), v.regex(/^\d{4}-\d{2}-\d{2}$/, BAD_DAY));
const collectorId = id(BAD_COLLECTOR);
const level = <L extends string>(name: L) => v.literal(name, BAD_LEVEL);

/** The report's level and the rows above the one asked for. */
export const reportReader = v.variant(
  'dayNCollectorNPaymentModeNList',
  [
    v.object({ dayNCollectorNPaymentModeNList: level('D') }),
    v.object({ dayNCollectorNPaymentModeNList: level('DC'), day }),
    v.object({ dayNCollectorNPaymentModeNList: level('DCP'), collectorId, day }),
    v.object({
      dayNCollectorNPaymentModeNList: level('DCPL'),
      collectorId,
      day,
      paymentMode: v.pipe(text(BAD_MODE), v.maxLength(20, BAD_MODE)),
    }),
  ],
  BAD_LEVEL,
);
