import * as v from 'valibot';
import { id } from '../../core/fields';
import { operation } from '../../core/operation';
import { type OpContext } from '../../core/context';
import { BAD_REQUEST, Refusal } from '../../core/reply';
import { parseDay, readPick, readQuantity, today } from './days';
import {
  addSubscription,
  changePeriod,
  dayTotals,
  deleteLine,
  deleteSubscription,
  deliveryLines,
  pauseOrResume,
  productsOnDays,
  setLineQuantity,
  setPickQuantity,
  subscriptionSummaries,
} from './rules';

// The calendar's and the subscription list's operations. Every one works on the lines of the
// session's customer: the caller, or the customer a staff member acts for (checked by the
// access rule). Members are read loosely here and judged by the rules, so that each refusal
// carries a message the app can show.

/** Any member as sent; the handler judges it. */
const sent = v.optional(v.unknown());

/** An id as number or digits; undefined for anything else. */
function optionalId(value: unknown): number | undefined {
  const read = v.safeParse(id(), value);
  return read.success ? read.output : undefined;
}

const NEW_QUANTITY = 'Quantity should be greater than or equal to 0.';

const today_ = (ctx: OpContext) => today(ctx.now());

const addSubscriptionOp = operation({
  name: 'addSubscription',
  access: { customer: 'SUser_Id' },
  input: v.object({
    status: sent,
    arrData: sent,
    prodData: sent,
    quantity: sent,
    fromDate: sent,
    toDate: sent,
  }),
  sample: {
    prod_id: '',
    status: 'range',
    arrData: '',
    prodData: { ID: 1, PROD_NAME: 'Toned Milk 500 ml', PROD_PRICE: 27, IS_SUBSCRIBE: 'Y' },
    quantity: 1,
    fromDate: '2031-01-10',
    editQty: '',
    toDate: '2031-01-12',
    SUser_Id: '',
    admin_id: '2',
    isAlternative: '',
    alt_qty: '',
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
  },
  // The app reads only `subsData`: status "N" with a message is the confirmation, anything
  // else a refusal whose message it shows.
  refusal: (status, message) => ({ status, message, subsData: { status: 'Y', message } }),
  handle: (ctx, input, { customerId }) => {
    const pick = readPick(input.status, input.arrData, input.fromDate, input.toDate);
    const quantity = readQuantity(input.quantity, 0.01, 'Quantity should be greater than 0.');
    const product =
      typeof input.prodData === 'object' && input.prodData !== null
        ? optionalId((input.prodData as Record<string, unknown>)['ID'])
        : undefined;
    const days = addSubscription(ctx.db, today_(ctx), customerId, product, pick, quantity);
    const message = `Subscription added for ${days} ${days === 1 ? 'day' : 'days'}.`;
    return { status: 200, message, subsData: { status: 'N', message } };
  },
});

const getSubscriptions = operation({
  name: 'getSubscriptions',
  access: { customer: 'SUser_Id' },
  input: v.object({ status: sent, arrData: sent, fromDate: sent, toDate: sent }),
  sample: {
    prod_id: '',
    status: 'range',
    arrData: '',
    quantity: '',
    fromDate: '2027-01-01',
    toDate: '2027-01-31',
    SUser_Id: '',
    admin_id: '',
    isAlternative: '',
    alt_qty: '',
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
  },
  handle: (ctx, input, { customerId }) => {
    if (input.status === 'subscrp') {
      return {
        status: 200,
        message: 'Subscriptions',
        items: subscriptionSummaries(ctx.db, customerId),
      };
    }
    const pick = readPick(input.status, input.arrData, input.fromDate, input.toDate);
    return { status: 200, message: 'Deliveries', items: deliveryLines(ctx.db, customerId, pick) };
  },
});

const editSubscription = operation({
  name: 'editSubscription',
  access: { customer: 'SUser_Id' },
  input: v.object({
    updateStatus: sent,
    sub_id: sent,
    edit_qty: sent,
    edit_all_qty: sent,
    prod_id: sent,
    status: sent,
    arrData: sent,
    fromDate: sent,
    toDate: sent,
  }),
  sample: {
    sub_id: '',
    edit_qty: '',
    prod_id: '',
    arrData: '',
    fromDate: '2031-01-10',
    toDate: '2031-01-12',
    edit_all_qty: 2,
    status: 'range',
    updateStatus: 'All',
    SUser_Id: '',
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
  },
  handle: (ctx, input, { customerId }) => {
    const day = today_(ctx);
    switch (input.updateStatus) {
      case 'Single': {
        const quantity = readQuantity(input.edit_qty, 0, NEW_QUANTITY);
        setLineQuantity(ctx.db, day, customerId, optionalId(input.sub_id), quantity);
        return { status: 200, message: 'Delivery updated successfully.' };
      }
      case 'All': {
        const pick = readPick(input.status, input.arrData, input.fromDate, input.toDate);
        const quantity = readQuantity(input.edit_all_qty, 0, NEW_QUANTITY);
        const n = setPickQuantity(ctx.db, day, customerId, pick, quantity);
        return {
          status: 200,
          message: `${n} ${n === 1 ? 'delivery' : 'deliveries'} updated successfully.`,
        };
      }
      case 'Subscription': {
        const quantity = readQuantity(input.edit_all_qty, 0, NEW_QUANTITY);
        const from = parseDay(input.fromDate) && String(input.fromDate).trim();
        const to = parseDay(input.toDate) && String(input.toDate).trim();
        if (!from || !to) throw new Refusal(BAD_REQUEST, 'Enter From Date and To Date.');
        if (to < from) {
          throw new Refusal(BAD_REQUEST, 'To date should be greater than or equal to From Date.');
        }
        changePeriod(ctx.db, day, customerId, optionalId(input.prod_id), from, to, quantity);
        return { status: 200, message: 'Subscription updated successfully.' };
      }
      default:
        throw new Refusal(BAD_REQUEST, 'Unknown kind of change.');
    }
  },
});

