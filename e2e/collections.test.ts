import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { seeded, storedSession } from './support/sign-in';

// Needs the stand-in's collection report ("getCurrentMonthWalletData").

const start = appRuns();

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };

/**
 * Rajesh, the plain administrator: his customers' payments are the seed's alone (no other road
 * pays into their wallets), and the seed has both him and his collector take a payment today,
 * so today's day, the newest, has two collectors.
 */
const admin = () => seeded('ADMIN');
const GREEN_PARK = inject('users')
  .filter((u) => u.type === 'CUSTOMER' && u.adminId === admin().id)
  .map((u) => [u.flat, u.block, u.mobile]);

const report = (page: Page) => page.locator('page-bill-collection');
const rows = (page: Page, level: 'day' | 'collector' | 'mode') =>
  report(page).locator(`button.row.${level}`);
const payments = (page: Page) => report(page).locator('ion-card.payment');
const reportLoads = (posted: { operation: string; body: unknown }[], level: string) =>
  posted.filter(
    (p) =>
      p.operation === 'getCurrentMonthWalletData' &&
      (p.body as Record<string, unknown>)['dayNCollectorNPaymentModeNList'] === level,
  ).length;

/** A figure in the two-decimal format, back to a number. */
const figure = (text: string) => {
  expect(text).toMatch(/^-?\d{1,3}(,\d{3})*\.\d\d$/);
  return Number(text.replaceAll(',', ''));
};
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** The rows of a level: their label before the amount, and the bold "[ amount ]". */
async function shownRows(level: Locator): Promise<{ label: string; amount: number }[]> {
  const texts = await level.evaluateAll((buttons) =>
    buttons.map((b) => ({
      label: (b.querySelector('.label') as HTMLElement).innerText,
      amount: (b.querySelector('.label b') as HTMLElement).innerText,
    })),
  );
  return texts.map(({ label, amount }) => {
    const bracketed = /^\[ (.+) \]$/.exec(amount);
    expect(bracketed, amount).not.toBeNull();
    expect(label.endsWith(`\u00a0\u00a0\u00a0${amount}`), label).toBe(true);
    return { label: label.slice(0, -amount.length - 3), amount: figure(bracketed![1]) };
  });
}

/** The single payments shown: flat, block, mobile and the amount as sent. */
async function shownPayments(page: Page) {
  const texts = await payments(page).allInnerTexts();
  return texts.map((text) => {
    const parts = /^Flat No: (.+?)\s+Block Name: (.+?)\s+Mobile No: (\d+)\s+Amount: (\S+)$/.exec(
      text.trim(),
    );
    expect(parts, text).not.toBeNull();
    const [, flat, block, mobile, amount] = parts!;
    return { flat, block, mobile, amount: Number(amount) };
  });
}

/** Waits out a level's load: the overlay gone and the rows there. */
async function loaded(page: Page, level: Locator) {
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await expect.poll(() => level.count()).toBeGreaterThan(0);
}

const isOpen = (row: Locator) => row.getAttribute('aria-expanded');

/** Parts of the report outside a 360 px screen, cut, smaller than a finger, or overlapping. */
function layoutFaults(page: Page): Promise<string[]> {
  return report(page)
    .locator('button.row, ion-card.payment .line')
    .evaluateAll((nodes) => {
      const faults: string[] = [];
      for (const node of nodes) {
        const box = node.getBoundingClientRect();
        const name = `${node.className.split(' ').join('.')} "${node.textContent?.trim().slice(0, 24)}"`;
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
          faults.push(`${name}: off screen`);
        if (node.scrollWidth > node.clientWidth + 1) faults.push(`${name}: cut`);
        if (node.tagName === 'BUTTON' && box.height < 44) faults.push(`${name}: too small`);
        const parts = [...node.children].map((c) => c.getBoundingClientRect());
        for (let i = 1; i < parts.length; i++) {
          const [a, b] = [parts[i - 1], parts[i]];
          const apart =
            a.right <= b.left + 0.5 || b.bottom <= a.top + 0.5 || a.bottom <= b.top + 0.5;
          if (!apart) faults.push(`${name}: parts overlap`);
        }
      }
      return faults;
    });
}

