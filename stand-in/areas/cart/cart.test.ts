/*
 * Follows carts and orders through a running test service: filling a cart, placing an order from
 * it, and what happens to the money when an order is refused, repeated or sent with a payment used
 * elsewhere. A typical test adds products, makes a card payment if one is due, builds the request
 * with orderBody and sends it to placeOrder. It then checks the reply together with the balances
 * or the written() snapshot. The figures in a request must agree with what the service works out
 * from cart and balances, so changing a seeded price, balance or setting changes the numbers
 * expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addToCart,
  balancesOf,
  cartOf,
  orderBody as shopOrderBody,
  payForOrder,
  shopSession,
  type Figures,
} from '../../testing/shop';
import { cardTopUpBody } from '../../testing/card-top-up';
import { startTestService, type Json, type TestService } from '../../testing/test-support';

// The cart's operations called as the app calls them, against the seeded settings: a 2 %
// charge on card amounts above 500; store credit 10 % of the cart, at most 50, from 200 on.
// Seeded balances: Ananya wallet 300, store credit 15; Vikram wallet 250, none; Priya none.
// Administrator Rajesh (2) sells toned milk 27, full cream 68, curd 45, bread 50, paneer 90.

let svc: TestService;
// A new service for each test keeps debits, claimed payments and cart lines from reaching the next
// one. This hook runs before those inside the describe blocks, which already need svc to fill a
// cart.
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

const TONED_MILK = 1;
const FULL_CREAM = 2;
const CURD = 3;
const PANEER = 5;
const MEERAS_MILK = 6; // another administrator's

/**
 * This and the helpers below read svc when they are called, not when they are defined, so they use
 * the service of the running test.
 */
const session = (name: string) => shopSession(svc, name);
const add = (name: string, productId: number, units = 1) => addToCart(svc, name, productId, units);
const cart = (name: string) => cartOf(svc, name);
/**
 * The figures are given in rupees as positive amounts. steps maps a product id to the quantity
 * chosen on the cart screen, which may differ from the quantity stored in the cart line.
 */
const orderBody = (
  name: string,
  figures: Figures,
  paymentId?: string | 0,
  steps?: Record<number, number>,
) => shopOrderBody(svc, name, figures, paymentId, steps);
const pay = (rupees: number, payer: string) => payForOrder(svc, rupees, payer);
const balances = (name: string) => balancesOf(svc, name);

