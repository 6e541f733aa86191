import * as v from 'valibot';
import { id, text } from '../../core/fields';

// The readers of the catalogue's requests. Each request form is told apart by its flag
// members, as the screens send them; a body of no known form is refused as such.

/**
 * The administrator whose catalogue is asked for, from a request without a session: digits,
 * or none (null) when the app's store has no administrator.
 */
const adminId = v.pipe(
  text(),
  v.check((s) => s === '' || /^\d{1,15}$/.test(s), 'admin_id is not valid'),
  v.transform((s) => (s === '' ? null : Number(s))),
);

export const catalogueOfReader = v.object({ admin_id: adminId });

/** The form of a product list request, from the flag member it sends "Y" in. */
const productListForm = (body: Record<string, unknown>) =>
  body['is_flashsale'] === 'Y'
    ? 'flashSale'
    : body['is_fromsubcategory'] === 'Y'
      ? 'subCategory'
      : body['from_prod_rate'] === 'Y'
        ? 'rates'
        : undefined;

/** The members that tell a product list's forms apart and the one they carry, read on below. */
const productListMembers = v.object({
  is_flashsale: v.optional(v.unknown()),
  is_fromsubcategory: v.optional(v.unknown()),
  from_prod_rate: v.optional(v.unknown()),
  cat_id: v.optional(v.unknown()),
});

export const productsReader = v.pipe(
  productListMembers,
  v.transform((body) => ({ ...body, form: productListForm(body) })),
  v.variant(
    'form',
    [
      v.object({ form: v.literal('flashSale') }),
      v.object({ form: v.literal('subCategory'), cat_id: id('cat_id must be a sub-category id') }),
      v.object({ form: v.literal('rates') }),
    ],
    'Unknown kind of product list.',
  ),
);

export const subCategoriesReader = v.variant(
  'fromBanner',
  [
    v.pipe(
      v.object({
        admin_id: adminId,
        fromBanner: v.literal('N'),
        cat_id: id('cat_id must be a category id'),
      }),
      v.transform(({ admin_id, cat_id }) => ({
        adminId: admin_id,
        from: 'category' as const,
        categoryId: cat_id,
      })),
    ),
    v.pipe(
      v.object({
        admin_id: adminId,
        fromBanner: v.literal('Y'),
        sub_cat_id: id('sub_cat_id must be a sub-category id'),
      }),
      v.transform(({ admin_id, sub_cat_id }) => ({
        adminId: admin_id,
        from: 'banner' as const,
        subCategoryId: sub_cat_id,
      })),
    ),
    v.pipe(
      v.object({ admin_id: adminId, fromBanner: v.optional(v.undefined()) }),
      v.transform(({ admin_id }) => ({ adminId: admin_id, from: 'all' as const })),
    ),
  ],
  'fromBanner must be "Y" or "N".',
);
