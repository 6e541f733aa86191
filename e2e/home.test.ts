/*
 * Runs the home screen in a browser for a verified customer, an unverified one and a staff member
 * acting for a customer, and checks its layout at 360 px. Customers start on the screen with a
 * stored session, while for staff it is pushed onto the shown tab's stack with the customer's
 * details as parameters. The tests wait for both products and categories before they tap. They
 * then compare the calendar, alerts and titles with the requests in `posted`, above all on whose
 * behalf each request was made.
 */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { environment } from '../src/environments/environment';
import { ANDROID_UA, appRuns } from './support/browser-page';
import { chunkOf } from './support/screens';
import { storedSession } from './support/sign-in';

const start = appRuns();

function customer(name: string) {
  const user = inject('users').find((u) => u.type === 'CUSTOMER' && u.name === name);
  if (!user) throw new Error(`no seeded customer ${name}`);
  return user;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** A local day `offset` days from today, as "YYYY-MM-DD". */
function day(offset: number): string {
  const now = new Date();
  // The constructor carries days over the end of a month: offset 1 on 31 January gives 1 February.
  // The text is built from local parts, because `toISOString` would give the UTC day, which can
  // differ from the calendar's.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * If the page holds more than one home screen, the last in document order is used.
 */
const home = (page: Page) => page.locator('page-item-details-image-gallery').last();

/** The home screen with its flash sale and categories loaded. */
async function homeLoaded(page: Page) {
  // Products and categories come from separate requests, so seeing one says nothing about the
  // other.
  await home(page).locator('.product-card').first().waitFor();
  await home(page).locator('.category-tile').first().waitFor();
}

/** Pushes the home screen onto the shown staff tab's stack, acting for a customer. */
async function pushForCustomer(page: Page, params: object) {
  // The first stack must hold a screen before anything is pushed. The push then goes to the stack
  // whose `.tab-stack` is not hidden; one without such a parent gives undefined, not false, and is
  // passed over. The parameters are written into the script as JSON, so they must be plain data.
  await page.locator('app-tabs-frame ion-nav').first().locator('> *').first().waitFor();
  // Given as text: the test runner would rewrite an import() written in a function.
  await page.evaluate(`(async () => {
    const nav = [...document.querySelectorAll('app-tabs-frame ion-nav')].find(
      (n) => n.closest('.tab-stack')?.hidden === false,
    );
    if (!nav) throw new Error('no staff tab is shown');
    const module = await import(${JSON.stringify(chunkOf('ItemDetailsPageImageGallery'))});
    await nav.push(module.ItemDetailsPageImageGallery, { params: ${JSON.stringify(params)} });
  })()`);
}

describe('the home screen', () => {
  it('a verified customer subscribes to a flash-sale product through the calendar in add mode', async () => {
    const kavita = customer('Kavita Rao');
    const { page, posted } = await start({ stored: storedSession(kavita) });
    await homeLoaded(page);
    expect((await home(page).locator('ion-title').innerText()).trim()).toBe(
      `Verdalo | User: ${kavita.name}`,
    );
    const card = home(page).locator('.product-card').first();
    const name = (await card.locator('.product-name').innerText()).trim();
    await card.getByRole('button', { name: 'Subscribe' }).click();

    const calendar = page.locator('page-my-calendar');
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Information:' }).waitFor();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The notice has to be gone before the days beneath it are tapped.
    await expect.poll(() => alert.count()).toBe(0);
    expect((await calendar.locator('ion-title').innerText()).trim()).toBe(name);

    // Tomorrow and the day after are chosen, which is why the toast must speak of 2 days.
    await calendar.locator(`app-calendar [data-date="${day(1)}"]`).click();
    await calendar.locator(`app-calendar [data-date="${day(2)}"]`).click();
    await calendar.locator('ion-input.add-qty input').fill('1');
    await calendar.getByRole('button', { name: 'Add Subscription' }).click();
    // The toast draws its message in its shadow root, which the element's own text content leaves
    // out, so it is read from there. An empty fallback keeps the poll going until the text
    // appears.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .first()
          .evaluate((t) => t.shadowRoot?.textContent ?? ''),
      )
      .toContain('Subscription added for 2 days.');

    const flashSale = posted.find((p) => p.operation === 'getProducts')?.body;
    // The flash sale is a product request with category 0 and its own flag, not a request of
    // another name.
    expect(flashSale).toMatchObject({ cat_id: 0, is_flashsale: 'Y', user_id: String(kavita.id) });
    const added = posted.find((p) => p.operation === 'addSubscription')?.body as Record<
      string,
      unknown
    >;
    expect(added['prodData']).toMatchObject({ PROD_NAME: name, IS_SUBSCRIBE: 'Y' });
    // Customers subscribe for themselves, so no other person's id may be sent; staff requests for
    // a calendar do carry one.
    expect(added).not.toHaveProperty('SUser_Id');
  });

  it('an unverified customer is told to call and stays on the home screen', async () => {
    const priya = customer('Priya Deshmukh');
    // The override comes after the spread, so it replaces any value the stored session brings.
    const { page, posted } = await start({ stored: { ...storedSession(priya), Verify_User: '0' } });
    await homeLoaded(page);
    await home(page).getByRole('button', { name: 'Subscribe' }).first().click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'User not verified' }).waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe(
      `Please contact admin over phone: ${environment.supportPhone}`,
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Closing the alert must not go on to the calendar: neither its screen nor its data request
    // may appear.
    expect(await page.locator('page-my-calendar').count()).toBe(0);
    expect(posted.filter((p) => p.operation === 'getCalendarData')).toEqual([]);
  });

  it('staff acting for a customer see block and flat, no "Buy Once", and subscribe that customer', async () => {
    const vikram = customer('Vikram Nair');
    // The administrator is looked up by the customer's `adminId`, so the test acts as the one this
    // customer belongs to.
    const admin = inject('users').find((u) => u.type === 'ADMIN' && u.id === vikram.adminId);
    if (!admin) throw new Error("no seeded administrator of Vikram's");
    const { page, posted } = await start({ stored: storedSession(admin) });
    // The id goes in as `SAUser_Id` and is expected in the calendar's request as `SUser_Id`.
    await pushForCustomer(page, {
      SAUser_Id: vikram.id,
      fromAdmin: true,
      Flat_No: vikram.flat,
      Block_Name: vikram.block,
    });
    await homeLoaded(page);
    const title = `Verdalo | ${vikram.block} | ${vikram.flat}`;
    expect((await home(page).locator('ion-title').innerText()).trim()).toBe(title);
    expect(await home(page).getByRole('button', { name: 'Buy Once' }).count()).toBe(0);
    expect(await home(page).locator('ion-button.power').count()).toBe(0);
    // The catalogue is asked for with the staff member's own session, never the customer's id.
    for (const op of ['getProducts', 'getCategories', 'getAdvImages']) {
      const body = posted.find((p) => p.operation === op)?.body;
      // The checks for absence below mean something only once the request is known to have been
      // sent.
      expect(body, op).toBeDefined();
      expect(body, op).not.toHaveProperty('SUser_Id');
      // The id is sought with its quotes, at any depth of the body, so the same digits inside a
      // longer value do not count.
      expect(JSON.stringify(body), op).not.toContain(`"${vikram.id}"`);
    }

    const card = home(page).locator('.product-card').first();
    const name = (await card.locator('.product-name').innerText()).trim();
    await card.getByRole('button', { name: 'Subscribe' }).click();
    const calendar = page.locator('page-my-calendar');
    await calendar.waitFor();
    // The calendar's element can be there before its title is complete, so the title is polled.
    await expect
      .poll(async () => (await calendar.locator('ion-title').innerText()).trim())
      .toBe(`${name} | ${vikram.block} | ${vikram.flat}`);
    // Until the request is sent, `find` gives undefined, which does not match, and the poll tries
    // again.
    await expect
      .poll(() => posted.find((p) => p.operation === 'getCalendarData')?.body)
      .toMatchObject({ SUser_Id: vikram.id });
  });

  it('at 360 px wide shows the cards, the categories and the cart bar after "Buy Once", nothing cut', async () => {
    const { page } = await start({
      stored: storedSession(customer('Vikram Nair')),
      // The bar with the sums is the cart link on Android; elsewhere it is the row without them.
      userAgent: ANDROID_UA,
      viewport: { width: 360, height: 740 },
    });
    await homeLoaded(page);
    await home(page).getByRole('button', { name: 'Buy Once' }).first().click();
    const bar = home(page).locator('.cart-bar');
    await bar.waitFor();
    expect(await bar.locator('.cart-sums').innerText()).toMatch(
      /^\d+(\.\d{1,2})? - ITEMS \| \d+(\.\d{1,2})? Rs\.$/,
    );

    // All boxes are read in one call inside the page, so they belong to the same moment of the
    // layout.
    const boxes = await home(page)
      .locator(
        'ion-title, .subscribe, .buy-once, .product-price, .category-tile, .cart-sums, .view-cart',
      )
      .evaluateAll((elements) =>
        elements.map((e) => {
          const box = e.getBoundingClientRect();
          return {
            cls: e.className,
            left: box.left,
            right: box.right,
            width: box.width,
            height: box.height,
          };
        }),
      );
    const buttons = boxes.filter((b) => /subscribe|buy-once|view-cart/.test(b.cls));
    // The strip scrolls sideways: only the cards on the screen must fit it.
    const onScreen = boxes.filter((b) => b.width > 0 && b.left < 360);
    // Parts of a product card may run over the right edge, as the strip scrolls: a button from 330
    // to 430 is accepted. A category tile or the cart link ending at 361 is reported, and so is
    // anything starting left of -0.5.
    expect(
      onScreen.filter(
        (b) => b.left < -0.5 || (b.right > 360.5 && !/subscribe|buy-once|product/.test(b.cls)),
      ),
    ).toEqual([]);
    // The finger size of 44 px holds for every matched button, including those on cards beyond the
    // edge.
    expect(buttons.filter((b) => b.height < 44 || b.width < 44)).toEqual([]);
    const [sums, view] = await Promise.all([
      bar.locator('.cart-sums').boundingBox(),
      bar.locator('.view-cart').boundingBox(),
    ]);
    // The sums must end before the link begins, give or take half a pixel: sums from 10 with a
    // width of 250 end at 260, so a link at 259.5 still passes.
    expect(sums!.x + sums!.width).toBeLessThanOrEqual(view!.x + 0.5);
    // The banners move under a pager of one bullet each.
    await expect
      .poll(() => home(page).locator('.swiper-pagination-bullet').count())
      .toBe(await home(page).locator('.swiper-slide:not(.swiper-slide-blank)').count());
    // The title wraps rather than ending in an ellipsis.
    const titleCut = await home(page)
      .locator('ion-title')
      .evaluate((t) => {
        // The text is clipped by an inner element of the title's shadow root, so that one is
        // measured. If it is missing, the title counts as cut and the check cannot pass
        // unmeasured.
        const inner = t.shadowRoot?.querySelector('.toolbar-title');
        return !inner || inner.scrollWidth > inner.clientWidth + 0.5;
      });
    expect(titleCut).toBe(false);
    // Taken last, so the picture is written only when the checks above have passed.
    await page.screenshot({ path: resolve(__dirname, '../test-results/home-360.png') });
  });
});
