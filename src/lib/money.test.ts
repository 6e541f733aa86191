/*
 * Pins down how money is read, rounded and shown. Figures may arrive as numbers or as texts, and
 * the tables cover both, along with empty, unreadable and negative ones. The balance is checked as
 * a whole object, the formatters by their exact text.
 */
import { formatAsSent, formatPlain, formatTwoDecimals, round2, walletBalance } from './money';

describe('wallet balance', () => {
  // The credit and the store credit come from the first row only, while bills are added over all
  // rows: 500 - (120.5 + 79.5) = 300, and the second row's '99' is ignored.
  it.each([
    [
      'first row credits less every bill',
      [
        { WALLETAMT: 500, BILLAMT: 120.5, VERDACASHBALANCE: '12.5' },
        { WALLETAMT: 500, BILLAMT: 79.5, VERDACASHBALANCE: '99' },
      ],
      { wallet: 300, verdaCash: '12.5' },
    ],
    [
      'a balance below zero',
      [{ WALLETAMT: 100, BILLAMT: 150, VERDACASHBALANCE: 0 }],
      { wallet: -50, verdaCash: 0 },
    ],
    [
      'amounts sent as texts',
      [{ WALLETAMT: '250.75', BILLAMT: '0.25', VERDACASHBALANCE: 3 }],
      { wallet: 250.5, verdaCash: 3 },
    ],
    [
      'a row without a bill counts as 0',
      [
        { WALLETAMT: 80, VERDACASHBALANCE: 1 },
        { WALLETAMT: 80, BILLAMT: 30 },
      ],
      { wallet: 50, verdaCash: 1 },
    ],
    [
      'float sums are rounded',
      [
        { WALLETAMT: 0.3, BILLAMT: 0.1 },
        { WALLETAMT: 0.3, BILLAMT: 0.1 },
      ],
      { wallet: 0.1, verdaCash: undefined },
    ],
    ['no rows', [], { wallet: 0, verdaCash: 0 }],
    ['no list at all', undefined, { wallet: 0, verdaCash: 0 }],
  ])('%s', (_label, rows, expected) => {
    expect(walletBalance(rows)).toEqual(expected);
  });
});

describe('round2', () => {
  // 1.005 is stored as a binary value slightly below the half, so toFixed(2) gives 1.00 and the
  // result is 1, not 1.01.
  it.each([
    [12.345, 12.35],
    [1.005, 1],
    [-0.126, -0.13],
    [612, 612],
  ])('%d → %d', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});

describe('figures shown to the customer', () => {
  it.each<[unknown, string, string]>([
    // value, plain, as sent
    [0.1 + 0.2, '0.3', '0.3'],
    [27.5, '27.5', '27.5'],
    [1234.567, '1234.57', '1234.57'],
    ['25.00', '25', '25.00'],
    ['12.50 Rs', '12.5', '12.50 Rs'],
    ['n/a', 'n/a', 'n/a'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j shows plainly as %j and as sent as %j', (value, plain, asSent) => {
    expect(formatPlain(value)).toBe(plain);
    expect(formatAsSent(value)).toBe(asSent);
  });
});

describe('shown sums', () => {
  it.each<[unknown, string, string]>([
    [83.5, '83.50', '83.5'],
    [289.17, '289.17', '289.17'],
    [0.1 + 0.2, '0.30', '0.3'],
    [1234.5, '1,234.50', '1234.5'],
    [5.675, '5.68', '5.68'],
    [0, '0.00', '0'],
    [-0, '0.00', '0'],
    [-283.5, '-283.50', '-283.5'],
    ['12.50', '12.50', '12.5'],
    [NaN, '', ''],
    [undefined, '', ''],
    ['n/a', '', 'n/a'],
    ['12.50 Rs', '12.50', '12.5'],
  ])('%j shows as %j and plain %j', (value, two, plain) => {
    expect(formatTwoDecimals(value)).toBe(two);
    expect(formatPlain(value)).toBe(plain);
  });
});
