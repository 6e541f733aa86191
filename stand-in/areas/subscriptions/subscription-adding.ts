import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { localDateTime } from '../../store/dates';
import { priceOn } from '../../store/prices';
import { userById } from '../../store/users';
import { daysOf, type DayWindow, type Pick } from './days';
import { PAUSED, subscriptionOf } from './whole-subscriptions';

// Subscribing a customer to a product on picked days, inside the caller's window (the days the
// calendar offers them): a customer's starts tomorrow, as today's and earlier deliveries are on
// their way or done; an administrator's runs about a month back, to put right what was
// delivered.

interface ProductRow {
  ID: number;
  PROD_NAME: string;
  IS_SUBSCRIBE: 'Y' | 'N';
  ADMIN_ID: number;
}

/** The customer whose lines a call is about; staff have no deliveries of their own. */
function customerAdmin(db: Database, customerId: number): number {
  const customer = userById(db, customerId);
  if (customer?.USER_TYPE !== 'CUSTOMER' || customer.ADMIN_ID === null) {
    throw new Refusal(BAD_REQUEST, 'Choose a customer first.');
  }
  return customer.ADMIN_ID;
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
