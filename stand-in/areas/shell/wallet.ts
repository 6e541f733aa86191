import type { Database } from 'better-sqlite3';
import { findPayment, markPaymentUsed } from '../../checkout/checkout';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import {
  ALREADY_USED,
  AMOUNTS_DO_NOT_MATCH,
  PAYMENT_NOT_CONFIRMED,
  Refusal,
} from '../../core/reply';
import { cashBack, gatewayCharge } from './money';
import type { Settings } from './settings';

/** A row of "getBalances", in rupees. */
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
      `SELECT COUNT(*) AS n, COALESCE(SUM(AMOUNT_PAISE), 0) AS wallet,
              COALESCE(SUM(VERDACASH_AMOUNT_PAISE), 0) AS cash
       FROM wallet_entries WHERE USER_ID = ?`,
    )
    .get(userId) as { n: number; wallet: number; cash: number };
  const bills = db
    .prepare('SELECT AMOUNT_PAISE FROM bills WHERE USER_ID = ? ORDER BY BILL_MONTH')
    .all(userId) as Array<{ AMOUNT_PAISE: number }>;
  const row = (billPaise: number): BalanceRow => ({
    WALLETAMT: toRupees(totals.wallet),
    BILLAMT: toRupees(billPaise),
    VERDACASHBALANCE: toRupees(totals.cash),
  });
  if (bills.length > 0) return bills.map((b) => row(b.AMOUNT_PAISE));
  return totals.n > 0 ? [row(0)] : [];
}

/** What the app says about a card top-up; amounts in paise. */
export interface CardTopUpClaim {
  paymentId: string;
  /** What the app says was charged: top-up plus gateway charge. */
  amount: number;
  /** What the app says the gateway charge was. */
  charges: number;
}

/** What was credited, in paise. */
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
  settings: Settings,
  userId: number,
  claim: CardTopUpClaim,
): CardTopUpCredit {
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

    const paid = payment.amount;
    const topUp = claim.amount - claim.charges;
    const charge = gatewayCharge(settings, topUp);
    if (claim.amount !== paid || !(topUp > 0) || topUp + charge !== paid) {
      throw new Refusal(AMOUNTS_DO_NOT_MATCH, 'The amounts do not match the payment.');
    }

    const credit = { topUp, charge, cashBack: cashBack(settings, topUp) };
    if (!markPaymentUsed(db, payment.id)) {
      throw new Refusal(ALREADY_USED, 'This payment has already been used.');
    }
    db.prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID,
         PAYMENT_CHARGES_PAISE, VERDACASH_AMOUNT_PAISE, WALLET_TYPE, CREATED_DATE, COLLECTED_BY)
       VALUES (?, ?, 'PG', ?, ?, ?, 'WALLET', ?, NULL)`,
    ).run(userId, credit.topUp, payment.id, credit.charge, credit.cashBack, localDateTime());
    return credit;
  })();
}
