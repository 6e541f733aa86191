import type { Database } from 'better-sqlite3';
import { toRupees } from '../../store/paise';
import { priceOn } from '../../store/prices';
import { pickCondition, type Pick } from './days';

// What the calendar and the subscription list read of a customer's subscriptions: the
// delivery lines of picked days, the day totals, the products on picked days and one summary
// per subscription.

/** The customer's delivery lines on the picked days (paused ones are not delivered). */
export function deliveryLines(db: Database, customerId: number, pick: Pick) {
  const { sql, params } = pickCondition(pick);
  const rows = db
    .prepare(
      `SELECT l.ID, l.PROD_ID, p.PROD_NAME, l.PRICE_PAISE, l.QUANTITY, l.DELIVERY_DATE
       FROM delivery_lines l JOIN products p ON p.ID = l.PROD_ID
       WHERE l.USER_ID = ? AND l.PAUSED = 0 AND ${sql}
       ORDER BY l.DELIVERY_DATE, p.PROD_NAME, l.ID`,
    )
    .all(customerId, ...params) as Array<{
    ID: number;
    PROD_ID: number;
    PROD_NAME: string;
    PRICE_PAISE: number;
    QUANTITY: number;
    DELIVERY_DATE: string;
  }>;
  return rows.map(({ PRICE_PAISE, ...r }) => ({
    ID: r.ID,
    PROD_ID: r.PROD_ID,
    PROD_NAME: r.PROD_NAME,
    PROD_PRICE: toRupees(PRICE_PAISE),
    QUANTITY: r.QUANTITY,
    DELIVERY_DATE: r.DELIVERY_DATE,
  }));
}

/** One summary per subscription of the customer, in the order subscribed, at today's rate. */
export function subscriptionSummaries(db: Database, customerId: number, today: string) {
  const rows = db
    .prepare(
      `SELECT s.ID, s.PROD_ID, p.PROD_NAME, p.PROD_IMAGE,
              ${priceOn('p.ID', '?')} AS PROD_PRICE_PAISE, s.QUANTITY,
              s.SUBS_QTY, s.RESUME_QTY, s.FROM_DATE, s.TO_DATE
       FROM subscriptions s JOIN products p ON p.ID = s.PROD_ID
       WHERE s.USER_ID = ? ORDER BY s.ID`,
    )
    .all(today, customerId) as Array<{
    ID: number;
    PROD_ID: number;
    PROD_NAME: string;
    PROD_IMAGE: string;
    PROD_PRICE_PAISE: number;
    QUANTITY: number;
    SUBS_QTY: number;
    RESUME_QTY: number;
    FROM_DATE: string;
    TO_DATE: string;
  }>;
  return rows.map(({ PROD_PRICE_PAISE, ...r }) => ({
    ID: r.ID,
    PROD_ID: r.PROD_ID,
    PROD_NAME: r.PROD_NAME,
    PROD_IMAGE: r.PROD_IMAGE,
    PROD_PRICE: toRupees(PROD_PRICE_PAISE),
    QUANTITY: r.QUANTITY,
    SUBS_QTY: r.SUBS_QTY,
    RESUME_QTY: r.RESUME_QTY,
    FROM_DATE: r.FROM_DATE,
    TO_DATE: r.TO_DATE,
  }));
}

/** The quantity delivered per day, days with nothing to deliver left out. */
export function dayTotals(db: Database, customerId: number) {
  return db
    .prepare(
      `SELECT DELIVERY_DATE, SUM(QUANTITY) AS QTY FROM delivery_lines
       WHERE USER_ID = ? AND PAUSED = 0
       GROUP BY DELIVERY_DATE HAVING SUM(QUANTITY) > 0 ORDER BY DELIVERY_DATE`,
    )
    .all(customerId) as Array<{ DELIVERY_DATE: string; QTY: number }>;
}

/** The products the customer has deliveries of on the picked days. */
export function productsOnDays(db: Database, customerId: number, pick: Pick) {
  const { sql, params } = pickCondition(pick);
  return db
    .prepare(
      `SELECT p.ID, p.PROD_NAME FROM products p
       WHERE p.ID IN (SELECT PROD_ID FROM delivery_lines
                      WHERE USER_ID = ? AND PAUSED = 0 AND ${sql})
       ORDER BY p.PROD_NAME, p.ID`,
    )
    .all(customerId, ...params) as Array<{ ID: number; PROD_NAME: string }>;
}
