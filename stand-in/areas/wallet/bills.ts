import type { Database } from 'better-sqlite3';

// The one reckoning of what a customer is billed. A delivery line is billed once its day is
// over: lines of days before today that were not paused, at the price the line was set up
// with. Today's deliveries may still be on their way and can no longer be changed, so they are
// billed tomorrow. Balances, month-wise bills and a month's bill lines all read these lines.

/** A billed delivery line; `amount` in paise. */
export interface BilledLine {
  ID: number;
  PROD_ID: number;
  PROD_NAME: string;
  DELIVERY_DATE: string;
  QUANTITY: number;
  PRICE_PAISE: number;
  amount: number;
}

/** 'YYYY-MM' of a 'YYYY-MM-DD...' date text. */
export const monthOf = (date: string): string => date.slice(0, 7);

/** The customer's billed lines (of one 'YYYY-MM' month when given), by product, then by day. */
export function billedLines(
  db: Database,
  userId: number,
  today: string,
  month?: string,
): BilledLine[] {
  const rows = db
    .prepare(
      `SELECT l.ID, l.PROD_ID, p.PROD_NAME, l.DELIVERY_DATE, l.QUANTITY, l.PRICE_PAISE
       FROM delivery_lines l JOIN products p ON p.ID = l.PROD_ID
       WHERE l.USER_ID = ? AND l.PAUSED = 0 AND l.QUANTITY > 0 AND l.DELIVERY_DATE < ?
         AND (? IS NULL OR substr(l.DELIVERY_DATE, 1, 7) = ?)
       ORDER BY p.PROD_NAME, l.PROD_ID, l.DELIVERY_DATE, l.ID`,
    )
    .all(userId, today, month ?? null, month ?? null) as Array<Omit<BilledLine, 'amount'>>;
  // A quantity may have decimals; each line is rounded to whole paise once, here.
  return rows.map((r) => ({ ...r, amount: Math.round(r.QUANTITY * r.PRICE_PAISE) }));
}

/** The customer's bill of each month ('YYYY-MM' → paise), oldest month first. */
export function monthlyBills(db: Database, userId: number, today: string): Map<string, number> {
  const months = new Map<string, number>();
  const lines = billedLines(db, userId, today).sort((a, b) =>
    a.DELIVERY_DATE.localeCompare(b.DELIVERY_DATE),
  );
  for (const line of lines) {
    const month = monthOf(line.DELIVERY_DATE);
    months.set(month, (months.get(month) ?? 0) + line.amount);
  }
  return months;
}

/**
 * Wallet entries that put money into the wallet: payments (card, cash, cheque, card taken by
 * staff) and refunds; an order's debit is the wallet paying out, not in.
 */
export const INTO_WALLET = "PAYMENT_MODE <> 'ORDER'";

/** What the customer paid into the wallet each month ('YYYY-MM' → paise). */
export function monthlyPayments(db: Database, userId: number): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT substr(CREATED_DATE, 1, 7) AS month, SUM(AMOUNT_PAISE) AS paid
       FROM wallet_entries WHERE USER_ID = ? AND ${INTO_WALLET}
       GROUP BY month ORDER BY month`,
    )
    .all(userId) as Array<{ month: string; paid: number }>;
  return new Map(rows.map((r) => [r.month, r.paid]));
}
