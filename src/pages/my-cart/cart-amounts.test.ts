/*
 * Checks the cart's money arithmetic as pure functions, with no screen or service involved. A
 * table of cases feeds a cart total, balances and changed settings to cartFigures and compares
 * every resulting amount, covering limits, missing settings and rounding. The second group checks
 * the two ways of totalling cart lines and the reading of stored settings.
 */
import type { CartLine } from '../../../contract';
import {
  CartBalances,
  CartFigures,
  CartSettings,
  cartFigures,
  loadedTotal,
  readCartSettings,
  steppedTotal,
} from './cart-amounts';

/**
 * With these values store credit pays 10% of the total, at most 50, from a total of 200 on, and
 * the card charge is 2% on amounts above 100.
 */
const SETTINGS: CartSettings = {
  chargesApplicable: 'Y',
  gatewayPercentage: 2,
  gatewayLimit: 100,
  redemptionPercentage: 10,
  redemptionAmount: 50,
  minimumPurchase: 200,
};

/**
 * The credit balance only has to be above 0 to count; its size does not limit the credit, so 40
 * and 5 both give 31.5 on a total of 315.
 */
const balances = (wallet: number, verdaCash: unknown = 40): CartBalances => ({ wallet, verdaCash });

/**
 * Leaves out the cart total, which the test adds from its own input.
 */
type Expected = Omit<CartFigures, 'cartTotal'>;
/**
 * All six arguments are numbers, so a swapped pair would not be caught by the types; keep to the
 * order of the letters below.
 */
const figures = (E: number, D: number, P: number, G: number, T: number, B: number): Expected => ({
  eligibleVerdaCashAmount: E,
  walletAmount: D,
  afterWalletDrAmt: P,
  paymentCharges: G,
  totalAmt: T,
  grandTotalAmount: B,
});

describe('cart amounts', () => {
  // E store credit, D wallet debit, P payable by card, G gateway charge, T order total, B Continue total
  it.each<[string, number, CartBalances | null, Partial<CartSettings>, Expected]>([
    ['wallet pays part', 315, balances(200), {}, figures(31.5, -200, 83.5, 0, 83.5, 283.5)],
    ['no wallet money', 315, balances(0), {}, figures(31.5, 0, 283.5, 5.67, 289.17, 289.17)],
    ['wallet pays all', 315, balances(300), {}, figures(31.5, -283.5, 0, 0, 283.5, 283.5)],
    [
      'wallet exactly the net amount',
      315,
      balances(283.5),
      {},
      figures(31.5, -283.5, 0, 0, 283.5, 283.5),
    ],
    [
      'a negative wallet is not used',
      315,
      balances(-20),
      {},
      figures(31.5, 0, 283.5, 5.67, 289.17, 289.17),
    ],
    ['no store-credit balance', 315, balances(0, 0), {}, figures(0, 0, 315, 6.3, 321.3, 321.3)],
    [
      'store credit sent as text',
      315,
      balances(0, '0.00'),
      {},
      figures(0, 0, 315, 6.3, 321.3, 321.3),
    ],
    [
      'a small store-credit balance still pays the share',
      315,
      balances(0, 5),
      {},
      figures(31.5, 0, 283.5, 5.67, 289.17, 289.17),
    ],
    ['below the minimum purchase', 150, balances(0), {}, figures(0, 0, 150, 3, 153, 153)],
    ['exactly the minimum purchase', 200, balances(0), {}, figures(20, 0, 180, 3.6, 183.6, 183.6)],
    ['share over the cap', 1000, balances(0), {}, figures(50, 0, 950, 19, 969, 969)],
    ['before the first balances reply', 315, null, {}, figures(0, 0, 315, 6.3, 321.3, 321.3)],
    [
      'card amount exactly at the limit',
      100,
      balances(0),
      { minimumPurchase: 1000 },
      figures(0, 0, 100, 0, 100, 100),
    ],
    [
      'charge switched off',
      315,
      balances(0),
      { chargesApplicable: 'N' },
      figures(31.5, 0, 283.5, 0, 283.5, 283.5),
    ],
    [
      'charge switch missing',
      315,
      balances(0),
      { chargesApplicable: null },
      figures(31.5, 0, 283.5, 0, 283.5, 283.5),
    ],
    [
      'charge percentage missing',
      315,
      balances(0),
      { gatewayPercentage: NaN },
      figures(31.5, 0, 283.5, 0, 283.5, 283.5),
    ],
    [
      'charge limit missing',
      315,
      balances(0),
      { gatewayLimit: NaN },
      figures(31.5, 0, 283.5, 0, 283.5, 283.5),
    ],
    [
      'part by wallet, the rest charged',
      600,
      balances(100),
      {},
      figures(50, -100, 450, 9, 459, 559),
    ],
    [
      'store credit pays all',
      50,
      balances(0),
      { redemptionPercentage: 100, minimumPurchase: 0 },
      figures(50, 0, 0, 0, 0, 0),
    ],
    // round2 formats with two decimals: 1.005 is stored just below, so it goes down.
    [
      'half cent down: 10% of 10.05',
      10.05,
      balances(0),
      { minimumPurchase: 0 },
      figures(1, 0, 9.05, 0, 9.05, 9.05),
    ],
    [
      'half cent up: 10% of 100.05',
      100.05,
      balances(0),
      { minimumPurchase: 0, gatewayLimit: 1000 },
      figures(10.01, 0, 90.04, 0, 90.04, 90.04),
    ],
    [
      'net amount below the minimum stays unrounded',
      0.1 + 0.2,
      balances(0),
      {},
      figures(0, 0, 0.3, 0, 0.3, 0.3),
    ],
    ['empty cart', 0, balances(0), {}, figures(0, 0, 0, 0, 0, 0)],
  ])('%s', (_case, total, given, settings, expected) => {
    // Each case changes only the settings it names. For "part by wallet, the rest charged": 10% of
    // 600 is 60, capped to 50, leaving 550; the wallet pays 100, the card 450, and 2% of that is
    // 9, so the card total is 459 and the grand total 559.
    expect(cartFigures(total, given, { ...SETTINGS, ...settings })).toEqual({
      cartTotal: total,
      ...expected,
    });
  });

  // 0.1 + 0.2 is slightly more than 0.3 and below the minimum of 200, so it is not rounded. A
  // wallet of 5 covers it and the amount is returned as it is, while the table case without wallet
  // money rounds to 0.3 on the card path.
  it('keeps the unrounded net amount as the wallet debit below the minimum', () => {
    const f = cartFigures(0.1 + 0.2, balances(5), SETTINGS);
    expect(f.walletAmount).toBe(-(0.1 + 0.2));
    expect(f.totalAmt).toBe(0.1 + 0.2);
  });
});

