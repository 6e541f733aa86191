// Measures what a user waits for: the start-up JavaScript (gzip); in Chromium with the CPU
// slowed four times, the time to the root screen's "Continue", from a tab tap to the tab's
// first screen, timed in the page from the tap's own event, and from the sign-in's reply to the
// Home tab's first screen; and Lighthouse's mobile scores and total blocking time for the root
// screen. Run after a build (`npm run build`): `npm run bench`.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { type Browser, type Page } from 'playwright-core';

import { chromiumPath, launchChromium } from '../e2e/browser';
import { seededUsers } from '../stand-in/seed';
import { startStandIn } from '../stand-in/transport/server';

const OUTBOX = '/__test__/outbox';

const BUDGET_KIB = 150;
const TAP_GOAL_MS = 100;
const TBT_GOAL_MS = 50;
const HOME_GOAL_MS = 300;
const LIGHTHOUSE_RUNS = 3;
const RUNS = 5;
const appDir = resolve(__dirname, '../dist/verdalo/browser');

/**
 * Scripts loaded before the first screen: what index.html names, and everything those
 * import statically (the build preloads only some of them). Dynamic imports are lazy.
 */
function startUpScripts(): string[] {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1] ?? m[2]);
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(appDir, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return [...seen];
}

function startUpKiB(): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const files = startUpScripts();
  for (const file of files) {
    const code = readFileSync(join(appDir, file));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files: files.length, raw: raw / 1024, gzip: gzip / 1024 };
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start until a visible element matches. */
async function msUntilVisible(page: Page, selector: string, text: string): Promise<number> {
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

/**
 * Taps a tab button with a real pointer and gives the milliseconds from the tap's own event
 * (its timeStamp, taken in the page) to the first animation frame in which the tab's first
 * screen is visible. The driver's own round trips are not part of the figure.
 */
async function tapToScreen(page: Page, tab: string, screen: string, tag: string): Promise<number> {
  // No named functions in here: tsx would wrap them in a helper the page does not have.
  await page.evaluate(
    ({ name, tag }) => {
      const w = window as unknown as { tapResult: Promise<number> };
      w.tapResult = new Promise((done, fail) => {
        document.addEventListener(
          'pointerdown',
          async (event) => {
            for (;;) {
              await new Promise(requestAnimationFrame);
              const now = performance.now();
              const shown = [...document.querySelectorAll(tag)].some(
                (el) => el.getClientRects().length > 0,
              );
              if (shown) return done(now - event.timeStamp);
              if (now - event.timeStamp > 10_000) return fail(new Error(`${name} not shown`));
            }
          },
          { capture: true, once: true },
        );
      });
    },
    { name: screen, tag },
  );
  await page.locator('ion-tab-button', { hasText: tab }).click();
  return page.evaluate(() => (window as unknown as { tapResult: Promise<number> }).tapResult);
}

/**
 * Signs a customer in by the code road and gives the milliseconds from the sign-in's reply
 * arriving in the page (the end of its response, by the page's resource timing) to the first
 * animation frame in which the Home tab's first screen is in place: the Home stack's ion-nav
 * has its first page attached, shown (not hidden, not transparent) and holding text. Pictures
 * are not waited for.
 */
async function signInToHome(page: Page, url: string, mobile: string): Promise<number> {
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
  // No named functions in here: tsx would wrap them in a helper the page does not have.
  await page.evaluate(() => {
    const w = window as unknown as { homeResult: Promise<number> };
    const started = performance.now();
    w.homeResult = (async () => {
      for (;;) {
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/login')) as PerformanceResourceTiming | undefined;
        const buttons = [...document.querySelectorAll('ion-tab-button')];
        const home = buttons.findIndex((b) => b.textContent?.trim() === 'Home');
        const stack = document.querySelectorAll('.tab-stack')[home];
        const screen = stack?.querySelector(':scope > ion-nav > .ion-page');
        const shown =
          screen instanceof HTMLElement &&
          screen.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          (screen.textContent ?? '').trim() !== '';
        if (reply && shown) return now - reply.responseEnd;
        if (now - started > 20_000) throw new Error('Home tab not shown');
      }
    })();
  });
  await codeScreen.getByRole('button', { name: 'Verify' }).click();
  return page.evaluate(() => (window as unknown as { homeResult: Promise<number> }).homeResult);
}

interface Scores {
  performance: number;
  accessibility: number;
  failing: string[];
  /** Total blocking time, first and largest contentful paint, in milliseconds. */
  tbt: number;
  fcp: number;
  lcp: number;
}

/** Lighthouse (its mobile preset) on the root screen, or why it could not run. */
async function lighthouse(url: string): Promise<Scores | string> {
  const bin = resolve(__dirname, '../node_modules/.bin/lighthouse');
  if (!existsSync(bin)) return 'lighthouse is not installed';
  const out = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    await promisify(execFile)(
      bin,
      [
        url,
        '--chrome-flags=--headless --no-sandbox --disable-gpu',
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${join(out, 'report.json')}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
    );
    const report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8')) as {
      categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
      audits: Record<string, { score: number | null; numericValue?: number }>;
    };
    const { performance, accessibility } = report.categories;
    const failing = accessibility.auditRefs
      .map((ref) => ref.id)
      .filter((id) => report.audits[id].score !== null && report.audits[id].score < 1);
    return {
      performance: Math.round((performance.score ?? 0) * 100),
      accessibility: Math.round((accessibility.score ?? 0) * 100),
      failing,
      tbt: report.audits['total-blocking-time'].numericValue ?? NaN,
      fcp: report.audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: report.audits['largest-contentful-paint'].numericValue ?? NaN,
    };
  } catch (err) {
    return `lighthouse did not run: ${(err as Error).message.split('\n')[0]}`;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Each figure's median over the runs; the failing audits of the run with the median score. */
function medianScores(runs: Scores[]): Scores {
  const perf = median(runs.map((r) => r.performance));
  return {
    performance: perf,
    accessibility: median(runs.map((r) => r.accessibility)),
    failing: runs.find((r) => r.performance === perf)!.failing,
    tbt: median(runs.map((r) => r.tbt)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
  };
}
const figures = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms of ${xs.length} (${xs.map((x) => x.toFixed(0)).join(', ')})`;

async function main(): Promise<void> {
  const js = startUpKiB();
  // The test hooks give the one-time codes the stand-in "sends".
  const standIn = await startStandIn({ port: 0, quiet: true, appDir, testHooks: true });
  const customers = seededUsers(standIn.db).filter((u) => u.type === 'CUSTOMER');
  const customer = customers[0];
  const toContinue: number[] = [];
  const toHome: number[] = [];
  const firstTap: number[] = [];
  const repeatTap: number[] = [];
  let scores: Scores | string;
  try {
    const browser = await launchChromium();
    try {
      for (let i = 0; i < RUNS; i++) {
        const page = await slowPage(browser);
        await page.goto(`${standIn.url}/`);
        toContinue.push(await msUntilVisible(page, 'ion-button', 'Continue'));

        await page.evaluate((c) => {
          localStorage.setItem('User_Id', String(c.id));
          localStorage.setItem('User_Token', c.token);
          localStorage.setItem('User_Type', 'CUSTOMER');
          localStorage.setItem('User_AdminId', String(c.adminId));
        }, customer);
        await page.reload();
        await page.locator('ion-tab-button', { hasText: 'Cart' }).waitFor();
        await page.waitForTimeout(300);
        firstTap.push(await tapToScreen(page, 'Cart', 'MyCartPage', 'page-my-cart'));
        await tapToScreen(
          page,
          'Home',
          'ItemDetailsPageImageGallery',
          'page-item-details-image-gallery',
        );
        await page.waitForTimeout(300);
        repeatTap.push(await tapToScreen(page, 'Cart', 'MyCartPage', 'page-my-cart'));
        await page.context().close();

        // Codes asked for one number are limited: each run signs in another customer.
        const home = await slowPage(browser);
        toHome.push(await signInToHome(home, standIn.url, customers[i % customers.length].mobile));
        await home.context().close();
      }
    } finally {
      await browser.close();
    }
    // Its blocking time varies from run to run by tens of milliseconds: the median of a few.
    const runs: Scores[] = [];
    let skipped: string | undefined;
    for (let i = 0; i < LIGHTHOUSE_RUNS && skipped === undefined; i++) {
      const run = await lighthouse(`${standIn.url}/`);
      if (typeof run === 'string') skipped = run;
      else runs.push(run);
    }
    scores = skipped ?? medianScores(runs);
  } finally {
    await standIn.close();
  }
  console.log(
    `start-up JavaScript: ${js.files} files, ${js.raw.toFixed(1)} KiB raw, ${js.gzip.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`,
  );
  console.log(`navigation to "Continue" visible, CPU 4x slower: ${figures(toContinue)}`);
  console.log(
    `tab tap to its first screen, CPU 4x slower (goal ${TAP_GOAL_MS} ms), from the tap's event in the page:`,
  );
  console.log(`  first tap:  ${figures(firstTap)}`);
  console.log(`  repeat tap: ${figures(repeatTap)}`);
  console.log(
    `sign-in's reply to the Home tab's first screen, CPU 4x slower (goal ${HOME_GOAL_MS} ms): ${figures(toHome)}`,
  );
  if (typeof scores === 'string') {
    console.log(`Lighthouse on the root screen: skipped (${scores})`);
  } else {
    console.log(
      `Lighthouse (mobile) on the root screen, median of ${LIGHTHOUSE_RUNS}: performance ${scores.performance}, accessibility ${scores.accessibility}` +
        (scores.failing.length ? ` (failing: ${scores.failing.join(', ')})` : ''),
    );
    console.log(
      `  total blocking time ${scores.tbt.toFixed(0)} ms (goal ${TBT_GOAL_MS} ms), first contentful paint ${scores.fcp.toFixed(0)} ms, largest ${scores.lcp.toFixed(0)} ms`,
    );
  }
  if (js.gzip > BUDGET_KIB) {
    console.log('start-up JavaScript is over budget');
    process.exitCode = 1;
  }
}

void main();
