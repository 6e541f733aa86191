/*
 * Checks the pure cart functions on plain records, without Angular or a fake service. The step
 * functions change the line they are given, so each step case builds its own line and reads it
 * back after the call. The slot cases share one array, which works because offeredSlots returns
 * new records.
 */
import type { CartLine } from '../../../contract';
import { checkoutAmount } from '../../platform/checkout-options';
import { drawOrderId, hasUnits, movedToEnd, offeredSlots, stepDown, stepUp } from './cart-lines';

describe('quantity steps', () => {
  it('recompute the amount from price and delivery charge, and keep it at 0', () => {
    const line: CartLine = { QTY: '1', PROD_PRICE: '20', DELIVERY_CHARGES: '5', AMOUNT: '25' };
    stepUp(line);
    expect(line).toMatchObject({ QTY: 2, AMOUNT: 45 });
    stepDown(line);
    expect(line).toMatchObject({ QTY: 1, AMOUNT: 25 });
    stepDown(line);
    // The goods come to 0 * 20 = 0, so stepDown lowers the quantity but leaves the amount at 25.
    // The next call returns before changing anything.
    expect(line).toMatchObject({ QTY: 0, AMOUNT: 25 });
    stepDown(line);
    expect(line).toMatchObject({ QTY: 0, AMOUNT: 25 });
  });

  it('stop at 10', () => {
    const line: CartLine = { QTY: 10, PROD_PRICE: 20, DELIVERY_CHARGES: 5, AMOUNT: 205 };
    stepUp(line);
    expect(line).toMatchObject({ QTY: 10, AMOUNT: 205 });
  });

  it('move the stepped line to the end of the checkout list', () => {
    const [a, b, c] = [{ ID: 1 }, { ID: 2 }, { ID: 3 }];
    // Lines are matched by object identity, not by ID. Moving a gives [b, c, a], and moving c then
    // gives [b, a, c].
    expect(movedToEnd(movedToEnd([a, b, c], a), c).map((l) => l.ID)).toEqual([2, 1, 3]);
  });

  it('tell a list with units from one stepped down to nothing', () => {
    expect(hasUnits([{ QTY: '0' }, { QTY: 1 }])).toBe(true);
    expect(hasUnits([{ QTY: '0' }, { QTY: 0 }])).toBe(false);
    expect(hasUnits([])).toBe(false);
  });
});

describe('delivery slots by the hour', () => {
  const slots = [
    { SLOT1: '10', DELIVERY_SLOT: '10 AM - 12 PM' },
    { SLOT1: 18, DELIVERY_SLOT: '6 PM - 8 PM' },
    { SLOT1: 0, DELIVERY_SLOT: '6 AM - 8 AM' },
  ];

  // The comparison is strict: at hour 10 the slot starting at 10 already belongs to the next day.
  // A start of 0 is never greater than an hour, so that slot is prefixed in all four rows.
  it.each<[number, string[]]>([
    [9, ['10 AM - 12 PM', '6 PM - 8 PM', 'Next Day - 6 AM - 8 AM']],
    [10, ['Next Day - 10 AM - 12 PM', '6 PM - 8 PM', 'Next Day - 6 AM - 8 AM']],
    [17, ['Next Day - 10 AM - 12 PM', '6 PM - 8 PM', 'Next Day - 6 AM - 8 AM']],
    [23, ['Next Day - 10 AM - 12 PM', 'Next Day - 6 PM - 8 PM', 'Next Day - 6 AM - 8 AM']],
  ])('at hour %i', (hour, texts) => {
    expect(offeredSlots(slots, hour).map((s) => s.DELIVERY_SLOT)).toEqual(texts);
  });

  it('never prefixes twice on a later load', () => {
    offeredSlots(slots, 23);
    expect(offeredSlots(slots, 23)[0].DELIVERY_SLOT).toBe('Next Day - 10 AM - 12 PM');
    expect(slots[0].DELIVERY_SLOT).toBe('10 AM - 12 PM');
  });
});

describe('order number and checkout amount', () => {
  // For 0.5 the sum is 100000000 + 450000000. The last row shows the fraction being cut, not
  // rounded up to ten digits.
  it.each([
    [0, 100000000],
    [0.5, 550000000],
    [0.9999999999, 999999999],
  ])('random %d gives %i', (r, id) => expect(drawOrderId(() => r)).toBe(id));

  it.each([
    [1.5, '150.00'],
    [0.29, '29.00'],
    [289.17, '28917.00'],
    [83.5 + 0, '8350.00'],
  ])('%d rupees are %s paise', (rupees, text) => expect(checkoutAmount(rupees)).toBe(text));
});
