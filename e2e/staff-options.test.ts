/*
 * Works through the staff options of one seeded administrator: the settings form, the product rate
 * form and the rate history, comparing what the screen shows with the calls recorded in posted.
 * Each test starts its own phone from stored session values and opens the entry it needs. The
 * service's data outlives a phone, so a percentage or rate saved by one test is what later ones
 * find. For that reason the second test reads the current percentage instead of naming it, and the
 * last one picks a different product.
 */
import { describe, expect, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { storedSession } from './support/sign-in';
import {
  user,
  options,
  alertOf,
  openOptions,
  entry,
  choose,
  screenshots,
  layoutFaults,
} from './support/staff-options';

// The third seeded administrator and their one customer, whom no other browser file uses: the
// settings and rates changed here are theirs alone.

const start = appRuns();
const NARROW = { width: 360, height: 740 };

describe('the staff options', () => {
  // Two phones start in this road, one after the other: on a machine busy with every other
  // browser file it is allowed longer than one phone's road.
  it(
    "saves a new gateway percentage, which the administrator's customer's cart charges after the app's next start",
    { timeout: 60_000 },
    async () => {
      const admin = user('Sameer Kulkarni');
      const run = await start({ viewport: NARROW, stored: storedSession(admin) });
      const { page, posted } = run;
      await openOptions(page);
      await entry(page, 'Configuration');
      const percent = options(page).locator('ion-input[name="pgPerc"] input');
      // The value arrives with the service's settings after the entry opens, so it is polled. It
      // must be '2' here, which holds as long as no earlier test has saved another percentage.
      await expect.poll(() => percent.inputValue()).toBe('2');
      expect(await layoutFaults(page)).toEqual([]);
      await screenshots(page, 'config');

      await percent.fill('3');
      await options(page).locator('ion-button.config-submit').click();
      await alertOf(page).locator('.alert-title', { hasText: 'Success:' }).waitFor();
      expect(await alertOf(page).locator('.alert-message').innerText()).toBe(
        'Configuration updated successfully',
      );
      const body = posted.find((p) => p.operation === 'updateConfigData')?.body as object;
      // Object.keys keeps insertion order, so this pins the parameter names and the order they are
      // sent in, which an object comparison would ignore.
      expect(Object.keys(body)).toEqual([
        'user_id',
        'token',
        'user_type',
        'isProdEnv',
        'pgcVal',
        'appVersion',
        'appVersionAndroid',
        'pgPerc',
        'verdaCashLimit',
        'verdaCashPerc',
        'verdaCashRemeptionPerc',
        'verdaCashRemeptionAmt',
        'minCartPurchase',
        'pgLimit',
      ]);
      // The edited percentage goes out as the text of its input, while the untouched pgLimit stays
      // a number.
      expect(body).toMatchObject({
        user_id: String(admin.id),
        pgcVal: 'Y',
        pgPerc: '3',
        pgLimit: 500,
      });
      await alertOf(page).getByRole('button', { name: 'Ok' }).click();
      expect(run.errors).toEqual([]);
      // Page errors are checked before the context closes; the administrator's phone is then gone
      // before the customer's starts.
      await run.context.close();

      // The customer's phone starts again: its settings copy is refreshed, then the cart built.
      const customer = user('Leela Joshi');
      const shop = await start({ stored: storedSession(customer) });
      // The cart is opened after the stored percentage reads 3; going there earlier could show a
      // charge worked out with the old copy.
      await expect.poll(async () => (await shop.storage())['Payment_Gateway_Percentage']).toBe('3');
      await shop.page.locator('ion-tab-button', { hasText: 'Cart' }).click();
      const cart = shop.page.locator('page-my-cart');
      // As a plain percentage, 19.5 is 3% of 650, where the earlier 2% would give 13, so the
      // amount itself tells the new setting from the old one.
      await expect.poll(() => cart.locator('.gateway-charge').innerText()).toBe('19.5 Rs.');
      expect(await cart.getByText('Internet Handling charges').innerText()).toContain('3%');
    },
  );

  it('replaces unsaved settings with the service’s on every return, from the estimate and from the catalogue browser', async () => {
    const { page, posted } = await start({
      viewport: NARROW,
      stored: storedSession(user('Sameer Kulkarni')),
    });
    await openOptions(page);
    await entry(page, 'Configuration');
    const percent = options(page).locator('ion-input[name="pgPerc"] input');
    // An empty input means the settings have not arrived yet; reading the saved value before that
    // would make every later comparison wrong.
    await expect.poll(() => percent.inputValue()).not.toBe('');
    // Read from the screen instead of written down, because the test above may already have
    // changed it from 2 to 3.
    const saved = await percent.inputValue();
    const loads = () => posted.filter((p) => p.operation === 'getConfigData').length;
    // Opening the screen and the entry has already caused loads, so the count taken here is the
    // base and later checks look at the increase.
    const before = loads();

    // Each pair is the entry's text and the element of the screen it opens. Two entries lead to
    // the same screen, which is why that screen's requests are expected twice further down.
    const away: Array<[string, string]> = [
      ["Tomorrow's Estimation", 'page-tomorrows-estimate'],
      ['Add Category', 'page-category'],
      ['List Of Products', 'page-category'],
    ];
    for (const [text, screen] of away) {
      // An unsaved 9 is put in on each lap, so the saved value can reappear only if the form is
      // filled again after the return.
      await percent.fill('9');
      await entry(page, text);
      const pushed = page.locator(screen);
      await pushed.locator('ion-back-button').click();
      // The pushed screen must have left the page before the form is read, and before the next lap
      // looks for the same element again.
      await expect.poll(() => page.locator(screen).count()).toBe(0);
      await expect.poll(() => percent.inputValue()).toBe(saved);
    }
    // Three trips must add three loads, one per return: a start of 1 ends at 4. A screen that
    // loads twice on return fails as surely as one that does not load.
    expect(loads()).toBe(before + away.length);
    // The catalogue entries open the browser without parameters: all of the administrator's
    // sub-categories.
    expect(
      posted
        .filter((p) => p.operation === 'getSubCategories')
        .map((p) => Object.keys(p.body as object)),
    ).toEqual([
      ['admin_id', 'isProdEnv'],
      ['admin_id', 'isProdEnv'],
    ]);
  });

  it("changes a product's rate and shows it in the product's rate history", async () => {
    const { page, posted } = await start({
      viewport: NARROW,
      stored: storedSession(user('Sameer Kulkarni')),
    });
    await openOptions(page);
    await entry(page, 'Product Rate');
    await choose(page, 'ion-select.rate-product', 'Buffalo Milk 1 L');
    const name = options(page).locator('ion-input.product-name input');
    const rate = options(page).locator('ion-input.prod-rate input');
    // The name shows that the chosen product has reached the form; the rate is read once after it.
    await expect.poll(() => name.inputValue()).toBe('Buffalo Milk 1 L');
    // This holds while nothing else has changed the product's rate, so other tests that save a
    // rate must use another product.
    expect(await rate.inputValue()).toBe('72');
    expect(await layoutFaults(page)).toEqual([]);
    await screenshots(page, 'rate');

    await rate.fill('75.5');
    // The date-time control: today picked, at the time it offers.
    await options(page).locator('ion-item.rate-date').click();
    const picker = page.locator('ion-modal ion-datetime');
    await picker.locator('button.calendar-day-today').click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // The picker has to be closed before the date is read, since the value shown is the one taken
    // over on Done.
    await expect.poll(() => page.locator('ion-modal ion-datetime').count()).toBe(0);
    // The date is taken from the screen and reused for the request and the history row. The test
    // computes no time of its own, so a minute passing meanwhile does no harm.
    const shownDate = await options(page).locator('.rate-date-value').innerText();
    expect(shownDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await options(page).locator('ion-button.rate-submit').click();
    await page.locator('ion-toast', { hasText: 'Product rate updated successfully' }).waitFor();
    // The picked time is sent with a T where the screen shows a space. The pattern is anchored at
    // the start alone, leaving seconds and whatever follows open. The rate travels as typed, as
    // text.
    expect(posted.find((p) => p.operation === 'updateProductRate')?.body).toMatchObject({
      prodId: 42,
      productName: 'Buffalo Milk 1 L',
      prodRate: '75.5',
      isSubscribeValue: 'Y',
      isOrderValue: 'Y',
      createdDate: expect.stringMatching(new RegExp(`^${shownDate.replace(' ', 'T')}`)),
    });
    // The product list is reloaded after the save, and the form keeps what was saved.
    await expect.poll(() => posted.filter((p) => p.operation === 'getProducts').length).toBe(2);
    expect(await rate.inputValue()).toBe('75.5');

    await entry(page, 'Product Rate History');
    await choose(page, 'ion-select.history-product', 'Buffalo Milk 1 L');
    const list = options(page).locator('.history-list');
    await expect
      .poll(() => list.locator('.history-name').innerText())
      .toBe('Product Name: Buffalo Milk 1 L');
    // One row is expected, so the product must have no earlier history. The row adds seconds to
    // the minute shown on the form and writes the rate with two decimals: 75.5 becomes 75.50.
    expect(await list.locator('.history-row').allInnerTexts()).toEqual([
      `Date: ${shownDate}:00 | Rate: 75.50`,
    ]);
    expect(await layoutFaults(page)).toEqual([]);
    await screenshots(page, 'history');
  });
  it('sends one "updateConfigData" for a double tap on the settings Submit', async () => {
    const run = await start({ viewport: NARROW, stored: storedSession(user('Sameer Kulkarni')) });
    const { page, posted } = run;
    await openOptions(page);
    await entry(page, 'Configuration');
    await expect
      .poll(() => options(page).locator('ion-input[name="pgPerc"] input').inputValue())
      .not.toBe('0');
    // Both taps land before the first one's reply, whatever the overlay does meanwhile.
    await options(page)
      .locator('ion-button.config-submit')
      .evaluate((button) => {
        // Both clicks run in one synchronous stretch inside the page, so no reply can be handled
        // between them. Two Playwright clicks would each wait until the button can be reached, and
        // an overlay could hold back the second.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await alertOf(page).locator('.alert-title', { hasText: 'Success:' }).waitFor();
    await alertOf(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Counted after the alert is answered and the overlay is gone, so a second request sent in
    // that time would be in the list.
    expect(posted.filter((p) => p.operation === 'updateConfigData')).toHaveLength(1);
    expect(run.errors).toEqual([]);
  });

  it('saves a rate with the day and time its picker showed when confirmed at once', async () => {
    const run = await start({ viewport: NARROW, stored: storedSession(user('Sameer Kulkarni')) });
    const { page, posted } = run;
    await openOptions(page);
    await entry(page, 'Product Rate');
    // A product the other rate road leaves alone.
    await options(page).locator('ion-select.rate-product').click();
    const names = await page.locator('ion-action-sheet button').allInnerTexts();
    // The sheet's buttons include Cancel and may include blank texts; both are skipped, as is the
    // product whose rate and history the other test checks exactly.
    const other = names
      .map((n) => n.trim())
      .find((n) => n && n !== 'Buffalo Milk 1 L' && n !== 'Cancel');
    if (!other) throw new Error(`no other product among ${names.join(', ')}`);
    // hasText matches parts of a text, so a product name contained in a longer one would find two
    // buttons; first() keeps the click from failing on that.
    await page.locator('ion-action-sheet button', { hasText: other }).first().click();
    await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The day comes from the page's own clock in local time, the one the picker runs on. Months
    // count from 0, so January is 0 + 1, padded to 01.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });

    await options(page).locator('ion-item.rate-date').click();
    const picker = page.locator('ion-modal ion-datetime');
    // No day is tapped: Done alone has to take over the day and time on display.
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.locator('ion-modal ion-datetime').count()).toBe(0);
    const shown = await options(page).locator('.rate-date-value').innerText();
    // The day is compared exactly, the time by shape alone, because the minute may change while
    // the test runs.
    expect(shown).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d$`));

    await options(page).locator('ion-button.rate-submit').click();
    await page.locator('ion-toast', { hasText: 'Product rate updated successfully' }).waitFor();
    const body = posted.find((p) => p.operation === 'updateProductRate')?.body as {
      createdDate: string;
    };
    // The part up to the minute must equal what the form showed, with T in place of the space; the
    // seconds after it are left open.
    expect(body.createdDate.startsWith(shown.replace(' ', 'T'))).toBe(true);
    expect(run.errors).toEqual([]);
  });
});
