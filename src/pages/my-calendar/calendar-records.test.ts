import type { CalendarPick } from '../../components/calendar/calendar';
import {
  addRecord,
  dayMarks,
  isAdded,
  isQuantityMissing,
  lineDate,
  lineQty,
  linesRecord,
} from './calendar-records';

const RANGE: CalendarPick = { mode: 'range', from: '2027-05-16', to: '2027-05-20' };
const MULTI: CalendarPick = { mode: 'multi', days: ['2027-05-16', '2027-05-18'] };
const MILK = { ID: '7', PROD_NAME: 'Milk', PROD_PRICE: '25.00', IS_SUBSCRIBE: 'Y' };

describe('the pick record', () => {
  it('sends a range by its ends and single days as a list, in the wire order', () => {
    expect(JSON.stringify(addRecord(RANGE, MILK, undefined, 'Y'))).toBe(
      JSON.stringify({
        prod_id: '',
        status: 'range',
        arrData: '',
        prodData: MILK,
        fromDate: '2027-05-16',
        editQty: '',
        toDate: '2027-05-20',
        user_id: '',
        token: '',
        admin_id: '',
        isAlternative: '',
        alt_qty: '',
        user_type: '',
        isProdEnv: 'Y',
      }),
    );
    const multi = addRecord(MULTI, MILK, null, 'Y');
    expect(multi).toMatchObject({ status: 'multi', fromDate: '', toDate: '', quantity: null });
    expect(multi.arrData).toEqual(['2027-05-16', '2027-05-18']);
  });

  it('keeps the place of a quantity and customer set after the pick', () => {
    const record = addRecord(RANGE, MILK, undefined, 'Y');
    record.quantity = 2;
    record.SUser_Id = '41';
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual([
      'prod_id',
      'status',
      'arrData',
      'prodData',
      'quantity',
      'fromDate',
      'editQty',
      'toDate',
      'user_id',
      'token',
      'SUser_Id',
      'admin_id',
      'isAlternative',
      'alt_qty',
      'user_type',
      'isProdEnv',
    ]);
  });

  it.each<[string, CalendarPick, number | null | undefined, Record<string, unknown>]>([
    ['a range, update-all never typed', RANGE, undefined, { quantity: '' }],
    ['single days, update-all emptied', MULTI, null, { prodData: '', editQty: null }],
    ['single days, update-all 3', MULTI, 3, { prodData: '', editQty: 3 }],
  ])('in update mode: %s', (_, pick, editQty, expected) => {
    const sent = JSON.parse(JSON.stringify(linesRecord(pick, editQty, 'Y')));
    expect(sent).toMatchObject({ ...expected, admin_id: '', quantity: '' });
    if (pick.mode === 'range') expect(sent).not.toHaveProperty('prodData');
    if (editQty === undefined) expect(sent).not.toHaveProperty('editQty');
  });
});

describe('the day marks', () => {
  it('marks each day total by its calendar day, with the quantity as sent', () => {
    expect(
      dayMarks([
        { DELIVERY_DATE: '2027-05-16', QTY: 2 },
        { DELIVERY_DATE: '2027-05-17 00:00:00', QTY: '1.50' },
        { DELIVERY_DATE: 'soon', QTY: 1 },
        { QTY: 1 },
      ]),
    ).toEqual([
      { date: '2027-05-16', caption: 'Q: 2', cssClass: 'cal' },
      { date: '2027-05-17', caption: 'Q: 1.50', cssClass: 'cal' },
    ]);
  });
});

describe('the line texts and checks', () => {
  it.each<[unknown, string]>([
    ['2027-05-16', '16/05/27'],
    ['2027-12-01 00:00:00', '01/12/27'],
    ['', ''],
    [null, ''],
  ])('delivery date %j shows as %j', (value, shown) => expect(lineDate(value)).toBe(shown));

  it('shows a quantity with at most two decimals', () => {
    expect(['2.00', 1.5, '1.256', 'n/a', undefined].map((q) => lineQty(q))).toEqual([
      '2',
      '1.5',
      '1.26',
      'n/a',
      '',
    ]);
  });

  it('accepts 0 and more, refuses empty and negative quantities', () => {
    expect([0, 2, '3', -1, null, undefined, ''].map(isQuantityMissing)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it.each<[unknown, boolean]>([
    [{ status: 'N', message: 'Subscribed' }, true],
    [{ status: 'N', message: '' }, false],
    [{ status: 'N' }, false],
    [{ status: 'Y', message: 'Already subscribed' }, false],
    [{ status: 200, message: 'ok' }, false],
  ])('an add reply %j counts as added: %s', (reply, added) => {
    expect(isAdded(reply as { status?: unknown; message?: unknown })).toBe(added);
  });
});
