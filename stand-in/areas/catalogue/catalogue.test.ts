/*
 * Runs the catalogue's operations against one seeded service and compares whole replies with the
 * seed's rows. The helpers build request bodies from a user's session plus the flag members that
 * choose a list, and each lets a test replace admin_id to show that the session outranks it. The
 * first group covers product lists, which need a session, and the second the lists read by
 * admin_id alone. The last group queries the database directly for rules that the seed must keep,
 * so a change to the seed can break expectations in all three.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type Json, type TestService } from '../../testing/test-support';

// The catalogue's operations, called as the screens call them, against the seed: Ananya (4)
// is a customer of Rajesh (2), Arjun (7) of Meera (1). Nothing here writes, so one service
// serves every test.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

/**
 * Text, because the bodies carry admin_id as the app's store holds it; the tests that pass a
 * number do so on purpose.
 */
const adminOf = (name: string) => String(svc.user(name).adminId);

/** The three "getProducts" bodies, in the members and order the screens send. */
const flashSale = (name: string, adminId = adminOf(name)) => ({
  cat_id: 0,
  ...svc.session(name),
  admin_id: adminId,
  isProdEnv: 'Y',
  is_flashsale: 'Y',
});
/**
 * The sub-category id is left unknown so that a test can send it as a number or as text.
 */
const ofSubCategory = (name: string, subCategoryId: unknown, adminId = adminOf(name)) => ({
  cat_id: subCategoryId,
  ...svc.session(name),
  admin_id: adminId,
  isProdEnv: 'Y',
  is_fromsubcategory: 'Y',
});
const rateList = (name: string, adminId = adminOf(name)) => ({
  ...svc.session(name),
  admin_id: adminId,
  cat_id: '0',
  from_prod_rate: 'Y',
  from_banner: 'N',
  isProdEnv: 'Y',
});

/**
 * The key can be changed because categories and sub-categories name their rows in other columns
 * than products do.
 */
const names = (rows: Json[], key = 'PROD_NAME') => rows.map((r) => r[key]);

