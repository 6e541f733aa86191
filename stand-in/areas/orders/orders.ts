import type { Database } from 'better-sqlite3';
import { ALREADY_USED, NOT_FOUND, Refusal } from '../../core/reply';
import { localDateTime } from '../../store/dates';
import { toRupees } from '../../store/paise';
import { userById, type UserRow } from '../../store/users';
import type { NextStatus } from './readers';

// Orders after placement: the customer's list, the administrator's customers with orders, the
// delivery steps and the cancellation with its refund. A cancelled order keeps its row (its
// refund entry names it) but is no longer listed anywhere: the app knows no cancelled state.

export const NO_SUCH_ORDER = 'No such order.';
export const ALREADY_DELIVERED = 'This order has been delivered already.';
export const ALREADY_CANCELLED = 'This order has been cancelled already.';
export const ORDER_CHANGED = 'This order has just changed. Please reload your orders.';
export const nextStepOnly = (current: string, next: string) =>
  `This order is ${current}: it can only move to ${next} next.`;

type Status = 'PENDING' | 'OUT FOR DELIVERY' | 'DELIVERED' | 'CANCELLED';

/** The one step forward from each status that has one. */
const NEXT: Partial<Record<Status, NextStatus>> = {
  PENDING: 'OUT FOR DELIVERY',
  'OUT FOR DELIVERY': 'DELIVERED',
};

/** Statuses from which an order may still be cancelled. */
const CANCELLABLE = ['PENDING', 'OUT FOR DELIVERY'] as const;

interface OrderRecord {
  ID: number;
  ORDER_ID: number;
  USER_ID: number;
  STATUS: Status;
  VERDACASH_PAISE: number;
  WALLET_PAISE: number;
  CARD_PAISE: number;
  PAYMENT_CHARGES_PAISE: number;
}

/** One product line of an order with the order's fields, in paise as stored. */
interface StoredOrderRow {
  ID: number;
  ORDER_ID: number;
  USER_ID: number;
  DELIVERY_SLOT: string;
  ORDER_STATUS: string;
  STATUS: string;
  TOTAL_AMOUNT_PAISE: number;
  PAYMENT_CHARGES_PAISE: number;
  CREATED_DATE: string;
  OUT_FOR_DELIVERY: string;
  DELIVERY_DATE: string;
  PROD_NAME: string;
  PROD_PRICE_PAISE: number;
  QUANTITY: number;
  AMOUNT_PAISE: number;
  DELIVERY_CHARGES_PAISE: number;
  PROD_IMAGE: string;
  WEIGHT_TYPE: string;
}

/**
 * The customer's orders not cancelled, one row per product line with the order's fields
 * repeated, newest order first and its lines in order. A row's ID is its line's, so the first
 * row of an order names it together with the order number. No slot chosen goes out as null.
 */
export function orderRows(db: Database, customerId: number) {
  const rows = db
    .prepare(
      `SELECT l.ID, o.ORDER_ID, o.USER_ID, o.DELIVERY_SLOT, o.ORDER_STATUS, o.STATUS,
              o.TOTAL_AMOUNT_PAISE, o.PAYMENT_CHARGES_PAISE, o.CREATED_DATE, o.OUT_FOR_DELIVERY,
              o.DELIVERY_DATE, l.PROD_NAME, l.PROD_PRICE_PAISE, l.QUANTITY, l.AMOUNT_PAISE,
              l.DELIVERY_CHARGES_PAISE, l.PROD_IMAGE, l.WEIGHT_TYPE
       FROM orders o JOIN order_lines l ON l.ORDER_REF = o.ID
       WHERE o.USER_ID = ? AND o.STATUS <> 'CANCELLED'
       ORDER BY o.CREATED_DATE DESC, o.ID DESC, l.ID`,
    )
    .all(customerId) as StoredOrderRow[];
  return rows.map((r) => ({
    ID: r.ID,
    ORDER_ID: r.ORDER_ID,
    USER_ID: r.USER_ID,
    DELIVERY_SLOT: r.DELIVERY_SLOT === '' ? null : r.DELIVERY_SLOT,
    ORDER_STATUS: r.ORDER_STATUS,
    STATUS: r.STATUS,
    TOTAL_AMOUNT: toRupees(r.TOTAL_AMOUNT_PAISE),
    PAYMENT_GATEWAY_CHARGES: toRupees(r.PAYMENT_CHARGES_PAISE),
    CREATED_DATE: r.CREATED_DATE,
    OUT_FOR_DELIVERY: r.OUT_FOR_DELIVERY,
    DELIVERY_DATE: r.DELIVERY_DATE,
    PROD_NAME: r.PROD_NAME,
    PROD_PRICE: toRupees(r.PROD_PRICE_PAISE),
    QUANTITY: r.QUANTITY,
    AMOUNT: toRupees(r.AMOUNT_PAISE),
    DELIVERY_CHARGES: toRupees(r.DELIVERY_CHARGES_PAISE),
    PROD_IMAGE: r.PROD_IMAGE,
    WEIGHT_TYPE: r.WEIGHT_TYPE,
  }));
}

