/*
 * Runs the utility service against a testing HTTP back end, fake alerts and a fake screen stack,
 * with localStorage as the session. The request tests start a call without awaiting it, since no
 * reply is flushed, and compare the posted JSON text. The alert tests wait until the fake has
 * recorded an alert, because the service loads its controller and sanitiser asynchronously and
 * hands back no promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ScreenNav } from '../platform/screen-nav';
import { vi } from 'vitest';

import { fakeAlerts, fakeNav } from '../testing/fakes';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  let util: UtilityService;
  let http: HttpTestingController;
  let alerts: ReturnType<typeof fakeAlerts>;
  let nav: ReturnType<typeof fakeNav>;

  beforeEach(() => {
    // Stored session values outlive a test bed, so a leftover User_Id would turn the expected
    // nulls into text.
    localStorage.clear();
    alerts = fakeAlerts();
    nav = fakeNav();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        UtilityService,
        { provide: AlertController, useValue: alerts },
        { provide: ScreenNav, useValue: nav },
      ],
    });
    util = TestBed.inject(UtilityService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so each operation test has to take its post
  // through `bodyOf`.
  afterEach(() => http.verify());

  // `expectOne` throws unless exactly one request matches, so this also proves the call was posted
  // once. The body is already JSON text: comparing it fixes the order of the members as well as
  // their values.
  const bodyOf = (operation: string) =>
    http.expectOne((r) => r.url.endsWith(`/api/${operation}`)).request.body as string;

  it('asks for the configuration with null session fields before anyone signed in', () => {
    void util.getConfigData();
    expect(bodyOf('getConfigData')).toBe(
      '{"user_id":null,"token":null,"admin_id":null,"isProdEnv":"Y"}',
    );
  });

  it('asks for the own wallet with the role as status and an empty customer', () => {
    Object.entries({
      User_Id: '7',
      User_Token: 't',
      User_Type: 'CUSTOMER',
      User_AdminId: '2',
    }).forEach(([k, v]) => localStorage.setItem(k, v));
    void util.getWalletBalance();
    expect(bodyOf('getBalances')).toBe(
      '{"user_id":"7","token":"t","status":"CUSTOMER","SUser_Id":"","admin_id":"2","isProdEnv":"Y"}',
    );
  });

  it('writes the session fields over the payment record’s placeholders, leaving its record alone', () => {
    // Only the id is stored, which shows both outcomes: `user_id` goes from an empty string to
    // "7", while the three absent fields become null instead of keeping their empty strings.
    localStorage.setItem('User_Id', '7');
    const record = {
      user_id: '',
      token: '',
      user_type: '',
      admin_id: '',
      isProdEnv: 'Y',
      amount: 612,
      transaction_id: 'pay_1',
      payment_error_desc: 'Success',
      payment_mode: 'PG',
      payment_charges: 12,
      wallet_type: 'WALLET',
      order_id: '',
      verdacash_amount: 0,
    } as const;
    // Taken as text before the call, because a second reference to the same object would change
    // along with it.
    const before = JSON.stringify(record);
    void util.updateWalletBal(record);
    expect(bodyOf('updateWalletBalViaPaymentGateway')).toBe(
      '{"user_id":"7","token":null,"user_type":null,"admin_id":null,"isProdEnv":"Y","amount":612,' +
        '"transaction_id":"pay_1","payment_error_desc":"Success","payment_mode":"PG",' +
        '"payment_charges":12,"wallet_type":"WALLET","order_id":"","verdacash_amount":0}',
    );
    expect(JSON.stringify(record)).toBe(before);
  });

  it('asks for the app versions with the environment flag alone', () => {
    void util.getAppVersion();
    expect(bodyOf('getAppVersion')).toBe('{"isProdEnv":"Y"}');
  });

  it('keeps our own markup in alerts and strips anything that could run', async () => {
    util.presentAlertController(
      'Failed:',
      'Line one<br><span style="color:red">two</span><img src=x onerror="alert(1)"><script>alert(2)</script>',
    );
    await vi.waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
    const [alert] = alerts.shown;
    expect(alert.header).toBe('Failed:');
    expect(alert.message).toContain('<br>');
    expect(alert.message).toContain('<span style="color:red">two</span>');
    expect(alert.message).not.toMatch(/script|onerror|<img/);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  it('shows the generic error', async () => {
    util.presentGenericError();
    await vi.waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
    expect(alerts.shown[0]).toMatchObject({
      header: 'Generic Error:',
      message: 'Something went wrong! Please try again or contact administrator',
    });
  });

  it('pops its own screen when the popup’s OK is tapped', async () => {
    util.showPopup('Password Update:', 'Updated');
    await vi.waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
    expect(alerts.shown[0].buttons[0].text).toBe('OK');
    expect(nav.pop).not.toHaveBeenCalled();
    // The fake alert has nothing to tap, so the test runs the handler itself.
    alerts.shown[0].buttons[0].handler?.();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('validate alerts the first broken rule under "Input Error:"', async () => {
    // Both fields are empty, yet one alert is expected: the check stops at the first failure. The
    // verdict is returned at once, the alert follows later.
    expect(util.validate({ username: '', mobileno: '' })).toBe(false);
    await vi.waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
    expect(alerts.shown).toEqual([
      expect.objectContaining({ header: 'Input Error:', message: 'User name should not be empty' }),
    ]);
  });
});
