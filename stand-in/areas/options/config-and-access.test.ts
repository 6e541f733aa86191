/*
 * Saves an administrator's settings through the service's own call interface, then checks them
 * from several sides: the reply, what getConfigData answers to different users, an order placed
 * with the saved charge, and raw snapshots of the tables. A second group posts the four options
 * operations as users who are not administrators and expects a refusal without a write. The shared
 * svc is reassigned by a hook before each test, so request bodies, which take their session from
 * it, can be built only while a test runs.
 */
import { describe, expect, it } from 'vitest';
import {
  svc,
  TONED_MILK,
  configBody,
  rateBody,
  productBody,
  configOf,
  snapshot,
  freshServiceEachTest,
} from './options-calls';

// The administrator's settings, and who may use the options at all.
freshServiceEachTest();

describe('updateConfigData', () => {
  it("saves the administrator's own settings, which their staff and customers read from then on", async () => {
    const reply = await svc.call(
      'updateConfigData',
      configBody('Sameer', { pgPerc: '3.5', pgcVal: 'N', minCartPurchase: '250.50' }),
    );
    expect(reply).toEqual({ status: 200, message: 'Configuration updated successfully' });
    // The percentage and the minimum were posted as the texts '3.5' and '250.50' and must come
    // back as numbers. The limit of 500 is the default of configBody.
    const saved = {
      PAYMENT_GATEWAY_CHARGE: 'N',
      PAYMENT_GATEWAY_PERC: 3.5,
      PAYMENT_GATEWAY_LIMIT: 500,
      MINIMUM_CART_PURCHASE: 250.5,
    };
    expect(await configOf('Sameer')).toMatchObject(saved);
    expect(await configOf('Leela')).toMatchObject(saved);
    // Everyone else keeps the service's settings, before sign-in too.
    for (const name of [null, 'Rajesh', 'Ananya', 'Arjun']) {
      // Y and 2 differ from Sameer's N and 3.5, so a save that reached the service's shared
      // settings would show here.
      expect(await configOf(name)).toMatchObject({
        PAYMENT_GATEWAY_CHARGE: 'Y',
        PAYMENT_GATEWAY_PERC: 2,
      });
    }
    // A second save replaces the first; the message the app does not send is kept.
    await svc.call('updateConfigData', configBody('Sameer', { pgPerc: 4 }));
    // This body leaves pgcVal at its default Y, so the N of the first save must be gone together
    // with the 3.5.
    expect(await configOf('Leela')).toMatchObject({
      PAYMENT_GATEWAY_PERC: 4,
      PAYMENT_GATEWAY_CHARGE: 'Y',
    });
    expect((await configOf('Leela')).GENERIC_MESSAGE).toBe((await configOf(null)).GENERIC_MESSAGE);
  });

  it("prices the customer's order with their administrator's saved charge", async () => {
    await svc.call('updateConfigData', configBody('Sameer', { pgPerc: 3 }));
    const session = { ...svc.session('Leela'), admin_id: '41', isProdEnv: 'Y' };
    const lines = (await svc.call('getCartData', session)).items;
    // The payment is in paise: 650 rupees are 65000, and 3 percent of 650 is 19.50 rupees or 1950
    // paise, which makes 66950. The order states the same sum as total_amt 669.5. At the seeded 2
    // percent the charge would be 13 rupees.
    const paymentId = await svc.pay(650 * 100 + 1950, 'Leela', 'Payment towards order');
    const leela = svc.user('Leela');
    const order = {
      ...session,
      buildingName: leela.building,
      blockName: leela.block,
      mobileNo: leela.mobile,
      flatNo: leela.flat,
      userName: leela.name,
      email: '',
      wallet_amt: 0,
      payment_charges: 19.5,
      order_id: 987_654_321,
      order_status: 'CONFIRMED',
      status: 'PENDING',
      payment_id: paymentId,
      total_amt: 669.5,
      delivery_slot: '',
      order_dtl_data: JSON.stringify(lines),
      eligible_verdacash_amount: 0,
    };
    expect((await svc.call('placeOrder', order)).status).toBe(200);
  });

  it.each([
    ['a percentage above 100', { pgPerc: 100.5 }, 'Payment Gateway % must be from 0 to 100.'],
    ['a negative percentage', { verdaCashPerc: -1 }, 'VerdaCash % must be from 0 to 100.'],
    [
      'a third decimal',
      { verdaCashRemeptionPerc: '10.125' },
      'VerdaCash Redemption % must have at most two decimals.',
    ],
    ['a percentage that is no number', { pgPerc: 'ten' }, 'Payment Gateway % must be a number.'],
    ['an emptied percentage', { pgPerc: '' }, 'Payment Gateway % must be a number.'],
    ['a negative limit', { pgLimit: -1 }, 'Payment Gateway Limit must not be negative.'],
    ['an emptied limit', { pgLimit: null }, 'Payment Gateway Limit must be an amount in rupees.'],
    [
      'an amount with three decimals',
      { verdaCashRemeptionAmt: 50.001 },
      'VerdaCash Redemption Amt must have at most two decimals.',
    ],
    [
      'an absurd amount',
      { minCartPurchase: 1e12 },
      'Minimum Cart Purchase must be at most 1000000 rupees.',
    ],
    [
      'a switch value other than Y or N',
      { pgcVal: 'yes' },
      'Payment Gateway Charges must be "Y" or "N".',
    ],
    ['an empty version', { appVersion: ' ' }, 'App Version (IOS) should not be empty.'],
    [
      'an overlong version',
      { appVersionAndroid: '1'.repeat(21) },
      'App Version (ANDROID) is too long.',
    ],
  ])('refuses %s and writes nothing', async (_, over, message) => {
    // Compared whole after the call, so a field stored before the faulty one was found would fail
    // the test too.
    const before = snapshot();
    expect(await svc.call('updateConfigData', configBody('Sameer', over))).toEqual({
      status: 400,
      message,
    });
    expect(snapshot()).toEqual(before);
  });

  it('accepts the bounds: 0 and 100 percent, amounts of 0', async () => {
    const body = configBody('Sameer', {
      pgPerc: 0,
      verdaCashPerc: 100,
      pgLimit: 0,
      verdaCashLimit: '0',
    });
    expect((await svc.call('updateConfigData', body)).status).toBe(200);
    expect(await configOf('Sameer')).toMatchObject({
      PAYMENT_GATEWAY_PERC: 0,
      VERDACASH_PERC: 100,
      PAYMENT_GATEWAY_LIMIT: 0,
    });
  });
});

