import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

import { launchChromium, watchErrors } from '../browser';

// The app in a browser page: one browser per test file, a fresh context per test, and what the
// page posted, cancelled and logged as an error.

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export interface AppRun {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Bodies of the remote operations posted so far, by operation name, in order. */
  posted: { operation: string; body: unknown }[];
  /** Remote operations the browser cancelled, as "operation errorText". */
  cancelled: string[];
  storage(): Promise<Record<string, string>>;
}

/**
 * Opens the app in a fresh browser context. `stored` is put into the session store before
 * the app's first script runs, as an earlier run of the app would have left it.
 */
export async function openApp(
  browser: Browser,
  opts: {
    stored?: Record<string, string>;
    userAgent?: string;
    /** The screen's size; a 390 × 780 phone unless told. */
    viewport?: { width: number; height: number };
    route?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<AppRun> {
  const context = await browser.newContext({
    userAgent: opts.userAgent,
    viewport: opts.viewport ?? { width: 390, height: 780 },
  });
  // A wait or a tap that cannot happen fails on its own, naming what it waited for, well
  // before the test's own time limit would end it without saying where.
  context.setDefaultTimeout(15_000);
  if (opts.route) await opts.route(context);
  if (opts.stored) {
    await context.addInitScript((stored) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      sessionStorage.setItem('e2e-seeded', '1');
    }, opts.stored);
  }
  const page = await context.newPage();
  const errors = watchErrors(page);
  const posted: AppRun['posted'] = [];
  const cancelled: string[] = [];
  page.on('requestfailed', (req: Request) => {
    const match = /\/PHPRestServices-Prod\/api\/([^/?]+)/.exec(req.url());
    const reason = req.failure()?.errorText ?? '';
    if (match && reason.includes('ERR_ABORTED')) cancelled.push(`${match[1]} ${reason}`);
  });
  page.on('request', (req: Request) => {
    const match = /\/PHPRestServices-Prod\/api\/([^/?]+)/.exec(req.url());
    if (match && req.method() === 'POST')
      posted.push({ operation: match[1], body: JSON.parse(req.postData() ?? 'null') });
  });
  await page.goto(`${inject('appUrl')}/?ionic:animated=false`);
  return {
    context,
    page,
    errors,
    posted,
    cancelled,
    storage: () => page.evaluate(() => ({ ...localStorage }) as Record<string, string>),
  };
}

/**
 * One browser for a test file and a fresh app run per test: `start` opens the app, and after
 * each test its context is closed; no road may have left a console error behind, nor a remote
 * call the browser cancelled (no road waits out the time limit, so every call was answered).
 */
export function appRuns(): (opts?: Parameters<typeof openApp>[1]) => Promise<AppRun> {
  let browser: Browser;
  let run: AppRun | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = run?.errors ?? [];
    const cancelled = [...(run?.cancelled ?? [])];
    await run?.context.close();
    run = undefined;
    expect(errors).toEqual([]);
    expect(cancelled).toEqual([]);
  });
  return async (opts = {}) => (run = await openApp(browser, opts));
}
