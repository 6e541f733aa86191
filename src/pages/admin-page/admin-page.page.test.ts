/*
 * Tests the check of a new mobile number on its own, then renders AdminPage with a faked service,
 * alerts, loading overlay and navigation. The page tests call open() with a collector value, send
 * DOM events as Ionic's controls would, and read the rendered elements and the calls the fakes
 * received. The main path goes from a typed number through its check, the number change and the
 * SMS to closing the page; the other tests stop that path at different points.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminPageService } from './admin-page.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { filled, screenFixture } from '../../testing/screen-bed';
import { AdminPage } from './admin-page.page';
import { mobileNumberError } from './mobile-check';

const CUSTOMER = {
  SUser_Id: 31,
  SUser_Name: 'Nikhil Bhat',
  SUser_Mobile: '9011223344',
  Flat_No: 'B-517',
  Block_Name: 'Tower B',
} as const;
/**
 * A text unlike any other in the fixtures, so finding it anywhere in the collected output can only
 * mean that the password got there.
 */
const SECRET = 'Xk7pQ2mZr9';

describe('the new number’s check', () => {
  // The rows fix the order of the checks: empty, then digits only, then length. "90000 0777" has
  // ten characters but fails as not numeric, and "+919000000777" gets that message too although it
  // is also too long. A leading 0 is accepted.
  it.each([
    ['', 'Mobile No should not be empty'],
    ['90000 0777', 'Mobile no should be numeric'],
    ['90000-0777', 'Mobile no should be numeric'],
    ['+919000000777', 'Mobile no should be numeric'],
    ['900000077', 'Mobile no should be equal to 10 digits'],
    ['90000007771', 'Mobile no should be equal to 10 digits'],
    ['9000000777', null],
    ['0900000777', null],
  ])('%j gives %j', (text, error) => expect(mobileNumberError(text)).toBe(error));
});

