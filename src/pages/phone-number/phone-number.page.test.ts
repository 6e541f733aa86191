/*
 * Checks the phone number screen from its delayed start-up steps to the moment the code screen or
 * registration opens. Navigation, alerts, the register service and the loading overlay are fakes,
 * while ScreenCall stays real, so the overlay counts test how the page and ScreenCall work
 * together. Each test gets a freshly built page, types through onMobileInput and calls the page's
 * methods directly. Where the work goes on after the call returns, settle lets it finish before
 * the checks.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ScreenNav } from '../../platform/screen-nav';
import { LoadingService } from '../../services/loading.service';
import { RegisterService } from '../../services/register.service';
import { SessionStart } from '../../services/session-start.service';
import { UtilityService } from '../../services/utility.service';
import { fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { PhoneNumberPage } from './phone-number.page';
import { ScreenCall } from '../../services/screen-call';

describe('PhoneNumberPage', () => {
  let page: PhoneNumberPage;
  let nav: ReturnType<typeof fakeNav>;
  let loading: ReturnType<typeof fakeLoading>;
  let register: { verifyUser: ReturnType<typeof vi.fn>; getOTP: ReturnType<typeof vi.fn> };
  let util: {
    inputError: string;
    SHOULD_NOT_BE_EMPTY: string;
    presentAlertController: ReturnType<typeof vi.fn>;
    presentActionAlert: ReturnType<typeof vi.fn>;
  };
  let start: { run: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = fakeNav();
    loading = fakeLoading();
    register = { verifyUser: vi.fn(), getOTP: vi.fn() };
    util = {
      inputError: 'Input Error:',
      SHOULD_NOT_BE_EMPTY: 'should not be empty',
      presentAlertController: vi.fn(),
      presentActionAlert: vi.fn(),
    };
    start = { run: vi.fn() };
    // The page lists these services in its own providers, which win over the module's, so they
    // have to be replaced on the component itself, and before createComponent builds it.
    TestBed.overrideComponent(PhoneNumberPage, {
      set: {
        providers: [
          { provide: ScreenNav, useValue: nav },
          { provide: UtilityService, useValue: util },
          ScreenCall,
          { provide: RegisterService, useValue: register },
          { provide: SessionStart, useValue: start },
        ],
      },
    });
    TestBed.configureTestingModule({ providers: [{ provide: LoadingService, useValue: loading }] });
    const fixture = TestBed.createComponent(PhoneNumberPage);
    // Runs ngOnInit, which starts the stepwise build. That build waits for a new task first, so
    // start.run is still untouched when a test begins.
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  it('runs the start-up steps once when built, in the task after its first paint', async () => {
    expect(start.run).not.toHaveBeenCalled();
    await settle();
    expect(start.run).toHaveBeenCalledTimes(1);
  });

  // Ten zeros are digits but still refused, because the check asks for a number other than zero.
  // Both checks run before the first await in verifyUser, so the alert can be tested without
  // settling.
  it.each([
    ['', 'Mobile No should not be empty'],
    ['0000000000', 'Mobile no should be numeric'],
    ['abcdefghij', 'Mobile no should be numeric'],
  ])('refuses %j with "%s" and sends nothing', (typed, message) => {
    page.onMobileInput(typed);
    page.verifyUser();
    expect(util.presentAlertController).toHaveBeenCalledWith('Input Error:', message);
    expect(register.verifyUser).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
  });

  // The lookup reads the other way round from what one expects: an OK status means that no account
  // was found, so no code may be requested. The status counts as OK both as a number and as a
  // string.
  it.each([200, '200'])('takes lookup status %j as a number without an account', async (status) => {
    register.verifyUser.mockResolvedValue({ status });
    page.onMobileInput('9876543210');
    page.verifyUser();
    await settle();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(util.presentAlertController).toHaveBeenCalledWith(
      'Validation Error:',
      'Mobile no not registered!!! Please register',
    );
    expect(register.getOTP).not.toHaveBeenCalled();
  });

  it('sends the code to a known number exactly as typed, then opens the code screen from the popup', async () => {
    // 201 is not an OK status for isOk, and here that means the number is known.
    register.verifyUser.mockResolvedValue({ status: 201, message: 'exists' });
    register.getOTP.mockResolvedValue({});
    page.onMobileInput('98765 43210');
    page.verifyUser();
    await settle();
    expect(register.verifyUser).toHaveBeenCalledWith('98765 43210');
    expect(register.getOTP).toHaveBeenCalledWith('98765 43210');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // The popup is a bare mock, so the test takes its fourth argument, the button's action, and
    // calls it later in place of a tap.
    const [title, text, button, action] = util.presentActionAlert.mock.calls[0];
    expect([title, text, button]).toEqual([
      'OTP:',
      'OTP sent to your mobile number successfully!!!',
      'OK',
    ]);
    expect(nav.push).not.toHaveBeenCalled();
    // Changed while the popup is open: loginPage reads the field at the tap, so the code screen
    // gets the new text and not the number the code was sent to.
    page.onMobileInput('9876543210');
    action();
    expect(nav.push).toHaveBeenCalledWith('ItemDetailsPageLogin', { phone_no: '9876543210' });
  });

  // The rows hold functions because the table is built before beforeEach has assigned register;
  // each one runs inside its test.
  it.each([
    ['the lookup', () => register.verifyUser.mockRejectedValue(new Error('offline'))],
    [
      'the code request',
      () => {
        register.verifyUser.mockResolvedValue({ status: 201 });
        register.getOTP.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('only hides the overlay when %s fails', async (_label, arrange) => {
    arrange();
    page.onMobileInput('9876543210');
    page.verifyUser();
    await settle();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(util.presentAlertController).not.toHaveBeenCalled();
    expect(util.presentActionAlert).not.toHaveBeenCalled();
  });

  // Unlike a rejected request, a declined one arrives as a normal reply, so its message is shown.
  // The whole call list is compared, which rules out a second alert.
  it('shows a declined code request under "Error:" and opens no popup, so the code screen stays shut', async () => {
    register.verifyUser.mockResolvedValue({ status: 201 });
    register.getOTP.mockResolvedValue({ status: 429, message: 'Too many codes asked for.' });
    page.onMobileInput('9876543210');
    await page.verifyUser();
    expect(util.presentAlertController.mock.calls).toEqual([
      ['Error:', 'Too many codes asked for.'],
    ]);
    expect(util.presentActionAlert).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens registration without parameters', () => {
    page.Register();
    expect(nav.push).toHaveBeenCalledWith('ItemDetailsPageRegister');
  });
});
