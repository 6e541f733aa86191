/*
 * Runs the calendar and subscription-list operations end to end, mostly as the customer Ananya,
 * and checks both the replies and what the service holds afterwards. Small helpers build the
 * request fields and read state back in three shapes: delivery lines, day totals and subscription
 * summaries. A typical test reads one of these, sends a change, then reads again, so a change must
 * show up the same way through different operations. Dates are offsets from today, and tomorrow is
 * the first day a customer may change. Many expected numbers rest on the seeded quantities, so
 * changing the seed means changing these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { addDays, pickWindow } from './days';

// The calendar's and the subscription list's operations, called as the app calls them. Every
// test gets a freshly seeded service: the seed's deliveries run around today.

let svc: TestService;
// A new service for each test keeps the seeded quantities true: several tests edit, pause or
// delete the same toned milk.
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

/**
 * Fixed once when the module loads, because the `it.each` tables use it before a service exists.
 */
const today = localDate(new Date());
const day = (n: number) => addDays(today, n);
/**
 * The customer's window, not the administrator's; its `to` is the last day an add may reach.
 */
const window = pickWindow(today, 'CUSTOMER');

// Seeded: Ananya (4) and Vikram (5) belong to administrator Rajesh (2), Arjun (7) to Meera (1).
const TONED_MILK = 1;
const FULL_CREAM = 2;
const CURD = 3;
const BREAD = 4; // Ananya's, paused
const PANEER = 5; // not subscribable
const MEERAS_MILK = 6;

/**
 * Reads `svc`, so it can be called only inside a running test. Fields in `extra` win over those
 * set here.
 */
const as = (name: string, extra: object = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  ...extra,
});

const range = (from: string, to: string) => ({
  status: 'range',
  arrData: '',
  fromDate: from,
  toDate: to,
});
/**
 * Days go out in the order given and with repeats kept, so a test can check what the service does
 * with an unsorted or doubled pick.
 */
const multi = (...days: string[]) => ({ status: 'multi', arrData: days, fromDate: '', toDate: '' });

/**
 * `quantity` is `unknown` so that text, null and undefined can be sent as a form might send them.
 * The price of 1 is a decoy: the stored price must be used. `extra` comes last, which lets staff
 * calls add `SUser_Id`.
 */
function add(name: string, pick: object, prodId: number, quantity: unknown, extra = {}) {
  return svc.call(
    'addSubscription',
    as(name, {
      prod_id: '',
      ...pick,
      prodData: { ID: prodId, PROD_NAME: 'as the list gave it', PROD_PRICE: 1 },
      quantity,
      editQty: '',
      admin_id: String(svc.user(name).adminId),
      isAlternative: '',
      alt_qty: '',
      ...extra,
    }),
  );
}

async function lines(name: string, pick: object, extra = {}): Promise<Json[]> {
  const reply = await svc.call(
    'getSubscriptions',
    as(name, { prod_id: '', ...pick, quantity: '', ...extra }),
  );
  // Failing here on a refusal gives a clearer error than a later failure on missing items.
  expect(reply.status).toBe(200);
  return reply.items;
}

/**
 * Turns the reply into a map from date to total quantity. A day without a mark is simply absent,
 * so looking it up gives undefined rather than 0.
 */
async function marks(name: string, extra = {}): Promise<Record<string, number>> {
  const reply = await svc.call('getCalendarData', as(name, extra));
  expect(reply.status).toBe(200);
  return Object.fromEntries(reply.items.map((r: Json) => [r.DELIVERY_DATE, r.QTY]));
}

/**
 * `status` has to follow the spread of `range`, which sets it to 'range'; the other way round, the
 * call would ask for lines instead of summaries.
 */
async function summaries(name: string): Promise<Json[]> {
  const reply = await svc.call(
    'getSubscriptions',
    as(name, {
      prod_id: '',
      ...range('', ''),
      status: 'subscrp',
      prodData: '',
      quantity: '',
      editQty: '',
    }),
  );
  expect(reply.status).toBe(200);
  return reply.items;
}

/**
 * The first match is enough, because a customer has at most one line of a product per day: an add
 * on a taken day updates that line. Gives undefined when there is none.
 */
