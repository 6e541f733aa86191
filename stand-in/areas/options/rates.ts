import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { localDate, localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import { adminOf, type UserRow } from '../../store/users';
import type { RateInput } from './readers';

// Product rates. A new rate is the product's price at once: the catalogue, carts and orders
// placed from then on use it, and so do the deliveries after today (tomorrow's bills and
// later). Nothing already ordered, delivered or billed is repriced, and today's deliveries keep
// the price they were scheduled at. Every change is kept, with the rate it replaced and who
// made it.

export const NOT_YOUR_PRODUCT = 'No such product in your catalogue.';
export const RATE_FROM_TODAY =
  "A new rate applies from today on: choose today's date, or leave the date empty.";

interface ProductRow {
  ID: number;
  PROD_NAME: string;
  PROD_PRICE_PAISE: number;
  IS_SUBSCRIBE: 'Y' | 'N';
  IS_ORDER: 'Y' | 'N';
}

/** One of the caller's administrator's products, or the refusal. */
function ownProduct(db: Database, caller: UserRow, productId: number): ProductRow {
  const row = db
    .prepare(
      `SELECT ID, PROD_NAME, PROD_PRICE_PAISE, IS_SUBSCRIBE, IS_ORDER
       FROM products WHERE ID = ? AND ADMIN_ID = ?`,
    )
    .get(productId, adminOf(caller)) as ProductRow | undefined;
  if (!row) throw new Refusal(NOT_FOUND, NOT_YOUR_PRODUCT);
  return row;
}

/** The rate form's record of a product. */
export function productDetail(db: Database, caller: UserRow, productId: number) {
  const p = ownProduct(db, caller, productId);
  return {
    PROD_NAME: p.PROD_NAME,
    LATEST_PROD_RATE: toRupees(p.PROD_PRICE_PAISE),
    IS_SUBSCRIBE: p.IS_SUBSCRIBE,
    IS_ORDER: p.IS_ORDER,
  };
}

/** The product's rates, newest first, each from the date it was given. */
export function rateHistory(db: Database, caller: UserRow, productId: number) {
  const p = ownProduct(db, caller, productId);
  const rows = db
    .prepare(
      'SELECT RATE_DATE, NEW_RATE_PAISE FROM rate_changes WHERE PROD_ID = ? ORDER BY ID DESC',
    )
    .all(p.ID) as Array<{ RATE_DATE: string; NEW_RATE_PAISE: number }>;
  return rows.map((r) => ({
    PROD_NAME: p.PROD_NAME,
    CREATED_DATE: r.RATE_DATE,
    RATE: toRupees(r.NEW_RATE_PAISE),
  }));
}

/** Saves a new rate, name and flags of one of the caller's products, with its history row. */
export function changeRate(db: Database, caller: UserRow, change: RateInput, now: Date): void {
  const today = localDate(now);
  const rateDate = change.createdDate ?? localDateTime(now);
  if (!rateDate.startsWith(today)) throw new Refusal(BAD_REQUEST, RATE_FROM_TODAY);
  db.transaction(() => {
    const old = ownProduct(db, caller, change.prodId);
    db.prepare(
      `UPDATE products SET PROD_NAME = ?, PROD_PRICE_PAISE = ?, IS_SUBSCRIBE = ?, IS_ORDER = ?
       WHERE ID = ?`,
    ).run(
      change.productName,
      change.prodRate,
      change.isSubscribeValue,
      change.isOrderValue,
      old.ID,
    );
    db.prepare(
      'UPDATE delivery_lines SET PRICE_PAISE = ? WHERE PROD_ID = ? AND DELIVERY_DATE > ?',
    ).run(change.prodRate, old.ID, today);
    db.prepare(
      `INSERT INTO rate_changes (PROD_ID, OLD_RATE_PAISE, NEW_RATE_PAISE, RATE_DATE, CHANGED_BY,
         CHANGED_AT)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(old.ID, old.PROD_PRICE_PAISE, change.prodRate, rateDate, caller.ID, localDateTime(now));
  })();
}
