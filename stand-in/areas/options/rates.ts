import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { localDate, localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import { priceOn } from '../../store/prices';
import { adminOf, type UserRow } from '../../store/users';
import type { RateInput } from './readers';

// Product rates. A rate takes effect on its date, today or later (store/prices.ts): a rate of
// today is at once the price of the catalogue, carts and orders placed from then on; the
// deliveries from its day on (from tomorrow, for one of today) are priced at it, until a rate
// of a later date. Nothing already ordered, delivered or billed is repriced, and today's
// deliveries keep the price they were scheduled at. Every change is kept, with the rate it
// replaced on its day and who made it.

export const NOT_YOUR_PRODUCT = 'No such product in your catalogue.';
export const RATE_FROM_TODAY =
  'A new rate applies from today on: choose today or a later date, or leave the date empty.';

interface ProductRow {
  ID: number;
  PROD_NAME: string;
  PROD_PRICE_PAISE: number;
  IS_SUBSCRIBE: 'Y' | 'N';
  IS_ORDER: 'Y' | 'N';
}

/** One of the caller's administrator's products with its price on `day`, or the refusal. */
function ownProduct(db: Database, caller: UserRow, productId: number, day: string): ProductRow {
  const row = db
    .prepare(
      `SELECT p.ID, p.PROD_NAME, ${priceOn('p.ID', '?')} AS PROD_PRICE_PAISE, p.IS_SUBSCRIBE,
              p.IS_ORDER
       FROM products p WHERE p.ID = ? AND p.ADMIN_ID = ?`,
    )
    .get(day, productId, adminOf(caller)) as ProductRow | undefined;
  if (!row) throw new Refusal(NOT_FOUND, NOT_YOUR_PRODUCT);
  return row;
}

/** The rate form's record of a product, with the rate in force today. */
export function productDetail(db: Database, caller: UserRow, productId: number, today: string) {
  const p = ownProduct(db, caller, productId, today);
  return {
    PROD_NAME: p.PROD_NAME,
    LATEST_PROD_RATE: toRupees(p.PROD_PRICE_PAISE),
    IS_SUBSCRIBE: p.IS_SUBSCRIBE,
    IS_ORDER: p.IS_ORDER,
  };
}

/** The product's rates, newest first, each from the date it was given. */
export function rateHistory(db: Database, caller: UserRow, productId: number, today: string) {
  const p = ownProduct(db, caller, productId, today);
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
  const rateDay = rateDate.slice(0, 10);
  if (rateDay < today) throw new Refusal(BAD_REQUEST, RATE_FROM_TODAY);
  db.transaction(() => {
    // The rate it replaces is the one that was to be in force on its day.
    const old = ownProduct(db, caller, change.prodId, rateDay);
    // The name and flags are no rate: they change at once.
    db.prepare(
      'UPDATE products SET PROD_NAME = ?, IS_SUBSCRIBE = ?, IS_ORDER = ? WHERE ID = ?',
    ).run(change.productName, change.isSubscribeValue, change.isOrderValue, old.ID);
    db.prepare(
      `INSERT INTO rate_changes (PROD_ID, OLD_RATE_PAISE, NEW_RATE_PAISE, RATE_DATE, CHANGED_BY,
         CHANGED_AT)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(old.ID, old.PROD_PRICE_PAISE, change.prodRate, rateDate, caller.ID, localDateTime(now));
    // Each delivery from the rate's day on (never today's) takes the rate of its own day, so a
    // rate of a later date saved before this one keeps its days.
    db.prepare(
      `UPDATE delivery_lines SET PRICE_PAISE = ${priceOn('delivery_lines.PROD_ID', 'delivery_lines.DELIVERY_DATE')}
       WHERE PROD_ID = ? AND DELIVERY_DATE >= ? AND DELIVERY_DATE > ?`,
    ).run(old.ID, rateDay, today);
  })();
}
