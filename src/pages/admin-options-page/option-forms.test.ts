/*
 * Checks the pure functions behind the two staff forms, without rendering a component. The tables
 * start from a complete form and override a few fields, so each row shows the effect of those
 * fields alone. They cover which failure is reported first, how typed text is read as a number,
 * and which values a loaded record replaces.
 */
import { emptyRateForm, firstRateError, rateFormFromDetail, shownDateTime } from './rate-form';
import {
  type SettingsForm,
  emptySettingsForm,
  firstSettingsError,
  settingsFromRecord,
} from './settings-form';

/**
 * This still fails the settings check, because three of the checked figures keep their initial 0;
 * FILLED below supplies them.
 */
const good: SettingsForm = {
  ...emptySettingsForm(),
  pgPerc: 2,
  verdaCashLimit: 1000,
  verdaCashPerc: 5,
};
/**
 * Passes all six checks, so an error in a row of the table comes from that row's override. pgLimit
 * stays at 0 because it is not in SETTINGS_CHECKS.
 */
const FILLED: SettingsForm = {
  ...good,
  verdaCashRemeptionPerc: 10,
  verdaCashRemeptionAmt: 50,
  minCartPurchase: 200,
};

describe('the settings check', () => {
  // Figures go through readFigure first: "0.01" is read as 0.01 and passes, while an empty text
  // and "abc" give NaN, are read as 0 and fail like a real 0. The messages are compared letter for
  // letter, including the spelling "Minimun".
  it.each<[string, Partial<SettingsForm>, string | null]>([
    ['every figure above 0', {}, null],
    ['a gateway limit of 0 or less (never checked)', { pgLimit: -5 }, null],
    ['typed figures as text', { pgPerc: '2.5', minCartPurchase: '0.01' }, null],
    ['a percentage of 0', { pgPerc: 0 }, 'Payment Gateway Percentage should not be empty'],
    [
      'a negative store-credit limit',
      { verdaCashLimit: -1 },
      'VerdaCash Limit should not be empty',
    ],
    ['an emptied field', { verdaCashPerc: '' }, 'VerdaCash Percentage should not be empty'],
    [
      'a text that reads as no number',
      { verdaCashRemeptionPerc: 'abc' },
      'VerdaCash Redemption Percentage should not be empty',
    ],
    [
      'an amount of "0.00"',
      { verdaCashRemeptionAmt: '0.00' },
      'VerdaCash Redemption Amount should not be empty',
    ],
    [
      'the minimum purchase left at 0',
      { minCartPurchase: 0 },
      'Minimun Cart Purchase should not be empty',
    ],
    [
      'two failures: the first in order',
      { minCartPurchase: 0, verdaCashLimit: 0 },
      'VerdaCash Limit should not be empty',
    ],
  ])('%s', (_, over, expected) => {
    expect(firstSettingsError({ ...FILLED, ...over })).toBe(expected);
  });

  it('fails the form as the screen is built, at its first figure', () => {
    // All six checked figures are 0 here, so the order of SETTINGS_CHECKS alone decides which
    // message is given.
    expect(firstSettingsError(emptySettingsForm())).toBe(
      'Payment Gateway Percentage should not be empty',
    );
  });
});

describe('the settings load', () => {
  it('copies the versions and the seven figures as sent, and keeps the rest of the form', () => {
    // user_id is not part of a loaded record and must survive, while the typed pgLimit must give
    // way to the loaded 500.
    const form = { ...FILLED, user_id: '9', pgLimit: 'typed' };
    const loaded = settingsFromRecord(form, {
      PAYMENT_GATEWAY_CHARGE: 'N',
      PAYMENT_GATEWAY_PERC: '2.5',
      PAYMENT_GATEWAY_LIMIT: 500,
      VERDACASH_LIMIT: 1000,
      VERDACASH_PERC: 5,
      VERDACASH_REDEMPTION_PERC: 10,
      VERDACASH_REDEMPTION_AMT: null,
      MINIMUM_CART_PURCHASE: 200,
      APP_VERSION: '0.1.1',
      APP_VERSION_ANDROID: '1.4',
    });
    // The null amount becomes an empty text, and "2.5" stays text because nothing is converted at
    // loading. pgcVal keeps its "Y" although the record says "N": the section reads that flag into
    // its own switch.
    expect(loaded).toEqual({
      ...form,
      appVersion: '0.1.1',
      appVersionAndroid: '1.4',
      pgPerc: '2.5',
      pgLimit: 500,
      verdaCashLimit: 1000,
      verdaCashPerc: 5,
      verdaCashRemeptionPerc: 10,
      verdaCashRemeptionAmt: '',
      minCartPurchase: 200,
    });
  });
});

describe('the rate form', () => {
  it.each<[string, Partial<ReturnType<typeof emptyRateForm>>, string | null]>([
    [
      'a name and a positive rate (no product, no date needed)',
      { productName: 'Milk', prodRate: '45' },
      null,
    ],
    ['an emptied name', { productName: '', prodRate: 45 }, 'Product Name should not be empty'],
    ['an emptied rate', { productName: 'Milk', prodRate: '' }, 'Rate should be greater than 0'],
    ['a rate of 0', { productName: 'Milk', prodRate: 0 }, 'Rate should be greater than 0'],
    ['a negative rate', { productName: 'Milk', prodRate: '-3' }, 'Rate should be greater than 0'],
    [
      'both wrong: the name first',
      { productName: '', prodRate: 0 },
      'Product Name should not be empty',
    ],
  ])('%s', (_, over, expected) => {
    // The empty form has no name and a rate of 0, so a row must override both to pass.
    expect(firstRateError({ ...emptyRateForm(), ...over })).toBe(expected);
  });

  it("takes a loaded product's id, name and rate, and keeps the chosen date", () => {
    const form = { ...emptyRateForm(), createdDate: '2027-01-05T06:30:00', productName: 'old' };
    // IS_ORDER "N" leaves isOrderValue at "Y", since the flags are not copied by this function;
    // the rate section keeps them in separate signals.
    expect(
      rateFormFromDetail(form, 42, { PROD_NAME: 'Ghee', LATEST_PROD_RATE: 650, IS_ORDER: 'N' }),
    ).toEqual({ ...form, prodId: 42, productName: 'Ghee', prodRate: 650 });
  });

  // Only the part up to the minutes is matched, so seconds are dropped when present. An empty
  // value does not match and gives an empty text.
  it.each([
    ['2027-01-05T06:30:00', '2027-01-05 06:30'],
    ['2027-01-05T06:30', '2027-01-05 06:30'],
    ['', ''],
  ])('shows the date-time %j as %j', (value, shown) => {
    expect(shownDateTime(value)).toBe(shown);
  });
});
