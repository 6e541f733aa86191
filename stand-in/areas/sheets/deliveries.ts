import type { Database } from 'better-sqlite3';

// What an administrator's customers are delivered: the delivery lines of their subscriptions,
// paused lines and lines of quantity 0 left out. Quantities may carry two decimals, so sums
// are rounded back to hundredths.

const round2 = (x: number) => Math.round(x * 100) / 100;

const DELIVERED = `FROM delivery_lines d
  JOIN users u ON u.ID = d.USER_ID AND u.USER_TYPE = 'CUSTOMER'
  JOIN products p ON p.ID = d.PROD_ID
  WHERE u.ADMIN_ID = ? AND d.PAUSED = 0 AND d.QUANTITY > 0`;

/** One product's quantity over all the customers on one day. */
export interface ProductTotal {
  SHORT_NAME: string;
  QUANTITY: number;
}

/** The quantity of each product delivered on `day`, by product name. */
export function dayTotals(db: Database, adminId: number, day: string): ProductTotal[] {
  const rows = db
    .prepare(
      `SELECT p.PROD_NAME AS SHORT_NAME, SUM(d.QUANTITY) AS QUANTITY ${DELIVERED}
         AND d.DELIVERY_DATE = ?
       GROUP BY p.ID ORDER BY p.PROD_NAME, p.ID`,
    )
    .all(adminId, day) as ProductTotal[];
  return rows.map((r) => ({ ...r, QUANTITY: round2(r.QUANTITY) }));
}

/** One customer's delivery of one product, with where it goes. */
export interface Delivery {
  customerId: number;
  building: string;
  block: string;
  flat: string;
  customer: string;
  mobile: string;
  productId: number;
  product: string;
  day: string;
  quantity: number;
  /** quantity × the day's price, in paise. */
  paise: number;
}

/** The deliveries from `first` to `last` (days, both included), by address, product and day. */
export function deliveries(db: Database, adminId: number, first: string, last: string): Delivery[] {
  const rows = db
    .prepare(
      `SELECT u.ID AS customerId, u.BUILDING_NAME AS building, u.BLOCK_NAME AS block, u.FLAT_NO AS flat,
              u.NAME AS customer, u.MOBILE_NO AS mobile, p.ID AS productId, p.PROD_NAME AS product,
              d.DELIVERY_DATE AS day, d.QUANTITY AS quantity,
              d.QUANTITY * d.PRICE_PAISE AS paise ${DELIVERED}
         AND d.DELIVERY_DATE BETWEEN ? AND ?
       ORDER BY u.BUILDING_NAME, u.BLOCK_NAME, u.FLAT_NO, u.ID, p.PROD_NAME, p.ID, d.DELIVERY_DATE`,
    )
    .all(adminId, first, last) as Delivery[];
  return rows.map((r) => ({ ...r, paise: Math.round(r.paise) }));
}
