/*
 * Reads bills, bill lines, payments and balances through the service and checks that they tell the
 * same story. The setup starts one service and then inserts Priya's delivery lines straight into
 * its database, keeping each new row id so that replies can be traced back to the line behind
 * them. The month rows drive most tests: their month and year are passed on to fetch that month's
 * lines. Amounts arrive in rupees and are compared as whole paise. The service is shared, so the
 * payment one test records for Priya remains for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays } from '../subscriptions/days';
import { localDate, monthStart } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';

// Month-wise bills, a month's bill lines and the balances, read as the app reads them, over
// the seed and a small fixture of Priya's deliveries (she has nothing else).

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  // Runs after the service is up, because it needs the open database and Priya's user id.
  fixture();
});
afterAll(() => svc.close());

const today = localDate();
const day = (n: number) => addDays(today, n);
const TONED_MILK = 1; // 27
const CURD = 3; // 45

/** Priya's lines; `billed` marks those that are delivered and so billed. */
const LINES = [
  { product: TONED_MILK, date: day(-1), qty: 2, billed: 5_400 },
  { product: TONED_MILK, date: day(-2), qty: 1.5, billed: 4_050 },
  { product: TONED_MILK, date: monthStart(new Date(), 1), qty: 1, billed: 2_700 },
  { product: TONED_MILK, date: today, qty: 1 }, // still on its way
  { product: TONED_MILK, date: day(1), qty: 1 },
  { product: CURD, date: day(-4), qty: 1, billed: 4_500 },
  { product: CURD, date: day(-3), qty: 0 },
  { product: CURD, date: day(-1), qty: 1, paused: 1 },
];
/**
 * Delivery line id to the fixture line it was made from. It is filled by `fixture` and is empty
 * until then.
 */
const lineIds = new Map<number, (typeof LINES)[number]>();

