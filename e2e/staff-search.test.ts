/*
 * Takes staff through the customer browser in two roles. An administrator finds a customer by flat
 * and works for them in the hub, calendar, catalogue and profile, while the recorded requests are
 * checked for that customer's id. A bill collector gets two actions, changes a mobile number, and
 * the message is then looked up in the service's test outbox. Screens lie on a stack, so each
 * detour is left by its own back control before the next one begins. Layout checks return a list
 * of faults, so an empty list is the pass.
 */
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { overlappingParts } from './support/layout';
import { expectRootScreen } from './support/screens';
import { seeded, storedSession } from './support/sign-in';

const start = appRuns();
const NARROW = { width: 360, height: 740 };

/** The seeded customers the staff act on here, and on no other road. */
function customer(flat: string) {
  // The flat alone picks the customer, so a seeded flat used here must belong to one customer:
  // find returns the first match.
  const user = inject('users').find((u) => u.type === 'CUSTOMER' && u.flat === flat);
  if (!user) throw new Error(`no seeded customer in ${flat}`);
  return user;
}

const browser = (page: Page) => page.locator('page-search-user');
const hub = (page: Page) => page.locator('page-admin-page');
const alertOf = (page: Page) => page.locator('ion-alert');
/** The back control of the screen on top of the staff member's stack. */
const back = (screen: Locator) => screen.locator('ion-back-button').click();

/**
 * No tab is tapped before this in either role: the customer browser is the screen staff land on
 * after the start.
 */
async function browserShown(page: Page) {
  await expect
    .poll(() => browser(page).locator('ion-title').innerText())
    .toMatch(/^User Details \| User: /);
}

/** Types a search into the browser's field and waits for the one card it finds. */
async function findByFlat(page: Page, flat: string): Promise<Locator> {
  await browser(page).locator('ion-searchbar input').fill(flat);
  const card = browser(page).locator('.customer-card', { hasText: `Flat No: ${flat}` });
  // The wanted card may be listed before the search has taken effect, so its presence is not
  // enough; the count falling to one shows that the others are gone. The returned locator is
  // looked up afresh at each use.
  await card.waitFor();
  await expect.poll(() => browser(page).locator('.customer-card').count()).toBe(1);
  return card;
}

/**
 * What is wrong with a screen's controls at this width: one outside the screen, a button
 * smaller than a finger's target, or two buttons of a card overlapping.
 */
async function layoutFaults(screen: Locator): Promise<string[]> {
  // The callback runs inside the page, where test variables are out of reach, and returns plain
  // strings that can be passed back.
  const faults = await screen.evaluate((root) => {
    const found: string[] = [];
    const width = window.innerWidth;
    // Hidden elements measure zero wide; without this filter hidden buttons would be reported as
    // too small.
    const shown = (e: Element) => e.getBoundingClientRect().width > 0;
    for (const e of root.querySelectorAll('ion-title, ion-button, button, .line, .card-header')) {
      if (!shown(e)) continue;
      const box = e.getBoundingClientRect();
      // A fault is named by the first 30 characters of the element's text, or by its class when it
      // has none, as with a button that holds just an icon.
      const name = (e.textContent ?? '').trim().slice(0, 30) || e.className;
      // Half a pixel of rounding is allowed on each side: at 360 px a right edge of 360.4 passes
      // and 361 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${name}: outside the screen`);
      // Buttons need 44 px of height; other elements are checked for position alone. One button
      // can add two faults, one for each rule.
      if (e.matches('ion-button, button') && box.height < 44) found.push(`${name}: too small`);
    }
    return found;
  });
  // Overlaps are looked for among the buttons inside an .actions block and join the same list, so
  // callers compare one array.
  return [...faults, ...(await overlappingParts(screen, '.actions', 'ion-button'))];
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(__dirname, `../test-results/${name}.png`) });