describe('getProducts', () => {
  // Customers and staff of one administrator get the same list. Arjun's is products 7, 10 and 14
  // by id, although the seed places 14 before 10, so this also pins the ordering.
  it.each([
    ['Ananya', ['Full Cream Milk 1 L', 'Paneer 200 g', 'Butter 100 g']],
    ['Rajesh', ['Full Cream Milk 1 L', 'Paneer 200 g', 'Butter 100 g']],
    ['Arjun', ['Full Cream Milk 1 L', 'Farm Eggs (6)', 'Greek Yogurt 200 g']],
  ])("gives %s's flash sale in display order, with what the cards read", async (name, want) => {
    const reply = await svc.call('getProducts', flashSale(name));
    expect(reply.status).toBe(200);
    expect(names(reply.items)).toEqual(want);
    // The whole record is compared, so a leaked PROD_PRICE_PAISE would fail here. The price is in
    // rupees and differs by administrator, which shows that the two milks of the same name are
    // separate products.
    expect(reply.items[0]).toEqual({
      ID: expect.any(Number),
      PROD_NAME: 'Full Cream Milk 1 L',
      PROD_IMAGE: 'full-cream-milk.svg',
      PROD_PRICE: name === 'Arjun' ? 70 : 68,
      PROD_WEIGHT_TYPE: '1 L',
      IS_SUBSCRIBE: 'Y',
      CQTY: 0,
    });
  });

  // Sub-category 2 holds products 3, 5 and 11. Both spellings of its id must reach the query as
  // the same number.
  it("gives a sub-category's products, its id as number or text", async () => {
    for (const id of [2, '2']) {
      const reply = await svc.call('getProducts', ofSubCategory('Ananya', id));
      expect(names(reply.items)).toEqual(['Fresh Curd 400 g', 'Paneer 200 g', 'Butter 100 g']);
      expect(reply.items.map((p: Json) => p.IS_SUBSCRIBE)).toEqual(['Y', 'N', 'N']);
    }
  });

  it("gives an administrator's rate list: every product of theirs, and only theirs", async () => {
    const reply = await svc.call('getProducts', rateList('Rajesh'));
    // Products 1 to 5 belong to administrator 2 with the subscriptions' range, and 11 to 13 are
    // the ones sold beside it. Meera's 7 are 6 to 10 plus 14 and 15.
    expect(reply.items.map((p: Json) => p.ID)).toEqual([1, 2, 3, 4, 5, 11, 12, 13]);
    expect(reply.items.every((p: Json) => typeof p.PROD_NAME === 'string')).toBe(true);
    expect((await svc.call('getProducts', rateList('Meera'))).items).toHaveLength(7);
  });

  // A customer passes the operation's role check, since the other two forms are open to them; the
  // refusal comes from the handler's own check for the rate list.
  it('refuses the rate list to a customer', async () => {
    expect(await svc.call('getProducts', rateList('Ananya'))).toEqual({
      status: 403,
      message: 'You are not allowed to do this.',
    });
  });

  // The session decides whose catalogue it is; admin_id is only what the app's store holds.
  it.each([
    ['flash sale', () => flashSale('Arjun', '2')],
    ["another administrator's sub-category", () => ofSubCategory('Arjun', 2, '2')],
    ['rate list', () => rateList('Meera', '2')],
  ])("never shows another administrator's products: %s", async (_, body) => {
    // The ids of administrator 2's whole range. The callers belong to administrator 1 but send
    // '2', so any of these in a reply would mean that admin_id was obeyed.
    const rajeshs = new Set([1, 2, 3, 4, 5, 11, 12, 13]);
    const reply = await svc.call('getProducts', body());
    expect(reply.status).toBe(200);
    // Only foreign products are looked for, because the flash sale and the rate list still rightly
    // return the caller's own. The sub-category case returns no rows, as sub-category 2 holds none
    // of administrator 1's products.
    expect(reply.items.filter((p: Json) => rajeshs.has(p.ID))).toEqual([]);
  });

  // A flag counts only when it is 'Y', so 'N' is as unknown as no flag at all. Once the form is
  // known, cat_id is checked, and a missing one gets the same message as a malformed one.
  it.each([
    [{ cat_id: 0, isProdEnv: 'Y' }, 'Unknown kind of product list.'],
    [{ cat_id: 0, is_flashsale: 'N' }, 'Unknown kind of product list.'],
    [{ cat_id: 'milk', is_fromsubcategory: 'Y' }, 'cat_id must be a sub-category id'],
    [{ is_fromsubcategory: 'Y' }, 'cat_id must be a sub-category id'],
  ])('refuses the malformed body %j', async (body, message) => {
    expect(await svc.call('getProducts', { ...svc.session('Ananya'), ...body })).toEqual({
      status: 400,
      message,
    });
  });
});

