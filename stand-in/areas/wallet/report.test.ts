/*
 * Checks the collection report through the service's own calls instead of against the database.
 * One service is started for all the tests, and the payments recorded at the start stay in it, so
 * every test reads the same entries next to the seeded ones. The `report` helper fetches one
 * level; its rows supply the day, collector and mode with which the next level down is asked for.
 * Sums are compared in whole paise, and the month's total is checked against the customers' own
 * payment histories, which a different query produces.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate, monthStart } from '../../store/dates';
import { cardTopUpBody } from '../../testing/card-top-up';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { CHECKOUT_COLLECTOR } from './report';

// The collection report over the seed and a few payments of today: by the collector, by the
// administrator and by card checkout for Rajesh's customers, one for Meera's.

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  await pay('Suresh', 'Ananya', 120.5, 'Cash');
  await pay('Suresh', 'Vikram', 80, 'Cash');
  await pay('Suresh', 'Priya', 300, 'Cheque');
  await pay('Rajesh', 'Vikram', 45.25, 'Card');
  await pay('Meera', 'Arjun', 999, 'Cash');
  // The same sum appears in two units: 20_000 paise here and 200 rupees in the top-up body. No
  // staff member takes it, so the report should show it as 200 under the checkout name.
  const id = await svc.pay(20_000, 'Priya');
  const topUp = await svc.call(
    'updateWalletBalViaPaymentGateway',
    cardTopUpBody(svc, 'Priya', id, 200),
  );
  expect(topUp.status).toBe(200);
});
afterAll(() => svc.close());

/**
 * The tests ask for this day's rows, so it has to be the same local day on which the payments
 * above are recorded.
 */
const today = localDate();

async function pay(staff: string, customer: string, amount: number, mode: string) {
  const reply = await svc.call('updateWalletBal', {
    ...svc.session(staff),
    user_type: svc.user(staff).type,
    admin_id: String(svc.user(staff).adminId),
    SUser_Id: String(svc.user(customer).id),
    isProdEnv: 'Y',
    amount,
    payment_mode: mode,
  });
  // A refusal of this operation also puts its message in `status.text`, so a payment that was not
  // recorded stops the setup here with the reason shown.
  expect(reply.status.text).toBe('Wallet updated successfully.');
}

async function report(name: string, level: string, more: object = {}): Promise<Json[]> {
  const reply = await svc.call('getCurrentMonthWalletData', {
    ...svc.session(name),
    admin_id: String(svc.user(name).adminId),
    isProdEnv: 'Y',
    dayNCollectorNPaymentModeNList: level,
    ...more,
  });
  expect(reply.status).toBe(200);
  return reply.items;
}

/**
 * Each row is rounded to whole paise before adding, since a rupee amount times 100 can miss the
 * integer in floating point: 1.15 * 100 gives 114.99999999999999.
 */
const paise = (rows: Json[]) => rows.reduce((s, r) => s + Math.round(Number(r.AMOUNT) * 100), 0);

/** This month's payments (refunds aside) into the wallets of the customers named, from their own histories. */
async function paidThisMonth(customers: string[]): Promise<number> {
  let total = 0;
  for (const name of customers) {
    // Each customer reads their history under their own session, so this total does not pass
    // through the report's administrator scope.
    const { items } = await svc.call('getTransactionHistory', {
      ...svc.session(name),
      user_type: 'CUSTOMER',
      isProdEnv: 'Y',
    });
    // Refunds come back into the wallet, but nobody collected them.
    const mine = items.filter(
      (t: Json) => t.CREATED_DATE >= monthStart(new Date()) && t.PAYMENT_MODE !== 'REFUND',
    );
    total += paise(mine);
  }
  return total;
}

