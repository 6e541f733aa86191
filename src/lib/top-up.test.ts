/*
 * Checks the top-up reckoning, from stored settings and the amount field to charge, total, grand
 * total and cash-back. Cases start from shared settings and override only what they test. The
 * previous figures passed in matter only when the field holds no number.
 */
import { NO_TOP_UP, TopUpFigures, TopUpSettings, readTopUpSettings, reckonTopUp } from './top-up';

const SETTINGS: TopUpSettings = {
  chargesApplicable: 'Y',
  gatewayPercentage: 2,
  gatewayLimit: 500,
  verdaCashLimit: 1000,
  verdaCashPercentage: 5,
};

const figures = (
  paymentCharges: number,
  totalAmount: number,
  grandTotalAmount: number,
  verdaCashAmount: number,
): TopUpFigures => ({ paymentCharges, totalAmount, grandTotalAmount, verdaCashAmount });

describe('top-up reckoning', () => {
  // Both limits are strict: 500 bears no charge, while 600 bears 600 * 2 / 100 = 12. For 500.555
  // the grand total is rounded from 500.555 + 10.01, giving 510.56; adding the already rounded
  // 500.56 would give 510.57. A NaN limit fails every comparison, so its charge or cash-back stays
  // 0.
  it.each<[string, unknown, Partial<TopUpSettings>, TopUpFigures]>([
    ['at the gateway limit: no charge', '500', {}, figures(0, 500, 500, 0)],
    ['above the gateway limit: charged', '600', {}, figures(12, 600, 612, 0)],
    [
      'charge from the amount as entered, rounded',
      '500.555',
      {},
      figures(10.01, 500.56, 510.56, 0),
    ],
    ['switch off: never a charge', '5000', { chargesApplicable: 'N' }, figures(0, 5000, 5000, 250)],
    [
      'switch unset: never a charge',
      '5000',
      { chargesApplicable: null },
      figures(0, 5000, 5000, 250),
    ],
    ['no gateway limit: no charge', '600', { gatewayLimit: NaN }, figures(0, 600, 600, 0)],
    [
      'a charge due with no percentage is 0',
      '600',
      { gatewayPercentage: NaN },
      figures(0, 600, 600, 0),
    ],
    ['at the cash-back limit: none', '1000', {}, figures(20, 1000, 1020, 0)],
    ['above the cash-back limit: earned on the amount', '1200', {}, figures(24, 1200, 1224, 60)],
    [
      'no cash-back percentage: none, never NaN',
      '1200',
      { verdaCashPercentage: NaN },
      figures(24, 1200, 1224, 0),
    ],
    ['no cash-back limit: none', '1200', { verdaCashLimit: NaN }, figures(24, 1200, 1224, 0)],
    [
      'no floating-point noise in the sums',
      '0.1',
      { gatewayLimit: 0, gatewayPercentage: 200 },
      figures(0.2, 0.1, 0.3, 0),
    ],
    ['a number as the field gives it', 600, {}, figures(12, 600, 612, 0)],
    ['a negative amount is reckoned too (the payment refuses it)', '-5', {}, figures(0, -5, -5, 0)],
  ])('%s', (_case, text, settings, expected) => {
    expect(reckonTopUp(text, NO_TOP_UP, { ...SETTINGS, ...settings })).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['emptied', ''],
    ['never filled', null],
    ['holding no number', 'abc'],
  ])('a field %s keeps amount, charge and total, and works the cash-back out again', (_c, text) => {
    // The cash-back of 0 is deliberately out of step with the amount: 1200 is above 1000, so a
    // fresh reckoning must give 1200 * 5 / 100 = 60 while the other three figures stay.
    const before = figures(24, 1200, 1224, 0);
    expect(reckonTopUp(text, before, SETTINGS)).toEqual(figures(24, 1200, 1224, 60));
    expect(reckonTopUp(text, NO_TOP_UP, SETTINGS)).toEqual(NO_TOP_UP);
  });

  it('reads the five stored settings as reals, a missing one as NaN', () => {
    // VerdaCash_Percentage is left out, so the getter gives null and the setting reads as NaN,
    // which toEqual accepts as equal to NaN.
    const stored: Record<string, string> = {
      Payment_Charges_Applicable: 'Y',
      Payment_Gateway_Percentage: '2.5',
      Payment_Gateway_Limit: '500',
      VerdaCash_Limit: '1000',
    };
    expect(readTopUpSettings((key) => stored[key] ?? null)).toEqual({
      chargesApplicable: 'Y',
      gatewayPercentage: 2.5,
      gatewayLimit: 500,
      verdaCashLimit: 1000,
      verdaCashPercentage: NaN,
    });
  });
});