const qtyOn = (rows: Json[], prodId: number, date: string) =>
  rows.find((r) => r.PROD_ID === prodId && r.DELIVERY_DATE === date)?.QUANTITY;

describe('the seed', () => {
  it('gives day totals, delivery lines and summaries that agree', async () => {
    const all = await lines('Ananya', range(day(-6), window.to));
    const totals = await marks('Ananya');
    const summed: Record<string, number> = {};
    // Rebuilds the day totals from single lines, starting each new date at 0. The range must reach
    // back to the oldest mark and forward to the end of the window, or the two maps would differ.
    for (const l of all) summed[l.DELIVERY_DATE] = (summed[l.DELIVERY_DATE] ?? 0) + l.QUANTITY;
    expect(totals).toEqual(summed);
    expect(totals[day(1)]).toBeGreaterThan(0);
    // Date strings keep their insertion order as object keys, so the first key is the first day of
    // the reply.
    expect(Object.keys(totals)[0]).toBe(day(-6));
    // The paused bread shows in the list (RESUME_QTY above 0) but delivers nothing ahead.
    const list = await summaries('Ananya');
    // The order matters beyond this test: others take `summaries('Ananya')[0]` to be the toned
    // milk.
    expect(list.map((s) => [s.PROD_ID, s.RESUME_QTY > 0])).toEqual([
      [TONED_MILK, false],
      [CURD, false],
      [BREAD, true],
    ]);
    expect(all.some((l) => l.PROD_ID === BREAD && l.DELIVERY_DATE > today)).toBe(false);
    expect(list[0]).toMatchObject({ FROM_DATE: '0000-00-00 00:00:00', PROD_PRICE: 27 });
    // The curd has a period starting in seven days with its own quantity of 3, kept in `SUBS_QTY`.
    expect(list[1]).toMatchObject({ FROM_DATE: `${day(7)} 00:00:00`, SUBS_QTY: 3 });
  });
});

