/*
 * Checks that one card payment settles one thing only: a wallet top-up or an order, and only for
 * the customer who paid. Each test starts from the same cart for Vikram, pays 663 by card and
 * sends that payment to both operations in a different order or under another session. The
 * written() snapshot is taken just before the calls that must fail, so comparing it afterwards
 * shows that a refusal left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardTopUpBody } from '../../testing/card-top-up';
import {
  svc,
  PANEER,
  add,
  balances,
  orderBody,
  pay,
  written,
  freshServiceEachTest,
} from './cart-calls';

// A card payment counts once across the two paid operations, and only for its payer.
freshServiceEachTest();

describe('a payment that paid for something else', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));
  const topUp = (id: string) =>
    svc.call('updateWalletBalViaPaymentGateway', cardTopUpBody(svc, 'Vikram', id, 663, 13));

  it('credited to the wallet first pays for no order, and is not given back again', async () => {
    const id = await pay(663, 'Vikram');
    expect((await topUp(id)).status).toBe(200);
    const before = written();
    const reply = await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id));
    // The top-up credited 663 - 13 = 650, so the wallet is now 250 + 650 = 900 and covers the
    // cart. The claimed wallet share of 250 no longer agrees, and the order is refused before its
    // payment is looked at.
    expect(reply).toEqual({
      status: 422,
      message:
        'The amounts of this order do not match your cart and balances. Please open the cart again.',
    });
    expect(written()).toEqual(before);
    expect(await balances('Vikram')).toEqual({ wallet: 900, storeCredit: 0 });
  });

  it('of a placed order is no top-up, and nothing is credited', async () => {
    const id = await pay(663, 'Vikram');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
    const before = written();
    expect(await topUp(id)).toEqual({
      status: 409,
      message: 'This payment has already been used.',
    });
    expect(written()).toEqual(before);
    expect(await balances('Vikram')).toEqual({ wallet: 0, storeCredit: 0 });
  });

  it.each(['Rajesh', 'Suresh', 'Meera'])(
    "sent by %s (staff) is refused and stays the payer's own",
    async (name) => {
      const id = await pay(663, 'Vikram');
      const body = await orderBody('Vikram', RIGHT, id);
      const before = written();
      const requests = {
        placeOrder: body,
        updateWalletBalViaPaymentGateway: cardTopUpBody(svc, 'Vikram', id, 663, 13),
      };
      for (const [operation, request] of Object.entries(requests)) {
        // The session is spread last so that it replaces the payer's own in the body.
        const reply = await svc.call(operation, { ...request, ...svc.session(name) });
        expect(reply).toEqual({ status: 403, message: 'You are not allowed to do this.' });
      }
      expect(written()).toEqual(before);
      // The payer's unchanged body still succeeds, so the refused calls did not use up the
      // payment.
      expect((await svc.call('placeOrder', body)).status).toBe(200);
    },
  );
});
