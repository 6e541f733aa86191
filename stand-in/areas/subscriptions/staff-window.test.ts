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

const as = (name: string, extra: object = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  ...extra,
});
const forVikram = (name: string) => (name === 'Rajesh' ? { SUser_Id: VIKRAM } : {});

const add = (name: string, days: string[], prodId: number, quantity: number) =>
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
      ...forVikram(name),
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
  const [year, month] = date.split('-').map(Number);
  const row = reply.monthBalData.find((m: Json) => m.YEARNAME === year && m.MONTHNO === month);
  return row?.BILLAMT ?? 0;
}

const stored = () => ({
  lines: svc.db.prepare('SELECT * FROM delivery_lines ORDER BY ID').all(),
  subscriptions: svc.db.prepare('SELECT * FROM subscriptions ORDER BY ID').all(),
});

describe("the administrator's window, about a month back", () => {
  const first = pickWindow(today, 'ADMIN').from;

  it("adds a past day for their customer and deletes it, and that month's bill follows", async () => {
    const billed = await billOf(first);
    expect(await add('Rajesh', [first], CURD, 2)).toMatchObject({ subsData: { status: 'N' } });
    expect(await billOf(first)).toBeCloseTo(billed + 90, 2);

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
    expect(await billOf(yesterday)).toBeCloseTo(billed + 2 * 68, 2);
    expect(await edit({ edit_all_qty: 0, updateStatus: 'All' })).toMatchObject({ status: 200 });
    expect(await billOf(yesterday)).toBeCloseTo(billed - 68, 2);
  });

  it('refuses the day before the window and writes nothing', async () => {
    const before = stored();
    expect(await add('Rajesh', [addDays(first, -1), day(1)], CURD, 1)).toMatchObject({
      subsData: { status: 'Y', message: `Subscriptions can start from ${first} only.` },
    });
    expect(stored()).toEqual(before);
  });
});

describe("a customer's own window", () => {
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
