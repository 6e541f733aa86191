import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

import { SERVICE_BASE_PATH } from '../contract/names';
import type { SeededUser } from '../stand-in/seed';
import { launchChromium, watchErrors } from './browser';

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

/** The session store of a signed-in user, with the required versions of the built-in app. */
export function storedSession(user: {
  id: number;
  token: string;
  type: string;
  adminId: number;
  name?: string;
  mobile?: string;
}): Record<string, string> {
  return {
    App_Version: '0.1.1',
    App_Version_Android: '1.4',
    User_Id: String(user.id),
    User_Token: user.token,
    User_Type: user.type,
    Verify_User: '1',
    User_Name: user.name ?? 'Test user',
    ...(user.mobile === undefined ? {} : { User_Mobile: user.mobile }),
    User_AdminId: String(user.type === 'ADMIN' ? user.id : user.adminId),
  };
}

/** A seeded user of the stand-in by role (and, for staff, whether a super administrator). */
export function seeded(type: 'CUSTOMER' | 'ADMIN' | 'BILL COLLECTOR') {
  const user = inject('users').find(
    (u) => u.type === type && !(type === 'ADMIN' && u.isSuperAdmin),
  );
  if (!user) throw new Error(`no seeded ${type}`);
  return user;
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

/** The root phone-number screen is shown. */
export async function expectRootScreen(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('button', { name: 'Continue' }).isVisible()).toBe(true);
}

/** The staff frame's tab titles, in order. */
export const STAFF_TITLES = [
  'Search User',
  'Verify User',
  'Email Excel',
  'Options',
  'Orders',
  'Bill',
  'LogOut',
] as const;

/** The newest one-time code the stand-in sent to a number, read from its outbox. */
export async function newestCode(mobile: string): Promise<string> {
  const response = await fetch(
    `${inject('appUrl')}/__test__/outbox?to=${encodeURIComponent(mobile)}`,
  );
  const sent = (await response.json()) as { kind: string; text: string }[];
  const code = sent.find((m) => m.kind === 'OTP')?.text.match(/\b\d{4,}\b/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** Posts one operation to the stand-in as the app would, outside any browser. */
export async function callService(
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('appUrl')}${SERVICE_BASE_PATH}api/${operation}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(response.status, operation).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Closes an overlay with the Escape key, as a user would. A key pressed while the overlay is
 * still being presented is not its yet, so it is pressed again until the overlay is gone.
 */
export async function escapeFrom(page: Page, overlay: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.keyboard.press('Escape');
      return overlay.count();
    })
    .toBe(0);
}

/** What a test says about a customer it registers for itself. */
export interface NewCustomer {
  mobile: string;
  name: string;
  password: string;
  flat: string;
}

/**
 * A customer of one test file alone, registered by the code road and signed in, so no other
 * road can change their wallet, password or profile. Lake View Towers, East Wing: Meera's.
 */
export async function registerCustomer(customer: NewCustomer): Promise<SeededUser> {
  const { mobile } = customer;
  expect((await callService('getOTP', { mobile_no: mobile, isProdEnv: 'Y' }))['status']).toBe(200);
  const otp = await newestCode(mobile);
  const signup = await callService('signup', {
    username: customer.name,
    password: customer.password,
    email: '',
    buildingName: 'Lake View Towers',
    blockName: 'East Wing',
    routeId: '21',
    flatno: customer.flat,
    mobileno: mobile,
    otp,
    user_type: 'CUSTOMER',
    custOrAdmin: 'CUSTOMER',
    isProdEnv: 'Y',
    admin_id: 1,
    cust_type: 0,
  });
  expect(signup['userData'], 'signup').toBeDefined();
  const login = await callService('login', {
    mobileNo: mobile,
    password: '',
    verificationCode: otp,
    isProdEnv: 'Y',
  });
  const user = login['userData'] as { ID: number; ADMIN_ID: number; token: string };
  expect(user, 'login').toBeDefined();
  return {
    id: Number(user.ID),
    token: user.token,
    type: 'CUSTOMER',
    isSuperAdmin: false,
    verified: false,
    adminId: Number(user.ADMIN_ID),
    name: customer.name,
    mobile,
    building: 'Lake View Towers',
    block: 'East Wing',
    flat: customer.flat,
  };
}

/** The built chunk that holds a screen: lazy chunks keep their screen's name as the export. */
function chunkOf(screen: string): string {
  const dir = resolve(__dirname, '../dist/verdalo/browser');
  const file = readdirSync(dir).find(
    (f) => f.endsWith('.js') && readFileSync(resolve(dir, f), 'utf8').includes(` as ${screen}}`),
  );
  if (!file) throw new Error(`no built chunk holds ${screen}`);
  return `/${file}`;
}

/**
 * Pushes a screen onto the shown tab's stack with a parameter record, as the screen that
 * opens it would; its code comes from the app's own chunk, so it is the app's own class.
 */
export async function pushScreen(page: Page, screen: string, params: object) {
  await page.locator('ion-tab-bar').waitFor();
  // Given as text: the test runner would rewrite a dynamic import written as code.
  const [chunk, name, record] = [chunkOf(screen), screen, params].map((v) => JSON.stringify(v));
  await page.evaluate(`(async () => {
    const nav = document.querySelector('.tab-stack:not([hidden]) ion-nav');
    if (!nav) throw new Error('no tab stack is shown');
    const loaded = await import(${chunk});
    await nav.push(loaded[${name}], { params: ${record} });
  })()`);
}

/** Every shown button and link inside the screen's width, none under 44 px high. */
export async function expectNothingCut(page: Page, selector: string, width: number) {
  const boxes = await page
    .locator(`${selector}:visible`)
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
}

/**
 * Parts that overlap within a group under `scope` (a card's buttons, a row's cells), one
 * fault per overlapping pair; parts touching edge to edge are apart.
 */
export async function overlappingParts(
  scope: Locator,
  groups: string,
  parts: string,
): Promise<string[]> {
  const shown = await scope.locator(groups).evaluateAll(
    (nodes, selector) =>
      nodes.map((g) => ({
        name: `${String(g.className).split(' ')[0] || g.tagName} "${(g.textContent ?? '').trim().slice(0, 24)}"`,
        boxes: [...g.querySelectorAll(selector)].map((p) => p.getBoundingClientRect().toJSON()),
      })),
    parts,
  );
  const faults: string[] = [];
  for (const { name, boxes } of shown as { name: string; boxes: DOMRect[] }[]) {
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const apart =
          a.right <= b.left + 0.5 ||
          b.right <= a.left + 0.5 ||
          a.bottom <= b.top + 0.5 ||
          b.bottom <= a.top + 0.5;
        if (!apart) faults.push(`${name}: parts overlap`);
      }),
    );
  }
  return faults;
}
