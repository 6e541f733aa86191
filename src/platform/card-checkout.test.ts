import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { vi } from 'vitest';

import { environment } from '../environments/environment';
import { settle } from '../testing/fakes';
import { CANCELLED, CardCheckout, CheckoutOptions } from './card-checkout';
import { provideCardCheckout } from './provide-card-checkout';
import { StandInCardCheckout } from './stand-in-card-checkout';
import { WebCardCheckout } from './web-card-checkout';

/**
 * Built anew on each call, so every test has its own ondismiss mock and calls are not counted
 * across tests.
 */
const options = (): CheckoutOptions => ({
  description: 'Payment towards order',
  image: 'assets/img/logo.svg',
  currency: 'INR',
  key: 'key_1',
  amount: '28917.00',
  name: 'Tamoro Enterprises',
  prefill: { email: 'a@example.com', contact: '9876512345', name: 'Asha' },
  theme: { color: '#0cdb19' },
  modal: { ondismiss: vi.fn() },
});

/** An alert controller whose alerts end with the role of the chosen button. */
function fakeAlertsEnding(role: string) {
  // Keeps what each alert was created with, so a test can read the message the customer would have
  // seen.
  const shown: { message: string; buttons: { text: string }[] }[] = [];
  return {
    shown,
    create: vi.fn(async (o: { message: string; buttons: { text: string }[] }) => {
      shown.push(o);
      // Dismissal resolves straight away with the given role, so the checkout goes on without a
      // tap: 'confirm' pays, 'cancel' does not.
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    }),
  };
}

function bed(alerts: object = fakeAlertsEnding('confirm')) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      provideCardCheckout(),
    ],
  });
}

describe('the card checkout of the settings', () => {
  it('is the stand-in one when the app runs on the stand-in service', () => {
    bed();
    expect(environment.checkout.adapter).toBe('stand-in');
    // Compares identity: asking for the abstract class must give the very same instance as asking
    // for the adapter, not a second copy.
    expect(TestBed.inject(CardCheckout)).toBe(TestBed.inject(StandInCardCheckout));
  });
});

describe('the stand-in checkout', () => {
  it('takes the payment on the service host with the options record, prefill included', async () => {
    const alerts = fakeAlertsEnding('confirm');
    bed(alerts);
    const http = TestBed.inject(HttpTestingController);
    const paid = TestBed.inject(StandInCardCheckout).open(options());
    // The alert steps are promises, so the request exists only after they have run; looking for it
    // earlier would find none.
    await settle();
    // The amount is in paise, so '28917.00' divided by 100 is shown as 289.17 rupees.
    expect(alerts.shown[0].message).toBe('Pay 289.17 Rs. to Tamoro Enterprises');
    const req = http.expectOne(`${location.origin}/checkout-stand-in/payments`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toMatchObject({
      amount: '28917.00',
      prefill: { contact: '9876512345' },
    });
    req.flush({ id: 'pay_X', amount: 28917, currency: 'INR', status: 'captured' });
    expect(await paid).toEqual({ paid: true, paymentId: 'pay_X' });
    http.verify();
  });

  it("reports the checkout's refusal by its description", async () => {
    bed();
    const http = TestBed.inject(HttpTestingController);
    const paid = TestBed.inject(StandInCardCheckout).open(options());
    await settle();
    // The predicate accepts any address, but expectOne still insists on exactly one request.
    http
      .expectOne(() => true)
      .flush(
        { error: { code: 'BAD_REQUEST_ERROR', description: 'amount must be whole paise' } },
        { status: 400, statusText: 'Bad Request' },
      );
    expect(await paid).toEqual({ paid: false, description: 'amount must be whole paise' });
  });

  it('takes nothing when the customer cancels, and runs the dismissal handler', async () => {
    bed(fakeAlertsEnding('cancel'));
    const http = TestBed.inject(HttpTestingController);
    const opts = options();
    expect(await TestBed.inject(StandInCardCheckout).open(opts)).toEqual({
      paid: false,
      description: CANCELLED,
    });
    expect(opts.modal.ondismiss).toHaveBeenCalled();
    // With no request expected in this test, verify proves that cancelling sent nothing to the
    // service.
    http.verify();
  });
});

describe('the web checkout', () => {
  const global = environment.checkout.scriptGlobal;
  const win = window as unknown as Record<string, unknown>;
  // The checkouts built so far, oldest first; the tests reach the adapter's callbacks through
  // them.
  let made: { options: Record<string, unknown>; listeners: Record<string, (r: unknown) => void> }[];

  // The document and window outlive a test, so leftover script elements or a defined global would
  // upset the script counts and let a later test skip loading.
  beforeEach(() => {
    made = [];
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete win[global];
  });

  /** Stands in for the outside script: records each checkout it is asked to build. */
  function defineOutsideCheckout() {
    win[global] = class {
      listeners: Record<string, (r: unknown) => void> = {};
      constructor(public options: Record<string, unknown>) {
        made.push(this);
      }
      on(event: string, listener: (r: unknown) => void) {
        // Holds one listener per event name; a later one for the same event replaces the earlier.
        this.listeners[event] = listener;
      }
      open() {}
    };
  }

  it('loads the script from its origin once, then reports the payment id', async () => {
    bed();
    const checkout = TestBed.inject(WebCardCheckout);
    const paid = checkout.open(options());
    await settle();
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(`${environment.checkout.origin}${environment.checkout.scriptPath}`);
    // Defined before the load event is fired, as a real script has already run, and set its
    // global, by the time that event arrives.
    defineOutsideCheckout();
    scripts[0].dispatchEvent(new Event('load'));
    await settle();
    expect(made[0].options).toMatchObject({ amount: '28917.00', key: 'key_1', currency: 'INR' });
    // Plays the outside checkout reporting success. The member holding the payment id is named by
    // the settings, so the test does not fix that name itself.
    (made[0].options['handler'] as (r: unknown) => void)({
      [environment.checkout.paymentIdMember]: 'pay_W',
    });
    expect(await paid).toEqual({ paid: true, paymentId: 'pay_W' });
    // Left unfinished on purpose: this second opening only has to show that no further script
    // element is added.
    void checkout.open(options());
    await settle();
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('reports a failure by its description and a dismissal as cancelled', async () => {
    bed();
    // With the global already in place, the checkout is built without any load event being fired.
    defineOutsideCheckout();
    const checkout = TestBed.inject(WebCardCheckout);
    const failed = checkout.open(options());
    await settle();
    made[0].listeners[environment.checkout.failedEvent]({ error: { description: 'Declined' } });
    expect(await failed).toEqual({ paid: false, description: 'Declined' });
    const opts = options();
    const dismissed = checkout.open(opts);
    await settle();
    // The adapter passes on a dismissal callback of its own: it has to settle the outcome and also
    // run the caller's ondismiss, and both are checked below.
    (made[1].options['modal'] as { ondismiss: () => void }).ondismiss();
    expect(await dismissed).toEqual({ paid: false, description: CANCELLED });
    expect(opts.modal.ondismiss).toHaveBeenCalled();
  });

  it('fails the payment when the script cannot be loaded, and tries again next time', async () => {
    bed();
    const checkout = TestBed.inject(WebCardCheckout);
    const failed = checkout.open(options());
    await settle();
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    // Only the unpaid result is pinned; the wording of the description is left free.
    expect(await failed).toMatchObject({ paid: false });
    void checkout.open(options());
    await settle();
    // The failed element is still in the head, so a count of two means the second opening added a
    // new one and did not reuse the failed load.
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
  });
});
