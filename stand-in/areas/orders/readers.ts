import * as v from 'valibot';
import { id, text } from '../../core/fields';

// The readers of the orders' requests. An order is named by its number (and, for a status
// step, the id of its first line as the app grouped it); nothing else the app sends about an
// order is read: its amounts and statuses are the service's own.

export const NO_ORDER = 'Choose an order.';
export const NEXT_STATUSES = ['OUT FOR DELIVERY', 'DELIVERED'] as const;
export type NextStatus = (typeof NEXT_STATUSES)[number];
export const BAD_STATUS = `status must be "${NEXT_STATUSES.join('" or "')}".`;

export const updateOrderStatusReader = v.object({
  status: v.pipe(text(BAD_STATUS), v.picklist(NEXT_STATUSES, BAD_STATUS)),
  id: id(NO_ORDER),
  order_id: id(NO_ORDER),
});

export const cancelOrderReader = v.object({
  order_data: v.object({ ORDER_ID: id(NO_ORDER) }, NO_ORDER),
});
