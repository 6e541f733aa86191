// Timings taken in the page, in Chromium with the CPU slowed four times: each is measured
// from an event's own time stamp in the page to the first animation frame in which a screen's
// title is visible, so the driver's own round trips are not part of the figure.
import { type Browser, type Page } from 'playwright-core';

const OUTBOX = '/__test__/outbox';

/**
 * `benchTitleShown(tag)`: whether a screen of that tag shows its title. The screen's page is
 * not hidden, not invisible (`ion-page-invisible`, its state while its entry is prepared), not
 * transparent nor inside a hidden stack; its `ion-title` has a box and holds text. Installed as
 * plain text: tsx would wrap functions passed from here in a helper the page does not have.
 */
const TITLE_SHOWN = `
window.benchTitleShown = (tag) =>
  [...document.querySelectorAll(tag)].some((page) => {
    if (page.hidden || page.matches('.ion-page-invisible, .ion-page-hidden')) return false;
    if (!page.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const title = page.querySelector('ion-title');
    return (
      !!title &&
      title.getClientRects().length > 0 &&
      (title.textContent ?? '').trim() !== '' &&
      !title.closest('[hidden], .ion-page-invisible, .ion-page-hidden') &&
      title.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  });
`;

interface BenchWindow {
  benchTitleShown: (tag: string) => boolean;
  tapResult: Promise<number>;
  homeResult: Promise<number>;
}

export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript({ content: TITLE_SHOWN });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start until a visible element matches. */
export async function msUntilVisible(page: Page, selector: string, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, txt]) => {
      const hit = [...document.querySelectorAll(sel)].find(
        (el) => el.textContent?.trim() === txt && el.getClientRects().length > 0,
      );
      return hit ? performance.now() : null;
    },
    [selector, text] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the screen of that tag shows its title. */
export async function titleShown(page: Page, tag: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as BenchWindow).benchTitleShown(t), tag, {
    polling: 'raf',
    timeout: 30_000,
  });
}

/**
 * Taps a tab button with a real pointer and gives the milliseconds from the tap's own event
 * (its timeStamp) to the first animation frame in which the tab's screen shows its title.
 */
export async function tapToScreen(page: Page, tab: string, tag: string): Promise<number> {
  await page.evaluate((tag) => {
    const w = window as unknown as BenchWindow;
    w.tapResult = new Promise((done, fail) => {
      document.addEventListener(
        'pointerdown',
        async (event) => {
          for (;;) {
            await new Promise(requestAnimationFrame);
            const now = performance.now();
            if (w.benchTitleShown(tag)) return done(now - event.timeStamp);
            if (now - event.timeStamp > 10_000) return fail(new Error(`${tag} not shown`));
          }
        },
        { capture: true, once: true },
      );
    });
  }, tag);
  await page.locator('ion-tab-button', { hasText: tab }).click();
  return page.evaluate(() => (window as unknown as BenchWindow).tapResult);
}

/**
 * Signs a customer in by the code road and gives the milliseconds from the sign-in's reply
 * arriving in the page (the end of its response, by the page's resource timing) to the first
 * animation frame in which the Home tab's screen shows its title. Pictures are not waited for.
 */
export async function signInToHome(
  page: Page,
  url: string,
  mobile: string,
  homeTag: string,
): Promise<number> {
  await page.goto(`${url}/`);
  await page.locator('page-phone-number ion-input input').fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const codeScreen = page.locator('page-item-details-login');
  await codeScreen.locator('ion-input input').waitFor();
  const sent = (await (await fetch(`${url}${OUTBOX}?to=${encodeURIComponent(mobile)}`)).json()) as {
    kind: string;
    text: string;
  }[];
  const code = sent.find((m) => m.kind === 'OTP')?.text.match(/\b\d{4,}\b/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  await codeScreen.locator('ion-input input').fill(code);
  await page.evaluate((tag) => {
    const w = window as unknown as BenchWindow;
    const started = performance.now();
    w.homeResult = (async () => {
      for (;;) {
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/login')) as PerformanceResourceTiming | undefined;
        if (reply && w.benchTitleShown(tag)) return now - reply.responseEnd;
        if (now - started > 20_000) throw new Error('Home tab not shown');
      }
    })();
  }, homeTag);
  await codeScreen.getByRole('button', { name: 'Verify' }).click();
  return page.evaluate(() => (window as unknown as BenchWindow).homeResult);
}
