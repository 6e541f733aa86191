/*
 * Checks that cartSums totals text and numeric figures, with unreadable or absent ones counting as
 * 0. Its sums are left unrounded.
 */
import { cartSums } from './cart-sums';

describe('cart sums', () => {
  it.each([
    ['no reply list', undefined, { qty: 0, amt: 0 }],
    ['an empty cart', [], { qty: 0, amt: 0 }],
    [
      'texts and numbers, every line counted',
      [
        { QTY: '2', AMOUNT: '50.00' },
        { QTY: 1, AMOUNT: 27.5 },
        { QTY: '1.5', AMOUNT: '0.1' },
      ],
      { qty: 4.5, amt: 77.6 },
    ],
    ['a line without figures adds nothing', [{ QTY: '1', AMOUNT: '40' }, {}], { qty: 1, amt: 40 }],
  ])('%s', (_case, items, sums) => {
    const got = cartSums(items);
    // Plain addition can leave floating-point noise, so 77.6 (50 + 27.5 + 0.1) is compared within
    // a tolerance.
    expect(got.qty).toBeCloseTo(sums.qty, 10);
    expect(got.amt).toBeCloseTo(sums.amt, 10);
  });
});
