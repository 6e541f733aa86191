/*
 * Tests the app's frame around its screens: the first start, the tabs and side menu each kind of
 * user gets, the back button, and the root screen's mobile number step. Many tests skip signing in
 * by placing a stored session before the page opens, and the app then resumes from it. What the
 * app writes is read back through storage, and what it sends through posted, so a test can follow
 * the screen, the saved state and the requests together. Each test calls start for itself and
 * shares no page with the others.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ANDROID_UA, appRuns } from './support/browser-page';
import { expectRootScreen, STAFF_TITLES } from './support/screens';
import { seeded, storedSession } from './support/sign-in';

const start = appRuns();

const monthWiseBills = (page: Page) => page.locator('page-month-wise-bills');

/** The customer browser, the staff's first screen, is shown. */
const customerBrowserShown = (page: Page) =>
  expect
    .poll(() => page.locator('page-search-user ion-title').innerText())
    .toMatch(/^User Details \| User: /);
/** The Home tab's own screen is shown. */
const homeShown = (page: Page) =>
  expect.poll(() => page.locator('page-item-details-image-gallery:visible').count()).toBe(1);
const alertOf = (page: Page) => page.locator('ion-alert');

/** What the phone's back button sends the framework: its handlers answer by priority. */
async function pressHardwareBack(page: Page) {
  // Runs inside the page, where dispatchEvent calls the listeners synchronously. All handlers are
  // therefore collected by the time the sort runs. Only the one with the highest priority is
  // called: with 0 and 99 registered, the one at 99 answers and the other stays silent. If nobody
  // registered, nothing happens.
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

async function openMenu(page: Page) {
  // Screens lower in the stack stay in the document with their own menu buttons, so only a visible
  // one may be clicked.
  await page.locator('ion-menu-button:visible').first().click();
  // The framework sets this class on the menu when it opens. Entries are looked for after it
  // appears.
  await page.locator('ion-menu.show-menu').waitFor();
}

describe('first start', () => {
  it('asks for the settings with null session fields and stores the ten settings', async () => {
    const { page, posted, storage } = await start();
    await expectRootScreen(page);
    // The settings are saved after the reply arrives, so the number of keys is polled until it
    // reaches ten before the content is read.
    await expect.poll(async () => Object.keys(await storage()).length).toBe(10);
    // Being the first request recorded, it also shows that nothing is sent ahead of the settings.
    // Without a session the fields are sent as null and are not left out.
    expect(posted[0]).toEqual({
      operation: 'getConfigData',
      body: { user_id: null, token: null, admin_id: null, isProdEnv: 'Y' },
    });
    const stored = await storage();
    // Both lists are sorted because the order in which the keys were written does not matter here.
    expect(Object.keys(stored).sort()).toEqual(
      [
        'App_Version',
        'App_Version_Android',
        'Minimum_Cart_Purchase',
        'Payment_Charges_Applicable',
        'Payment_Gateway_Limit',
        'Payment_Gateway_Percentage',
        'VerdaCash_Limit',
        'VerdaCash_Percentage',
        'VerdaCash_Redemption_Amt',
        'VerdaCash_Redemption_Percentage',
      ].sort(),
    );
    expect(stored['App_Version']).toBe('0.1.1');
    // A new installation writes no platform flag and shows no alert.
    expect(stored['Is_Android']).toBeUndefined();
    expect(await alertOf(page).count()).toBe(0);
  });

  it('shows "Update app:" when the stored required version differs, and stays on the root screen', async () => {
    const customer = seeded('CUSTOMER');
    // The app calls itself 0.1.1 in its menu footer, so a stored 0.1.2 counts as different. The
    // session is valid, which leaves the version as the reason for not resuming.
    const { page } = await start({ stored: { ...storedSession(customer), App_Version: '0.1.2' } });
    await alertOf(page).locator('.alert-title', { hasText: 'Update app:' }).waitFor();
    await expect
      .poll(() => alertOf(page).locator('.alert-message').innerText())
      .toBe('Please update app for newer version. Current version of app not support further.');
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    await expectRootScreen(page);
    // The menu page is the signed-in frame. Its absence after the alert is closed shows that the
    // session was not resumed behind it.
    expect(await page.locator('page-menu').count()).toBe(0);
  });

  it('shows the generic error when the settings request fails in transport', async () => {
    // The reply has status 200 but carries HTML, so the failure arises when the body is read as
    // JSON.
    const { page } = await start({
      route: (context) =>
        context.route('**/PHPRestServices-Prod/api/getConfigData', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html>maintenance</html>',
          }),
        ),
    });
    await alertOf(page).locator('.alert-title', { hasText: 'Generic Error:' }).waitFor();
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
      'Something went wrong! Please try again or contact administrator',
    );
  });
});

