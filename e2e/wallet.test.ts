/*
 * Drives the wallet screen in a browser at phone width, following a card top-up from the typed
 * amount through the checkout to the balances shown afterwards, and then checking that a return to
 * the tab loads the balances again. One customer is registered before the tests, and their stored
 * session is handed to each start. The top-up test expects zero balances, so nothing may pay into
 * that wallet before it; the reload test counts posted operations and holds whatever the balances
 * are.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';
import { registerCustomer } from './support/stand-in';

// Needs the stand-in's account, balance and card top-up operations and its checkout.

const start = appRuns();

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };
const MOBILE = '9000000815';

/** The settings copy an earlier start would have left (the seed's: 2 % above 500, 5 % above 1000). */
const STORED_CONFIG = {
  Payment_Charges_Applicable: 'Y',
  Payment_Gateway_Percentage: '2',
  Payment_Gateway_Limit: '500',
  VerdaCash_Limit: '1000',
  VerdaCash_Percentage: '5',
};

/** A customer of this file alone: no other road can change their wallet, and it starts empty. */
async function newCustomer(): Promise<Record<string, string>> {
  const user = await registerCustomer({
    mobile: MOBILE,
    name: 'Rohan Kapoor',
    password: 'top-up-road-9',
    flat: 'E-40',
  });
  return { ...storedSession(user), ...STORED_CONFIG };
}

const wallet = (page: Page) => page.locator('page-billing');
/**
 * Waits for the element to exist but reads its text once, so a value that changes later has to be
 * read inside a poll.
 */
const shown = (page: Page, selector: string) => wallet(page).locator(selector).innerText();

async function openWallet(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
  // Holds only once a number has been rendered: "0 Rs." and "-12.5 Rs." match, while " Rs."
  // without a figure does not.
  await expect.poll(() => shown(page, '.wallet-bal')).toMatch(/^-?\d+(\.\d{1,2})? Rs\.$/);
}

/** Parts of the wallet screen outside a 360 px screen, smaller than a finger, or cut. */
function layoutFaults(page: Page): Promise<string[]> {
  // No wait happens here: if nothing matches, the fault list is simply empty, so the wallet must
  // already be open.
  return wallet(page)
    .locator('.balance, .amount-item, .warning p, .figures .row, .recharge')
    .evaluateAll((nodes) => {
      const faults: string[] = [];
      for (const node of nodes) {
        const box = node.getBoundingClientRect();
        const name = `${node.className.split(' ')[0]} "${node.textContent?.trim().slice(0, 20)}"`;
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
          faults.push(`${name}: off screen`);
        // Content wider than its own box counts as cut. Both widths are whole numbers, so one
        // pixel is allowed for rounding: 101 in a box of 100 passes, 102 is a fault.
        if (node.scrollWidth > node.clientWidth + 1) faults.push(`${name}: cut`);
        if (node.classList.contains('recharge') && box.height < 44)
          faults.push(`${name}: too small`);
      }
      const rows = nodes.filter((n) => n.classList.contains('row'));
      for (const row of rows) {
        // Only the first two children are compared, and a row with fewer is passed over.
        const [label, value] = [...row.children].map((c) => c.getBoundingClientRect());
        if (label && value && label.right > value.left + 0.5) faults.push('figures overlap');
      }
      return faults;
    });
}

describe('the wallet', () => {
  let stored: Record<string, string>;
  beforeAll(async () => {
    stored = await newCustomer();
  });

  it('tops up by the checkout stand-in with the charge and the cash-back, and shows the new balances', async () => {
    const { page, posted } = await start({ viewport: NARROW, stored });
    await openWallet(page);
    expect(await shown(page, '.wallet-bal')).toBe('0 Rs.');
    expect(await shown(page, '.verdacash-bal')).toBe('0 Rs.');

    await wallet(page).locator('ion-input.amount-input input').fill('1200');
    await wallet(page).locator('ion-input.amount-input input').blur();
    // The figures below are read once each, so the toast is awaited first.
    await page
      .locator('ion-toast', { hasText: 'You are eligible for Verda cash amount of 60 Rs.' })
      .waitFor();
    // 1200 is above both limits: the charge is 2 % (24), making 1224 to pay, and the cash-back is
    // 5 % (60), which does not lower the payment.
    expect(await shown(page, '.payment-charges')).toBe('24 Rs.');
    expect(await shown(page, '.total-amount')).toBe('1200 Rs.');
    expect(await shown(page, '.grand-total-amount')).toBe('1224 Rs.');
    expect(await shown(page, '.verdacash-amount')).toBe('60 Rs.');
    await expect.poll(() => layoutFaults(page)).toEqual([]);

    await wallet(page).locator('ion-button.recharge').click();
    const checkout = page.locator('ion-alert', { hasText: 'Checkout stand-in' });
    expect(await checkout.locator('.alert-message').innerText()).toBe(
      'Pay 1,224.00 Rs. to Tamoro Enterprises',
    );
    await checkout.getByRole('button', { name: 'Pay' }).click();
    const success = page.locator('ion-alert', { hasText: 'Payment Success:' });
    await success.waitFor();
    expect(await success.locator('.alert-message').innerText()).toMatch(
      /^Wallet updated successfully!\s+Transaction Id: pay_\S+\s+Amount: 1224$/,
    );
    // The posted amount includes the charge. If nothing was posted, the body is undefined and the
    // match fails.
    const credit = posted.find((p) => p.operation === 'updateWalletBalViaPaymentGateway');
    expect(credit?.body).toMatchObject({
      amount: 1224,
      payment_charges: 24,
      verdacash_amount: 60,
      payment_mode: 'PG',
      user_id: stored['User_Id'],
    });
    await success.getByRole('button', { name: 'Ok' }).click();
    // The wallet grows from 0 by 1200, not 1224, as the charge is not credited.
    await expect.poll(() => shown(page, '.wallet-bal')).toBe('1200 Rs.');
    expect(await shown(page, '.verdacash-bal')).toBe('60 Rs.');
  });

  it('loads the balances again when the Wallet tab is selected again or shown after another tab', async () => {
    const { page, posted } = await start({ viewport: NARROW, stored });
    // Counts afresh at each call, so a poll sees requests posted since the last look.
    const balanceLoads = () => posted.filter((p) => p.operation === 'getBalances').length;
    await openWallet(page);
    // Opening may load more than once, so later counts are relative to this one.
    const first = balanceLoads();
    expect(first).toBeGreaterThan(0);

    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await expect.poll(balanceLoads).toBe(first + 1);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    // Home's content must be up before going back, so that the next click is a real return from
    // another tab.
    await page.locator('page-item-details-image-gallery').first().waitFor();
    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await expect.poll(balanceLoads).toBe(first + 2);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await wallet(page).isVisible()).toBe(true);
  });
});
