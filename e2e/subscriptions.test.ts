/*
 * Drives the "Subscriptions" tab as one seeded customer: pausing and resuming, the row of actions
 * on a narrow screen, the checks of the date dialog, and a change of quantity over a period. Every
 * test starts the app afresh but works on the first card of the same customer, so what one test
 * changes in the service is there for the next. That is why the pause is followed by a resume: the
 * later tests need the "Update" button, which a paused card lacks. Screen texts are checked
 * together with the requests posted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';

/**
 * Called at the top level because it registers the hooks that launch and close the browser. It
 * remembers only the latest run, so a test should call start once: the check for errors and
 * cancelled calls covers that run alone.
 */
const start = appRuns();

/**
 * The second verified customer: the account roads change other customers, and the first is
 * the one the calendar roads work on.
 */
function listCustomer() {
  // Index 1 is the second match in seed order; with fewer than two verified customers it is
  // undefined and the next line throws.
  const user = inject('users').filter((u) => u.type === 'CUSTOMER' && u.verified)[1];
  if (!user) throw new Error('too few seeded customers');
  return user;
}

const alertOf = (page: Page) => page.locator('ion-alert');

/** A local day `offset` days from today. */
function dayFromToday(offset: number): Date {
  const now = new Date();
  // The Date constructor carries a day past the end of the month over: January 30 with an offset
  // of 3 becomes January 33, which is February 2. Counting calendar days also keeps clock changes
  // from shifting the result.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because toISOString would convert to UTC and could name the neighbouring
 * day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const shownDay = (d: Date) =>
  d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

async function openList(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Subscriptions' }).click();
  await page.locator('ion-title', { hasText: 'Subscriptions' }).waitFor();
  const card = page.locator('.subscription-card').first();
  await card.waitFor();
  return card;
}

async function expectAlert(page: Page, text: string) {
  await alertOf(page).locator('.alert-message').waitFor();
  expect(await alertOf(page).locator('.alert-message').innerText()).toBe(text);
  // These alerts carry a message only, so a title element would be a change in what the user sees.
  expect(await alertOf(page).locator('.alert-title').count()).toBe(0);
  await alertOf(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, so that the next call cannot read this one's message again.
  await expect.poll(() => alertOf(page).count()).toBe(0);
}

describe('the subscription list', () => {
  it('pauses and resumes a subscription from the "Subscriptions" tab', async () => {
    const customer = listCustomer();
    const { page, posted } = await start({ stored: storedSession(customer) });
    const card = await openList(page);
    const name = (await card.locator('.card-name').innerText()).trim();
    const actions = () => card.locator('.action').allInnerTexts();
    // Polled, as the buttons change only once the list has been read again.
    await expect.poll(actions).toEqual(['Pause', 'Update', 'Delete']);
    expect(await card.locator('.price').innerText()).toMatch(/^Price: \S+ Rs\.$/);
    expect(await card.locator('.qty').innerText()).toMatch(/^Qty: \d+(\.\d{1,2})?$/);

    await card.getByRole('button', { name: 'Pause' }).click();
    await expectAlert(page, `Subscription of '${name}' paused Successfully`);
    await expect.poll(actions).toEqual(['Resume', 'Delete']);
    expect(await card.locator('.note').innerText()).toBe(
      'You can update/pause only after resuming the service.',
    );

    await card.getByRole('button', { name: 'Resume' }).click();
    await expectAlert(page, `Subscription of '${name}' resumed Successfully`);
    await expect.poll(actions).toEqual(['Pause', 'Update', 'Delete']);
    expect(await card.locator('.note').count()).toBe(0);

    const changes = posted.filter((p) => p.operation === 'pauseSubscription').map((p) => p.body);
    // The order counts: pause first, then resume. The product id may be any value except null or
    // undefined.
    expect(changes).toEqual(
      ['pause', 'resume'].map((sub_type) => ({
        prod_id: expect.anything(),
        user_id: String(customer.id),
        token: customer.token,
        sub_type,
        isProdEnv: 'Y',
      })),
    );
    const reads = posted.filter((p) => p.operation === 'getSubscriptions');
    // One read on opening the tab and one after each of the two changes makes three.
    expect(reads).toHaveLength(3);
    for (const read of reads) expect(read.body).not.toHaveProperty('SUser_Id');
  });

  it("fits a card's three actions on one row of a 360 px screen, each a full tap target", async () => {
    const { page } = await start({
      viewport: { width: 360, height: 740 },
      stored: storedSession(listCustomer()),
    });
    const card = await openList(page);
    await expect
      .poll(() => card.locator('.action').allInnerTexts())
      .toEqual(['Pause', 'Update', 'Delete']);
    const cardBox = (await card.boundingBox())!;
    const boxes = await Promise.all(
      (await card.locator('.action').all()).map(async (action) => (await action.boundingBox())!),
    );
    // Buttons on one row share a top edge. Rounding absorbs fractions, so tops of 412.2, 412.4 and
    // 411.9 all become 412 and the set holds one value; a wrapped button would add a second.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
    for (const box of boxes) {
      // The smaller side decides, so a wide but flat button fails too.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
  });

  it('refuses a To Date before the From Date in the "Select Dates" dialog, then closes it', async () => {
    const { page, posted } = await start({ stored: storedSession(listCustomer()) });
    const card = await openList(page);
    await card.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Dates' });
    await dialog.waitFor();
    const update = dialog.locator('ion-button.dialog-update');
    expect(await update.getAttribute('aria-disabled')).toBe('true');

    await dialog.locator('ion-input.from-date input').fill('2999-01-10');
    await dialog.locator('ion-input.to-date input').fill('2999-01-09');
    await dialog
      .locator('.error', { hasText: 'To date should be greater than or equal to From Date.' })
      .waitFor();
    expect(await update.getAttribute('aria-disabled')).toBe('true');
    // The same day in both fields is a valid period of one day, so the error has to go and the
    // button has to open up.
    await dialog.locator('ion-input.to-date input').fill('2999-01-10');
    await expect.poll(() => dialog.locator('.error').count()).toBe(0);
    await expect.poll(() => update.getAttribute('aria-disabled')).toBe(null);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Nothing was posted although the dates were valid by then: closing the dialog discards them.
    expect(posted.some((p) => p.operation === 'editSubscription')).toBe(false);
  });

  it('changes the quantity over a period, and tells when the period has no deliveries', async () => {
    const { page, posted } = await start({ stored: storedSession(listCustomer()) });
    const card = await openList(page);
    const name = (await card.locator('.card-name').innerText()).trim();
    const dialog = page.getByRole('dialog', { name: 'Select Dates' });
    const change = async (from: Date, to: Date, qty: string) => {
      await card.getByRole('button', { name: 'Update' }).click();
      await dialog.waitFor();
      await dialog.locator('ion-input.from-date input').fill(isoDay(from));
      await dialog.locator('ion-input.to-date input').fill(isoDay(to));
      await dialog.locator('ion-input.quantity input').fill(qty);
      await dialog.locator('ion-button.dialog-update').click();
      // The dialog has to be gone before the alert is handled, and before a second change opens it
      // again.
      await expect.poll(() => dialog.count()).toBe(0);
    };

    // A two-day period that starts the day after tomorrow.
    const [from, to] = [dayFromToday(2), dayFromToday(3)];
    await change(from, to, '2');
    await expectAlert(page, `Subscription of '${name}' updated successfully.`);
    await expect
      .poll(() => card.locator('.note').innerText())
      .toBe(`This subscription is modified from ${shownDay(from)} to ${shownDay(to)}.`);
    expect(await card.locator('.qty').innerText()).toBe('Qty: 2');

    // Years ahead: no delivery of the subscription falls in the period.
    await change(dayFromToday(2000), dayFromToday(2001), '1');
    await expectAlert(page, 'Subscriptions are not available for given period.');

    const edits = posted.filter((p) => p.operation === 'editSubscription').map((p) => p.body);
    // Only the first of the two edits is compared. The quantity typed as the text "2" has to
    // arrive as a number.
    expect(edits[0]).toMatchObject({
      fromDate: isoDay(from),
      toDate: isoDay(to),
      edit_all_qty: 2,
      status: '',
      updateStatus: 'Subscription',
    });
    // Both answers read the list again: on entry, and after each change.
    await expect
      .poll(() => posted.filter((p) => p.operation === 'getSubscriptions').length)
      .toBe(3);
  });
});
