/*
 * Drives a plain administrator through the app at phone width: one road verifies a waiting
 * customer, the other adds a new one from the same tab. Both begin in openVerifyUser, which starts
 * from stored session values and hands back the run; its page is steered, and its posted list
 * records the service calls by operation and body. The screen is awaited with locators and polls,
 * and the recorded bodies are then compared whole, so an added or dropped parameter fails the
 * test.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { escapeFrom } from './support/screens';
import { seeded, storedSession } from './support/sign-in';

const start = appRuns();

const NARROW = { width: 360, height: 740 };
const verifyScreen = (page: Page) => page.locator('page-verify-user');
const form = (page: Page) => page.locator('page-add-customer');
/**
 * Matches a card by the title inside it. hasText is a case-insensitive substring match, so the
 * name passed must not be part of another listed customer's name.
 */
const card = (page: Page, name: string) =>
  verifyScreen(page).locator('.user-card', {
    has: page.locator('ion-card-title', { hasText: name }),
  });
/**
 * ion-input is a wrapper element; fill and inputValue need the native input inside it.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

/** Rajesh, a plain administrator, on his "Verify User" tab with its list loaded. */
async function openVerifyUser() {
  const admin = seeded('ADMIN');
  const run = await start({ viewport: NARROW, stored: storedSession(admin) });
  await run.page.locator('ion-tab-button', { hasText: 'Verify User' }).click();
  await verifyScreen(run.page)
    .locator('ion-title', { hasText: `User: ${admin.name}` })
    .waitFor();
  // A loading overlay still open would take the taps meant for the cards and buttons below it.
  await expect.poll(() => run.page.locator('ion-loading').count()).toBe(0);
  return run;
}

/**
 * Picks one option of a select that opens as an action sheet. The sheet has to be gone before the
 * next call, or the button lookup could find an option of the old sheet.
 */
async function choose(page: Page, select: string, choice: string) {
  await form(page).locator(`ion-select.${select}`).click();
  await page.locator('ion-action-sheet button', { hasText: choice }).click();
  await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Nothing of the shown screen reaches past the right edge of a 360 px phone. */
async function fitsWidth(page: Page, screen: string) {
  // Elements without an offsetParent, such as those under display: none, are left out. Half a
  // pixel is allowed for rounding: at 360 px a right edge of 360.4 passes and 361 fails.
  const overflow = await page
    .locator(screen)
    .evaluate((host) =>
      [...host.querySelectorAll('ion-button, ion-card, ion-item, p')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .some((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5),
    );
  expect(overflow).toBe(false);
}

describe('staff accounts', () => {
  it('an administrator verifies a new customer of theirs, who then leaves the list', async () => {
    const rohan = inject('users').find((u) => u.name === 'Rohan Gupta');
    // The road needs a customer still waiting for verification, so a changed seed stops it here
    // with a clear message instead of a timeout on the card.
    if (!rohan || rohan.verified) throw new Error('no unverified Rohan Gupta seeded');
    const { page, posted } = await openVerifyUser();
    const rohansCard = card(page, 'Rohan Gupta');
    await rohansCard.waitFor();
    expect(await rohansCard.locator('p').allInnerTexts()).toEqual([
      `Mobile No: ${rohan.mobile}`,
      'Email: rohan.gupta@example.in',
      'Address: Green Park Residency, Tower B, B-410',
    ]);
    // Another administrator's customers are not shown.
    expect(await card(page, 'Arjun Menon').count()).toBe(0);
    await fitsWidth(page, 'page-verify-user');
    await page.screenshot({ path: resolve(__dirname, '../test-results/verify-user-360.png') });

    await rohansCard.getByRole('button', { name: 'Verify' }).click();
    await page.locator('ion-toast', { hasText: 'User verified successfully' }).waitFor();
    await expect.poll(() => rohansCard.count()).toBe(0);
    // Filtering first and comparing the whole array also proves that a single verifyUser was sent.
    // The administrator's id goes out as text, the customer's as the seed holds it.
    expect(posted.filter((p) => p.operation === 'verifyUser').map((p) => p.body)).toEqual([
      {
        user_id: String(seeded('ADMIN').id),
        token: seeded('ADMIN').token,
        verify_status: '1',
        vuser_id: rohan.id,
        isProdEnv: 'Y',
      },
    ]);
  });

  it('an administrator adds a customer from "Verify User", who is then on its list', async () => {
    const mobile = '9123400777';
    const { page, posted } = await openVerifyUser();
    await verifyScreen(page).getByRole('button', { name: 'Click Here To Add Customer' }).click();
    await form(page).locator('ion-title', { hasText: 'Add Customer' }).waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    await field(page, 'username').fill('Sneha Kapoor');
    // Starting from an empty field, the password in the signup body can only be the one typed
    // next.
    expect(await field(page, 'password').inputValue()).toBe('');
    await field(page, 'password').fill('sneha-garden-4');
    await choose(page, 'building-select', 'Green Park Residency');
    await choose(page, 'block-select', 'Tower A');
    // The test never types a route: the form fills it in by itself after the block is chosen,
    // hence the poll.
    await expect.poll(() => field(page, 'routeId').inputValue()).toBe('11');
    await field(page, 'flatno').fill('A-612');
    await field(page, 'mobileno').fill(mobile);
    // A plain administrator is offered customer accounts alone.
    await form(page).locator('ion-select.user-type-select').click();
    expect(
      await page.locator('ion-action-sheet button:not(.action-sheet-cancel)').allInnerTexts(),
    ).toEqual(['CUSTOMER']);
    // The sheet is left without a choice, yet signup is expected to carry custOrAdmin 'CUSTOMER',
    // so the form's preset value is what gets sent.
    await escapeFrom(page, page.locator('ion-action-sheet'));
    await fitsWidth(page, 'page-add-customer');
    await page.screenshot({
      path: resolve(__dirname, '../test-results/add-customer-360.png'),
      fullPage: true,
    });

    await form(page).getByRole('button', { name: 'Add Customer' }).click();
    await page
      .locator('ion-alert .alert-message', { hasText: 'Customer added successfully' })
      .waitFor();
    // The form closes while its success alert is still open, so this is checked before Ok is
    // tapped.
    await expect.poll(() => form(page).count()).toBe(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Back on the list, loaded again, with the new customer waiting for verification.
    await card(page, 'Sneha Kapoor').waitFor();
    const operations = posted.map((p) => p.operation);
    // Cuts off the calls made before the form was submitted and pins the order of the rest.
    // Without a verifyUserByMobileNo call indexOf gives -1, slice(-1) keeps one entry, and the
    // comparison fails.
    expect(operations.slice(operations.indexOf('verifyUserByMobileNo'))).toEqual([
      'verifyUserByMobileNo',
      'signup',
      'sendSMSForNewCust',
      'getUsers',
    ]);
    expect(posted.find((p) => p.operation === 'signup')?.body).toEqual({
      username: 'Sneha Kapoor',
      password: 'sneha-garden-4',
      email: '',
      buildingName: 'Green Park Residency',
      blockName: 'Tower A',
      routeId: '11',
      flatno: 'A-612',
      mobileno: mobile,
      user_type: 'ADMIN',
      custOrAdmin: 'CUSTOMER',
      isProdEnv: 'Y',
      admin_id: String(seeded('ADMIN').id),
      cust_type: '1',
    });
  });
});