const getCalendarData = operation({
  name: 'getCalendarData',
  access: { customer: 'SUser_Id' },
  input: v.object({}),
  sample: { user_type: 'CUSTOMER', SUser_Id: '', isProdEnv: 'Y' },
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Calendar data',
    items: dayTotals(ctx.db, customerId),
  }),
});

const getSubscribedProductsList = operation({
  name: 'getSubscribedProductsList',
  access: { customer: 'SUser_Id' },
  input: v.object({ type: sent, arrData: sent, fromDate: sent, toDate: sent }),
  sample: {
    type: 'multi',
    arrData: ['2027-01-05', '2027-01-06'],
    fromDate: '',
    toDate: '',
    user_type: 'CUSTOMER',
    SUser_Id: '',
    isProdEnv: 'Y',
  },
  handle: (ctx, input, { customerId }) => {
    const pick = readPick(input.type, input.arrData, input.fromDate, input.toDate);
    return { status: 200, message: 'Products', items: productsOnDays(ctx.db, customerId, pick) };
  },
});

const updateProdWiseSubscriptions = operation({
  name: 'updateProdWiseSubscriptions',
  access: { customer: 'SUser_Id' },
  input: v.object({
    prod_id: sent,
    type: sent,
    arrData: sent,
    fromDate: sent,
    toDate: sent,
    edit_all_qty: sent,
  }),
  sample: {
    prod_id: '1',
    type: 'range',
    arrData: '',
    fromDate: '2031-01-10',
    toDate: '2031-01-12',
    edit_all_qty: 2,
    SUser_Id: '',
    user_type: 'CUSTOMER',
    alt_qty: '',
    isAlternative: '',
    isProdEnv: 'Y',
  },
  handle: (ctx, input, { customerId }) => {
    const prodId = optionalId(input.prod_id);
    if (prodId === undefined) throw new Refusal(BAD_REQUEST, 'Choose a product.');
    const pick = readPick(input.type, input.arrData, input.fromDate, input.toDate);
    const quantity = readQuantity(input.edit_all_qty, 0, NEW_QUANTITY);
    const n = setPickQuantity(ctx.db, today_(ctx), customerId, pick, quantity, prodId);
    return {
      status: 200,
      message: `${n} ${n === 1 ? 'delivery' : 'deliveries'} updated successfully.`,
    };
  },
});

const deleteSingleSubscription = operation({
  name: 'deleteSingleSubscription',
  access: { customer: 'SUserId' },
  input: v.object({ dtId: sent }),
  sample: { user_type: 'CUSTOMER', isProdEnv: 'Y', dtId: '999999', SUserId: '' },
  handle: (ctx, input, { customerId }) => {
    deleteLine(ctx.db, today_(ctx), customerId, optionalId(input.dtId));
    return { status: 200, message: 'Delivery deleted successfully.' };
  },
});

// The list sends neither user_type nor SUser_Id: it works on the caller's own subscriptions.
// A SUser_Id, should one come, is checked like everywhere else.
const pauseSubscription = operation({
  name: 'pauseSubscription',
  access: { customer: 'SUser_Id' },
  input: v.object({ prod_id: sent, sub_type: sent }),
  sample: { prod_id: '999999', sub_type: 'pause', isProdEnv: 'Y' },
  handle: (ctx, input, { customerId }) => {
    const how = input.sub_type;
    if (how !== 'pause' && how !== 'resume')
      throw new Refusal(BAD_REQUEST, 'Unknown kind of change.');
    pauseOrResume(ctx.db, today_(ctx), customerId, optionalId(input.prod_id), how);
    return {
      status: 200,
      message: how === 'pause' ? 'Subscription paused.' : 'Subscription resumed.',
    };
  },
});

const deleteSubscriptionOp = operation({
  name: 'deleteSubscription',
  access: { customer: 'SUser_Id' },
  input: v.object({ prod_id: sent }),
  sample: { prod_id: '999999', isProdEnv: 'Y' },
  handle: (ctx, input, { customerId }) => {
    deleteSubscription(ctx.db, today_(ctx), customerId, optionalId(input.prod_id));
    return { status: 200, message: 'Subscription deleted.' };
  },
});

export const subscriptionOperations = [
  addSubscriptionOp,
  getSubscriptions,
  editSubscription,
  getCalendarData,
  getSubscribedProductsList,
  updateProdWiseSubscriptions,
  deleteSingleSubscription,
  pauseSubscription,
  deleteSubscriptionOp,
];