/** Everything an order writes, to show that a refused one wrote nothing. */
const written = () =>
  svc.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_lines) AS lines,
              (SELECT COUNT(*) FROM wallet_entries) AS entries,
              (SELECT COUNT(*) FROM payments WHERE used_at IS NOT NULL) AS claimed,
              (SELECT group_concat(ID || 'x' || QTY) FROM cart_lines) AS cart`,
    )
    .get();

describe('the cart', () => {
  it('adds units to one line per product, priced by the service, and removes a line', async () => {
    await add('Ananya', PANEER, 2);
    expect(await add('Ananya', CURD)).toEqual({ status: 200, message: 'Product added to cart.' });
    const lines = await cart('Ananya');
    expect(lines).toEqual([
      expect.objectContaining({
        PROD_NAME: 'Paneer 200 g',
        PROD_PRICE: 90,
        PROD_WEIGHT: '200 g',
        QTY: 2,
        AMOUNT: 180,
        DELIVERY_CHARGES: 0,
      }),
      expect.objectContaining({
        PROD_NAME: 'Fresh Curd 400 g',
        PROD_IMAGE: 'fresh-curd.svg',
        QTY: 1,
        AMOUNT: 45,
      }),
    ]);
    expect(await cart('Vikram')).toEqual([]);

    // The line id is real but belongs to Ananya. Vikram gets a 404 rather than a removal, and the
    // line is still there for her own request below.
    expect(
      await svc.call('deleteFromCart', {
        ...svc.session('Vikram'),
        cart_id: lines[0].ID,
        isProdEnv: 'Y',
      }),
    ).toEqual({
      status: 404,
      message: 'This product is not in your cart.',
    });
    expect(
      await svc.call('deleteFromCart', {
        ...svc.session('Ananya'),
        cart_id: lines[0].ID,
        isProdEnv: 'Y',
      }),
    ).toEqual({
      status: 200,
      message: 'Product removed from cart.',
    });
    expect((await cart('Ananya')).map((l) => l.PROD_ID)).toEqual([CURD]);
  });

  it('counts a delivery charge once per line', async () => {
    await add('Ananya', CURD, 3);
    // Written straight to the table, in paise. Three curds at 45 make 135, plus 10 once is 145; a
    // charge per unit would give 165.
    svc.db.prepare('UPDATE cart_lines SET DELIVERY_CHARGES_PAISE = 1000').run();
    expect(await cart('Ananya')).toEqual([
      expect.objectContaining({ QTY: 3, AMOUNT: 145, DELIVERY_CHARGES: 10 }),
    ]);
  });

  it.each([
    [
      'a product of another administrator',
      { ID: MEERAS_MILK, CQTY: 1 },
      404,
      'This product is not available.',
    ],
    ['an unknown product', { ID: 999, CQTY: 1 }, 404, 'This product is not available.'],
    ['no product', { CQTY: 1 }, 400, 'Choose a product.'],
    [
      'a quantity of 0',
      { ID: CURD, CQTY: 0 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
    [
      'a part of a unit',
      { ID: CURD, CQTY: 0.5 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
    [
      'more than a line holds',
      { ID: CURD, CQTY: 11 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
  ])('refuses %s', async (_, productData, status, message) => {
    // Checks the cart as well as the reply, so that a refusal which had already stored a line
    // would be noticed.
    expect(await svc.call('addToCart', { productData, ...session('Ananya') })).toEqual({
      status,
      message,
    });
    expect(await cart('Ananya')).toEqual([]);
  });

  it('refuses the eleventh unit of a line', async () => {
    await add('Ananya', CURD, 10);
    // 10 and 1 would each pass as a quantity; it is the sum on the one line that goes over the
    // limit.
    expect(await add('Ananya', CURD)).toEqual({
      status: 400,
      message: 'At most 10 of one product can be in the cart.',
    });
    expect(await cart('Ananya')).toEqual([expect.objectContaining({ QTY: 10 })]);
  });

  it("gives the slots of the customer's own administrator, whatever admin_id says", async () => {
    // admin_id stands after the spread so that it replaces any value the session brings along.
    const slots = (name: string) =>
      svc.call('getDeliverySlot', { ...session(name), admin_id: '1' });
    expect(await slots('Ananya')).toEqual({
      status: 200,
      message: 'Delivery slots',
      items: [
        { SLOT1: 6, DELIVERY_SLOT: '7 AM - 9 AM' },
        { SLOT1: 10, DELIVERY_SLOT: '11 AM - 1 PM' },
        { SLOT1: 16, DELIVERY_SLOT: '5 PM - 7 PM' },
      ],
    });
    // The same admin_id as in Ananya's request, yet other slots: the session's customer decides,
    // not the request.
    expect((await slots('Arjun')).items.map((s: Json) => s.SLOT1)).toEqual([5, 15]);
  });
});

describe('an order placed', () => {
  it('from the wallet alone debits wallet and store credit and empties the cart', async () => {
    await add('Ananya', PANEER, 2);
    await add('Ananya', CURD);
    // 225: store credit 22.50 (10 %), the wallet's 300 pays the 202.50 left.
    const body = await orderBody('Ananya', { storeCredit: 22.5, wallet: 202.5, total: 202.5 });
    expect(await svc.call('placeOrder', body)).toEqual({
      status: 200,
      message: `Your order ${body.order_id} has been placed.`,
    });
    // The store credit used is 10 % of the cart, not limited by the balance of 15, so 15 less
    // 22.50 leaves -7.50. The wallet goes from 300 to 97.50.
    expect(await balances('Ananya')).toEqual({ wallet: 97.5, storeCredit: -7.5 });
    expect(await cart('Ananya')).toEqual([]);
    const order = svc.db
      .prepare('SELECT * FROM orders WHERE ORDER_ID = ?')
      .get(body.order_id) as Json;
    // The request is in rupees, the table in paise. The parts add up: 2250 store credit and 20250
    // from the wallet make the cart total of 22500, and TOTAL_AMOUNT_PAISE is what the wallet
    // paid.
    expect(order).toMatchObject({
      USER_ID: svc.user('Ananya').id,
      ADMIN_ID: 2,
      STATUS: 'PENDING',
      ORDER_STATUS: 'CONFIRMED',
      DELIVERY_SLOT: 'Next Day - 7 AM - 9 AM',
      CART_TOTAL_PAISE: 22_500,
      VERDACASH_PAISE: 2_250,
      WALLET_PAISE: 20_250,
      CARD_PAISE: 0,
      PAYMENT_CHARGES_PAISE: 0,
      TOTAL_AMOUNT_PAISE: 20_250,
      PAYMENT_ID: null,
      FLAT_NO: 'A-101',
    });
    // Each line keeps the unit price beside its amount. 18000 and 4500 sum to the order's
    // CART_TOTAL_PAISE.
    expect(
      svc.db
        .prepare(
          'SELECT PROD_ID, QUANTITY, PROD_PRICE_PAISE, AMOUNT_PAISE FROM order_lines WHERE ORDER_REF = ?',
        )
        .all(order.ID),
    ).toEqual([
      { PROD_ID: PANEER, QUANTITY: 2, PROD_PRICE_PAISE: 9_000, AMOUNT_PAISE: 18_000 },
      { PROD_ID: CURD, QUANTITY: 1, PROD_PRICE_PAISE: 4_500, AMOUNT_PAISE: 4_500 },
    ]);
  });

  it('at the stepped quantities, leaving out lines stepped to 0', async () => {
    await add('Vikram', FULL_CREAM);
    await add('Vikram', CURD, 2);
    await add('Vikram', TONED_MILK);
    // Full cream stepped up to 3 (204), curd down to 0, toned milk 27: 231, no store credit
    // balance; the wallet's 250 pays it all.
    const body = await orderBody('Vikram', { wallet: 231, total: 231 }, 0, {
      [FULL_CREAM]: 3,
      [CURD]: 0,
    });
    expect((await svc.call('placeOrder', body)).status).toBe(200);
    const lines = svc.db.prepare(
      'SELECT PROD_ID, QUANTITY FROM order_lines JOIN orders o ON o.ID = ORDER_REF WHERE ORDER_ID = ?',
    );
    expect(lines.all(body.order_id)).toEqual([
      { PROD_ID: FULL_CREAM, QUANTITY: 3 },
      { PROD_ID: TONED_MILK, QUANTITY: 1 },
    ]);
    // The curd line stepped to 0 is gone as well, though it never became an order line.
    expect(await cart('Vikram')).toEqual([]);
  });

  it('with the wallet and a charged card payment', async () => {
    await add('Vikram', PANEER, 10);
    await add('Vikram', FULL_CREAM, 5);
    // 1240, no store credit; the wallet's 250 leaves 990 for the card, charged 19.80.
    const id = await pay(1009.8, 'Vikram');
    const body = await orderBody('Vikram', { wallet: 250, charges: 19.8, total: 1009.8 }, id);
    expect((await svc.call('placeOrder', body)).status).toBe(200);
    expect(await balances('Vikram')).toEqual({ wallet: 0, storeCredit: 0 });
    // CARD_PAISE leaves the charge out: 99000 and 1980 together are the 100980 paise that were
    // paid by card.
    expect(
      svc.db
        .prepare(
          'SELECT CARD_PAISE, PAYMENT_CHARGES_PAISE, PAYMENT_ID FROM orders WHERE ORDER_ID = ?',
        )
        .get(body.order_id),
    ).toEqual({
      CARD_PAISE: 99_000,
      PAYMENT_CHARGES_PAISE: 1_980,
      PAYMENT_ID: id,
    });
  });

  // Two toned milk at 27 are 54: under 200, so no store credit, and under 500, so no charge. The
  // payment therefore equals the cart total.
  it('by card alone below the charge limit and the minimum purchase', async () => {
    await add('Priya', TONED_MILK, 2);
    const id = await pay(54, 'Priya');
    expect((await svc.call('placeOrder', await orderBody('Priya', { total: 54 }, id))).status).toBe(
      200,
    );
    expect(await balances('Priya')).toEqual({ wallet: 0, storeCredit: 0 });
  });

  it('writes all or nothing: a failure at the last step leaves the payment and the cart', async () => {
    await add('Vikram', PANEER, 10);
    const id = await pay(663, 'Vikram');
    const body = await orderBody('Vikram', { wallet: 250, charges: 13, total: 663 }, id);
    const before = written();
    // Makes the database fail when the cart is being emptied. A temporary trigger exists only on
    // the connection that created it, so this works because the service writes through svc.db too.
    svc.db.exec(
      `CREATE TEMP TRIGGER fail BEFORE DELETE ON cart_lines BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    // Uses raw because the HTTP status itself is checked. The equal snapshot then shows that the
    // order, its lines, the wallet entry and the claim on the payment were all undone.
    expect((await svc.raw('placeOrder', JSON.stringify(body))).http).toBe(500);
    expect(written()).toEqual(before);
    svc.db.exec('DROP TRIGGER fail');
    // The very same request goes through once the trigger is dropped, so the failed attempt used
    // up neither the order number nor the payment.
    expect((await svc.call('placeOrder', body)).status).toBe(200);
  });
});

