import { round2 } from './money';

/** The stored settings of the card gateway's charge. */
export interface GatewaySettings {
  /** "Y" switches the gateway charge on; any other value (or none) leaves it off. */
  readonly chargesApplicable: string | null;
  readonly gatewayPercentage: number;
  /** The charge applies only to a card amount strictly above this. */
  readonly gatewayLimit: number;
}

/** A stored setting as a real; NaN when missing, so every comparison with it fails. */
export function settingNumber(text: string | null): number {
  return Number.parseFloat(text ?? '');
}

/** The gateway charge on a card amount; 0 when off, not above the limit, or not a number. */
export function gatewayCharge(cardAmount: number, s: GatewaySettings): number {
  if (s.chargesApplicable !== 'Y' || !(cardAmount > s.gatewayLimit)) return 0;
  const charge = round2((cardAmount * s.gatewayPercentage) / 100);
  return Number.isNaN(charge) ? 0 : charge;
}
