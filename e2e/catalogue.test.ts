/*
 * Follows one seeded customer in the browser from a category to its sub-categories, a product
 * list, a single purchase and the subscription calendar. The category is fetched straight from the
 * service, and its screen is pushed directly instead of being reached from the home screen. Each
 * later step works on the screen the step before opened, so their order matters, and a name read
 * on one screen is the title expected on the next. Sent requests are checked through `posted`, and
 * the layout at a width of 360 px.
 */
import { describe, expect, inject, it } from 'vitest';

import { SERVICE_BASE_PATH } from '../contract/names';
import { ANDROID_UA, appRuns } from './support/browser-page';
import { expectNothingCut } from './support/layout';
import { pushScreen } from './support/screens';
import { storedSession } from './support/sign-in';

const start = appRuns();

/**
 * A verified customer whose cart and calendar no other road uses (the cart road takes the one
 * whose wallet pays nothing, the home roads Kavita and Vikram, the calendar's the first).
 */
function shopper() {
  const user = inject('users').find((u) => u.type === 'CUSTOMER' && u.name === 'Arjun Menon');
  // The optional chaining lets one check cover both a missing customer and one that is not
  // verified.
  if (!user?.verified) throw new Error('no verified customer Arjun seeded');
  return user;
}

async function callService(operation: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('appUrl')}${SERVICE_BASE_PATH}api/${operation}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('the catalogue from a category', () => {
  it('opens a sub-category, buys once, and subscribes through the calendar in add mode', async () => {
    const user = shopper();
    const width = 360;
    const { page, posted } = await start({
      stored: storedSession(user),
      // On Android the cart's sums show in a bar at the foot of the list.
      userAgent: ANDROID_UA,
      viewport: { width, height: 740 },
    });
    const categories = await callService('getCategories', {
      admin_id: String(user.adminId),
      isProdEnv: 'Y',
    });
    const category = (categories['catData'] as { CAT_ID: number }[])[0];

    // What the home screen's category tap hands over.
    await pushScreen(page, 'SubCategoryPage', {
      cat_id: category.CAT_ID,
      user_id: String(user.id),
      token: user.token,
      fromBanner: 'N',
    });
    const browser = page.locator('page-subcategory');
    await browser.locator('.tile').first().waitFor();
    expect(await browser.locator('ion-title').innerText()).toBe('Shop By Category');
    // The whole body is compared, so the user id and token handed to the screen must not turn up
    // in this request.
    expect(posted.find((p) => p.operation === 'getSubCategories')?.body).toEqual({
      admin_id: String(user.adminId),
      isProdEnv: 'Y',
      fromBanner: 'N',
      cat_id: category.CAT_ID,
    });
    await expectNothingCut(page, 'page-subcategory .tile', width);
    // Read before the tap, while the tile is on the shown screen; the product list must carry this
    // name as its title.
    const tileName = (await browser.locator('.tile-name').first().innerText()).trim();
    await browser.locator('.tile').first().click();

    const list = page.locator('page-product');
    await list.locator('app-product-card').first().waitFor();
    expect((await list.locator('ion-title').innerText()).trim()).toBe(tileName);
    const prices = await list.locator('app-product-card .price').allInnerTexts();
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(prices.length).toBeGreaterThan(0);
    // "Price: 45" and "Price: 45.5" pass; "Price: 1,200" and "Price: 45.125" do not.
    for (const price of prices) expect(price).toMatch(/^Price: \d+(\.\d{1,2})?$/);
    await expectNothingCut(page, 'page-product .link', width);

    // Buy Once: the whole cart in the bar, as plain figures.
    const buyable = list.locator('app-product-card', { has: page.locator('.buy-once') }).first();
    await buyable.locator('.buy-once').click();
    const bar = list.locator('.cart-bar .sums');
    await bar.waitFor();
    // "2 - ITEMS | 90.5 Rs." passes; a thousands separator or a third decimal fails.
    expect((await bar.innerText()).trim()).toMatch(
      /^\d+(\.\d{1,2})? - ITEMS \| \d+(\.\d{1,2})? Rs\.$/,
    );
    expect(posted.find((p) => p.operation === 'addToCart')?.body).toMatchObject({
      productData: { CQTY: 1 },
      user_id: String(user.id),
    });
    await expectNothingCut(page, 'page-product .cart-bar .view-cart', width);

    // Subscribe: the calendar in add mode, titled with the product.
    const subscribable = list.locator('app-product-card', { has: page.locator('.subscribe') });
    const name = (await subscribable.first().locator('.name').innerText()).trim();
    await subscribable.first().locator('.subscribe').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Information:' }).waitFor();
    // The notice lies over the calendar and is closed before the calendar is used.
    await alert.getByRole('button', { name: 'Ok' }).click();
    const calendar = page.locator('page-my-calendar');
    // Either the add area or the calendar grid is enough to show that the screen has been built.
    await calendar.locator('.add-area, app-calendar').first().waitFor();
    expect((await calendar.locator('ion-title').innerText()).trim()).toBe(name);
  });
});