/** The administrator's live customers with an order still listed, by name. */
export function customersWithOrders(db: Database, adminId: number) {
  return db
    .prepare(
      `SELECT u.ID AS USER_ID, u.NAME AS USER_NAME FROM users u
       WHERE u.USER_TYPE = 'CUSTOMER' AND u.ADMIN_ID = ? AND u.DELETED_DATE IS NULL
         AND EXISTS (SELECT 1 FROM orders o WHERE o.USER_ID = u.ID AND o.STATUS <> 'CANCELLED')
       ORDER BY u.NAME, u.ID`,
    )
    .all(adminId) as Array<{ USER_ID: number; USER_NAME: string }>;
}

/** The order with that number, or a refusal. */
function orderByNumber(db: Database, orderId: number): OrderRecord {
  const order = db.prepare('SELECT * FROM orders WHERE ORDER_ID = ?').get(orderId) as
    | OrderRecord
    | undefined;
  if (!order) throw new Refusal(NOT_FOUND, NO_SUCH_ORDER);
  return order;
}

/** Refuses a step or a cancellation of an order that has reached its end. */
function refuseIfFinished(order: OrderRecord): void {
  if (order.STATUS === 'DELIVERED') throw new Refusal(ALREADY_USED, ALREADY_DELIVERED);
  if (order.STATUS === 'CANCELLED') throw new Refusal(ALREADY_USED, ALREADY_CANCELLED);
}

/**
 * Moves an order of one of the administrator's customers one step forward, stamping the time
 * the step was reached. The order is named by its number and the id of one of its lines; an
 * order of someone else's customer is answered as one that does not exist. The update holds
 * only while the order is still where it was read, so a step that races another step or a
 * cancellation changes nothing.
 */
export function moveOrder(
  db: Database,
  adminId: number,
  named: { orderId: number; lineId: number },
  to: NextStatus,
  now: Date,
): void {
  db.transaction(() => {
    const order = orderByNumber(db, named.orderId);
    const line = db
      .prepare('SELECT 1 FROM order_lines WHERE ID = ? AND ORDER_REF = ?')
      .get(named.lineId, order.ID);
    const customer = userById(db, order.USER_ID);
    const ours = customer?.USER_TYPE === 'CUSTOMER' && customer.ADMIN_ID === adminId;
    if (!line || !ours) throw new Refusal(NOT_FOUND, NO_SUCH_ORDER);
    refuseIfFinished(order);
    const next = NEXT[order.STATUS];
    if (next !== to) throw new Refusal(ALREADY_USED, nextStepOnly(order.STATUS, next ?? ''));
    const stamp = to === 'OUT FOR DELIVERY' ? 'OUT_FOR_DELIVERY' : 'DELIVERY_DATE';
    const { changes } = db
      .prepare(`UPDATE orders SET STATUS = ?, ${stamp} = ? WHERE ID = ? AND STATUS = ?`)
      .run(to, localDateTime(now), order.ID, order.STATUS);
    if (changes !== 1) throw new Refusal(ALREADY_USED, ORDER_CHANGED);
  })();
}

/** What a cancellation gave back, in paise. */
export interface Refund {
  orderId: number;
  wallet: number;
  storeCredit: number;
}

/**
 * Cancels the customer's own order that is not delivered yet and gives back what it took, from
 * the service's own record of the order (never the figures the app sends with it): the wallet
 * money, the card amount and its gateway charge all go into the wallet, as the app tells the
 * customer, in one 'REFUND' entry that also returns the store credit used. The card is not
 * charged back: the order was never delivered, so the charge is returned with the rest. For an
 * order settled by one means that is the TOTAL_AMOUNT the app announces.
 *
 * Once only: the status moves to CANCELLED by a conditional update inside the transaction,
 * and the refund is written only when that update took, so a second cancellation or one that
 * races a delivery step refunds nothing; the refund entry's transaction id is unique as well.
 */
export function cancelOrder(db: Database, customer: UserRow, orderId: number, now: Date): Refund {
  return db.transaction((): Refund => {
    const order = orderByNumber(db, orderId);
    if (order.USER_ID !== customer.ID) throw new Refusal(NOT_FOUND, NO_SUCH_ORDER);
    refuseIfFinished(order);
    const { changes } = db
      .prepare(
        `UPDATE orders SET STATUS = 'CANCELLED'
         WHERE ID = ? AND STATUS IN (${CANCELLABLE.map(() => '?').join(', ')})`,
      )
      .run(order.ID, ...CANCELLABLE);
    if (changes !== 1) throw new Refusal(ALREADY_USED, ORDER_CHANGED);
    const refund = {
      orderId: order.ORDER_ID,
      wallet: order.WALLET_PAISE + order.CARD_PAISE + order.PAYMENT_CHARGES_PAISE,
      storeCredit: order.VERDACASH_PAISE,
    };
    db.prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID,
         VERDACASH_AMOUNT_PAISE, CREATED_DATE)
       VALUES (?, ?, 'REFUND', ?, ?, ?)`,
    ).run(customer.ID, refund.wallet, `refund_${order.ID}`, refund.storeCredit, localDateTime(now));
    return refund;
  })();
}
