import * as v from 'valibot';
import { operation } from '../../core/operation';
import { toRupees } from '../../store/paise';
import { adminOf } from '../../store/users';
import { cancelOrder, customersWithOrders, moveOrder, orderRows, type Refund } from './orders';
import { cancelOrderReader, updateOrderStatusReader } from './readers';

// The orders screen's operations. A customer reads and cancels their own orders; an
// administrator reads the orders of their administrator's customers and alone moves them
// through the delivery steps. No screen of a bill collector shows orders, so every one of
// them is refused to that role; nor does an administrator's screen cancel an order.

const getOrdersByUserId = operation({
  name: 'getOrdersByUserId',
  // The caller signs as user_id_login; user_id is the customer whose orders are read.
  access: {
    roles: ['CUSTOMER', 'ADMIN'],
    login: 'user_id_login',
    customer: 'user_id',
    actFor: ['ADMIN'],
  },
  input: v.object({}),
  sample: { isProdEnv: 'Y', user_type: 'CUSTOMER' },
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Orders',
    items: orderRows(ctx.db, customerId),
  }),
});

const getOrdersByAdminId = operation({
  name: 'getOrdersByAdminId',
  // admin_id is the app's copy; the customers are those of the caller's own administrator.
  access: { roles: ['ADMIN'] },
  input: v.object({}),
  sample: { isProdEnv: 'Y', admin_id: '2', user_type: 'ADMIN' },
  handle: (ctx, _input, { caller }) => ({
    status: 200,
    message: 'Customers with orders',
    items: customersWithOrders(ctx.db, adminOf(caller)),
  }),
});

const updateOrderStatus = operation({
  name: 'updateOrderStatus',
  access: { roles: ['ADMIN'] },
  input: updateOrderStatusReader,
  sample: {
    status: 'OUT FOR DELIVERY',
    id: '0',
    order_id: '0',
    isProdEnv: 'Y',
    user_type: 'ADMIN',
    email: 'rajesh@verdalo.example',
    userName: 'Rajesh Kulkarni',
  },
  handle: (ctx, input, { caller }) => {
    const named = { orderId: input.order_id, lineId: input.id };
    moveOrder(ctx.db, adminOf(caller), named, input.status, new Date(ctx.now()));
    return { status: 200, message: `Order ${input.order_id} is now ${input.status}.` };
  },
});

const cancelOrderOp = operation({
  name: 'cancelOrder',
  access: { roles: ['CUSTOMER'] },
  input: cancelOrderReader,
  sample: {
    isProdEnv: 'Y',
    user_type: 'CUSTOMER',
    order_data: {
      ID: 0,
      ORDER_ID: 0,
      PROD_ARR: [],
      ACTIVE_OUT: '',
      ACTIVE_DEL: '',
    },
  },
  handle: (ctx, { order_data }, { caller }) => {
    const refund = cancelOrder(ctx.db, caller, order_data.ORDER_ID, new Date(ctx.now()));
    return { status: 200, message: refundMessage(refund) };
  },
});

function refundMessage({ orderId, wallet, storeCredit }: Refund): string {
  const credit = storeCredit > 0 ? ` and ${toRupees(storeCredit)} Rs. of store credit` : '';
  return `Order ${orderId} has been cancelled: ${toRupees(wallet)} Rs.${credit} given back to your wallet.`;
}

export const orderOperations = [
  getOrdersByUserId,
  getOrdersByAdminId,
  updateOrderStatus,
  cancelOrderOp,
];
