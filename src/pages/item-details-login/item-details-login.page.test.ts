/*
 * Checks the one-time-code sign-in screen from opening to leaving, by running the page with its
 * real login, registration and utility services over a replaced `post`. Navigation, overlays,
 * alerts, the start steps and the platform check are fakes too, so a test reads the outcome from
 * `posted`, the alerts shown, `nav.push` and `localStorage`. `beforeEach` rebuilds that shared
 * state. A test changes `replies` or `android` first, then opens the page through `open` or
 * `verify`, since the page reads its input and platform once on opening.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';

import type { ScreenParams } from '../../app/screen-names';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenNav } from '../../platform/screen-nav';
import { LoadingService } from '../../services/loading.service';
import { LoginService } from '../../services/login.service';
import { RegisterService } from '../../services/register.service';
import { RemoteCall } from '../../services/remote-call';
import { SessionStart } from '../../services/session-start.service';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { ItemDetailsPageLogin } from './item-details-login.page';
import { ScreenCall } from '../../services/screen-call';

/**
 * The gate compares with `!==`, so `APP_VERSION` must equal the web version built into the app. If
 * the two drift apart, the sign-in tests stop at the "Update app:" alert and never post "login".
 */
const SAME_VERSIONS = { data: [{ APP_VERSION: '0.1.1', APP_VERSION_ANDROID: '1.4' }] };
const USER = {
  ID: 17,
  token: 'tok-17',
  USER_TYPE: 'CUSTOMER',
  VERIFY_STATUS: 1,
  EMAIL_ID: 'a@b.in',
  NAME: 'Asha',
  MOBILE_NO: '9876543210',
  BUILDING_NAME: 'Lotus',
  BLOCK_NAME: 'A',
  FLAT_NO: '101',
  ADMIN_ID: 5,
  IS_SUPER_ADMIN: 'N',
};
/**
 * Header and message in the shape `shown()` returns. Spelled out rather than imported, so a
 * changed text in the app fails here.
 */
const UPDATE_APP = [
  'Update app:',
  'Please update app for newer version. Current version of app not support further.',
];

