/*
 * These tests drive the staff's account form through its public methods, with the service, alerts,
 * loading overlay and toast replaced by fakes. The service fake is built before each test, the
 * page only when a test calls `open`, so a test may override replies or choose the session before
 * the page reads either. `fillAll` then brings the form to a state that can be submitted, and
 * `addCustomer` runs the number lookup, the signup, the SMS and the closing. The cases check what
 * was sent, what the user was told and whether the form closed.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../environments/environment';
import { ScreenNav } from '../../platform/screen-nav';
import { addCustomerLabels } from '../../services/account-labels';
import { AddCustomerService } from '../../services/add-customer.service';
import { deferred, fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { AddCustomerPage, TypedField } from './add-customer.page';

/**
 * A form that passes the check once building and block are chosen. The e-mail is empty, which the
 * check accepts, and the route id is left out because the block's route lookup supplies it.
 */
const FILLED: Partial<Record<TypedField, string>> = {
  username: 'Omkar Shinde',
  password: 'omkar-pw',
  email: '',
  flatno: 'B-8',
  mobileno: '9000000011',
};

/** A promise the test settles when it chooses. */
describe('AddCustomerPage', () => {
  let fixture: ComponentFixture<AddCustomerPage>;
  let page: AddCustomerPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn> };
  // Built in `beforeEach`, not in `open`, so a test can arrange a failing reply before the page
  // exists, as the SMS test does.
  let service: {
    getDataForLayout1: typeof addCustomerLabels;
    getBuildingName: ReturnType<typeof vi.fn>;
    getBlockName: ReturnType<typeof vi.fn>;
    getRouteId: ReturnType<typeof vi.fn>;
    verifyUser: ReturnType<typeof vi.fn>;
    InsertIntoUsers: ReturnType<typeof vi.fn>;
    sendSMS: ReturnType<typeof vi.fn>;
  };

  // Storage has to be filled before the page is created: the page reads the super flag and the
  // administrator's id in its field initialisers and does not look again. Passing null leaves the
  // flag unset rather than storing a value for it.
  async function open(superAdmin: 'Y' | 'N' | null = 'N') {
    localStorage.clear();
    localStorage.setItem('User_AdminId', '2');
    if (superAdmin !== null) localStorage.setItem('User_IsSuperAdmin', superAdmin);
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToast: vi.fn() };
    fixture = screenFixture(AddCustomerPage, [{ provide: AddCustomerService, useValue: service }], {
      alerts,
      loading,
      toast,
    });
    // The first change detection runs `ngOnInit`, which starts the building lookup; `settle` below
    // lets that lookup finish.
    fixture.detectChanges();
    page = fixture.componentInstance;
    // The page provides its own `ScreenNav`, so the fake has to come from the component's
    // injector.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
    await settle();
  }

  // The building comes before the block because choosing a building clears both block and route.
  // Typed fields follow last, so a route id passed in `values` would replace the one looked up.
  async function fillAll(values: Partial<Record<TypedField, string>> = {}) {
    await page.getBlockName('Green Park Residency');
    await page.getRouteId('Tower B');
    // The later spread wins: `fillAll({ email: 'x' })` types "x" in place of the empty e-mail and
    // keeps the other entries.
    for (const [field, value] of Object.entries({ ...FILLED, ...values })) {
      page.onField(field as TypedField, value);
    }
  }

  // Header and message of each alert in the order shown, so one comparison also proves that no
  // further alert appeared.
  const shown = () => alerts.shown.map((a) => [a.header, a.message]);
  // Reads the rendered page, so signals changed since the last change detection are not visible
  // here.
  const options = (selector: string) =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} ion-select-option`),
    ].map((o) => o.textContent?.trim());

  beforeEach(() => {
    // The default replies let an account be created from start to end: status 200 from
    // `verifyUser` means the number is free, and `userData` in the signup reply is what the page
    // takes as success. Tests override single replies on top of these.
    service = {
      getDataForLayout1: addCustomerLabels,
      getBuildingName: vi.fn(async () => ({ items: [{ BUILDING_NAME: 'Green Park Residency' }] })),
      getBlockName: vi.fn(async () => ({
        items: [{ BLOCK_NAME: 'Tower A' }, { BLOCK_NAME: 'Tower B' }],
      })),
      getRouteId: vi.fn(async () => ({ items: [{ ROUTE_ID: '12', ADMIN_ID: 2 }] })),
      verifyUser: vi.fn(async () => ({ status: 200, message: 'Mobile no not registered' })),
      InsertIntoUsers: vi.fn(async () => ({ status: 200, userData: { ID: 40 } })),
      sendSMS: vi.fn(async () => ({ status: 200 })),
    };
  });

  // Only the stored value "Y" makes a super administrator, so "N" and a missing flag must give the
  // same single role and an empty starting password.
  it.each([
    [
      'a super administrator',
      'Y' as const,
      environment.superAdminAccountPassword,
      ['CUSTOMER', 'ADMIN', 'BILL COLLECTOR'],
    ],
    ['a plain administrator', 'N' as const, '', ['CUSTOMER']],
    ['a bill collector, who has no super flag', null, '', ['CUSTOMER']],
  ])(
    'offers %s the account types and starting password of that role',
    async (_, flag, password, roles) => {
      await open(flag);
      fixture.detectChanges();
      expect(page.regData().password).toBe(password);
      expect(options('.user-type-select')).toEqual(roles);
      expect(options('.customer-type-select')).toEqual(['PREPAID', 'POSTPAID']);
    },
  );

  it('loads the buildings under the overlay, and choosing another building clears the block and route', async () => {
    await open();
    expect(service.getBuildingName).toHaveBeenCalledTimes(1);
    // Compares hides with shows instead of a fixed number: however many calls used the overlay,
    // none may leave it open.
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    await fillAll();
    // Route "12" was never typed; it is the `ROUTE_ID` of the faked route row for Tower B.
    expect(page.regData()).toMatchObject({ blockName: 'Tower B', routeId: '12' });
    // A block whose route reply has no row keeps the route id.
    service.getRouteId.mockResolvedValueOnce({ items: [] });
    await page.getRouteId('Tower A');
    expect(page.regData()).toMatchObject({ blockName: 'Tower A', routeId: '12' });
    // The fake gives the same two towers for this building too, yet the chosen block must go: the
    // clearing follows from the choice, not from comparing the lists.
    await page.getBlockName('Lake View Towers');
    expect(service.getBlockName).toHaveBeenLastCalledWith('Lake View Towers');
    expect(page.regData()).toMatchObject({
      buildingName: 'Lake View Towers',
      blockName: '',
      routeId: '',
    });
  });

  // The overlay count at the end is made up of four lookups: buildings, blocks, route and mobile
  // number.
  it('looks the number up, posts the whole record, tells, sends the SMS and closes itself', async () => {
    await open('Y');
    await fillAll({ email: 'omkar@example.in' });
    page.chooseRole('BILL COLLECTOR');
    page.chooseCustomerType('0');
    // Typed after the lookup filled in "12", so the "15" in the posted record shows that a typed
    // route id wins.
    page.onField('routeId', '15');
    await page.addCustomer();
    // The SMS is started without being awaited by `addCustomer`, so its effects need this extra
    // wait.
    await settle();
    expect(service.verifyUser).toHaveBeenCalledWith('9000000011');
    // Comparing the serialised text also fixes the order of the members. Updates that spread the
    // old record and overwrite a key leave that key in its place, so the order set by `newAccount`
    // survives all edits.
    expect(JSON.stringify(service.InsertIntoUsers.mock.calls[0][0])).toBe(
      '{"username":"Omkar Shinde","password":"omkar-pw","email":"omkar@example.in",' +
        '"buildingName":"Green Park Residency","blockName":"Tower B","routeId":"15","flatno":"B-8",' +
        '"mobileno":"9000000011","user_type":"ADMIN","custOrAdmin":"BILL COLLECTOR","isProdEnv":"Y",' +
        '"admin_id":"2","cust_type":"0"}',
    );
    expect(shown()).toEqual([['', 'Customer added successfully']]);
    expect(service.sendSMS).toHaveBeenCalledWith('9000000011');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Only the lookups ran under the overlay; "signup" did not.
    expect(loading.show).toHaveBeenCalledTimes(4);
  });

  it('creates one account for two taps while the first is still running', async () => {
    await open();
    await fillAll();
    // Holds the signup open, so the second tap is certain to fall while the first is still
    // running.
    const signup = deferred<object>();
    service.InsertIntoUsers.mockReturnValueOnce(signup.promise);
    const first = page.addCustomer();
    // Lets the first tap get past the number lookup and reach the pending signup before the second
    // tap comes.
    await settle();
    await page.addCustomer();
    // Success without a status: the page judges the signup by `userData` alone.
    signup.resolve({ userData: { ID: 41 } });
    await first;
    expect(service.verifyUser).toHaveBeenCalledTimes(1);
    expect(service.InsertIntoUsers).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Each row gives its title, the reply to arrange, the alerts expected and whether the signup
  // call is reached.
  it.each<[string, () => void, string[][], boolean]>([
    [
      'a taken number: the service’s message, and no signup',
      () =>
        service.verifyUser.mockResolvedValueOnce({
          status: 201,
          message: 'Mobile no already registered',
        }),
      [['Validation Error:', 'Mobile no already registered']],
      false,
    ],
    [
      'a failed lookup: the generic error',
      () => service.verifyUser.mockRejectedValueOnce(new Error('offline')),
      [['Generic Error:', 'Something went wrong! Please try again or contact administrator']],
      false,
    ],
    [
      'a failed signup: the generic error',
      () => service.InsertIntoUsers.mockRejectedValueOnce(new Error('offline')),
      [['Generic Error:', 'Something went wrong! Please try again or contact administrator']],
      true,
    ],
    [
      'a refused signup: its text in a toast',
      () =>
        service.InsertIntoUsers.mockResolvedValueOnce({
          status: 201,
          error: { text: 'Only customer accounts can be created here.' },
        }),
      [],
      true,
    ],
  ])('%s; the form stays with what was typed', async (label, arrange, alertsShown, signedUp) => {
    // Keeps warnings logged during the failing calls out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await fillAll();
    // The overrides answer one call only, so the second tap at the end of the test meets the
    // default replies again.
    arrange();
    await page.addCustomer();
    await settle();
    expect(shown()).toEqual(alertsShown);
    expect(service.InsertIntoUsers).toHaveBeenCalledTimes(signedUp ? 1 : 0);
    // The row is recognised by the word "toast" in its title; a reworded title would silently skip
    // this check.
    if (label.includes('toast')) {
      expect(toast.presentToast).toHaveBeenCalledWith(
        'Only customer accounts can be created here.',
      );
    }
    expect(nav.pop).not.toHaveBeenCalled();
    expect(service.sendSMS).not.toHaveBeenCalled();
    expect(page.regData().username).toBe('Omkar Shinde');
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    // The button works again for a corrected form.
    service.verifyUser.mockClear();
    // The call record was cleared just before, so a count of one belongs to this tap and proves
    // that the single-tap guard was released after the failure.
    await page.addCustomer();
    expect(service.verifyUser).toHaveBeenCalledTimes(1);
  });

  it('checks the form first: an empty route id passes, a bad e-mail stops everything', async () => {
    await open();
    await fillAll({ email: 'not-an-address' });
    await page.addCustomer();
    await settle();
    // The only alert comes from the form check, so the number lookup must not have been made.
    expect(shown()).toEqual([['Input Error:', 'You have entered an invalid email address!']]);
    expect(service.verifyUser).not.toHaveBeenCalled();
    // An empty e-mail is allowed although a malformed one is not; the same page then goes on to
    // the signup without a route id.
    page.onField('email', '');
    page.onField('routeId', '');
    await page.addCustomer();
    expect(service.InsertIntoUsers.mock.calls[0][0]).toMatchObject({ routeId: '' });
  });

  it('a failed welcome SMS shows the generic error; the form has closed regardless', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Can be set before `open` because the service fake already exists.
    service.sendSMS.mockRejectedValueOnce(new Error('offline'));
    await open();
    await fillAll();
    await page.addCustomer();
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The success message, with its empty header, comes first; the SMS failure adds its own alert
    // and takes nothing back.
    expect(shown().map(([header]) => header)).toEqual(['', 'Generic Error:']);
  });
});
