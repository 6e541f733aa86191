import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import { priceOn } from '../../store/prices';
import { adminOf, type UserRow } from '../../store/users';

// The cart of one customer: a line per product, priced at each read at the product's rate in
// force that day. Only products of the customer's own administrator can be put into it.

/** The most units of one product a cart line holds, as the cart screen's steps allow. */
export const MAX_LINE_QTY = 10;

export const NOT_AVAILABLE = 'This product is not available.';
export const LINE_FULL = `At most ${MAX_LINE_QTY} of one product can be in the cart.`;
export const NOT_IN_CART = 'This product is not in your cart.';

export interface CartLineRow {
  ID: number;
  PROD_ID: number;
  PROD_NAME: string;
  PROD_IMAGE: string;
  PROD_WEIGHT_TYPE: string;
  PRICE_PAISE: number;
  QTY: number;
  DELIVERY_CHARGES_PAISE: number;
}

/** A line's amount in paise: quantity times price, and its delivery charge once. */
export const lineAmount = (
  line: Pick<CartLineRow, 'PRICE_PAISE' | 'QTY' | 'DELIVERY_CHARGES_PAISE'>,
) => line.PRICE_PAISE * line.QTY + line.DELIVERY_CHARGES_PAISE;

export function cartLines(db: Database, userId: number, today: string): CartLineRow[] {
  return db
    .prepare(
      `SELECT c.ID, c.PROD_ID, p.PROD_NAME, p.PROD_IMAGE, p.PROD_WEIGHT_TYPE,
              ${priceOn('p.ID', '?')} AS PRICE_PAISE, c.QTY, c.DELIVERY_CHARGES_PAISE
       FROM cart_lines c JOIN products p ON p.ID = c.PROD_ID
       WHERE c.USER_ID = ? ORDER BY c.ID`,
    )
    .all(today, userId) as CartLineRow[];
}

/** A line as "getCartData" sends it, in rupees; the app sends it back whole with the order. */
export function toCartLine(line: CartLineRow) {
  return {
    ID: line.ID,
    PROD_ID: line.PROD_ID,
    PROD_NAME: line.PROD_NAME,
    PROD_IMAGE: line.PROD_IMAGE,
    PROD_PRICE: toRupees(line.PRICE_PAISE),
    PROD_WEIGHT: line.PROD_WEIGHT_TYPE,
    QTY: line.QTY,
    AMOUNT: toRupees(lineAmount(line)),
    DELIVERY_CHARGES: toRupees(line.DELIVERY_CHARGES_PAISE),
  };
}

/** Puts `units` more of a product into the customer's cart. */
export function addToCart(db: Database, customer: UserRow, productId: number, units: number) {
  db.transaction(() => {
    const product = db
      .prepare('SELECT 1 FROM products WHERE ID = ? AND ADMIN_ID = ?')
      .get(productId, adminOf(customer));
    if (!product) throw new Refusal(NOT_FOUND, NOT_AVAILABLE);
    const line = db
      .prepare('SELECT QTY FROM cart_lines WHERE USER_ID = ? AND PROD_ID = ?')
      .get(customer.ID, productId) as { QTY: number } | undefined;
    const qty = (line?.QTY ?? 0) + units;
    if (qty > MAX_LINE_QTY) throw new Refusal(BAD_REQUEST, LINE_FULL);
    db.prepare(
      `INSERT INTO cart_lines (USER_ID, PROD_ID, QTY, CREATED_DATE) VALUES (?, ?, ?, ?)
       ON CONFLICT (USER_ID, PROD_ID) DO UPDATE SET QTY = excluded.QTY`,
    ).run(customer.ID, productId, qty, localDateTime());
  })();
}

export function removeFromCart(db: Database, userId: number, lineId: number): void {
  const removed = db
    .prepare('DELETE FROM cart_lines WHERE ID = ? AND USER_ID = ?')
    .run(lineId, userId);
  if (removed.changes === 0) throw new Refusal(NOT_FOUND, NOT_IN_CART);
}

/** The delivery slots of the customer's administrator, earliest first. */
export function deliverySlots(db: Database, customer: UserRow) {
  return db
    .prepare(
      'SELECT SLOT1, DELIVERY_SLOT FROM delivery_slots WHERE ADMIN_ID = ? ORDER BY SLOT1, ID',
    )
    .all(adminOf(customer)) as Array<{ SLOT1: number; DELIVERY_SLOT: string }>;
}
