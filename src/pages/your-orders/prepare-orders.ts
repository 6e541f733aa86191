import type { OrderGroup, OrderLine, OrderRow } from '../../../contract';

/** The orders screen's three lists; a group stands in `resultArr` and in one of the others. */
export interface OrderLists {
  resultArr: OrderGroup[];
  resultArrCurrent: OrderGroup[];
  resultArrPast: OrderGroup[];
}

const LINE_FIELDS = [
  'PROD_NAME',
  'QUANTITY',
  'AMOUNT',
  'PROD_PRICE',
  'DELIVERY_CHARGES',
  'PROD_IMAGE',
  'WEIGHT_TYPE',
] as const;

/** The members the row has, in the order given; one it lacks stays absent. */
function copied<K extends keyof OrderRow>(row: OrderRow, keys: readonly K[]): Pick<OrderRow, K> {
  const out: Partial<Pick<OrderRow, K>> = {};
  for (const key of keys) if (key in row) out[key] = row[key];
  return out as Pick<OrderRow, K>;
}

/**
 * One order from its first row, its members in the order the service gets them back when the
 * order is cancelled. A step's time counts only once the status has reached it; the status
 * tests compare the whole text exactly.
 */
function groupOf(row: OrderRow): OrderGroup {
  const out = row.STATUS === 'OUT FOR DELIVERY';
  const delivered = row.STATUS === 'DELIVERED';
  return {
    ...copied(row, [
      'ID',
      'ORDER_ID',
      'USER_ID',
      'DELIVERY_SLOT',
      'ORDER_STATUS',
      'STATUS',
      'TOTAL_AMOUNT',
    ]),
    ...('PAYMENT_GATEWAY_CHARGES' in row ? { PAYMENT_CHARGES: row.PAYMENT_GATEWAY_CHARGES } : {}),
    ...copied(row, ['CREATED_DATE']),
    ...(out || delivered ? copied(row, ['OUT_FOR_DELIVERY']) : { OUT_FOR_DELIVERY: '' }),
    ...(delivered ? copied(row, ['DELIVERY_DATE']) : { DELIVERY_DATE: '' }),
    PROD_ARR: [],
    ACTIVE_OUT: out ? 'active' : '',
    ACTIVE_DEL: delivered ? 'active' : '',
  };
}

/**
 * Groups one reply's rows into orders, in reply order: a row whose order number differs from
 * the row before starts a new order, so rows are never sorted or merged. The numbers are
 * compared loosely, as the service may send one as a number and the next as text.
 */
export function prepareOrders(items: readonly OrderRow[]): OrderLists {
  const lists: OrderLists = { resultArr: [], resultArrCurrent: [], resultArrPast: [] };
  let current: OrderGroup | undefined;
  let previous: OrderRow | undefined;
  for (const row of items) {
    if (row === null || typeof row !== 'object') continue;
    // Loose on purpose: 123 and "123" are one order.
    if (!current || !previous || row.ORDER_ID != previous.ORDER_ID) {
      current = groupOf(row);
      lists.resultArr.push(current);
      (current.STATUS === 'DELIVERED' ? lists.resultArrPast : lists.resultArrCurrent).push(current);
    }
    current.PROD_ARR.push(copied(row, LINE_FIELDS) satisfies OrderLine);
    previous = row;
  }
  return lists;
}
