/*
 * Checks how flat order rows become grouped orders and how those groups turn into status texts and
 * progress steps. The tests build rows from one complete default, pass them to `prepareOrders`,
 * and in the progress test feed the resulting group on to `progressSteps`. Both stages are pure
 * functions here, so no screen or fake service is needed.
 */
import type { OrderRow } from '../../../contract';
import { nextStatus, progressSteps, titleCase } from './order-view';
import { prepareOrders } from './prepare-orders';

/**
 * Both step times are filled in although the default status is PENDING. A blank time in a group
 * therefore comes from the status rules and not from a gap in the row.
 */
const row = (over: OrderRow): OrderRow => ({
  ID: 1,
  ORDER_ID: 'A',
  USER_ID: 9,
  DELIVERY_SLOT: '7 AM - 9 AM',
  ORDER_STATUS: 'CONFIRMED',
  STATUS: 'PENDING',
  TOTAL_AMOUNT: 108,
  PAYMENT_GATEWAY_CHARGES: 0,
  CREATED_DATE: '2019-03-05 14:07:00',
  OUT_FOR_DELIVERY: '2019-03-06 07:10:00',
  DELIVERY_DATE: '2019-03-06 08:30:00',
  PROD_NAME: 'Milk',
  PROD_PRICE: 68,
  QUANTITY: 1,
  AMOUNT: 68,
  DELIVERY_CHARGES: 0,
  PROD_IMAGE: 'milk.svg',
  WEIGHT_TYPE: '1 L',
  ...over,
});

describe('prepareOrders', () => {
  it('starts a group whenever the order number changes from the row before, loosely', () => {
    const lists = prepareOrders([
      row({ ORDER_ID: 123, PROD_NAME: 'a' }),
      row({ ORDER_ID: '123', PROD_NAME: 'b', TOTAL_AMOUNT: 1, STATUS: 'DELIVERED' }),
      row({ ORDER_ID: 'B', PROD_NAME: 'c' }),
      row({ ORDER_ID: 123, PROD_NAME: 'd' }),
    ]);
    // Order 123 appears twice because B stands between its rows: only neighbouring rows are
    // joined. The number keeps the type of the group's first row.
    expect(lists.resultArr.map((g) => [g.ORDER_ID, g.PROD_ARR.map((l) => l.PROD_NAME)])).toEqual([
      [123, ['a', 'b']],
      ['B', ['c']],
      [123, ['d']],
    ]);
    // The first row's order fields win over the second's.
    expect(lists.resultArr[0]).toMatchObject({ TOTAL_AMOUNT: 108, STATUS: 'PENDING' });
    // The second row says DELIVERED, but its group took PENDING from the first row, so all three
    // groups count as current.
    expect(lists.resultArrCurrent).toEqual(lists.resultArr);
    // Identity, not equality: both lists hold the same object, so a change made through one is
    // visible in the other.
    expect(lists.resultArrCurrent[1]).toBe(lists.resultArr[1]);
  });

  it('builds the group and its lines member by member in the order they are sent back', () => {
    const [group] = prepareOrders([
      row({ STATUS: 'OUT FOR DELIVERY', EXTRA: 'x' } as OrderRow),
    ]).resultArr;
    // Compared as JSON text because `toEqual` ignores member order. It also shows that an unknown
    // member is dropped and that PAYMENT_GATEWAY_CHARGES comes out as PAYMENT_CHARGES.
    expect(JSON.stringify(group)).toBe(
      JSON.stringify({
        ID: 1,
        ORDER_ID: 'A',
        USER_ID: 9,
        DELIVERY_SLOT: '7 AM - 9 AM',
        ORDER_STATUS: 'CONFIRMED',
        STATUS: 'OUT FOR DELIVERY',
        TOTAL_AMOUNT: 108,
        PAYMENT_CHARGES: 0,
        CREATED_DATE: '2019-03-05 14:07:00',
        OUT_FOR_DELIVERY: '2019-03-06 07:10:00',
        DELIVERY_DATE: '',
        PROD_ARR: [
          {
            PROD_NAME: 'Milk',
            QUANTITY: 1,
            AMOUNT: 68,
            PROD_PRICE: 68,
            DELIVERY_CHARGES: 0,
            PROD_IMAGE: 'milk.svg',
            WEIGHT_TYPE: '1 L',
          },
        ],
        ACTIVE_OUT: 'active',
        ACTIVE_DEL: '',
      }),
    );
  });

  // A delivered group keeps both times but marks only the delivered step; the out-for-delivery
  // mark is set solely while that is the exact status.
  it.each([
    ['PENDING', '', '', '', '', 'current'],
    ['OUT FOR DELIVERY', '2019-03-06 07:10:00', '', 'active', '', 'current'],
    ['DELIVERED', '2019-03-06 07:10:00', '2019-03-06 08:30:00', '', 'active', 'past'],
    // Any other text, a near miss included, is handled like a pending order.
    ['Delivered', '', '', '', '', 'current'],
    ['CANCELLED', '', '', '', '', 'current'],
  ])(
    'a %s group: times %j %j, marks %j %j, in the %s list',
    (STATUS, out, del, aOut, aDel, list) => {
      const lists = prepareOrders([row({ STATUS })]);
      expect(lists.resultArr[0]).toMatchObject({
        OUT_FOR_DELIVERY: out,
        DELIVERY_DATE: del,
        ACTIVE_OUT: aOut,
        ACTIVE_DEL: aDel,
      });
      // The one group must be in exactly one of the two lists, so the lengths are 1 and 0 or 0 and
      // 1.
      const current = list === 'current' ? 1 : 0;
      expect([lists.resultArrCurrent.length, lists.resultArrPast.length]).toEqual([
        current,
        1 - current,
      ]);
    },
  );

  it('leaves out what a row lacks, and gives nothing for no rows', () => {
    const [group] = prepareOrders([{ ORDER_ID: 5, STATUS: 'DELIVERED' }]).resultArr;
    // A delivered group copies its two times from the row, so they are absent when the row lacks
    // them. With any other status the delivery date would be present as an empty text.
    expect(Object.keys(group)).toEqual([
      'ORDER_ID',
      'STATUS',
      'PROD_ARR',
      'ACTIVE_OUT',
      'ACTIVE_DEL',
    ]);
    // A row without product members still adds a line, as an empty object.
    expect(group.PROD_ARR).toEqual([{}]);
    expect(prepareOrders([])).toEqual({ resultArr: [], resultArrCurrent: [], resultArrPast: [] });
  });
});