describe('the collection report', () => {
  it("adds up, at every level, to the month's payments of the administrator's customers", async () => {
    const days = await report('Rajesh', 'D');
    expect(paise(days)).toBe(await paidThisMonth(['Ananya', 'Vikram', 'Priya']));
    for (const d of days) {
      expect(d.BILLDATE >= monthStart(new Date())).toBe(true);
      const collectors = await report('Rajesh', 'DC', { day: d.BILLDATE });
      expect(paise(collectors), d.BILLDATE).toBe(paise([d]));
      // The checkout row counts in the day's sum above but cannot be opened further, because the
      // reader refuses a null collector id.
      for (const c of collectors.filter((c) => c.BILL_COLLECTOR_ID !== null)) {
        const at = { collectorId: c.BILL_COLLECTOR_ID, day: d.BILLDATE };
        const modes = await report('Rajesh', 'DCP', at);
        expect(paise(modes), c.NAME).toBe(paise([c]));
        for (const m of modes) {
          const list = await report('Rajesh', 'DCPL', { ...at, paymentMode: m.PAYMENT_MODE });
          expect(paise(list), `${c.NAME} ${m.PAYMENT_MODE}`).toBe(paise([m]));
        }
      }
    }
  });

  it("shows today's collectors, card top-ups under no collector, and single payments as taken", async () => {
    const collectors = await report('Rajesh', 'DC', { day: today });
    // Staff rows are matched without AMOUNT because the seed also dates staff payments to today.
    // On the first of a month all its `thisMonth` payments land on today, as their days back are
    // capped at 0.
    expect(collectors).toEqual(
      expect.arrayContaining([
        { BILL_COLLECTOR_ID: null, NAME: CHECKOUT_COLLECTOR, AMOUNT: 200 },
        expect.objectContaining({ BILL_COLLECTOR_ID: svc.user('Suresh').id, NAME: 'Suresh Patil' }),
        expect.objectContaining({ BILL_COLLECTOR_ID: svc.user('Rajesh').id }),
      ]),
    );
    const cheques = await report('Rajesh', 'DCPL', {
      collectorId: svc.user('Suresh').id,
      day: today,
      paymentMode: 'Cheque',
    });
    expect(cheques).toContainEqual({
      FLAT_NO: 'A-303',
      BLOCK_NAME: 'Tower A',
      MOBILE_NO: svc.user('Priya').mobile,
      AMOUNT: 300,
    });
  });

  it('gives a collector their own payments alone, at every level', async () => {
    const own = await report('Suresh', 'DCP', { collectorId: svc.user('Suresh').id, day: today });
    expect(own).toEqual(
      await report('Rajesh', 'DCP', { collectorId: svc.user('Suresh').id, day: today }),
    );
    expect(own.map((m) => m.PAYMENT_MODE)).toEqual(expect.arrayContaining(['Cash', 'Cheque']));
    // Asking for another collector adds a second condition on the same column, so no entry can
    // meet both. The reply is an empty list with status 200, not a refusal.
    expect(
      await report('Suresh', 'DCP', { collectorId: svc.user('Rajesh').id, day: today }),
    ).toEqual([]);
    const collectors = await report('Suresh', 'DC', { day: today });
    expect(collectors.map((c) => c.BILL_COLLECTOR_ID)).toEqual([svc.user('Suresh').id]);
    // Strictly less, because the administrator's total also holds the 45.25 card payment and the
    // 200 top-up, neither of which Suresh took.
    expect(paise(await report('Suresh', 'D'))).toBeLessThan(paise(await report('Rajesh', 'D')));
  });

  it("keeps each administrator's customers to their own report", async () => {
    const meeras = await report('Meera', 'DC', { day: today });
    // The whole list is compared, so a payment by any of Rajesh's customers leaking into this
    // report would fail the test.
    expect(meeras).toEqual([
      { BILL_COLLECTOR_ID: svc.user('Meera').id, NAME: 'Meera Iyer', AMOUNT: 999 },
    ]);
    const rajeshs = await report('Rajesh', 'DC', { day: today });
    expect(rajeshs.map((c) => c.BILL_COLLECTOR_ID)).not.toContain(svc.user('Meera').id);
  });

  it.each([
    ['a level of its own', { dayNCollectorNPaymentModeNList: 'DX' }],
    ['a day that is not a date', { dayNCollectorNPaymentModeNList: 'DC', day: 'today' }],
    ['no collector id', { dayNCollectorNPaymentModeNList: 'DCP', day: today }],
    [
      'a null collector id',
      { dayNCollectorNPaymentModeNList: 'DCP', day: today, collectorId: null },
    ],
  ])('refuses %s', async (_, body) => {
    // The case's fields are spread last, over a valid session, so the 400 comes from the report
    // fields and not from access.
    const reply = await svc.call('getCurrentMonthWalletData', {
      ...svc.session('Rajesh'),
      admin_id: '2',
      isProdEnv: 'Y',
      ...body,
    });
    expect(reply).toMatchObject({ status: 400 });
  });

  it('is refused to a customer', async () => {
    const reply = await svc.call('getCurrentMonthWalletData', {
      ...svc.session('Ananya'),
      admin_id: '2',
      isProdEnv: 'Y',
      dayNCollectorNPaymentModeNList: 'D',
    });
    expect(reply).toEqual({ status: 403, message: 'You are not allowed to do this.' });
  });
});
