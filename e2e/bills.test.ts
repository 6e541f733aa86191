import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';

// Needs the stand-in's month-wise bills, bill lines and transaction history.

const start = appRuns();

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };

/**
 * Ananya: her billed deliveries and payments are the seed's (past days never change), and no
 * other road signs in as her or pays into her wallet. What the seed gives her, whatever the day:
 * 559 billed over the past six days, 859 paid in by five payments.
 */
function billsCustomer() {
  const user = inject('users').find((u) => u.type === 'CUSTOMER' && u.name === 'Ananya Sharma');
  if (!user?.verified) throw new Error('no verified customer Ananya seeded');
  return user;
}
const BILLED = 559;
const PAID_IN = [
  ['Card', 100],
  ['Cash', 159],
  ['Cash', 200],
  ['Cheque', 100],
  ['PG', 300],
] as const;

/** A figure in the two-decimal format, back to a number. */
const figure = (text: string) => {
  expect(text).toMatch(/^-?\d{1,3}(,\d{3})*\.\d\d$/);
  return Number(text.replaceAll(',', ''));
};
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** Each row's cells' texts. */
const cellTexts = (rows: Locator) =>
  rows.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('th, td')].map((c) => (c as HTMLElement).innerText)),
  );

async function openFromMenu(page: Page, entry: string) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** Cells of a screen's table outside the screen or cut, and a table wider than its screen. */
function tableFaults(screen: Locator): Promise<string[]> {
  return screen.locator('table').evaluateAll((tables) => {
    const faults: string[] = [];
    for (const table of tables) {
      const box = table.getBoundingClientRect();
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push('table off screen');
      for (const cell of table.querySelectorAll<HTMLElement>('th, td, button')) {
        const name = `${cell.className || cell.tagName} "${cell.innerText.trim().slice(0, 20)}"`;
        const at = cell.getBoundingClientRect();
        if (at.right > window.innerWidth + 0.5) faults.push(`${name}: off screen`);
        if (cell.scrollWidth > cell.clientWidth + 1) faults.push(`${name}: cut`);
        if (cell.tagName === 'BUTTON' && (at.width < 44 || at.height < 44))
          faults.push(`${name}: too small`);
      }
    }
    return faults;
  });
}

describe('the bills of a customer', () => {
  it('lists the months with their figures, and a month’s lines with group totals that add up', async () => {
    const { page, posted } = await start({
      viewport: NARROW,
      stored: storedSession(billsCustomer()),
    });
    await openFromMenu(page, 'Month Wise Bills');
    const bills = page.locator('page-month-wise-bills');
    const monthRows = bills.locator('tr.month');
    await expect.poll(() => monthRows.count()).toBeGreaterThan(0);

    const months = (await cellTexts(monthRows)).map(([name, bill, paid]) => ({
      name,
      bill: figure(bill),
      paid: figure(paid),
    }));
    // Newest first, each labelled by its month upper-cased.
    const dates = months.map((m) => {
      expect(m.name).toMatch(/^[A-Z]+ \d{4}$/);
      return new Date(`1 ${m.name}`).getTime();
    });
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(sum(months.map((m) => m.bill))).toBe(BILLED);
    expect(sum(months.map((m) => m.paid))).toBe(sum(PAID_IN.map(([, amount]) => amount)));
    expect(posted.find((p) => p.operation === 'getMonthlyWiseBill')?.body).toMatchObject({
      SUser_Id: '',
    });
    await expect.poll(() => tableFaults(bills)).toEqual([]);

    // The month with the largest bill has more than one group of lines.
    const largest = months.reduce((a, b) => (b.bill > a.bill ? b : a));
    await monthRows.filter({ hasText: largest.name }).locator('button.open-lines').click();
    const history = page.locator('page-month-wise-billing-history');
    const title = history.locator('ion-title');
    await expect.poll(() => title.innerText()).toMatch(/ Billing History$/);
    expect((await title.innerText()).toUpperCase()).toBe(`${largest.name} BILLING HISTORY`);
    await expect.poll(() => history.locator('tr.total').count()).toBeGreaterThan(1);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    const rows = await cellTexts(history.locator('tbody tr'));
    const [monthName, year] = largest.name.split(' ');
    const monthNo = new Date(`1 ${monthName} ${year}`).getMonth() + 1;
    const totals: number[] = [];
    let group = { qty: 0, amount: 0 };
    for (const [name, qty, rate, date, amount] of rows) {
      if (name === 'TOTAL') {
        expect([rate, date]).toEqual(['', '']);
        expect(Number(qty)).toBe(group.qty);
        expect(figure(amount)).toBe(sum([group.amount]));
        totals.push(figure(amount));
        group = { qty: 0, amount: 0 };
        continue;
      }
      expect(date).toMatch(new RegExp(`^\\d\\d/${String(monthNo).padStart(2, '0')}/${year}$`));
      expect(figure(amount)).toBe(sum([Number(qty) * Number(rate)]));
      group = { qty: group.qty + Number(qty), amount: group.amount + figure(amount) };
    }
    // No line is left after the last group's total, and the groups make the month's bill.
    expect(rows.at(-1)?.[0]).toBe('TOTAL');
    expect(sum(totals)).toBe(largest.bill);
    await expect.poll(() => tableFaults(history)).toEqual([]);
  });

  it('shows the payments into the wallet in the transaction history, newest first', async () => {
    const { page, posted } = await start({
      viewport: NARROW,
      stored: storedSession(billsCustomer()),
    });
    await openFromMenu(page, 'Transaction History');
    const history = page.locator('page-transaction-history');
    const rows = history.locator('tr.transaction');
    await expect.poll(() => rows.count()).toBe(PAID_IN.length);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    const entries = (await cellTexts(rows)).map(([id, when, mode, amount]) => {
      expect(id).not.toBe('');
      const parts = /^(\d\d)\/(\d\d)\/(\d\d) (\d\d):(\d\d) (AM|PM)$/.exec(when);
      expect(parts, when).not.toBeNull();
      const [, dd, mm, yy, hh, min, half] = parts!;
      const hour = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
      const at = new Date(2000 + Number(yy), Number(mm) - 1, Number(dd), hour, Number(min));
      return { at: at.getTime(), mode, amount: figure(amount) };
    });
    expect(entries.map((e) => [e.mode, e.amount]).sort()).toEqual(
      PAID_IN.map(([mode, amount]) => [mode, amount]).sort(),
    );
    const times = entries.map((e) => e.at);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The customer's own history: no customer named in the request.
    const body = posted.find((p) => p.operation === 'getTransactionHistory')?.body as object;
    expect(Object.keys(body)).not.toContain('SUser_Id');
    await expect.poll(() => tableFaults(history)).toEqual([]);
  });
});
