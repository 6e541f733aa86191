import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SERVICE_BASE_PATH } from '../contract/names';
import { SEED_ORDERS } from '../stand-in/areas/orders/seed';
import { type BalanceRow, walletBalance } from '../src/lib/money';
import { appRuns } from './support/browser-page';
import { seeded, storedSession } from './support/sign-in';

// Needs the stand-in's cart and order operations. Sneha, the seed's customer with orders, is
// used by no other browser file: her orders and wallet change here.

const start = appRuns();

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };

/** Her pending seeded order, which the administrator moves on. */
const PENDING = SEED_ORDERS.find((o) => o.STATUS === 'PENDING')!.ORDER_ID;

/**
 * Looks the customer up by name among the users provided to the test run, and throws at once if
 * she is absent, so a changed seed shows up here and not as a locator timeout later.
 */
function sneha() {
  const user = inject('users').find((u) => u.name === 'Sneha Joshi');
  if (!user) throw new Error('no seeded customer Sneha Joshi');
  return user;
}

/**
 * Asks the service for the balances with the user's own token and lets the app's walletBalance
 * reduce the rows. A reply without walletData counts as an empty list of rows.
 */
async function walletOf(user: ReturnType<typeof sneha>): Promise<number> {
  const response = await fetch(`${inject('appUrl')}${SERVICE_BASE_PATH}api/getBalances`, {
    method: 'POST',
    body: JSON.stringify({
      user_id: String(user.id),
      token: user.token,
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: String(user.adminId),
      isProdEnv: 'Y',
    }),
  });
  const reply = (await response.json()) as { walletData?: BalanceRow[] };
  return walletBalance(reply.walletData ?? []).wallet;
}

const ordersScreen = (page: Page) => page.locator('page-your-orders');

/**
 * A tab click alone does not prove that the screen exists, so this returns only once the orders
 * page is visible.
 */
async function openOrdersTab(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Orders' }).click();
  await ordersScreen(page).waitFor();
}