describe('addSubscription', () => {
  it('adds one line per picked day at the product price, and the day marks follow', async () => {
    // The pick is out of order and names day(3) twice, and the quantity is text. Two days must be
    // counted, not three, and 1.5 stored as a number.
    const reply = await add('Ananya', multi(day(3), day(1), day(3)), FULL_CREAM, '1.5');
    expect(reply.subsData).toEqual({ status: 'N', message: 'Subscription added for 2 days.' });
    // day(2) is read as well, to show that the unpicked day between the two got no line.
    const picked = await lines('Ananya', multi(day(1), day(2), day(3)));
    expect(picked.filter((l) => l.PROD_ID === FULL_CREAM)).toEqual([
      expect.objectContaining({ DELIVERY_DATE: day(1), QUANTITY: 1.5, PROD_PRICE: 68 }),
      expect.objectContaining({ DELIVERY_DATE: day(3), QUANTITY: 1.5, PROD_PRICE: 68 }),
    ]);
    const before = qtyOn(picked, TONED_MILK, day(1));
    // The mark sums the products of the day: toned milk at 2 and the new 1.5 make 3.5, plus curd
    // if the day has any.
    expect((await marks('Ananya'))[day(1)]).toBe(before + 1.5 + (qtyOn(picked, CURD, day(1)) ?? 0));
  });

  it('gives an existing day of the product the new quantity rather than a second line', async () => {
    // Both days already hold toned milk at 2. The insert meets the existing line and updates its
    // quantity, so two rows must come back, not four.
    const reply = await add('Ananya', range(day(1), day(2)), TONED_MILK, 3);
    expect(reply.subsData.status).toBe('N');
    const rows = (await lines('Ananya', range(day(1), day(2)))).filter(
      (l) => l.PROD_ID === TONED_MILK,
    );
    expect(rows.map((l) => l.QUANTITY)).toEqual([3, 3]);
    // Adding also sets the subscription's regular quantity, not just the picked days.
    expect((await summaries('Ananya'))[0].QUANTITY).toBe(3);
  });

  it('lets staff add for a customer of theirs, into that customer’s lines', async () => {
    const reply = await add('Rajesh', range(day(1), day(1)), CURD, 2, { SUser_Id: '5' });
    expect(reply.subsData.status).toBe('N');
    // Read as Vikram first, to prove the line landed on the customer and not on Rajesh. The next
    // read goes through staff and passes the ID as a number where the add used text.
    expect(qtyOn(await lines('Vikram', range(day(1), day(1))), CURD, day(1))).toBe(2);
    expect(qtyOn(await lines('Rajesh', range(day(1), day(1)), { SUser_Id: 5 }), CURD, day(1))).toBe(
      2,
    );
  });

  const lastPlusOne = addDays(window.to, 1);
  // Each row breaks one rule and leaves the rest valid, so the message shows which check answered.
  // In the mixed pick the past day is listed second, yet it decides, because the earliest day is
  // compared with the window. 30 February would roll over to 2 March in a JavaScript `Date`, so it
  // has to be refused and not silently moved.
  it.each([
    ['today', range(today, day(2)), TONED_MILK, 1, 'Subscriptions can start from tomorrow only.'],
    [
      'a past day among the picked',
      multi(day(2), day(-1)),
      TONED_MILK,
      1,
      'Subscriptions can start from tomorrow only.',
    ],
    [
      'a day past the window',
      range(day(1), lastPlusOne),
      TONED_MILK,
      1,
      `Subscriptions can be added up to ${window.to} only.`,
    ],
    [
      'a range that ends before it starts',
      range(day(3), day(2)),
      TONED_MILK,
      1,
      'Select correct dates',
    ],
    ['a range pick with no dates', range('', ''), TONED_MILK, 1, 'Select correct dates'],
    [
      'a multi pick with the days of a range (mode switched)',
      { ...multi(), arrData: '', fromDate: day(1), toDate: day(2) },
      TONED_MILK,
      1,
      'Select correct dates',
    ],
    ['a day that does not exist', multi('2027-02-30'), TONED_MILK, 1, 'Select correct dates'],
    ['a quantity of 0', range(day(1), day(2)), TONED_MILK, 0, 'Quantity should be greater than 0.'],
    [
      'a negative quantity',
      range(day(1), day(2)),
      TONED_MILK,
      -2,
      'Quantity should be greater than 0.',
    ],
    [
      'an emptied quantity',
      range(day(1), day(2)),
      TONED_MILK,
      null,
      'Quantity should be greater than 0.',
    ],
    [
      'a quantity never typed',
      range(day(1), day(2)),
      TONED_MILK,
      undefined,
      'Quantity should be greater than 0.',
    ],
    [
      'a quantity that is no number',
      range(day(1), day(2)),
      TONED_MILK,
      '2 packs',
      'Quantity should be greater than 0.',
    ],
    [
      'a quantity beyond belief',
      range(day(1), day(2)),
      TONED_MILK,
      500,
      'Quantity should be at most 100.',
    ],
    [
      'another administrator’s product',
      range(day(1), day(2)),
      MEERAS_MILK,
      1,
      'This product is not available.',
    ],
    [
      'a product that does not exist',
      range(day(1), day(2)),
      999,
      1,
      'This product is not available.',
    ],
    [
      'a product sold only by the piece',
      range(day(1), day(2)),
      PANEER,
      1,
      'Paneer 200 g cannot be subscribed to.',
    ],
    [
      'a paused subscription',
      range(day(1), day(2)),
      BREAD,
      1,
      'Resume the subscription of Brown Bread 400 g first.',
    ],
  ])('refuses %s and changes nothing', async (_, pick, prodId, quantity, message) => {
    const before = await marks('Ananya');
    const reply = await add('Ananya', pick, prodId, quantity);
    expect(reply.subsData).toEqual({ status: 'Y', message });
    // Comparing the marks of all days would also reveal a partial write, such as a first day added
    // before the refusal.
    expect(await marks('Ananya')).toEqual(before);
  });

  it('refuses staff adding for nobody (their own, customer-less calendar)', async () => {
    // Without `SUser_Id` the call is about Rajesh himself. `addSubscription` looks at the customer
    // before the product and the days, so this message comes first.
    const reply = await add('Rajesh', range(day(1), day(1)), CURD, 1);
    expect(reply.subsData).toEqual({ status: 'Y', message: 'Choose a customer first.' });
  });
});