describe('customer frame', () => {
  it('resumes into five tabs with the side menu, and signs out from it', async () => {
    const { page, storage } = await start({ stored: storedSession(seeded('CUSTOMER')) });
    await expect
      .poll(() => page.locator('ion-tab-button').allInnerTexts())
      .toEqual(['Home', 'Wallet', 'Subscriptions', 'Cart', 'Orders']);
    await homeShown(page);
    // Written while resuming in an ordinary browser. A first start without a session leaves this
    // key unset.
    expect((await storage())['Is_Android']).toBe('N');

    await openMenu(page);
    // The whole list is compared in order, so adding, renaming or moving a menu entry needs a
    // change here.
    expect(await page.locator('ion-menu ion-item ion-label').allInnerTexts()).toEqual([
      'Home',
      'Subscriptions',
      'My Calendar',
      'Month Wise Bills',
      'Wallet (Pay your bill)',
      'My Cart',
      'Your Orders',
      'Transaction History',
      'Update Profile',
      'Change Password',
      'Logout',
    ]);
    expect(await page.locator('ion-menu .app-version').innerText()).toBe('app version 0.1.1');
    expect(await page.locator('ion-menu .terms-link').innerText()).toBe('terms and conditions');

    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expectRootScreen(page);
    // Signing out clears everything, including the ten settings and the platform flag, and not
    // just the session's own keys.
    expect(await storage()).toEqual({});
    expect(await page.locator('page-menu').count()).toBe(0);
  });

  it('pushes a menu screen above the tabs, hiding the tab bar, and keeps it over a selected tab', async () => {
    const { page } = await start({ stored: storedSession(seeded('CUSTOMER')) });
    await homeShown(page);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Month Wise Bills' }).click();
    await expect.poll(() => monthWiseBills(page).isVisible()).toBe(true);
    // The tab bar is hidden and not removed, hence the visibility check where a count would still
    // find it.
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);

    // A tab entry selects the tab underneath; the pushed screen stays on top.
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Wallet (Pay your bill)' }).click();
    // Waits for the menu to finish closing, so that the checks and the click on the back button
    // below do not meet its overlay.
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);
    expect(await monthWiseBills(page).isVisible()).toBe(true);

    await page.locator('ion-back-button:visible').click();
    // Going back reveals the billing page, not Home, because the menu entry had already switched
    // the tab underneath.
    await expect.poll(() => page.locator('page-billing').isVisible()).toBe(true);
    // The popped screen leaves the document altogether, unlike a tab's screen, which is kept.
    expect(await monthWiseBills(page).count()).toBe(0);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
    expect(await page.locator('ion-tab-button.tab-selected').innerText()).toBe('Wallet');
  });

  it('pops the innermost shown stack on the hardware back button, twice over when pushed twice', async () => {
    const { page } = await start({ stored: storedSession(seeded('CUSTOMER')) });
    await homeShown(page);
    // The same screen is pushed twice. The first copy stays in the document below the second, so
    // the count goes to 1 and then 2.
    for (let i = 0; i < 2; i++) {
      await openMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'Month Wise Bills' }).click();
      await expect.poll(() => monthWiseBills(page).count()).toBe(i + 1);
    }
    // While the menu is still closing, the back button is the menu's (it closes the menu).
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);
    // Each press must take off exactly one copy, leaving 1 and then 0. Waiting for the count keeps
    // the second press from landing during the first one's transition.
    for (const left of [1, 0]) {
      await pressHardwareBack(page);
      await expect.poll(() => monthWiseBills(page).count()).toBe(left);
    }
    await expect.poll(() => page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('builds a tab’s first screen only when the tab is first selected, and keeps it', async () => {
    const { page } = await start({ stored: storedSession(seeded('CUSTOMER')) });
    await homeShown(page);
    // Checked after Home is shown, when the tabs already exist, so the missing page means that it
    // has not been built yet.
    expect(await page.locator('page-your-orders').count()).toBe(0);
    await page.locator('ion-tab-button', { hasText: 'Orders' }).click();
    await expect.poll(() => page.locator('page-your-orders').isVisible()).toBe(true);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await homeShown(page);
    // Home is still there once after the return, and the orders page remains in the document
    // although it is no longer visible. Neither was rebuilt as a second copy.
    expect(await page.locator('page-item-details-image-gallery').count()).toBe(1);
    expect(await page.locator('page-your-orders').count()).toBe(1);
  });
});

