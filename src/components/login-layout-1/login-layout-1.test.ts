/*
 * Runs the login screen with its real sign-in services, while navigation, alerts, the loading
 * indicator and the posting of requests are faked. `open` fills localStorage and creates the
 * screen; `replies` decides what each operation answers, and `posted` records the requests in
 * order. The tests then compare requests, alerts, pushed screens and stored values. They cover
 * opening with and without a stored session, drawing the form, signing in, being refused and
 * leaving for the other screens.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';

import { PlatformInfo } from '../../platform/platform-info';
import { ScreenNav } from '../../platform/screen-nav';
import { LoadingService } from '../../services/loading.service';
import { LoginService } from '../../services/login.service';
import { RemoteCall } from '../../services/remote-call';
import { SessionStart } from '../../services/session-start.service';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { LoginLayout1 } from './login-layout-1';
import { ScreenCall } from '../../services/screen-call';

const UPDATE_APP = [
  'Update app:',
  'Please update app for newer version. Current version of app not support further.',
];

describe('LoginLayout1', () => {
  let nav: ReturnType<typeof fakeNav>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let replies: Record<string, () => Promise<unknown>>;
  let posted: [string, unknown][];

  beforeEach(() => {
    localStorage.clear();
    nav = fakeNav();
    alerts = fakeAlerts();
    posted = [];
    replies = {
      // This reply never settles, so any test that sees a screen pushed also proves that the push
      // does not wait for the configuration.
      getConfigData: () => new Promise(() => undefined),
      getAppVersion: async () => ({ data: [{ APP_VERSION: '0.1.1', APP_VERSION_ANDROID: '1.4' }] }),
      // ID and ADMIN_ID differ on purpose of the check below: after this ADMIN signs in, the
      // configuration request is expected to carry admin_id "2", the user's ID, and not 9.
      login: async () => ({ userData: { ID: 2, token: 't2', USER_TYPE: 'ADMIN', ADMIN_ID: 9 } }),
    };
    const remote = {
      post: vi.fn((operation: string, body: unknown) => {
        posted.push([operation, body]);
        // Looked up at the time of the call, so a test can swap one entry after this set-up. An
        // operation without an entry throws.
        return replies[operation]();
      }),
    };
    // `set` replaces the component's whole provider list, so the services it needs are named
    // again. Being created at this level, they receive the fake ScreenNav as well.
    TestBed.overrideComponent(LoginLayout1, {
      set: {
        providers: [
          { provide: ScreenNav, useValue: nav },
          UtilityService,
          ScreenCall,
          LoginService,
          SessionStart,
        ],
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingService, useValue: fakeLoading() },
        { provide: AlertController, useValue: alerts },
        // The real request building, with the posting faked.
        provideHttpClient(),
        { provide: RemoteCall, useFactory: () => Object.assign(new RemoteCall(), remote) },
        { provide: PlatformInfo, useValue: { isAndroid: () => false } },
      ],
    });
  });

  function open(stored: Record<string, string> = {}) {
    // Stored values go in before the screen is created, because the version and session check runs
    // as it opens.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    const fixture = TestBed.createComponent(LoginLayout1);
    fixture.detectChanges();
    return fixture;
  }

  const shown = () => alerts.shown.map((a) => [a.header, a.message]);

  // In the second row the Android version is "1" and the session still resumes: with isAndroid
  // false, App_Version is the value that decides.
  it.each([
    ['nothing stored: no check', {}, [], 0],
    [
      'same version and a session: resumes',
      { App_Version: '0.1.1', App_Version_Android: '1', User_Id: '4' },
      [],
      1,
    ],
    [
      'another version: "Update app:"',
      { App_Version: '0.2', App_Version_Android: '1.4', User_Id: '4' },
      [UPDATE_APP],
      0,
    ],
  ])('opened by name with %s, over an empty page', async (_label, stored, expected, pushes) => {
    const fixture = open(stored);
    await settle();
    // The alert is built after its sanitiser loads, which a busy run can delay.
    await vi.waitFor(() => expect(shown()).toEqual(expected));
    expect(fixture.nativeElement.querySelector('ion-input')).toBeNull();
    // Even the row that ends in the update alert makes this one request. The version check on
    // opening uses the stored values and does not ask for getAppVersion.
    expect(posted.map(([op]) => op)).toEqual(['getConfigData']);
    expect(nav.push).toHaveBeenCalledTimes(pushes);
    // This screen never writes the platform flag.
    expect(localStorage.getItem('Is_Android')).toBeNull();
  });

  it('draws the form from the label record', () => {
    const fixture = open();
    fixture.componentRef.setInput('data', {
      MobileNo: 'Mobile',
      password: 'Password',
      login: 'Sign in',
      register: 'Join',
    });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('ion-input').length).toBe(2);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Sign in',
      'Join',
    ]);
    // The label record has no text for this link, which is drawn all the same.
    expect(el.querySelector('.forgot')?.textContent?.trim()).toBe('Forgot Password');
    expect(el.querySelector('img')).toBeNull();
  });

  it('signs in with the number and password as typed, after the gate', async () => {
    const page = open().componentInstance;
    page.mobileNo.set('9822011223');
    // An empty password is posted as it is; the screen does not stop it beforehand.
    page.password.set('');
    await page.signIn();
    await settle();
    // The first request, made on opening, is left out. The order matters: the version is checked
    // before the credentials are sent, and the configuration is asked for again once there is a
    // user and token.
    expect(posted.slice(1)).toEqual([
      ['getAppVersion', { isProdEnv: 'Y' }],
      ['login', { mobileNo: '9822011223', password: '', isProdEnv: 'Y' }],
      ['getConfigData', { user_id: '2', token: 't2', admin_id: '2', isProdEnv: 'Y' }],
    ]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('MenuPage');
    expect(localStorage.getItem('Is_Android')).toBeNull();
  });

  it.each([
    [
      'a required version that differs',
      'getAppVersion',
      async () => ({ data: [{ APP_VERSION: '0.1.0' }] }),
      [UPDATE_APP],
    ],
    [
      'a refusal',
      'login',
      async () => ({ error: { text: 'Invalid mobile no or password' } }),
      [['Invalid:', 'Invalid mobile no or password']],
    ],
  ])('stays with %s', async (_label, operation, reply, expected) => {
    // Replaced before the screen opens; the other operations keep their default replies. The
    // refusal is a normal answer holding an `error`, not a rejected promise.
    replies[operation] = reply;
    await open().componentInstance.signIn();
    await settle();
    expect(shown()).toEqual(expected);
    expect(nav.push).not.toHaveBeenCalled();
    // A stored User_Id would let the next opening resume a session, so a failed sign-in must leave
    // none.
    expect(localStorage.getItem('User_Id')).toBeNull();
  });

  it('opens registration, and the password screen in its forgot-password mode', () => {
    const page = open().componentInstance;
    page.register();
    page.forgotPassword();
    // Comparing the whole call list checks the order and also that registration is opened without
    // parameters.
    expect(nav.push.mock.calls).toEqual([
      ['ItemDetailsPageRegister'],
      ['ForgotPasswordPage', { pwdType: 'FP' }],
    ]);
  });
});