describe('getSubscriptions and getSubscribedProductsList', () => {
  it('give exactly the picked days, range or multi', async () => {
    const byRange = await lines('Ananya', range(day(1), day(3)));
    // Sets fold several lines of one day together, leaving just the question of which days came
    // back.
    expect(new Set(byRange.map((l) => l.DELIVERY_DATE))).toEqual(new Set([day(1), day(2), day(3)]));
    const byDays = await lines('Ananya', { ...multi(day(3), day(1)), prodData: '' });
    expect(new Set(byDays.map((l) => l.DELIVERY_DATE))).toEqual(new Set([day(1), day(3)]));
    // The exact key list guards the shape of a line: a field added to or dropped from the reply
    // fails here.
    expect(Object.keys(byDays[0]).sort()).toEqual(
      ['ID', 'PROD_ID', 'PROD_NAME', 'PROD_PRICE', 'QUANTITY', 'DELIVERY_DATE'].sort(),
    );

    // day(1) has toned milk and curd; day(2) toned milk alone.
    const products = (pick: object) =>
      svc.call('getSubscribedProductsList', as('Ananya', pick)).then((r) => r.items);
    // This operation takes the pick mode as `type`, so `status` is taken out of the pick and sent
    // under the other name.
    const { status, ...picked } = multi(day(2));
    expect(await products({ type: status, ...picked })).toEqual([
      { ID: TONED_MILK, PROD_NAME: 'Toned Milk 500 ml' },
    ]);
    const { status: mode, ...both } = range(day(1), day(2));
    // Toned milk is delivered on both days but must be listed once. Curd comes first although its
    // ID is higher, so the list is not in ID order.
    expect((await products({ type: mode, ...both })).map((p: Json) => p.ID)).toEqual([
      CURD,
      TONED_MILK,
    ]);
  });

  it('refuses a pick mode it does not know', async () => {
    const reply = await svc.call(
      'getSubscriptions',
      as('Ananya', { ...range(day(1), day(2)), status: 'week' }),
    );
    expect(reply).toEqual({ status: 400, message: 'Select correct dates' });
  });
});

