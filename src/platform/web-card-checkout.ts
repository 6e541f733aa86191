/*
 * Takes a card payment through a checkout class that an outside script defines as a global, and
 * turns that checkout's callbacks into a single outcome. `open` waits for the platform and the
 * script, builds the checkout from the caller's options with its own callbacks laid over them, and
 * resolves on the first callback that reports a payment, a failure or a dismissal. The pending
 * script load is shared between calls and forgotten when it fails.
 */
import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import type { CardCheckout, CheckoutOptions, CheckoutOutcome } from './card-checkout';
import { CANCELLED } from './card-checkout';

/** What the outside checkout script defines: a checkout built from options, then opened. */
interface OutsideCheckout {
  open(): void;
  on?(event: string, listener: (response: unknown) => void): void;
}
type OutsideCheckoutClass = new (options: object) => OutsideCheckout;

const settings = environment.checkout;

/**
 * A response of { error: { description: 'Card declined' } } gives 'Card declined'; null, or a
 * description that is not a string, gives 'Payment failed'.
 */
function reason(response: unknown): string {
  const error = (response as { error?: { description?: unknown } } | null)?.error;
  return typeof error?.description === 'string' ? error.description : 'Payment failed';
}

/**
 * The outside service's own checkout: its script is loaded once from its origin (the only
 * outside origin the page's policy allows), when the first payment is asked for.
 */
@Injectable({ providedIn: 'root' })
export class WebCardCheckout implements CardCheckout {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  /**
   * Holds the promise, not the class, so that a second call made during the load waits for the
   * same script element.
   */
  private script?: Promise<OutsideCheckoutClass>;

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    let Checkout: OutsideCheckoutClass;
    try {
      await this.platform.ready();
      Checkout = await this.loadScript();
    } catch {
      return { paid: false, description: 'The card checkout could not be loaded' };
    }
    return new Promise<CheckoutOutcome>((resolve) => {
      // The options are spread first, so the `handler` and `modal` below replace the caller's own.
      // A promise settles once: the first callback to resolve decides the outcome.
      const checkout = new Checkout({
        ...options,
        handler: (response: unknown) => {
          // The member that holds the payment id is named by the settings; a missing, empty or
          // non-string id counts as not paid.
          const id = (response as Record<string, unknown> | null)?.[settings.paymentIdMember];
          resolve(
            typeof id === 'string' && id !== ''
              ? { paid: true, paymentId: id }
              : { paid: false, description: 'Payment failed' },
          );
        },
        modal: {
          ondismiss: () => {
            // The caller's own `modal` was replaced above, so its dismissal hook has to be called
            // from here.
            options.modal.ondismiss();
            resolve({ paid: false, description: CANCELLED });
          },
        },
      });
      // Subscribed before `open`, so a failure event cannot come before its listener; `on` is
      // optional in the outside class.
      checkout.on?.(settings.failedEvent, (response) =>
        resolve({ paid: false, description: reason(response) }),
      );
      checkout.open();
    });
  }

  private loadScript(): Promise<OutsideCheckoutClass> {
    // A function, because the global is looked up twice: before the load and again once the script
    // has run.
    const defined = () =>
      (this.document.defaultView as unknown as Record<string, unknown> | null)?.[
        settings.scriptGlobal
      ] as OutsideCheckoutClass | undefined;
    this.script ??= new Promise<OutsideCheckoutClass>((resolve, reject) => {
      const already = defined();
      if (already) return resolve(already);
      const script = this.document.createElement('script');
      script.src = `${settings.origin}${settings.scriptPath}`;
      script.async = true;
      // A script can load and still not define the expected global, so loading alone does not
      // count as success.
      script.onload = () => {
        const loaded = defined();
        if (loaded) resolve(loaded);
        else reject(new Error('checkout script defined no checkout'));
      };
      script.onerror = () => reject(new Error('checkout script not loaded'));
      this.document.head.appendChild(script);
    }).catch((error: unknown) => {
      // A failed load may succeed at the next payment.
      this.script = undefined;
      // Thrown again so that those waiting on this promise fail too; otherwise they would receive
      // undefined in place of the class.
      throw error;
    });
    return this.script;
  }
}
