/*
 * Measures the tab bar on a 360 px wide screen for a customer and an administrator, then signs the
 * administrator out by a tap at a measured point. Both tests first wait for the expected titles
 * and for hydrated buttons, since boxes read earlier would not be the final ones. The measuring
 * runs inside the page and returns one text per fault, so a failing test names the tab and what is
 * wrong with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { expectRootScreen, STAFF_TITLES } from './support/screens';
import { seeded, storedSession } from './support/sign-in';

/** The narrowest phone screen the app is made for. */
const NARROW = { width: 360, height: 740 };
const MIN_TARGET = 44;

const start = appRuns();

/**
 * What is wrong with the tab bar as laid out: a button outside the screen, smaller than a
 * finger's target or overlapping the next one, or a title cut inside its button.
 */
function tabBarFaults(page: Page, minTarget: number): Promise<string[]> {
  // This callback runs in the browser and cannot see the module's constants, so the least size is
  // passed in as an argument.
  return page.locator('ion-tab-button').evaluateAll((buttons, min) => {
    const faults: string[] = [];
    // Half a pixel is allowed for fractional layout: on a 360 px screen a right edge at 360.4
    // passes and one at 360.6 does not.
    const inside = (outer: DOMRect, inner: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    let previous: DOMRect | undefined;
    for (const button of buttons) {
      const title = button.textContent?.trim();
      const box = button.getBoundingClientRect();
      const label = button.querySelector('ion-label');
      if (!inside(screen, box)) faults.push(`${title}: outside the screen`);
      if (box.width < min || box.height < min)
        faults.push(`${title}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)} px`);
      // Each button is compared with the one before it in document order. If that one ends at 72,
      // a start at 71.6 passes and one at 71.4 overlaps.
      if (previous && box.left < previous.right - 0.5) faults.push(`${title}: overlaps`);
      // A missing label counts as cut. The scroll sizes are needed too, because a label's box can
      // fit its button while the text inside it is clipped.
      if (
        !label ||
        !inside(box, label.getBoundingClientRect()) ||
        label.scrollWidth > label.clientWidth ||
        label.scrollHeight > label.clientHeight
      )
        faults.push(`${title}: title cut`);
      previous = box;
    }
    return faults;
  }, minTarget);
}

/** Waits for the tab bar to show these titles, its buttons built by the framework. */
async function tabBarShown(page: Page, titles: readonly string[]) {
  await expect.poll(() => page.locator('ion-tab-button').allInnerTexts()).toEqual(titles);
  // The titles can be there before the components are built, so the count of hydrated buttons must
  // match as well.
  await expect.poll(() => page.locator('ion-tab-button.hydrated').count()).toBe(titles.length);
}

describe('the frames on a 360 px wide screen', () => {
  it.each([
    ['a customer', 'CUSTOMER', ['Home', 'Wallet', 'Subscriptions', 'Cart', 'Orders']],
    ['an administrator', 'ADMIN', STAFF_TITLES],
  ] as const)(
    'shows every tab of %s whole, inside the screen, each a target of 44 px or more',
    async (_who, role, titles) => {
      const run = await start({ viewport: NARROW, stored: storedSession(seeded(role)) });
      const { page } = run;
      await tabBarShown(page, titles);
      await expect.poll(() => tabBarFaults(page, MIN_TARGET)).toEqual([]);
    },
  );

  it('signs the staff out with a pointer tap at the centre of "LogOut"', async () => {
    const run = await start({ viewport: NARROW, stored: storedSession(seeded('ADMIN')) });
    const { page, storage } = run;
    await tabBarShown(page, STAFF_TITLES);
    const box = await page.locator('ion-tab-button', { hasText: 'LogOut' }).boundingBox();
    expect(box).not.toBeNull();
    // A tap at bare coordinates lands on whatever lies on top there, so something covering the
    // button would make the sign-out fail.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);

    await expectRootScreen(page);
    expect(await page.locator('page-menu').count()).toBe(0);
    // Signing out must leave nothing of the stored session behind.
    expect(await storage()).toEqual({});
  });
});
