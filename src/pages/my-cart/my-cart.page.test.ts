/*
 * Exercises the screen through its rendered elements: what it shows after a load, how steps and
 * removals change it, and what it keeps when a call fails. Each test opens its own screen, then
 * taps or enters it again and reads the text back. Counts of getCartData calls show whether an
 * action loaded the lines again; open() itself accounts for the first.
 */
import type { CartLine } from '../../../contract';
import { settle } from '../../testing/fakes';
import {
  lines,
  fixture,
  page,
  loading,
  toast,
  cart,
  balances,
  nav,
  open,
  el,
  text,
  texts,
  tap,
  sent,
  lastAlert,
  alerts,
} from './my-cart-bed';

describe('MyCartPage', () => {
  describe('showing the cart', () => {
    it('shows the lines, the address and every figure formatted', async () => {
      // The 283.5 due less a wallet of 200 leaves 83.5 payable, with a charge of 0. The button
      // shows the order's total of 283.5, which includes the wallet's part.
      await open({ wallet: 200 });
      expect(texts('.cart-line .name')).toEqual(['Milk', 'Curd']);
      expect(texts('.price')).toEqual(['120 Rs.', '60 Rs.']);
      expect(texts('.address p')).toEqual(['Asha', 'Palm Court,', 'B - 101.', '9876512345']);
      expect(text('.cart-total')).toBe('315.00');
      expect(text('.wallet-bal')).toBe('200.00');
      expect(text('.verdacash-bal')).toBe('40');
      expect(text('.verdacash-applied')).toBe('-31.5 Rs.');
      expect(text('.gateway-charge')).toBe('0 Rs.');
      expect(text('.payable-amount')).toBe('83.50 Rs.');
      expect(text('.continue')).toBe('Continue (Total: 283.5 Rs.)');
      expect(el().querySelector('ion-footer app-cart-summary')).not.toBeNull();
    });

    it('encodes the picture names into their addresses', async () => {
      await open();
      // Unencoded, the # in the name would start a URL fragment and cut the file name short.
      const src = el().querySelector<HTMLImageElement>('.cart-line img')!.getAttribute('src');
      expect(src).toMatch(/\/assets\/images\/milk%201%23\.png$/);
    });

    it('loads the balances from the lines reply and recomputes with them', async () => {
      await open();
      expect(balances).toHaveBeenCalledTimes(1);
      expect(text('.payable-amount')).toBe('283.50 Rs.');
      expect(text('.gateway-charge')).toBe('5.67 Rs.');
    });

    // Both rows build the screen at 59 minutes past, so only the hour counts: at 9:59 the slot
    // starting at 10 is still for today, and at 10:59 it is not.
    it.each<[number, string[]]>([
      [9, ['10 AM - 12 PM', 'Next Day - 6 AM - 8 AM']],
      [10, ['Next Day - 10 AM - 12 PM', 'Next Day - 6 AM - 8 AM']],
    ])(
      'offers the slots by the hour the screen was built (%i h), once each on every visit',
      async (hour, slots) => {
        await open({ hour });
        // A second visit, on the real clock. The slots must still follow the hour of the build and
        // must not be listed or prefixed twice.
        page.ionViewWillEnter();
        await settle();
        // '2' is the stored User_AdminId.
        expect(cart.getDeliverySlot).toHaveBeenCalledWith('2');
        const offered = (page as unknown as { resSlotData1: () => { DELIVERY_SLOT: string }[] })
          .resSlotData1()
          .map((s) => s.DELIVERY_SLOT);
        expect(offered).toEqual(slots);
      },
    );

    it.each<[string, boolean]>([
      ['Y', true],
      ['N', false],
    ])('shows the empty cart; with Is_Android %s the summary stays: %s', async (android, stays) => {
      await open({ items: [], stored: { Is_Android: android } });
      expect(text('.empty')).toBe('Cart is empty');
      expect(el().querySelector('.address')).toBeNull();
      expect(el().querySelector('.steps')).toBeNull();
      expect(el().querySelector('app-cart-summary') !== null).toBe(stays);
      if (stays) expect(text('.cart-total')).toBe('0.00');
    });

    it('shows the back row only when opened with tab index 3', async () => {
      await open();
      expect(el().querySelector('.back-row')).toBeNull();
      // The tab index arrives as text, and it is set after opening, so the row must react to a
      // changed input.
      fixture.componentRef.setInput('params', { myTabIndex: '3' });
      fixture.detectChanges();
      await tap('.back-row');
      expect(nav.pop).toHaveBeenCalled();
    });

    it('keeps lines and figures when the lines load fails, and says so', async () => {
      await open();
      cart.getCartData.mockRejectedValueOnce(new Error('offline'));
      page.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      expect(lastAlert()?.header).toBe('Generic Error:');
      expect(texts('.cart-line .name')).toEqual(['Milk', 'Curd']);
      // Each loading indicator shown must also be hidden, including the one of the failed load;
      // otherwise it would stay over the screen.
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    });
  });

  describe('steps and removal', () => {
    it('steps a line, moves it to the end of the order, and recomputes the total', async () => {
      await open();
      await tap('.plus', 0);
      // The rows on screen keep their places; only the checkout list moves the stepped line to the
      // end.
      expect(texts('.qty')).toEqual(['3', '1']);
      expect(text('.cart-total')).toBe('435.00');
      await tap('.minus', 1);
      // The second tap finds Curd at 0 already and changes nothing.
      await tap('.minus', 1);
      // Only Milk's 370 counts: a line at 0 units adds nothing to the total, though its own amount
      // still reads 65.
      expect(text('.cart-total')).toBe('370.00');
      await tap('.continue');
      const order = JSON.parse(sent().order_dtl_data) as CartLine[];
      // Milk was stepped first and Curd last, which gives this order. The line at 0 is still sent,
      // with its last amount.
      expect(order.map((l) => [l.ID, l.QTY, l.AMOUNT])).toEqual([
        [11, 3, 370],
        [12, 0, 65],
      ]);
      // Fields unknown to the contract must survive into the order, since the lines are serialized
      // whole.
      expect((order[0] as Record<string, unknown>)['EXTRA']).toBe('x');
    });

    it('removes a line after the confirmation and loads the lines again', async () => {
      await open();
      await tap('.remove', 1);
      expect(lastAlert()).toMatchObject({
        header: 'Confirm Delete',
        message: 'Do you want to delete item from cart?',
      });
      expect(lastAlert()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      // A second tap on "Ok" before the alert is gone sends nothing more.
      lastAlert()!.buttons[1].handler!();
      lastAlert()!.buttons[1].handler!();
      await settle();
      expect(cart.deleteFromCart).toHaveBeenCalledTimes(1);
      expect(cart.deleteFromCart).toHaveBeenCalledWith(12);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Deleted');
      // The fake still returns both lines after a removal, so the reload is proven by the call
      // count, not by the rows.
      expect(cart.getCartData).toHaveBeenCalledTimes(2);
    });

    it('shows one confirmation for a double tap on "Remove"', async () => {
      await open();
      // Keeps the first confirmation standing, so the second tap arrives while it is still open.
      alerts.leaveOpen();
      await tap('.remove', 1);
      await tap('.remove', 1);
      expect(alerts.shown.filter((a) => a.header === 'Confirm Delete')).toHaveLength(1);
    });

    it('changes nothing when the removal is refused', async () => {
      await open();
      cart.deleteFromCart.mockResolvedValueOnce({ status: 400, message: 'Not yours' });
      // Calls the removal directly, without the confirmation. A refusal shows the service's
      // message but must not trigger a reload.
      await page.deleteFromCart(lines()[0]);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Not yours');
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
    });
  });
});