describe('editSubscription', () => {
  const edit = (name: string, fields: Record<string, unknown>) =>
    svc.call('editSubscription', as(name, fields));
  // The form's full set of fields goes along, but the line is chosen by `sub_id`. `extra` lets
  // staff cases name a customer.
  const single = (lineId: unknown, quantity: unknown, extra = {}) => ({
    sub_id: lineId,
    edit_qty: quantity,
    prod_id: TONED_MILK,
    ...range(day(1), day(1)),
    updateStatus: 'Single',
    ...extra,
  });

  it('"Single" changes one future line of the customer', async () => {
    const [line] = (await lines('Ananya', range(day(1), day(1)))).filter(
      (l) => l.PROD_ID === TONED_MILK,
    );
    const reply = await edit('Ananya', single(line.ID, 4));
    expect(reply).toEqual({ status: 200, message: 'Delivery updated successfully.' });
    expect(qtyOn(await lines('Ananya', range(day(1), day(1))), TONED_MILK, day(1))).toBe(4);
    // The expected mark is rebuilt from the lines: the new 4 plus curd if there is any that day.
    expect((await marks('Ananya'))[day(1)]).toBe(
      4 + (qtyOn(await lines('Ananya', range(day(1), day(1))), CURD, day(1)) ?? 0),
    );
  });

  it('"Single" refuses today’s line, another customer’s line, and a bad quantity', async () => {
    // The IDs are real lines, so each refusal is about ownership, date or quantity and not about a
    // line that does not exist. Arjun (7) is Meera's own customer, so her call passes the customer
    // check and fails on the line.
    const own = (await lines('Ananya', range(today, today))).find((l) => l.PROD_ID === TONED_MILK);
    const vikrams = (await lines('Vikram', range(day(1), day(1))))[0];
    const ownTomorrow = (await lines('Ananya', range(day(1), day(1)))).find(
      (l) => l.PROD_ID === TONED_MILK,
    );
    const cases: Array<[string, Record<string, unknown>, object]> = [
      [
        'Ananya',
        single(own.ID, 5),
        { status: 400, message: 'Deliveries of today or earlier cannot be changed.' },
      ],
      ['Ananya', single(vikrams.ID, 5), { status: 404, message: 'This delivery was not found.' }],
      // Meera is staff, but of another administrator: the line is not found among hers.
      [
        'Meera',
        single(vikrams.ID, 5, { SUser_Id: '7' }),
        { status: 404, message: 'This delivery was not found.' },
      ],
      [
        'Ananya',
        single(ownTomorrow.ID, -1),
        { status: 400, message: 'Quantity should be greater than or equal to 0.' },
      ],
      [
        'Ananya',
        single(ownTomorrow.ID, 'lots'),
        { status: 400, message: 'Quantity should be greater than or equal to 0.' },
      ],
      [
        'Ananya',
        { ...single(ownTomorrow.ID, 2), updateStatus: 'Some' },
        { status: 400, message: 'Unknown kind of change.' },
      ],
    ];
    // The cases share one service and run in turn, so the two quantity checks after the loop cover
    // the effects of them all.
    for (const [name, fields, refusal] of cases) expect(await edit(name, fields)).toEqual(refusal);
    expect(qtyOn(await lines('Vikram', range(day(1), day(1))), FULL_CREAM, day(1))).toBe(
      vikrams.QUANTITY,
    );
    expect(qtyOn(await lines('Ananya', range(today, day(1))), TONED_MILK, today)).toBe(
      own.QUANTITY,
    );
  });

  it('"All" changes the future lines of the picked days and leaves past ones', async () => {
    const before = await lines('Ananya', range(day(-2), day(2)));
    // The range straddles today on purpose. An edit accepts 0, unlike an add, which needs more
    // than 0.
    const reply = await edit('Ananya', {
      sub_id: '',
      edit_qty: '',
      prod_id: '',
      ...range(day(-2), day(2)),
      edit_all_qty: 0,
      updateStatus: 'All',
    });
    expect(reply.status).toBe(200);
    const after = await lines('Ananya', range(day(-2), day(2)));
    for (const l of after) {
      // Lines are matched by ID, so an edit that replaced a line with a new one would fail here
      // instead of passing on equal quantities.
      const was = before.find((b) => b.ID === l.ID)!.QUANTITY;
      // The date stands on both sides so that a failure shows which day was wrong.
      expect([l.DELIVERY_DATE, l.QUANTITY]).toEqual([
        l.DELIVERY_DATE,
        l.DELIVERY_DATE > today ? 0 : was,
      ]);
    }
    // A day whose deliveries are all 0 loses its mark.
    expect(await marks('Ananya')).not.toHaveProperty(day(2));
  });

  it('"All" over past days only is refused', async () => {
    // The range ends today, and today is already too late for a customer, so nothing is left to
    // change and the reply is 404 rather than an empty success.
    const reply = await edit('Ananya', {
      ...range(day(-3), today),
      edit_all_qty: 1,
      updateStatus: 'All',
    });
    expect(reply).toEqual({
      status: 404,
      message: 'There are no deliveries from tomorrow on the picked dates.',
    });
  });

  describe('"Subscription"', () => {
    // Leaving out `from` drops both date fields from the request, while passing '' sends them
    // empty; the table below tests both forms.
    const period = (prodId: number, from?: string, to?: string, quantity: unknown = 2) => ({
      sub_id: '',
      edit_qty: '',
      prod_id: prodId,
      arrData: '',
      ...(from === undefined ? {} : { fromDate: from, toDate: to }),
      edit_all_qty: quantity,
      status: '',
      updateStatus: 'Subscription',
    });

    it('changes the period’s lines and keeps the period on the summary', async () => {
      expect(await edit('Ananya', period(TONED_MILK, day(2), day(4), 1.5))).toEqual({
        status: 200,
        message: 'Subscription updated successfully.',
      });
      const rows = (await lines('Ananya', range(day(1), day(5)))).filter(
        (l) => l.PROD_ID === TONED_MILK,
      );
      // Both ends of the period count: day(2) to day(4) become 1.5, and the days on either side
      // keep 2.
      expect(rows.map((l) => l.QUANTITY)).toEqual([2, 1.5, 1.5, 1.5, 2]);
      // The regular `QUANTITY` stays 2, whereas an add would change it; the period's quantity is
      // held apart in `SUBS_QTY` with its dates.
      expect((await summaries('Ananya'))[0]).toMatchObject({
        QUANTITY: 2,
        SUBS_QTY: 1.5,
        FROM_DATE: `${day(2)} 00:00:00`,
        TO_DATE: `${day(4)} 00:00:00`,
      });
    });

    // Here too each row fails for one reason. A period with no lines of the product gives 404, a
    // badly formed one 400, and a paused subscription 409 because its state is what stands in the
    // way.
    it.each([
      [
        'a period with no deliveries',
        period(FULL_CREAM, day(1), day(3)),
        404,
        'Subscriptions are not available for given period.',
      ],
      [
        'another administrator’s product',
        period(MEERAS_MILK, day(1), day(3)),
        404,
        'Subscriptions are not available for given period.',
      ],
      ['dates never chosen', period(TONED_MILK), 400, 'Enter From Date and To Date.'],
      ['emptied dates', period(TONED_MILK, '', ''), 400, 'Enter From Date and To Date.'],
      [
        'a period that starts today',
        period(TONED_MILK, today, day(2)),
        400,
        'From date should be greater than Current Date.',
      ],
      [
        'a period that ends before it starts',
        period(TONED_MILK, day(3), day(2)),
        400,
        'To date should be greater than or equal to From Date.',
      ],
      [
        'a negative quantity',
        period(TONED_MILK, day(1), day(2), -1),
        400,
        'Quantity should be greater than or equal to 0.',
      ],
      [
        'a paused subscription',
        period(BREAD, day(1), day(9)),
        409,
        'Resume the subscription first.',
      ],
    ])('answers %s with a refusal and changes nothing', async (_, fields, status, message) => {
      const before = await marks('Ananya');
      expect(await edit('Ananya', fields)).toEqual({ status, message });
      expect(await marks('Ananya')).toEqual(before);
    });
  });
});

