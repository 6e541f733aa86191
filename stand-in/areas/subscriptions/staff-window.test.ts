/*
 * Drives the subscription operations as named users and checks how far back an administrator may
 * change a customer's calendar, and who may do so at all. Tests send requests through `svc.call`
 * with fields built by `as`, then read the outcome from delivery lines, from the month's bill or
 * straight from the tables. Expected dates come from `pickWindow`, so the limits move with the
 * current day. Refusals are checked twice: by the reply, and by comparing `stored()` snapshots
 * taken before and after. The service in `svc` is replaced for each test, so the helpers work only
 * once a test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { addDays, pickWindow } from './days';

// The administrator's calendar window runs about a month back, and the service takes the
// calendar's changes on all of it, so a past day's correction shows on that month's bill.
// Seeded: Vikram (5), a customer of administrator Rajesh, has one full-cream milk (68) a day
// from two days back; curd (45) is Rajesh's and not Vikram's.

let svc: TestService;
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

const today = localDate(new Date());
const day = (n: number) => addDays(today, n);
const FULL_CREAM = 2;
const CURD = 3;
const VIKRAM = '5';

/**
 * `extra` is spread last, so a test can replace a session field as well as add its own.
 */
const as = (name: string, extra: object = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  ...extra,
});
/**
 * Rajesh has to name the customer he acts for; a customer's own call carries no `SUser_Id`.
 */
const forVikram = (name: string) => (name === 'Rajesh' ? { SUser_Id: VIKRAM } : {});

/**
 * The listed price of 1 is deliberately not the real one: two curds must still bill 90, which
 * shows the rate comes from the store and not from the request.
 */
const add = (
  name: string,
  days: string[],
  prodId: number,
  quantity: number,
  acting: object = forVikram(name),
) =>
  svc.call(
    'addSubscription',
    as(name, {
      prod_id: '',
      status: 'multi',
      arrData: days,
      prodData: { ID: prodId, PROD_NAME: 'as listed', PROD_PRICE: 1 },
      quantity,
      fromDate: '',
      editQty: '',
      toDate: '',
      admin_id: String(svc.user(name).adminId),
      isAlternative: '',
      alt_qty: '',
      ...acting,
    }),
  );

const linesOn = async (date: string): Promise<Json[]> =>
  (
    await svc.call(
      'getSubscriptions',
      as('Rajesh', {
        prod_id: '',
        status: 'multi',
        arrData: [date],
        prodData: '',
        quantity: '',
        fromDate: '',
        toDate: '',
        ...forVikram('Rajesh'),
      }),
    )
  ).items;

/** Vikram's bill of the month holding `date`, in rupees, as the staff wallet screen reads it. */
async function billOf(date: string): Promise<number> {
  const reply = await svc.call('getMonthlyWiseBill', as('Rajesh', { SUser_Id: VIKRAM }));
  // `Number` drops the leading zero, so '2025-03-09' gives 2025 and 3, which strict comparison can
  // match with the numeric fields of the row.
  const [year, month] = date.split('-').map(Number);
  const row = reply.monthBalData.find((m: Json) => m.YEARNAME === year && m.MONTHNO === month);
  // A month without a row counts as 0, so a difference in bills can be taken even where nothing
  // was billed before.
  return row?.BILLAMT ?? 0;
}

/**
 * Both tables are read whole, not just Vikram's rows, so a write to the wrong customer would show
 * too. Ordering by ID keeps the comparison independent of the order SQLite returns.
 */
const stored = () => ({
  lines: svc.db.prepare('SELECT * FROM delivery_lines ORDER BY ID').all(),
  subscriptions: svc.db.prepare('SELECT * FROM subscriptions ORDER BY ID').all(),
});

describe("the administrator's window, about a month back", () => {
  const first = pickWindow(today, 'ADMIN').from;

  it("adds a past day for their customer and deletes it, and that month's bill follows", async () => {
    const billed = await billOf(first);
    expect(await add('Rajesh', [first], CURD, 2)).toMatchObject({ subsData: { status: 'N' } });
    // 2 curds at 45 add 90. Comparing with the earlier bill leaves the month's other deliveries
    // out of the sum.
    expect(await billOf(first)).toBeCloseTo(billed + 90, 2);

    // The line's ID is read back from the calendar, as the delete needs it. That call names the
    // customer in `SUserId`, not `SUser_Id`.
    const [line] = (await linesOn(first)).filter((l) => l.PROD_ID === CURD);
    expect(
      await svc.call('deleteSingleSubscription', as('Rajesh', { dtId: line.ID, SUserId: VIKRAM })),
    ).toMatchObject({ status: 200 });
    expect(await billOf(first)).toBeCloseTo(billed, 2);
  });

  it("changes a past delivery's quantity, by line and for all lines of the day", async () => {
    const yesterday = day(-1);
    const billed = await billOf(yesterday);
    const [milk] = (await linesOn(yesterday)).filter((l) => l.PROD_ID === FULL_CREAM);
    const edit = (fields: object) =>
      svc.call(
        'editSubscription',
        as('Rajesh', {
          sub_id: '',
          edit_qty: '',
          prod_id: '',
          status: 'multi',
          arrData: [yesterday],
          fromDate: '',
          toDate: '',
          SUser_Id: VIKRAM,
          ...fields,
        }),
      );
    expect(
      await edit({ sub_id: milk.ID, edit_qty: 3, prod_id: FULL_CREAM, updateStatus: 'Single' }),
    ).toMatchObject({ status: 200 });
    // The seeded 1 milk became 3, so two more at 68 are billed: 136 above the start.
    expect(await billOf(yesterday)).toBeCloseTo(billed + 2 * 68, 2);
    expect(await edit({ edit_all_qty: 0, updateStatus: 'All' })).toMatchObject({ status: 200 });
    // Measured from the original bill, not from the 3 just set: with the quantity at 0, the one
    // seeded milk of 68 is gone.
    expect(await billOf(yesterday)).toBeCloseTo(billed - 68, 2);
  });

  it('refuses the day before the window and writes nothing', async () => {
    const before = stored();
    // The pick pairs a refused day with a good one. `addSubscription` checks the earliest day
    // before it writes, so tomorrow's line must not appear either.
    expect(await add('Rajesh', [addDays(first, -1), day(1)], CURD, 1)).toMatchObject({
      subsData: { status: 'Y', message: `Subscriptions can start from ${first} only.` },
    });
    expect(stored()).toEqual(before);
  });
});

