import type { Database } from 'better-sqlite3';
import type { PaymentMode, WalletTransaction } from '../../../contract';
import type { OpContext } from '../../core/context';
import type { Sent } from '../../core/reply';
import { localDateTime } from '../../store/dates';
import { send } from '../../store/outbox';
import { toRupees } from '../../store/paise';
import { INTO_WALLET } from './bills';

// Payments staff take by hand, their SMS notice, and the customer's list of payments.

/** How long after a payment was recorded its SMS notice may still be asked for. */
export const NOTICE_WINDOW_MS = 10 * 60_000;

/** Records a payment taken by `collector` for the customer; `amount` in paise. */
export function recordStaffPayment(
  ctx: OpContext,
  customerId: number,
  collectorId: number,
  amount: number,
  mode: PaymentMode,
): void {
  ctx.db
    .prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, CREATED_DATE, COLLECTED_BY)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(customerId, amount, mode, localDateTime(new Date(ctx.now())), collectorId);
}

/**
 * Sends the SMS notice of a payment that staff recorded for the customer of this number
 * within the notice window, of this amount and mode, and not announced yet; each payment is
 * announced once. False when there is no such payment: the request carries no session, so
 * this is all it can prove.
 */
export function announcePayment(
  ctx: OpContext,
  mobile: string,
  amount: number,
  mode: PaymentMode,
): boolean {
  const { db } = ctx;
  return db.transaction(() => {
    const since = localDateTime(new Date(ctx.now() - NOTICE_WINDOW_MS));
    const entry = db
      .prepare(
        `SELECT e.ID, c.NAME FROM wallet_entries e JOIN users c ON c.ID = e.USER_ID
         WHERE c.MOBILE_NO = ? AND c.USER_TYPE = 'CUSTOMER' AND e.COLLECTED_BY IS NOT NULL
           AND e.PAYMENT_MODE = ? AND e.AMOUNT_PAISE = ? AND e.CREATED_DATE >= ?
           AND e.ID NOT IN (SELECT entry_id FROM payment_notices)
         ORDER BY e.ID LIMIT 1`,
      )
      .get(mobile, mode, amount, since) as { ID: number; NAME: string } | undefined;
    if (!entry) return false;
    markAnnounced(db, entry.ID, localDateTime(new Date(ctx.now())));
    send(
      db,
      'SMS',
      mobile,
      `Dear ${entry.NAME}, we have received your payment of Rs. ${toRupees(amount)} by ${mode}. Thank you. Verdalo`,
      ctx.log,
    );
    return true;
  })();
}

export function markAnnounced(db: Database, entryId: number, sent: string): void {
  db.prepare('INSERT INTO payment_notices (entry_id, sent) VALUES (?, ?)').run(entryId, sent);
}

/**
 * The customer's payments into the wallet, newest first. A payment taken by staff has no
 * payment id of its own; its entry number stands in for one.
 */
export function transactions(db: Database, userId: number): Sent<WalletTransaction>[] {
  const rows = db
    .prepare(
      `SELECT ID, TRANSACTION_ID, CREATED_DATE, PAYMENT_MODE, AMOUNT_PAISE FROM wallet_entries
       WHERE USER_ID = ? AND ${INTO_WALLET} ORDER BY CREATED_DATE DESC, ID DESC`,
    )
    .all(userId) as Array<{
    ID: number;
    TRANSACTION_ID: string | null;
    CREATED_DATE: string;
    PAYMENT_MODE: string;
    AMOUNT_PAISE: number;
  }>;
  return rows.map((r) => ({
    TRANSACTION_ID: r.TRANSACTION_ID ?? r.ID,
    CREATED_DATE: r.CREATED_DATE,
    PAYMENT_MODE: r.PAYMENT_MODE,
    AMOUNT: toRupees(r.AMOUNT_PAISE),
  }));
}