describe('an administrator in the customer browser and hub', () => {
  it('finds a customer by flat number and acts for them in the calendar, the catalogue and the profile', async () => {
    const admin = seeded('ADMIN');
    const nikhil = customer('B-517');
    const { page, posted, storage } = await start({
      viewport: NARROW,
      stored: storedSession({ ...admin, name: admin.name }),
    });
    await browserShown(page);
    const card = await findByFlat(page, 'B-517');
    expect(await card.locator('.owing').innerText()).toBe('Balance : -45');
    expect(await layoutFaults(browser(page))).toEqual([]);
    await shot(page, 'search-user-360');

    await card.locator('.hub-link').click();
    await expect
      .poll(() => hub(page).locator('ion-title').innerText())
      .toBe('BLOCK NAME: Tower B | FLAT NO: B-517');
    // The child selector takes the hub's own buttons and leaves out any nested deeper. Text
    // content comes with its template whitespace, hence the trim before the exact, ordered
    // comparison.
    const hubButtons = await hub(page).locator('ion-content > ion-button').allTextContents();
    expect(hubButtons.map((t) => t.trim())).toEqual([
      'Update Subscription',
      'Add Subscription',
      'Update Wallet',
      'Update Mobile',
    ]);
    expect(await layoutFaults(hub(page))).toEqual([]);
    await shot(page, 'admin-page-360');

    // The calendar: every request it makes names the customer.
    let from = posted.length;
    await hub(page).getByRole('button', { name: 'Update Subscription' }).click();
    const calendar = page.locator('page-my-calendar');
    await expect
      .poll(() => calendar.locator('ion-title').innerText())
      .toBe('Update Subscription | Tower B | B-517');
    await alertOf(page).locator('.alert-title', { hasText: 'Information:' }).waitFor();
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    // An open alert lies over the screen and would block the back control used below.
    await expect.poll(() => alertOf(page).count()).toBe(0);
    // With no recorded call the comparison below would match one empty list with another, so at
    // least one request has to exist first.
    await expect.poll(() => posted.length).toBeGreaterThan(from);
    const calendarCalls = posted.slice(from);
    // Builds an expected list of the same length filled with the customer's id: three calls need
    // three ids. A call without SUser_Id yields undefined and fails.
    expect(calendarCalls.map((c) => (c.body as { SUser_Id?: unknown }).SUser_Id)).toEqual(
      calendarCalls.map(() => nikhil.id),
    );
    await back(calendar);

    // The catalogue for the customer, under the staff title.
    await hub(page).getByRole('button', { name: 'Add Subscription' }).click();
    // The class is part of the check: the customer's name for the building and flat must stand in
    // the title meant for staff.
    const catalogue = page.locator('page-item-details-image-gallery');
    await expect
      .poll(() => catalogue.locator('ion-title.staff-title').innerText())
      .toBe('Verdalo | Tower B | B-517');
    await back(catalogue);
    await back(hub(page));

    // The profile, from the building and block view.
    await browser(page).getByRole('button', { name: 'Hide Search Result' }).click();
    await browser(page).locator('.building', { hasText: 'Green Park Residency' }).click();
    await browser(page).locator('.block', { hasText: 'Tower B' }).click();
    // Reached through building and block this time, with the search result hidden, so it is the
    // tree's card that opens the profile.
    const treeCard = browser(page).locator('.customer-card', { hasText: 'Flat No: B-517' });
    // The mark is moved forward so that the calls of the calendar and catalogue are not taken for
    // the profile's.
    from = posted.length;
    await treeCard.getByRole('button', { name: 'Update Profile' }).click();
    const profile = page.locator('page-update-profile');
    await expect.poll(() => profile.locator('ion-select.cust-type').count()).toBe(1);
    expect(await profile.locator('ion-select.cust-type').getAttribute('label')).toBe(
      'Customer Type',
    );
    // Nothing is edited first: the request is checked for whose profile it names, not for a
    // changed value.
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => posted.some((c) => c.operation === 'updateProfile')).toBe(true);
    const profileCalls = posted.slice(from);
    // The same customer travels under two parameter names, suser_id when the profile is read and
    // vuser_id when it is written.
    expect(profileCalls.find((c) => c.operation === 'getUserById')?.body).toMatchObject({
      suser_id: nikhil.id,
    });
    expect(profileCalls.find((c) => c.operation === 'updateProfile')?.body).toMatchObject({
      vuser_id: nikhil.id,
    });
    expect((await storage())['Verify_User']).toBe('1');
  });
});

describe('a bill collector in the customer browser', () => {
  it('sees only the wallet and the mobile form, changes a number, and signs out', async () => {
    const farah = customer('B-518');
    const newNumber = '9000000818';
    const { page, storage } = await start({
      viewport: NARROW,
      stored: storedSession(seeded('BILL COLLECTOR')),
    });
    await browserShown(page);
    const card = await findByFlat(page, 'B-518');
    // Comparing the full list proves that the collector is offered no further action, which a
    // search for these two buttons would not.
    expect((await card.locator('ion-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Update Wallet',
      'Update Mobile',
    ]);
    // An administrator enters the hub from the card; for a collector, a tap on the name must leave
    // the browser as it is.
    await card.locator('.name-line').click();
    expect(await hub(page).count()).toBe(0);
    expect(await layoutFaults(browser(page))).toEqual([]);
    await shot(page, 'search-user-collector-360');

    await card.getByRole('button', { name: 'Update Mobile' }).click();
    await hub(page).locator('.mobile-form').waitFor();
    // The hub opens straight on the number form here, without the four buttons an administrator
    // gets.
    expect(await hub(page).locator('ion-content > ion-button').count()).toBe(0);
    const field = hub(page).locator('ion-input.mobile-no input');
    const update = hub(page).locator('ion-button.update-mobile-no');
    await field.fill(newNumber);
    await field.blur();
    // The button is a custom element, so its state is read from aria-disabled. A missing attribute
    // gives null, which counts as enabled.
    await expect.poll(() => update.getAttribute('aria-disabled')).not.toBe('true');
    expect(await layoutFaults(hub(page))).toEqual([]);
    await shot(page, 'admin-page-collector-360');
    await update.click();

    await alertOf(page).locator('.alert-title', { hasText: 'Success: Flat No - B-518' }).waitFor();
    expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
      'Mobile no updated successfully.',
    );
    // The hub closes by itself while the alert is still open, so this is checked before Ok is
    // tapped.
    await expect.poll(() => hub(page).count()).toBe(0);
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    // The outbox is asked for the new number, so the message must have gone there and not to the
    // old one; the exact list also rules out a second message.
    const sent = await fetch(`${inject('appUrl')}/__test__/outbox?to=${newNumber}`);
    expect(((await sent.json()) as { kind: string }[]).map((m) => m.kind)).toEqual(['SMS']);
    // Guards the test itself: if the seed already held this number, the update would change
    // nothing.
    expect(farah.mobile).not.toBe(newNumber);

    await browser(page).locator('ion-button.power').click();
    await expectRootScreen(page);
    // Signing out has to empty the storage entirely; any key left behind fails the comparison.
    expect(await storage()).toEqual({});
  });
});
