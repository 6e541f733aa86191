// Measures what a user waits for: the start-up JavaScript (gzip); in Chromium with the CPU
// slowed four times, the time to the root screen's "Continue" and from a tab tap to the tab's
// first screen, timed in the page from the tap's own event; and Lighthouse's mobile scores for
// the root screen. Run after a build (`npm run build`): `npm run bench`.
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

const BUDGET_KIB = 150;
const TAP_GOAL_MS = 100;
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
async function tapToScreen(page: Page, tab: string, screen: string, tag?: string): Promise<number> {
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
              // A built screen by its element; one still to be built by its placeholder's name.
              const shown = tag
                ? [...document.querySelectorAll(tag)].some((el) => el.getClientRects().length > 0)
                : [...document.querySelectorAll('.placeholder-name')].some(
                    (el) => el.textContent?.trim() === name && el.getClientRects().length > 0,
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

interface Scores {
  performance: number;
  accessibility: number;
  failing: string[];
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
      audits: Record<string, { score: number | null }>;
    };
    const { performance, accessibility } = report.categories;
    const failing = accessibility.auditRefs
      .map((ref) => ref.id)
      .filter((id) => report.audits[id].score !== null && report.audits[id].score < 1);
    return {
      performance: Math.round((performance.score ?? 0) * 100),
      accessibility: Math.round((accessibility.score ?? 0) * 100),
      failing,
    };
  } catch (err) {
    return `lighthouse did not run: ${(err as Error).message.split('\n')[0]}`;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms of ${xs.length} (${xs.map((x) => x.toFixed(0)).join(', ')})`;

async function main(): Promise<void> {
  const js = startUpKiB();
  const standIn = await startStandIn({ port: 0, quiet: true, appDir });
  const customer = seededUsers(standIn.db).find((u) => u.type === 'CUSTOMER')!;
  const toContinue: number[] = [];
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
      }
    } finally {
      await browser.close();
    }
    scores = await lighthouse(`${standIn.url}/`);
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
  if (typeof scores === 'string') {
    console.log(`Lighthouse on the root screen: skipped (${scores})`);
  } else {
    console.log(
      `Lighthouse (mobile) on the root screen: performance ${scores.performance}, accessibility ${scores.accessibility}` +
        (scores.failing.length ? ` (failing: ${scores.failing.join(', ')})` : ''),
    );
  }
  if (js.gzip > BUDGET_KIB) {
    console.log('start-up JavaScript is over budget');
    process.exitCode = 1;
  }
}

void main();