describe('staff and collector frames', () => {
  it('gives an administrator seven tabs and no menu; "LogOut" signs out at once', async () => {
    const { page, storage } = await start({ stored: storedSession(seeded('ADMIN')) });
    await expect.poll(() => page.locator('ion-tab-button').allInnerTexts()).toEqual(STAFF_TITLES);
    // Staff start on the customer browser, so the checks for a missing menu are made on a finished
    // screen and not on one still loading.
    await customerBrowserShown(page);
    expect(await page.locator('ion-menu').count()).toBe(0);
    expect(await page.locator('ion-menu-button:visible').count()).toBe(0);

    // No confirmation is answered here: the tab itself acts as the sign-out button.
    await page.locator('ion-tab-button', { hasText: 'LogOut' }).click();
    await expectRootScreen(page);
    expect(await storage()).toEqual({});
  });

  it('gives a bill collector the customer browser alone', async () => {
    const { page } = await start({ stored: storedSession(seeded('BILL COLLECTOR')) });
    // Waiting for the title first matters, because the two counts below would also be zero on a
    // page that has not been drawn.
    await customerBrowserShown(page);
    expect(await page.locator('ion-tab-bar').count()).toBe(0);
    expect(await page.locator('ion-menu').count()).toBe(0);
  });

  it('writes Is_Android "Y" and shows the Android version in the footer on an Android phone', async () => {
    const customer = seeded('CUSTOMER');
    // The stored App_Version of 9.9 differs from the app's 0.1.1, yet the start goes through to
    // Home. On an Android phone that key does not hold the start back.
    const { page, storage } = await start({
      userAgent: ANDROID_UA,
      stored: { ...storedSession(customer), App_Version: '9.9' },
    });
    await homeShown(page);
    expect((await storage())['Is_Android']).toBe('Y');
    await openMenu(page);
    // The footer reads 1.4 here, where an ordinary browser shows 0.1.1, so the two platforms carry
    // separate version numbers.
    expect(await page.locator('ion-menu .app-version').innerText()).toBe('app version 1.4');
  });
});

describe('the number road', () => {
  it('refuses an empty field, then sends a code to a registered number and opens the code screen', async () => {
    const customer = seeded('CUSTOMER');
    const { page, posted } = await start();
    await expectRootScreen(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await alertOf(page)
      .locator('.alert-message', { hasText: 'Mobile No should not be empty' })
      .waitFor();
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    // The old alert must be gone before the next "Continue", or its backdrop could take the click.
    await expect.poll(() => alertOf(page).count()).toBe(0);

    await page.locator('ion-input input').fill(customer.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await alertOf(page).locator('.alert-title', { hasText: 'OTP:' }).waitFor();
    // The list is compared whole, so it also proves that pressing "Continue" on the empty field
    // sent nothing.
    expect(posted.map((p) => p.operation)).toEqual([
      'getConfigData',
      'verifyUserByMobileNo',
      'getOTP',
    ]);
    // Nobody is signed in at this point, and the request says so with a user_id of 0, where the
    // settings request used null.
    expect(posted[1].body).toEqual({
      mobile_no: customer.mobile,
      isProdEnv: 'Y',
      user_id: 0,
      fcmId: 'Testing fcm id',
    });
    // The notice has to be acknowledged: the code screen opens from this button and not when the
    // code is sent.
    await alertOf(page).getByRole('button', { name: 'OK' }).click();
    await page
      .locator('page-item-details-login .prompt', { hasText: `sent on +91 ${customer.mobile}` })
      .waitFor();
  });

  it('tells an unknown number to register', async () => {
    const { page } = await start();
    await expectRootScreen(page);
    // This number must stay out of the seed, or the lookup would succeed and a code would be sent.
    await page.locator('ion-input input').fill('9000000001');
    await page.getByRole('button', { name: 'Continue' }).click();
    await alertOf(page).locator('.alert-title', { hasText: 'Validation Error:' }).waitFor();
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
      'Mobile no not registered!!! Please register',
    );
  });
});
