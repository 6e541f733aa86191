// Measures what a user waits for: the start-up JavaScript (gzip) and, in Chromium with the
// CPU slowed four times, the time to the root screen's "Continue" and from a tab tap to the
// tab's first screen. Run after `npx ng build`: `npm run bench`.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { seededUsers } from '../stand-in/seed';
import { startStandIn } from '../stand-in/server';

const BUDGET_KIB = 170;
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const js = startUpKiB();
  const standIn = await startStandIn({ port: 0, quiet: true, appDir });
  const browser = await launchChromium();
  const customer = seededUsers(standIn.db).find((u) => u.type === 'CUSTOMER')!;
  const toContinue: number[] = [];
  const tabTap: number[] = [];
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
      const tapped = await page.evaluate(() => performance.now());
      await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
      tabTap.push((await msUntilVisible(page, '.placeholder-name', 'MyCartPage')) - tapped);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(
    `start-up JavaScript: ${js.files} files, ${js.raw.toFixed(1)} KiB raw, ${js.gzip.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`,
  );
  console.log(
    `navigation to "Continue" visible, CPU 4x slower: median ${median(toContinue).toFixed(0)} ms of ${RUNS} (${toContinue.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `tab tap to its first screen, CPU 4x slower: median ${median(tabTap).toFixed(0)} ms of ${RUNS} (${tabTap.map((x) => x.toFixed(0)).join(', ')})`,
  );
  if (js.gzip > BUDGET_KIB) {
    console.log('start-up JavaScript is over budget');
    process.exitCode = 1;
  }
}

void main();
