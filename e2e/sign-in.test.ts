/*
 * Covers signing in with a code sent by SMS, for each kind of user, together with the ways the
 * service or the app can refuse. The tests take the real road: askForCode goes from the root
 * screen to the code screen, newestCode fetches the code that was issued, and verify enters it.
 * The customer tests use different seeded customers, so codes and the limit on requests in one
 * test do not disturb another. Where a refusal is shown, the alert is compared with the text in
 * the service's own reply.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { escapeFrom, expectRootScreen, STAFF_TITLES } from './support/screens';
import { seeded } from './support/sign-in';
import { newestCode } from './support/stand-in';

const start = appRuns();

const alertOf = (page: Page) => page.locator('ion-alert');
const codeScreen = (page: Page) => page.locator('page-item-details-login');

/** A seeded customer other than the one the shell's tests ask codes for. */
function customer(index: number) {
  // The index counts customers alone, in seed order, and the tests use 1 to 4. Reusing an index
  // would mix the codes of two tests, and a seed with fewer customers is reported by the throw
  // below.
  const user = inject('users').filter((u) => u.type === 'CUSTOMER')[index];
  if (!user) throw new Error(`no seeded customer ${index}`);
  return user;
}

/** The root screen's road as a person takes it: the number, "Continue", the popup's "OK". */
async function askForCode(page: Page, mobile: string): Promise<void> {
  // The page must have settled on the root screen before the number is typed.
  await expectRootScreen(page);
  await page.locator('page-phone-number ion-input input').fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await alertOf(page).locator('.alert-title', { hasText: 'OTP:' }).waitFor();
  await alertOf(page).getByRole('button', { name: 'OK' }).click();
  // Returning only when the prompt names this number confirms that the code screen is open for the
  // right person.
  await codeScreen(page)
    .locator('.prompt', { hasText: `sent on +91 ${mobile}` })
    .waitFor();
}

async function verify(page: Page, code: string): Promise<void> {
  // Presses "Verify" without waiting for an outcome, so the same helper serves both right and
  // wrong codes.
  await codeScreen(page).locator('ion-input input').fill(code);
  await codeScreen(page).getByRole('button', { name: 'Verify' }).click();
}

