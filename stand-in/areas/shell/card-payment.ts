import type { Database } from 'better-sqlite3';
import { findPayment, markPaymentUsed } from '../../checkout/checkout';
import {
  ALREADY_USED,
  AMOUNTS_DO_NOT_MATCH,
  PAYMENT_NOT_CONFIRMED,
  Refusal,
} from '../../core/reply';
import type { UserRow } from '../../store/users';

export const PAYMENT_NOT_FOUND = 'The payment could not be confirmed.';
export const NOT_YOUR_PAYMENT = 'This payment was not made from your account.';
export const PAYMENT_USED = 'This payment has already been used.';
export const NOT_WHAT_WAS_PAID = 'The amounts do not match the payment.';

/**
 * Claims a card payment for one wallet credit or order of `payer`, confirmed with the checkout:
 * it must be captured in rupees, made from a checkout opened with the payer's own mobile number,
 * not claimed before, and of exactly `amount` paise. Call it inside the transaction that writes
 * what it pays for, so that a later refusal there leaves the payment unclaimed.
 */
export function takeCardPayment(
  db: Database,
  paymentId: string,
  payer: UserRow,
  amount: number,
): void {
  const payment = findPayment(db, paymentId);
  if (!payment || payment.status !== 'captured' || payment.currency !== 'INR') {
    throw new Refusal(PAYMENT_NOT_CONFIRMED, PAYMENT_NOT_FOUND);
  }
  // Asked before anything else of it, so another customer learns nothing more of the payment.
  if (payment.contact !== payer.MOBILE_NO) {
    throw new Refusal(PAYMENT_NOT_CONFIRMED, NOT_YOUR_PAYMENT);
  }
  if (payment.used_at !== null) throw new Refusal(ALREADY_USED, PAYMENT_USED);
  if (payment.amount !== amount) throw new Refusal(AMOUNTS_DO_NOT_MATCH, NOT_WHAT_WAS_PAID);
  if (!markPaymentUsed(db, payment.id)) throw new Refusal(ALREADY_USED, PAYMENT_USED);
}
