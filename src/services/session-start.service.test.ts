/*
 * Exercises the start-up sequence with the real `ScreenCall` and `SessionStore`, faking only the
 * utility service, the navigation and the platform. `start` seeds localStorage, sets the
 * configuration reply and calls `run`, which finishes the version check before it returns, so that
 * outcome can be asserted at once. What the reply changes shows only after `settle`. The cases
 * share `nav`, `util` and `android`, which are renewed before each one.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { PlatformInfo } from '../platform/platform-info';
import { ScreenNav } from '../platform/screen-nav';
import { fakeNav, settle } from '../testing/fakes';
import { ScreenCall } from './screen-call';
import { SessionStart } from './session-start.service';
import { UtilityService } from './utility.service';

describe('start-up steps', () => {
  let nav: ReturnType<typeof fakeNav>;
  let util: {
    currentAppVersion: string;
    curretAndroidAppVersion: string;
    getConfigData: ReturnType<typeof vi.fn>;
    presentAlertController: ReturnType<typeof vi.fn>;
    presentGenericError: ReturnType<typeof vi.fn>;
  };
  let android = false;

  // By default the configuration promise stays pending, so a case sees only what the stored values
  // cause. The reply must be set before `run`, because `copyConfig` calls `getConfigData`
  // synchronously, ahead of its first wait.
  function start(
    stored: Record<string, string>,
    config: Promise<unknown> = new Promise(() => undefined),
  ) {
    localStorage.clear();
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    util.getConfigData.mockReturnValue(config);
    TestBed.inject(SessionStart).run();
  }

  beforeEach(() => {
    nav = fakeNav();
    android = false;
    util = {
      currentAppVersion: '0.1.1',
      curretAndroidAppVersion: '1.4',
      getConfigData: vi.fn(),
      presentAlertController: vi.fn(),
      presentGenericError: vi.fn(),
    };
    // `SessionStart` and `ScreenCall` are not provided in root, so they must be listed.
    // `isAndroid` reads `android` when called, which lets a case switch platform after this setup.
    TestBed.configureTestingModule({
      providers: [
        SessionStart,
        ScreenCall,
        { provide: UtilityService, useValue: util },
        { provide: ScreenNav, useValue: nav },
        { provide: PlatformInfo, useValue: { isAndroid: () => android } },
      ],
    });
  });

  const updateAlert = [
    'Update app:',
    'Please update app for newer version. Current version of app not support further.',
  ];

  // Only the running platform's version counts: on Android a stored App_Version of 'x' still
  // resumes because '1.4' equals '1.4', while '1.4 ' with its blank differs. With a version key
  // missing, `run` returns before the flag is written, hence the null.
  it.each([
    [
      'web, same version, signed in: resumes',
      false,
      { App_Version: '0.1.1', App_Version_Android: '9', User_Id: '4' },
      'resume',
      'N',
    ],
    [
      'web, same version, nobody signed in: stays',
      false,
      { App_Version: '0.1.1', App_Version_Android: '9' },
      'nothing',
      'N',
    ],
    [
      'web, newer stored version: update',
      false,
      { App_Version: '0.2', App_Version_Android: '1.4', User_Id: '4' },
      'update',
      'N',
    ],
    [
      'android, same version: resumes',
      true,
      { App_Version: 'x', App_Version_Android: '1.4', User_Id: '4' },
      'resume',
      'Y',
    ],
    [
      'android, trailing blank differs: update',
      true,
      { App_Version: '0.1.1', App_Version_Android: '1.4 ', User_Id: '4' },
      'update',
      'Y',
    ],
    [
      'a version key missing: no check at all',
      false,
      { App_Version: '0.1.1', User_Id: '4' },
      'nothing',
      null,
    ],
  ])('%s', (_label, isAndroid, stored, outcome, androidFlag) => {
    android = isAndroid;
    start(stored);
    // Holds even for the row without a check, since `run` starts the copy before it looks at the
    // stored versions.
    expect(util.getConfigData).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('Is_Android')).toBe(androidFlag);
    expect(nav.push).toHaveBeenCalledTimes(outcome === 'resume' ? 1 : 0);
    if (outcome === 'resume') expect(nav.push).toHaveBeenCalledWith('MenuPage');
    if (outcome === 'update')
      expect(util.presentAlertController).toHaveBeenCalledWith(...updateAlert);
    else expect(util.presentAlertController).not.toHaveBeenCalled();
  });

  it('compares with the versions an earlier run stored, and stores the new ones for the next start', async () => {
    start(
      { App_Version: '0.1.1', App_Version_Android: '1.4' },
      Promise.resolve({
        data: [
          {
            APP_VERSION: '0.2',
            APP_VERSION_ANDROID: '1.5',
            PAYMENT_GATEWAY_PERC: 2.5,
            VERDACASH_LIMIT: 1000,
          },
        ],
      }),
    );
    // The stored '0.1.1' equals the built-in version; had the check waited for the reply, '0.2'
    // would have raised the alert.
    expect(util.presentAlertController).not.toHaveBeenCalled();
    await settle();
    expect(localStorage.getItem('App_Version')).toBe('0.2');
    expect(localStorage.getItem('Payment_Gateway_Percentage')).toBe('2.5');
    expect(localStorage.getItem('VerdaCash_Limit')).toBe('1000');
  });

  it.each([
    ['no data member', {}],
    ['an empty list', { data: [] }],
    ['a data member that is text', { data: 'odd' }],
    ['a first row that is not a record', { data: [null, { APP_VERSION: '9' }] }],
    ['a first row that is a list', { data: [['0.2']] }],
  ])('a reply with %s leaves the stored copy alone', async (_label, reply) => {
    start({ App_Version: '0.1.1', App_Version_Android: '1.4' }, Promise.resolve(reply));
    await settle();
    expect(localStorage.getItem('App_Version')).toBe('0.1.1');
    // An unusable reply is not a failure: the work ends without throwing, so `quiet` has nothing
    // to answer.
    expect(util.presentGenericError).not.toHaveBeenCalled();
  });

  it('shows the generic error when the configuration request fails, after resuming', async () => {
    start(
      { App_Version: '0.1.1', App_Version_Android: '1.4', User_Id: '4' },
      Promise.reject(new Error('offline')),
    );
    // Asserted before `settle`, because the resume happens inside `run`, ahead of the rejection
    // being handled.
    expect(nav.push).toHaveBeenCalledWith('MenuPage');
    await settle();
    expect(util.presentGenericError).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('App_Version')).toBe('0.1.1');
  });
});
