/*
 * Holds the catalogue's fixed rows and writes them in dependency order: categories,
 * sub-categories, banners, the extra products, then each product's place. Only categories and
 * products name their administrator; sub-categories and banners get theirs through the category
 * they hang from. A product's ADMIN_ID must therefore match that of the category above its
 * sub-category: product 14 sits in sub-category 6, which is in category 3 of administrator 1, its
 * own. The ids are fixed and refer to each other across the lists, and the lists are served in id
 * order, so renumbering a row moves it on screen and needs its references changed too.
 */
import type { Database } from 'better-sqlite3';

// The seeded catalogue of each administrator: categories, their sub-categories, the banners
// leading to one, and where the products (the subscriptions' everyday range and a few more
// sold once) sit in it. Ids run in display order.

// prettier-ignore
export const SEED_CATEGORIES = [
  // Green Park Residency (administrator 2)
  { CAT_ID: 1, CAT_NAME: 'Dairy', CAT_IMAGE: 'category-dairy.svg', ADMIN_ID: 2 },
  { CAT_ID: 2, CAT_NAME: 'Bakery', CAT_IMAGE: 'category-bakery.svg', ADMIN_ID: 2 },
  // Lake View Towers (administrator 1)
  { CAT_ID: 3, CAT_NAME: 'Dairy', CAT_IMAGE: 'category-dairy.svg', ADMIN_ID: 1 },
  { CAT_ID: 4, CAT_NAME: 'Bakery', CAT_IMAGE: 'category-bakery.svg', ADMIN_ID: 1 },
  { CAT_ID: 5, CAT_NAME: 'Eggs', CAT_IMAGE: 'category-eggs.svg', ADMIN_ID: 1 },
] as const;

// prettier-ignore
export const SEED_SUB_CATEGORIES = [
  { ID: 1, CAT_ID: 1, SUB_CAT_NAME: 'Milk', SUB_CAT_IMAGE: 'sub-category-milk.svg' },
  { ID: 2, CAT_ID: 1, SUB_CAT_NAME: 'Curd & Paneer', SUB_CAT_IMAGE: 'sub-category-curd-paneer.svg' },
  { ID: 3, CAT_ID: 2, SUB_CAT_NAME: 'Breads', SUB_CAT_IMAGE: 'sub-category-breads.svg' },
  { ID: 4, CAT_ID: 2, SUB_CAT_NAME: 'Rusks', SUB_CAT_IMAGE: 'sub-category-rusks.svg' },
  { ID: 5, CAT_ID: 3, SUB_CAT_NAME: 'Milk', SUB_CAT_IMAGE: 'sub-category-milk.svg' },
  { ID: 6, CAT_ID: 3, SUB_CAT_NAME: 'Curd & Yogurt', SUB_CAT_IMAGE: 'sub-category-curd-yogurt.svg' },
  { ID: 7, CAT_ID: 4, SUB_CAT_NAME: 'Breads', SUB_CAT_IMAGE: 'sub-category-breads.svg' },
  { ID: 8, CAT_ID: 5, SUB_CAT_NAME: 'Farm Eggs', SUB_CAT_IMAGE: 'sub-category-eggs.svg' },
] as const;

// prettier-ignore
export const SEED_BANNERS = [
  { ID: 1, IMAGENAME: 'morning-delivery.svg', SUB_CAT_ID: 1, DEFAULT_VALUE: '1' },
  { ID: 2, IMAGENAME: 'verdacash-offer.svg', SUB_CAT_ID: 2, DEFAULT_VALUE: '0' },
  { ID: 3, IMAGENAME: 'morning-delivery.svg', SUB_CAT_ID: 5, DEFAULT_VALUE: '1' },
  { ID: 4, IMAGENAME: 'fresh-bakes.svg', SUB_CAT_ID: 7, DEFAULT_VALUE: '0' },
] as const;

/** Products sold once only, beside the subscriptions' range. */
// prettier-ignore
const MORE_PRODUCTS = [
  { ID: 11, PROD_NAME: 'Butter 100 g', PROD_IMAGE: 'butter.svg', PROD_PRICE_PAISE: 5_600, PROD_WEIGHT_TYPE: '100 g', IS_SUBSCRIBE: 'N', ADMIN_ID: 2 },
  { ID: 12, PROD_NAME: 'White Bread 400 g', PROD_IMAGE: 'white-bread.svg', PROD_PRICE_PAISE: 4_000, PROD_WEIGHT_TYPE: '400 g', IS_SUBSCRIBE: 'Y', ADMIN_ID: 2 },
  { ID: 13, PROD_NAME: 'Milk Rusk 200 g', PROD_IMAGE: 'milk-rusk.svg', PROD_PRICE_PAISE: 3_500, PROD_WEIGHT_TYPE: '200 g', IS_SUBSCRIBE: 'N', ADMIN_ID: 2 },
  { ID: 14, PROD_NAME: 'Greek Yogurt 200 g', PROD_IMAGE: 'greek-yogurt.svg', PROD_PRICE_PAISE: 6_500, PROD_WEIGHT_TYPE: '200 g', IS_SUBSCRIBE: 'N', ADMIN_ID: 1 },
  { ID: 15, PROD_NAME: 'Brown Eggs (6)', PROD_IMAGE: 'brown-eggs.svg', PROD_PRICE_PAISE: 6_000, PROD_WEIGHT_TYPE: '6 pcs', IS_SUBSCRIBE: 'N', ADMIN_ID: 1 },
] as const;