describe('who may use the options', () => {
  // The bodies are functions because this table is built while the tests are collected, before the
  // hook has given svc a value.
  const OPERATIONS: Array<[string, (name: string) => object]> = [
    ['updateConfigData', (name) => configBody(name)],
    ['updateProductRate', (name) => rateBody(name)],
    ['getProductById', (name) => productBody(name, TONED_MILK)],
    ['getProductRatesById', (name) => productBody(name, TONED_MILK)],
  ];
  // Four operations times two names give eight tests. The body builder travels along as a third
  // element that the title does not print.
  it.each(
    OPERATIONS.flatMap(([op, body]) =>
      ['Ananya', 'Suresh'].map((name) => [op, name, body] as const),
    ),
  )(
    '%s is refused to %s (a customer, a bill collector), writing nothing',
    async (operation, name, body) => {
      // The session is the user's own, while the fields spread after it claim the role ADMIN and
      // administrator 2, so the 403 must rest on the session.
      const before = snapshot();
      // The role the request claims is never trusted.
      expect(
        await svc.call(operation, { ...body(name), user_type: 'ADMIN', admin_id: '2' }),
      ).toEqual({
        status: 403,
        message: 'You are not allowed to do this.',
      });
      expect(snapshot()).toEqual(before);
    },
  );
});
