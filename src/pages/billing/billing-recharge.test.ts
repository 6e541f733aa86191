/*
 * Drives the wallet top-up from the typed amount through the card checkout to the wallet credit,
 * and checks the alerts, the record sent and the balances reload. Each test starts with `open`,
 * which builds a new page and new fakes, so replies for later calls are queued only after it. The
 * central rule is that a paid credit without a verdict is kept and sent again without a second
 * payment, while a definite refusal is not kept. The last tests hold a promise open to show that a
 * tap during a running top-up does nothing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import type { Reply } from '../../../contract';
import { CheckoutOutcome } from '../../platform/card-checkout';
import { deferred, settle } from '../../testing/fakes';
import { KeptTopUp } from './kept-top-up';
import {
  rows,
  page,
  alerts,
  loading,
  checkout,
  balances,
  credit,
  open,
  enter,
  tapRecharge,
  el,
  fixture,
  text,
  lastAlert,
  sent,
} from './billing-bed';

// "Recharge Wallet": the card payment, the wallet's credit, and a top-up kept while unanswered.

describe('BillingPage', () => {
  describe('Recharge Wallet', () => {
    it('pays the total by card, credits it with the figures shown, and reloads without the overlay', async () => {
      await open();
      enter('1200');
      // `open` has already used up the first load, so this reply goes to the reload after the
      // credit.
      balances.mockResolvedValueOnce(rows(1700, 120.5, 75));
      await tapRecharge();
      const options = checkout.open.mock.calls[0][0];
      // The checkout takes hundredths of a rupee as text: 1200 plus the 2% charge of 24 is 1224,
      // sent as 122400.00.
      expect(options).toMatchObject({
        description: 'Payment towards wallet',
        currency: 'INR',
        amount: '122400.00',
        name: 'Tamoro Enterprises',
        prefill: { email: 'ananya@example.in', contact: '9876543210', name: 'Ananya' },
        theme: { color: '#0cdb19' },
      });
      // Comparing the text also fixes the order of the fields and the blank ones, which an object
      // match would let pass. The amount includes the charge; the cash-back is 5% of 1200.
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
      // 1700 less the bill of 120.5, which proves that the reload's reply is on screen.
      expect(text('.wallet-bal')).toBe('1579.5 Rs.');
      // The credit's overlay only: the reload after it has none of its own.
      expect(loading.show).toHaveBeenCalledTimes(2);
      expect(el().querySelector('.kept-note')).toBeNull();
      // The typed amount and its figures stay after a success, and this total leaves out the
      // charge.
      expect(text('.total-amount')).toBe('1200 Rs.');
    });

    it.each<[string, string]>([
      ['0', 'nothing entered'],
      ['-5', 'a negative amount'],
    ])('refuses %s (%s) before any checkout', async (amount) => {
      await open();
      // For '0' nothing is typed at all, so the page's initial figures are what gets refused.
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
      // The checkout's own description is not shown: the alert text is fixed whatever the reason.
      checkout.open.mockResolvedValueOnce({ paid: false, description: 'Card declined' });
      await tapRecharge();
      expect(lastAlert()).toMatchObject({
        header: 'Payment Cancelled:',
        message: 'Payment cancelled by user',
      });
      expect(credit).not.toHaveBeenCalled();
      // The figures survive a cancelled payment, so the customer can tap again. 300 is under the
      // limit of 500 and carries no charge.
      expect(text('.grand-total-amount')).toBe('300 Rs.');
    });

    // Angular reports a request that got no response as status 0.
    const httpFailure = (status: number) => new HttpErrorResponse({ status });
    const UNREACHABLE = 'Error: The wallet service could not be reached.';
    // Each case gives its name, whether the credit is kept, how the failure is set up and the
    // detail shown. The set-up is a function because the table is built before `open` has created
    // `credit`. A 401 reply is kept like a missing answer, since it does not judge the payment;
    // 413 and 422 do. The last case also shows that markup in a service message is escaped.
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
        // Has to follow `open`, which replaces the `credit` mock.
        fail();
        await tapRecharge();
        const first = sent();
        expect(lastAlert()?.header).toBe('Payment Failed:');
        expect(lastAlert()?.message).toContain(`Failed to update wallet!<br> ${detail}`);
        expect(lastAlert()?.message).toContain(
          'Transaction Id: <span style="color: darkblue">pay_W1</span>',
        );
        expect(lastAlert()?.message.includes('Your payment is kept')).toBe(keeps);
        // Only the opening load: a failed credit does not reload the balances.
        expect(balances).toHaveBeenCalledTimes(1);
        expect(el().querySelector('.kept-note') !== null).toBe(keeps);
        // 600 plus the charge of 12.
        if (keeps) expect(text('.kept-note')).toContain('612 Rs. (pay_W1)');
        // Taken only when nothing was kept. With a kept credit the page goes straight to sending
        // it, and this payment is never asked for.
        checkout.open.mockResolvedValueOnce({ paid: true, paymentId: 'pay_W2' });
        enter('2000');
        await tapRecharge();
        expect(credit).toHaveBeenCalledTimes(2);
        // The kept credit ignores the newly typed 2000 and goes out unchanged with 612 and pay_W1.
        // Otherwise a new payment is made for 2000 plus 40.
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
      // Queued after the opening load, so it is the reload that fails. The credit itself has
      // succeeded, hence the success alert first and the error second.
      balances.mockRejectedValueOnce(httpFailure(0));
      await tapRecharge();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Payment Success:', 'Generic Error:']);
      // The old balance stays, although the wallet was credited.
      expect(text('.wallet-bal')).toBe('379.5 Rs.');
    });

    it('keeps a paid credit for its own customer only', async () => {
      await open();
      enter('600');
      credit.mockRejectedValueOnce(httpFailure(503));
      await tapRecharge();
      // Provided in root, so this is the instance the page uses. '4' is the stored customer who
      // paid.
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
      // Lets the first tap reach the checkout before the amount is changed.
      await settle();
      enter('1200');
      // This call has to return while the first is still open; if it waited for the first, the
      // payment below would never be resolved and the test would hang.
      await page.pay();
      paid.resolve({ paid: true, paymentId: 'pay_W2' });
      await first;
      expect(checkout.open).toHaveBeenCalledTimes(1);
      expect(credit).toHaveBeenCalledTimes(1);
      // The figures of 600, taken at the tap. Those of 1200 would be 1224, 24 and 60.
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
      // Looked up at each use, so the check reads the button as last rendered.
      const recharge = () => el().querySelector('ion-button.recharge') as HTMLIonButtonElement;
      fixture.detectChanges();
      expect(recharge().disabled).toBe(true);
      // A status alone is enough for success; the message is optional.
      reply.resolve({ status: 200 });
      await first;
      fixture.detectChanges();
      expect(recharge().disabled).toBe(false);
      expect(credit).toHaveBeenCalledTimes(1);
      expect(checkout.open).toHaveBeenCalledTimes(1);
    });
  });
});
