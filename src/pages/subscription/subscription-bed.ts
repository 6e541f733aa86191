// The subscription list screen over faked services, and how its tests read and drive it.
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { SubscriptionSummary } from '../../../contract';
import { formatLocalDate } from '../../lib/dates';
import { MyCalendarService } from '../../services/my-calendar.service';
import { SubscriptionService } from './subscription.service';
import { screenFixture } from '../../testing/screen-bed';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { PeriodChangeCall } from './select-dates/period-change';
import { SubscriptionPage } from './subscription.page';

/**
 * The values steer the tests: the "none" dates mean no changed period, so the card shows QUANTITY
 * 2.5 and not SUBS_QTY 1.50, and RESUME_QTY 0 means running, so the card has an Update button. The
 * dialog starts from QUANTITY rounded half upward, 2.5 giving 3.
 */
export const MILK: SubscriptionSummary = {
  ID: 1,
  PROD_ID: '3',
  PROD_NAME: 'Milk',
  PROD_IMAGE: 'milk.png',
  PROD_PRICE: '25.00',
  QUANTITY: '2.5',
  SUBS_QTY: '1.50',
  RESUME_QTY: 0,
  FROM_DATE: '0000-00-00 00:00:00',
  TO_DATE: '0000-00-00 00:00:00',
};

/** A local day `offset` days from today, as "YYYY-MM-DD". */
export function day(offset: number): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 January with offset
  // 1 gives 1 February. Counting calendar days, not blocks of 24 hours, keeps the result right
  // across a clock change.
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), '-');
}

/**
 * These bindings are unset until `open` has run, and each `open` replaces them. Importers see the
 * new values because module imports are live; a copy taken before `open` would point at the
 * previous test's objects.
 */
export let fixture: ComponentFixture<SubscriptionPage>;
export let page: SubscriptionPage;
export let alerts: ReturnType<typeof fakeAlerts>;
export let loading: ReturnType<typeof fakeLoading>;
export let toast: { presentToast: ReturnType<typeof vi.fn> };
export let calendar: {
  getSubscriptions: ReturnType<typeof vi.fn>;
  postDataForSubscriptionEdit: ReturnType<typeof vi.fn>;
};
export let subs: {
  pauseSubscription: ReturnType<typeof vi.fn>;
  deleteSubscription: ReturnType<typeof vi.fn>;
};

/**
 * Builds a fresh screen and returns once its first list is drawn. Replies set on the mocks must
 * come after this call, since it creates new mocks.
 */
export async function open(
  items: SubscriptionSummary[] = [MILK],
  stored: Record<string, string> = { Verify_User: '1' },
) {
  // Storage outlives a single test, so it is emptied first and filled before the screen is
  // created.
  localStorage.clear();
  Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
  alerts = fakeAlerts();
  loading = fakeLoading();
  toast = { presentToast: vi.fn() };
  // The list mock gives the same `items` on each read, so a reload after a successful change draws
  // the same cards again.
  calendar = {
    getSubscriptions: vi.fn(async () => ({ status: 200, items })),
    postDataForSubscriptionEdit: vi.fn(async () => ({ status: 200 })),
  };
  subs = {
    pauseSubscription: vi.fn(async () => ({ status: 200 })),
    deleteSubscription: vi.fn(async () => ({ status: 200 })),
  };
  // PeriodChangeCall is provided as itself, so its real checks run against the faked calendar.
  fixture = screenFixture(
    SubscriptionPage,
    [
      { provide: MyCalendarService, useValue: calendar },
      { provide: SubscriptionService, useValue: subs },
      PeriodChangeCall,
    ],
    { alerts, loading, toast },
  );
  page = fixture.componentInstance;
  // Called by hand because no Ionic navigation runs here to fire the hook. The reply has to settle
  // before the cards can be drawn.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
}

/**
 * A function, not a constant, because `fixture` changes with each `open`.
 */
export const el = () => fixture.nativeElement as HTMLElement;
export const texts = (selector: string) =>
  [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
export const lastAlert = () => alerts.shown.at(-1);
/**
 * Renders pending signal changes before reading. The texts come in document order, not in the
 * order the errors arose.
 */
export const shownErrors = () => {
  fixture.detectChanges();
  return texts('.dialog .error');
};
/**
 * Acts on the first match; the cast does not check for null, so a missing element fails the test
 * with a TypeError.
 */
export const tap = (selector: string) => (el().querySelector(selector) as HTMLElement).click();
/** The card's "Update", which opens the dialog. */
export const openDialog = () => {
  tap('.subscription-card .action.update');
  fixture.detectChanges();
};
/** A dialog field's change as Ionic reports it. */
export const type = (field: 'from-date' | 'to-date' | 'quantity', value: string) =>
  el()
    .querySelector(`.dialog ion-input.${field}`)!
    .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
/**
 * Returned as From Date, To Date, quantity, whatever the order on screen.
 */
export const fieldValues = () => {
  fixture.detectChanges();
  return ['from-date', 'to-date', 'quantity'].map(
    (field) => (el().querySelector(`.dialog ion-input.${field}`) as HTMLIonInputElement).value,
  );
};
export const updateDisabled = () => {
  fixture.detectChanges();
  return (el().querySelector('.dialog ion-button.dialog-update') as HTMLIonButtonElement).disabled;
};
/**
 * A closed dialog is absent from the DOM, so presence is the test, not visibility.
 */
export const dialogShown = () => {
  fixture.detectChanges();
  return el().querySelector('.dialog') !== null;
};
/** The dialog's Update, then its close mark. */
export const submit = () => tap('.dialog ion-button.dialog-update');
export const closeMark = () => tap('.dialog .close-mark');
