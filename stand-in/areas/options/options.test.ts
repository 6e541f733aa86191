/*
 * Plays the options screen against a service started afresh for each test: it posts settings,
 * product and rate requests and checks the replies, the database and what other users then see.
 * The builders at the top produce complete, valid bodies, from which a test departs by overriding
 * the fields it is about. Refusals are checked twice, by their exact status and message and by
 * comparing table snapshots from before and after. The last group tests the date reader rateDate
 * directly, though the hook starts a service for it as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate, localDateTime } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { NOT_YOUR_PRODUCT, RATE_FROM_TODAY } from './rates';
import { rateDate } from './readers';

// The staff options as the options screen posts them. Administrators: Meera (1), Rajesh (2),
// Sameer (41, whose customer Leela has a 650 ghee line in her cart). Seeded settings: a 2 %
// charge above 500. Rajesh sells toned milk (product 1, 27), which Ananya is subscribed to.

let svc: TestService;
// A new service for each test keeps a saved rate or setting from reaching the next one. The
// helpers below look svc up when they are called, so they must not be called while the tests are
// being collected.
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

const TONED_MILK = 1;
/**
 * A product that Rajesh does not own; he must be refused on it.
 */
const MEERAS_MILK = 6;
/**
 * Sameer's own product, used to show that the owner is let through where others get a 404.
 */
const GHEE = 41;
const SAVED = 'Product rate updated successfully';
const NO_DATE = 'The date must be a date and time.';

/**
 * Valid as it stands, with over spread last so that its fields win. The percentage is 3 where the
 * seeded one is 2, so even an unchanged body makes a save visible.
 */
const configBody = (name: string, over: Record<string, unknown> = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  pgcVal: 'Y',
  appVersion: '0.1.1',
  appVersionAndroid: '1.4',
  pgPerc: 3,
  verdaCashLimit: 1000,
  verdaCashPerc: 5,
  verdaCashRemeptionPerc: 10,
  verdaCashRemeptionAmt: 50,
  minCartPurchase: 200,
  pgLimit: 500,
  ...over,
});

/**
 * Without overrides this sets toned milk to 30 rupees from today, since createdDate is empty. The
 * ids go out as text, as in the sample requests of the operations.
 */
const rateBody = (name: string, over: Record<string, unknown> = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  admin_id: String(svc.user(name).adminId),
  isProdEnv: 'Y',
  prodId: String(TONED_MILK),
  productName: 'Toned Milk 500 ml',
  prodRate: 30,
  isSubscribeValue: 'Y',
  isOrderValue: 'Y',
  createdDate: '',
  ...over,
});

/**
 * Serves both reads, getProductById and getProductRatesById, which take the same input.
 */
const productBody = (name: string, prodId: number) => ({
  ...svc.session(name),
  admin_id: String(svc.user(name).adminId),
  isProdEnv: 'Y',
  prod_id: String(prodId),
});

const configOf = async (name: string | null): Promise<Json> => {
  // A null name stands for someone who has not signed in: the request then carries a null user and
  // token, and the service still answers with its general settings.
  const session = name === null ? { user_id: null, token: null } : svc.session(name);
  return (await svc.call('getConfigData', { ...session, admin_id: null, isProdEnv: 'Y' })).data[0];
};

/**
 * Whole rows are read, so comparing two snapshots shows a change in any column of these four
 * tables, also one made by an operation that should not touch that table.
 */
const snapshot = () => ({
  config: svc.db.prepare('SELECT * FROM config ORDER BY ID').all(),
  products: svc.db.prepare('SELECT * FROM products ORDER BY ID').all(),
  lines: svc.db.prepare('SELECT * FROM delivery_lines ORDER BY ID').all(),
  changes: svc.db.prepare('SELECT * FROM rate_changes').all(),
});

