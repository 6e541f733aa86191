/*
 * Declares three read operations that share one access rule: a customer reads their own data, an
 * administrator that of the customer named in `SUser_Id`. The input reader turns the request into
 * a checked pick of days where one is needed, and the handler passes it with the resolved
 * `customerId` to a list query. Nothing is written.
 */
import * as v from 'valibot';
import { operation } from '../../core/operation';
import { callDay } from './days';
import { deliveryLines, dayTotals, productsOnDays, subscriptionSummaries } from './lists';
import { subscribedProductsReader, subscriptionsReader } from './readers';

// The calendar's and the subscription list's reads, each of the session's customer: the
// caller, or the customer a staff member acts for (checked by the access rule).

export const getSubscriptions = operation({
  name: 'getSubscriptions',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'] },
  input: subscriptionsReader,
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
    // Only the "subscrp" form comes without a pick, so this branch must return before `input.pick`
    // is read below. Its summaries need the call's day because they show the rate in force on that
    // day.
    if (input.status === 'subscrp') {
      return {
        status: 200,
        message: 'Subscriptions',
        items: subscriptionSummaries(ctx.db, customerId, callDay(ctx)),
      };
    }
    return {
      status: 200,
      message: 'Deliveries',
      items: deliveryLines(ctx.db, customerId, input.pick),
    };
  },
});

export const getCalendarData = operation({
  name: 'getCalendarData',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'] },
  input: v.object({}),
  sample: { user_type: 'CUSTOMER', SUser_Id: '', isProdEnv: 'Y' },
  // Takes no pick: the totals cover all the customer's days. Two toned milk and one curd on the
  // same day give one entry of 3.
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Calendar data',
    items: dayTotals(ctx.db, customerId),
  }),
});

export const getSubscribedProductsList = operation({
  name: 'getSubscribedProductsList',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'SUser_Id', actFor: ['ADMIN'] },
  input: subscribedProductsReader,
  sample: {
    type: 'multi',
    arrData: ['2027-01-05', '2027-01-06'],
    fromDate: '',
    toDate: '',
    user_type: 'CUSTOMER',
    SUser_Id: '',
    isProdEnv: 'Y',
  },
  // A product delivered on several picked days is listed once.
  handle: (ctx, { pick }, { customerId }) => ({
    status: 200,
    message: 'Products',
    items: productsOnDays(ctx.db, customerId, pick),
  }),
});
