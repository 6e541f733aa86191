/*
 * Checks the two mailing operations from request to spreadsheet. A test calls an operation through
 * the helpers, takes the stored mail from the outbox table and reads its attachment back into rows
 * of cells. Those rows are compared with fixed seed figures or with sums queried from the delivery
 * lines. Each test gets its own service, so mails and changed rows do not carry over to the next
 * one.
 */
import { describe, expect, it } from 'vitest';
import { NO_ADDRESS } from './operations';
import { NO_DAY, NO_MONTH } from './readers';
import {
  svc,
  today,
  tomorrow,
  estimate,
  deliveryList,
  monthlySheet,
  outbox,
  readBack,
  freshServiceEachTest,
} from './sheets-calls';

// The e-mailed delivery list and monthly sheet, and what they refuse.
freshServiceEachTest();

describe('the e-mailed delivery list', () => {
  it('mails the day’s deliveries as a spreadsheet to the administrator’s own address', async () => {
    // The helper fills in a different `user_email` by default, so the recipient expected below
    // also shows that the requested address is ignored.
    const reply = await deliveryList('Farhan', tomorrow());
    expect(reply).toEqual({ status: 200, message: 'Email Sent Successfully' });
    // An empty `more` proves that one request stores exactly one mail.
    const [mail, ...more] = outbox();
    expect(more).toEqual([]);
    expect(mail).toMatchObject({
      recipient: 'farhan@verdalo.example',
      subject: `Delivery list for ${tomorrow()}`,
      attachment_name: `delivery-list-${tomorrow()}.xlsx`,
      text: expect.stringContaining('3 rows'),
    });
    // Rows follow building, block, flat and then product name. Totals adds up the customers: 2 +
    // 1.5 gives 3.5 for the milk. The "3 rows" in the mail's text matches the list's rows without
    // its header.
    expect(await readBack(mail)).toEqual({
      'Delivery list': [
        ['Building', 'Block', 'Flat', 'Customer', 'Mobile', 'Product', 'Quantity'],
        ['Sunrise Enclave', 'Block C', 'C-5', 'Nisha Bhatt', '9000003102', 'Cow Milk 1 L', 2],
        ['Sunrise Enclave', 'Block C', 'C-5', 'Nisha Bhatt', '9000003102', 'Greek Yogurt 100 g', 1],
        ['Sunrise Enclave', 'Block C', 'C-9', 'Rohan Joshi', '9000003103', 'Cow Milk 1 L', 1.5],
      ],
      Totals: [
        ['Product', 'Quantity'],
        ['Cow Milk 1 L', 3.5],
        ['Greek Yogurt 100 g', 1],
      ],
    });
  });

  it('holds only the caller’s own customers, and a day without deliveries gives a bare header', async () => {
    await deliveryList('Meera', today());
    await deliveryList('Meera', '2001-02-03');
    // The outbox is read in id order and Promise.all keeps that order, so the first result belongs
    // to the first request.
    const [withRows, empty] = await Promise.all(outbox().map(readBack));
    expect(withRows['Delivery list'].slice(1).map((row) => row[3])).toEqual(['Arjun Menon']);
    expect(empty['Delivery list']).toHaveLength(1);
    expect(outbox().map((m) => m.recipient)).toEqual([
      'meera@verdalo.example',
      'meera@verdalo.example',
    ]);
  });
});

