/*
 * Drives the password and profile screens in a browser, from the menu entry to the closing popup
 * or toast. Each test registers its own customer, starts the app with that customer's session
 * already stored, and then compares what the page shows with the requests collected in `posted`.
 * The order of steps matters: an alert has to be answered before the page behind it is used again,
 * and a form has to hold its loaded values before it is edited.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD } from '../stand-in/seed';
import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';
import { registerCustomer } from './support/stand-in';

const start = appRuns();

const alertOf = (page: Page) => page.locator('ion-alert');
const inputOf = (page: Page, name: string) => page.locator(`ion-input.${name} input`);

/**
 * Customers of this file alone, registered here: a password or a profile changed here stays
 * changed in the stand-in that every browser test shares.
 */
const SPARE = {
  password: { mobile: '9000000816', name: 'Kabir Sethi', password: DEMO_PASSWORD, flat: 'E-41' },
  profile: { mobile: '9000000817', name: 'Tara Bose', password: DEMO_PASSWORD, flat: 'E-42' },
  doubleTap: { mobile: '9000000819', name: 'Neel Varma', password: DEMO_PASSWORD, flat: 'E-43' },
};
const spareCustomer = (which: keyof typeof SPARE) => registerCustomer(SPARE[which]);

/**
 * Ionic keeps covered pages in the DOM, so `:visible` skips their menu buttons. The entry is
 * clicked only once the menu carries `show-menu`, the class Ionic sets while it is open.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/**
 * Waiting for the title ensures the alert is up before its message is read once. The title matches
 * as a substring, the message must be equal to the last character.
 */
async function expectAlert(page: Page, title: string, text: string) {
  await alertOf(page).locator('.alert-title', { hasText: title }).waitFor();
  expect(await alertOf(page).locator('.alert-message').innerText()).toBe(text);
}

describe('password change', () => {
  it('tests the old password on leaving the field, then changes it and closes through the popup', async () => {
    const customer = await spareCustomer('password');
    const { page, posted } = await start({ stored: storedSession(customer) });
    await openFromMenu(page, 'Change Password');
    await page.locator('ion-title', { hasText: 'Change Password' }).waitFor();
    const update = page.locator('ion-button.update');
    expect(await update.getAttribute('aria-disabled')).toBe('true');

    await inputOf(page, 'old-password').fill('not-my-password');
    // Leaving the field is what starts the check, so filling alone would bring no alert.
    await inputOf(page, 'old-password').blur();
    await expectAlert(page, 'Validation Error:', 'Old password is not correct');
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    // The closing alert must be out of the DOM first, or the later alert checks could match this
    // one.
    await expect.poll(() => alertOf(page).count()).toBe(0);
    expect(await update.getAttribute('aria-disabled')).toBe('true');

    await inputOf(page, 'old-password').fill(DEMO_PASSWORD);
    await inputOf(page, 'old-password').blur();
    // An enabled button has no aria-disabled attribute at all, hence null rather than 'false'.
    await expect.poll(() => update.getAttribute('aria-disabled')).toBe(null);
    await inputOf(page, 'new-password').fill('Fresh-pass-1');
    await inputOf(page, 'confirm-password').fill('Fresh-pass-1');
    await update.click();

    await expectAlert(page, 'Password Update:', 'Password updated successfully');
    // toEqual pins the whole body, so an additional field in the request fails the test as well.
    expect(posted.find((p) => p.operation === 'updatePassword')?.body).toEqual({
      user_id: customer.id,
      password: 'Fresh-pass-1',
      confirmpassword: 'Fresh-pass-1',
      oldpassword: DEMO_PASSWORD,
      mobileno: customer.mobile,
      otp: '',
      isProdEnv: 'Y',
    });
    await alertOf(page).getByRole('button', { name: 'OK' }).click();
    // Waits for the screen to be removed, not just covered; the tab bar can then be checked
    // without polling.
    await expect.poll(() => page.locator('page-forgot-password').count()).toBe(0);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);

    // The service now holds the new password: it passes the old-password test.
    await openFromMenu(page, 'Change Password');
    await inputOf(page, 'old-password').fill('Fresh-pass-1');
    await inputOf(page, 'old-password').blur();
    await expect
      .poll(() => page.locator('ion-button.update').getAttribute('aria-disabled'))
      .toBe(null);
    // Read after the button is enabled, when the check has answered: a refused password would have
    // raised the alert.
    expect(await alertOf(page).count()).toBe(0);
  });
});

