/*
 * Walks through self-registration in the browser: filling the form, confirming the warning,
 * entering the code sent to the number, and being signed in. The helpers are meant to be called in
 * sequence, openRegistration, then fillForm, then confirmRegister, after which each test follows
 * its own outcome. The new customers use different mobile numbers, so a code or an account left by
 * one test does not affect another. Besides the screen, the tests compare the recorded requests,
 * which show how far the flow went before it stopped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { expectRootScreen } from './support/screens';
import { seeded } from './support/sign-in';
import { newestCode } from './support/stand-in';

const start = appRuns();

const alertOf = (page: Page) => page.locator('ion-alert');
const form = (page: Page) => page.locator('page-item-details-register');
/**
 * Picks the alert by its exact title. The anchors keep out other alerts whose titles only contain
 * those letters, such as one reading "OTP:".
 */
const codePrompt = (page: Page) =>
  alertOf(page).filter({ has: page.locator('.alert-title', { hasText: /^OTP$/ }) });
/**
 * The name sits on the ion-input host, while the value lives in the native input inside it, which
 * is what fill and inputValue need.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

/** The root screen's "Register" link, then the form with its buildings loaded. */
async function openRegistration(page: Page) {
  await expectRootScreen(page);
  await page.getByRole('link', { name: 'Register' }).click();
  await form(page).locator('ion-title', { hasText: 'Register' }).waitFor();
}

/**
 * Selects one entry in a drop-down and returns only when both the action sheet and the loading
 * overlay are gone. Either one still on screen could cover the field used next, and the loading
 * overlay marks a request still under way.
 */
async function choose(page: Page, select: 'building' | 'block', choice: string) {
  await form(page).locator(`ion-select.${select}-select`).click();
  await page.locator('ion-action-sheet button', { hasText: choice }).click();
  await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Fills the whole form for a new customer of Green Park Residency, Tower A. */
async function fillForm(page: Page, mobile: string) {
  // The building has to come before the block, and the block before the route check below, since
  // each choice brings in the data for the next.
  await choose(page, 'building', 'Green Park Residency');
  await choose(page, 'block', 'Tower A');
  // The route is never typed: the app fills it in after the block is chosen. Polling for "11"
  // makes sure it has arrived before the form can be sent.
  await expect.poll(() => field(page, 'routeId').inputValue()).toBe('11');
  await field(page, 'username').fill('Meera Joshi');
  await field(page, 'password').fill('garden-path-7');
  await field(page, 'email').fill('meera.joshi@example.in');
  await field(page, 'flatno').fill('A-505');
  await field(page, 'mobileno').fill(mobile);
}

/** "Register" and "Ok" on the warning. */
async function confirmRegister(page: Page) {
  // The button is searched for inside the form, so the root screen's "Register" link cannot be hit
  // by mistake.
  await form(page).getByRole('button', { name: 'Register' }).click();
  await alertOf(page).locator('.alert-title', { hasText: 'Warning Message:' }).waitFor();
  expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
    'Will send a OTP to entered mobile no. Please check your mobile no.',
  );
  // Agreeing here starts the number lookup. Asking for the code comes after it, so a test can
  // still see the flow stop between the two.
  await alertOf(page).getByRole('button', { name: 'Ok' }).click();
}