describe('signing in with the code sent by SMS', () => {
  // The users are given as functions because the table is built while the tests are being
  // collected. The lookup is thus put off until a test runs, and a missing user fails that test
  // alone.
  it.each([
    ['a customer, into five tabs', () => customer(1)],
    ['an administrator, into seven tabs', () => seeded('ADMIN')],
    ['a bill collector, into the customer browser alone', () => seeded('BILL COLLECTOR')],
  ])('signs in %s', async (_label, who) => {
    const user = who();
    const { page, posted, storage } = await start();
    await askForCode(page, user.mobile);
    // The code must be read after it was asked for, as it does not exist before the request.
    const code = await newestCode(user.mobile);
    await verify(page, code);

    if (user.type === 'CUSTOMER') {
      await expect
        .poll(() => page.locator('ion-tab-button').allInnerTexts())
        .toEqual(['Home', 'Wallet', 'Subscriptions', 'Cart', 'Orders']);
    } else if (user.type === 'ADMIN') {
      await expect.poll(() => page.locator('ion-tab-button').allInnerTexts()).toEqual(STAFF_TITLES);
    } else {
      await expect
        .poll(() => page.locator('page-search-user ion-title').innerText())
        .toMatch(/^User Details \| User: /);
      expect(await page.locator('ion-tab-bar').count()).toBe(0);
    }

    // An administrator is his own administrator, so his own id is stored. Customers and collectors
    // store the id of the administrator they belong to.
    const adminId = String(user.type === 'ADMIN' ? user.id : user.adminId);
    const stored = await storage();
    expect(stored).toMatchObject({
      User_Id: String(user.id),
      User_Type: user.type,
      User_Mobile: user.mobile,
      User_AdminId: adminId,
      Is_Android: 'N',
    });
    // A new session of its own, not the one the seed made.
    expect(stored['User_Token']).toMatch(/.{16,}/);
    // The seed already holds a token for this user, so equality would mean that signing in handed
    // back the old session.
    expect(stored['User_Token']).not.toBe(user.token);

    // The first screen then loads its own lists (the customer's Home tab its catalogue, the
    // staff's customer browser its buildings); those are that screen's affair.
    const firstScreen = ['getProducts', 'getCategories', 'getAdvImages', 'getBuildingName'];
    // A function and not a fixed list, because posted keeps growing and each poll has to filter it
    // afresh.
    const signIn = () => posted.filter((p) => !firstScreen.includes(p.operation));
    // The seventh request is sent only after the login has been answered, so the order is compared
    // once all of them are in.
    await expect.poll(() => signIn().length).toBe(7);
    expect(signIn().map((p) => p.operation)).toEqual([
      'getConfigData',
      'verifyUserByMobileNo',
      'getOTP',
      'getConfigData',
      'getAppVersion',
      'login',
      'getConfigData',
    ]);
    // Index 5 is the login in the sequence above, and index 6 below is the settings request that
    // follows it.
    expect(signIn()[5].body).toEqual({
      mobileNo: user.mobile,
      password: '',
      verificationCode: code,
      isProdEnv: 'Y',
    });
    // The settings are asked again with the new session.
    expect(signIn()[6].body).toEqual({
      user_id: String(user.id),
      token: stored['User_Token'],
      admin_id: adminId,
      isProdEnv: 'Y',
    });
  });

  it('shows the service’s refusal of a wrong code under "Invalid:" and stays', async () => {
    const user = customer(2);
    const { page, storage } = await start();
    await askForCode(page, user.mobile);
    const code = await newestCode(user.mobile);
    // Always differs from the issued code: 111111 is entered unless that is the real one, in which
    // case 222222 is.
    const wrong = code === '111111' ? '222222' : '111111';
    // Passed through unchanged; kept to compare the alert with the service's own text.
    let refusal: { error?: { text?: string } } = {};
    // The reply is stored before it is handed to the page, so refusal is already filled when the
    // alert appears.
    await page.route('**/api/login', async (route) => {
      const response = await route.fetch();
      refusal = (await response.json()) as typeof refusal;
      await route.fulfill({ response });
    });
    await verify(page, wrong);

    await alertOf(page).locator('.alert-title', { hasText: 'Invalid:' }).waitFor();
    // Makes sure there was a readable text to compare, so that a blank reply cannot pass.
    expect(refusal.error?.text).toMatch(/\w/);
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(refusal.error?.text);
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => alertOf(page).count()).toBe(0);
    // The rejected code stays in the field for correction, and no user id has been stored, so a
    // reload would not find a session.
    expect(await codeScreen(page).locator('ion-input input').inputValue()).toBe(wrong);
    expect((await storage())['User_Id']).toBeUndefined();
    expect(await page.locator('page-menu').count()).toBe(0);
  });

  it('refuses an empty code after the version check, without asking the service to sign in', async () => {
    const user = customer(3);
    const { page, posted } = await start();
    await askForCode(page, user.mobile);
    await codeScreen(page).getByRole('button', { name: 'Verify' }).click();
    await alertOf(page).locator('.alert-message', { hasText: 'OTP should not be empty' }).waitFor();
    expect(await alertOf(page).locator('.alert-title').innerText()).toBe('Input Error:');
    // The version check is the last request recorded, which shows that no login followed it.
    expect(posted.map((p) => p.operation).slice(-1)).toEqual(['getAppVersion']);
  });
});

describe('a code the service declines', () => {
  it('shows the service’s reason under "Error:" on the sixth "Continue" within 15 minutes, and stays', async () => {
    const user = customer(4);
    const { page, posted } = await start();
    await expectRootScreen(page);
    await page.locator('page-phone-number ion-input input').fill(user.mobile);
    // Five codes are sent; each notice is closed without going on to the code screen.
    for (let sent = 0; sent < 5; sent++) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await alertOf(page).locator('.alert-title', { hasText: 'OTP:' }).waitFor();
      // Closes the notice without its "OK", which would open the code screen and take the
      // "Continue" button away.
      await escapeFrom(page, alertOf(page));
    }
    let declined: { status?: number; message?: string } = {};
    // Installed after the five accepted requests, so declined holds the sixth reply and nothing
    // earlier.
    await page.route('**/api/getOTP', async (route) => {
      const response = await route.fetch();
      declined = (await response.json()) as typeof declined;
      await route.fulfill({ response });
    });
    await page.getByRole('button', { name: 'Continue' }).click();

    // The title is matched as a part and would also fit "Validation Error:". The message
    // comparison below is what ties the alert to this refusal.
    await alertOf(page).locator('.alert-title', { hasText: 'Error:' }).waitFor();
    // This status is a field in the reply's body, not the HTTP status of the response.
    expect(declined.status).toBe(429);
    expect(declined.message).toMatch(/\w/);
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(declined.message);
    // Five accepted requests and the declined one. The app does send the sixth, so the limit is
    // enforced by the service and not by the page.
    expect(posted.filter((p) => p.operation === 'getOTP')).toHaveLength(6);
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => alertOf(page).count()).toBe(0);
    await expectRootScreen(page);
    expect(await codeScreen(page).count()).toBe(0);
  });
});