/** Every product's place: its sub-category, and whether it is on the flash sale. */
// prettier-ignore
export const SEED_PLACES: ReadonlyArray<{ product: number; subCategory: number; flashSale?: true }> = [
  { product: 1, subCategory: 1 },
  { product: 2, subCategory: 1, flashSale: true },
  { product: 3, subCategory: 2 },
  { product: 5, subCategory: 2, flashSale: true },
  { product: 11, subCategory: 2, flashSale: true },
  { product: 4, subCategory: 3 },
  { product: 12, subCategory: 3 },
  { product: 13, subCategory: 4 },
  { product: 6, subCategory: 5 },
  { product: 7, subCategory: 5, flashSale: true },
  { product: 8, subCategory: 6 },
  { product: 14, subCategory: 6, flashSale: true },
  { product: 9, subCategory: 7 },
  { product: 10, subCategory: 8, flashSale: true },
  { product: 15, subCategory: 8 },
];

/** Fills the catalogue; the subscriptions' products must be in already. */
export function seedCatalogue(db: Database): void {
  // The @ names are filled from the fields of the same name in each row, so a renamed field must
  // be renamed here as well.
  const insertCategory = db.prepare(
    'INSERT INTO categories (CAT_ID, CAT_NAME, CAT_IMAGE, ADMIN_ID) VALUES (@CAT_ID, @CAT_NAME, @CAT_IMAGE, @ADMIN_ID)',
  );
  for (const c of SEED_CATEGORIES) insertCategory.run(c);
  const insertSubCategory = db.prepare(
    `INSERT INTO sub_categories (ID, CAT_ID, SUB_CAT_NAME, SUB_CAT_IMAGE)
     VALUES (@ID, @CAT_ID, @SUB_CAT_NAME, @SUB_CAT_IMAGE)`,
  );
  // Names may repeat across administrators, so rows are linked by id: 'Milk' is 1 under category 1
  // and 5 under category 3.
  for (const s of SEED_SUB_CATEGORIES) insertSubCategory.run(s);
  const insertBanner = db.prepare(
    `INSERT INTO banners (ID, IMAGENAME, SUB_CAT_ID, DEFAULT_VALUE)
     VALUES (@ID, @IMAGENAME, @SUB_CAT_ID, @DEFAULT_VALUE)`,
  );
  // A banner is found through its sub-category: banner 4 leads to 7, in category 4, and so belongs
  // to administrator 1.
  for (const b of SEED_BANNERS) insertBanner.run(b);

  // SUB_CAT_ID and IS_FLASHSALE are left out here; the placing step below sets them for these
  // products and the subscriptions' alike.
  const insertProduct = db.prepare(
    `INSERT INTO products (ID, PROD_NAME, PROD_IMAGE, PROD_PRICE_PAISE, PROD_WEIGHT_TYPE,
       IS_SUBSCRIBE, ADMIN_ID)
     VALUES (@ID, @PROD_NAME, @PROD_IMAGE, @PROD_PRICE_PAISE, @PROD_WEIGHT_TYPE, @IS_SUBSCRIBE, @ADMIN_ID)`,
  );
  for (const p of MORE_PRODUCTS) insertProduct.run(p);
  // The values are bound by position: sub-category, flag, product id.
  const place = db.prepare('UPDATE products SET SUB_CAT_ID = ?, IS_FLASHSALE = ? WHERE ID = ?');
  // Runs last because it updates rows that must exist: 1 to 10 from the subscriptions' range and
  // 11 to 15 inserted just above. An UPDATE that matches no row raises no error, so a product
  // added later would silently stay without a place.
  for (const p of SEED_PLACES) {
    // A place without flashSale writes an explicit 'N', while the flash sale query looks for 'Y'.
    // Product 2 is run as (1, 'Y', 2) and product 3 as (2, 'N', 3).
    place.run(p.subCategory, p.flashSale ? 'Y' : 'N', p.product);
  }
}
