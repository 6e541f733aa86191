import type { ConfigRecord } from './settings';

/** Two decimals the way the app rounds: format with two decimals and read back. */
export const round2 = (x: number): number => Number(x.toFixed(2));

/** A setting read as the app reads it (a leading decimal number); NaN when it has none. */
function real(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v ?? ''));
}

/**
 * Gateway charge on a card top-up: only with the switch "Y" and a top-up strictly above the
 * limit; a charge that is due but not a number (percentage missing) is 0.
 */
export function gatewayCharge(config: ConfigRecord, topUp: number): number {
  if (config.PAYMENT_GATEWAY_CHARGE !== 'Y' || !(topUp > real(config.PAYMENT_GATEWAY_LIMIT)))
    return 0;
  const charge = round2((topUp * real(config.PAYMENT_GATEWAY_PERC)) / 100);
  return Number.isNaN(charge) ? 0 : charge;
}

/** Store-credit cash-back earned by a top-up strictly above the limit. */
export function cashBack(config: ConfigRecord, topUp: number): number {
  if (!(topUp > real(config.VERDACASH_LIMIT))) return 0;
  const back = round2((topUp * real(config.VERDACASH_PERC)) / 100);
  return Number.isNaN(back) ? 0 : back;
}