function fixture() {
  const insert = svc.db.prepare(
    `INSERT INTO delivery_lines (USER_ID, PROD_ID, DELIVERY_DATE, QUANTITY, PRICE_PAISE, PAUSED)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const l of LINES) {
    // Paise per unit, stored on the line itself. The expected `billed` figures follow from it: 1.5
    // units at 2_700 make 4_050.
    const price = l.product === TONED_MILK ? 2_700 : 4_500;
    const { lastInsertRowid } = insert.run(
      svc.user('Priya').id,
      l.product,
      l.date,
      l.qty,
      price,
      l.paused ?? 0,
    );
    lineIds.set(Number(lastInsertRowid), l);
  }
}

const own = (name: string) => ({ ...svc.session(name), user_type: 'CUSTOMER', isProdEnv: 'Y' });

const months = async (name: string): Promise<Json[]> =>
  (
    await svc.call('getMonthlyWiseBill', {
      ...own(name),
      SUser_Id: '',
      admin_id: String(svc.user(name).adminId),
    })
  ).monthBalData;

const billLines = async (name: string, month: Json): Promise<Json[]> => {
  // The month row's own numbers are sent back as they came; the reader joins them into a key, so 3
  // and 2026 become "2026-03".
  const reply = await svc.call('getMonthWiseBillingHistory', {
    mDate: month.MONTHNO,
    mYear: month.YEARNAME,
    ...own(name),
  });
  expect(reply.status).toBe(200);
  return reply.items;
};

const balanceRows = async (name: string): Promise<Json[]> =>
  (
    await svc.call('getBalances', {
      ...svc.session(name),
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: String(svc.user(name).adminId),
      isProdEnv: 'Y',
    })
  ).walletData;

/**
 * Adds the rupees first and rounds once at the end, which gives whole paise as long as the
 * floating-point drift stays under half a paisa.
 */
const sum = (rows: Json[], key: string) =>
  Math.round(rows.reduce((s, r) => s + Number(r[key]), 0) * 100);

/** The totals the app writes into the total rows: each gets the sum since the previous one. */
function appTotals(items: Json[]): number[] {
  const totals: number[] = [];
  let running = 0;
  // For rows 54, 40.5, TOTAL, 45, TOTAL this gives 94.5 and 45. Amounts after the last total row
  // are never pushed.
  for (let i = 0; i < items.length; i++) {
    if (items[i].ID !== 'TOTAL') {
      running += Number(items[i].BILLAMT);
      continue;
    }
    totals.push(running);
    // The row after a total opens the next sum and is skipped by `++i`, whatever kind of row it
    // is. A second total in a row would therefore be counted as an ordinary amount.
    running = i + 1 < items.length ? Number(items[++i].BILLAMT) : 0;
  }
  return totals;
}

describe('bill lines', () => {
  it('bill only the delivered lines of days before today, at the price of the line', async () => {
    const items = (await Promise.all((await months('Priya')).map((m) => billLines('Priya', m))))
      .flat()
      .filter((r) => r.ID !== 'TOTAL');
    const billed = [...lineIds].filter(([, l]) => l.billed);
    // Both id lists go through the same default sort, which orders numbers as text; that is enough
    // here, since only equal contents matter. Lines due today or later, paused, or of quantity 0
    // must be missing from the reply.
    expect(items.map((r) => r.ID).sort()).toEqual(billed.map(([id]) => id).sort());
    for (const row of items) {
      const line = lineIds.get(row.ID)!;
      expect(row).toMatchObject({ TOTAL: 0, QTY: line.qty, BILLDATE: line.date });
      expect(Math.round(row.BILLAMT * 100)).toBe(line.billed);
    }
  });

  it('come in one group per product, each closed by a total row the app reckons alike', async () => {
    for (const month of await months('Priya')) {
      const items = await billLines('Priya', month);
      expect(items.at(-1)).toMatchObject({ ID: 'TOTAL', TOTAL: 1 });
      const totals = items.filter((r) => r.ID === 'TOTAL');
      // Compares the totals reckoned from the line rows with the amounts the service wrote into
      // its total rows, in order.
      expect(appTotals(items).map((t) => Math.round(t * 100))).toEqual(
        totals.map((t) => Math.round(t.BILLAMT * 100)),
      );
      let group: Json[] = [];
      for (const row of items) {
        if (row.ID !== 'TOTAL') {
          group.push(row);
          continue;
        }
        // Never an empty group: a total right after a total would keep the service's amount.
        expect(group.length).toBeGreaterThan(0);
        // Comparing sets proves two things at once: the group holds a single product, and its
        // total row carries that product's name.
        expect(new Set(group.map((r) => r.PROD_NAME))).toEqual(new Set([row.PROD_NAME]));
        // Exact equality holds because the fixture's quantities, such as 1.5, have exact binary
        // forms.
        expect(row.QTY).toBe(group.reduce((s, r) => s + r.QTY, 0));
        group = [];
      }
    }
  });

  // 13 and '0' are well-formed digits and fail on the range 1 to 12, while 'last' fails on the
  // digits pattern. All cases must give the same message.
  it.each([
    ['a month past 12', { mDate: 13, mYear: 2026 }],
    ['a month of 0', { mDate: '0', mYear: '2026' }],
    ['no month', { mYear: 2026 }],
    ['a year in words', { mDate: 12, mYear: 'last' }],
  ])('are refused for %s', async (_, month) => {
    expect(await svc.call('getMonthWiseBillingHistory', { ...month, ...own('Priya') })).toEqual({
      status: 400,
      message: 'Choose a month.',
    });
  });
});

describe('month-wise bills', () => {
  it('list the months newest first, labelled by name and year', async () => {
    const rows = await months('Priya');
    // Year and month become one sortable number: December 2025 is 202512 and March 2026 is 202603,
    // so the order holds across a year's end.
    const keys = rows.map((r) => r.YEARNAME * 100 + r.MONTHNO);
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    // Yesterday's month must be listed because Priya has billed lines on that day. `Date` counts
    // months from 0, hence `month - 1`.
    const [year, month] = day(-1).split('-').map(Number);
    const name = new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long' });
    expect(rows).toContainEqual(expect.objectContaining({ MONTHYEAR: `${name} ${year}` }));
  });

  it.each(['Priya', 'Ananya', 'Vikram', 'Kavita', 'Arjun'])(
    "agree for %s with the month's bill lines, the balances and the payments",
    async (name) => {
      const rows = await months(name);
      for (const month of rows) {
        const items = (await billLines(name, month)).filter((r) => r.ID !== 'TOTAL');
        expect(sum(items, 'BILLAMT'), month.MONTHYEAR).toBe(Math.round(month.BILLAMT * 100));
      }
      const balances = await balanceRows(name);
      const billed = rows.filter((r) => r.BILLAMT > 0).map((r) => r.BILLAMT);
      // The balances list bills oldest first and the months newest first, so one side is reversed.
      // Months with nothing billed are dropped, as a month may hold payments alone.
      expect(balances.map((r) => r.BILLAMT).filter((b) => b > 0)).toEqual(billed.reverse());
      const history = await svc.call('getTransactionHistory', own(name));
      expect(sum(rows, 'WALLETAMT')).toBe(sum(history.items, 'AMOUNT'));
      // No orders in the seed: what was paid in less what was billed is the balance.
      const wallet = balances.length ? Math.round(balances[0].WALLETAMT * 100) : 0;
      // For Priya, before any payment, the fixture bills 54 + 40.5 + 27 + 45 = 166.5 rupees, so
      // both sides come to -16,650 paise. The wallet amount is read from the first balance row
      // only, and counts as 0 when there are no rows.
      expect(sum(rows, 'WALLETAMT') - sum(rows, 'BILLAMT')).toBe(wallet - sum(balances, 'BILLAMT'));
    },
  );

  it('show a payment staff took in the month paid and in the balance at once', async () => {
    const before = await months('Priya');
    const reply = await svc.call('updateWalletBal', {
      ...svc.session('Suresh'),
      user_type: 'BILL COLLECTOR',
      admin_id: '2',
      SUser_Id: String(svc.user('Priya').id),
      isProdEnv: 'Y',
      amount: '100.25',
      payment_mode: 'Cash',
    });
    expect(reply).toEqual({
      status: { text: 'Wallet updated successfully.' },
      message: 'Wallet updated successfully.',
    });
    const after = await months('Priya');
    // The months are compared by difference, while the balance below is matched outright: Priya
    // has paid in nothing else, so her wallet holds exactly these 10,025 paise.
    expect(sum(after, 'WALLETAMT') - sum(before, 'WALLETAMT')).toBe(10_025);
    expect(after[0]).toMatchObject({
      MONTHNO: new Date().getMonth() + 1,
      YEARNAME: new Date().getFullYear(),
    });
    expect(Math.round((await balanceRows('Priya'))[0].WALLETAMT * 100)).toBe(10_025);
  });

  it("give staff the customer's own figures in the staff form", async () => {
    const staff = await svc.call('getMonthlyWiseBill', {
      ...svc.session('Suresh'),
      SUser_Id: String(svc.user('Ananya').id),
      admin_id: '2',
      user_type: 'BILL COLLECTOR',
      isProdEnv: 'Y',
    });
    expect(staff.monthBalData).toEqual(await months('Ananya'));
    // Picks a month with something billed, so that the comparison below is not between two empty
    // lists.
    const month = staff.monthBalData.find((m: Json) => m.BILLAMT > 0);
    // The months were read by the collector and the lines are read by the administrator, so both
    // staff roles are covered. The customer's id goes as a string in one request and as a number
    // in the other.
    const lines = await svc.call('getMonthWiseBillingHistory', {
      mDate: month.MONTHNO,
      mYear: month.YEARNAME,
      ...svc.session('Rajesh'),
      isProdEnv: 'Y',
      SUser_Id: svc.user('Ananya').id,
      user_type: 'ADMIN',
    });
    expect(lines.items).toEqual(await billLines('Ananya', month));
  });
});
