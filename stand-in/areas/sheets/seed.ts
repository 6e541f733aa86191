import type { Database } from 'better-sqlite3';
import { seedDeliveries, type SeedProduct, type SeedSubscription } from '../subscriptions/seed';

// A third administrator's round (Sunrise Enclave, administrator 31) that no other test changes,
// so tomorrow's estimate and the e-mailed sheets can be checked against fixed figures.

// prettier-ignore
export const SHEET_PRODUCTS: SeedProduct[] = [
  { ID: 31, PROD_NAME: 'Cow Milk 1 L', PROD_IMAGE: 'full-cream-milk.svg', PROD_PRICE_PAISE: 7_200, PROD_WEIGHT_TYPE: '1 L', IS_SUBSCRIBE: 'Y', ADMIN_ID: 31 },
  { ID: 32, PROD_NAME: 'Greek Yogurt 100 g', PROD_IMAGE: 'greek-yogurt.svg', PROD_PRICE_PAISE: 3_500, PROD_WEIGHT_TYPE: '100 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 31 },
  { ID: 33, PROD_NAME: 'White Bread 400 g', PROD_IMAGE: 'white-bread.svg', PROD_PRICE_PAISE: 4_000, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 31 },
];

/**
 * Nisha (32): two litres of milk a day, yogurt every other day (tomorrow among them), bread
 * paused. Rohan (33): one and a half litres a day, yogurt on the other days. Tomorrow: milk
 * 3.5 and yogurt 1, in three deliveries.
 */
const SHEET_SUBSCRIPTIONS: SeedSubscription[] = [
  { user: 32, product: 31, quantity: 2, from: -3, to: 10 },
  { user: 32, product: 32, quantity: 1, from: -3, to: 10, every: 2 },
  { user: 32, product: 33, quantity: 1, from: -2, to: 10, paused: true },
  { user: 33, product: 31, quantity: 1.5, from: -1, to: 10 },
  { user: 33, product: 32, quantity: 1, from: -2, to: 10, every: 2 },
];

/** The round's catalogue: category, sub-category and the product placed in it. */
// prettier-ignore
const SHEET_CATALOGUE = [
  { CAT_ID: 31, CAT_NAME: 'Dairy', CAT_IMAGE: 'category-dairy.svg', SUB_CAT_ID: 31, SUB_CAT_NAME: 'Milk', SUB_CAT_IMAGE: 'sub-category-milk.svg', product: 31 },
  { CAT_ID: 31, CAT_NAME: 'Dairy', CAT_IMAGE: 'category-dairy.svg', SUB_CAT_ID: 32, SUB_CAT_NAME: 'Curd & Yogurt', SUB_CAT_IMAGE: 'sub-category-curd-yogurt.svg', product: 32 },
  { CAT_ID: 32, CAT_NAME: 'Bakery', CAT_IMAGE: 'category-bakery.svg', SUB_CAT_ID: 33, SUB_CAT_NAME: 'Breads', SUB_CAT_IMAGE: 'sub-category-breads.svg', product: 33 },
];

/** Runs after the catalogue's own seed. */
export function seedSheets(db: Database, now: Date): void {
  seedDeliveries(db, now, SHEET_PRODUCTS, SHEET_SUBSCRIPTIONS);
  const category = db.prepare(
    'INSERT OR IGNORE INTO categories (CAT_ID, CAT_NAME, CAT_IMAGE, ADMIN_ID) VALUES (?, ?, ?, 31)',
  );
  const subCategory = db.prepare(
    'INSERT INTO sub_categories (ID, CAT_ID, SUB_CAT_NAME, SUB_CAT_IMAGE) VALUES (?, ?, ?, ?)',
  );
  const place = db.prepare('UPDATE products SET SUB_CAT_ID = ? WHERE ID = ?');
  for (const c of SHEET_CATALOGUE) {
    category.run(c.CAT_ID, c.CAT_NAME, c.CAT_IMAGE);
    subCategory.run(c.SUB_CAT_ID, c.CAT_ID, c.SUB_CAT_NAME, c.SUB_CAT_IMAGE);
    place.run(c.SUB_CAT_ID, c.product);
  }
}