describe('the order card texts', () => {
  // Only the exact text PENDING leads to OUT FOR DELIVERY; an unknown or missing status goes
  // straight to DELIVERED.
  it.each([
    ['PENDING', 'OUT FOR DELIVERY'],
    ['OUT FOR DELIVERY', 'DELIVERED'],
    ['ON HOLD', 'DELIVERED'],
    [undefined, 'DELIVERED'],
  ])('the step after %j sets %j', (current, next) => expect(nextStatus(current)).toBe(next));

  it('shows the status in title case', () => {
    expect(['OUT FOR DELIVERY', 'pending', undefined].map(titleCase)).toEqual([
      'Out For Delivery',
      'Pending',
      '',
    ]);
  });

  it('dates and times each step it has reached, and shows nothing for a "none" date', () => {
    // Despite the variable's name this group is out for delivery, so its delivery date has been
    // blanked and the last step shows no day or time.
    const [pending] = prepareOrders([row({ STATUS: 'OUT FOR DELIVERY' })]).resultArr;
    expect(progressSteps(pending, false)).toEqual([
      { label: ['Order', 'Placed'], reached: true, day: 'Mar 5, 2019', time: '2:07 PM' },
      { label: ['Out for', 'Delivery'], reached: true, day: 'Mar 6, 2019', time: '7:10 AM' },
      { label: ['Item', 'Delivered'], reached: false, day: '', time: '' },
    ]);
    // An all-zero date counts as no date. The out-for-delivery mark is cleared as well, so the
    // steps below can be reached only through the `past` argument, which adds no times of its own.
    const none = { ...pending, CREATED_DATE: '0000-00-00 00:00:00', ACTIVE_OUT: '' as const };
    expect(progressSteps(none, true).map((s) => [s.reached, s.day, s.time])).toEqual([
      [true, '', ''],
      [true, 'Mar 6, 2019', '7:10 AM'],
      [true, '', ''],
    ]);
  });
});
