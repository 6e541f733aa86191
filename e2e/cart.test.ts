import type { Request as BrowserRequest } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { environment } from '../src/environments/environment';
import { type BalanceRow, walletBalance } from '../src/lib/money';
import { STORED_CONFIG_SOURCES } from '../src/services/session-keys';
import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';
import { callService, registerCustomer } from './support/stand-in';

// Needs the stand-in's catalogue and cart operations ("getProducts", "addToCart",
// "getCartData", "getDeliverySlot", "deleteFromCart", "placeOrder").

const start = appRuns();

/**
 * A verified customer whose wallet pays nothing (so the card pays the cart) and whom no other
 * browser road uses: the cart road changes their cart.
 */
async function cartCustomer() {
  // Customers are asked about one at a time, and the search ends at the first that fits, so later
  // ones cost no call.
  for (const user of inject('users').filter((u) => u.type === 'CUSTOMER' && u.verified)) {
    const reply = await callService('getBalances', {
      user_id: String(user.id),
      token: user.token,
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: String(user.adminId),
      isProdEnv: 'Y',
    });
    // Zero and negative balances both count as a wallet that pays nothing; a balance of 0.01
    // already moves on to the next customer.
    if (walletBalance(reply['walletData'] as BalanceRow[]).wallet <= 0) return user;
  }
  throw new Error('no verified customer with an empty wallet seeded');
}

