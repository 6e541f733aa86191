import type { CartLine } from '../../../contract';
import { readAmount } from '../../lib/money';

export interface CartSums {
  /** Units in the whole cart. */
  readonly qty: number;
  /** Rupees for the whole cart, as summed; shown through the plain-number format. */
  readonly amount: number;
}

export const NO_SUMS: CartSums = { qty: 0, amount: 0 };

/** Every line's quantity and amount added up, in order; no list gives nothing. */
export function cartSums(lines: readonly CartLine[] | null | undefined): CartSums {
  if (!Array.isArray(lines)) return NO_SUMS;
  return lines.reduce<CartSums>(
    (sums, line) => ({
      qty: sums.qty + readAmount(line.QTY),
      amount: sums.amount + readAmount(line.AMOUNT),
    }),
    NO_SUMS,
  );
}
