/*
 * Writes a small fixed table of orders into the database. Each order's total is summed first from
 * stored product prices, because the order row needs it. Inserting that row yields the row id that
 * its lines and its wallet debit then refer to. Product and customer details are copied from their
 * own tables, and dates are counted back from the given `now`.
 */
import type { Database } from 'better-sqlite3';
import { localDateTime } from '../../store/dates';

// Two one-off orders of Sneha (customer 61, administrator Rajesh), both paid from her wallet:
// one delivered last week, one placed this morning and still pending.

const NONE = '0000-00-00 00:00:00';

// prettier-ignore
export const SEED_ORDERS = [
  { ORDER_ID: 418265093, USER_ID: 61, ADMIN_ID: 2, STATUS: 'DELIVERED', DELIVERY_SLOT: '7 AM - 9 AM', placed: 6, out: 5.9, delivered: 5.85, lines: [[11, 2]] },
  { ORDER_ID: 527310846, USER_ID: 61, ADMIN_ID: 2, STATUS: 'PENDING', DELIVERY_SLOT: '', placed: 0.1, lines: [[2, 1], [12, 1]] },
] as const;

interface ProductRow {
  PROD_NAME: string;
  PROD_IMAGE: string;
  PROD_WEIGHT_TYPE: string;
  PROD_PRICE_PAISE: number;
}

/** Places the seeded orders; the customers, their wallets and the products must be in already. */
export function seedOrders(db: Database, now: Date): void {
  // Fractions of a day give the hours: at 6, 5.9 and 5.85 days ago, an order goes out 2 h 24 min
  // after it was placed and is delivered 1 h 12 min later.
  const daysAgo = (n: number) => localDateTime(new Date(now.getTime() - n * 86_400_000));
  const product = db.prepare(
    'SELECT PROD_NAME, PROD_IMAGE, PROD_WEIGHT_TYPE, PROD_PRICE_PAISE FROM products WHERE ID = ?',
  );
  const customer = db.prepare(
    'SELECT NAME, MOBILE_NO, EMAIL_ID, BUILDING_NAME, BLOCK_NAME, FLAT_NO FROM users WHERE ID = ?',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (ORDER_ID, USER_ID, ADMIN_ID, STATUS, DELIVERY_SLOT, CART_TOTAL_PAISE,
       VERDACASH_PAISE, WALLET_PAISE, CARD_PAISE, PAYMENT_CHARGES_PAISE, TOTAL_AMOUNT_PAISE,
       USER_NAME, MOBILE_NO, EMAIL, BUILDING_NAME, BLOCK_NAME, FLAT_NO, CREATED_DATE,
       OUT_FOR_DELIVERY, DELIVERY_DATE)
     VALUES (@ORDER_ID, @USER_ID, @ADMIN_ID, @STATUS, @DELIVERY_SLOT, @total, 0, @total, 0, 0,
       @total, @NAME, @MOBILE_NO, @EMAIL_ID, @BUILDING_NAME, @BLOCK_NAME, @FLAT_NO, @placed,
       @out, @delivered)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (ORDER_REF, PROD_ID, PROD_NAME, PROD_IMAGE, WEIGHT_TYPE,
       PROD_PRICE_PAISE, QUANTITY, DELIVERY_CHARGES_PAISE, AMOUNT_PAISE)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  const insertDebit = db.prepare(
    `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID, CREATED_DATE)
     VALUES (?, ?, 'ORDER', ?, ?)`,
  );
  for (const order of SEED_ORDERS) {
    // An id without a product row would spread to nothing, leaving the price undefined and the
    // total NaN.
    const lines = order.lines.map(([id, qty]) => ({
      id,
      qty,
      ...(product.get(id) as ProductRow),
    }));
    const total = lines.reduce((sum, l) => sum + l.PROD_PRICE_PAISE * l.qty, 0);
    const placed = daysAgo(order.placed);
    // Later keys win, so the day counts spread in from the order must come before the date texts
    // that replace them. The pending order has no `out` or `delivered` key and gets NONE for both.
    const { lastInsertRowid } = insertOrder.run({
      ...order,
      ...(customer.get(order.USER_ID) as object),
      total,
      placed,
      out: 'out' in order ? daysAgo(order.out) : NONE,
      delivered: 'delivered' in order ? daysAgo(order.delivered) : NONE,
    });
    const ref = Number(lastInsertRowid);
    for (const l of lines) {
      insertLine.run(
        ref,
        l.id,
        l.PROD_NAME,
        l.PROD_IMAGE,
        l.PROD_WEIGHT_TYPE,
        l.PROD_PRICE_PAISE,
        l.qty,
        l.PROD_PRICE_PAISE * l.qty,
      );
    }
    // The debit is the negated total, equal to the order's WALLET_PAISE, and shares its placing
    // time.
    insertDebit.run(order.USER_ID, -total, `order_${ref}`, placed);
  }
}
