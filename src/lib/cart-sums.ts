import type { CartLine } from '../../contract';
import { amount } from './money';

/** The whole cart in two figures: units and rupees. */
export interface CartSums {
  readonly qty: number;
  readonly amt: number;
}

export const NO_CART_SUMS: CartSums = { qty: 0, amt: 0 };

/**
 * Every line's `QTY` and `AMOUNT` added up, each read as a real from its text; a line without
 * a readable figure adds 0, and a reply without lines gives 0 and 0.
 */
export function cartSums(items: readonly CartLine[] | null | undefined): CartSums {
  if (!Array.isArray(items)) return NO_CART_SUMS;
  return items.reduce<CartSums>(
    (sums, line) => ({ qty: sums.qty + amount(line.QTY), amt: sums.amt + amount(line.AMOUNT) }),
    NO_CART_SUMS,
  );
}