describe('the catalogue read by admin_id', () => {
  const body = (adminId: unknown) => ({ admin_id: adminId, isProdEnv: 'Y' });

  it("gives each administrator's banners and categories in display order", async () => {
    // admin_id is sent as text here and as a number below, and both must be read alike.
    const banners = await svc.call('getAdvImages', body('2'));
    expect(banners).toMatchObject({ status: 200 });
    expect(banners.items).toEqual([
      { IMAGENAME: 'morning-delivery.svg', SUB_CAT_ID: 1, DEFAULT_VALUE: '1' },
      { IMAGENAME: 'verdacash-offer.svg', SUB_CAT_ID: 2, DEFAULT_VALUE: '0' },
    ]);
    // Banners carry no administrator of their own: 3 and 4 lead to sub-categories 5 and 7, whose
    // categories belong to administrator 1.
    expect((await svc.call('getAdvImages', body(1))).items.map((b: Json) => b.SUB_CAT_ID)).toEqual([
      5, 7,
    ]);
    const categories = await svc.call('getCategories', body('2'));
    expect(categories.catData).toEqual([
      { CAT_ID: 1, CAT_NAME: 'Dairy', CAT_IMAGE: 'category-dairy.svg' },
      { CAT_ID: 2, CAT_NAME: 'Bakery', CAT_IMAGE: 'category-bakery.svg' },
    ]);
    expect(names((await svc.call('getCategories', body('1'))).catData, 'CAT_NAME')).toEqual([
      'Dairy',
      'Bakery',
      'Eggs',
    ]);
  });

  // Category 3 and sub-category 5 belong to administrator 1. Asked for under administrator 2 they
  // give an empty list with status 200, not a refusal.
  it.each([
    ['a category tile', { fromBanner: 'N', cat_id: '1' }, ['Milk', 'Curd & Paneer']],
    ['a banner', { sub_cat_id: 2, fromBanner: 'Y' }, ['Curd & Paneer']],
    ['the staff options', {}, ['Milk', 'Curd & Paneer', 'Breads', 'Rusks']],
    ["another administrator's category", { fromBanner: 'N', cat_id: 3 }, []],
    ["another administrator's banner", { sub_cat_id: 5, fromBanner: 'Y' }, []],
  ])('gives the sub-categories of %s', async (_, form, want) => {
    const reply = await svc.call('getSubCategories', { ...body('2'), ...form });
    expect(reply.status).toBe(200);
    expect(names(reply.catData, 'SUB_CAT_NAME')).toEqual(want);
    for (const row of reply.catData) {
      // Key order is compared too, and it follows the order of the columns in the SELECT.
      expect(Object.keys(row)).toEqual(['ID', 'SUB_CAT_NAME', 'SUB_CAT_IMAGE']);
    }
  });

  // The first two name no administrator, 99 is nobody's id, and 4 is Ananya, a customer who owns
  // no categories. All of them are well formed, so they get empty lists where the malformed ones
  // below get 400.
  it.each([null, '', '99', '4'])('gives empty lists for the admin_id %j', async (adminId) => {
    expect((await svc.call('getAdvImages', body(adminId))).items).toEqual([]);
    expect((await svc.call('getCategories', body(adminId))).catData).toEqual([]);
    expect((await svc.call('getSubCategories', body(adminId))).catData).toEqual([]);
  });

  // With fromBanner given, the matching id becomes required: 'N' needs cat_id and 'Y' needs
  // sub_cat_id. Text that merely starts with a digit is no id and is refused by the reader.
  it.each([
    ['getCategories', { admin_id: 'two' }, 'admin_id is not valid'],
    ['getAdvImages', { admin_id: { id: 2 } }, 'admin_id must be (string | number)'],
    ['getSubCategories', { admin_id: '2', fromBanner: 'X' }, 'fromBanner must be "Y" or "N".'],
    ['getSubCategories', { admin_id: '2', fromBanner: 'N' }, 'cat_id must be a category id'],
    [
      'getSubCategories',
      { admin_id: '2', fromBanner: 'Y', sub_cat_id: '1 OR 1=1' },
      'sub_cat_id must be a sub-category id',
    ],
  ])('%s refuses the malformed body %j', async (operation, form, message) => {
    expect(await svc.call(operation, { isProdEnv: 'Y', ...form })).toEqual({
      status: 400,
      message,
    });
  });
});

describe('the seeded catalogue', () => {
  it("keeps every product in a sub-category of its own administrator's", () => {
    // LEFT JOIN keeps products that have no sub-category, and IS NOT treats the resulting NULL as
    // a difference. With an inner join or <> such products would drop out and the test would pass
    // without them.
    const strays = svc.db
      .prepare(
        `SELECT p.ID FROM products p
         LEFT JOIN sub_categories s ON s.ID = p.SUB_CAT_ID
         LEFT JOIN categories c ON c.CAT_ID = s.CAT_ID
         WHERE c.ADMIN_ID IS NOT p.ADMIN_ID`,
      )
      .all();
    expect(strays).toEqual([]);
  });

  it('has a picture for every product, category, sub-category and banner', () => {
    // The first column is the directory under assets that the picture is looked up in. UNION drops
    // repeats, so a picture shared by both administrators is checked once.
    const pictures = svc.db
      .prepare(
        `SELECT 'images', PROD_IMAGE AS name FROM products
         UNION SELECT 'images', CAT_IMAGE FROM categories
         UNION SELECT 'images', SUB_CAT_IMAGE FROM sub_categories
         UNION SELECT 'AdvImages', IMAGENAME FROM banners`,
      )
      .raw()
      .all() as Array<[string, string]>;
    const assets = join(__dirname, '..', '..', 'assets');
    expect(pictures.filter(([dir, name]) => !existsSync(join(assets, dir, name)))).toEqual([]);
  });
});
