import { Injectable, signal } from '@angular/core';

import type { Request } from '../../../contract';

/** A paid order the service has not accepted yet, and whose session paid for it. */
export interface KeptOrderEntry {
  readonly owner: string | null;
  readonly record: Request<'placeOrder'>;
}

/**
 * The order of a card payment until the service accepts it: a placement that fails or is
 * refused keeps it here (for as long as the app runs, whichever cart screen placed it), and
 * the next "Continue" of the same customer places that same order again without a new payment.
 */
@Injectable({ providedIn: 'root' })
export class KeptOrder {
  private readonly entry = signal<KeptOrderEntry | null>(null);

  /** The kept order of this customer, if any. */
  of(owner: string | null): Request<'placeOrder'> | null {
    const kept = this.entry();
    return kept !== null && kept.owner === owner ? kept.record : null;
  }

  keep(owner: string | null, record: Request<'placeOrder'>): void {
    this.entry.set({ owner, record });
  }

  /** The order went through: it is no longer kept. */
  placed(record: Request<'placeOrder'>): void {
    if (this.entry()?.record === record) this.entry.set(null);
  }
}
