// The delivery calendar's roads: its customer, its days, opening it, picking, and a session the
// stand-in has ended.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

import { DEMO_PASSWORD } from '../../stand-in/seed';
import { DEFAULT_SERVICE_SETTINGS } from '../../stand-in/service-settings';
import { callService, registerCustomer } from './stand-in';

/** The first verified customer, whose deliveries the calendar roads change. */
export function calendarCustomer() {
  const user = inject('users').find((u) => u.type === 'CUSTOMER' && u.verified);
  if (!user) throw new Error('no verified customer seeded');
  return user;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');
export function tomorrow(): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export const dayButton = (page: Page, day: string) =>
  page.locator(`app-calendar [data-date="${day}"]`);
export const caption = (page: Page, day: string) => dayButton(page, day).locator('.day-caption');

/** Opens "My Calendar" from the side menu and closes its information alert. */
export async function openCalendar(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: 'My Calendar' }).click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title', { hasText: 'Information:' }).waitFor();
  expect(await alert.locator('.alert-message').innerText()).toBe(
    'Please Select Start Date & End Date To Subscribe Series Of Dates.',
  );
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => alert.count()).toBe(0);
}

/** Picks one day as a range: its first and its last day. */
export async function pickDay(page: Page, day: string) {
  await dayButton(page, day).click();
  await dayButton(page, day).click();
  await page.locator('tr.line').first().waitFor();
}

/**
 * A session of a customer that the stand-in has ended: it was started by a sign-in, then as
 * many newer sign-ins as one user may keep sessions ended it, the oldest first. The customer
 * is registered for this alone, so no other road's session of theirs ends with it.
 */
export async function endedSession() {
  const user = await registerCustomer({
    mobile: '9000000832',
    name: 'Kiran Ended',
    password: DEMO_PASSWORD,
    flat: 'E-52',
  });
  const signIn = async () => {
    const reply = await callService('login', {
      mobileNo: user.mobile,
      password: DEMO_PASSWORD,
      isProdEnv: 'Y',
    });
    return (reply['userData'] as { token: string }).token;
  };
  const token = await signIn();
  for (let i = 0; i < DEFAULT_SERVICE_SETTINGS.maxSessionsPerUser; i++) await signIn();
  const check = await callService('getCalendarData', {
    user_id: String(user.id),
    token,
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
  });
  expect(check['status']).toBe(401);
  return { ...user, token };
}

/**
 * Opens the calendar in add mode for a product. No built screen opens it so yet (the product
 * screens will), so the calendar's own screen is pushed again with the product record.
 */
export async function openAddMode(page: Page, product: object) {
  await openCalendar(page);
  await page.evaluate(async (prodData) => {
    type Stack = Element & {
      getActive(): Promise<{ component: unknown } | undefined>;
      push(component: unknown, props: object): Promise<boolean>;
    };
    const nav = document.querySelector('page-my-calendar')?.closest<Stack>('ion-nav');
    const view = await nav?.getActive();
    if (!nav || !view) throw new Error('the calendar is not on a stack');
    await nav.push(view.component, { params: { prodData } });
  }, product);
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title', { hasText: 'Information:' }).waitFor();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => alert.count()).toBe(0);
}

export const rowQuantities = async (page: Page) =>
  (await page.locator('tr.line .qty').allInnerTexts()).map(Number);
