import { GatewaySettings, gatewayCharge, settingNumber } from './gateway-charge';
import { round2 } from './money';

/** The stored settings of a wallet top-up, read once when the wallet screen is built. */
export interface TopUpSettings extends GatewaySettings {
  /** A top-up strictly above this earns store-credit cash-back. */
  readonly verdaCashLimit: number;
  readonly verdaCashPercentage: number;
}

/** A top-up's figures in rupees, by the names the screen and the credit request give them. */
export interface TopUpFigures {
  readonly paymentCharges: number;
  /** The entered amount, rounded. */
  readonly totalAmount: number;
  /** What the checkout charges: the amount plus the gateway charge. */
  readonly grandTotalAmount: number;
  /** The store credit the top-up earns. */
  readonly verdaCashAmount: number;
}

export const NO_TOP_UP: TopUpFigures = {
  paymentCharges: 0,
  totalAmount: 0,
  grandTotalAmount: 0,
  verdaCashAmount: 0,
};

/** The stored settings a top-up reads (their keys in the session store). */
type TopUpSettingKey =
  | 'Payment_Charges_Applicable'
  | 'Payment_Gateway_Percentage'
  | 'Payment_Gateway_Limit'
  | 'VerdaCash_Limit'
  | 'VerdaCash_Percentage';

export function readTopUpSettings(get: (key: TopUpSettingKey) => string | null): TopUpSettings {
  return {
    chargesApplicable: get('Payment_Charges_Applicable'),
    gatewayPercentage: settingNumber(get('Payment_Gateway_Percentage')),
    gatewayLimit: settingNumber(get('Payment_Gateway_Limit')),
    verdaCashLimit: settingNumber(get('VerdaCash_Limit')),
    verdaCashPercentage: settingNumber(get('VerdaCash_Percentage')),
  };
}

/** The amount field's content as a real; null when empty or holding no number. */
export function enteredAmount(text: unknown): number | null {
  const n = typeof text === 'number' ? text : Number.parseFloat(String(text ?? ''));
  return Number.isFinite(n) ? n : null;
}

/**
 * The reckoning when the amount field is left: the charge from the amount as entered, the
 * cash-back from the rounded amount. An empty field keeps the amount, charge and total of
 * the last reckoning; the cash-back is worked out again from that amount either way. A
 * missing cash-back percentage gives no cash-back.
 */
export function reckonTopUp(text: unknown, previous: TopUpFigures, s: TopUpSettings): TopUpFigures {
  const entered = enteredAmount(text);
  let { paymentCharges, totalAmount, grandTotalAmount } = previous;
  if (entered !== null) {
    paymentCharges = gatewayCharge(entered, s);
    totalAmount = round2(entered);
    grandTotalAmount = round2(entered + paymentCharges);
  }
  const cashBack =
    totalAmount > s.verdaCashLimit ? round2((totalAmount * s.verdaCashPercentage) / 100) : 0;
  return {
    paymentCharges,
    totalAmount,
    grandTotalAmount,
    verdaCashAmount: Number.isFinite(cashBack) ? cashBack : 0,
  };
}