describe('the e-mailed monthly sheet', () => {
  it('gives each customer’s product a row of daily quantities, the total and the amount', async () => {
    // The month is taken from today because the seeded deliveries lie around the current date; a
    // fixed month would soon hold none.
    const month = today().slice(0, 7);
    expect(await monthlySheet('Farhan', `${month}-01`)).toEqual({
      status: 200,
      message: 'Email Sent Successfully',
    });
    const [mail] = outbox();
    expect(mail).toMatchObject({
      recipient: 'farhan@verdalo.example',
      attachment_name: `monthly-sheet-${month}.xlsx`,
    });
    // The header's length changes with the month, so it is split off and checked apart from the
    // data rows.
    const [header, ...rows] = (await readBack(mail))['Monthly sheet'];
    const first = new Date(Number(month.slice(0, 4)), Number(month.slice(5)) - 1, 1);
    // Day 0 of the next month is the last day of this one: for 2027-02 it gives 28. December works
    // too, as month index 12 rolls over into January.
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    expect(header).toEqual([
      'Building',
      'Block',
      'Flat',
      'Customer',
      'Product',
      ...Array.from({ length: days }, (_, i) => String(i + 1)),
      'Total',
      'Amount (Rs.)',
    ]);
    // The sheet's figures against the delivery lines of the month in the store.
    const stored = svc.db
      .prepare(
        `SELECT u.NAME AS customer, p.PROD_NAME AS product, SUM(d.QUANTITY) AS quantity,
                SUM(d.QUANTITY * d.PRICE_PAISE) / 100.0 AS rupees
         FROM delivery_lines d JOIN users u ON u.ID = d.USER_ID JOIN products p ON p.ID = d.PROD_ID
         WHERE u.ADMIN_ID = 31 AND d.PAUSED = 0 AND d.DELIVERY_DATE LIKE ?
         GROUP BY u.ID, p.ID ORDER BY u.FLAT_NO, p.PROD_NAME`,
      )
      .all(`${month}-%`);
    // Total and amount are read from the row's end, since the number of day columns before them
    // varies. The comparison includes row order, which is why the query sorts by flat and product
    // name.
    expect(
      rows.map((r) => ({ customer: r[3], product: r[4], quantity: r.at(-2), rupees: r.at(-1) })),
    ).toEqual(stored);
    // The day columns add up to the total; a day without a delivery is an empty cell.
    for (const row of rows) {
      // Five address and product columns come first, so day 1 is at index 5 and the slice stops
      // just before the total.
      const daily = row.slice(5, 5 + days);
      // Quantities can be fractions such as 1.5, so the sums are compared approximately.
      expect(daily.reduce<number>((sum, q) => sum + Number(q ?? 0), 0)).toBeCloseTo(
        Number(row.at(-2)),
      );
    }
    const milk = rows.find((r) => r[3] === 'Nisha Bhatt' && r[4] === 'Cow Milk 1 L')!;
    // The set folds equal days together: whatever the number of delivery days, each filled cell
    // must hold 2.
    expect(new Set(milk.slice(5, 5 + days).filter((q) => q !== undefined))).toEqual(new Set([2]));
  });

  it('keeps two products of one name apart, each with its own days and total', async () => {
    // A rate change may rename a product to another's name.
    svc.db.prepare("UPDATE products SET PROD_NAME = 'Cow Milk 1 L' WHERE ID = 32").run();
    const month = today().slice(0, 7);
    await monthlySheet('Farhan', `${month}-01`);
    const [, ...rows] = (await readBack(outbox()[0]))['Monthly sheet'];
    // After the renaming both products match this filter, so rows merged by name would show up as
    // one row instead of two.
    const nisha = rows.filter((r) => r[3] === 'Nisha Bhatt' && r[4] === 'Cow Milk 1 L');
    const stored = svc.db
      .prepare(
        `SELECT SUM(QUANTITY) AS total FROM delivery_lines
         WHERE USER_ID = 32 AND PROD_ID IN (31, 32) AND PAUSED = 0 AND DELIVERY_DATE LIKE ?
         GROUP BY PROD_ID ORDER BY PROD_ID`,
      )
      .all(`${month}-%`)
      .map((r) => (r as { total: number }).total);
    // With equal names the product id decides the order, so the stored totals are sorted by
    // PROD_ID to line up with the rows.
    expect(nisha.map((r) => r.at(-2))).toEqual(stored);
  });
});

describe('the sheets refuse', () => {
  it.each([
    ['a customer', 'Nisha'],
    ['a bill collector', 'Suresh'],
  ])('%s, and nothing is mailed', async (_, name) => {
    // All three calls finish before the loop starts. Their dates are valid, so the 403 comes from
    // the caller's role and not from the input.
    for (const reply of [
      await estimate(name),
      await deliveryList(name, tomorrow()),
      await monthlySheet(name, '2027-01-01'),
    ]) {
      expect(reply).toEqual({ status: 403, message: 'You are not allowed to do this.' });
    }
    expect(outbox()).toEqual([]);
  });

  // Each case breaks a different rule: 2027-02-30 has the right shape but is no real day, while
  // 2027-03-15 is a real day but not the first of its month. Whatever the cause, the answer is the
  // one message of that field.
  it.each<[string, 'day' | 'month', unknown, string]>([
    ['no day', 'day', undefined, NO_DAY],
    ['a day that does not exist', 'day', '2027-02-30', NO_DAY],
    ['a day with words', 'day', "2027-01-05' OR 1=1 --", NO_DAY],
    ['a number', 'day', 20270105, NO_DAY],
    ['a month without its first day', 'month', '2027-03', NO_MONTH],
    ['a month from another day', 'month', '2027-03-15', NO_MONTH],
    ['month 13', 'month', '2027-13-01', NO_MONTH],
    ['a list', 'month', ['2027-03-01'], NO_MONTH],
  ])('%s', async (_, which, value, message) => {
    const reply =
      which === 'day' ? await deliveryList('Farhan', value) : await monthlySheet('Farhan', value);
    expect(reply).toEqual({ status: 400, message });
    expect(outbox()).toEqual([]);
  });

  it('an administrator without an e-mail address on the record, whatever the request names', async () => {
    // The request below still names the address just removed from the record, to show that it is
    // not used as a fallback.
    svc.db.prepare("UPDATE users SET EMAIL_ID = '' WHERE ID = 31").run();
    expect(await deliveryList('Farhan', tomorrow(), 'farhan@verdalo.example')).toEqual({
      status: 404,
      message: NO_ADDRESS,
    });
    expect(await monthlySheet('Farhan', '2027-01-01', 'farhan@verdalo.example')).toEqual({
      status: 404,
      message: NO_ADDRESS,
    });
    expect(outbox()).toEqual([]);
  });
});
