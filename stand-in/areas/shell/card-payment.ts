import type { Database } from 'better-sqlite3';
import * as v from 'valibot';
import { findPayment, markPaymentUsed, type Payment } from '../../checkout/checkout';
import {
  ALREADY_USED,
  AMOUNTS_DO_NOT_MATCH,
  PAYMENT_NOT_CONFIRMED,
  Refusal,
} from '../../core/reply';
import { text, type Body } from '../../core/fields';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import type { UserRow } from '../../store/users';

export const PAYMENT_NOT_FOUND = 'The payment could not be confirmed.';
export const NOT_YOUR_PAYMENT = 'This payment was not made from your account.';
export const PAYMENT_USED = 'This payment has already been used.';
export const NOT_WHAT_WAS_PAID = 'The amounts do not match the payment.';

/**
 * Claims a card payment for one wallet credit or order of `payer`, confirmed with the checkout:
 * it must be captured in rupees, made from a checkout opened with the payer's own mobile number,
 * not claimed before, and of exactly `amount` paise. Call it inside the transaction that writes
 * what it pays for, so that a later refusal there rolls the claim back and `refundRefused`
 * can give the payment to the wallet.
 */
export function takeCardPayment(
  db: Database,
  paymentId: string,
  payer: UserRow,
  amount: number,
): void {
  const payment = findPayment(db, paymentId);
  if (!confirmed(payment)) throw new Refusal(PAYMENT_NOT_CONFIRMED, PAYMENT_NOT_FOUND);
  // Asked before anything else of it, so another customer learns nothing more of the payment.
  if (payment.contact !== payer.MOBILE_NO) {
    throw new Refusal(PAYMENT_NOT_CONFIRMED, NOT_YOUR_PAYMENT);
  }
  if (payment.used_at !== null) throw new Refusal(ALREADY_USED, PAYMENT_USED);
  if (payment.amount !== amount) throw new Refusal(AMOUNTS_DO_NOT_MATCH, NOT_WHAT_WAS_PAID);
  if (!markPaymentUsed(db, payment.id)) throw new Refusal(ALREADY_USED, PAYMENT_USED);
}

const confirmed = (payment: Payment | undefined): payment is Payment =>
  payment !== undefined && payment.status === 'captured' && payment.currency === 'INR';

/**
 * The refusal of a paid request once its payment is settled: a payment that is the payer's,
 * confirmed and not claimed yet is credited whole (its gateway charge included) to the payer's
 * wallet in a 'REFUND' entry named by the payment id, and claimed, so the card's money is
 * neither lost nor paid out twice; the refusal then says so, and says so again to the same
 * request sent once more after its reply was lost. Another customer's, an unknown or a claimed
 * payment credits nothing.
 */
export function refundRefused(
  db: Database,
  paymentId: string,
  payer: UserRow,
  refusal: Refusal,
  now: Date,
): Refusal {
  const words = db.transaction((): string => {
    const payment = findPayment(db, paymentId);
    if (!confirmed(payment) || payment.contact !== payer.MOBILE_NO) return '';
    const rupees = toRupees(payment.amount);
    if (markPaymentUsed(db, payment.id)) {
      db.prepare(
        `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID, CREATED_DATE)
         VALUES (?, ?, 'REFUND', ?, ?)`,
      ).run(payer.ID, payment.amount, payment.id, localDateTime(now));
      return `Your payment of ${rupees} Rs. is added to your wallet.`;
    }
    const refunded = db
      .prepare(
        `SELECT 1 FROM wallet_entries
         WHERE TRANSACTION_ID = ? AND USER_ID = ? AND PAYMENT_MODE = 'REFUND'`,
      )
      .get(payment.id, payer.ID);
    return refunded ? `Your payment of ${rupees} Rs. was added to your wallet.` : '';
  })();
  return words ? new Refusal(refusal.status, `${refusal.message} ${words}`) : refusal;
}

const anyText = v.fallback(text(), '');

/** The payment id a request names in `member`, read as the reader would; '' when none. */
export const paymentIdIn = (body: Body, member: string): string => v.parse(anyText, body[member]);
