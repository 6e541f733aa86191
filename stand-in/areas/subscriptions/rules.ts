import type { Database } from 'better-sqlite3';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import { priceOn } from '../../store/prices';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { userById } from '../../store/users';
import { daysOf, pickCondition, type DayWindow, type Pick } from './days';

// The service's rules for subscriptions and their delivery lines. A subscription is one
// customer's regular delivery of one product; its days are its delivery lines. The calendar
// changes lines only inside the caller's window (the days the calendar offers them): a
// customer's starts tomorrow, as today's and earlier deliveries are on their way or done; an
// administrator's runs about a month back, to put right what was delivered.

/** Asked of a paused subscription, which must be resumed first. */
export const PAUSED = 409;

export const NONE = '0000-00-00 00:00:00';
export const NO_PERIOD_LINES = 'Subscriptions are not available for given period.';

interface ProductRow {
  ID: number;
  PROD_NAME: string;
  IS_SUBSCRIBE: 'Y' | 'N';
  ADMIN_ID: number;
}

interface SubscriptionRow {
  ID: number;
  QUANTITY: number;
  RESUME_QTY: number;
}

/** The customer whose lines a call is about; staff have no deliveries of their own. */
function customerAdmin(db: Database, customerId: number): number {
  const customer = userById(db, customerId);
  if (customer?.USER_TYPE !== 'CUSTOMER' || customer.ADMIN_ID === null) {
    throw new Refusal(BAD_REQUEST, 'Choose a customer first.');
  }
  return customer.ADMIN_ID;
}

function subscriptionOf(db: Database, userId: number, prodId: number) {
  return db
    .prepare('SELECT ID, QUANTITY, RESUME_QTY FROM subscriptions WHERE USER_ID = ? AND PROD_ID = ?')
    .get(userId, prodId) as SubscriptionRow | undefined;
}

/**
 * Subscribes the customer to a product on the picked days: one line per day, each at the rate
 * in force on its day. The days must lie in the caller's window. A day
 * that already has a line of the product gets the new quantity, and the subscription's regular
 * quantity becomes the new one. Gives the number of days.
 */
export function addSubscription(
  db: Database,
  window: DayWindow,
  customerId: number,
  prodId: number | undefined,
  pick: Pick,
  quantity: number,
): number {
  const adminId = customerAdmin(db, customerId);
  const product =
    prodId === undefined
      ? undefined
      : (db
          .prepare('SELECT ID, PROD_NAME, IS_SUBSCRIBE, ADMIN_ID FROM products WHERE ID = ?')
          .get(prodId) as ProductRow | undefined);
  // Another administrator's product is as unknown to this customer as a missing one.
  if (!product || product.ADMIN_ID !== adminId) {
    throw new Refusal(NOT_FOUND, 'This product is not available.');
  }
  if (product.IS_SUBSCRIBE !== 'Y') {
    throw new Refusal(BAD_REQUEST, `${product.PROD_NAME} cannot be subscribed to.`);
  }
  const days = daysOf(pick);
  if (days[0]! < window.from) {
    throw new Refusal(BAD_REQUEST, `Subscriptions can start from ${window.fromText} only.`);
  }
  if (days[days.length - 1]! > window.to) {
    throw new Refusal(BAD_REQUEST, `Subscriptions can be added up to ${window.to} only.`);
  }
  return db.transaction(() => {
    const existing = subscriptionOf(db, customerId, product.ID);
    if (existing && existing.RESUME_QTY > 0) {
      throw new Refusal(PAUSED, `Resume the subscription of ${product.PROD_NAME} first.`);
    }
    if (existing) {
      db.prepare('UPDATE subscriptions SET QUANTITY = ? WHERE ID = ?').run(quantity, existing.ID);
    } else {
      db.prepare(
        'INSERT INTO subscriptions (USER_ID, PROD_ID, QUANTITY, CREATED_DATE) VALUES (?, ?, ?, ?)',
      ).run(customerId, product.ID, quantity, localDateTime());
    }
    const upsert = db.prepare(
      `INSERT INTO delivery_lines (USER_ID, PROD_ID, DELIVERY_DATE, QUANTITY, PRICE_PAISE)
       VALUES (@user, @product, @day, @quantity, ${priceOn('@product', '@day')})
       ON CONFLICT (USER_ID, PROD_ID, DELIVERY_DATE) DO UPDATE SET QUANTITY = excluded.QUANTITY`,
    );
    for (const day of days) {
      upsert.run({ user: customerId, product: product.ID, day, quantity });
    }
    return days.length;
  })();
}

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

/**
 * Sets the quantity of the customer's changeable lines on the picked days (of one product,
 * when given). Gives how many changed; none is a refusal, so the user learns that nothing
 * happened.
 */
export function setPickQuantity(
  db: Database,
  window: DayWindow,
  customerId: number,
  pick: Pick,
  quantity: number,
  prodId?: number,
): number {
  const { sql, params } = pickCondition(pick);
  const product = prodId === undefined ? '' : 'AND PROD_ID = ?';
  const { changes } = db
    .prepare(
      `UPDATE delivery_lines SET QUANTITY = ?
       WHERE USER_ID = ? AND PAUSED = 0 AND DELIVERY_DATE >= ? AND ${sql} ${product}`,
    )
    .run(quantity, customerId, window.from, ...params, ...(prodId === undefined ? [] : [prodId]));
  if (changes === 0) {
    throw new Refusal(
      NOT_FOUND,
      `There are no deliveries from ${window.fromText} on the picked dates.`,
    );
  }
  return changes;
}

/** One delivery line of the customer that may still change, or a refusal saying why not. */
function changeableLine(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
) {
  const line =
    lineId === undefined
      ? undefined
      : (db
          .prepare(
            'SELECT ID, DELIVERY_DATE FROM delivery_lines WHERE ID = ? AND USER_ID = ? AND PAUSED = 0',
          )
          .get(lineId, customerId) as { ID: number; DELIVERY_DATE: string } | undefined);
  // Another customer's line is answered as a missing one: its existence is not theirs to know.
  if (!line) throw new Refusal(NOT_FOUND, 'This delivery was not found.');
  if (line.DELIVERY_DATE < window.from) {
    throw new Refusal(
      BAD_REQUEST,
      window.fromText === 'tomorrow'
        ? 'Deliveries of today or earlier cannot be changed.'
        : `Deliveries before ${window.from} cannot be changed.`,
    );
  }
  return line;
}

export function setLineQuantity(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
  quantity: number,
): void {
  const line = changeableLine(db, window, customerId, lineId);
  db.prepare('UPDATE delivery_lines SET QUANTITY = ? WHERE ID = ?').run(quantity, line.ID);
}

export function deleteLine(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
): void {
  const line = changeableLine(db, window, customerId, lineId);
  db.prepare('DELETE FROM delivery_lines WHERE ID = ?').run(line.ID);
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
