/*
 * Sends placeOrder bodies it must refuse and checks the reply, the writes and the fate of the
 * payment. Most cases start from figures that are right for Vikram's cart and spoil one thing, so
 * the expected message can only come from that. They go through `refused`, which compares
 * `written()` before and after and expects either no change or one refund. No refund is due when
 * the payment is absent, unknown, another customer's or already spent on an order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Json } from '../../testing/test-support';
import {
  svc,
  CURD,
  PANEER,
  add,
  orderBody,
  pay,
  written,
  freshServiceEachTest,
} from './cart-calls';

// An order refused: nothing is written, and a confirmed payment of its own goes to the wallet.
freshServiceEachTest();

describe('an order refused', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));

  /**
   * Refused with nothing written; a payment of the customer's own that holds up is then given
   * back whole to the wallet (`credited` rupees) and claimed, so it pays for nothing else.
   */
  async function refused(body: Json, status: number, message: string, credited?: number) {
    const before = written() as { entries: number; claimed: number };
    const reply = await svc.call('placeOrder', body);
    // Without `credited` the reply must match exactly, so a sentence about a payment would fail
    // the case too.
    if (credited === undefined) {
      expect(reply).toEqual({ status, message });
      expect(written()).toEqual(before);
      return;
    }
    expect(reply).toEqual({
      status,
      message: `${message} Your payment of ${credited} Rs. is added to your wallet.`,
    });
    // Spreading `before` holds every other figure of the snapshot still; just one wallet entry and
    // one claimed payment may be new.
    expect(written()).toEqual({
      ...before,
      entries: before.entries + 1,
      claimed: before.claimed + 1,
    });
    // The refund is found by the payment's id. Rupees times 100 can miss a whole number in
    // floating point, hence the rounding: 662.99 becomes 66,299.
    expect(
      svc.db
        .prepare(
          'SELECT USER_ID, AMOUNT_PAISE, PAYMENT_MODE FROM wallet_entries WHERE TRANSACTION_ID = ?',
        )
        .get(body.payment_id),
    ).toEqual({
      USER_ID: Number(body.user_id),
      AMOUNT_PAISE: Math.round(credited * 100),
      PAYMENT_MODE: 'REFUND',
    });
  }

  // wallet_amt travels as zero or a negative amount, so a plain 250 fails on its sign, and 250.005
  // on its decimals first. Malformed values give 400; well-formed ones that disagree with the cart
  // give 422, even when the total is one paisa off (663.01).
  it.each([
    ['wallet_amt', 250.005, 400, 'wallet_amt must have at most two decimals.'],
    ['wallet_amt', 250, 400, 'wallet_amt must be 0 or less.'],
    ['total_amt', -663, 400, 'total_amt must not be negative.'],
    ['total_amt', 'lots', 400, 'total_amt must be an amount in rupees.'],
    ['total_amt', null, 400, 'total_amt must be an amount in rupees.'],
    ['payment_charges', 2_000_000, 400, 'payment_charges must be at most 1000000 rupees.'],
    [
      'eligible_verdacash_amount',
      0.001,
      400,
      'eligible_verdacash_amount must have at most two decimals.',
    ],
    [
      'total_amt',
      663.01,
      422,
      'The amounts of this order do not match your cart and balances. Please open the cart again.',
    ],
    [
      'payment_charges',
      0,
      422,
      'The amounts of this order do not match your cart and balances. Please open the cart again.',
    ],
    [
      'eligible_verdacash_amount',
      -50,
      422,
      'The amounts of this order do not match your cart and balances. Please open the cart again.',
    ],
    [
      'order_dtl_data',
      'not json',
      400,
      'order_dtl_data must be the list of the cart lines as JSON text.',
    ],
    ['order_dtl_data', '[]', 400, 'Your cart is empty.'],
    [
      'order_dtl_data',
      '[{"ID": 999, "QTY": 1}]',
      404,
      'Your cart has changed. Please open the cart again.',
    ],
  ])('with %s %j', async (member, value, status, message) => {
    const id = await pay(663, 'Vikram');
    // The changed member is spread last so that it wins, and the payment of 663 stays valid, so
    // each row expects it back whole.
    const body = { ...(await orderBody('Vikram', RIGHT, id)), [member]: value };
    await refused(body, status, message, 663);
  });

  it('with a total too large to be a number', async () => {
    // 1e400 parses to Infinity, which JSON.stringify would write as null. The number is therefore
    // put into the finished text, and the text is sent raw.
    const text = JSON.stringify(await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'))).replace(
      '"total_amt":663',
      '"total_amt":1e400',
    );
    expect((await svc.raw('placeOrder', text)).json).toEqual({
      status: 400,
      message:
        'total_amt must be an amount in rupees. Your payment of 663 Rs. is added to your wallet.',
    });
  });

  // 0 is a valid quantity for a line, but this cart has one line, so nothing is left to order.
  it.each([
    ['a part of a unit', 1.5, 'Quantity must be a whole number from 0 to 10.'],
    ['more than the cart allows', 11, 'Quantity must be a whole number from 0 to 10.'],
    ['below 0', -1, 'Quantity must be a whole number from 0 to 10.'],
    ['0 on every line', 0, 'Your cart is empty.'],
  ])('with a quantity stepped to %s', async (_, qty, message) => {
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'), { [PANEER]: qty });
    await refused(body, 400, message, 663);
  });

  it('with a line listed twice', async () => {
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    // Each copy is valid by itself with 10 units; together they would order 20 of one product.
    const [line] = JSON.parse(body.order_dtl_data);
    await refused(
      { ...body, order_dtl_data: JSON.stringify([line, line]) },
      400,
      'A line of the cart is listed twice.',
      663,
    );
  });

  it('for an empty cart', async () => {
    const body = await orderBody('Ananya', { total: 0 });
    await refused(body, 400, 'Your cart is empty.');
  });

  // Payments are made by functions because the table is built before any test runs, when the
  // service for that test is not ready. The last row gives back the 662.99 paid, not the 663 due.
  it.each([
    [
      'no payment id',
      async () => 0 as const,
      402,
      'A card payment is due for this order.',
      undefined,
    ],
    [
      'an unknown payment id',
      async () => 'pay_NoSuchPayment00',
      402,
      'The payment could not be confirmed.',
      undefined,
    ],
    [
      "another customer's payment",
      () => pay(663, 'Ananya'),
      402,
      'This payment was not made from your account.',
      undefined,
    ],
    [
      'a payment of another amount',
      () => pay(662.99, 'Vikram'),
      422,
      'The amounts do not match the payment.',
      662.99,
    ],
  ])('with %s', async (_, makeId, status, message, credited) => {
    await refused(await orderBody('Vikram', RIGHT, await makeId()), status, message, credited);
  });

  it("to another customer who submits the payer's id first, and the payer's own order stands", async () => {
    await add('Ananya', PANEER, 10);
    const id = await pay(663, 'Vikram');
    // Ananya's own figures for the same cart: store credit 50, wallet 300, card 550 + 11.
    const hers = await orderBody(
      'Ananya',
      { storeCredit: 50, wallet: 300, charges: 11, total: 561 },
      id,
    );
    // Her refusal must leave the payment unclaimed; had it been claimed or credited here, Vikram's
    // order below could not use it.
    await refused(hers, 402, 'This payment was not made from your account.');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
  });

  it('with a payment already used for another order', async () => {
    const id = await pay(663, 'Vikram');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
    await add('Vikram', PANEER, 10);
    // The wallet is spent: 900 by card, charged 18.
    const again = await orderBody('Vikram', { charges: 18, total: 918 }, id);
    // Nothing is credited: the 663 already paid for the first order.
    await refused(again, 409, 'This payment has already been used.');
  });

  it('with a payment id when nothing is left for the card', async () => {
    await add('Ananya', CURD);
    // The wallet covers the whole 45, so the card payment has no use in the order and goes back to
    // her wallet.
    const body = await orderBody('Ananya', { wallet: 45, total: 45 }, await pay(45, 'Ananya'));
    await refused(body, 400, 'No card payment is due for this order.', 45);
  });

  it('with an order number used before', async () => {
    const first = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    expect((await svc.call('placeOrder', first)).status).toBe(200);
    await add('Vikram', PANEER, 10);
    // A fresh payment and matching figures leave the reused number as the one thing wrong. With
    // another payment it is no repeat of the first order, so it is refused instead of getting the
    // first success again.
    const again = {
      ...(await orderBody('Vikram', { charges: 18, total: 918 }, await pay(918, 'Vikram'))),
      order_id: first.order_id,
    };
    await refused(again, 409, 'This order number has been used already.', 918);
  });
});
