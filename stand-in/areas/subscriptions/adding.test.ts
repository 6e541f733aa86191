/*
 * Sends addSubscription calls for named users and judges them by what the reading calls give
 * afterwards: delivery lines, day marks and summaries. The first test ties these three views to
 * each other on the seeded data, so the later ones can use whichever fits. Accepted adds are
 * checked down to line, quantity and price, refused ones by their message and by the day marks
 * read before and after. Days are offsets from today, so day(1) is tomorrow, the first day a
 * customer may add for.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from './days';
import {
  today,
  day,
  window,
  TONED_MILK,
  FULL_CREAM,
  CURD,
  BREAD,
  PANEER,
  MEERAS_MILK,
  range,
  multi,
  add,
  lines,
  marks,
  summaries,
  qtyOn,
  freshServiceEachTest,
} from './subscription-calls';

// The seed's deliveries and "addSubscription".
freshServiceEachTest();

describe('the seed', () => {
  it('gives day totals, delivery lines and summaries that agree', async () => {
    const all = await lines('Ananya', range(day(-6), window.to));
    const totals = await marks('Ananya');
    // Rebuilds the totals by hand, starting each new day at 0. toEqual also compares the set of
    // days, so a mark on a day before day(-6), where the range begins, would fail the test.
    const summed: Record<string, number> = {};
    for (const l of all) summed[l.DELIVERY_DATE] = (summed[l.DELIVERY_DATE] ?? 0) + l.QUANTITY;
    expect(totals).toEqual(summed);
    expect(totals[day(1)]).toBeGreaterThan(0);
    // Day texts used as keys keep the order they were inserted in, and dayTotals sorts by day, so
    // the first key is the earliest day with something delivered.
    expect(Object.keys(totals)[0]).toBe(day(-6));
    // The paused bread shows in the list (RESUME_QTY above 0) but delivers nothing ahead.
    const list = await summaries('Ananya');
    expect(list.map((s) => [s.PROD_ID, s.RESUME_QTY > 0])).toEqual([
      [TONED_MILK, false],
      [CURD, false],
      [BREAD, true],
    ]);
    expect(all.some((l) => l.PROD_ID === BREAD && l.DELIVERY_DATE > today)).toBe(false);
    expect(list[0]).toMatchObject({ FROM_DATE: '0000-00-00 00:00:00', PROD_PRICE: 27 });
    expect(list[1]).toMatchObject({ FROM_DATE: `${day(7)} 00:00:00`, SUBS_QTY: 3 });
  });
});

describe('addSubscription', () => {
  it('adds one line per picked day at the product price, and the day marks follow', async () => {
    // Day 3 is picked twice and ahead of day 1, and the quantity goes in as text. The reply must
    // count 2 days, and the lines must come back in day order with 1.5 as a number.
    const reply = await add('Ananya', multi(day(3), day(1), day(3)), FULL_CREAM, '1.5');
    expect(reply.subsData).toEqual({ status: 'N', message: 'Subscription added for 2 days.' });
    const picked = await lines('Ananya', multi(day(1), day(2), day(3)));
    expect(picked.filter((l) => l.PROD_ID === FULL_CREAM)).toEqual([
      expect.objectContaining({ DELIVERY_DATE: day(1), QUANTITY: 1.5, PROD_PRICE: 68 }),
      expect.objectContaining({ DELIVERY_DATE: day(3), QUANTITY: 1.5, PROD_PRICE: 68 }),
    ]);
    // This is read after the add but is still the earlier quantity, since only full cream was
    // added. With toned milk at 2, the mark must be 2 + 1.5 plus the curd, and ?? 0 covers a day
    // without curd.
    const before = qtyOn(picked, TONED_MILK, day(1));
    expect((await marks('Ananya'))[day(1)]).toBe(before + 1.5 + (qtyOn(picked, CURD, day(1)) ?? 0));
  });

  it('gives an existing day of the product the new quantity rather than a second line', async () => {
    const reply = await add('Ananya', range(day(1), day(2)), TONED_MILK, 3);
    expect(reply.subsData.status).toBe('N');
    const rows = (await lines('Ananya', range(day(1), day(2)))).filter(
      (l) => l.PROD_ID === TONED_MILK,
    );
    // A second line on either day would make this list longer than two, so it checks the new
    // quantity and the absence of duplicates at once.
    expect(rows.map((l) => l.QUANTITY)).toEqual([3, 3]);
    // An add moves the subscription's own QUANTITY too, here from 2 to 3, whereas a period edit
    // leaves it alone and sets SUBS_QTY.
    expect((await summaries('Ananya'))[0].QUANTITY).toBe(3);
  });

  it('lets staff add for a customer of theirs, into that customer’s lines', async () => {
    const reply = await add('Rajesh', range(day(1), day(1)), CURD, 2, { SUser_Id: '5' });
    expect(reply.subsData.status).toBe('N');
    // The lines are read once as Vikram and once as Rajesh acting for customer 5, and both must
    // find the same delivery.
    expect(qtyOn(await lines('Vikram', range(day(1), day(1))), CURD, day(1))).toBe(2);
    expect(qtyOn(await lines('Rajesh', range(day(1), day(1)), { SUser_Id: 5 }), CURD, day(1))).toBe(
      2,
    );
  });

  // The table below is built while the describe body runs, before any test starts, so this first
  // day past the window has to be worked out here.
  const lastPlusOne = addDays(window.to, 1);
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
    // Marks add up the products of a day, so an unwanted line on any day, picked or not, would
    // raise a total and show here.
    expect(await marks('Ananya')).toEqual(before);
  });

  it('refuses staff adding for nobody (their own, customer-less calendar)', async () => {
    // No SUser_Id goes along, unlike in the add for Vikram, so there is no customer whose lines
    // could take the delivery.
    const reply = await add('Rajesh', range(day(1), day(1)), CURD, 1);
    expect(reply.subsData).toEqual({ status: 'Y', message: 'Choose a customer first.' });
  });
});
