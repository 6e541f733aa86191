import type { Database } from 'better-sqlite3';
import {
  ALREADY_USED,
  AMOUNTS_DO_NOT_MATCH,
  BAD_REQUEST,
  NOT_FOUND,
  PAYMENT_NOT_CONFIRMED,
  Refusal,
} from '../../core/reply';
import { localDateTime } from '../../store/dates';
import { adminOf, type UserRow } from '../../store/users';
import { takeCardPayment } from '../shell/card-payment';
import type { Settings } from '../shell/settings';
import { balancesOf } from '../shell/wallet';
import { orderAmounts, type OrderAmounts } from './amounts';
import { cartLines, lineAmount } from './cart';
import type { OrderClaim } from './readers';

// An order is the checkout list priced by the service: its own prices, its own settings and
// the customer's own balances. The figures the app sends are compared with the service's and
// the order is refused, not corrected, when they differ: the customer was shown (and the card
// charged) those figures, so taking others would debit what the customer never agreed to.

export const CART_EMPTY = 'Your cart is empty.';
export const CART_CHANGED = 'Your cart has changed. Please open the cart again.';
export const AMOUNTS_CHANGED =
  'The amounts of this order do not match your cart and balances. Please open the cart again.';
export const CARD_PAYMENT_DUE = 'A card payment is due for this order.';
export const NO_CARD_PAYMENT_DUE = 'No card payment is due for this order.';
export const ORDER_NUMBER_USED = 'This order number has been used already.';

/** Whether the app's figures are the service's, in paise. */
const agrees = (claim: OrderClaim, own: OrderAmounts) =>
  claim.wallet_amt === own.wallet &&
  claim.eligible_verdacash_amount === own.storeCredit &&
  claim.payment_charges === own.charge &&
  claim.total_amt === own.total;

/**
 * Places the customer's order in one transaction: the order, its lines, the wallet and store
 * credit debit, the payment's claim and the emptied cart, or nothing at all. Lines the list
 * names are ordered at the quantities it gives and leave the cart (those stepped to 0 too);
 * a line added since the cart screen loaded is not in the list and stays for another order.
 */
export function placeOrder(
  db: Database,
  settings: Settings,
  customer: UserRow,
  claim: OrderClaim,
  today: string,
): number {
  return db.transaction((): number => {
    if (placedBefore(db, customer, claim)) return claim.order_id;
    const cart = new Map(cartLines(db, customer.ID, today).map((line) => [line.ID, line]));
    const listed = claim.order_dtl_data.map(({ ID, QTY }) => {
      const line = cart.get(ID);
      if (!line) throw new Refusal(NOT_FOUND, CART_CHANGED);
      return { ...line, QTY };
    });
    const ordered = listed.filter((line) => line.QTY * line.PRICE_PAISE > 0);
    if (ordered.length === 0) throw new Refusal(BAD_REQUEST, CART_EMPTY);

    const cartTotal = ordered.reduce((sum, line) => sum + lineAmount(line), 0);
    const amounts = orderAmounts(settings, cartTotal, balancesOf(db, customer.ID, today));
    if (!agrees(claim, amounts)) throw new Refusal(AMOUNTS_DO_NOT_MATCH, AMOUNTS_CHANGED);

    if (amounts.payable > 0) {
      if (!claim.payment_id) throw new Refusal(PAYMENT_NOT_CONFIRMED, CARD_PAYMENT_DUE);
      takeCardPayment(db, claim.payment_id, customer, amounts.payable + amounts.charge);
    } else if (claim.payment_id) {
      throw new Refusal(BAD_REQUEST, NO_CARD_PAYMENT_DUE);
    }
    if (db.prepare('SELECT 1 FROM orders WHERE ORDER_ID = ?').get(claim.order_id)) {
      throw new Refusal(ALREADY_USED, ORDER_NUMBER_USED);
    }

    const now = localDateTime();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (ORDER_ID, USER_ID, ADMIN_ID, DELIVERY_SLOT, CART_TOTAL_PAISE,
           VERDACASH_PAISE, WALLET_PAISE, CARD_PAISE, PAYMENT_CHARGES_PAISE, TOTAL_AMOUNT_PAISE,
           PAYMENT_ID, USER_NAME, MOBILE_NO, EMAIL, BUILDING_NAME, BLOCK_NAME, FLAT_NO, CREATED_DATE)
         VALUES (@orderId, @userId, @adminId, @slot, @cartTotal, @storeCredit, @wallet, @payable,
           @charge, @total, @paymentId, @name, @mobile, @email, @building, @block, @flat, @now)`,
      )
      .run({
        ...amounts,
        orderId: claim.order_id,
        userId: customer.ID,
        adminId: adminOf(customer),
        slot: claim.delivery_slot,
        paymentId: claim.payment_id || null,
        name: customer.NAME,
        mobile: customer.MOBILE_NO,
        email: customer.EMAIL_ID,
        building: customer.BUILDING_NAME,
        block: customer.BLOCK_NAME,
        flat: customer.FLAT_NO,
        now,
      });
    const orderRef = Number(lastInsertRowid);

    const insertLine = db.prepare(
      `INSERT INTO order_lines (ORDER_REF, PROD_ID, PROD_NAME, PROD_IMAGE, WEIGHT_TYPE,
         PROD_PRICE_PAISE, QUANTITY, DELIVERY_CHARGES_PAISE, AMOUNT_PAISE)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of ordered) {
      insertLine.run(
        orderRef,
        line.PROD_ID,
        line.PROD_NAME,
        line.PROD_IMAGE,
        line.PROD_WEIGHT_TYPE,
        line.PRICE_PAISE,
        line.QTY,
        line.DELIVERY_CHARGES_PAISE,
        lineAmount(line),
      );
    }

    if (amounts.wallet > 0 || amounts.storeCredit > 0) {
      db.prepare(
        `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID,
           VERDACASH_AMOUNT_PAISE, CREATED_DATE)
         VALUES (?, ?, 'ORDER', ?, ?, ?)`,
      ).run(customer.ID, -amounts.wallet, `order_${orderRef}`, -amounts.storeCredit, now);
    }

    const remove = db.prepare('DELETE FROM cart_lines WHERE ID = ? AND USER_ID = ?');
    for (const line of listed) remove.run(line.ID, customer.ID);
    return claim.order_id;
  })();
}

/**
 * Whether this very paid claim (the customer's, of this payment and order number) placed its
 * order before: the same request again, after its reply was lost, is answered as the first
 * without placing anything twice. An order without a card payment has nothing that proves it
 * the same.
 */
function placedBefore(db: Database, customer: UserRow, claim: OrderClaim): boolean {
  if (!claim.payment_id) return false;
  const order = db
    .prepare('SELECT 1 FROM orders WHERE ORDER_ID = ? AND USER_ID = ? AND PAYMENT_ID = ?')
    .get(claim.order_id, customer.ID, claim.payment_id);
  return order !== undefined;
}
