import type { Database } from 'better-sqlite3';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import type { UserRow } from '../../store/users';
import { AMOUNTS_DO_NOT_MATCH, Refusal } from '../../core/reply';
import { NOT_WHAT_WAS_PAID, takeCardPayment } from './card-payment';
import { cashBack, gatewayCharge } from './money';
import { monthlyBills } from '../wallet/bills';
import type { Settings } from './settings';

/** A row of "getBalances", in rupees. */
export interface BalanceRow {
  WALLETAMT: number;
  BILLAMT: number;
  VERDACASHBALANCE: number;
}

/**
 * A customer's balances in paise on `today`: the wallet (its entries less the bills of the
 * deliveries so far) and the store credit.
 */
export function balancesOf(
  db: Database,
  userId: number,
  today: string,
): { wallet: number; storeCredit: number } {
  const { wallet, cash } = walletTotals(db, userId);
  let bills = 0;
  for (const bill of monthlyBills(db, userId, today).values()) bills += bill;
  return { wallet: wallet - bills, storeCredit: cash };
}

function walletTotals(db: Database, userId: number) {
  return db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(AMOUNT_PAISE), 0) AS wallet,
              COALESCE(SUM(VERDACASH_AMOUNT_PAISE), 0) AS cash
       FROM wallet_entries WHERE USER_ID = ?`,
    )
    .get(userId) as { n: number; wallet: number; cash: number };
}

/**
 * One row per month with a bill, each repeating the wallet's entry total and store-credit
 * balance (the app takes those two from the first row and adds up BILLAMT). Entries without
 * bills give one row with BILLAMT 0; a customer with neither gives no rows.
 */
export function balanceRows(db: Database, userId: number, today: string): BalanceRow[] {
  const totals = walletTotals(db, userId);
  const bills = [...monthlyBills(db, userId, today).values()];
  const row = (billPaise: number): BalanceRow => ({
    WALLETAMT: toRupees(totals.wallet),
    BILLAMT: toRupees(billPaise),
    VERDACASHBALANCE: toRupees(totals.cash),
  });
  if (bills.length > 0) return bills.map(row);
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
 * Whether `charge` is one the app can have worked out for a top-up it shows as `topUp` (paise).
 * The app charges the amount as typed, before rounding it, so a typed 500.004 is charged as
 * above a limit of 500 and yet credited as 500: every amount that rounds to `topUp` counts.
 */
function chargeFits(settings: Settings, topUp: number, charge: number): boolean {
  return (
    gatewayCharge(settings, topUp - 0.5) <= charge &&
    charge <= gatewayCharge(settings, topUp + 0.49)
  );
}

/**
 * Credits a card top-up after confirming the payment with the checkout. The app's figures are
 * only a claim: the payment must be the payer's and of the amount claimed, the charge and
 * cash-back come from the service's own settings, and the claim must add up to what was paid.
 */
export function creditCardTopUp(
  db: Database,
  settings: Settings,
  payer: UserRow,
  claim: CardTopUpClaim,
): CardTopUpCredit {
  return db.transaction((): CardTopUpCredit => {
    const earlier = earlierCredit(db, payer, claim);
    if (earlier) return earlier;
    takeCardPayment(db, claim.paymentId, payer, claim.amount);
    const topUp = claim.amount - claim.charges;
    // Thrown inside the transaction, which rolls the claim back; the operation's refusal hook
    // then gives the payment back to the wallet.
    if (!(topUp > 0) || !chargeFits(settings, topUp, claim.charges)) {
      throw new Refusal(AMOUNTS_DO_NOT_MATCH, NOT_WHAT_WAS_PAID);
    }
    const credit = { topUp, charge: claim.charges, cashBack: cashBack(settings, topUp) };
    db.prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID,
         PAYMENT_CHARGES_PAISE, VERDACASH_AMOUNT_PAISE, WALLET_TYPE, CREATED_DATE, COLLECTED_BY)
       VALUES (?, ?, 'PG', ?, ?, ?, 'WALLET', ?, NULL)`,
    ).run(payer.ID, credit.topUp, claim.paymentId, credit.charge, credit.cashBack, localDateTime());
    return credit;
  })();
}

/**
 * The credit this very claim (the payer's, of this payment and amount) was given before: the
 * same request again, after its reply was lost, is answered as the first without crediting twice.
 */
function earlierCredit(
  db: Database,
  payer: UserRow,
  claim: CardTopUpClaim,
): CardTopUpCredit | undefined {
  const credit = db
    .prepare(
      `SELECT AMOUNT_PAISE AS topUp, PAYMENT_CHARGES_PAISE AS charge,
              VERDACASH_AMOUNT_PAISE AS cashBack
       FROM wallet_entries WHERE TRANSACTION_ID = ? AND USER_ID = ? AND PAYMENT_MODE = 'PG'`,
    )
    .get(claim.paymentId, payer.ID) as CardTopUpCredit | undefined;
  return credit && credit.topUp + credit.charge === claim.amount ? credit : undefined;
}
