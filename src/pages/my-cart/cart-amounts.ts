import type { CartLine, NumberOrText } from '../../../contract';
import { GatewaySettings, gatewayCharge, settingNumber } from '../../lib/gateway-charge';
import { round2 } from '../../lib/money';
import type { StoredConfigKey } from '../../services/session-keys';

/** The stored settings the cart's amounts depend on, read once when the cart screen is built. */
export interface CartSettings extends GatewaySettings {
  /** Percent of the cart total the store credit may pay. */
  readonly redemptionPercentage: number;
  /** The most store credit one order may use. */
  readonly redemptionAmount: number;
  /** The smallest cart total (inclusive) at which store credit is used. */
  readonly minimumPurchase: number;
}

/** The two balances of "getBalances"; null until its first reply on this screen. */
export interface CartBalances {
  readonly wallet: number;
  /** As the service sent it; compared with 0 as a number. */
  readonly verdaCash: unknown;
}

/** What the customer pays, in rupees, by the names the screen and the order give them. */
export interface CartFigures {
  readonly cartTotal: number;
  /** Store credit applied; sent negated. */
  readonly eligibleVerdaCashAmount: number;
  /** Wallet debit: 0 or negative. */
  readonly walletAmount: number;
  /** What the card is to pay before the charge. */
  readonly afterWalletDrAmt: number;
  readonly paymentCharges: number;
  /** The amount of the one means that settles the order. */
  readonly totalAmt: number;
  /** Shown in "Continue": the net amount plus the charge. */
  readonly grandTotalAmount: number;
}

export function readCartSettings(get: (key: StoredConfigKey) => string | null): CartSettings {
  return {
    chargesApplicable: get('Payment_Charges_Applicable'),
    gatewayPercentage: settingNumber(get('Payment_Gateway_Percentage')),
    gatewayLimit: settingNumber(get('Payment_Gateway_Limit')),
    redemptionPercentage: settingNumber(get('VerdaCash_Redemption_Percentage')),
    redemptionAmount: settingNumber(get('VerdaCash_Redemption_Amt')),
    minimumPurchase: settingNumber(get('Minimum_Cart_Purchase')),
  };
}

function real(value: NumberOrText | undefined): number {
  return typeof value === 'number' ? value : Number.parseFloat(value ?? '');
}

/** The cart total after a load: every line's amount, not rounded. */
export function loadedTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + real(line.AMOUNT), 0);
}

/** The cart total after a step: a line at quantity 0 adds nothing, whatever its amount. */
export function steppedTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => {
    const goods = real(line.QTY) * real(line.PROD_PRICE);
    return goods > 0 ? sum + goods + real(line.DELIVERY_CHARGES) : sum;
  }, 0);
}

/**
 * Store credit first (a share of the cart total, capped, only from the minimum purchase on and
 * only with a store-credit balance above 0, however small), then the wallet, then the card
 * with its charge for what is left.
 */
export function cartFigures(
  cartTotal: number,
  balances: CartBalances | null,
  s: CartSettings,
): CartFigures {
  const reachesMinimum = !(cartTotal < s.minimumPurchase);
  let credit = round2((cartTotal * s.redemptionPercentage) / 100);
  if (s.redemptionAmount < credit) credit = s.redemptionAmount;
  const creditUsable = balances !== null && Number(balances.verdaCash) > 0 && reachesMinimum;
  // A missing percentage would make the credit NaN: then none is applied.
  const eligibleVerdaCashAmount = creditUsable && Number.isFinite(credit) ? credit : 0;
  const net = reachesMinimum ? round2(cartTotal - eligibleVerdaCashAmount) : cartTotal;
  const wallet = balances !== null && balances.wallet > 0 ? balances.wallet : 0;
  const common = { cartTotal, eligibleVerdaCashAmount };
  if (wallet > 0 && !(wallet < net)) {
    return {
      ...common,
      walletAmount: -net,
      afterWalletDrAmt: 0,
      paymentCharges: 0,
      totalAmt: net,
      grandTotalAmount: net,
    };
  }
  const afterWalletDrAmt = wallet > 0 ? round2(net - wallet) : round2(net);
  const paymentCharges = gatewayCharge(afterWalletDrAmt, s);
  return {
    ...common,
    walletAmount: wallet > 0 ? -wallet : 0,
    afterWalletDrAmt,
    paymentCharges,
    totalAmt: round2(afterWalletDrAmt + paymentCharges),
    grandTotalAmount: round2(net + paymentCharges),
  };
}
