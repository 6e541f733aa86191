/*
 * Runs orderAmounts directly, without a service or a database, so a failure here points at the
 * arithmetic alone. The first table fixes the whole result for combinations of cart, wallet and
 * store credit, including balances below 0 and amounts exactly at a limit. The cases after it
 * start from the same SETTINGS and override single members, to show what an unset or switched-off
 * setting does. The charge percentage and its switch come from SEED_CONFIG.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CONFIG } from '../../seed';
import type { Settings } from '../shell/settings';
import { orderAmounts } from './amounts';

// The order's figures as worked cases in rupees. Settings: a 2 % charge on card amounts above
// 100; store credit 10 % of the cart, at most 50, from a cart of 200 on.
const SETTINGS: Settings = {
  ...SEED_CONFIG,
  PAYMENT_GATEWAY_LIMIT_PAISE: 10_000,
  VERDACASH_REDEMPTION_PERC: 10,
  VERDACASH_REDEMPTION_AMT_PAISE: 5_000,
  MINIMUM_CART_PURCHASE_PAISE: 20_000,
};
/**
 * Rounds because a decimal times 100 can land a hair off a whole number, which toEqual would
 * report as a difference.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

describe('the amounts of an order', () => {
  it.each([
    // label, cart total, wallet, store credit -> store credit used, wallet used, card, charge, total
    ['the wallet pays part', 315, 200, 40, 31.5, 200, 83.5, 0, 83.5],
    ['no wallet money', 315, 0, 40, 31.5, 0, 283.5, 5.67, 289.17],
    ['the wallet pays everything', 315, 300, 40, 31.5, 283.5, 0, 0, 283.5],
    ['the wallet balance is exactly what is due', 315, 283.5, 40, 31.5, 283.5, 0, 0, 283.5],
    ['a wallet below 0 is not used', 315, -50, 40, 31.5, 0, 283.5, 5.67, 289.17],
    ['no store credit balance', 315, 0, 0, 0, 0, 315, 6.3, 321.3],
    ['a store credit balance below 0', 315, 0, -7.5, 0, 0, 315, 6.3, 321.3],
    [
      'a small store credit balance still gives the full share',
      315,
      0,
      5,
      31.5,
      0,
      283.5,
      5.67,
      289.17,
    ],
    ['a cart below the minimum purchase', 150, 0, 40, 0, 0, 150, 3, 153],
    ['a cart at the minimum purchase', 200, 0, 40, 20, 0, 180, 3.6, 183.6],
    ['a large cart reaches the cap', 1000, 0, 40, 50, 0, 950, 19, 969],
    ['a card amount at the charge limit', 100, 0, 40, 0, 0, 100, 0, 100],
    ['a half-paisa charge rounds as the app rounds it', 100.25, 0, 0, 0, 0, 100.25, 2, 102.25],
  ])('%s', (_, cart, wallet, storeCredit, usedCredit, usedWallet, card, charge, total) => {
    const amounts = orderAmounts(SETTINGS, paise(cart), {
      wallet: paise(wallet),
      storeCredit: paise(storeCredit),
    });
    // In the first row 31500 less 3150 is a net of 28350; the wallet's 20000 leaves 8350 for the
    // card, under the 10000 limit, so no charge. In the last row 2 % of 10025 is 200.5 paise,
    // expected as 200.
    expect(amounts).toEqual({
      cartTotal: paise(cart),
      storeCredit: paise(usedCredit),
      net: paise(cart - usedCredit),
      wallet: paise(usedWallet),
      payable: paise(card),
      charge: paise(charge),
      total: paise(total),
    });
  });

  it.each([
    ['the charge switch is off', { PAYMENT_GATEWAY_CHARGE: 'N' }, 0],
    ['the charge limit is unset', { PAYMENT_GATEWAY_LIMIT_PAISE: null }, 0],
    ['the charge percentage is unset', { PAYMENT_GATEWAY_PERC: null }, 0],
  ])('bears no charge when %s', (_, over, charge) => {
    // With the charge in force this order would bear 6.30.
    const amounts = orderAmounts({ ...SETTINGS, ...over }, paise(315), {
      wallet: 0,
      storeCredit: 0,
    });
    expect([amounts.charge, amounts.total]).toEqual([charge, paise(315)]);
  });

  it('uses store credit with no minimum purchase set, and uncapped with no cap set', () => {
    const open = {
      ...SETTINGS,
      MINIMUM_CART_PURCHASE_PAISE: null,
      VERDACASH_REDEMPTION_AMT_PAISE: null,
    };
    // A balance of one paisa is enough for the full 10 % of 1000; the usual cap would have cut it
    // to 50.
    expect(orderAmounts(open, paise(1000), { wallet: 0, storeCredit: 1 }).storeCredit).toBe(
      paise(100),
    );
  });
});
