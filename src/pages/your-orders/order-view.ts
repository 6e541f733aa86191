import type { OrderCustomerRow, OrderGroup } from '../../../contract';
import { formatServiceDay, formatServiceTime } from '../../lib/dates';

/** A customer with orders as the administrator's list shows it. */
export type OrderCustomer = OrderCustomerRow & { open: boolean };

/** The status an administrator's step sets: out for delivery after pending, else delivered. */
export function nextStatus(current: unknown): 'OUT FOR DELIVERY' | 'DELIVERED' {
  return current === 'PENDING' ? 'OUT FOR DELIVERY' : 'DELIVERED';
}

export const isDelivered = (group: OrderGroup) => group.STATUS === 'DELIVERED';

/** Each word with a capital first letter and the rest small: "Out For Delivery". */
export function titleCase(text: unknown): string {
  return String(text ?? '').replace(
    /\S+/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** One step of a card's progress bar. */
export interface ProgressStep {
  label: [string, string];
  reached: boolean;
  day: string;
  time: string;
}

/**
 * The three steps of an order's progress: placed (always reached), out for delivery and
 * delivered, each with its date and time; a past card has all three reached.
 */
export function progressSteps(group: OrderGroup, past: boolean): ProgressStep[] {
  const step = (label: [string, string], reached: boolean, at: unknown): ProgressStep => ({
    label,
    reached,
    day: formatServiceDay(at),
    time: formatServiceTime(at),
  });
  return [
    step(['Order', 'Placed'], true, group.CREATED_DATE),
    step(['Out for', 'Delivery'], past || group.ACTIVE_OUT === 'active', group.OUT_FOR_DELIVERY),
    step(['Item', 'Delivered'], past || group.ACTIVE_DEL === 'active', group.DELIVERY_DATE),
  ];
}
