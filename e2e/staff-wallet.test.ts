/*
 * Follows one customer's wallet through a collector's hands and then an administrator's, in a
 * browser on a 360 px wide screen. The setup registers the customer and credits a cheque of 200
 * straight through the service; the first test adds 350 in cash on the wallet screen, and the
 * second reads the wallet, its history and the current month. Both find the customer by flat
 * number, then compare what the screen shows with the requests the page posted. The layout check
 * returns a list of faults, polled until it is empty.
 */
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';

import type { SeededUser } from '../stand-in/seed';
import { appRuns } from './support/browser-page';
import { overlappingParts } from './support/layout';
import { storedSession } from './support/sign-in';
import { callService, registerCustomer } from './support/stand-in';

// Needs the stand-in's staff wallet entries, their SMS notice and the collector's day total.

const start = appRuns();

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };
const FLAT = 'E-44';

/** Meera and her own collector: no other road signs in as either, nor reads their takings. */
function staff(name: string) {
  // A customer of the same name is passed over, and a name missing from the seed throws here
  // instead of failing later on an undefined id.
  const user = inject('users').find((u) => u.type !== 'CUSTOMER' && u.name === name);
  if (!user) throw new Error(`no staff member ${name} seeded`);
  return user;
}
const meera = () => staff('Meera Iyer');
const deepak = () => staff('Deepak Pawar');

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so the day and the month expected further down come from the
 * same moment. getMonth counts from 0, hence the + 1: January gives 0, then 1, then "01".
 */
const now = new Date();
const todayText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const browser = (page: Page) => page.locator('page-search-user');
const wallet = (page: Page) => page.locator('page-update-wallet-page');
const alertOf = (page: Page) => page.locator('ion-alert');
const back = (screen: Locator) => screen.locator('ion-back-button').click();
/**
 * Keeps the order of posting. The page's list keeps growing during a test, so this has to be
 * called again inside a poll to see later requests.
 */
const bodyOf = (posted: { operation: string; body: unknown }[], operation: string) =>
  posted.filter((p) => p.operation === operation).map((p) => p.body as Record<string, unknown>);

/** Types the flat into the customer browser's search and waits for its one card. */
async function findCard(page: Page): Promise<Locator> {
  await expect
    .poll(() => browser(page).locator('ion-title').innerText())
    .toMatch(/^User Details \| User: /);
  await browser(page).locator('ion-searchbar input').fill(FLAT);
  const card = browser(page).locator('.customer-card', { hasText: `Flat No: ${FLAT}` });
  await card.waitFor();
  // The wait above only shows that the wanted card is there; a count of 1 shows that the search
  // has also removed the others.
  await expect.poll(() => browser(page).locator('.customer-card').count()).toBe(1);
  return card;
}

/** The wallet screen's balance, once its first reply has come. */
async function shownBalance(page: Page): Promise<number> {
  const value = wallet(page).locator('.balance-value');
  // Number('') is 0, so a balance still blank would be read as a real zero. The pattern holds the
  // read back until the text is a plain figure: "-12.5" and "350" pass, an empty text does not.
  await expect.poll(() => value.innerText()).toMatch(/^-?\d+(\.\d{1,2})?$/);
  return Number(await value.innerText());
}