describe('updateProdWiseSubscriptions', () => {
  it('changes one product on the picked future days only', async () => {
    // The product ID is sent as text and the range begins yesterday, so the call must convert the
    // one and leave out the past part of the other.
    const reply = await svc.call(
      'updateProdWiseSubscriptions',
      as('Ananya', {
        prod_id: String(CURD),
        type: 'range',
        arrData: '',
        fromDate: day(-1),
        toDate: day(3),
        edit_all_qty: 2,
        alt_qty: '',
        isAlternative: '',
      }),
    );
    expect(reply.status).toBe(200);
    const rows = await lines('Ananya', range(day(-1), day(3)));
    // Curd has lines on three of the five days. Yesterday's keeps its 1 and the two coming ones
    // become 2; no line is created on the days without curd.
    expect(
      rows.filter((l) => l.PROD_ID === CURD).map((l) => [l.DELIVERY_DATE, l.QUANTITY]),
    ).toEqual([
      [day(-1), 1],
      [day(1), 2],
      [day(3), 2],
    ]);
    // Toned milk shares these days, so its unchanged 2 shows the edit was held to the one product.
    expect(rows.filter((l) => l.PROD_ID === TONED_MILK).every((l) => l.QUANTITY === 2)).toBe(true);
  });
});

describe('deleteSingleSubscription', () => {
  const del = (name: string, dtId: unknown, extra = {}) =>
    svc.call('deleteSingleSubscription', as(name, { dtId, ...extra }));

  it('deletes one future line of the customer, also for staff naming the customer as SUserId', async () => {
    // Vikram has one line on each of the two days. He deletes the first himself and Rajesh the
    // second, which leaves the range empty.
    const [a, b] = await lines('Vikram', range(day(1), day(2)));
    expect(await del('Vikram', a.ID)).toEqual({
      status: 200,
      message: 'Delivery deleted successfully.',
    });
    expect(await del('Rajesh', b.ID, { SUserId: '5' })).toMatchObject({ status: 200 });
    expect(await lines('Vikram', range(day(1), day(2)))).toEqual([]);
  });

  it('refuses another customer’s line, today’s line, and keeps both', async () => {
    const [vikrams] = await lines('Vikram', range(day(1), day(1)));
    const [todays] = await lines('Vikram', range(today, today));
    expect(await del('Ananya', vikrams.ID)).toEqual({
      status: 404,
      message: 'This delivery was not found.',
    });
    // Staff acting for their own other customer cannot reach Vikram's line either.
    expect(await del('Rajesh', vikrams.ID, { SUserId: '4' })).toMatchObject({ status: 404 });
    // His own line, but too late to change: 400. Another customer's line answers 404, as if it did
    // not exist.
    expect(await del('Vikram', todays.ID)).toMatchObject({ status: 400 });
    // One line for today and one for tomorrow: none of the three refused deletes took effect.
    expect(await lines('Vikram', range(today, day(1)))).toHaveLength(2);
  });
});

