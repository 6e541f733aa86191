import { environment } from '../environments/environment';
import type { CheckoutOptions, CheckoutPrefill } from './card-checkout';

/** The checkout's amount: rupees in paise, as text with exactly two decimals. */
export function checkoutAmount(rupees: number): string {
  return (rupees * 100).toFixed(2);
}

/** The payer's session keys, read when the options record is built. */
export type PayerKey = 'User_Email' | 'User_Mobile' | 'User_Name';

export function payerFrom(get: (key: PayerKey) => string | null): CheckoutPrefill {
  return { email: get('User_Email'), contact: get('User_Mobile'), name: get('User_Name') };
}

/**
 * The options record of a card payment of the app's merchant: what it is for, the sum in
 * rupees and the payer; closing the checkout unpaid shows the web view's "dismissed" alert.
 */
export function checkoutOptions(
  description: string,
  rupees: number,
  prefill: CheckoutPrefill,
): CheckoutOptions {
  return {
    description,
    image: environment.checkout.logo,
    currency: 'INR',
    key: environment.checkout.keyId,
    amount: checkoutAmount(rupees),
    name: environment.checkout.merchantName,
    prefill,
    theme: { color: '#0cdb19' },
    modal: { ondismiss: () => globalThis.alert?.('dismissed') },
  };
}
