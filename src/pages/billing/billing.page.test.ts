import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { Reply, Request } from '../../../contract';
import { CardCheckout, CheckoutOptions, CheckoutOutcome } from '../../platform/card-checkout';
import { UtilityService } from '../../services/utility.service';
import { deferred, fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { BillingPage } from './billing.page';
import { KeptTopUp } from './kept-top-up';

const STORED = {
  User_Id: '4',
  User_Name: 'Ananya',
  User_Mobile: '9876543210',
  User_Email: 'ananya@example.in',
  Payment_Charges_Applicable: 'Y',
  Payment_Gateway_Percentage: '2',
  Payment_Gateway_Limit: '500',
  VerdaCash_Limit: '1000',
  VerdaCash_Percentage: '5',
};

type Credit = Request<'updateWalletBalViaPaymentGateway'>;

const rows = (wallet: number, bill: number, verdaCash: number | string) => ({
  walletData: [{ WALLETAMT: wallet, BILLAMT: bill, VERDACASHBALANCE: verdaCash }],
});

describe('BillingPage', () => {
  let fixture: ComponentFixture<BillingPage>;
  let page: BillingPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: Mock };
  let checkout: { open: Mock<(o: CheckoutOptions) => Promise<CheckoutOutcome>> };
  let balances: Mock<() => Promise<Reply<'getBalances'>>>;
  let credit: Mock<(record: Credit) => Promise<Reply<'updateWalletBalViaPaymentGateway'>>>;

  async function open(
    stored: Record<string, string> = {},
    first: Reply<'getBalances'> = rows(500, 120.5, '15'),
  ) {
    localStorage.clear();
    Object.entries({ ...STORED, ...stored }).forEach(([k, v]) => localStorage.setItem(k, v));
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToastBottom: vi.fn() };
    checkout = { open: vi.fn(async () => ({ paid: true as const, paymentId: 'pay_W1' })) };
    fixture = screenFixture(BillingPage, [{ provide: CardCheckout, useValue: checkout }], {
      alerts,
      loading,
      toast,
    });
    page = fixture.componentInstance;
    const util = fixture.debugElement.injector.get(UtilityService);
    balances = vi.fn(async (): Promise<Reply<'getBalances'>> => first);
    credit = vi.fn(async () => ({ status: 200, message: 'Wallet updated successfully' }));
    vi.spyOn(util, 'getWalletBalance').mockImplementation(balances);
    vi.spyOn(util, 'updateWalletBal').mockImplementation(credit);
    fixture.detectChanges();
    await show();
  }

  /** A showing: the balances are asked for once its first frame is up. */
  async function show() {
    page.ionViewWillEnter();
    await new Promise(requestAnimationFrame);
    await settle();
    fixture.detectChanges();
  }

  /** Types into the amount field and leaves it. */
  function enter(text: string) {
    const p = page as unknown as { onAmountInput(v: string): void };
    p.onAmountInput(text);
    page.calcPaymentCharges();
    fixture.detectChanges();
  }

  async function tapRecharge() {
    await page.pay();
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    (el().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const lastAlert = () => alerts.shown.at(-1);
  const sent = () => credit.mock.calls.at(-1)![0];

  describe('balances', () => {
    it('shows both balances, and loads them again at every showing under the overlay', async () => {
      await open();
      expect(text('.wallet-bal')).toBe('379.5 Rs.');
      expect(text('.verdacash-bal')).toBe('15 Rs.');
      balances.mockResolvedValueOnce(rows(900.1, 0.2, 60));
      // Neither the request nor the overlay before the showing's first frame.
      page.ionViewWillEnter();
      await Promise.resolve();
      expect(balances).toHaveBeenCalledTimes(1);
      expect(loading.show).toHaveBeenCalledTimes(1);
      await new Promise(requestAnimationFrame);
      await settle();
      fixture.detectChanges();
      expect(balances).toHaveBeenCalledTimes(2);
      expect(text('.wallet-bal')).toBe('899.9 Rs.');
      expect(text('.verdacash-bal')).toBe('60 Rs.');
      expect(loading.show).toHaveBeenCalledTimes(2);
      expect(loading.hide).toHaveBeenCalledTimes(2);
    });

    it.each<[string, Reply<'getBalances'>, string, string]>([
      ['no rows', { walletData: [] }, '0 Rs.', '0 Rs.'],
      ['no list: nothing changes, no number before a reply', {}, 'Rs.', '0 Rs.'],
    ])('%s', async (_case, reply, wallet, verdaCash) => {
      await open({}, reply);
      expect(text('.wallet-bal')).toBe(wallet);
      expect(text('.verdacash-bal')).toBe(verdaCash);
    });

    it('keeps the balances and shows the generic error when the load fails', async () => {
      await open();
      balances.mockRejectedValueOnce(new Error('offline'));
      await show();
      expect(lastAlert()?.header).toBe('Generic Error:');
      expect(text('.wallet-bal')).toBe('379.5 Rs.');
    });
  });

  describe('amount reckoning', () => {
    it('shows the charge, the totals and the cash-back of the amount left, with the toast', async () => {
      await open();
      expect([...el().querySelectorAll('.warning p')].map((p) => p.textContent?.trim())).toEqual([
        '** Recharge above 1000 Rs. and get 5% cash back.',
        '* Important Note: Enter amount below 500 Rs. to avoid payment gateway charges.',
      ]);
      enter('1200');
      expect(text('.payment-charges')).toBe('24 Rs.');
      expect(text('.total-amount')).toBe('1200 Rs.');
      expect(text('.grand-total-amount')).toBe('1224 Rs.');
      expect(text('.verdacash-amount')).toBe('60 Rs.');
      expect(toast.presentToastBottom).toHaveBeenLastCalledWith(
        'You are eligible for Verda cash amount of 60 Rs.',
      );
      enter('600');
      expect(text('.verdacash-amount')).toBe('0 Rs.');
      expect(toast.presentToastBottom).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Record<string, string>]>([
      ['switched off', { Payment_Charges_Applicable: 'N' }],
      ['no cash-back percentage', { VerdaCash_Percentage: '' }],
    ])('with the settings %s shows no NaN anywhere', async (_case, stored) => {
      await open(stored);
      enter('1200');
      expect(el().textContent).not.toMatch(/NaN/);
      if (stored['Payment_Charges_Applicable'] === 'N') {
        expect(el().querySelector('.payment-charges')).toBeNull();
        expect(text('.grand-total-amount')).toBe('1200 Rs.');
      } else {
        expect(text('.verdacash-amount')).toBe('0 Rs.');
        expect(toast.presentToastBottom).not.toHaveBeenCalled();
      }
    });
  });

  describe('Recharge Wallet', () => {
    it('pays the total by card, credits it with the figures shown, and reloads without the overlay', async () => {
      await open();
      enter('1200');
      balances.mockResolvedValueOnce(rows(1700, 120.5, 75));
      await tapRecharge();
      const options = checkout.open.mock.calls[0][0];
      expect(options).toMatchObject({
        description: 'Payment towards wallet',
        currency: 'INR',
        amount: '122400.00',
        name: 'Tamoro Enterprises',
        prefill: { email: 'ananya@example.in', contact: '9876543210', name: 'Ananya' },
        theme: { color: '#0cdb19' },
      });
      expect(JSON.stringify(sent())).toBe(
        '{"user_id":"","token":"","user_type":"","admin_id":"","isProdEnv":"Y","amount":1224,' +
          '"transaction_id":"pay_W1","payment_error_desc":"Success","payment_mode":"PG",' +
          '"payment_charges":24,"wallet_type":"WALLET","order_id":"","verdacash_amount":60}',
      );
      expect(lastAlert()).toMatchObject({
        header: 'Payment Success:',
        message:
          'Wallet updated successfully!<br> Transaction Id: <span style="color: darkblue">pay_W1</span><br> Amount: 1224',
      });
      expect(text('.wallet-bal')).toBe('1579.5 Rs.');
      // The credit's overlay only: the reload after it has none of its own.
      expect(loading.show).toHaveBeenCalledTimes(2);
      expect(el().querySelector('.kept-note')).toBeNull();
      expect(text('.total-amount')).toBe('1200 Rs.');
    });

    it.each<[string, string]>([
      ['0', 'nothing entered'],
      ['-5', 'a negative amount'],
    ])('refuses %s (%s) before any checkout', async (amount) => {
      await open();
      if (amount !== '0') enter(amount);
      await tapRecharge();
      expect(lastAlert()).toMatchObject({
        header: 'Validation Error:',
        message: 'Amount should be greater than 0.',
      });
      expect(checkout.open).not.toHaveBeenCalled();
    });

    it('shows the cancel alert for any checkout error and sends nothing', async () => {
      await open();
      enter('300');
      checkout.open.mockResolvedValueOnce({ paid: false, description: 'Card declined' });
      await tapRecharge();
      expect(lastAlert()).toMatchObject({
        header: 'Payment Cancelled:',
        message: 'Payment cancelled by user',
      });
      expect(credit).not.toHaveBeenCalled();
      expect(text('.grand-total-amount')).toBe('300 Rs.');
    });

    const httpFailure = (status: number) => new HttpErrorResponse({ status });
    const UNREACHABLE = 'Error: The wallet service could not be reached.';
    it.each<[string, boolean, () => void, string]>([
      ['no answer', true, () => credit.mockRejectedValueOnce(httpFailure(0)), UNREACHABLE],
      ['an HTTP 5xx', true, () => credit.mockRejectedValueOnce(httpFailure(500)), UNREACHABLE],
      [
        'a refused session',
        true,
        () => credit.mockResolvedValueOnce({ status: 401, message: 'Sign in again' }),
        'Error: Sign in again',
      ],
      ['an HTTP 4xx', false, () => credit.mockRejectedValueOnce(httpFailure(413)), UNREACHABLE],
      [
        'a refusal',
        false,
        () =>
          credit.mockResolvedValueOnce({
            status: 422,
            message: 'Amounts <b>differ</b>. Your payment of 612 Rs. is added to your wallet.',
          }),
        'Error: Amounts &lt;b&gt;differ&lt;/b&gt;. Your payment of 612 Rs. is added to your wallet.',
      ],
    ])(
      'after %s keeps the paid credit for the next Recharge Wallet: %s',
      async (_case, keeps, fail, detail) => {
        await open();
        enter('600');
        fail();
        await tapRecharge();
        const first = sent();
        expect(lastAlert()?.header).toBe('Payment Failed:');
        expect(lastAlert()?.message).toContain(`Failed to update wallet!<br> ${detail}`);
        expect(lastAlert()?.message).toContain(
          'Transaction Id: <span style="color: darkblue">pay_W1</span>',
        );
        expect(lastAlert()?.message.includes('Your payment is kept')).toBe(keeps);
        expect(balances).toHaveBeenCalledTimes(1);
        expect(el().querySelector('.kept-note') !== null).toBe(keeps);
        if (keeps) expect(text('.kept-note')).toContain('612 Rs. (pay_W1)');
        checkout.open.mockResolvedValueOnce({ paid: true, paymentId: 'pay_W2' });
        enter('2000');
        await tapRecharge();
        expect(credit).toHaveBeenCalledTimes(2);
        if (keeps) {
          expect(checkout.open).toHaveBeenCalledTimes(1);
          expect(sent()).toEqual(first);
        } else {
          expect(checkout.open).toHaveBeenCalledTimes(2);
          expect(sent()).toMatchObject({ transaction_id: 'pay_W2', amount: 2040 });
        }
        expect(lastAlert()?.header).toBe('Payment Success:');
        expect(el().querySelector('.kept-note')).toBeNull();
      },
    );

    it('shows the generic error when the balances reload after a credit fails', async () => {
      await open();
      enter('600');
      balances.mockRejectedValueOnce(httpFailure(0));
      await tapRecharge();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Payment Success:', 'Generic Error:']);
      expect(text('.wallet-bal')).toBe('379.5 Rs.');
    });

    it('keeps a paid credit for its own customer only', async () => {
      await open();
      enter('600');
      credit.mockRejectedValueOnce(httpFailure(503));
      await tapRecharge();
      const kept = TestBed.inject(KeptTopUp);
      expect(kept.of('4')?.transaction_id).toBe('pay_W1');
      expect(kept.of('5')).toBeNull();
    });

    it('ignores a second tap while the checkout runs, and sends the figures of the tap', async () => {
      await open();
      enter('600');
      const paid = deferred<CheckoutOutcome>();
      checkout.open.mockReturnValueOnce(paid.promise);
      const first = page.pay();
      await settle();
      enter('1200');
      await page.pay();
      paid.resolve({ paid: true, paymentId: 'pay_W2' });
      await first;
      expect(checkout.open).toHaveBeenCalledTimes(1);
      expect(credit).toHaveBeenCalledTimes(1);
      expect(sent()).toMatchObject({ amount: 612, payment_charges: 12, verdacash_amount: 0 });
    });

    it('ignores a second tap while the credit runs', async () => {
      await open();
      enter('600');
      const reply = deferred<Reply<'updateWalletBalViaPaymentGateway'>>();
      credit.mockReturnValueOnce(reply.promise);
      const first = page.pay();
      await settle();
      await page.pay();
      reply.resolve({ status: 200 });
      await first;
      expect(credit).toHaveBeenCalledTimes(1);
      expect(checkout.open).toHaveBeenCalledTimes(1);
    });
  });
});
