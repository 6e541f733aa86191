// The customer browser over faked services, and how its tests read and drive it.
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { CustomerRow } from '../../../contract';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { SearchUserService } from './search-user.service';
import { SignOut } from '../../services/sign-out.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { CardActions } from './customer-card/card-actions';
import { CustomerTree } from './customer-tree';
import { SearchResults } from './search-results';
import { SearchUserPage } from './search-user.page';

/**
 * A customer whose texts follow from the id: 4 gives mobile '9000000004' and flat 'A-4'. The
 * padding keeps the mobile at ten digits for ids of one or two digits. `over` is spread last, so
 * it wins over the defaults.
 */
export const row = (id: number | string, over: Partial<CustomerRow> = {}): CustomerRow => ({
  ID: id,
  NAME: `Customer ${id}`,
  MOBILE_NO: `90000000${String(id).padStart(2, '0')}`,
  FLAT_NO: `A-${id}`,
  BLOCK_NAME: 'Tower A',
  BALANCE: '10.00',
  LASTPAIDDATE: '2027-01-02',
  LASTPAIDAMT: '200',
  ...over,
});
/**
 * Consecutive ids starting at `from`: `rows(3, 5)` gives customers 5, 6 and 7.
 */
export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

/**
 * These are unset until `open` runs and are replaced each time it does. Importing tests see the
 * new values because module imports are live bindings, but a copy taken before `open` would go
 * stale.
 */
export let fixture: ComponentFixture<SearchUserPage>;
export let page: SearchUserPage;
export let alerts: ReturnType<typeof fakeAlerts>;
export let loading: ReturnType<typeof fakeLoading>;
export let toast: {
  presentToast: ReturnType<typeof vi.fn>;
  presentToastBottom: ReturnType<typeof vi.fn>;
};
export let nav: ReturnType<typeof fakeNav>;
export let signOut: { run: ReturnType<typeof vi.fn> };
export let search: Record<
  'getBlockNameFromUsers' | 'getUsersByBlockName' | 'getFlatNos' | 'sendSMS' | 'deleteCustomer',
  ReturnType<typeof vi.fn>
>;
export let accounts: { getBuildingName: ReturnType<typeof vi.fn> };

/**
 * Builds the page for one role, with new fakes each time, and returns once the first load has
 * settled and is rendered. The role is stored before the page is created, so code reading it
 * during construction finds it.
 */
export async function open(role = 'ADMIN') {
  localStorage.clear();
  localStorage.setItem('User_Type', role);
  localStorage.setItem('User_Name', 'Rajesh');
  alerts = fakeAlerts();
  loading = fakeLoading();
  toast = { presentToast: vi.fn(), presentToastBottom: vi.fn() };
  nav = fakeNav();
  signOut = { run: vi.fn() };
  accounts = {
    getBuildingName: vi.fn(async () => ({
      items: [{ BUILDING_NAME: 'Green Park' }, { BUILDING_NAME: 'Lake View' }],
    })),
  };
  // Default answers; a test overrides one with `mockResolvedValueOnce` after `open` and before the
  // tap that triggers it. Success comes as the number 200 for the notice and as the text '200' for
  // the deletion, and the tests expect both to pass.
  search = {
    getBlockNameFromUsers: vi.fn(async (building: string) => ({
      blocks: [{ BLOCK_NAME: `${building} 1` }, { BLOCK_NAME: `${building} 2` }],
    })),
    getUsersByBlockName: vi.fn(async () => ({ items: [row(4), row(6)] })),
    getFlatNos: vi.fn(async () => ({ items: [row(4)] })),
    sendSMS: vi.fn(async () => ({ status: 200, message: 'Sent' })),
    deleteCustomer: vi.fn(async () => ({ status: '200', message: 'Deleted' })),
  };
  fixture = screenFixture(
    SearchUserPage,
    [
      { provide: SearchUserService, useValue: search },
      { provide: AddCustomerService, useValue: accounts },
      { provide: SignOut, useValue: signOut },
      CardActions,
      CustomerTree,
      SearchResults,
    ],
    { alerts, loading, toast },
  );
  page = fixture.componentInstance;
  // Taken from the page's own injector, so that assertions look at the instance the page itself
  // resolves.
  nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
  await settle();
  fixture.detectChanges();
}

export const el = () => fixture.nativeElement as HTMLElement;
/**
 * Renders first, so that signal changes since the last pass are in the text that is read.
 */
export const texts = (selector: string) => {
  fixture.detectChanges();
  return [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
};
/**
 * The index counts matches across the whole page. With no match there the click throws, so a
 * missing button fails the test instead of passing unnoticed.
 */
export const tap = async (selector: string, index = 0) => {
  fixture.detectChanges();
  (el().querySelectorAll(selector)[index] as HTMLElement).click();
  await settle();
  fixture.detectChanges();
};
/**
 * Only dispatches the event; the caller has to await `settle` before reading the results.
 */
export const type = (value: string) =>
  el()
    .querySelector('ion-searchbar')!
    .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
/**
 * Data attributes are always text, so a customer sent with the number 4 reads as '4'.
 */
export const cardIds = () => {
  fixture.detectChanges();
  return [...el().querySelectorAll<HTMLElement>('.customer-card')].map((c) => c.dataset['id']);
};
/** Opens the first building and its first block. */
export const openFirstBlock = async () => {
  await tap('.building');
  await tap('.block');
};
