// Measures what a user waits for: the start-up JavaScript (gzip); in Chromium with the CPU
// slowed four times, the time to the root screen's "Continue", from a tap on each customer tab
// to that tab's screen title being visible (a first tap and a repeat tap), and from the
// sign-in's reply to the Home tab's screen title being visible; and Lighthouse's mobile scores
// and total blocking time for the root screen. Run after a build (`npm run build`):
// `npm run bench`.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { seededUsers } from '../stand-in/seed';
import { startStandIn } from '../stand-in/transport/server';
import { LIGHTHOUSE_RUNS, type Scores, lighthouse, median, medianScores } from './bench/lighthouse';
import {
  msUntilVisible,
  signInToHome,
  slowPage,
  tapToScreen,
  titleShown,
} from './bench/page-timing';

const BUDGET_KIB = 150;
const TAP_GOAL_MS = 100;
const REPEAT_GOAL_MS = 50;
const TBT_GOAL_MS = 50;
const HOME_GOAL_MS = 300;
const RUNS = 5;
const appDir = resolve(__dirname, '../dist/verdalo/browser');

/** The customer's tabs and the tag of each tab's first screen; Home opens at sign-in. */
const HOME = { tab: 'Home', tag: 'page-item-details-image-gallery' };
const TABS = [
  HOME,
  { tab: 'Wallet', tag: 'page-billing' },
  { tab: 'Subscriptions', tag: 'page-subscription' },
  { tab: 'Cart', tag: 'page-my-cart' },
  { tab: 'Orders', tag: 'page-your-orders' },
];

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

const figures = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms of ${xs.length} (${xs.map((x) => x.toFixed(0)).join(', ')})`;

type Customer = ReturnType<typeof seededUsers>[number];

/**
 * One tab's run on a freshly loaded page with a resumed session: the first tap on the tab (the
 * first tap after Home, so it pays whatever a first showing costs), then Home and the tab again
 * as repeat taps. Each tap comes after a pause a user's thumb would take, so what a screen
 * loads after its first frame does not fall into the next tap.
 */
async function tabRun(
  browser: Browser,
  url: string,
  customer: Customer,
  { tab, tag }: (typeof TABS)[number],
): Promise<{ first: number; repeat: number; homeRepeat: number }> {
  const page = await slowPage(browser);
  try {
    await page.goto(`${url}/`);
    await page.evaluate((c) => {
      localStorage.setItem('User_Id', String(c.id));
      localStorage.setItem('User_Token', c.token);
      localStorage.setItem('User_Type', 'CUSTOMER');
      localStorage.setItem('User_AdminId', String(c.adminId));
    }, customer);
    await page.reload();
    await titleShown(page, HOME.tag);
    await page.waitForTimeout(1000);
    const first = await tapToScreen(page, tab, tag);
    await page.waitForTimeout(500);
    const homeRepeat = await tapToScreen(page, HOME.tab, HOME.tag);
    await page.waitForTimeout(500);
    const repeat = await tapToScreen(page, tab, tag);
    return { first, repeat, homeRepeat };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const js = startUpKiB();
  // The test hooks give the one-time codes the stand-in "sends".
  const standIn = await startStandIn({ port: 0, quiet: true, appDir, testHooks: true });
  const customers = seededUsers(standIn.db).filter((u) => u.type === 'CUSTOMER');
  const toContinue: number[] = [];
  const toHome: number[] = [];
  const firstTap = new Map(TABS.map(({ tab }) => [tab, [] as number[]]));
  const repeatTap = new Map(TABS.map(({ tab }) => [tab, [] as number[]]));
  let scores: Scores | string;
  try {
    const browser = await launchChromium();
    try {
      for (let i = 0; i < RUNS; i++) {
        const page = await slowPage(browser);
        await page.goto(`${standIn.url}/`);
        toContinue.push(await msUntilVisible(page, 'ion-button', 'Continue'));
        await page.context().close();
        for (const tab of TABS.slice(1)) {
          const taps = await tabRun(browser, standIn.url, customers[0], tab);
          firstTap.get(tab.tab)!.push(taps.first);
          repeatTap.get(tab.tab)!.push(taps.repeat);
          repeatTap.get(HOME.tab)!.push(taps.homeRepeat);
        }

        // Codes asked for one number are limited: each run signs in another customer.
        const home = await slowPage(browser);
        const { mobile } = customers[i % customers.length];
        toHome.push(await signInToHome(home, standIn.url, mobile, HOME.tag));
        await home.context().close();
      }
    } finally {
      await browser.close();
    }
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
    `tab tap to its screen's title visible, CPU 4x slower, from the tap's event in the page (goal ${TAP_GOAL_MS} ms first, ${REPEAT_GOAL_MS} ms repeat):`,
  );
  for (const { tab } of TABS) {
    const firstFigures = firstTap.get(tab)!.length
      ? figures(firstTap.get(tab)!)
      : 'opened at sign-in, below';
    console.log(`  ${tab.padEnd(14)} first tap:  ${firstFigures}`);
    console.log(`  ${''.padEnd(14)} repeat tap: ${figures(repeatTap.get(tab)!)}`);
  }
  console.log(
    `sign-in's reply to the Home screen's title visible, CPU 4x slower (goal ${HOME_GOAL_MS} ms): ${figures(toHome)}`,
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