describe('pauseSubscription and deleteSubscription', () => {
  // Pausing and resuming are one operation, told apart by `sub_type`. The fields are built without
  // `as`, so no `user_type` is sent.
  const pause = (name: string, prodId: unknown, how: string) =>
    svc.call('pauseSubscription', {
      ...svc.session(name),
      prod_id: prodId,
      sub_type: how,
      isProdEnv: 'Y',
    });

  it('pausing holds the deliveries from tomorrow, resuming brings them back', async () => {
    const before = await marks('Ananya');
    expect((await pause('Ananya', TONED_MILK, 'pause')).status).toBe(200);
    const held = await marks('Ananya');
    // Today's delivery is past changing, so its mark must survive the pause.
    expect(held[today]).toBe(before[today]);
    expect(held[day(2)]).toBeUndefined(); // toned milk alone that day
    // `RESUME_QTY` keeps the quantity to return to; above 0 it also marks the subscription as
    // paused, which is what makes `addSubscription` refuse.
    expect((await summaries('Ananya'))[0].RESUME_QTY).toBe(2);
    // A second pause is refused, and the resume that follows still restores the original 2.
    expect(await pause('Ananya', TONED_MILK, 'pause')).toMatchObject({ status: 409 });

    expect((await pause('Ananya', TONED_MILK, 'resume')).status).toBe(200);
    expect((await summaries('Ananya'))[0].RESUME_QTY).toBe(0);
    // Comparing the whole map shows that the resume restored each day's total, curd days included.
    expect(await marks('Ananya')).toEqual(before);
  });

  it('resuming the seeded paused bread brings its future deliveries', async () => {
    expect((await pause('Ananya', String(BREAD), 'resume')).status).toBe(200);
    // Two weeks ahead are searched for at least one bread line, so the test does not depend on
    // which days bread is delivered.
    const rows = await lines('Ananya', range(day(1), day(14)));
    expect(rows.some((l) => l.PROD_ID === BREAD)).toBe(true);
  });

  // Without a subscription of the caller's own the answer is 404; a request that does not fit,
  // such as resuming what is running, gives 400.
  it.each([
    ['a product without a subscription', FULL_CREAM, 'pause', 404],
    ['a product of another customer’s subscription', MEERAS_MILK, 'pause', 404],
    ['a running subscription', TONED_MILK, 'resume', 400],
    ['an unknown kind', TONED_MILK, 'stop', 400],
  ])('refuses %s', async (_, prodId, how, status) => {
    expect(await pause('Ananya', prodId, how)).toMatchObject({ status });
  });

  it('deleting removes the future deliveries and the subscription, past ones stay', async () => {
    // The range includes today, because deleting takes away deliveries from tomorrow on.
    const past = await lines('Ananya', range(day(-6), today));
    const del = (prodId: unknown) =>
      svc.call('deleteSubscription', { ...svc.session('Ananya'), prod_id: prodId, isProdEnv: 'Y' });
    expect((await del(TONED_MILK)).status).toBe(200);
    expect((await summaries('Ananya')).map((s) => s.PROD_ID)).toEqual([CURD, BREAD]);
    // Whole rows are compared, so the kept lines must have the same IDs, prices and quantities as
    // before.
    expect(await lines('Ananya', range(day(-6), today))).toEqual(past);
    expect(
      (await lines('Ananya', range(day(1), window.to))).some((l) => l.PROD_ID === TONED_MILK),
    ).toBe(false);
    // With the subscription gone, a repeated delete finds nothing and answers 404 instead of
    // reporting success again.
    expect(await del(TONED_MILK)).toMatchObject({ status: 404 });
    // Arjun's subscription is another customer's: Ananya cannot reach it.
    expect(await del(MEERAS_MILK)).toMatchObject({ status: 404 });
    // Read as Arjun, since Ananya's own list could not show whether his subscription survived.
    expect(await summaries('Arjun')).toHaveLength(1);
  });
});
