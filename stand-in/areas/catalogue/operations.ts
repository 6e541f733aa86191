import { operation } from '../../core/operation';
import { FORBIDDEN, Refusal } from '../../core/reply';
import { localDate } from '../../store/dates';
import { adminOf } from '../../store/users';
import {
  allProducts,
  banners,
  categories,
  flashSaleProducts,
  subCategories,
  subCategoryProducts,
} from './lists';
import { catalogueOfReader, productsReader, subCategoriesReader } from './readers';

// The catalogue's operations. "getProducts" carries a session, so its catalogue is that of
// the caller's own administrator, whatever admin_id says (a staff member's catalogue for one
// customer asks with the staff member's own session). The other three carry no session, only
// admin_id, and read the catalogue of the administrator it names: the catalogue is no secret.

const getProducts = operation({
  name: 'getProducts',
  access: { roles: ['CUSTOMER', 'ADMIN'] },
  input: productsReader,
  sample: { cat_id: 0, admin_id: '2', isProdEnv: 'Y', is_flashsale: 'Y' },
  handle: (ctx, input, { caller }) => {
    const adminId = adminOf(caller);
    const today = localDate(new Date(ctx.now()));
    switch (input.form) {
      case 'flashSale':
        return {
          status: 200,
          message: 'Products',
          items: flashSaleProducts(ctx.db, today, adminId),
        };
      case 'subCategory':
        return {
          status: 200,
          message: 'Products',
          items: subCategoryProducts(ctx.db, today, adminId, input.cat_id),
        };
      case 'rates':
        // The rate list is the staff options screen's, which a customer is never shown.
        if (caller.USER_TYPE !== 'ADMIN') {
          throw new Refusal(FORBIDDEN, 'You are not allowed to do this.');
        }
        return { status: 200, message: 'Products', items: allProducts(ctx.db, today, adminId) };
    }
  },
});

const getAdvImages = operation({
  name: 'getAdvImages',
  access: 'public',
  input: catalogueOfReader,
  sample: { admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, { admin_id }) => ({
    status: 200,
    message: 'Banners',
    items: banners(ctx.db, admin_id),
  }),
});

const getCategories = operation({
  name: 'getCategories',
  access: 'public',
  input: catalogueOfReader,
  sample: { admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, { admin_id }) => ({
    status: 200,
    message: 'Categories',
    catData: categories(ctx.db, admin_id),
  }),
});

const getSubCategories = operation({
  name: 'getSubCategories',
  access: 'public',
  input: subCategoriesReader,
  sample: { admin_id: '2', isProdEnv: 'Y', fromBanner: 'N', cat_id: 1 },
  handle: (ctx, { adminId, ...choice }) => ({
    status: 200,
    message: 'Sub categories',
    catData: subCategories(ctx.db, adminId, choice),
  }),
});

export const catalogueOperations = [getProducts, getAdvImages, getCategories, getSubCategories];
