import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ScreenNav } from '../platform/screen-nav';
import { fakeAlerts, fakeNav } from '../testing/fakes';
import { LoginService } from './login.service';
import { SessionStart } from './session-start.service';
import { UtilityService } from './utility.service';
import { ScreenCall } from './screen-call';

describe('LoginService', () => {
  let http: HttpTestingController;
  let login: LoginService;

  beforeEach(() => {
    localStorage.clear();
    // A stored session must not leak into "login": it carries no session field.
    localStorage.setItem('User_Id', '4');
    localStorage.setItem('User_Token', 'old');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        UtilityService,
        ScreenCall,
        LoginService,
        SessionStart,
        { provide: ScreenNav, useValue: fakeNav() },
        { provide: AlertController, useValue: fakeAlerts() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    login = TestBed.inject(LoginService);
  });

  afterEach(() => http.verify());

  const request = (operation: string) => http.expectOne((r) => r.url.endsWith(`/api/${operation}`));

  it.each([
    [
      'the code form',
      {
        mobileNo: '98765 43210',
        password: '' as const,
        verificationCode: '0012',
        isProdEnv: 'Y' as const,
      },
      '{"mobileNo":"98765 43210","password":"","verificationCode":"0012","isProdEnv":"Y"}',
    ],
    [
      'the password form, with no code member',
      { mobileNo: '9876543210', password: 'p"w', isProdEnv: 'Y' as const },
      '{"mobileNo":"9876543210","password":"p\\"w","isProdEnv":"Y"}',
    ],
  ])('posts "login" in %s exactly', async (_label, record, json) => {
    const reply = login.validateUser(record);
    const req = request('login');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(json);
    req.flush('{"userData":{"ID":17}}');
    expect(await reply).toEqual({ userData: { ID: 17 } });
  });

  it('stores both required versions from the first row, and nothing else', async () => {
    const versions = login.requiredVersions();
    const req = request('getAppVersion');
    expect(req.request.body).toBe('{"isProdEnv":"Y"}');
    req.flush(
      JSON.stringify({
        data: [{ APP_VERSION: '0.2', APP_VERSION_ANDROID: '1.5', VERDACASH_PERC: 9 }],
      }),
    );
    expect(await versions).toMatchObject({ APP_VERSION: '0.2', APP_VERSION_ANDROID: '1.5' });
    expect({ ...localStorage }).toEqual({
      User_Id: '4',
      User_Token: 'old',
      App_Version: '0.2',
      App_Version_Android: '1.5',
    });
  });

  it.each([
    ['no data member', '{"status":200}'],
    ['an empty list', '{"data":[]}'],
  ])('a version reply with %s gives nothing and stores nothing', async (_label, body) => {
    const versions = login.requiredVersions();
    request('getAppVersion').flush(body);
    expect(await versions).toBeUndefined();
    expect(localStorage.getItem('App_Version')).toBeNull();
  });
});