describe('AdminPage', () => {
  let fixture: ComponentFixture<AdminPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let nav: ReturnType<typeof fakeNav>;
  let hub: { updateMobile: ReturnType<typeof vi.fn>; sendSMS: ReturnType<typeof vi.fn> };

  // Builds new fakes and a new fixture for each call, so call counts start at zero. The session is
  // stored before the page is created, and the fakes are made before the fixture that receives
  // them.
  async function open(collector: string) {
    localStorage.clear();
    Object.entries({ User_Id: '3', User_Token: 'tok', User_Type: 'BILL COLLECTOR' }).forEach(
      ([k, v]) => localStorage.setItem(k, v),
    );
    alerts = fakeAlerts();
    loading = fakeLoading();
    hub = {
      updateMobile: vi.fn(async () => ({
        status: 200,
        message: 'Mobile no updated.',
        pwd: SECRET,
      })),
      sendSMS: vi.fn(async () => ({ status: 500 })),
    };
    fixture = screenFixture(AdminPage, [{ provide: AdminPageService, useValue: hub }], {
      alerts,
      loading,
      toast: { presentToast: vi.fn() },
    });
    // Set before the first change detection, so the page's first render already has its
    // parameters.
    fixture.componentRef.setInput('params', {
      ...CUSTOMER,
      collector,
    } as ScreenParams['AdminPage']);
    // Taken from the component's own injector, so this is the navigation object the page itself
    // uses; the cast gives access to its spies.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
    fixture.detectChanges();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Renders pending changes first, because signal updates reach the DOM only with change
  // detection.
  const texts = (selector: string) => {
    fixture.detectChanges();
    return [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
  };
  const tap = async (selector: string) => {
    fixture.detectChanges();
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  const field = () => el().querySelector('ion-input.mobile-no')!;
  /** Types the text, then leaves the field, as the framework reports both. */
  const enter = async (value: string) => {
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    field().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    fixture.detectChanges();
  };
  // Reads the property of the element rather than an attribute, after rendering pending changes.
  const updateDisabled = () => {
    fixture.detectChanges();
    return (el().querySelector('ion-button.update-mobile-no') as HTMLIonButtonElement).disabled;
  };

  // "N" shows the menu of buttons and "Y" goes straight to the mobile form; another value such as
  // "X" gives neither.
  it.each([
    ['N', ['Update Subscription', 'Add Subscription', 'Update Wallet', 'Update Mobile'], false],
    ['Y', [], true],
    ['X', [], false],
  ])('with collector %j shows the buttons %j, the form: %s', async (collector, buttons, form) => {
    await open(collector);
    expect(texts('ion-title')).toEqual(['BLOCK NAME: Tower B | FLAT NO: B-517']);
    // Counts direct children of the content only, so with "Y" the form's own button does not
    // appear in the empty list.
    expect(texts('ion-content > ion-button')).toEqual(buttons);
    expect(el().querySelector('.mobile-form') !== null).toBe(form);
  });

  it('opens the calendar, the staff catalogue and the wallet for the customer', async () => {
    await open('N');
    await tap('.update-subscription');
    await tap('.add-subscription');
    await tap('.update-wallet');
    const where = { Flat_No: 'B-517', Block_Name: 'Tower B' };
    // Compares all pushes in the order of the taps. The customer's SUser_Id 31 is passed on as
    // SAUser_Id, and only the wallet page also gets the name and number.
    expect(nav.push.mock.calls).toEqual([
      ['MyCalendarPage', { SAUser_Id: 31, ...where }],
      ['ItemDetailsPageImageGallery', { SAUser_Id: 31, fromAdmin: true, ...where }],
      [
        'UpdateWalletPage',
        { SAUser_Id: 31, SUser_Name: 'Nikhil Bhat', SUser_Mobile: '9011223344', ...where },
      ],
    ]);
    // With "N" the form stays hidden until its menu button is tapped.
    expect(el().querySelector('.mobile-form')).toBeNull();
    await tap('.update-mobile');
    expect(el().querySelector('.mobile-form h2')?.textContent).toBe('Update Mobile No');
  });

  it('enables "Update Mobile No" only after a check has passed, and disables it again', async () => {
    await open('Y');
    expect(updateDisabled()).toBe(true);
    // Typing alone neither enables the button nor raises an alert, even with a valid number; the
    // check runs on ionChange.
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9000000777' } }));
    await settle();
    expect(updateDisabled()).toBe(true);
    expect(alerts.shown).toEqual([]);
    field().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '9000000777' } }));
    // No wait is needed before this line, as the check runs within the event itself.
    expect(updateDisabled()).toBe(false);
    // Nine digits after a passed check: the earlier success must not keep the button enabled.
    await enter('900000077');
    expect(updateDisabled()).toBe(true);
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Input Error:',
      message: 'Mobile no should be equal to 10 digits',
    });
  });

  it("sends one number change for a second tap while the first one's call runs", async () => {
    await open('Y');
    // This promise never settles, so the first change is still running when the second tap
    // arrives.
    hub.updateMobile.mockImplementation(() => new Promise(() => undefined));
    await enter('9000000777');
    const button = el().querySelector<HTMLElement>('ion-button.update-mobile-no')!;
    // There is no await between the two clicks, so the second comes before the page has had time
    // to settle after the first.
    button.click();
    button.click();
    await settle();
    expect(hub.updateMobile).toHaveBeenCalledTimes(1);
  });

  it('changes the number, passes the password to the SMS alone, and closes over the browser', async () => {
    await open('Y');
    // The spies still call the real console methods; they only record the arguments for the search
    // below.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    // Spying on the prototype catches writes to both localStorage and sessionStorage. It starts
    // after open(), so the session stored there is not recorded.
    const stored = vi.spyOn(Storage.prototype, 'setItem');
    try {
      await enter('9000000777');
      await tap('ion-button.update-mobile-no');
      // filled() gives the record with the session's values in place of its markers, and comparing
      // text also fixes the member order.
      expect(JSON.stringify(filled(hub.updateMobile.mock.calls[0][0]))).toBe(
        '{"mobile_no":"9000000777","user_id":"3","token":"tok","user_type":"BILL COLLECTOR",' +
          '"SUser_Id":31,"isProdEnv":"Y"}',
      );
      expect(hub.sendSMS).toHaveBeenCalledWith('9000000777', SECRET);
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Success: Flat No - B-517',
        message: 'Mobile no updated.',
      });
      expect(nav.pop).toHaveBeenCalledTimes(1);
      // The number change and the SMS share one overlay: two calls, but a single show.
      expect(loading.show).toHaveBeenCalledTimes(1);

      // The password went nowhere else: no log, no store, no alert, no screen text, no field.
      const everywhere = JSON.stringify([
        logs.map((spy) => spy.mock.calls),
        stored.mock.calls,
        alerts.shown,
        { ...localStorage },
        { ...sessionStorage },
        Object.values(fixture.componentInstance as object).filter((v) => typeof v !== 'object'),
      ]);
      expect(everywhere).not.toContain(SECRET);
      expect(el().innerHTML).not.toContain(SECRET);
      // JSON.stringify writes a function inside an array as null, so the search above cannot see
      // what a signal holds. Each function field is called here to get its value.
      const signals = Object.values(fixture.componentInstance as object)
        .filter((v) => typeof v === 'function')
        .map((v) => {
          try {
            return JSON.stringify((v as () => unknown)());
          } catch {
            // A field that cannot be called without arguments, or whose value cannot be
            // serialised, counts as empty text instead of failing the test.
            return '';
          }
        });
      expect(signals.join()).not.toContain(SECRET);
    } finally {
      // Restored even after a failed expectation, so the spies do not stay on the shared console
      // and storage objects.
      logs.forEach((spy) => spy.mockRestore());
      stored.mockRestore();
    }
  });

  it.each([
    ['a refusal: "Failed:" with its message', { status: 409, message: 'Taken' }, 'Failed:'],
  ])('stays open on %s, sending no SMS', async (_, reply, header) => {
    await open('N');
    await tap('.update-mobile');
    hub.updateMobile.mockResolvedValueOnce(reply);
    await enter('9000000777');
    await tap('ion-button.update-mobile-no');
    expect(alerts.shown.at(-1)).toMatchObject({ header, message: 'Taken' });
    expect(hub.sendSMS).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // The typed number stays in the field, so it can be corrected or sent again.
    expect((field() as HTMLIonInputElement).value).toBe('9000000777');
  });

  it.each([
    ['the number change', 'updateMobile'],
    ['the SMS', 'sendSMS'],
  ] as const)(
    'shows the generic error and stays open when %s fails in transport',
    async (_, failing) => {
      await open('Y');
      // Only the next call of the chosen function rejects. In the SMS row the number change has
      // already succeeded by then, and the page must still stay open.
      hub[failing].mockRejectedValueOnce(new Error('offline'));
      await enter('9000000777');
      await tap('ion-button.update-mobile-no');
      expect(alerts.shown.at(-1)?.header).toBe('Generic Error:');
      expect(nav.pop).not.toHaveBeenCalled();
      // Compares the two counts with each other instead of a fixed number: each overlay shown must
      // be hidden again after a failure.
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    },
  );
});
