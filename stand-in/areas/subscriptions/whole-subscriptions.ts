import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';

// Whole subscriptions, as the subscription list changes them: a customer's regular delivery of
// one product, whose days are its delivery lines. Its period changes, pausing, resuming and
// ending touch only deliveries from tomorrow on.

/** Asked of a paused subscription, which must be resumed first. */
export const PAUSED = 409;

export const NO_PERIOD_LINES = 'Subscriptions are not available for given period.';

interface SubscriptionRow {
  ID: number;
  QUANTITY: number;
  RESUME_QTY: number;
}

/** The customer's subscription of a product, if any. */
export function subscriptionOf(db: Database, userId: number, prodId: number) {
  return db
    .prepare('SELECT ID, QUANTITY, RESUME_QTY FROM subscriptions WHERE USER_ID = ? AND PROD_ID = ?')
    .get(userId, prodId) as SubscriptionRow | undefined;
}

function runningSubscription(db: Database, customerId: number, prodId: number | undefined) {
  const sub = prodId === undefined ? undefined : subscriptionOf(db, customerId, prodId);
  if (!sub) throw new Refusal(NOT_FOUND, 'This subscription was not found.');
  return sub;
}

/**
 * Changes a subscription's quantity over a period (from tomorrow at the earliest) and keeps the
 * period as the subscription's changed one. 404 when it has no deliveries in the period.
 */
export function changePeriod(
  db: Database,
  today: string,
  customerId: number,
  prodId: number | undefined,
  from: string,
  to: string,
  quantity: number,
): void {
  db.transaction(() => {
    const sub = prodId === undefined ? undefined : subscriptionOf(db, customerId, prodId);
    if (!sub) throw new Refusal(NOT_FOUND, NO_PERIOD_LINES);
    if (sub.RESUME_QTY > 0) throw new Refusal(PAUSED, 'Resume the subscription first.');
    if (from <= today)
      throw new Refusal(BAD_REQUEST, 'From date should be greater than Current Date.');
    const { changes } = db
      .prepare(
        `UPDATE delivery_lines SET QUANTITY = ?
         WHERE USER_ID = ? AND PROD_ID = ? AND PAUSED = 0 AND DELIVERY_DATE BETWEEN ? AND ?`,
      )
      .run(quantity, customerId, prodId, from, to);
    if (changes === 0) throw new Refusal(NOT_FOUND, NO_PERIOD_LINES);
    db.prepare(
      'UPDATE subscriptions SET FROM_DATE = ?, TO_DATE = ?, SUBS_QTY = ? WHERE ID = ?',
    ).run(`${from} 00:00:00`, `${to} 00:00:00`, quantity, sub.ID);
  })();
}

/**
 * Pausing holds every delivery from tomorrow on and keeps the regular quantity as RESUME_QTY;
 * resuming releases the held deliveries that are still to come. Held days that passed during
 * the pause stay undelivered.
 */
export function pauseOrResume(
  db: Database,
  today: string,
  customerId: number,
  prodId: number | undefined,
  how: 'pause' | 'resume',
): void {
  db.transaction(() => {
    const sub = runningSubscription(db, customerId, prodId);
    const paused = sub.RESUME_QTY > 0;
    if (how === 'pause' && paused)
      throw new Refusal(PAUSED, 'This subscription is paused already.');
    if (how === 'resume' && !paused)
      throw new Refusal(BAD_REQUEST, 'This subscription is not paused.');
    db.prepare('UPDATE subscriptions SET RESUME_QTY = ? WHERE ID = ?').run(
      how === 'pause' ? sub.QUANTITY : 0,
      sub.ID,
    );
    db.prepare(
      `UPDATE delivery_lines SET PAUSED = ?
       WHERE USER_ID = ? AND PROD_ID = ? AND DELIVERY_DATE > ?`,
    ).run(how === 'pause' ? 1 : 0, customerId, prodId, today);
  })();
}

/** Ends a subscription: its deliveries from tomorrow on go; earlier ones stay as delivered. */
export function deleteSubscription(
  db: Database,
  today: string,
  customerId: number,
  prodId: number | undefined,
): void {
  db.transaction(() => {
    const sub = runningSubscription(db, customerId, prodId);
    db.prepare(
      'DELETE FROM delivery_lines WHERE USER_ID = ? AND PROD_ID = ? AND DELIVERY_DATE > ?',
    ).run(customerId, prodId, today);
    db.prepare('DELETE FROM subscriptions WHERE ID = ?').run(sub.ID);
  })();
}
