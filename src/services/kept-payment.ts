import { signal } from '@angular/core';

import { isSessionRefused, verdictUnknown } from './remote-call';

/** A paid request whose verdict is still open, and whose session paid for it. */
export interface KeptPaymentEntry<R> {
  readonly owner: string | null;
  readonly record: R;
}

/**
 * The request that carries a card payment, kept (for as long as the app runs, whichever screen
 * sent it) only while the service's verdict on it is open: no answer, none in time, an HTTP
 * 5xx, a body that is not JSON, or a refused session. The same customer's next tap then sends
 * that same request again without paying again, and the service carries it out once. Any other
 * answer, a success or a refusal, ends the keeping: the next tap starts afresh. Each kind of
 * paid request has its own root service built on this.
 */
export abstract class KeptPayment<R extends object> {
  private readonly entry = signal<KeptPaymentEntry<R> | null>(null);

  /** The kept request of this customer, if any. */
  of(owner: string | null): R | null {
    const kept = this.entry();
    return kept !== null && kept.owner === owner ? kept.record : null;
  }

  /**
   * Sends the paid request with `post`, kept from before it goes out until an answer decides
   * it; resolves or rejects as `post` does.
   */
  async send<A extends { status?: unknown }>(
    owner: string | null,
    record: R,
    post: (record: R) => Promise<A>,
  ): Promise<A> {
    this.entry.set({ owner, record });
    let answer: A;
    try {
      answer = await post(record);
    } catch (error) {
      if (!verdictUnknown(error)) this.end(record);
      throw error;
    }
    if (!isSessionRefused(answer.status)) this.end(record);
    return answer;
  }

  private end(record: R): void {
    if (this.entry()?.record === record) this.entry.set(null);
  }
}
