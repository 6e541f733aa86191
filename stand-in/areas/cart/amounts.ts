import { gatewayCharge, percentOf } from '../shell/money';
import type { Settings } from '../shell/settings';

// What an order costs and how it is paid, worked out by the service from its own settings and
// records the way the cart screen works out the figures it sends, in paise. Store credit comes
// off first, the wallet pays what it can, and the card pays the rest plus the gateway charge.

/** A customer's balances in paise. */
export interface Balances {
  wallet: number;
  storeCredit: number;
}

/** An order's figures in paise; the three debits as the amounts taken. */
export interface OrderAmounts {
  cartTotal: number;
  /** Store credit applied: the app sends minus it as `eligible_verdacash_amount`. */
  storeCredit: number;
  /** The cart total less the store credit. */
  net: number;
  /** Wallet money used: the app sends minus it as `wallet_amt`. */
  wallet: number;
  /** What the card pays before the charge. */
  payable: number;
  charge: number;
  /** The amount of the one means that settles the order: the wallet's, or the card's with the charge. */
  total: number;
}

/**
 * The store credit an order uses: a share of the cart total up to the per-order cap, once the
 * cart reaches the minimum purchase and while the customer has any store credit at all. It is
 * not limited by the size of that balance, as the app reckons it (the balance may go below 0,
 * and no store credit is then used until it is above 0 again).
 */
function storeCreditFor(settings: Settings, cartTotal: number, balance: number): number {
  if (!(balance > 0) || cartTotal < (settings.MINIMUM_CART_PURCHASE_PAISE ?? 0)) return 0;
  const share = percentOf(cartTotal, settings.VERDACASH_REDEMPTION_PERC);
  const cap = settings.VERDACASH_REDEMPTION_AMT_PAISE;
  return Math.min(cap !== null && cap < share ? cap : share, cartTotal);
}

export function orderAmounts(
  settings: Settings,
  cartTotal: number,
  balances: Balances,
): OrderAmounts {
  const storeCredit = storeCreditFor(settings, cartTotal, balances.storeCredit);
  const net = cartTotal - storeCredit;
  const base = { cartTotal, storeCredit, net };
  if (balances.wallet > 0 && balances.wallet >= net) {
    return { ...base, wallet: net, payable: 0, charge: 0, total: net };
  }
  const wallet = Math.max(balances.wallet, 0);
  const payable = net - wallet;
  const charge = gatewayCharge(settings, payable);
  return { ...base, wallet, payable, charge, total: payable + charge };
}
