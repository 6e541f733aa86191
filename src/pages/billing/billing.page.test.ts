/*
 * Checks how the wallet screen loads and shows its balances, and how it works out charge, totals
 * and cash-back when the amount field is left. The first group replaces the balances reply, or
 * makes it fail, and reads what stays on screen. The second varies the stored settings, which have
 * to be passed to `open` because the page reads them only while it is built. No payment is made
 * here.
 */
import type { Reply } from '../../../contract';
import { settle } from '../../testing/fakes';
import {
  fixture,
  page,
  rows,
  loading,
  toast,
  balances,
  open,
  show,
  enter,
  el,
  text,
  lastAlert,
} from './billing-bed';

describe('BillingPage', () => {
  describe('balances', () => {
    it('shows both balances, and loads them again at every showing under the overlay', async () => {
      await open();
      expect(text('.wallet-bal')).toBe('379.5 Rs.');
      expect(text('.verdacash-bal')).toBe('15 Rs.');
      balances.mockResolvedValueOnce(rows(900.1, 0.2, 60));
      // Neither the request nor the overlay before the showing's first frame.
      page.ionViewWillEnter();
      // Lets pending promise callbacks run, so a load that did not wait for the frame would
      // already show in the counts below. `show` is not used here because it passes the frame
      // itself.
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

    // An empty list is a valid reply and sets both balances to 0. Without a list the page returns
    // early, so the wallet stays unset and shows only the unit, while the cash balance keeps its
    // starting 0.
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
      // Set after `open`, so the first load has filled the balances that must survive this one.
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
      // 2% of 1200 is 24, giving 1224; 5% cash-back is 60.
      enter('1200');
      expect(text('.payment-charges')).toBe('24 Rs.');
      expect(text('.total-amount')).toBe('1200 Rs.');
      expect(text('.grand-total-amount')).toBe('1224 Rs.');
      expect(text('.verdacash-amount')).toBe('60 Rs.');
      expect(toast.presentToastBottom).toHaveBeenLastCalledWith(
        'You are eligible for Verda cash amount of 60 Rs.',
      );
      // 600 is below the cash-back limit of 1000, so the amount returns to 0 and the toast count
      // stays at 1.
      enter('600');
      expect(text('.verdacash-amount')).toBe('0 Rs.');
      expect(toast.presentToastBottom).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Record<string, string>]>([
      ['switched off', { Payment_Charges_Applicable: 'N' }],
      ['no cash-back percentage', { VerdaCash_Percentage: '' }],
    ])('with the settings %s shows no NaN anywhere', async (_case, stored) => {
      // An empty percentage is the risky input: read carelessly as a number it would show as NaN.
      await open(stored);
      enter('1200');
      expect(el().textContent).not.toMatch(/NaN/);
      // With charges off the whole charge row is absent and the grand total equals the amount.
      if (stored['Payment_Charges_Applicable'] === 'N') {
        expect(el().querySelector('.payment-charges')).toBeNull();
        expect(text('.grand-total-amount')).toBe('1200 Rs.');
      } else {
        expect(text('.verdacash-amount')).toBe('0 Rs.');
        expect(toast.presentToastBottom).not.toHaveBeenCalled();
      }
    });
  });
});
