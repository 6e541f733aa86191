/*
 * Works the calendar screen in a browser and checks the outcome on the page, in the requests
 * recorded in `posted` and, for the administrator, in the bill the service then returns. A test
 * stores a session, opens the calendar from the app or pushes it with parameters, picks days and
 * submits. Days are computed from today, so the tests hold on whatever date they run. The page
 * updates after the service answers, which is why results are polled and not read once.
 */
import type { Dialog } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { calendarWindow } from '../contract/calendar-window';
import { DEMO_PASSWORD } from '../stand-in/seed';
import { appRuns } from './support/browser-page';
import { pushScreen } from './support/screens';
import { storedSession } from './support/sign-in';
import { callService, registerCustomer } from './support/stand-in';
import {
  calendarCustomer,
  pad2,
  tomorrow,
  caption,
  openCalendar,
  pickDay,
  endedSession,
  openAddMode,
  rowQuantities,
} from './support/calendar';

// The delivery calendar: a customer's picks and changes, add mode, an administrator acting for
// a customer, and the narrow screen.

const start = appRuns();

describe('the delivery calendar', () => {
  it('shows the day marks, lists a picked day and changes one line', async () => {
    const { page, posted } = await start({ stored: storedSession(calendarCustomer()) });
    await openCalendar(page);
    expect((await page.locator('ion-title:visible').innerText()).trim()).toBe(
      'Update Subscription',
    );
    // Tomorrow's caption is kept as it stood before the change, since both the listed lines and
    // the later caption are measured against it.
    const day = tomorrow();
    await caption(page, day).waitFor();
    const before = await caption(page, day).innerText();
    expect(before).toMatch(/^Q: \d+(\.\d+)?$/);

    await pickDay(page, day);
    const quantities = await rowQuantities(page);
    const total = quantities.reduce((a, b) => a + b, 0);
    // slice(3) drops the "Q: " prefix, so "Q: 3" gives 3, which must equal the sum of the listed
    // lines.
    expect(Number(before.slice(3))).toBe(total);

    const row = page.locator('tr.line').first();
    // With lines of 1 and 2 the total is 3: the first line is filled with 5, and the caption must
    // then read "Q: 7", the other line being untouched.
    await row.locator('input.row-qty').fill(String(quantities[0] + 4));
    await row.getByRole('button', { name: 'Update Subscription' }).click();
    await page.locator('ion-toast').first().waitFor();
    await expect.poll(() => caption(page, day).innerText()).toBe(`Q: ${total + 4}`);
    await expect.poll(async () => (await rowQuantities(page))[0]).toBe(quantities[0] + 4);

    // A change to one line on one day is sent as a range that starts and ends on that day.
    const single = posted.find((p) => p.operation === 'editSubscription')?.body;
    expect(single).toMatchObject({
      updateStatus: 'Single',
      fromDate: day,
      toDate: day,
      arrData: '',
    });
    const calendarOps = [
      'getCalendarData',
      'getSubscriptions',
      'editSubscription',
      'getSubscribedProductsList',
    ];
    // A customer acting for themselves is never named in these requests. The operation is passed
    // as the message so that a failure tells which request carried the key.
    for (const { operation, body } of posted.filter((p) => calendarOps.includes(p.operation))) {
      expect(body, operation).not.toHaveProperty('SUser_Id');
    }
  });

  it('refuses a change after the pick mode was switched, through the blocking alert', async () => {
    const { page, posted } = await start({ stored: storedSession(calendarCustomer()) });
    await openCalendar(page);
    await pickDay(page, tomorrow());
    const dialogs: string[] = [];
    // The listener has to be in place before the button is clicked. A native dialog blocks the
    // page until it is answered, so without accept() the click would hang.
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Select for Specific days' }).click();
    await page.locator('.multi-info').waitFor();
    await page.locator('ion-input.all-qty input').fill('1');
    await page.locator('ion-button.update-all-button').click();
    await expect.poll(() => dialogs).toEqual(['Select correct dates']);
    // The refusal happens in the page: nothing reached the service.
    expect(posted.filter((p) => p.operation === 'editSubscription')).toEqual([]);
  });
});

describe('the delivery calendar in add mode', () => {
  it("shows the service's refusal of a session it has ended", async () => {
    // The app starts with this session as if it were valid; only the service knows that it has
    // ended.
    const customer = await endedSession();
    const { page, posted } = await start({ stored: storedSession(customer) });
    await openAddMode(page, {
      ID: 1,
      PROD_NAME: 'Toned Milk 500 ml',
      PROD_PRICE: 27,
      IS_SUBSCRIBE: 'Y',
    });
    // More than one calendar page can be in the DOM, so last() takes the one pushed latest.
    const calendar = page.locator('page-my-calendar').last();
    const day = tomorrow();
    // The first click starts the range and the second, on the same day, ends it, which makes a
    // range of one day.
    await calendar.locator(`app-calendar [data-date="${day}"]`).click();
    await calendar.locator(`app-calendar [data-date="${day}"]`).click();
    await calendar.locator('ion-input.add-qty input').fill('1');
    await calendar.getByRole('button', { name: 'Add Subscription' }).click();

    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Validation Error:' }).waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe(
      'Session expired. Please sign in again.',
    );
    // The request did go out, and just once: the alert shows the service's answer and the app does
    // not try again.
    expect(posted.filter((p) => p.operation === 'addSubscription')).toHaveLength(1);
  });
});