describe('updateConfigData', () => {
  it("saves the administrator's own settings, which their staff and customers read from then on", async () => {
    // Three fields depart from the defaults of the builder, two of them sent as text, the way a
    // form field delivers them.
    const reply = await svc.call(
      'updateConfigData',
      configBody('Sameer', { pgPerc: '3.5', pgcVal: 'N', minCartPurchase: '250.50' }),
    );
    expect(reply).toEqual({ status: 200, message: 'Configuration updated successfully' });
    // 250.50 is expected as the number 250.5. The limit was not overridden, so it is the 500 from
    // configBody.
    const saved = {
      PAYMENT_GATEWAY_CHARGE: 'N',
      PAYMENT_GATEWAY_PERC: 3.5,
      PAYMENT_GATEWAY_LIMIT: 500,
      MINIMUM_CART_PURCHASE: 250.5,
    };
    expect(await configOf('Sameer')).toMatchObject(saved);
    // Leela is a customer of Sameer and saved nothing herself; she gets these values through her
    // administrator.
    expect(await configOf('Leela')).toMatchObject(saved);
    // Everyone else keeps the service's settings, before sign-in too.
    for (const name of [null, 'Rajesh', 'Ananya', 'Arjun']) {
      expect(await configOf(name)).toMatchObject({
        PAYMENT_GATEWAY_CHARGE: 'Y',
        PAYMENT_GATEWAY_PERC: 2,
      });
    }
    // A second save replaces the first; the message the app does not send is kept.
    await svc.call('updateConfigData', configBody('Sameer', { pgPerc: 4 }));
    // Only pgPerc is overridden in the second save. The charge returns to Y because the body
    // carries the default, not because the service restores anything.
    expect(await configOf('Leela')).toMatchObject({
      PAYMENT_GATEWAY_PERC: 4,
      PAYMENT_GATEWAY_CHARGE: 'Y',
    });
    // The request has no field for this message, so Leela's settings must still show the same one
    // as a visitor who is not signed in.
    expect((await configOf('Leela')).GENERIC_MESSAGE).toBe((await configOf(null)).GENERIC_MESSAGE);
  });

  it("prices the customer's order with their administrator's saved charge", async () => {
    // 3 percent is saved so that the right charge differs from the one the seeded 2 percent would
    // give: 19.50 against 13.00 on 650 rupees.
    await svc.call('updateConfigData', configBody('Sameer', { pgPerc: 3 }));
    const session = { ...svc.session('Leela'), admin_id: '41', isProdEnv: 'Y' };
    // The lines are taken from the service's own cart and sent back unchanged as JSON in
    // order_dtl_data.
    const lines = (await svc.call('getCartData', session)).items;
    // Paid in paise: 650 * 100 is 65000, plus 1950 for the charge, together 66950.
    const paymentId = await svc.pay(650 * 100 + 1950, 'Leela', 'Payment towards order');
    const leela = svc.user('Leela');
    // The rupee figures have to agree with the payment: 650 + 19.5 gives the total_amt of 669.5,
    // with nothing taken from the wallet.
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

  // Every row overrides a single field of a valid body, so the message can only be about that
  // field. The pairs '' and null show that an emptied field is refused and not read as 0.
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
    const before = snapshot();
    expect(await svc.call('updateConfigData', configBody('Sameer', over))).toEqual({
      status: 400,
      message,
    });
    // Catches a partial write, such as good fields stored before the bad one was reached.
    expect(snapshot()).toEqual(before);
  });

  it('accepts the bounds: 0 and 100 percent, amounts of 0', async () => {
    // The limits themselves are allowed; the table above has 100.5 and -1 just outside them. The
    // text '0' must pass as an amount too, unlike an empty text.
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

describe('product rates', () => {
  it('gives the rate form its product, saves a new rate with its flags and name, and lists it in the history', async () => {
    expect(await svc.call('getProductById', productBody('Rajesh', TONED_MILK))).toEqual({
      status: 200,
      message: 'Product',
      data: [
        { PROD_NAME: 'Toned Milk 500 ml', LATEST_PROD_RATE: 27, IS_SUBSCRIBE: 'Y', IS_ORDER: 'Y' },
      ],
    });
    // The seeded rate of 27 is no change, so the history starts out empty.
    expect((await svc.call('getProductRatesById', productBody('Rajesh', TONED_MILK))).data).toEqual(
      [],
    );

    const today = localDate();
    // A time within today is accepted whether it is already past or still to come when the test
    // runs, because the day decides.
    const first = `${today}T06:30:00`;
    expect(
      await svc.call(
        'updateProductRate',
        rateBody('Rajesh', { createdDate: first, prodRate: '29.50' }),
      ),
    ).toEqual({
      status: 200,
      message: 'Product rate updated successfully',
    });
    // No createdDate and no prodRate are given, so this saves the builder's 30 rupees as of now,
    // together with a new name and both flags off.
    await svc.call(
      'updateProductRate',
      rateBody('Rajesh', {
        productName: 'Toned Milk ½ L',
        isSubscribeValue: 'N',
        isOrderValue: 'N',
      }),
    );

    expect((await svc.call('getProductById', productBody('Rajesh', TONED_MILK))).data[0]).toEqual({
      PROD_NAME: 'Toned Milk ½ L',
      LATEST_PROD_RATE: 30,
      IS_SUBSCRIBE: 'N',
      IS_ORDER: 'N',
    });
    const history = (await svc.call('getProductRatesById', productBody('Rajesh', TONED_MILK))).data;
    expect(history).toHaveLength(2);
    // The newest change comes first.
    expect(history[0]).toMatchObject({ PROD_NAME: 'Toned Milk ½ L', RATE: 30 });
    // The time is that of the run, so only the day and the shape of the text can be checked.
    expect(history[0].CREATED_DATE).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`));
    // This change was saved while the product still had its old name, yet it is listed under the
    // new one: the name shown is the product's present name. The 29.5 was posted as '29.50'.
    expect(history[1]).toEqual({
      PROD_NAME: 'Toned Milk ½ L',
      CREATED_DATE: `${today} 06:30:00`,
      RATE: 29.5,
    });
    // The two rows form a chain in which the new rate of the first is the old rate of the second:
    // 2700, 2950, 3000 paise. CHANGED_BY holds the id of Rajesh.
    expect(
      svc.db
        .prepare('SELECT OLD_RATE_PAISE, NEW_RATE_PAISE, CHANGED_BY FROM rate_changes ORDER BY ID')
        .all(),
    ).toEqual([
      { OLD_RATE_PAISE: 2700, NEW_RATE_PAISE: 2950, CHANGED_BY: 2 },
      { OLD_RATE_PAISE: 2950, NEW_RATE_PAISE: 3000, CHANGED_BY: 2 },
    ]);
  });

  it("reprices deliveries after today only; today's and past deliveries and placed orders keep their price", async () => {
    const today = localDate();
    // A function and not a value, because the lines are read once before the change and again
    // after it.
    const prices = () =>
      svc.db
        .prepare('SELECT DELIVERY_DATE, PRICE_PAISE FROM delivery_lines WHERE PROD_ID = ?')
        .all(TONED_MILK) as Array<{ DELIVERY_DATE: string; PRICE_PAISE: number }>;
    const before = prices();
    // These two checks guard the loop below: without lines on both sides of today it would pass
    // while testing only half of the rule.
    expect(before.some((l) => l.DELIVERY_DATE <= today)).toBe(true);
    expect(before.some((l) => l.DELIVERY_DATE > today)).toBe(true);
    const orderLines = svc.db.prepare('SELECT * FROM order_lines').all();
    await svc.call('updateProductRate', rateBody('Rajesh', { prodRate: 31 }));
    for (const line of prices()) {
      // The second argument of expect is the text shown on failure, here the date of the line with
      // the wrong price. Text dates in year-month-day order compare correctly with the
      // greater-than sign.
      expect(line.PRICE_PAISE, line.DELIVERY_DATE).toBe(line.DELIVERY_DATE > today ? 3100 : 2700);
    }
    expect(svc.db.prepare('SELECT * FROM order_lines').all()).toEqual(orderLines);
  });

  describe('refuses, writing nothing', () => {
    // Exactly 24 hours back, worked out while the tests are collected, so it has the present time
    // of day but another date.
    const yesterday = localDateTime(new Date(Date.now() - 86_400_000));
    // Rows give the user, the override, the status and the message. A product of someone else and
    // one that does not exist get the same 404 and text, so the reply does not tell which ids are
    // in use.
    it.each([
      ['no product chosen', 'Rajesh', { prodId: '' }, 400, 'Select a product first.'],
      [
        "another administrator's product",
        'Rajesh',
        { prodId: String(MEERAS_MILK) },
        404,
        NOT_YOUR_PRODUCT,
      ],
      [
        "a super administrator changing another administrator's product",
        'Meera',
        { prodId: String(TONED_MILK) },
        404,
        NOT_YOUR_PRODUCT,
      ],
      ['a product that does not exist', 'Rajesh', { prodId: '999' }, 404, NOT_YOUR_PRODUCT],
      ['a rate of 0', 'Rajesh', { prodRate: 0 }, 400, 'Rate should be greater than 0.'],
      ['a negative rate', 'Rajesh', { prodRate: -5 }, 400, 'Rate must not be negative.'],
      [
        'a rate with three decimals',
        'Rajesh',
        { prodRate: '27.005' },
        400,
        'Rate must have at most two decimals.',
      ],
      ['an absurd rate', 'Rajesh', { prodRate: 5e9 }, 400, 'Rate must be at most 1000000 rupees.'],
      ['an empty name', 'Rajesh', { productName: '  ' }, 400, 'Product Name should not be empty.'],
      [
        'a flag other than Y or N',
        'Rajesh',
        { isOrderValue: 'true' },
        400,
        'Is Order must be "Y" or "N".',
      ],
      [
        'a date that is no date',
        'Rajesh',
        { createdDate: '2024-02-31T10:00' },
        400,
        'The date must be a date and time.',
      ],
      [
        'a day that does not exist, given with an offset',
        'Rajesh',
        { createdDate: '2099-02-30T10:00:00+05:30' },
        400,
        'The date must be a date and time.',
      ],
      ['a date before today', 'Rajesh', { createdDate: yesterday }, 400, RATE_FROM_TODAY],
    ])('%s', async (_, name, over, status, message) => {
      const before = snapshot();
      expect(await svc.call('updateProductRate', rateBody(name, over))).toEqual({
        status,
        message,
      });
      // Applies to the 404 rows as well as to the 400 rows: ownership must be settled before
      // anything is written.
      expect(snapshot()).toEqual(before);
    });
  });

  // The first two rows lie one minute apart on either side of midnight. 00:00 today passes
  // although that moment is over, so the comparison is by day and not by time.
  it.each([
    ['the first minute of today', `${localDate(new Date())} 00:00`, 200, SAVED],
    [
      'the last minute of yesterday',
      `${localDate(new Date(Date.now() - 86_400_000))} 23:59`,
      400,
      RATE_FROM_TODAY,
    ],
    ['a day far ahead', '9999-12-31T23:59', 200, SAVED],
    ['a date-time with more behind it', '2099-01-05 10:00 tomorrow', 400, NO_DATE],
  ])('a rate dated %s', async (_, createdDate, status, message) => {
    const before = snapshot();
    const reply = await svc.call('updateProductRate', rateBody('Rajesh', { createdDate }));
    expect(reply).toEqual({ status, message });
    // The accepted rows do write, so only the refused ones can be held to the earlier state.
    if (status !== 200) expect(snapshot()).toEqual(before);
  });

  it.each(['getProductById', 'getProductRatesById'])(
    "%s keeps another administrator's product to them",
    async (operation) => {
      expect(await svc.call(operation, productBody('Sameer', TONED_MILK))).toEqual({
        status: 404,
        message: NOT_YOUR_PRODUCT,
      });
      // The same user gets 200 for his own ghee, so the 404 above is due to the product and not to
      // his session or role.
      expect((await svc.call(operation, productBody('Sameer', GHEE))).status).toBe(200);
    },
  );
});

describe('who may use the options', () => {
  // Builders and not finished bodies, since sessions exist only once a test is running.
  const OPERATIONS: Array<[string, (name: string) => object]> = [
    ['updateConfigData', (name) => configBody(name)],
    ['updateProductRate', (name) => rateBody(name)],
    ['getProductById', (name) => productBody(name, TONED_MILK)],
    ['getProductRatesById', (name) => productBody(name, TONED_MILK)],
  ];
  // Flattened into one row for each pair of operation and user, eight in all, so a failure names
  // both.
  it.each(
    OPERATIONS.flatMap(([op, body]) =>
      ['Ananya', 'Suresh'].map((name) => [op, name, body] as const),
    ),
  )(
    '%s is refused to %s (a customer, a bill collector), writing nothing',
    async (operation, name, body) => {
      // The spread order matters: user_type and admin_id come after the body and replace the
      // user's real ones, while the session stays their own.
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

describe('rateDate', () => {
  // There are three outcomes: a text in the database's form, null when no date was given, and
  // undefined for what cannot be read. Missing seconds or a missing time become zeros, and
  // fractions of a second are dropped. Rows with an offset are held to the calendar too: 2025 has
  // no 29 February and April no 31st. 24:00:00 is refused although Date itself reads it as the
  // following midnight.
  it.each([
    ['', null],
    ['2025-03-04T07:05', '2025-03-04 07:05:00'],
    ['2025-03-04T07:05:09.123', '2025-03-04 07:05:09'],
    ['2025-03-04 07:05', '2025-03-04 07:05:00'],
    ['2025-03-04', '2025-03-04 00:00:00'],
    ['2025-13-01T00:00', undefined],
    ['2025-03-04T25:00', undefined],
    ['2025-03-04T07:05:75', undefined],
    ['2025-02-29T10:00:00Z', undefined],
    ['2025-04-31T10:00:00+05:30', undefined],
    ['2025-03-04T24:00:00Z', undefined],
    ['04/03/2025', undefined],
  ])('reads %j as %j', (text, expected) => {
    // toBe tells null from undefined, which is the difference between no date and a bad one.
    expect(rateDate(text)).toBe(expected);
  });

  it('reads a date with an offset as the local time it names', () => {
    // Date.UTC counts months from 0, so 2 is March and this is the same instant as the text below.
    // Building the expectation with localDateTime lets the test hold in any time zone; at +05:30
    // it is 2025-03-04 07:00:00.
    const at = new Date(Date.UTC(2025, 2, 4, 1, 30));
    expect(rateDate('2025-03-04T01:30:00Z')).toBe(localDateTime(at));
  });
});
