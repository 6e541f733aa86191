/*
 * Drives the verification screen through its rendered cards and its public methods, with the
 * service, toast, alerts and loading overlay replaced by fakes. `beforeEach` opens the screen
 * without entering it, so no list is loaded until a test calls `entered` or pulls down. Load
 * counts in the tests therefore start from zero and include the entry itself.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import { ScreenNav } from '../../platform/screen-nav';
import { VerifyUserService } from './verify-user.service';
import { deferred, type fakeAlerts, type fakeLoading, settle } from '../../testing/fakes';
import { enterScreen, openScreen, shownText, storeOnly } from '../../testing/screen-steps';
import { REFRESH_DELAY_MS } from '../../lib/pull-refresh';
import { VerifyUserPage } from './verify-user.page';

const ROHAN = {
  ID: 9,
  NAME: 'Rohan Gupta',
  MOBILE_NO: '9123400009',
  EMAIL_ID: 'rohan@example.in',
  BUILDING_NAME: 'Green Park Residency',
  BLOCK_NAME: 'Tower B',
  FLAT_NO: 'B-410',
};
/**
 * The ID is text here and a number in the other record, so the tests can show that it reaches the
 * service in the type the row had.
 */
const PRIYA = { ...ROHAN, ID: '6', NAME: 'Priya Deshmukh' };

describe('VerifyUserPage', () => {
  let fixture: ComponentFixture<VerifyUserPage>;
  let page: VerifyUserPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let service: { getUsers: ReturnType<typeof vi.fn>; verifyUser: ReturnType<typeof vi.fn> };

  const el = () => fixture.nativeElement as HTMLElement;
  /** Each card as its title, its lines and its button. */
  const cards = () =>
    [...el().querySelectorAll('.user-card')].map((card) =>
      [...card.querySelectorAll('ion-card-title, p, ion-button')].map(shownText),
    );

  const entered = () => enterScreen(fixture);

  beforeEach(async () => {
    storeOnly({ User_Name: 'Rajesh Kulkarni' });
    toast = { presentToast: vi.fn() };
    service = {
      getUsers: vi.fn(async () => ({ status: 200, users: [ROHAN, PRIYA] })),
      verifyUser: vi.fn(async () => ({ status: { text: 'User verified successfully' } })),
    };
    ({ fixture, alerts, loading } = await openScreen(
      VerifyUserPage,
      [{ provide: VerifyUserService, useValue: service }],
      { toast },
    ));
    page = fixture.componentInstance;
  });

  it('loads on every showing, and shows one card per user under the title and the top button', async () => {
    await entered();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(
      'Verify User | User: Rajesh Kulkarni',
    );
    expect(el().querySelector('.add-customer')?.textContent?.trim()).toBe(
      'Click Here To Add Customer',
    );
    const lines = [
      'Mobile No: 9123400009',
      'Email: rohan@example.in',
      'Address: Green Park Residency, Tower B, B-410',
      'Verify',
    ];
    expect(cards()).toEqual([
      ['Rohan Gupta', ...lines],
      ['Priya Deshmukh', ...lines],
    ]);
    expect(el().querySelector('.user-card b')?.textContent).toBe('Mobile No:');
    await entered();
    expect(service.getUsers).toHaveBeenCalledTimes(2);
    // Compared with the number of shows rather than a fixed count: what matters is that no overlay
    // is left standing.
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
  });

  // A number as the last value is how many cards must remain; a list is the exact cards expected.
  it.each([
    ['a reply without users shows no cards', async () => ({ status: 200 }), []],
    [
      'a failed load keeps the cards and shows nothing',
      async () => Promise.reject(new Error('offline')),
      2,
    ],
  ])('%s', async (_, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await entered();
    // Replaces the reply of the second entry only. The first entry has already put two cards up,
    // so 2 proves they were kept and an empty list proves they were cleared.
    service.getUsers.mockImplementationOnce(reply);
    await entered();
    expect(typeof expected === 'number' ? cards().length : cards()).toEqual(expected);
    expect(alerts.shown).toEqual([]);
    expect(el().querySelector('.add-customer')).not.toBeNull();
  });

  // After the title come the reply, the toast text (undefined for no toast) and the total number
  // of loads. The entry counts as one load, so 2 means one reload and 1 means none.
  it.each<[string, unknown, string | undefined, number]>([
    [
      'the status text in a toast, then a reload',
      { status: { text: 'User verified successfully' } },
      'User verified successfully',
      2,
    ],
    [
      'a refusal is shown and reloaded alike',
      { status: { text: 'This customer is not one of yours.' } },
      'This customer is not one of yours.',
      2,
    ],
    ['a status without text: an empty toast, then a reload', { status: {} }, '', 2],
    ['no status: no toast and no reload', { message: 'odd' }, undefined, 1],
  ])('"Verify": %s', async (_, reply, shown, loads) => {
    await entered();
    service.verifyUser.mockResolvedValueOnce(reply);
    await page.VerifyUser(ROHAN);
    expect(service.verifyUser).toHaveBeenCalledWith(9);
    if (shown === undefined) expect(toast.presentToast).not.toHaveBeenCalled();
    else expect(toast.presentToast).toHaveBeenCalledWith(shown);
    expect(service.getUsers).toHaveBeenCalledTimes(loads);
  });

  it('"Verify" that fails only logs: no toast, no alert, no reload', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await entered();
    service.verifyUser.mockRejectedValueOnce(new Error('offline'));
    await page.VerifyUser(PRIYA);
    // Lets pending work finish first, so that a late toast or reload would still be caught by the
    // checks below.
    await settle();
    expect(service.verifyUser).toHaveBeenCalledWith('6');
    expect(warn).toHaveBeenCalled();
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
    expect(service.getUsers).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
  });

  it('the top button opens the account form without parameters', async () => {
    // The page lists ScreenNav among its own providers, so it is looked up through the page's
    // element injector and not through the root one.
    const nav = fixture.debugElement.injector.get(ScreenNav) as unknown as {
      push: ReturnType<typeof vi.fn>;
    };
    (el().querySelector('.add-customer') as HTMLElement).click();
    // The match covers the whole argument list, so an extra parameter object would fail here.
    expect(nav.push).toHaveBeenCalledWith('AddCustomerPage');
  });

  it('a pull-down reloads after 2 s and closes its indicator at once, without waiting for the reply', async () => {
    // The clock is replaced before the pull, because a timer started on the real clock could not
    // be advanced by hand.
    vi.useFakeTimers();
    try {
      // This reply stays open until the end of the test, so an indicator that has closed by then
      // cannot have waited for it.
      const answer = deferred<object>();
      service.getUsers.mockReturnValueOnce(answer.promise);
      const complete = vi.fn();
      page.doRefreshForVerify({ target: { complete } });
      // Stops one millisecond short of the delay; the next single millisecond must then trigger
      // both the load and the closing.
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(service.getUsers).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(service.getUsers).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      answer.resolve({ users: [] });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});