describe('an order refused', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  // void drops the helper's reply so that the hook returns nothing; Vitest would take a returned
  // function for a clean-up step.
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));

  /**
   * Refused with nothing written; a payment of the customer's own that holds up is then given
   * back whole to the wallet (`credited` rupees) and claimed, so it pays for nothing else.
   */
  async function refused(body: Json, status: number, message: string, credited?: number) {
    const before = written() as { entries: number; claimed: number };
    const reply = await svc.call('placeOrder', body);
    // Without credited, no row may be added, no payment claimed and no cart quantity changed.
    if (credited === undefined) {
      expect(reply).toEqual({ status, message });
      expect(written()).toEqual(before);
      return;
    }
    expect(reply).toEqual({
      status,
      message: `${message} Your payment of ${credited} Rs. is added to your wallet.`,
    });
    // One wallet entry and one claimed payment more, while the counts of orders and order lines
    // and the cart's content stay as they were.
    expect(written()).toEqual({
      ...before,
      entries: before.entries + 1,
      claimed: before.claimed + 1,
    });
    // The entry is found by the payment's id, which ties the refund to that payment. For 663
    // rupees it must hold 66300 paise, the gateway charge included.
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

  // Each row spoils one member of an otherwise correct request. The app sends wallet_amt and
  // eligible_verdacash_amount as minus amounts, which is why a plain 250 is refused. The 400 rows
  // fail on the form of a value; the 422 rows are well formed but differ from the service's own
  // figures, the first by a single paisa.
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
    const body = { ...(await orderBody('Vikram', RIGHT, id)), [member]: value };
    // Even a request with an unreadable member gives the payment back, so the refund cannot depend
    // on the rest of the body being valid.
    await refused(body, status, message, 663);
  });

  it('with a total too large to be a number', async () => {
    // The number is put into the JSON text by hand, because JSON.stringify would turn Infinity
    // into null and test another case. Parsed, 1e400 becomes Infinity. The replacement relies on
    // total_amt being written exactly as 663.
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

  it.each([
    ['a part of a unit', 1.5, 'Quantity must be a whole number from 0 to 10.'],
    ['more than the cart allows', 11, 'Quantity must be a whole number from 0 to 10.'],
    ['below 0', -1, 'Quantity must be a whole number from 0 to 10.'],
    ['0 on every line', 0, 'Your cart is empty.'],
  ])('with a quantity stepped to %s', async (_, qty, message) => {
    // The figures stay those of ten paneer, so they no longer fit the stepped quantity either; the
    // expected messages show that quantities are judged before amounts. Paneer is the only line,
    // so stepping it to 0 leaves nothing to order.
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'), { [PANEER]: qty });
    await refused(body, 400, message, 663);
  });

  it('with a line listed twice', async () => {
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    const [line] = JSON.parse(body.order_dtl_data);
    // Both entries name the same cart line with a valid quantity, so only the repetition is wrong.
    // Counted twice, the line would order 20 of a product limited to 10.
    await refused(
      { ...body, order_dtl_data: JSON.stringify([line, line]) },
      400,
      'A line of the cart is listed twice.',
      663,
    );
  });

  it('for an empty cart', async () => {
    // Only Vikram's cart was filled by the hook. No payment is attached, so there is nothing to
    // give back.
    const body = await orderBody('Ananya', { total: 0 });
    await refused(body, 400, 'Your cart is empty.');
  });

  // The payment ids are made by functions because the table is built while tests are collected,
  // before any service exists. Only the last row expects a credit: there the payment is real and
  // Vikram's own, just one paisa short. Money that is unknown or another customer's is not
  // credited to him.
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
    // Her figures are right for her cart, since 10 % of 900 is capped at 50, so the payer is the
    // only reason to refuse. The payment must stay unclaimed, or Vikram's order below would fail.
    await refused(hers, 402, 'This payment was not made from your account.');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
  });

  // The old payment was for 663 and the new order needs 918, yet the answer is that it has been
  // used: that is checked before the amounts are compared. It already bought an order, so nothing
  // is credited.
  it('with a payment already used for another order', async () => {
    const id = await pay(663, 'Vikram');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
    await add('Vikram', PANEER, 10);
    // The wallet is spent: 900 by card, charged 18.
    const again = await orderBody('Vikram', { charges: 18, total: 918 }, id);
    await refused(again, 409, 'This payment has already been used.');
  });

  // One curd is 45, under the minimum for store credit, and the wallet's 300 covers it. The
  // payment made needlessly goes to the wallet, and the wallet is not debited for the refused
  // order.
  it('with a payment id when nothing is left for the card', async () => {
    await add('Ananya', CURD);
    const body = await orderBody('Ananya', { wallet: 45, total: 45 }, await pay(45, 'Ananya'));
    await refused(body, 400, 'No card payment is due for this order.', 45);
  });

  it('with an order number used before', async () => {
    const first = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    expect((await svc.call('placeOrder', first)).status).toBe(200);
    await add('Vikram', PANEER, 10);
    // order_id follows the spread so that it replaces the new number. Everything else, including
    // the fresh payment of 918, is right for the second cart, and that payment is credited while
    // the first order stands.
    const again = {
      ...(await orderBody('Vikram', { charges: 18, total: 918 }, await pay(918, 'Vikram'))),
      order_id: first.order_id,
    };
    await refused(again, 409, 'This order number has been used already.', 918);
  });
});