describe('the cart', () => {
  it('index.html allows the checkout origin for scripts and frames, and no other outside origin', async () => {
    const html = await (await fetch(`${inject('appUrl')}/`)).text();
    // The pattern needs `content` right after `http-equiv`, with only white space between them.
    // Without a match the fallback holds no origin, so the comparison below fails instead of this
    // line throwing.
    const csp = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    // A match runs to the next white space or semicolon, so an address with a path is kept whole
    // and does not equal the bare origin.
    const outside = [...csp.matchAll(/https?:\/\/[^\s;]+/g)].map((m) => m[0]);
    // Sets are compared because one origin may stand under several directives, and repeats must
    // not count.
    expect(new Set(outside)).toEqual(new Set([environment.checkout.origin]));
    // The closing semicolon makes the list exact: a further source after the checkout origin fails
    // the match.
    expect(csp).toMatch(new RegExp(`script-src 'self' ${environment.checkout.origin};`));
  });

  it('buys once from the home screen, opens the cart from its link, removes a line, pays by the checkout stand-in and places the order', async () => {
    const user = await cartCustomer();
    const { page, posted } = await start({
      stored: {
        ...storedSession({ ...user, mobile: user.mobile }),
        User_Email: 'cart@example.com',
      },
    });
    const outside: string[] = [];
    const appOrigin = new URL(inject('appUrl')).origin;
    // Only http and https requests to another origin are collected; schemes such as `data:` and
    // `blob:` never leave the page. The list is checked at the very end, so it covers the checkout
    // as well.
    page.on('request', (req: BrowserRequest) => {
      const url = new URL(req.url());
      if (url.protocol.startsWith('http') && url.origin !== appOrigin) outside.push(req.url());
    });
    const home = page.locator('page-item-details-image-gallery');
    const buyOnce = home.getByRole('button', { name: 'Buy Once' });
    // Two cards are bought, so that one line is left to pay for after the other is removed.
    await expect.poll(() => buyOnce.count()).toBeGreaterThan(1);
    for (const card of [0, 1]) {
      // Listening starts before the tap, or a quick answer could be missed. Awaiting the cart's
      // reload also keeps the second tap from overtaking the first purchase.
      const added = page.waitForResponse((r) => r.url().endsWith('/api/getCartData'));
      await buyOnce.nth(card).click();
      await added;
    }
    await home.getByText('VIEW CART').first().click();
    const lines = page.locator('page-my-cart .cart-line');
    await expect.poll(() => lines.count()).toBeGreaterThan(1);
    // Counted before the removal as the base for two later checks: with 2 lines, 1 must remain on
    // the screen and 1 must be in the order sent.
    const before = await lines.count();

    await lines.first().getByRole('button', { name: 'Remove' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'Confirm Delete' });
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => lines.count()).toBe(before - 1);
    expect(posted.filter((p) => p.operation === 'deleteFromCart')).toHaveLength(1);

    const shownTotal = await page.locator('page-my-cart .continue').innerText();
    // The total has no thousands separator and at most two decimals: "Continue (Total: 120.5 Rs.)"
    // passes, "1,120.50" does not.
    expect(shownTotal).toMatch(/^Continue \(Total: \d+(\.\d{1,2})? Rs\.\)$/);
    // This amount always has two decimals and may have commas: "1,234.50 Rs." becomes 1234.5. A
    // text of another form gives NaN, which fails the check for more than zero below.
    const payable = Number(
      /^([\d,]+\.\d\d) Rs\.$/
        .exec(await page.locator('page-my-cart .payable-amount').innerText())?.[1]
        .replace(/,/g, ''),
    );
    // Set up before Continue and awaited after Pay, so the answer is caught whichever of the two
    // taps sends the order.
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/placeOrder'));
    await page.locator('page-my-cart .continue').click();
    expect(payable).toBeGreaterThan(0);
    const checkout = page.locator('ion-alert', { hasText: 'Checkout stand-in' });
    await checkout.getByRole('button', { name: 'Pay' }).click();
    const reply = (await (await placed).json()) as { status?: unknown; message?: string };
    // Compared as text, so a status of 200 passes as a number or as a string.
    expect(String(reply.status)).toBe('200');
    const order = posted.find((p) => p.operation === 'placeOrder')?.body as Record<string, unknown>;
    expect(String(order['payment_id'])).toMatch(/^pay_/);
    // The order's lines travel as JSON text inside the body, so they are parsed before they are
    // counted.
    expect(JSON.parse(order['order_dtl_data'] as string)).toHaveLength(before - 1);
    await page.locator('ion-toast').first().waitFor();
    // The placed order empties the cart on the service: the Cart tab opens empty.
    await expect.poll(() => page.locator('page-my-cart').count()).toBe(0);
    await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
    await expect.poll(() => page.locator('page-my-cart .empty').isVisible()).toBe(true);
    expect(outside).toEqual([]);
  });

  it('gives the payment of a refused paid order back to the wallet, and Continue then starts afresh (360 px)', async () => {
    // A customer of this road alone, with two lines in the cart and an empty wallet.
    const user = await registerCustomer({
      mobile: '9000000861',
      name: 'Ishaan Gupta',
      password: 'cart-road-61',
      flat: 'E-61',
    });
    const session = { user_id: String(user.id), token: user.token, isProdEnv: 'Y' };
    const shop = { ...session, admin_id: String(user.adminId) };
    // Two products make two lines: one is removed behind the screen, and the other is left for the
    // second order.
    for (const ID of [14, 15]) {
      const added = await callService('addToCart', { productData: { ID, CQTY: 1 }, ...shop });
      expect(added['status']).toBe(200);
    }
    const [config] = (await callService('getConfigData', shop))['data'] as Record<
      string,
      unknown
    >[];
    // Each pair names a storage key and the member of the service's configuration that fills it.
    // Browser storage holds only text, so values are turned into strings and a missing member
    // becomes an empty one.
    const storedConfig = Object.fromEntries(
      STORED_CONFIG_SOURCES.map(([key, member]) => [key, String(config[member] ?? '')]),
    );
    const { page, posted } = await start({
      viewport: { width: 360, height: 740 },
      stored: { ...storedSession(user), ...storedConfig },
    });
    const cart = page.locator('page-my-cart');
    await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
    // The screen must hold both lines before the service drops one. If it loaded later, it would
    // show the shortened cart and there would be no difference to refuse.
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(2);

    // The cart changes on the service behind the screen: one of its lines is removed.
    const [gone] = (await callService('getCartData', shop))['items'] as { ID: number }[];
    await callService('deleteFromCart', { ...session, cart_id: gone.ID });
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/placeOrder'));
    await cart.locator('.continue').click();
    await page
      .locator('ion-alert', { hasText: 'Checkout stand-in' })
      .getByRole('button', { name: 'Pay' })
      .click();
    const refusal = (await (await refused).json()) as { status?: unknown; message?: string };
    // The sum is read from the end of the message. If that sentence is absent, `paid` is undefined
    // and its number is NaN, so the check for more than zero fails.
    const paid = /Your payment of ([\d.]+) Rs\. is added to your wallet\.$/.exec(
      refusal.message ?? '',
    )?.[1];
    expect(refusal.message).toMatch(/^Your cart has changed\. Please open the cart again\. /);
    expect(Number(paid)).toBeGreaterThan(0);
    await page.locator('ion-toast', { hasText: 'is added to your wallet.' }).waitFor();
    // The service's cart and balances replace the screen's; nothing is kept for another try.
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(1);
    // The wallet was empty, so its balance must be the returned payment alone. Both sides use two
    // decimals: 45.5 in the message is expected as "45.50".
    await expect.poll(() => cart.locator('.wallet-bal').innerText()).toBe(Number(paid).toFixed(2));
    expect(await cart.locator('.kept-note').count()).toBe(0);

    // Continue starts afresh: a new order of what is left, paid from the wallet alone.
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/placeOrder'));
    await cart.locator('.continue').click();
    expect(((await (await placed).json()) as { status?: unknown }).status).toBe(200);
    const [first, again] = posted
      .filter((p) => p.operation === 'placeOrder')
      .map((p) => p.body as Record<string, unknown>);
    // A fresh order needs its own id; the refused one's must not be sent again.
    expect(again['order_id']).not.toBe(first['order_id']);
    // With the wallet paying everything there is no checkout payment, and the id sent is the
    // number 0 instead of a "pay_" text.
    expect(again['payment_id']).toBe(0);
    expect(JSON.parse(again['order_dtl_data'] as string)).toHaveLength(1);
    // Exactly two: the refusal itself must not make the app send the order again.
    expect(posted.filter((p) => p.operation === 'placeOrder')).toHaveLength(2);
    await expect.poll(() => cart.locator('.empty').isVisible()).toBe(true);
  });
});
