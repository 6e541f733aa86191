/*
 * Follows Continue from the tap to the order sent, by card, from the wallet and by store credit
 * alone. The mocked checkout pays by default, so a test overrides it only to decline or to hold
 * the payment open. Deferred promises freeze the flow at the payment or at the placement, which
 * lets a second tap or a new balance arrive in between. What is sent must be the state at the
 * first tap, and it must be sent once.
 */
import { CheckoutOptions, CheckoutOutcome } from '../../platform/card-checkout';
import { deferred, settle } from '../../testing/fakes';
import {
  lines,
  balancesReply,
  fixture,
  page,
  toast,
  cart,
  checkout,
  balances,
  nav,
  open,
  text,
  tap,
  sent,
  lastAlert,
} from './my-cart-bed';

// Continue: paying by card or from the wallet, and one request per tap.

describe('MyCartPage', () => {
  describe('Continue', () => {
    it('pays the rest by card with the record of the tap, then places the order', async () => {
      await open();
      // Sets the signal through a cast instead of driving the select.
      (page as unknown as { deliverySlot: { set(v: string): void } }).deliverySlot.set(
        'Next Day - 6 AM - 8 AM',
      );
      await tap('.continue');
      const options: CheckoutOptions = checkout.open.mock.calls[0][0];
      // The card amount is text in paise: 289.17 rupees become '28917.00'.
      expect(options).toMatchObject({
        description: 'Payment towards order',
        currency: 'INR',
        amount: '28917.00',
        name: 'Tamoro Enterprises',
        prefill: { email: 'asha@example.com', contact: '9876512345', name: 'Asha' },
        theme: { color: '#0cdb19' },
      });
      // Compares the key order as well as the set, so adding, renaming or moving a field in
      // orderAt fails here. The six address fields sit between admin_id and wallet_amt because
      // they are spread there.
      expect(Object.keys(sent())).toEqual([
        'user_id',
        'token',
        'admin_id',
        'buildingName',
        'blockName',
        'mobileNo',
        'flatNo',
        'userName',
        'email',
        'wallet_amt',
        'payment_charges',
        'isProdEnv',
        'order_id',
        'order_status',
        'status',
        'payment_id',
        'total_amt',
        'delivery_slot',
        'order_dtl_data',
        'eligible_verdacash_amount',
      ]);
      // The credit used is sent as a negative number, here -31.5.
      expect(sent()).toMatchObject({
        user_id: '',
        buildingName: 'Palm Court',
        wallet_amt: 0,
        payment_charges: 5.67,
        payment_id: 'pay_A1',
        total_amt: 289.17,
        delivery_slot: 'Next Day - 6 AM - 8 AM',
        eligible_verdacash_amount: -31.5,
        order_status: 'CONFIRMED',
        status: 'PENDING',
      });
      expect(String(sent().order_id)).toMatch(/^[1-9]\d{8}$/);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Order placed');
      expect(nav.popToRoot).toHaveBeenCalled();
    });

    it('places at once, with payment id 0, when the wallet pays everything', async () => {
      // The wallet covers the 283.5 left after store credit, so nothing remains for the card and
      // no charge is added. The part taken from the wallet is sent as a negative amount.
      await open({ wallet: 300 });
      await tap('.continue');
      expect(checkout.open).not.toHaveBeenCalled();
      expect(sent()).toMatchObject({ payment_id: 0, wallet_amt: -283.5, total_amt: 283.5 });
    });

    it('lets a cart paid wholly by store credit through with total 0', async () => {
      // Credit of 100% takes the whole 315. placeOrder rejects a total of 0 or less unless the
      // wallet amount equals it; both are 0 here, so the order passes.
      await open({
        stored: {
          VerdaCash_Redemption_Percentage: '100',
          Minimum_Cart_Purchase: '0',
          VerdaCash_Redemption_Amt: '1000',
        },
      });
      await tap('.continue');
      expect(checkout.open).not.toHaveBeenCalled();
      expect(sent()).toMatchObject({
        payment_id: 0,
        wallet_amt: 0,
        total_amt: 0,
        eligible_verdacash_amount: -315,
      });
    });

    it('shows a failed payment with its reason escaped and places nothing', async () => {
      await open();
      // The reason is shown inside an HTML message, so its tags must arrive as text while the
      // message's own line break stays markup.
      checkout.open.mockResolvedValueOnce({ paid: false, description: 'Card <b>declined</b>' });
      await tap('.continue');
      expect(lastAlert()?.header).toBe('Payment Failed:');
      expect(lastAlert()?.message).toContain(
        'Failed to place order!<br> Error: Card &lt;b&gt;declined&lt;/b&gt;',
      );
      expect(cart.placeOrder).not.toHaveBeenCalled();
    });

    it.each<[string, string]>([
      ['no lines', 'empty'],
      ['every line stepped down to 0', 'stepped'],
    ])('places no order for an empty cart (%s)', async (_case, kind) => {
      // The stepped case uses Curd alone, whose quantity of 1 reaches 0 with a single tap on
      // minus. The line is still in the list then, so a check of the list's length would not catch
      // it.
      await open({ items: kind === 'empty' ? [] : [lines()[1]] });
      if (kind === 'stepped') await tap('.minus');
      await tap('.continue');
      expect(lastAlert()).toMatchObject({ header: 'Validation Error:', message: 'Cart is empty' });
      expect(checkout.open).not.toHaveBeenCalled();
      expect(cart.placeOrder).not.toHaveBeenCalled();
    });

    it('ignores a second tap while the checkout runs, and sends the figures of the tap', async () => {
      await open();
      // Holds the card checkout open until the test resolves it.
      const paid = deferred<CheckoutOutcome>();
      checkout.open.mockReturnValueOnce(paid.promise);
      await tap('.continue');
      await tap('.continue');
      // A balances reply lands while the checkout is open.
      balances.mockResolvedValueOnce(balancesReply(200));
      await page.getWalletBalance();
      fixture.detectChanges();
      // The screen follows the new balance, 283.5 - 200 = 83.5, although the payment in progress
      // is for the old figures.
      expect(text('.payable-amount')).toBe('83.50 Rs.');
      paid.resolve({ paid: true, paymentId: 'pay_B2' });
      await settle();
      expect(checkout.open).toHaveBeenCalledTimes(1);
      expect(cart.placeOrder).toHaveBeenCalledTimes(1);
      // The order was fixed before the checkout opened, so the wallet of 200 that arrived later is
      // absent and the total matches what the card paid.
      expect(sent()).toMatchObject({ wallet_amt: 0, total_amt: 289.17, payment_charges: 5.67 });
    });

    it('ignores a second tap while the placement runs', async () => {
      // A wallet that pays everything skips the card, so the only pending call is the placement
      // itself.
      await open({ wallet: 300 });
      const reply = deferred<object>();
      cart.placeOrder.mockReturnValueOnce(reply.promise);
      await tap('.continue');
      await tap('.continue');
      const button = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.continue') as HTMLButtonElement;
      expect(button().disabled).toBe(true);
      reply.resolve({ status: 200, message: 'ok' });
      await settle();
      fixture.detectChanges();
      // The button must come back once the placement settles, or the screen could not start
      // another order.
      expect(button().disabled).toBe(false);
      expect(cart.placeOrder).toHaveBeenCalledTimes(1);
    });
  });
});