describe('a payment that paid for something else', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));
  // Claims the payment as a wallet top-up: 663 paid, of which 13 is the charge, so 650 reaches the
  // wallet.
  const topUp = (id: string) =>
    svc.call('updateWalletBalViaPaymentGateway', cardTopUpBody(svc, 'Vikram', id, 663, 13));

  it('credited to the wallet first pays for no order, and is not given back again', async () => {
    const id = await pay(663, 'Vikram');
    expect((await topUp(id)).status).toBe(200);
    const before = written();
    // The top-up raised the wallet to 900, which now covers the whole cart, so figures that use
    // 250 of it no longer match. The message has no refund sentence because the payment has been
    // credited once already.
    const reply = await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id));
    expect(reply).toEqual({
      status: 422,
      message:
        'The amounts of this order do not match your cart and balances. Please open the cart again.',
    });
    expect(written()).toEqual(before);
    // 250 and the 650 of the top-up; the refused order changed nothing.
    expect(await balances('Vikram')).toEqual({ wallet: 900, storeCredit: 0 });
  });

  it('of a placed order is no top-up, and nothing is credited', async () => {
    const id = await pay(663, 'Vikram');
    expect((await svc.call('placeOrder', await orderBody('Vikram', RIGHT, id))).status).toBe(200);
    const before = written();
    // The reverse order of the two uses: the order claimed the payment first, so the top-up finds
    // it used.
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
        // The staff session is spread last and replaces Vikram's, while the payment id and figures
        // remain his. The refusal must come before the payment is touched, so that he can still
        // order with it afterwards.
        const reply = await svc.call(operation, { ...request, ...svc.session(name) });
        expect(reply).toEqual({ status: 403, message: 'You are not allowed to do this.' });
      }
      expect(written()).toEqual(before);
      expect((await svc.call('placeOrder', body)).status).toBe(200);
    },
  );
});

