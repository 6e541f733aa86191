import { plainNumber, round2, walletBalance } from './money';

describe('wallet balance', () => {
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
  it.each([
    [12.345, 12.35],
    [1.005, 1],
    [-0.126, -0.13],
    [612, 612],
  ])('%d → %d', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});

describe('the plain number', () => {
  it.each<[unknown, string]>([
    ['1.50', '1.5'],
    ['2.00', '2'],
    [2.456, '2.46'],
    [0.1 + 0.2, '0.3'],
    [3, '3'],
    [1234.5, '1234.5'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, shown) => expect(plainNumber(value)).toBe(shown));
});
