import type { Database } from 'better-sqlite3';
import { findPayment, markPaymentUsed } from './checkout';
import { localDateTime } from './dates';
import { cashBack, gatewayCharge, round2 } from './money';
import {
  ALREADY_USED,
  AMOUNTS_DO_NOT_MATCH,
  BAD_REQUEST,
  PAYMENT_NOT_CONFIRMED,
  Refusal,
} from './reply';
import type { ConfigRecord } from './settings';

export interface BalanceRow {
  WALLETAMT: number;
  BILLAMT: number;
  VERDACASHBALANCE: number;
}

/**
 * One row per bill, each repeating the wallet's credit total and store-credit balance (the
 * app takes those two from the first row and adds up BILLAMT). Credits without bills give one
 * row with BILLAMT 0; a customer with neither gives no rows.
 */
export function balanceRows(db: Database, userId: number): BalanceRow[] {
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(AMOUNT), 0) AS wallet, COALESCE(SUM(VERDACASH_AMOUNT), 0) AS cash
       FROM wallet_entries WHERE USER_ID = ?`,
    )
    .get(userId) as { n: number; wallet: number; cash: number };
  const bills = db
    .prepare('SELECT AMOUNT FROM bills WHERE USER_ID = ? ORDER BY BILL_MONTH')
    .all(userId) as Array<{ AMOUNT: number }>;
  const row = (bill: number): BalanceRow => ({
    WALLETAMT: round2(totals.wallet),
    BILLAMT: bill,
    VERDACASHBALANCE: round2(totals.cash),
  });
  if (bills.length > 0) return bills.map((b) => row(b.AMOUNT));
  return totals.n > 0 ? [row(0)] : [];
}

export interface CardTopUpClaim {
  paymentId: string;
  /** What the app says was charged: top-up plus gateway charge, rupees. */
  amount: number;
  /** What the app says the gateway charge was, rupees. */
  charges: number;
}

export interface CardTopUpCredit {
  topUp: number;
  charge: number;
  cashBack: number;
}

/**
 * Credits a card top-up after confirming the payment with the checkout. The app's figures are
 * only a claim: the paid sum comes from the payment record, the charge and cash-back from the
 * service's own settings, and the claim must add up to exactly what was paid.
 */
export function creditCardTopUp(
  db: Database,
  config: ConfigRecord,
  userId: number,
  claim: CardTopUpClaim,
): CardTopUpCredit {
  if (!claim.paymentId) throw new Refusal(BAD_REQUEST, 'Payment id is missing.');
  if (!Number.isFinite(claim.amount)) throw new Refusal(BAD_REQUEST, 'Amount is missing.');

  return db.transaction((): CardTopUpCredit => {
    const payment = findPayment(db, claim.paymentId);
    if (!payment || payment.status !== 'captured' || payment.currency !== 'INR') {
      throw new Refusal(PAYMENT_NOT_CONFIRMED, 'The payment could not be confirmed.');
    }
    const alreadyCredited = db
      .prepare('SELECT 1 FROM wallet_entries WHERE TRANSACTION_ID = ?')
      .get(payment.id);
    if (payment.used_at !== null || alreadyCredited) {
      throw new Refusal(ALREADY_USED, 'This payment has already been used.');
    }

    const paid = round2(payment.amount / 100);
    const charges = Number.isFinite(claim.charges) ? claim.charges : 0;
    const topUp = round2(claim.amount - charges);
    const charge = gatewayCharge(config, topUp);
    if (round2(claim.amount) !== paid || !(topUp > 0) || round2(topUp + charge) !== paid) {
      throw new Refusal(AMOUNTS_DO_NOT_MATCH, 'The amounts do not match the payment.');
    }

    const credit = { topUp, charge, cashBack: cashBack(config, topUp) };
    if (!markPaymentUsed(db, payment.id)) {
      throw new Refusal(ALREADY_USED, 'This payment has already been used.');
    }
    db.prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT, PAYMENT_MODE, TRANSACTION_ID, PAYMENT_CHARGES,
         VERDACASH_AMOUNT, WALLET_TYPE, CREATED_DATE, COLLECTED_BY)
       VALUES (?, ?, 'PG', ?, ?, ?, 'WALLET', ?, NULL)`,
    ).run(userId, credit.topUp, payment.id, credit.charge, credit.cashBack, localDateTime());
    return credit;
  })();
}