describe('a paid order sent again', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));

  // A client that lost the reply may send the order again. The repeat must not be answered as a
  // used payment or a used order number, although both are true of it by then.
  it('after it was placed gets the same success, and nothing is placed or debited twice', async () => {
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    const first = await svc.call('placeOrder', body);
    expect(first).toEqual({ status: 200, message: `Your order ${body.order_id} has been placed.` });
    const after = written();
    // Signed in again meanwhile: the same customer, another session.
    expect(await svc.call('placeOrder', { ...body, ...svc.session('Vikram') })).toEqual(first);
    // The snapshot was taken after the first success, so a second order, debit or claim would show
    // up as a higher count.
    expect(written()).toEqual(after);
    expect(await balances('Vikram')).toEqual({ wallet: 0, storeCredit: 0 });
  });

  it('after it was refused and its payment credited, is refused again and credits nothing', async () => {
    const id = await pay(663, 'Vikram');
    const body = { ...(await orderBody('Vikram', RIGHT, id)), total_amt: 600 };
    expect((await svc.call('placeOrder', body)).message).toMatch(
      /Your payment of 663 Rs\. is added to your wallet\.$/,
    );
    // The whole 663 is given back, charge included: 250 and 663 make 913. A top-up with the same
    // payment would have added only 650.
    expect(await balances('Vikram')).toEqual({ wallet: 913, storeCredit: 0 });
    const after = written();
    // Sent again after its reply was lost: told where the money went, and nothing more is done.
    const again = await svc.call('placeOrder', body);
    expect(again.status).toBe(422);
    // The wording changes from "is added" to "was added": the reply reports the earlier credit
    // instead of making a new one.
    expect(again.message).toMatch(/ Your payment of 663 Rs\. was added to your wallet\.$/);
    // Nor does the payment, once given back, pay for the order it was made for.
    const figures = { wallet: 900, total: 900 };
    // The paneer is still in the cart and the wallet's 913 now covers its 900, so these figures
    // are right and no card payment is due. The attached payment id alone gets the order refused,
    // and the payment is not credited a second time.
    const retried = await svc.call('placeOrder', await orderBody('Vikram', figures, id));
    expect(retried.status).toBe(400);
    expect(written()).toEqual(after);
    expect(await balances('Vikram')).toEqual({ wallet: 913, storeCredit: 0 });
  });
});
