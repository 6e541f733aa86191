import * as v from 'valibot';
import { exactRupees, id, text } from '../../core/fields';
import { MAX_LINE_QTY } from './cart';

// The readers of the cart's requests. The figures of an order are read exactly (never rounded
// into shape) and only compared with the service's own afterwards; quantities are whole numbers
// within the cart's steps. A reader's message is the refusal the app shows.

export const BAD_QUANTITY = `Quantity must be a whole number from 0 to ${MAX_LINE_QTY}.`;
export const NO_PRODUCT = 'Choose a product.';
export const NO_LINE = 'Choose a line of your cart.';
export const NO_ORDER_LIST = 'order_dtl_data must be the list of the cart lines as JSON text.';
export const LINE_TWICE = 'A line of the cart is listed twice.';
export const BAD_ORDER_ID = 'order_id must be a whole number.';
export const BAD_PAYMENT_ID = 'payment_id must be the payment id or 0.';
export const BAD_SLOT = 'delivery_slot must be a short text.';

/** A cart never lists more lines than there are products; this bounds the work of one order. */
const MAX_ORDER_LINES = 100;

/** A whole quantity from `min` to 10, as a number or its digits. */
const quantity = (min: number) =>
  v.pipe(
    v.union(
      [
        v.pipe(v.number(), v.integer(BAD_QUANTITY)),
        v.pipe(v.string(), v.regex(/^\s*\d{1,2}\s*$/, BAD_QUANTITY), v.transform(Number)),
      ],
      BAD_QUANTITY,
    ),
    v.minValue(min, BAD_QUANTITY),
    v.maxValue(MAX_LINE_QTY, BAD_QUANTITY),
  );

export const addToCartReader = v.object({
  productData: v.object({ ID: id(NO_PRODUCT), CQTY: quantity(1) }, NO_PRODUCT),
});

export const deleteFromCartReader = v.object({ cart_id: id(NO_LINE) });

/** The checkout list: each line's id and the quantity the customer stepped it to. */
const orderList = v.pipe(
  v.string(NO_ORDER_LIST),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return JSON.parse(dataset.value) as unknown;
    } catch {
      addIssue({ message: NO_ORDER_LIST });
      return NEVER;
    }
  }),
  v.array(v.object({ ID: id(NO_ORDER_LIST), QTY: quantity(0) }, NO_ORDER_LIST), NO_ORDER_LIST),
  v.maxLength(MAX_ORDER_LINES, NO_ORDER_LIST),
  v.check((lines) => new Set(lines.map((l) => l.ID)).size === lines.length, LINE_TWICE),
);

/** The checkout's payment id; the number 0 (or its text, or nothing) when the card paid nothing. */
const paymentId = v.pipe(
  v.nullish(v.union([v.literal(0), v.string()], BAD_PAYMENT_ID), 0),
  v.transform((x) => (x === 0 ? '' : x.trim())),
  v.maxLength(64, BAD_PAYMENT_ID),
  v.transform((x) => (x === '0' ? '' : x)),
);

// The contact and address members are not read: the order goes to the customer's own record.
export const placeOrderReader = v.object({
  order_dtl_data: orderList,
  wallet_amt: exactRupees('wallet_amt', -1),
  payment_charges: exactRupees('payment_charges'),
  total_amt: exactRupees('total_amt'),
  eligible_verdacash_amount: exactRupees('eligible_verdacash_amount', -1),
  order_id: id(BAD_ORDER_ID),
  payment_id: paymentId,
  delivery_slot: v.pipe(text(BAD_SLOT), v.maxLength(100, BAD_SLOT)),
});

export type OrderClaim = v.InferOutput<typeof placeOrderReader>;