describe('profile update', () => {
  it('warns about a changed flat, saves it as unverified and writes Verify_User "0"', async () => {
    const customer = await spareCustomer('profile');
    const { page, posted, storage } = await start({ stored: storedSession(customer) });
    await openFromMenu(page, 'Update Profile');
    // The saved flat arriving in the field marks the form as loaded. An edit made earlier could be
    // overwritten by the loaded value.
    await expect.poll(() => inputOf(page, 'flat-no').inputValue()).toBe(customer.flat);
    expect(await inputOf(page, 'user-name').inputValue()).toBe(customer.name);
    // Only the last three requests are compared, so whatever the app posts while starting does not
    // matter, but the order of these three does.
    expect(posted.map((p) => p.operation).slice(-3)).toEqual([
      'getBuildingName',
      'getUserById',
      'getBlockName',
    ]);
    // A customer has no "Customer Type".
    expect(await page.locator('ion-select.cust-type').count()).toBe(0);

    // 'E-42' becomes 'E-42-2', a real change of address, which is what brings up the warning.
    const flat = `${customer.flat}-2`;
    await inputOf(page, 'flat-no').fill(flat);
    await page.locator('ion-button.update').click();
    await expectAlert(
      page,
      'Warning Message:',
      "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
    );
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();

    // ion-toast renders its text in a shadow root, so the message is read from the element's
    // property.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluate((toast) => (toast as HTMLElement & { message?: string }).message),
      )
      .toBe('Profile updated successfully');
    // Storage is read afresh on each poll, since the write may land after the toast. It holds the
    // text '0', while the request below carries the number 0.
    await expect.poll(async () => (await storage())['Verify_User']).toBe('0');
    const saved = posted.find((p) => p.operation === 'updateProfile')?.body as Record<
      string,
      unknown
    >;
    expect(saved).toMatchObject({
      user_id: String(customer.id),
      token: customer.token,
      user_type: 'CUSTOMER',
      flatno: flat,
      verifyStatus: 0,
    });
    expect(saved).not.toHaveProperty('vuser_id');
    // The screen stays open with the edited values.
    expect(await inputOf(page, 'flat-no').inputValue()).toBe(flat);
  });

  it('at 360 px, a double tap on "Update" shows one warning and saves once', async () => {
    const customer = await spareCustomer('doubleTap');
    const { page, posted } = await start({
      stored: storedSession(customer),
      viewport: { width: 360, height: 740 },
    });
    await openFromMenu(page, 'Update Profile');
    // The double tap needs a loaded form with a changed flat; otherwise there would be no warning
    // to show twice.
    await expect.poll(() => inputOf(page, 'flat-no').inputValue()).toBe(customer.flat);
    await inputOf(page, 'flat-no').fill(`${customer.flat}-2`);

    // Both clicks go out back to back, with no wait for the first one's alert in between.
    await page.locator('ion-button.update').dblclick();
    await expectAlert(
      page,
      'Warning Message:',
      "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
    );
    expect(await alertOf(page).count()).toBe(1);
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    await page.locator('ion-toast', { hasText: 'Profile updated successfully' }).waitFor();
    // No second warning came up behind the first.
    expect(await alertOf(page).count()).toBe(0);
    // Counted after the toast, so a second save sent along with the first would be in the list.
    expect(posted.filter((p) => p.operation === 'updateProfile')).toHaveLength(1);
  });
});