describe('self-registration', () => {
  it('registers a new customer with the code sent to the number and signs them in to the customer frame', async () => {
    const mobile = '9000000742';
    const { page, posted, storage } = await start({ viewport: { width: 360, height: 740 } });
    await openRegistration(page);
    await fillForm(page, mobile);
    await confirmRegister(page);

    await page
      .locator('ion-toast', { hasText: 'OTP sent to your mobile successfully!!!' })
      .waitFor();
    const prompt = codePrompt(page);
    await prompt.locator('input[placeholder="Enter OTP"]').waitFor();
    // An empty prompt stays open.
    await prompt.getByRole('button', { name: 'OK' }).click();
    expect(await prompt.isVisible()).toBe(true);
    // Read after the prompt has opened, by which time the service has already issued a code for
    // this number.
    const code = await newestCode(mobile);
    await prompt.locator('input').fill(code);
    await prompt.getByRole('button', { name: 'OK' }).click();

    // The longer limit covers the whole chain behind the button: sign-up, version check, login,
    // and the building of the customer's tabs.
    await expect
      .poll(() => page.locator('ion-tab-button').allInnerTexts(), { timeout: 15_000 })
      .toEqual(['Home', 'Wallet', 'Subscriptions', 'Cart', 'Orders']);
    const stored = await storage();
    expect([stored['User_Mobile'], stored['User_Type'], stored['User_BlockName']]).toEqual([
      mobile,
      'CUSTOMER',
      'Tower A',
    ]);

    const road = [
      'getBuildingName',
      'getBlockName',
      'getRouteId',
      'verifyUserByMobileNo',
      'getOTP',
      'signup',
      'getAppVersion',
      'login',
    ];
    // Other operations, such as the settings requests, are filtered out. Repeats of the listed
    // ones are kept, so a second getOTP or a login before signup would fail the comparison.
    expect(posted.map((p) => p.operation).filter((op) => road.includes(op))).toEqual(road);
    const signup = posted.find((p) => p.operation === 'signup')?.body as Record<string, unknown>;
    // Compares names and their order, so a field that is added, dropped or moved in the request is
    // noticed. The values are checked separately below.
    expect(Object.keys(signup)).toEqual([
      'username',
      'password',
      'email',
      'buildingName',
      'blockName',
      'routeId',
      'flatno',
      'mobileno',
      'otp',
      'user_type',
      'custOrAdmin',
      'isProdEnv',
      'admin_id',
      'cust_type',
    ]);
    expect(signup).toMatchObject({
      buildingName: 'Green Park Residency',
      blockName: 'Tower A',
      mobileno: mobile,
      otp: code,
      user_type: 'CUSTOMER',
      custOrAdmin: 'CUSTOMER',
      cust_type: 0,
    });
    // Converted to text because the check is about the values and should hold whether they are
    // sent as numbers or strings.
    expect([String(signup['routeId']), String(signup['admin_id'])]).toEqual(['11', '2']);
    const login = posted.find((p) => p.operation === 'login')?.body;
    // The login that follows uses the same code as the sign-up, so the customer is not asked for a
    // second one.
    expect(login).toMatchObject({ mobileNo: mobile, verificationCode: code });
  });

  it('refuses a number that already has an account with the service’s message, and sends no code', async () => {
    const { page, posted } = await start();
    await openRegistration(page);
    // The form is otherwise valid, which leaves the already registered number as the reason for
    // the refusal.
    await fillForm(page, seeded('CUSTOMER').mobile);
    await confirmRegister(page);
    await alertOf(page).locator('.alert-title', { hasText: 'Validation Error:' }).waitFor();
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
      'Mobile no already registered',
    );
    // The lookup's answer must end the flow, so no message is sent to a number that has an
    // account.
    expect(posted.map((p) => p.operation)).not.toContain('getOTP');
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  it('refuses a wrong code with "Error:" and the service’s text, and keeps the form', async () => {
    const mobile = '9000000743';
    const { page } = await start();
    await openRegistration(page);
    await fillForm(page, mobile);
    await confirmRegister(page);
    const prompt = codePrompt(page);
    await prompt.locator('input[placeholder="Enter OTP"]').waitFor();
    const code = await newestCode(mobile);
    // Guarantees a wrong code: normally 123456 is entered, but if that happens to be the real one,
    // 654321 is used.
    await prompt.locator('input').fill(code === '123456' ? '654321' : '123456');
    const signup = page.waitForResponse('**/api/signup');
    await prompt.getByRole('button', { name: 'OK' }).click();
    // The expected text is taken from the live reply, so the test checks that the app passes it on
    // without fixing its wording.
    const { error } = (await (await signup).json()) as { error: { text: string } };
    await alertOf(page)
      .locator('.alert-title', { hasText: /^Error:$/ })
      .waitFor();
    // Without this check, an empty text in the reply would match an empty alert and the comparison
    // below would prove nothing.
    expect(error.text).not.toBe('');
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(error.text);
    // The number is still in its field, so the customer can try again without filling the form a
    // second time.
    expect(await field(page, 'mobileno').inputValue()).toBe(mobile);
    expect(await page.locator('page-menu').count()).toBe(0);
  });

  it('shows the generic error and closes its overlay when the number lookup fails', async () => {
    const { page, posted } = await start({
      route: (context) =>
        context.route('**/PHPRestServices-Prod/api/verifyUserByMobileNo', (route) =>
          // A body that is not JSON fails the call without a console error of the browser's own.
          route.fulfill({ status: 200, contentType: 'text/html', body: '<html>down</html>' }),
        ),
    });
    await openRegistration(page);
    await fillForm(page, '9000000744');
    await confirmRegister(page);
    await alertOf(page).locator('.alert-title', { hasText: 'Generic Error:' }).waitFor();
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
      'Something went wrong! Please try again or contact administrator',
    );
    // Polled, as the overlay may still be fading out when the alert appears.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(posted.map((p) => p.operation)).not.toContain('getOTP');
  });
});