describe('the delivery calendar of an administrator acting for a customer', () => {
  it('offers days from about a month back, and a past day added is billed to the customer', async () => {
    // A customer of this road alone, so no other road's bill sees the past day's line.
    const customer = await registerCustomer({
      mobile: '9000000830',
      name: 'Ira Kulkarni',
      password: DEMO_PASSWORD,
      flat: 'E-51',
    });
    // The administrator is looked up through the new customer's adminId, so the one who acts is
    // the one this customer belongs to.
    const admin = inject('users').find((u) => u.type === 'ADMIN' && u.id === customer.adminId);
    if (!admin) throw new Error("no seeded administrator of the new customer's");
    const { page, posted } = await start({ stored: storedSession(admin) });
    // Meera's subscribable full-cream milk, 70 a day.
    const milk = { ID: 7, PROD_NAME: 'Full Cream Milk 1 L', PROD_PRICE: 70, IS_SUBSCRIBE: 'Y' };
    // The screen is pushed directly with its parameters. SAUser_Id names the customer acted for
    // and comes back as SUser_Id in the addSubscription request checked below.
    await pushScreen(page, 'MyCalendarPage', {
      prodData: milk,
      SAUser_Id: customer.id,
      Flat_No: customer.flat,
      Block_Name: customer.block,
    });
    // This alert lies over the calendar, so it is answered and gone before any day is clicked.
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Information:' }).waitFor();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => alert.count()).toBe(0);

    const calendar = page.locator('page-my-calendar');
    // "<product or Update Subscription> | <block> | <flat>" wraps rather than being cut on a narrow phone.
    const title = calendar.locator('ion-title .wrapping-title');
    expect(await title.innerText()).toBe(
      `${milk.PROD_NAME} | ${customer.block} | ${customer.flat}`,
    );
    // Content wider than its box means the title is cut. The right edge is only required to be a
    // number here and is compared with the viewport next.
    const box = await title.evaluate((t) => ({
      right: t.getBoundingClientRect().right,
      cut: t.scrollWidth > t.clientWidth,
    }));
    expect(box).toEqual({ right: expect.any(Number), cut: false });
    expect(box.right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    const back = calendar.getByRole('button', { name: 'Previous month' });
    // Steps back until the button is disabled, which leaves the earliest month on offer on screen.
    while (await back.isEnabled()) await back.click();
    const first = calendarWindow(new Date(), 'ADMIN').from;
    const firstDay = calendar.locator(`app-calendar [data-date="${first}"]`);
    await expect.poll(() => firstDay.isEnabled()).toBe(true);
    const [y, m, d] = first.split('-').map(Number);
    // Date counts months from 0, hence m - 1, and rolls day 0 back a month: a window starting on 1
    // May gives day 0 of May, which is 30 April.
    const before = new Date(y, m - 1, d - 1);
    const dayBefore = calendar.locator(
      `app-calendar [data-date="${before.getFullYear()}-${pad2(before.getMonth() + 1)}-${pad2(before.getDate())}"]`,
    );
    // When the window starts on the first of a month, the day before may not be drawn at all, so
    // it is checked only if present.
    if ((await dayBefore.count()) > 0) expect(await dayBefore.isDisabled()).toBe(true);

    await firstDay.click();
    await firstDay.click();
    await calendar.locator('ion-input.add-qty input').fill('1');
    await calendar.getByRole('button', { name: 'Add Subscription' }).click();
    // The toast's text sits in its shadow root, so it is read from there; the empty fallback lets
    // the poll go on.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .first()
          .evaluate((t) => t.shadowRoot?.textContent ?? ''),
      )
      .toContain('Subscription added for 1 day.');
    expect(posted.find((p) => p.operation === 'addSubscription')?.body).toMatchObject({
      SUser_Id: customer.id,
      fromDate: first,
      toDate: first,
    });

    // The bill is asked of the service itself, with the administrator's session, so the check does
    // not depend on a bills screen.
    const bills = await callService('getMonthlyWiseBill', {
      user_id: String(admin.id),
      token: admin.token,
      SUser_Id: String(customer.id),
      admin_id: String(admin.id),
      user_type: 'ADMIN',
      isProdEnv: 'Y',
    });
    // One unit for one day at 70 makes 70. The customer is new, so this must be the only month
    // billed, and m, taken from the date text, counts from 1 as MONTHNO does.
    expect(bills['monthBalData']).toEqual([expect.objectContaining({ MONTHNO: m, BILLAMT: 70 })]);
  });
});

describe('the delivery calendar on a 360 px wide screen', () => {
  it('keeps the day grid, the lines and their buttons on the screen', async () => {
    const { page } = await start({
      stored: storedSession(calendarCustomer()),
      viewport: { width: 360, height: 740 },
    });
    await openCalendar(page);
    await pickDay(page, tomorrow());
    // Elements without width are hidden and skipped. Half a pixel is allowed for rounding: at 360
    // px a right edge of 360.4 passes and 361 is reported. The edges come back as text, so a
    // failure shows how far out each element lies.
    const outside = await page
      .locator(
        'page-my-calendar app-calendar button, page-my-calendar tr.line button, page-my-calendar tr.line input',
      )
      .evaluateAll((elements) =>
        elements
          .map((e) => e.getBoundingClientRect())
          .filter(
            (box) => box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5),
          )
          .map((box) => `${box.left.toFixed(0)}–${box.right.toFixed(0)}`),
      );
    expect(outside).toEqual([]);
  });
});