describe('ItemDetailsPageLogin', () => {
  let nav: ReturnType<typeof fakeNav>;
  let loading: ReturnType<typeof fakeLoading>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let start: { run: ReturnType<typeof vi.fn>; copyConfig: ReturnType<typeof vi.fn> };
  // Looked up by operation name at the moment of posting, so a test can swap one entry after
  // `beforeEach` and leave the others answering normally.
  let replies: Record<string, () => Promise<unknown>>;
  let posted: [string, unknown][];
  let android: boolean;

  beforeEach(() => {
    localStorage.clear();
    nav = fakeNav();
    loading = fakeLoading();
    alerts = fakeAlerts();
    start = { run: vi.fn(), copyConfig: vi.fn(async () => undefined) };
    posted = [];
    android = false;
    replies = {
      getAppVersion: async () => SAME_VERSIONS,
      login: async () => ({ userData: USER }),
      getOTP: async () => ({ status: 200 }),
    };
    const remote = {
      post: vi.fn((operation: string, body: unknown) => {
        // Recorded before the reply runs, so a request that then fails still counts as sent.
        posted.push([operation, body]);
        return replies[operation]();
      }),
    };
    // The page lists providers of its own, which win over the testing module's, so its fakes have
    // to be put in here. `set` replaces the whole list, which is why the real services are named
    // again.
    TestBed.overrideComponent(ItemDetailsPageLogin, {
      set: {
        providers: [
          { provide: ScreenNav, useValue: nav },
          UtilityService,
          ScreenCall,
          RegisterService,
          LoginService,
          { provide: SessionStart, useValue: start },
        ],
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingService, useValue: loading },
        { provide: AlertController, useValue: alerts },
        // The real request building, with the posting faked.
        provideHttpClient(),
        { provide: RemoteCall, useFactory: () => Object.assign(new RemoteCall(), remote) },
        { provide: PlatformInfo, useValue: { isAndroid: () => android } },
      ],
    });
  });

  function open(params: ScreenParams['ItemDetailsPageLogin'] = { phone_no: '9876543210' }) {
    const fixture = TestBed.createComponent(ItemDetailsPageLogin);
    // The input has to be set before `detectChanges`, because that call runs `ngOnInit`, which
    // copies the number and code out of the params once.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  async function verify(code: string) {
    const page = open();
    page.onCodeInput(code);
    await page.getAppVersion();
    // The page does not wait for the alerts it presents, so they are given time to arrive before a
    // test looks at them.
    await settle();
    return page;
  }

  const operations = () => posted.map(([operation]) => operation);
  const shown = () => alerts.shown.map((a) => [a.header, a.message]);

  it('repeats the start steps when it opens, and asks nothing of its own', () => {
    const page = open();
    expect(start.run).toHaveBeenCalledTimes(1);
    expect(page.mobileNo()).toBe('9876543210');
    // `start` is a fake, so a request seen here could only come from the page itself. Without
    // `fromReg: 'Y'` it waits for "Verify".
    expect(posted).toEqual([]);
  });

  // Each row differs from the built-in version for its platform. In the last one the digits agree,
  // but `'1.4' !== 1.4` holds between text and number, so the gate still stops the sign-in.
  it.each([
    ['web, service requires a newer version', false, { APP_VERSION: '0.1.2' }, 'N'],
    ['Android, service requires 1.5', true, { APP_VERSION_ANDROID: '1.5' }, 'Y'],
    ['Android, the version sent as the number 1.4', true, { APP_VERSION_ANDROID: 1.4 }, 'Y'],
  ])(
    'the gate comes first: %s shows "Update app:" even with no code',
    async (_label, isAndroid, required, flag) => {
      android = isAndroid;
      const versions = { ...SAME_VERSIONS.data[0], ...required };
      replies['getAppVersion'] = async () => ({ data: [versions] });
      // An empty code would fail the next check as well; getting only the update alert proves
      // which check runs first.
      await verify('');
      expect(shown()).toEqual([UPDATE_APP]);
      expect(operations()).toEqual(['getAppVersion']);
      expect(localStorage.getItem('App_Version_Android')).toBe(
        String(versions.APP_VERSION_ANDROID),
      );
      expect(localStorage.getItem('Is_Android')).toBe(flag);
    },
  );

  it.each([
    ['no data member', async () => ({ status: 200 })],
    ['an empty list', async () => ({ data: [] })],
  ])('a version reply with %s ends "Verify" silently', async (_label, reply) => {
    replies['getAppVersion'] = reply;
    await verify('123456');
    expect(operations()).toEqual(['getAppVersion']);
    expect(alerts.shown).toEqual([]);
    // The page returns before `setAndroidFlag` when there are no versions to compare, so the flag
    // stays unwritten.
    expect(localStorage.getItem('Is_Android')).toBeNull();
  });

  // `parseInt` gives zero for every text here except the empty one, which is caught on its own:
  // `'0.7'` stops at the point, `'0abc'` at the letter, and `-0 === 0` is true.
  it.each(['', '0', '000000', '  0', '-0', '0.7', '0abc'])(
    'refuses the code %j as empty after the gate, and posts no "login"',
    async (code) => {
      await verify(code);
      expect(shown()).toEqual([['Input Error:', 'OTP should not be empty']]);
      expect(operations()).toEqual(['getAppVersion']);
      expect(loading.show).not.toHaveBeenCalled();
    },
  );

  // `'0012'` reads as 12 and `'abc'` as `NaN`, neither equal to zero, so both pass. The body must
  // carry the raw text, since leading zeros and blanks are the service's to judge.
  it.each(['123456', '0012', 'abc', ' 7'])('sends the code %j as typed', async (code) => {
    await verify(code);
    expect(posted[1]).toEqual([
      'login',
      { mobileNo: '9876543210', password: '', verificationCode: code, isProdEnv: 'Y' },
    ]);
  });

  it('signs in: keys written, then the settings asked again, then the frame opened', async () => {
    const seen: unknown[] = [];
    // The state is captured while `copyConfig` runs, because checks made afterwards could not show
    // the order: the token is already stored and no screen has been pushed yet.
    start.copyConfig.mockImplementation(async () => {
      seen.push(['copyConfig', localStorage.getItem('User_Token'), nav.push.mock.calls.length]);
    });
    await verify('123456');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('User_Id')).toBe('17');
    expect(localStorage.getItem('User_AdminId')).toBe('5');
    expect(seen).toEqual([['copyConfig', 'tok-17', 0]]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('MenuPage');
    expect(alerts.shown).toEqual([]);
  });

  it('shows the service’s refusal under "Invalid:", sanitised, and writes no session', async () => {
    replies['login'] = async () => ({
      status: 401,
      error: { text: 'Invalid OTP<img src=x onerror="alert(1)">' },
    });
    const page = await verify('111111');
    expect(shown()).toEqual([['Invalid:', 'Invalid OTP']]);
    expect(localStorage.getItem('User_Id')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    expect(start.copyConfig).not.toHaveBeenCalled();
    // The typed code survives a refusal, so it can be corrected instead of entered again.
    expect(page.verificationCode()).toBe('111111');
  });

  it('shows nothing for a refusal with no error record', async () => {
    replies['login'] = async () => ({ status: 401 });
    await verify('111111');
    expect(alerts.shown).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The last column lists what was posted up to and including the failing request; a failed
  // version request must keep "login" from being sent.
  it.each([
    ['the version request', 'getAppVersion', ['getAppVersion']],
    ['"login"', 'login', ['getAppVersion', 'login']],
  ])('shows the generic error when %s fails in transport', async (_label, failing, sent) => {
    replies[failing] = async () => {
      throw new Error('offline');
    };
    await verify('123456');
    expect(operations()).toEqual(sent);
    expect(shown()).toEqual([
      ['Generic Error:', 'Something went wrong! Please try again or contact administrator'],
    ]);
    // Compared with the number of shows because the rows differ: the version request has no
    // overlay (0 and 0), "login" has one (1 and 1).
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    expect(localStorage.getItem('User_Id')).toBeNull();
  });

  it('"Resend" asks a new code for the number and keeps the typed one', async () => {
    const page = open();
    page.onCodeInput('12');
    await page.sendOTP();
    await settle();
    // The exact list also shows that "Resend" skips the version gate.
    expect(posted).toEqual([['getOTP', { mobile_no: '9876543210', isProdEnv: 'Y' }]]);
    expect(shown()).toEqual([['OTP:', 'OTP sent to your mobile number successfully!!!']]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(page.verificationCode()).toBe('12');
  });

  it('"Resend" declined by the service shows its reason, sanitised, instead of "OTP:"', async () => {
    replies['getOTP'] = async () => ({ status: 429, message: 'Wait<img src=x onerror=alert(1)>' });
    await open().sendOTP();
    await settle();
    expect(shown()).toEqual([['Error:', 'Wait']]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  // `sendOTP` runs its request in the `'overlay-only'` mode and returns when no reply came, so
  // neither the generic error nor the "OTP:" message appears.
  it('"Resend" failing in transport only takes the overlay down', async () => {
    replies['getOTP'] = async () => {
      throw new Error('offline');
    };
    await open().sendOTP();
    await settle();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
  });

  it('from registration, signs in without a tap with the registered number and code', async () => {
    const page = open({ fromReg: 'Y', regMobileNo: '9000000001', regOtp: '4321' });
    expect(page.verificationCode()).toBe('4321');
    // `ngOnInit` starts the verification without waiting for it, so the code is already set on
    // opening while the requests still need time to finish.
    await settle();
    expect(posted).toEqual([
      ['getAppVersion', { isProdEnv: 'Y' }],
      ['login', { mobileNo: '9000000001', password: '', verificationCode: '4321', isProdEnv: 'Y' }],
    ]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('MenuPage');
    expect(start.run).toHaveBeenCalledTimes(1);
  });
});
