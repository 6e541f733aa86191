import type { Database } from 'better-sqlite3';
import { toRupees } from '../../store/paise';
import { priceOn } from '../../store/prices';

// The catalogue's lists as the wire carries them, each of one administrator's catalogue and
// in display order (ids run in that order), priced at the rate in force today. An administrator with no catalogue, or an id
// that names none, gives empty lists.

interface ProductRow {
  ID: number;
  PROD_NAME: string;
  PROD_IMAGE: string;
  PROD_PRICE_PAISE: number;
  PROD_WEIGHT_TYPE: string;
  IS_SUBSCRIBE: string;
}

const PRODUCT_COLUMNS = `p.ID, p.PROD_NAME, p.PROD_IMAGE, ${priceOn('p.ID', '?')} AS PROD_PRICE_PAISE,
  p.PROD_WEIGHT_TYPE, p.IS_SUBSCRIBE`;

/** A product as "getProducts" sends it; CQTY 0 until the app sets it for the cart. */
function productRecord(row: ProductRow) {
  const { PROD_PRICE_PAISE, ...rest } = row;
  return { ...rest, PROD_PRICE: toRupees(PROD_PRICE_PAISE), CQTY: 0 };
}

const products = (db: Database, today: string, where: string, ...params: unknown[]) =>
  (
    db
      .prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${where} ORDER BY p.ID`)
      .all(today, ...params) as ProductRow[]
  ).map(productRecord);

/** The home screen's "Flash Sale" strip. */
export const flashSaleProducts = (db: Database, today: string, adminId: number) =>
  products(db, today, "p.ADMIN_ID = ? AND p.IS_FLASHSALE = 'Y'", adminId);

/** The products of one sub-category. */
export const subCategoryProducts = (
  db: Database,
  today: string,
  adminId: number,
  subCategoryId: number,
) => products(db, today, 'p.ADMIN_ID = ? AND p.SUB_CAT_ID = ?', adminId, subCategoryId);

/** Every product the administrator sells, for the staff's rate list. */
export const allProducts = (db: Database, today: string, adminId: number) =>
  products(db, today, 'p.ADMIN_ID = ?', adminId);

export const categories = (db: Database, adminId: number | null) =>
  db
    .prepare(
      'SELECT CAT_ID, CAT_NAME, CAT_IMAGE FROM categories WHERE ADMIN_ID = ? ORDER BY CAT_ID',
    )
    .all(adminId) as Array<{ CAT_ID: number; CAT_NAME: string; CAT_IMAGE: string }>;

/** The banners of the administrator, each leading to one of their sub-categories. */
export const banners = (db: Database, adminId: number | null) =>
  db
    .prepare(
      `SELECT b.IMAGENAME, b.SUB_CAT_ID, b.DEFAULT_VALUE
       FROM banners b
       JOIN sub_categories s ON s.ID = b.SUB_CAT_ID
       JOIN categories c ON c.CAT_ID = s.CAT_ID
       WHERE c.ADMIN_ID = ? ORDER BY b.ID`,
    )
    .all(adminId) as Array<{ IMAGENAME: string; SUB_CAT_ID: number; DEFAULT_VALUE: string }>;

export type SubCategoryChoice =
  | { from: 'category'; categoryId: number }
  | { from: 'banner'; subCategoryId: number }
  | { from: 'all' };

/**
 * The sub-categories a browser offers: those of a category tile; the one a banner leads to;
 * or all of the administrator's, category by category.
 */
export function subCategories(db: Database, adminId: number | null, choice: SubCategoryChoice) {
  const [where, params] =
    choice.from === 'category'
      ? ['AND s.CAT_ID = ?', [choice.categoryId]]
      : choice.from === 'banner'
        ? ['AND s.ID = ?', [choice.subCategoryId]]
        : ['', []];
  return db
    .prepare(
      `SELECT s.ID, s.SUB_CAT_NAME, s.SUB_CAT_IMAGE
       FROM sub_categories s JOIN categories c ON c.CAT_ID = s.CAT_ID
       WHERE c.ADMIN_ID = ? ${where} ORDER BY c.CAT_ID, s.ID`,
    )
    .all(adminId, ...params) as Array<{ ID: number; SUB_CAT_NAME: string; SUB_CAT_IMAGE: string }>;
}