describe('the collection report', () => {
  it('opens a day, its collectors, their modes and the payments, each level adding up to the one above', async () => {
    const { page, posted } = await start({ viewport: NARROW, stored: storedSession(admin()) });
    await page.locator('ion-tab-button', { hasText: 'Bill' }).click();
    await loaded(page, rows(page, 'day'));
    expect(await report(page).locator('ion-title').innerText()).toBe('Bill Collection');

    const days = await shownRows(rows(page, 'day'));
    for (const day of days) expect(day.label).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    const today = new Date().toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    // Newest first: today's is the first.
    expect(days[0].label).toBe(today);

    const day = rows(page, 'day').first();
    await day.click();
    await loaded(page, rows(page, 'collector'));
    expect(await isOpen(day)).toBe('true');
    const collectors = await shownRows(rows(page, 'collector'));
    expect(collectors.map((c) => c.label)).toEqual(['Rajesh Kulkarni', 'Suresh Patil']);
    expect(sum(collectors.map((c) => c.amount))).toBe(days[0].amount);

    for (const [c, collector] of collectors.entries()) {
      const collectorRow = rows(page, 'collector').nth(c);
      await collectorRow.click();
      await loaded(page, rows(page, 'mode'));
      // Choosing this collector closed the one before, with its modes and payments.
      expect(
        await rows(page, 'collector').evaluateAll((b) => b.map((x) => x.ariaExpanded)),
      ).toEqual(collectors.map((_, i) => String(i === c)));
      expect(await payments(page).count()).toBe(0);
      const modes = await shownRows(rows(page, 'mode'));
      expect(sum(modes.map((m) => m.amount))).toBe(collector.amount);

      for (const [m, mode] of modes.entries()) {
        await rows(page, 'mode').nth(m).click();
        await loaded(page, payments(page));
        expect(await rows(page, 'mode').evaluateAll((b) => b.map((x) => x.ariaExpanded))).toEqual(
          modes.map((_, i) => String(i === m)),
        );
        const paid = await shownPayments(page);
        expect(sum(paid.map((p) => p.amount))).toBe(mode.amount);
        // Each paid by one of Rajesh's customers, who live in Green Park Residency.
        for (const p of paid) expect(GREEN_PARK).toContainEqual([p.flat, p.block, p.mobile]);
        await expect.poll(() => layoutFaults(page)).toEqual([]);
      }
    }
    // The open day closes and reopens as it was, without asking again.
    const asked = reportLoads(posted, 'DC');
    await day.click();
    await expect.poll(() => rows(page, 'collector').count()).toBe(0);
    expect(await isOpen(day)).toBe('false');
    await day.click();
    await expect.poll(() => payments(page).count()).toBeGreaterThan(0);
    expect(reportLoads(posted, 'DC')).toBe(asked);
  });

  it('loads the days again on a pull-down, all closed, and on a return to the tab', async () => {
    const { page, posted } = await start({ viewport: NARROW, stored: storedSession(admin()) });
    await page.locator('ion-tab-button', { hasText: 'Bill' }).click();
    await loaded(page, rows(page, 'day'));
    await rows(page, 'day').first().click();
    await loaded(page, rows(page, 'collector'));
    const before = reportLoads(posted, 'D');

    // The pull, as a finger drags the report down from its top.
    const box = (await report(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await report(page)
      .locator('ion-refresher-content', { hasText: 'Refreshing...' })
      .waitFor({ state: 'visible' });
    await expect.poll(() => reportLoads(posted, 'D'), { timeout: 4_000 }).toBe(before + 1);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await rows(page, 'day').evaluateAll((b) => b.map((x) => x.ariaExpanded))).not.toContain(
      'true',
    );
    expect(await rows(page, 'collector').count()).toBe(0);

    // A return to the tab loads them again too.
    await page.locator('ion-tab-button', { hasText: 'Search User' }).click();
    await expect.poll(() => report(page).isVisible()).toBe(false);
    await page.locator('ion-tab-button', { hasText: 'Bill' }).click();
    await expect.poll(() => reportLoads(posted, 'D')).toBe(before + 2);
    await loaded(page, rows(page, 'day'));
  });
});
