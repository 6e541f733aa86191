import { signal } from '@angular/core';

/** A paid request the service has not accepted yet, and whose session paid for it. */
export interface KeptPaymentEntry<R> {
  readonly owner: string | null;
  readonly record: R;
}

/**
 * The request that carries a card payment, from the payment until the service accepts it: a
 * request that fails or is refused stays here (for as long as the app runs, whichever screen
 * sent it), so that the same customer can send that same request again without paying again.
 * Each kind of paid request has its own root service built on this.
 */
export abstract class KeptPayment<R extends object> {
  private readonly entry = signal<KeptPaymentEntry<R> | null>(null);

  /** The kept request of this customer, if any. */
  of(owner: string | null): R | null {
    const kept = this.entry();
    return kept !== null && kept.owner === owner ? kept.record : null;
  }

  keep(owner: string | null, record: R): void {
    this.entry.set({ owner, record });
  }

  /** The service accepted it: it is no longer kept. */
  accepted(record: R): void {
    if (this.entry()?.record === record) this.entry.set(null);
  }
}