describe("a customer's own window", () => {
  // Tomorrow goes along in both cases, so the refusal has to cover the whole pick rather than skip
  // the bad day.
  it.each([
    ['yesterday', -1],
    ['today', 0],
  ])('refuses %s and writes nothing', async (_, offset) => {
    const before = stored();
    expect(await add('Vikram', [day(offset), day(1)], CURD, 1)).toMatchObject({
      subsData: { status: 'Y', message: 'Subscriptions can start from tomorrow only.' },
    });
    expect(stored()).toEqual(before);
  });
});

describe("the edges of the administrator's window", () => {
  const { from: first, to: last } = pickWindow(today, 'ADMIN');
  /** A delivery of Vikram's on `date`, put straight into the store. */
  const lineOn = (date: string) =>
    Number(
      svc.db
        .prepare(
          `INSERT INTO delivery_lines (USER_ID, PROD_ID, DELIVERY_DATE, QUANTITY, PRICE_PAISE)
           VALUES (5, ${CURD}, ?, 1, 4500)`,
        )
        .run(date).lastInsertRowid,
    );
  const change = (operation: string, fields: object) =>
    svc.call(operation, as('Rajesh', { ...fields, ...forVikram('Rajesh') }));

  // The last day of the window is itself allowed; the refusal starts one day later.
  it.each([
    [last, 'Subscription added for 1 day.'],
    [addDays(last, 1), `Subscriptions can be added up to ${last} only.`],
  ])('an add on %s: %s', async (date, message) => {
    expect((await add('Rajesh', [date], CURD, 1)).subsData.message).toBe(message);
  });

  it('leaves a delivery of the day before the window as it was', async () => {
    // Inserted by SQL because `add` would refuse this day. The snapshot is taken after it, so the
    // comparison includes this line.
    const id = lineOn(addDays(first, -1));
    const before = stored();
    const refused = { status: 400, message: `Deliveries before ${first} cannot be changed.` };
    const pick = { status: 'multi', arrData: [addDays(first, -1)], fromDate: '', toDate: '' };
    expect(
      await change('editSubscription', { updateStatus: 'Single', sub_id: id, edit_qty: 3 }),
    ).toEqual(refused);
    expect(await change('deleteSingleSubscription', { dtId: id, SUserId: VIKRAM })).toEqual(
      refused,
    );
    // Picking by days finds no line inside the window and answers 404, while naming the line
    // itself gave 400. `pick` carries the mode as `status`; the product-wise call takes it as
    // `type`.
    for (const [operation, fields] of [
      ['editSubscription', { ...pick, updateStatus: 'All', edit_all_qty: 3 }],
      ['updateProdWiseSubscriptions', { ...pick, type: 'multi', prod_id: CURD, edit_all_qty: 3 }],
    ] as const) {
      expect(await change(operation, fields)).toEqual({
        status: 404,
        message: `There are no deliveries from ${first} on the picked dates.`,
      });
    }
    expect(stored()).toEqual(before);
  });
});

describe("who may change a customer's calendar", () => {
  // Each entry builds its fields from the customer under test, because the operations differ in
  // which field names that customer.
  const CHANGES: Array<[string, (customer: string) => object]> = [
    [
      'editSubscription',
      (c) => ({ updateStatus: 'Single', sub_id: '1', edit_qty: 3, SUser_Id: c }),
    ],
    [
      'editSubscription',
      (c) => ({
        updateStatus: 'All',
        status: 'multi',
        arrData: [day(1)],
        edit_all_qty: 3,
        SUser_Id: c,
      }),
    ],
    [
      'updateProdWiseSubscriptions',
      (c) => ({
        prod_id: FULL_CREAM,
        type: 'multi',
        arrData: [day(1)],
        edit_all_qty: 3,
        SUser_Id: c,
      }),
    ],
    ['deleteSingleSubscription', (c) => ({ dtId: '1', SUserId: c })],
  ];
  const NOT_YOURS = 'This customer is not one of yours.';
  it.each([
    ['another administrator', 'Meera', VIKRAM, NOT_YOURS],
    ["another administrator's customer", 'Rajesh', '7', NOT_YOURS],
    ['another customer', 'Ananya', VIKRAM, NOT_YOURS],
    ['a bill collector', 'Suresh', VIKRAM, 'You are not allowed to do this.'],
  ])('refuses %s, writing nothing', async (_, name, customer, message) => {
    const before = stored();
    // The explicit last argument replaces `forVikram`, so callers other than Rajesh also name a
    // customer here.
    const added = await add(name, [day(1)], CURD, 1, { SUser_Id: customer });
    // An add reports its refusal inside `subsData` as well as in the status; the other operations
    // reply with just a status and a message, hence `toEqual` below.
    expect(added).toMatchObject({ status: 403, subsData: { status: 'Y', message } });
    for (const [operation, fields] of CHANGES) {
      expect(await svc.call(operation, as(name, fields(customer)))).toEqual({
        status: 403,
        message,
      });
    }
    expect(stored()).toEqual(before);
  });
});
