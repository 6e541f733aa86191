import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// The app's screens as a road meets them: the root screen, the staff frame's tabs, an overlay
// closed by key, and a screen pushed from the app's own built code.

/** The root phone-number screen is shown. */
export async function expectRootScreen(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('button', { name: 'Continue' }).isVisible()).toBe(true);
}

/** The staff frame's tab titles, in order. */
export const STAFF_TITLES = [
  'Search User',
  'Verify User',
  'Email Excel',
  'Options',
  'Orders',
  'Bill',
  'LogOut',
] as const;

/**
 * Closes an overlay with the Escape key, as a user would. A key pressed while the overlay is
 * still being presented is not its yet, so it is pressed again until the overlay is gone.
 */
export async function escapeFrom(page: Page, overlay: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.keyboard.press('Escape');
      return overlay.count();
    })
    .toBe(0);
}

/** The built chunk that holds a screen: lazy chunks keep their screen's name as the export. */
export function chunkOf(screen: string): string {
  const dir = resolve(__dirname, '../../dist/verdalo/browser');
  const file = readdirSync(dir).find(
    (f) => f.endsWith('.js') && readFileSync(resolve(dir, f), 'utf8').includes(` as ${screen}}`),
  );
  if (!file) throw new Error(`no built chunk holds ${screen}`);
  return `/${file}`;
}

/**
 * Pushes a screen onto the shown tab's stack with a parameter record, as the screen that
 * opens it would; its code comes from the app's own chunk, so it is the app's own class.
 */
export async function pushScreen(page: Page, screen: string, params: object) {
  await page.locator('ion-tab-bar').waitFor();
  // Given as text: the test runner would rewrite a dynamic import written as code.
  const [chunk, name, record] = [chunkOf(screen), screen, params].map((v) => JSON.stringify(v));
  await page.evaluate(`(async () => {
    const nav = document.querySelector('.tab-stack:not([hidden]) ion-nav');
    if (!nav) throw new Error('no tab stack is shown');
    const loaded = await import(${chunk});
    await nav.push(loaded[${name}], { params: ${record} });
  })()`);
}
