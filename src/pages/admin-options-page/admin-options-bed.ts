// The staff options screen over a faked service, and how its tests read and drive it.
import type { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { type Mock, vi } from 'vitest';

import type { Reply } from '../../../contract';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminOptionsPageService } from './admin-options-page.service';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { filled, screenFixture } from '../../testing/screen-bed';
import { AdminOptionsPage } from './admin-options-page.page';
import { RateSection } from './rate-section/rate-section';
import { SettingsSection } from './settings-section/settings-section';

/**
 * The expected request texts in the tests spell out these values, so a change here has to be made
 * there as well.
 */
export const STORED = { User_Id: '41', User_Token: 'tok', User_Type: 'ADMIN', User_AdminId: '41' };

/**
 * One settings record in the service's own member names. The "Y" becomes a switch that is on, and
 * figures stay numbers until someone edits them, which the tests use to tell loaded values from
 * typed ones.
 */
export const CONFIG = {
  PAYMENT_GATEWAY_CHARGE: 'Y',
  PAYMENT_GATEWAY_PERC: 2,
  PAYMENT_GATEWAY_LIMIT: 500,
  VERDACASH_LIMIT: 1000,
  VERDACASH_PERC: 5,
  VERDACASH_REDEMPTION_PERC: 10,
  VERDACASH_REDEMPTION_AMT: 50,
  MINIMUM_CART_PURCHASE: 200,
  APP_VERSION: '0.1.1',
  APP_VERSION_ANDROID: '1.4',
  GENERIC_MESSAGE: 'not shown',
};

/**
 * One id is a number and the other a string, so both forms pass through the page.
 */
export const PRODUCTS = [
  { ID: 41, PROD_NAME: 'Desi Ghee 1 L' },
  { ID: '42', PROD_NAME: 'Buffalo Milk 1 L' },
];

/**
 * A function, so the rejected promise comes into being only when a call asks for it and is not
 * left unhandled beforehand.
 */
export const transportFailure = () => Promise.reject(new Error('offline'));

/**
 * Importing tests see these as live bindings: each `open` assigns new values, so they may be read
 * only after it and cannot be assigned from outside.
 */
export let fixture: ComponentFixture<AdminOptionsPage>;
export let page: AdminOptionsPage;
export let settings: SettingsSection;
export let rates: RateSection;
export let alerts: ReturnType<typeof fakeAlerts>;
export let toast: { presentToastBottom: Mock };
export let nav: { push: Mock };
/**
 * Separate from `service` because the settings are loaded through `UtilityService`.
 */
export let config: Mock<() => Promise<Reply<'getConfigData'>>>;
export let service: {
  getAllProducts: Mock;
  getProductById: Mock;
  getProductRatesById: Mock;
  updateConfig: Mock;
  updateProductRate: Mock;
};

/**
 * Storage and fakes come first, then the page, then the spy on its settings call, and only then
 * the showing that triggers the loads. Moving the spy later would let the first load miss it.
 */
export async function open() {
  localStorage.clear();
  Object.entries(STORED).forEach(([k, v]) => localStorage.setItem(k, v));
  alerts = fakeAlerts();
  toast = { presentToastBottom: vi.fn() };
  // The replies mix numbers and strings, as in the rates 45 and "1234.5" and the statuses 200 and
  // "200".
  service = {
    getAllProducts: vi.fn(async () => ({ items: PRODUCTS })),
    getProductById: vi.fn(async () => ({
      data: [
        { PROD_NAME: 'Desi Ghee 1 L', LATEST_PROD_RATE: 650, IS_SUBSCRIBE: 'N', IS_ORDER: 'Y' },
      ],
    })),
    getProductRatesById: vi.fn(async () => ({
      data: [
        { PROD_NAME: 'Desi Ghee 1 L', CREATED_DATE: '2027-01-05 06:30:00', RATE: 45 },
        { PROD_NAME: 'other', CREATED_DATE: '2027-01-01 07:00:00', RATE: '1234.5' },
      ],
    })),
    updateConfig: vi.fn(async () => ({ status: 200, message: 'Saved' })),
    updateProductRate: vi.fn(async () => ({ status: '200', message: 'Rate saved' })),
  };
  fixture = screenFixture(
    AdminOptionsPage,
    [{ provide: AdminOptionsPageService, useValue: service }],
    { alerts, loading: fakeLoading(), toast },
  );
  page = fixture.componentInstance;
  config = vi.fn(async () => ({ status: 200, data: [CONFIG] }));
  // The page provides its own `UtilityService`, so the spy goes on the instance from its injector.
  vi.spyOn(fixture.debugElement.injector.get(UtilityService), 'getConfigData').mockImplementation(
    config,
  );
  nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
  fixture.detectChanges();
  settings = fixture.debugElement.query(By.directive(SettingsSection)).componentInstance;
  rates = fixture.debugElement.query(By.directive(RateSection)).componentInstance;
  // Change detection does not fire Ionic's lifecycle hooks, so the showing is called by hand,
  // after the first render has put the settings section in place.
  page.ionViewWillEnter();
  await settle();
  // Brings the loaded data into the DOM for tests that read it.
  fixture.detectChanges();
}

export const el = () => fixture.nativeElement as HTMLElement;
/**
 * Runs of whitespace from the template shrink to one space, so texts compare as a reader sees
 * them.
 */
export const texts = (selector: string) =>
  [...el().querySelectorAll(selector)].map((n) =>
    (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
export const lastAlert = () => alerts.shown.at(-1);
/**
 * Serialises the first argument of the latest call with its session fields filled in, so a
 * comparison covers values and member order alike. It needs at least one call to have been made.
 */
export const json = (mock: Mock) => JSON.stringify(filled(mock.mock.calls.at(-1)![0]));
