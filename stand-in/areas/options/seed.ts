import type { Database } from 'better-sqlite3';

// The third administrator's small catalogue (one category, one sub-category) and their
// customer's cart: one line priced above the gateway limit, so the customer's card pays a charge.
// prettier-ignore
export const OPTIONS_PRODUCTS = [
  { ID: 41, PROD_NAME: 'Desi Ghee 1 L', PROD_IMAGE: 'butter.svg', PROD_PRICE_PAISE: 65_000, PROD_WEIGHT_TYPE: '1 L', IS_SUBSCRIBE: 'N', ADMIN_ID: 41 },
  { ID: 42, PROD_NAME: 'Buffalo Milk 1 L', PROD_IMAGE: 'full-cream-milk.svg', PROD_PRICE_PAISE: 7_200, PROD_WEIGHT_TYPE: '1 L', IS_SUBSCRIBE: 'Y', ADMIN_ID: 41 },
] as const;

export function seedOptions(db: Database, created: string): void {
  const insertProduct = db.prepare(
    `INSERT INTO products (ID, PROD_NAME, PROD_IMAGE, PROD_PRICE_PAISE, PROD_WEIGHT_TYPE,
       IS_SUBSCRIBE, ADMIN_ID)
     VALUES (@ID, @PROD_NAME, @PROD_IMAGE, @PROD_PRICE_PAISE, @PROD_WEIGHT_TYPE, @IS_SUBSCRIBE, @ADMIN_ID)`,
  );
  db.prepare(
    "INSERT INTO categories (CAT_ID, CAT_NAME, CAT_IMAGE, ADMIN_ID) VALUES (41, 'Dairy', 'category-dairy.svg', 41)",
  ).run();
  db.prepare(
    "INSERT INTO sub_categories (ID, CAT_ID, SUB_CAT_NAME, SUB_CAT_IMAGE) VALUES (41, 41, 'Milk & Ghee', 'sub-category-milk.svg')",
  ).run();
  for (const p of OPTIONS_PRODUCTS) insertProduct.run(p);
  db.prepare('UPDATE products SET SUB_CAT_ID = 41 WHERE ADMIN_ID = 41').run();
  db.prepare(
    'INSERT INTO cart_lines (USER_ID, PROD_ID, QTY, CREATED_DATE) VALUES (?, ?, ?, ?)',
  ).run(42, 41, 1, created);
}
