/*
 * Checks what the calendar reads for picked days, then changes those deliveries through
 * editSubscription as a single line, as a whole pick and as a product's period. Most edits are
 * followed by a fresh read of lines, marks or summaries, so a reply that claims success without a
 * stored change would be caught. Refusals are compared as whole replies, status code included.
 * Line ids are taken from a read first, because the tests know products and days but not ids.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../../testing/test-support';
import {
  svc,
  today,
  day,
  TONED_MILK,
  FULL_CREAM,
  CURD,
  BREAD,
  MEERAS_MILK,
  as,
  range,
  multi,
  lines,
  marks,
  summaries,
  qtyOn,
  freshServiceEachTest,
} from './subscription-calls';

// Reading the picked days' lines and "editSubscription" in its three modes.
freshServiceEachTest();

describe('getSubscriptions and getSubscribedProductsList', () => {
  it('give exactly the picked days, range or multi', async () => {
    const byRange = await lines('Ananya', range(day(1), day(3)));
    // A day can hold several lines, as day(1) does with toned milk and curd, so the days are
    // compared as sets. The multi pick below skips day(2), which shows that it is not treated as
    // the range between its ends.
    expect(new Set(byRange.map((l) => l.DELIVERY_DATE))).toEqual(new Set([day(1), day(2), day(3)]));
    const byDays = await lines('Ananya', { ...multi(day(3), day(1)), prodData: '' });
    expect(new Set(byDays.map((l) => l.DELIVERY_DATE))).toEqual(new Set([day(1), day(3)]));
    // Both sides are sorted because only the set of fields matters. A column that leaked through,
    // such as the stored PRICE_PAISE, would fail here.
    expect(Object.keys(byDays[0]).sort()).toEqual(
      ['ID', 'PROD_ID', 'PROD_NAME', 'PROD_PRICE', 'QUANTITY', 'DELIVERY_DATE'].sort(),
    );

    // day(1) has toned milk and curd; day(2) toned milk alone.
    const products = (pick: object) =>
      svc.call('getSubscribedProductsList', as('Ananya', pick)).then((r) => r.items);
    // This operation expects the pick mode under type instead of status, so the field is taken out
    // of the pick and sent under the other name.
    const { status, ...picked } = multi(day(2));
    expect(await products({ type: status, ...picked })).toEqual([
      { ID: TONED_MILK, PROD_NAME: 'Toned Milk 500 ml' },
    ]);
    const { status: mode, ...both } = range(day(1), day(2));
    // Curd comes first because the products are sorted by name. Toned milk is delivered on both
    // days and is still listed once.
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
  // For a "Single" change the handler uses just sub_id and edit_qty. The product and the dates go
  // along without steering it, which is why the cases below can keep them while pointing at
  // another line.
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
    // The mark is the sum over the day's products, so the expected value is the new 4 plus
    // whatever curd is due, read again after the edit.
    expect((await marks('Ananya'))[day(1)]).toBe(
      4 + (qtyOn(await lines('Ananya', range(day(1), day(1))), CURD, day(1)) ?? 0),
    );
  });

  it('"Single" refuses today’s line, another customer’s line, and a bad quantity', async () => {
    // Three lines are needed, one for each reason to refuse: the customer's own but too early,
    // someone else's, and one that may change but gets a bad quantity or kind.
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
    // The cases run one after another on the same data, which works because none of them may
    // change anything. The two checks below confirm it: the lines aimed at with a quantity of 5
    // still hold what was read at the start.
    for (const [name, fields, refusal] of cases) expect(await edit(name, fields)).toEqual(refusal);
    expect(qtyOn(await lines('Vikram', range(day(1), day(1))), FULL_CREAM, day(1))).toBe(
      vikrams.QUANTITY,
    );
    expect(qtyOn(await lines('Ananya', range(today, day(1))), TONED_MILK, today)).toBe(
      own.QUANTITY,
    );
  });

  it('"All" changes the future lines of the picked days and leaves past ones', async () => {
    // The pick runs from two days back to two days ahead, so of its five days only day(1) and
    // day(2) lie inside the customer's window.
    const before = await lines('Ananya', range(day(-2), day(2)));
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
      // Lines are matched by id. The lookup cannot come up empty, since setting a quantity to 0
      // updates a row and neither removes nor adds one.
      const was = before.find((b) => b.ID === l.ID)!.QUANTITY;
      // The day stands on both sides so that a failure shows which day was wrong.
      expect([l.DELIVERY_DATE, l.QUANTITY]).toEqual([
        l.DELIVERY_DATE,
        l.DELIVERY_DATE > today ? 0 : was,
      ]);
    }
    // A day whose deliveries are all 0 loses its mark.
    expect(await marks('Ananya')).not.toHaveProperty(day(2));
  });

  it('"All" over past days only is refused', async () => {
    // The range ends on today and not yesterday, which pins the boundary: today already counts as
    // too late. With no row updated, setPickQuantity refuses instead of reporting 0 deliveries.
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
    // Leaving out from drops both date fields from the request, while '' sends them empty. The
    // table below uses both forms and expects the same refusal for each.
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
      // The read is one day wider than the period on each side. Days 2 to 4 take 1.5, both ends
      // included, while days 1 and 5 keep 2.
      expect(rows.map((l) => l.QUANTITY)).toEqual([2, 1.5, 1.5, 1.5, 2]);
      // The regular QUANTITY stays at 2, and the period's own quantity and dates are stored beside
      // it.
      expect((await summaries('Ananya'))[0]).toMatchObject({
        QUANTITY: 2,
        SUBS_QTY: 1.5,
        FROM_DATE: `${day(2)} 00:00:00`,
        TO_DATE: `${day(4)} 00:00:00`,
      });
    });

    // The codes separate the reasons: 400 for input that is wrong in itself, 404 when the period
    // holds no deliveries to change, and 409 when the subscription is paused. Another
    // administrator's product gets the same answer as one without deliveries, so the reply does
    // not reveal that it exists.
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
      // Several cases cover days that do have toned milk deliveries, so a quantity written before
      // the refusal would show up as a changed total.
      const before = await marks('Ananya');
      expect(await edit('Ananya', fields)).toEqual({ status, message });
      expect(await marks('Ananya')).toEqual(before);
    });
  });
});
