/*
 * Measures the tap targets of two staff tabs on a 360 px wide screen. For each row of the table it
 * starts the app with a stored ADMIN session, taps the tab, waits for the hydrated fab button, and
 * polls until no listed control is under 44 px in width or height.
 */
import { describe, expect, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { seeded, storedSession } from './support/sign-in';

const start = appRuns();
const NARROW = { width: 360, height: 740 };

describe('the staff lists on a 360 px wide screen', () => {
  it.each([
    ['Search User', 'page-search-user', ['ion-fab-button', 'ion-searchbar input']],
    ['Bill', 'page-bill-collection', ['ion-fab-button']],
  ])('give the controls of "%s" a target of 44 px or more', async (tab, screen, controls) => {
    const { page } = await start({ viewport: NARROW, stored: storedSession(seeded('ADMIN')) });
    await page.locator('ion-tab-button', { hasText: tab }).click();
    await page.locator(`${screen} ion-fab-button.hydrated`).waitFor();
    const selector = controls.map((control) => `${screen} ${control}`).join(', ');
    // What falls short, as "control: width × height".
    const short = () =>
      page.locator(selector).evaluateAll((nodes) =>
        nodes
          .map((n) => ({ n, box: n.getBoundingClientRect() }))
          .filter(({ box }) => box.width < 44 || box.height < 44)
          .map(({ n, box }) => `${n.tagName}: ${box.width} × ${box.height}`),
      );
    // Checked before the sizes, because a selector that matches nothing would give an empty list
    // and let the poll below pass.
    expect(await page.locator(selector).count()).toBe(controls.length);
    await expect.poll(short).toEqual([]);
  });
});
