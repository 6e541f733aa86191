/*
 * Connects each change request to the rule that carries it out and words the reply. The reader
 * turns the raw fields into typed input, the access rule settles the caller and the customer, and
 * handle passes both to a function working on the database. A Refusal thrown there ends the
 * handler before its success reply is built. Changes to picked days or single lines are bounded by
 * the caller's window, while those to a whole subscription get only today's day.
 */
import { operation } from '../../core/operation';
import { callDay, callerWindow } from './days';
import { deleteLine, setLineQuantity, setPickQuantity } from './line-changes';
import {
  addSubscriptionReader,
  deliveryLineReader,
  editSubscriptionReader,
  pauseReader,
  productWiseReader,
  subscriptionReader,
} from './readers';
import { addSubscription } from './subscription-adding';
import { changePeriod, deleteSubscription, pauseOrResume } from './whole-subscriptions';

// The calendar's and the subscription list's changes. Every one works on the lines of the
// session's customer: the caller, or the customer a staff member acts for (checked by the
// access rule). The readers (readers.ts) refuse a malformed pick, quantity or kind of change;
// the rules refuse what the store decides.

export const addSubscriptionOp = operation({
  name: 'addSubscription',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'], verified: true },
  input: addSubscriptionReader,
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
  // The window follows the caller's user type, not the customer's, so staff acting for a customer
  // work within their own first day. The message uses the day count the rule returns: a pick of
  // day 3, day 1 and day 3 again gives "2 days", a single day gives "1 day".
  handle: (ctx, { pick, quantity, prodData }, { caller, customerId }) => {
    const window = callerWindow(ctx, caller);
    const days = addSubscription(ctx.db, window, customerId, prodData, pick, quantity);
    const message = `Subscription added for ${days} ${days === 1 ? 'day' : 'days'}.`;
    return { status: 200, message, subsData: { status: 'N', message } };
  },
});

export const editSubscription = operation({
  name: 'editSubscription',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'], verified: true },
  input: editSubscriptionReader,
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
  handle: (ctx, input, { caller, customerId }) => {
    const window = callerWindow(ctx, caller);
    // updateStatus decides which fields of the input exist, so each case reads just its own. A new
    // kind needs a case here, or handle would end without a reply.
    switch (input.updateStatus) {
      case 'Single':
        setLineQuantity(ctx.db, window, customerId, input.sub_id, input.edit_qty);
        return { status: 200, message: 'Delivery updated successfully.' };
      // No product is passed, so the lines of every product on the picked days change. A quantity
      // of 0 is accepted: the lines stay, but a day left with nothing to deliver loses its mark.
      case 'All': {
        const n = setPickQuantity(ctx.db, window, customerId, input.pick, input.edit_all_qty);
        return {
          status: 200,
          message: `${n} ${n === 1 ? 'delivery' : 'deliveries'} updated successfully.`,
        };
      }
      case 'Subscription': {
        const { prod_id, fromDate, toDate, edit_all_qty } = input;
        // The rule gets today's day instead of a window, so the caller's user type cannot move the
        // earliest day a period may start.
        changePeriod(ctx.db, callDay(ctx), customerId, prod_id, fromDate, toDate, edit_all_qty);
        return { status: 200, message: 'Subscription updated successfully.' };
      }
    }
  },
});

export const updateProdWiseSubscriptions = operation({
  name: 'updateProdWiseSubscriptions',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'], verified: true },
  input: productWiseReader,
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
  handle: (ctx, { prod_id, pick, edit_all_qty }, { caller, customerId }) => {
    const window = callerWindow(ctx, caller);
    // The last argument narrows the update to one product. Were it undefined, setPickQuantity
    // would drop that condition and act like the "All" change above.
    const n = setPickQuantity(ctx.db, window, customerId, pick, edit_all_qty, prod_id);
    return {
      status: 200,
      message: `${n} ${n === 1 ? 'delivery' : 'deliveries'} updated successfully.`,
    };
  },
});

/**
 * The customer field is spelled SUserId in this request, without the underscore the other
 * operations use, and the access rule has to name it exactly so.
 */
export const deleteSingleSubscription = operation({
  name: 'deleteSingleSubscription',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUserId', actFor: ['ADMIN'] },
  input: deliveryLineReader,
  sample: { user_type: 'CUSTOMER', isProdEnv: 'Y', dtId: '999999', SUserId: '' },
  handle: (ctx, { dtId }, { caller, customerId }) => {
    // The line is looked up by id and customer before its day is compared with the window, so an
    // unknown id is answered as not found, whatever the day. Unlike a quantity of 0, this removes
    // the row itself.
    deleteLine(ctx.db, callerWindow(ctx, caller), customerId, dtId);
    return { status: 200, message: 'Delivery deleted successfully.' };
  },
});

// The list sends neither user_type nor SUser_Id: it works on the caller's own subscriptions.
// A SUser_Id, should one come, is checked like everywhere else.
export const pauseSubscription = operation({
  name: 'pauseSubscription',
  access: { roles: ['CUSTOMER'], customer: 'SUser_Id' },
  input: pauseReader,
  sample: { prod_id: '999999', sub_type: 'pause', isProdEnv: 'Y' },
  // sub_type goes to the rule unchanged and also picks the message, where anything other than
  // "pause" is reported as resumed.
  handle: (ctx, { prod_id, sub_type }, { customerId }) => {
    pauseOrResume(ctx.db, callDay(ctx), customerId, prod_id, sub_type);
    return {
      status: 200,
      message: sub_type === 'pause' ? 'Subscription paused.' : 'Subscription resumed.',
    };
  },
});

/**
 * The Op suffix keeps this constant apart from the imported deleteSubscription, which the handler
 * calls. Staff are not among the roles and there is no actFor, so only customers get here.
 */
export const deleteSubscriptionOp = operation({
  name: 'deleteSubscription',
  access: { roles: ['CUSTOMER'], customer: 'SUser_Id' },
  input: subscriptionReader,
  sample: { prod_id: '999999', isProdEnv: 'Y' },
  handle: (ctx, { prod_id }, { customerId }) => {
    deleteSubscription(ctx.db, callDay(ctx), customerId, prod_id);
    return { status: 200, message: 'Subscription deleted.' };
  },
});
