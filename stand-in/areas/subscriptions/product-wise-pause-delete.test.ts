/*
 * Sends changes to the service as seeded customers or staff, checks the reply's status, then reads
 * lines, marks or summaries back to see what was stored. Expected values count from the seeded
 * subscriptions and from today, so each test needs that data untouched by the tests before it.
 */
import { describe, expect, it } from 'vitest';
import {
  svc,
  today,
  day,
  window,
  TONED_MILK,
  FULL_CREAM,
  CURD,
  BREAD,
  MEERAS_MILK,
  as,
  range,
  lines,
  marks,
  summaries,
  freshServiceEachTest,
} from './subscription-calls';

// Changes by product, single deletions, and pausing, resuming and deleting whole subscriptions.
freshServiceEachTest();

describe('updateProdWiseSubscriptions', () => {
  it('changes one product on the picked future days only', async () => {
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
    // Curd is seeded every second day from five days back, so this range holds days -1, 1 and 3. A
    // customer's changes start tomorrow: day -1 keeps its 1, days 1 and 3 take the new 2.
    expect(
      rows.filter((l) => l.PROD_ID === CURD).map((l) => [l.DELIVERY_DATE, l.QUANTITY]),
    ).toEqual([
      [day(-1), 1],
      [day(1), 2],
      [day(3), 2],
    ]);
    expect(rows.filter((l) => l.PROD_ID === TONED_MILK).every((l) => l.QUANTITY === 2)).toBe(true);
  });
});

describe('deleteSingleSubscription', () => {
  const del = (name: string, dtId: unknown, extra = {}) =>
    svc.call('deleteSingleSubscription', as(name, { dtId, ...extra }));

  it('deletes one future line of the customer, also for staff naming the customer as SUserId', async () => {
    // Vikram has one line a day and lines come back ordered by date, so `a` is tomorrow's and `b`
    // the day after's.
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
    // Ownership is checked before the date: today's line is Vikram's own, so it is found and then
    // refused with 400 for its day, not with 404.
    expect(await del('Vikram', todays.ID)).toMatchObject({ status: 400 });
    expect(await lines('Vikram', range(today, day(1)))).toHaveLength(2);
  });
});

describe('pauseSubscription and deleteSubscription', () => {
  // `prodId` and `how` are typed loosely so that tests can also send an id as text or a kind the
  // reader refuses.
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
    expect(held[today]).toBe(before[today]);
    // Curd falls on odd days here, and the bread due on day 2 is held by its own seeded pause, so
    // no total is left for that day.
    expect(held[day(2)]).toBeUndefined(); // toned milk alone that day
    // Summaries come in the order subscribed, which puts toned milk first. RESUME_QTY above 0 is
    // what marks a pause, and it holds the regular quantity, here 2.
    expect((await summaries('Ananya'))[0].RESUME_QTY).toBe(2);
    expect(await pause('Ananya', TONED_MILK, 'pause')).toMatchObject({ status: 409 });

    expect((await pause('Ananya', TONED_MILK, 'resume')).status).toBe(200);
    expect((await summaries('Ananya'))[0].RESUME_QTY).toBe(0);
    // Pausing only flags the lines and keeps their quantities, so resuming on the same day
    // restores every total.
    expect(await marks('Ananya')).toEqual(before);
  });

  it('resuming the seeded paused bread brings its future deliveries', async () => {
    // The seed holds bread's lines on days 2, 5, 8, 11 and 14; resuming clears the flag on those
    // after today.
    expect((await pause('Ananya', String(BREAD), 'resume')).status).toBe(200);
    const rows = await lines('Ananya', range(day(1), day(14)));
    expect(rows.some((l) => l.PROD_ID === BREAD)).toBe(true);
  });

  // Subscriptions are looked up by customer and product together, so another customer's product
  // gets the same 404 as one never subscribed to. The unknown kind fails in the reader, before any
  // lookup.
  it.each([
    ['a product without a subscription', FULL_CREAM, 'pause', 404],
    ['a product of another customer’s subscription', MEERAS_MILK, 'pause', 404],
    ['a running subscription', TONED_MILK, 'resume', 400],
    ['an unknown kind', TONED_MILK, 'stop', 400],
  ])('refuses %s', async (_, prodId, how, status) => {
    expect(await pause('Ananya', prodId, how)).toMatchObject({ status });
  });

  it('deleting removes the future deliveries and the subscription, past ones stay', async () => {
    // Today counts as past here, because deleting removes lines only from tomorrow on.
    const past = await lines('Ananya', range(day(-6), today));
    const del = (prodId: unknown) =>
      svc.call('deleteSubscription', { ...svc.session('Ananya'), prod_id: prodId, isProdEnv: 'Y' });
    expect((await del(TONED_MILK)).status).toBe(200);
    expect((await summaries('Ananya')).map((s) => s.PROD_ID)).toEqual([CURD, BREAD]);
    expect(await lines('Ananya', range(day(-6), today))).toEqual(past);
    expect(
      (await lines('Ananya', range(day(1), window.to))).some((l) => l.PROD_ID === TONED_MILK),
    ).toBe(false);
    // The lookup goes by the subscription row, so a second delete finds nothing even though past
    // lines of the product remain.
    expect(await del(TONED_MILK)).toMatchObject({ status: 404 });
    // Arjun's subscription is another customer's: Ananya cannot reach it.
    expect(await del(MEERAS_MILK)).toMatchObject({ status: 404 });
    expect(await summaries('Arjun')).toHaveLength(1);
  });
});
