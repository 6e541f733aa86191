/*
 * Covers what happens to a card-paid order when its placement does not succeed. Each case makes
 * one placeOrder call fail, taps Continue, and looks at what the next tap sends. An open verdict
 * must lead to the same order without a second payment, while a decided one must free the cart for
 * a new order. The last case checks that the stored order is tied to the customer id.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { KeptOrder } from './kept-order';
import {
  balancesReply,
  fixture,
  toast,
  cart,
  checkout,
  balances,
  nav,
  open,
  el,
  text,
  tap,
  sent,
} from './my-cart-bed';

// Continue: a paid order kept while its verdict is unknown, and what a refusal loads again.

describe('MyCartPage', () => {
  describe('Continue', () => {
    const httpFailure = (status: number) => new HttpErrorResponse({ status });
    // The flag says whether the order is kept. A status of 0 means no HTTP response arrived, so
    // the service may or may not have placed the order. The refused session and the refusal are
    // resolved replies, not rejections, and '422' is given as text to cover that form of status.
    it.each<[string, boolean, () => void]>([
      ['no answer', true, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(0))],
      ['an HTTP 5xx', true, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(502))],
      [
        'a refused session',
        true,
        () => cart.placeOrder.mockResolvedValueOnce({ status: 401, message: 'Sign in again' }),
      ],
      ['an HTTP 4xx', false, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(404))],
      [
        'a refusal',
        false,
        () => cart.placeOrder.mockResolvedValueOnce({ status: '422', message: 'Cart changed' }),
      ],
    ])('after %s keeps the paid order for the next Continue: %s', async (_case, keeps, fail) => {
      await open();
      fail();
      await tap('.continue');
      const first = sent();
      expect(nav.popToRoot).not.toHaveBeenCalled();
      expect(el().querySelector('.kept-note') !== null).toBe(keeps);
      if (keeps) expect(text('.kept-note')).toContain('289.17 Rs.');
      // Takes Milk from 2 to 3 units. A kept order must ignore this step, and a new one must
      // include it.
      await tap('.plus');
      await tap('.continue');
      expect(cart.placeOrder).toHaveBeenCalledTimes(2);
      if (keeps) {
        // The same order again, as it was paid, without a new payment or the later step.
        expect(checkout.open).toHaveBeenCalledTimes(1);
        expect(sent()).toEqual(first);
      } else {
        expect(checkout.open).toHaveBeenCalledTimes(2);
        // A fresh tap draws a new order number.
        expect(sent().order_id).not.toBe(first.order_id);
        // Milk is now 3 * 120 + 10 = 370, and with Curd 435. Less 10% that is 391.5, and the 2%
        // charge of 7.83 makes 399.33.
        expect(sent().total_amt).toBe(399.33);
      }
      expect(nav.popToRoot).toHaveBeenCalled();
      fixture.detectChanges();
      expect(el().querySelector('.kept-note')).toBeNull();
    });

    it('loads the cart and balances again after a refusal, but not after a refused session', async () => {
      await open();
      cart.placeOrder.mockResolvedValueOnce({ status: 401, message: 'Sign in again' });
      await tap('.continue');
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
      // Queued after the first load, so only the reload that follows the refusal can use it. That
      // wallet exceeds the 283.5 due, which brings the payable amount to 0.
      balances.mockResolvedValueOnce(balancesReply(289.17));
      cart.placeOrder.mockResolvedValueOnce({ status: 422, message: 'Paid back' });
      await tap('.continue');
      expect(toast.presentToastBottom).toHaveBeenLastCalledWith('Paid back');
      expect(cart.getCartData).toHaveBeenCalledTimes(2);
      fixture.detectChanges();
      expect(text('.wallet-bal')).toBe('289.17');
      expect(text('.payable-amount')).toBe('0.00 Rs.');
    });

    it('keeps a paid order for its own customer only', async () => {
      await open();
      cart.placeOrder.mockRejectedValueOnce(httpFailure(0));
      await tap('.continue');
      // The root instance, the same one the screen's checkout wrote to; '7' is the stored User_Id.
      const kept = TestBed.inject(KeptOrder);
      expect(kept.of('7')).not.toBeNull();
      expect(kept.of('8')).toBeNull();
    });
  });
});
