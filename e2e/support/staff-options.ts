// The staff options screen's roads: a seeded user by name, the screen's entries and choices,
// its screenshots and its layout faults at 360 px.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

export function user(name: string) {
  const found = inject('users').find((u) => u.name === name);
  if (!found) throw new Error(`no seeded ${name}`);
  return found;
}

export const options = (page: Page) => page.locator('page-admin-options');
export const alertOf = (page: Page) => page.locator('ion-alert');

export async function openOptions(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Options' }).click();
  await options(page).locator('ion-title', { hasText: 'Admin Options' }).waitFor();
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

export async function entry(page: Page, text: string) {
  await options(page)
    .locator('ion-item', { hasText: new RegExp(`^${text}$`) })
    .click();
}

export async function choose(page: Page, select: string, choice: string) {
  await options(page).locator(select).click();
  await page.locator('ion-action-sheet button', { hasText: choice }).click();
  await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** The screen at 360 px, top and bottom, for a person to look over. */
export async function screenshots(page: Page, name: string) {
  await page.screenshot({ path: `test-results/staff-options-${name}-360.png` });
  await options(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await page.screenshot({ path: `test-results/staff-options-${name}-360-end.png` });
}

/** Items cut by the screen's edge or smaller than a finger's target, on the shown screen. */
export function layoutFaults(page: Page): Promise<string[]> {
  return options(page)
    .locator('ion-item, ion-button')
    .evaluateAll((els) =>
      els.flatMap((el) => {
        const box = el.getBoundingClientRect();
        const name = el.textContent?.trim().slice(0, 30);
        const faults: string[] = [];
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push(`${name}: cut`);
        if (box.height < 44) faults.push(`${name}: ${box.height} px high`);
        return faults;
      }),
    );
}
