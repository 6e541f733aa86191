import { Injectable } from '@angular/core';

/** The payer as the app knows them, read from the session when the checkout opens. */
export interface CheckoutPrefill {
  readonly email: string | null;
  readonly contact: string | null;
  readonly name: string | null;
}

/** The options record a card checkout is opened with. */
export interface CheckoutOptions {
  readonly description: string;
  /** Address of the merchant's logo. */
  readonly image: string;
  readonly currency: 'INR';
  /** The merchant's publishable key id. */
  readonly key: string;
  /** Paise, as text with two decimals. */
  readonly amount: string;
  readonly name: string;
  readonly prefill: CheckoutPrefill;
  readonly theme: { readonly color: string };
  /** Run when the customer closes the checkout without paying. */
  readonly modal: { readonly ondismiss: () => void };
}

/** How a checkout ended: paid with the payment id, or not paid with the checkout's reason. */
export type CheckoutOutcome =
  | { readonly paid: true; readonly paymentId: string }
  | { readonly paid: false; readonly description: string };

/** What a closed checkout reports: the outside checkout gives no reason of its own. */
export const CANCELLED = 'Payment cancelled by the customer';

/**
 * Takes a card payment. Resolves once the checkout has ended, whichever way; never rejects.
 * A screen asks for one by this class and gets the adapter the settings choose.
 */
@Injectable()
export abstract class CardCheckout {
  abstract open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}