/**
 * What is wrong with the wallet screen at this width: a part outside the screen or cut, a
 * button smaller than a finger, the title running out of its bar, or two parts of a row
 * (the mode choices, a table row, a mode's name and figure) overlapping.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module is in reach, so its helpers
  // are defined within it and only plain strings come back.
  const faults = await wallet(page).evaluate((root) => {
    const found: string[] = [];
    const width = window.innerWidth;
    // Labels a part by its first class, or by its tag name when it has none, with up to 24
    // characters of its text, so a failed poll tells which part is meant.
    const name = (e: Element) =>
      `${String(e.className).split(' ')[0] || e.tagName} "${(e.textContent ?? '').trim().slice(0, 24)}"`;
    const parts = root.querySelectorAll(
      '.wallet-title, ion-button, button, th, td, .balance, .amount-item, .mode, .day-mode, .total',
    );
    for (const e of parts) {
      const box = e.getBoundingClientRect();
      // A part that is not rendered has an empty box, which says nothing about the layout.
      if (box.width === 0) continue;
      // Half a pixel is allowed for fractional layout: at a width of 360 a right edge of 360.4
      // passes and 360.6 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${name(e)}: off screen`);
      // Both widths are whole, rounded numbers, so a difference of 1 can be rounding alone:
      // content of 101 in a box of 100 passes, 102 counts as cut.
      if (e.scrollWidth > e.clientWidth + 1) found.push(`${name(e)}: cut`);
      if (e.matches('ion-button, button') && box.height < 44) found.push(`${name(e)}: too small`);
    }
    const title = root.querySelector('.wallet-title')!.getBoundingClientRect();
    const bar = root.querySelector('ion-toolbar')!.getBoundingClientRect();
    if (title.top < bar.top - 0.5 || title.bottom > bar.bottom + 0.5) found.push('title cut');
    return found;
  });
  // Only the direct children of one row are compared with each other; a nested element lies within
  // its parent by nature and would count as an overlap.
  return [
    ...faults,
    ...(await overlappingParts(wallet(page), '.modes, tr, .day-mode', ':scope > *')),
  ];
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(__dirname, `../test-results/${name}.png`), fullPage: true });

describe('a customer’s wallet in staff hands', () => {
  /** A customer of Meera's for this file alone, with a cheque she took earlier today. */
  let customer: SeededUser;
  // Registered once for both tests. The outbox check below expects exactly one SMS for this mobile
  // number, so no other test should use it.
  beforeAll(async () => {
    customer = await registerCustomer({
      mobile: '9000000820',
      name: 'Ishaan Verma',
      password: 'staff-wallet-road-4',
      flat: FLAT,
    });
    // Sent to the service directly and under Meera's id, so it shows up in no page's posted list
    // and must stay out of the collector's day total.
    const credit = await callService('updateWalletBal', {
      user_id: String(meera().id),
      token: meera().token,
      user_type: 'ADMIN',
      admin_id: String(meera().id),
      SUser_Id: customer.id,
      isProdEnv: 'Y',
      amount: '200',
      payment_mode: 'Cheque',
    });
    // A refused credit stops the run here, not later as a missing row in the history.
    expect(credit['status']).toEqual({ text: 'Wallet updated successfully.' });
  });

  it('a bill collector records a cash payment, the customer is told, and it counts in his day', async () => {
    const collector = deepak();
    const { page, posted } = await start({ viewport: NARROW, stored: storedSession(collector) });
    const card = await findCard(page);
    await card.getByRole('button', { name: 'Update Wallet' }).click();

    await expect
      .poll(() => wallet(page).locator('ion-title').innerText())
      .toBe(`BLOCK NAME: EAST WING | FLAT NO: ${FLAT}`);
    // The starting balance is read, not assumed, so the check after the payment tests the
    // difference of 350 alone.
    const before = await shownBalance(page);
    const line = wallet(page).locator('button.collector-line');
    expect(await line.innerText()).toBe('Bill Collector Data');

    await wallet(page).locator('ion-input.amount input').fill('350');
    await wallet(page).locator('ion-radio', { hasText: 'Cash' }).click();
    await wallet(page).getByRole('button', { name: 'Update Balance' }).click();

    await page.locator('ion-toast', { hasText: 'Wallet updated successfully.' }).waitFor();
    const notice = alertOf(page).filter({
      has: page.locator('.alert-title', { hasText: 'Success' }),
    });
    await notice.waitFor();
    expect(await notice.locator('.alert-message').innerText()).toBe(
      'Payment SMS sent to the customer.',
    );
    await notice.getByRole('button', { name: 'Ok' }).click();
    // The old balance also fits the number pattern, so one read could return it; polling repeats
    // the read until the new sum appears.
    await expect.poll(() => shownBalance(page)).toBe(before + 350);

    // The credit names the customer and the collector's own session; the notice, the number.
    expect(bodyOf(posted, 'updateWalletBal').map((b) => Object.entries(b))).toEqual([
      [
        ['user_id', String(collector.id)],
        ['token', collector.token],
        ['user_type', 'BILL COLLECTOR'],
        ['admin_id', String(meera().id)],
        ['SUser_Id', customer.id],
        ['isProdEnv', 'Y'],
        ['amount', '350'],
        ['payment_mode', 'Cash'],
      ],
    ]);
    // Comparing the whole list also proves that the notice was requested once, not twice.
    expect(bodyOf(posted, 'sendSMSPaymentReceived')).toEqual([
      { mobile_no: customer.mobile, mode_of_payment: 'Cash', bill_amount: '350' },
    ]);
    const sms = await fetch(`${inject('appUrl')}/__test__/outbox?to=${customer.mobile}`);
    expect(
      ((await sms.json()) as { kind: string; text: string }[]).filter((m) => m.kind === 'SMS'),
    ).toMatchObject([{ text: expect.stringContaining('Rs. 350 by Cash') }]);

    // His day: only what he took today, the payment just made.
    await line.click();
    await expect.poll(() => line.getAttribute('aria-expanded')).toBe('true');
    const modes = wallet(page).locator('.day-mode');
    // Each row becomes the texts of its children. The cheque of 200 was Meera's, so one Cash row
    // is expected and a total of 350.00, not 550.00.
    await expect
      .poll(() =>
        modes.evaluateAll((ps) => ps.map((p) => [...p.children].map((c) => c.textContent))),
      )
      .toEqual([['Cash', '350.00']]);
    expect(await wallet(page).locator('.day-total .total').innerText()).toBe('Total Amt: 350.00');
    expect(bodyOf(posted, 'getCurrentMonthWalletData')).toMatchObject([
      { dayNCollectorNPaymentModeNList: 'DCP', collectorId: String(collector.id), day: todayText },
    ]);
    // The screen as it stays once the toast has gone, the amount and mode kept for another.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
    expect(await wallet(page).locator('ion-input.amount input').inputValue()).toBe('350');
    expect(
      await wallet(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as HTMLElement & { value?: unknown }).value),
    ).toBe('Cash');
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    await shot(page, 'update-wallet-collector-360');
  });

  it('an administrator opens it from the hub, and the customer’s history and a month from it', async () => {
    const admin = meera();
    const { page, posted } = await start({
      viewport: NARROW,
      stored: storedSession({ ...admin, name: admin.name }),
    });
    const card = await findCard(page);
    await card.locator('.hub-link').click();
    const hub = page.locator('page-admin-page');
    await hub.getByRole('button', { name: 'Update Wallet' }).click();

    await shownBalance(page);
    // Counted only after the balance has been shown, since a screen still loading would have no
    // such line for anyone.
    expect(await wallet(page).locator('button.collector-line').count()).toBe(0);
    const months = wallet(page).locator('tr.month');
    await expect.poll(() => months.count()).toBeGreaterThan(0);
    // Gives a text such as "March 2030". The table shows it in capitals, while the title of the
    // billing history further down uses it as it is.
    const month = now.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    expect(await months.first().locator('.month-name').innerText()).toBe(month.toUpperCase());
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    await shot(page, 'update-wallet-admin-360');
    // An array matches only at equal length, so this also fixes the number of calls at one each,
    // which the end of the test compares with again.
    for (const op of ['getBalances', 'getMonthlyWiseBill']) {
      expect(bodyOf(posted, op), op).toMatchObject([{ SUser_Id: customer.id, admin_id: '1' }]);
    }

    // The history: the cheque Meera took, asked for under the customer's id.
    await wallet(page)
      .getByRole('button', { name: 'Click Here to open Transaction History' })
      .click();
    const history = page.locator('page-transaction-history');
    const payments = history.locator('tr.transaction');
    await expect.poll(() => payments.count()).toBeGreaterThan(0);
    const paid = await payments.evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.mode')?.textContent,
        r.querySelector('.amount')?.textContent,
      ]),
    );
    // Looks for the cheque among the rows, because the cash payment of the test before may stand
    // in the same history.
    expect(paid).toContainEqual(['Cheque', '200.00']);
    expect(bodyOf(posted, 'getTransactionHistory')).toMatchObject([
      { SUser_Id: customer.id, user_type: 'ADMIN' },
    ]);
    await back(history);

    // This month's bill lines, under the customer's id.
    await months.first().locator('ion-button.month-lines').click();
    const lines = page.locator('page-month-wise-billing-history');
    await expect
      .poll(() => lines.locator('ion-title').innerText())
      .toBe(`${month} Billing History`);
    // The title does not prove that the request has gone out, so the request is waited for before
    // its body is checked.
    await expect.poll(() => bodyOf(posted, 'getMonthWiseBillingHistory').length).toBe(1);
    expect(bodyOf(posted, 'getMonthWiseBillingHistory')).toMatchObject([
      { mDate: now.getMonth() + 1, mYear: now.getFullYear(), SUser_Id: customer.id },
    ]);
    await back(lines);

    // Back on the wallet screen, nothing is asked for again.
    await expect.poll(() => lines.count()).toBe(0);
    // Still the single call counted before the two screens were opened, so coming back has not
    // loaded the balance or the months anew.
    expect(bodyOf(posted, 'getBalances')).toHaveLength(1);
    expect(bodyOf(posted, 'getMonthlyWiseBill')).toHaveLength(1);
  });
});
