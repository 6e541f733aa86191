/*
 * Ties the cart calls of the app to the functions that do the work, each with its access rule,
 * input reader, sample body and handler. A handler takes the customer from `caller`, passes it on
 * with `ctx.db`, and wraps the result in a status and message. Refusals thrown below are not
 * caught by the handlers. Only placeOrder adds a `refused` step, which settles the card payment
 * named in a refused order. Where a handler needs the day, it derives it from `ctx.now()`.
 */
import * as v from 'valibot';
import { operation } from '../../core/operation';
import { paymentIdIn, refundRefused } from '../shell/card-payment';
import { readSettings } from '../shell/settings';
import { localDate } from '../../store/dates';
import { adminOf } from '../../store/users';
import { addToCart, cartLines, deliverySlots, removeFromCart, toCartLine } from './cart';
import { placeOrder } from './place-order';
import { addToCartReader, deleteFromCartReader, placeOrderReader } from './readers';

// The cart's operations. The cart belongs to the signed-in customer alone: no request names a
// customer, staff never shop (the catalogue does not offer "Buy Once" to them), and a bill
// collector has no catalogue at all, so every one is the customer's own.

const own = { roles: ['CUSTOMER'] } as const;

const addToCartOp = operation({
  name: 'addToCart',
  access: own,
  input: addToCartReader,
  sample: {
    productData: { ID: 1, PROD_NAME: 'Toned Milk 500 ml', PROD_PRICE: 27, CQTY: 1 },
    admin_id: '2',
    isProdEnv: 'Y',
  },
  handle: (ctx, { productData }, { caller }) => {
    // CQTY is added to what the line holds, not set in its place: with 8 in the cart, 3 more make
    // 11, over MAX_LINE_QTY, and the line stays at 8.
    addToCart(ctx.db, caller, productData.ID, productData.CQTY);
    return { status: 200, message: 'Product added to cart.' };
  },
});

const getCartData = operation({
  name: 'getCartData',
  access: own,
  input: v.object({}),
  sample: { admin_id: '2', isProdEnv: 'Y' },
  // The day picks the price in force, so an untouched cart can show other amounts tomorrow.
  handle: (ctx, _input, { caller }) => ({
    status: 200,
    message: 'Cart data',
    items: cartLines(ctx.db, caller.ID, localDate(new Date(ctx.now()))).map(toCartLine),
  }),
});

const getDeliverySlot = operation({
  name: 'getDeliverySlot',
  access: own,
  // admin_id is the app's copy; the slots are those of the customer's own administrator.
  input: v.object({}),
  sample: { admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, _input, { caller }) => ({
    status: 200,
    message: 'Delivery slots',
    items: deliverySlots(ctx.db, caller),
  }),
});

const deleteFromCart = operation({
  name: 'deleteFromCart',
  access: own,
  input: deleteFromCartReader,
  sample: { cart_id: '0', isProdEnv: 'Y' },
  handle: (ctx, { cart_id }, { caller }) => {
    // Matched on line ID and customer together: another customer's line is refused exactly like
    // one that does not exist, and so is a second delete.
    removeFromCart(ctx.db, caller.ID, cart_id);
    return { status: 200, message: 'Product removed from cart.' };
  },
});

const placeOrderOp = operation({
  name: 'placeOrder',
  access: own,
  input: placeOrderReader,
  sample: {
    admin_id: '2',
    buildingName: 'Green Park Residency',
    blockName: 'Tower A',
    mobileNo: '9876543210',
    flatNo: 'A-101',
    userName: 'Ananya Sharma',
    email: 'ananya.sharma@example.in',
    wallet_amt: 0,
    payment_charges: 0,
    isProdEnv: 'Y',
    order_id: 123456789,
    order_status: 'CONFIRMED',
    status: 'PENDING',
    payment_id: 0,
    total_amt: 0,
    delivery_slot: '',
    order_dtl_data: '[]',
    eligible_verdacash_amount: 0,
  },
  // Works from the body, not the reader's output, because the reader itself may have refused the
  // order, and a payment already made must still be found then.
  refused: (ctx, body, { caller }, refusal) =>
    refundRefused(ctx.db, paymentIdIn(body, 'payment_id'), caller, refusal, new Date(ctx.now())),
  handle: (ctx, input, { caller }) => {
    const settings = readSettings(ctx.db, adminOf(caller));
    const orderId = placeOrder(ctx.db, settings, caller, input, localDate(new Date(ctx.now())));
    return { status: 200, message: `Your order ${orderId} has been placed.` };
  },
});

export const cartOperations = [
  addToCartOp,
  getCartData,
  getDeliverySlot,
  deleteFromCart,
  placeOrderOp,
];
