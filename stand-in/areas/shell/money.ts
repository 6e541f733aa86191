import { toPaise, toRupees } from '../../store/paise';
import type { Settings } from './settings';

/** Two decimals the way the app rounds: format with two decimals and read back. */
export const round2 = (x: number): number => Number(x.toFixed(2));

/**
 * A percentage of an amount in paise, rounded as the app rounds the same figure in rupees, so
 * that a charge the app worked out is the charge the service works out, half-paise included.
 * An unset percentage gives 0.
 */
export function percentOf(paise: number, percent: number | null): number {
  if (percent === null) return 0;
  const rupees = round2((toRupees(paise) * percent) / 100);
  return Number.isNaN(rupees) ? 0 : toPaise(rupees);
}

/** Strictly above the limit; an unset limit is never passed. */
const above = (paise: number, limit: number | null) => limit !== null && paise > limit;

/** Gateway charge on a card amount (paise): only with the switch "Y" and above the limit. */
export function gatewayCharge(settings: Settings, byCard: number): number {
  if (settings.PAYMENT_GATEWAY_CHARGE !== 'Y') return 0;
  if (!above(byCard, settings.PAYMENT_GATEWAY_LIMIT_PAISE)) return 0;
  return percentOf(byCard, settings.PAYMENT_GATEWAY_PERC);
}

/** Store-credit cash-back (paise) earned by a top-up above the limit. */
export function cashBack(settings: Settings, topUp: number): number {
  if (!above(topUp, settings.VERDACASH_LIMIT_PAISE)) return 0;
  return percentOf(topUp, settings.VERDACASH_PERC);
}
