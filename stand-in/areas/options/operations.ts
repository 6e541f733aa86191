/*
 * Defines the four staff operations of the options and exports them as one list. Each joins an
 * access rule, an input reader and a sample request to a handler that receives the parsed input
 * and the caller. The handlers pass these on to the settings and rates functions, with the date
 * where one is needed, and wrap the outcome in a status and a message.
 */
import { operation } from '../../core/operation';
import { adminOf } from '../../store/users';
import { saveSettings } from '../shell/settings';
import { localDate } from '../../store/dates';
import { changeRate, productDetail, rateHistory } from './rates';
import { configReader, productReader, rateReader } from './readers';

// The staff options: an administrator's own settings and the rates of their own products.
// Only administrators open the options tab; no request names a customer.

const ADMINS = { roles: ['ADMIN'] } as const;

const updateConfigData = operation({
  name: 'updateConfigData',
  access: ADMINS,
  input: configReader,
  sample: {
    user_type: 'ADMIN',
    isProdEnv: 'Y',
    pgcVal: 'Y',
    appVersion: '0.1.1',
    appVersionAndroid: '1.4',
    pgPerc: 2,
    verdaCashLimit: 1000,
    verdaCashPerc: 5,
    verdaCashRemeptionPerc: 10,
    verdaCashRemeptionAmt: 50,
    minCartPurchase: 200,
    pgLimit: 500,
  },
  handle: (ctx, settings, { caller }) => {
    // The request names no administrator: the settings saved are the caller's own.
    saveSettings(ctx.db, adminOf(caller), settings);
    // Reached only when saveSettings has returned without throwing.
    return { status: 200, message: 'Configuration updated successfully' };
  },
});

const getProductById = operation({
  name: 'getProductById',
  access: ADMINS,
  input: productReader,
  sample: { admin_id: '1', isProdEnv: 'Y', prod_id: '6' },
  // The product goes out as a list of one, which callers read as data[0]. The day comes from
  // ctx.now() and not from the system clock, so a service whose clock was moved on answers with
  // the rate of its own day.
  handle: (ctx, { prod_id }, { caller }) => ({
    status: 200,
    message: 'Product',
    data: [productDetail(ctx.db, caller, prod_id, localDate(new Date(ctx.now())))],
  }),
});

const getProductRatesById = operation({
  name: 'getProductRatesById',
  access: ADMINS,
  input: productReader,
  sample: { admin_id: '1', isProdEnv: 'Y', prod_id: '6' },
  // The history is a list already and is not wrapped again; it is empty for a product whose rate
  // was never changed.
  handle: (ctx, { prod_id }, { caller }) => ({
    status: 200,
    message: 'Product rates',
    data: rateHistory(ctx.db, caller, prod_id, localDate(new Date(ctx.now()))),
  }),
});

const updateProductRate = operation({
  name: 'updateProductRate',
  access: ADMINS,
  input: rateReader,
  sample: {
    user_type: 'ADMIN',
    admin_id: '1',
    isProdEnv: 'Y',
    prodId: '6',
    productName: 'Toned Milk 500 ml',
    prodRate: 28,
    isSubscribeValue: 'Y',
    isOrderValue: 'Y',
    createdDate: '',
  },
  handle: (ctx, change, { caller }) => {
    // The full moment is passed here, where the two reads pass only a local day, because a change
    // is recorded with its time.
    changeRate(ctx.db, caller, change, new Date(ctx.now()));
    return { status: 200, message: 'Product rate updated successfully' };
  },
});

export const optionsOperations = [
  updateConfigData,
  getProductById,
  getProductRatesById,
  updateProductRate,
];