describe('cart totals', () => {
  // Numbers and numeric text are mixed on purpose of coverage: both forms have to be added as
  // numbers, not joined as text.
  const lines: CartLine[] = [
    { ID: 1, AMOUNT: '250', QTY: '2', PROD_PRICE: '120', DELIVERY_CHARGES: '10' },
    { ID: 2, AMOUNT: 65, QTY: 0, PROD_PRICE: 60, DELIVERY_CHARGES: 5 },
  ];

  it('after a load adds every amount, a stepped-down line included', () => {
    // 250 + 65: the second line counts in full although its quantity is 0.
    expect(loadedTotal(lines)).toBe(315);
    expect(loadedTotal([])).toBe(0);
  });

  it('after a step counts quantity times price plus the delivery charge, skipping quantity 0', () => {
    // 2 × 120 + 10 = 250. The second line's goods come to 0, so its delivery charge of 5 is
    // dropped as well.
    expect(steppedTotal(lines)).toBe(250);
    // The expected value is the unrounded product, because the total is not rounded at this stage.
    expect(steppedTotal([{ QTY: 3, PROD_PRICE: 0.1, DELIVERY_CHARGES: 0 }])).toBe(3 * 0.1);
  });

  it('reads the settings as reals and the switch as text', () => {
    const stored: Record<string, string> = {
      Payment_Charges_Applicable: 'Y',
      Payment_Gateway_Percentage: '2.5',
      Payment_Gateway_Limit: '100',
      VerdaCash_Redemption_Percentage: '10',
      VerdaCash_Redemption_Amt: '50',
    };
    // The minimum purchase is not stored and reads as NaN. No total is less than NaN, so
    // cartFigures then treats the minimum as reached.
    expect(readCartSettings((k) => stored[k] ?? null)).toEqual({
      chargesApplicable: 'Y',
      gatewayPercentage: 2.5,
      gatewayLimit: 100,
      redemptionPercentage: 10,
      redemptionAmount: 50,
      minimumPurchase: NaN,
    });
  });
});