/**
 * What is laid out wrong on the orders screen: a card, a step or a table cell reaching past
 * the screen's edge, or text cut inside its box.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match, and no matching nodes would yield an empty list, the
  // same as a good layout. Callers therefore wait for a card before asking for faults.
  return ordersScreen(page)
    .locator('ion-card, .step, .step-label, .when, td, th, .customer, .facts p, .state')
    .evaluateAll((nodes) => {
      const faults: string[] = [];
      for (const node of nodes) {
        const box = node.getBoundingClientRect();
        const name = `${node.className || node.tagName}: ${node.textContent?.trim().slice(0, 30)}`;
        // Half a pixel is allowed for fractional layout positions. On the 360 pixel screen a right
        // edge at 360.4 passes, while 360.6 is reported as outside.
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push(`${name} outside`);
        // Both widths are rounded to whole pixels, so a difference of one is tolerated. Content of
        // 102 in a box of 100 is reported as cut, content of 101 is not.
        if (node.scrollWidth > node.clientWidth + 1) faults.push(`${name} cut`);
      }
      return faults;
    });
}

describe('the orders', () => {
  it('are placed from the cart, shown under "Pending Orders" and cancelled into a refund', async () => {
    const user = sneha();
    // Taken before the browser places anything, as the figure the wallet must return to at the
    // end.
    const before = await walletOf(user);
    const { page, posted } = await start({
      viewport: NARROW,
      stored: { ...storedSession({ ...user, name: user.name }), User_Email: '' },
    });
    const home = page.locator('page-item-details-image-gallery');
    const buyOnce = home.getByRole('button', { name: 'Buy Once' });
    await expect.poll(() => buyOnce.count()).toBeGreaterThan(0);
    // The wait is set up before the click, because a quick cart reply could otherwise arrive
    // before anyone listens for it.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/getCartData'));
    await buyOnce.first().click();
    await added;
    await home.getByText('VIEW CART').first().click();
    // Exactly one line is expected, so her cart has to be empty when the test starts.
    await expect.poll(() => page.locator('page-my-cart .cart-line').count()).toBe(1);
    // Her wallet pays it all, so no card checkout opens.
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/placeOrder'));
    await page.locator('page-my-cart .continue').click();
    // The status is turned into text first, so the number 200 and the string "200" both pass.
    expect(String(((await (await placed).json()) as { status?: unknown }).status)).toBe('200');
    // The order number and the total come from the request the page sent. The card and the refund
    // text are checked against these values below.
    const order = posted.find((p) => p.operation === 'placeOrder')!.body as {
      order_id: number;
      total_amt: number;
    };
    await expect.poll(() => page.locator('page-my-cart').count()).toBe(0);

    await openOrdersTab(page);
    const card = ordersScreen(page).locator(`.order-card[data-order-id="${order.order_id}"]`);
    await card.waitFor();
    expect(await card.locator('.status').innerText()).toBe('Pending');
    await expect.poll(() => layoutFaults(page)).toEqual([]);

    await card.getByRole('button', { name: 'Cancel order' }).click();
    const warning = page.locator('ion-alert', { hasText: 'Warning:' });
    // Listening starts before "OK" is pressed, since that button is what sends the cancellation.
    const cancelled = page.waitForResponse((r) => r.url().endsWith('/api/cancelOrder'));
    await warning.getByRole('button', { name: 'OK' }).click();
    expect(String(((await (await cancelled).json()) as { status?: unknown }).status)).toBe('200');
    const refund = page.locator('ion-alert', { hasText: 'Refund:' });
    await expect
      .poll(() => refund.locator('.alert-message').innerText())
      .toBe(`Order cancellation amount: ${order.total_amt} added to your wallet successfully`);
    await refund.getByRole('button', { name: 'Ok' }).click();
    // Reloaded: the cancelled order is gone, the refund is back in her wallet.
    await expect.poll(() => card.count()).toBe(0);
    // The balance is read from the service again. An order of 60 on a wallet of 500 would leave
    // 440, and only a full refund of 60 gives 500 back.
    expect(await walletOf(user)).toBe(before);
  });

  it('are moved on by the administrator, one step per tap, to delivered', async () => {
    const { page } = await start({ viewport: NARROW, stored: storedSession(seeded('ADMIN')) });
    await openOrdersTab(page);
    const customer = ordersScreen(page).locator('.customer', { hasText: 'USER: SNEHA JOSHI' });
    const card = ordersScreen(page).locator(`.admin-order-card[data-order-id="${PENDING}"]`);
    const status = card.locator('.delivery-status');

    for (const next of ['OUT FOR DELIVERY', 'DELIVERED']) {
      // Opens the customer's group, whose cards are absent while it is closed. The click is a
      // toggle, so each round must begin with the group closed.
      await customer.click();
      await card.waitFor();
      await expect.poll(() => layoutFaults(page)).toEqual([]);
      const stepped = page.waitForResponse((r) => r.url().endsWith('/api/updateOrderStatus'));
      await card.getByRole('button', { name: 'Update Order Status' }).click();
      expect(String(((await (await stepped).json()) as { status?: unknown }).status)).toBe('200');
      // The customer list loads again, every customer closed.
      await expect.poll(() => card.count()).toBe(0);
      // Opens the reloaded group again to read the new status, which is polled because the card is
      // drawn after the click.
      await customer.click();
      await expect.poll(() => status.innerText()).toBe(`Delivery Status: ${next}`);
      // Closes the group so that the next round's first click opens it. Without this the second
      // round would close it and wait for a card that never comes.
      await customer.click();
      await expect.poll(() => card.count()).toBe(0);
    }
    // The loop leaves the group closed, so it is opened once more for the final look at the
    // delivered card.
    await customer.click();
    await expect.poll(() => status.evaluate((n) => n.classList.contains('done'))).toBe(true);
    expect(await card.getByRole('button', { name: 'Update Order Status' }).count()).toBe(0);
  });

  it('delivered, are shown to the customer under "Past Orders" with every step reached', async () => {
    const { page } = await start({ viewport: NARROW, stored: storedSession(sneha()) });
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/getOrdersByUserId'));
    await openOrdersTab(page);
    await loaded;
    const card = ordersScreen(page).locator(`.order-card[data-order-id="${PENDING}"]`);
    // Read only after the orders have arrived, as count does not wait. The delivered order must be
    // missing from the list shown first.
    expect(await card.count()).toBe(0);
    await ordersScreen(page).locator('ion-segment-button', { hasText: 'Past Orders' }).click();
    await card.waitFor();
    expect(await card.locator('.status').innerText()).toBe('Delivered');
    expect(await card.locator('.step.reached').count()).toBe(3);
    // One time for each of the three steps, in a form such as "9:05 AM". The pattern checks the
    // shape alone, because the actual times depend on when the tests run.
    expect(await card.locator('.time').allInnerTexts()).toEqual([
      expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
      expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
      expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
    ]);
    await expect.poll(() => layoutFaults(page)).toEqual([]);
  });
});
