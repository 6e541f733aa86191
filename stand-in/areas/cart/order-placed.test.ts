/*
 * Places orders through the service and checks both the reply and what the database holds
 * afterwards. Each scenario fills a cart with `add`, makes a card payment with `pay` where one is
 * due, and sends a body built by `orderBody` from the figures the app would show. Balances, order
 * rows and the `written()` snapshot then show what was debited, stored or left alone. The second
 * group sends a body twice, once after success and once after a refusal, to show that a repeat
 * moves no money.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Json } from '../../testing/test-support';
import {
  svc,
  TONED_MILK,
  FULL_CREAM,
  CURD,
  PANEER,
  add,
  cart,
  orderBody,
  pay,
  balances,
  written,
  freshServiceEachTest,
} from './cart-calls';

// An order placed, and a paid order sent again after its reply was lost.
freshServiceEachTest();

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
    expect(await balances('Ananya')).toEqual({ wallet: 97.5, storeCredit: -7.5 });
    expect(await cart('Ananya')).toEqual([]);
    const order = svc.db
      .prepare('SELECT * FROM orders WHERE ORDER_ID = ?')
      .get(body.order_id) as Json;
    // Stored in paise: 22,500 less 2,250 store credit leaves 20,250, all from the wallet. With no
    // card payment, PAYMENT_ID is null.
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
    // Lines hang on the order's row ID, not on the ORDER_ID the app sent. Their amounts, 18,000 +
    // 4,500, add up to CART_TOTAL_PAISE.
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
    // Quantities come from the body, not the cart: one full cream was added, three are ordered.
    const lines = svc.db.prepare(
      'SELECT PROD_ID, QUANTITY FROM order_lines JOIN orders o ON o.ID = ORDER_REF WHERE ORDER_ID = ?',
    );
    expect(lines.all(body.order_id)).toEqual([
      { PROD_ID: FULL_CREAM, QUANTITY: 3 },
      { PROD_ID: TONED_MILK, QUANTITY: 1 },
    ]);
    // Curd was ordered at 0 and still leaves the cart: placing an order clears every line, not
    // just those ordered.
    expect(await cart('Vikram')).toEqual([]);
  });

  it('with the wallet and a charged card payment', async () => {
    await add('Vikram', PANEER, 10);
    await add('Vikram', FULL_CREAM, 5);
    // 1240, no store credit; the wallet's 250 leaves 990 for the card, charged 19.80.
    const id = await pay(1009.8, 'Vikram');
    // When a card payment is due, the total is the card's part with its charge, 990 + 19.80 =
    // 1009.80, without the wallet's 250. In the orders paid by wallet alone it is the wallet's
    // amount.
    const body = await orderBody('Vikram', { wallet: 250, charges: 19.8, total: 1009.8 }, id);
    expect((await svc.call('placeOrder', body)).status).toBe(200);
    expect(await balances('Vikram')).toEqual({ wallet: 0, storeCredit: 0 });
    // The charge is kept apart from the card's part; 99,000 + 1,980 = 100,980 paise is what was
    // paid.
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

  it('by card alone below the charge limit and the minimum purchase', async () => {
    await add('Priya', TONED_MILK, 2);
    // Two at 27 make 54, and no charge is added, so payment and total are equal.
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
    // Makes clearing the cart fail, after the order's other writes, so these must be rolled back
    // for the snapshot to match.
    svc.db.exec(
      `CREATE TEMP TRIGGER fail BEFORE DELETE ON cart_lines BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    expect((await svc.raw('placeOrder', JSON.stringify(body))).http).toBe(500);
    // Unlike a refusal, this failure does not turn the payment into wallet money. It stays
    // unclaimed, which is why the same body succeeds once the trigger is gone.
    expect(written()).toEqual(before);
    svc.db.exec('DROP TRIGGER fail');
    expect((await svc.call('placeOrder', body)).status).toBe(200);
  });
});

describe('a paid order sent again', () => {
  // Vikram's cart: paneer ×10 = 900; the wallet's 250 leaves 650 for the card, charged 13.
  const RIGHT = { wallet: 250, charges: 13, total: 663 };
  // `void` drops the result of `add`, since vitest would take a returned function for a cleanup
  // step.
  beforeEach(async () => void (await add('Vikram', PANEER, 10)));

  it('after it was placed gets the same success, and nothing is placed or debited twice', async () => {
    const body = await orderBody('Vikram', RIGHT, await pay(663, 'Vikram'));
    const first = await svc.call('placeOrder', body);
    expect(first).toEqual({ status: 200, message: `Your order ${body.order_id} has been placed.` });
    // By now the cart is empty and the payment used, and either would refuse a new order. The
    // repeat must therefore be recognised as the order already placed.
    const after = written();
    // Signed in again meanwhile: the same customer, another session.
    expect(await svc.call('placeOrder', { ...body, ...svc.session('Vikram') })).toEqual(first);
    expect(written()).toEqual(after);
    expect(await balances('Vikram')).toEqual({ wallet: 0, storeCredit: 0 });
  });

  it('after it was refused and its payment credited, is refused again and credits nothing', async () => {
    const id = await pay(663, 'Vikram');
    // 600 in place of 663 breaks the figures, while the payment itself stays good.
    const body = { ...(await orderBody('Vikram', RIGHT, id)), total_amt: 600 };
    expect((await svc.call('placeOrder', body)).message).toMatch(
      /Your payment of 663 Rs\. is added to your wallet\.$/,
    );
    // 250 + 663 = 913: the refused order took nothing from the wallet, and the payment came back
    // with its charge of 13.
    expect(await balances('Vikram')).toEqual({ wallet: 913, storeCredit: 0 });
    const after = written();
    // Sent again after its reply was lost: told where the money went, and nothing more is done.
    const again = await svc.call('placeOrder', body);
    expect(again.status).toBe(422);
    // "was added" marks the repeat; the first refusal says "is added".
    expect(again.message).toMatch(/ Your payment of 663 Rs\. was added to your wallet\.$/);
    // Nor does the payment, once given back, pay for the order it was made for.
    const figures = { wallet: 900, total: 900 };
    const retried = await svc.call('placeOrder', await orderBody('Vikram', figures, id));
    // The wallet's 913 covers the 900, so no card payment is due and the payment id is refused.
    // Already given back, it is not credited a second time.
    expect(retried.status).toBe(400);
    expect(written()).toEqual(after);
    expect(await balances('Vikram')).toEqual({ wallet: 913, storeCredit: 0 });
  });
});
