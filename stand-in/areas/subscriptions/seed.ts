import type { Database } from 'better-sqlite3';
import { localDate, localDateTime } from '../../store/dates';
import { addDays, pickWindow } from './days';

// The seeded catalogue and subscriptions. Each administrator sells the everyday range; the
// deliveries run from a few days back to a few weeks ahead of the seed's day.

// prettier-ignore
export const SEED_PRODUCTS = [
  // Green Park Residency (administrator 2)
  { ID: 1, PROD_NAME: 'Toned Milk 500 ml', PROD_IMAGE: 'toned-milk.svg', PROD_PRICE_PAISE: 2_700, PROD_WEIGHT_TYPE: '500 ml', IS_SUBSCRIBE: 'Y', ADMIN_ID: 2 },
  { ID: 2, PROD_NAME: 'Full Cream Milk 1 L', PROD_IMAGE: 'full-cream-milk.svg', PROD_PRICE_PAISE: 6_800, PROD_WEIGHT_TYPE: '1 L', IS_SUBSCRIBE: 'Y', ADMIN_ID: 2 },
  { ID: 3, PROD_NAME: 'Fresh Curd 400 g', PROD_IMAGE: 'fresh-curd.svg', PROD_PRICE_PAISE: 4_500, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 2 },
  { ID: 4, PROD_NAME: 'Brown Bread 400 g', PROD_IMAGE: 'brown-bread.svg', PROD_PRICE_PAISE: 5_000, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 2 },
  { ID: 5, PROD_NAME: 'Paneer 200 g', PROD_IMAGE: 'paneer.svg', PROD_PRICE_PAISE: 9_000, PROD_WEIGHT_TYPE: '200 g', IS_SUBSCRIBE: 'N', ADMIN_ID: 2 },
  // Lake View Towers (administrator 1)
  { ID: 6, PROD_NAME: 'Toned Milk 500 ml', PROD_IMAGE: 'toned-milk.svg', PROD_PRICE_PAISE: 2_800, PROD_WEIGHT_TYPE: '500 ml', IS_SUBSCRIBE: 'Y', ADMIN_ID: 1 },
  { ID: 7, PROD_NAME: 'Full Cream Milk 1 L', PROD_IMAGE: 'full-cream-milk.svg', PROD_PRICE_PAISE: 7_000, PROD_WEIGHT_TYPE: '1 L', IS_SUBSCRIBE: 'Y', ADMIN_ID: 1 },
  { ID: 8, PROD_NAME: 'Fresh Curd 400 g', PROD_IMAGE: 'fresh-curd.svg', PROD_PRICE_PAISE: 4_600, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 1 },
  { ID: 9, PROD_NAME: 'Brown Bread 400 g', PROD_IMAGE: 'brown-bread.svg', PROD_PRICE_PAISE: 5_200, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 1 },
  { ID: 10, PROD_NAME: 'Farm Eggs (6)', PROD_IMAGE: 'farm-eggs.svg', PROD_PRICE_PAISE: 4_800, PROD_WEIGHT_TYPE: '6 pcs', IS_SUBSCRIBE: 'N', ADMIN_ID: 1 },
] as const;

export interface SeedSubscription {
  user: number;
  product: number;
  quantity: number;
  /** Days relative to the seed's day; the window's end when `to` is 'window'. */
  from: number;
  to: number | 'window';
  /** Every how many days a delivery comes. */
  every?: number;
  paused?: boolean;
  /** A changed period, relative days, with its quantity. */
  period?: { from: number; to: number; quantity: number };
}

/**
 * Ananya: two toned milk every day, curd every other day with three on two days next week,
 * bread paused. Vikram: one full-cream milk a day for two weeks. Arjun (the other
 * administrator's customer): one toned milk a day to the end of next month.
 */
const SUBSCRIPTIONS: SeedSubscription[] = [
  { user: 4, product: 1, quantity: 2, from: -6, to: 'window' },
  {
    user: 4,
    product: 3,
    quantity: 1,
    from: -5,
    to: 20,
    every: 2,
    period: { from: 7, to: 8, quantity: 3 },
  },
  { user: 4, product: 4, quantity: 1, from: -4, to: 14, every: 3, paused: true },
  { user: 5, product: 2, quantity: 1, from: -2, to: 14 },
  { user: 7, product: 6, quantity: 1, from: -3, to: 'window' },
];

/** A seeded product: the columns the seed sets. */
export interface SeedProduct {
  ID: number;
  PROD_NAME: string;
  PROD_IMAGE: string;
  PROD_PRICE_PAISE: number;
  PROD_WEIGHT_TYPE: string;
  IS_SUBSCRIBE: 'Y' | 'N';
  ADMIN_ID: number;
}

export function seedSubscriptions(db: Database, now: Date): void {
  seedDeliveries(db, now, SEED_PRODUCTS, SUBSCRIPTIONS);
}

/** Products, then subscriptions with their delivery lines, days counted from `now`'s. */
export function seedDeliveries(
  db: Database,
  now: Date,
  products: readonly SeedProduct[],
  subscriptions: readonly SeedSubscription[],
): void {
  const insertProduct = db.prepare(
    `INSERT INTO products (ID, PROD_NAME, PROD_IMAGE, PROD_PRICE_PAISE, PROD_WEIGHT_TYPE,
       IS_SUBSCRIBE, ADMIN_ID)
     VALUES (@ID, @PROD_NAME, @PROD_IMAGE, @PROD_PRICE_PAISE, @PROD_WEIGHT_TYPE, @IS_SUBSCRIBE, @ADMIN_ID)`,
  );
  for (const p of products) insertProduct.run(p);

  const today = localDate(now);
  const price = new Map<number, number>(products.map((p) => [p.ID, p.PROD_PRICE_PAISE]));
  const insertSubscription = db.prepare(
    `INSERT INTO subscriptions (USER_ID, PROD_ID, QUANTITY, SUBS_QTY, RESUME_QTY, FROM_DATE,
       TO_DATE, CREATED_DATE)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO delivery_lines (USER_ID, PROD_ID, DELIVERY_DATE, QUANTITY, PRICE_PAISE, PAUSED)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const s of subscriptions) {
    const first = addDays(today, s.from);
    const last = s.to === 'window' ? pickWindow(today, 'CUSTOMER').to : addDays(today, s.to);
    const period = s.period && {
      from: addDays(today, s.period.from),
      to: addDays(today, s.period.to),
    };
    insertSubscription.run(
      s.user,
      s.product,
      s.quantity,
      s.period?.quantity ?? 0,
      s.paused ? s.quantity : 0,
      period ? `${period.from} 00:00:00` : '0000-00-00 00:00:00',
      period ? `${period.to} 00:00:00` : '0000-00-00 00:00:00',
      localDateTime(new Date(now.getTime() - 7 * 86_400_000)),
    );
    for (let day = first, i = 0; day <= last; day = addDays(day, 1), i++) {
      if (i % (s.every ?? 1) !== 0) continue;
      const inPeriod = period !== undefined && day >= period.from && day <= period.to;
      const quantity = inPeriod ? s.period!.quantity : s.quantity;
      // A paused subscription holds its deliveries from tomorrow on.
      const paused = s.paused && day > today ? 1 : 0;
      insertLine.run(s.user, s.product, day, quantity, price.get(s.product), paused);
    }
  }
}
