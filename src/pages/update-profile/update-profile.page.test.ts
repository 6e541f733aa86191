/*
 * Drives UpdateProfilePage through a rendered fixture with stubbed services, then checks what is
 * sent, which alerts appear and what the session keeps. Fresh stubs are made before each test and
 * shared through the outer variables, while build hands the current ones to the page. A test that
 * needs other opening replies must therefore set them before it opens the page. Most tests open,
 * edit through the page's own methods, settle the pending promises and then assert.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { AddCustomerService } from '../../services/add-customer.service';
import { RegisterService } from '../../services/register.service';
import { UpdateProfileService } from './update-profile.service';
import { screenFixture } from '../../testing/screen-bed';
import { deferred, fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { UpdateProfilePage } from './update-profile.page';

/**
 * VERIFY_STATUS is the text '1', so a save that keeps the loaded status can be told from one where
 * the page has patched in the number 0.
 */
const USER = {
  NAME: 'Ananya Sharma',
  EMAIL_ID: 'ananya@example.in',
  BUILDING_NAME: 'Green Park',
  BLOCK_NAME: 'Tower A',
  FLAT_NO: 'A-101',
  MOBILE_NO: '9876543210',
  VERIFY_STATUS: '1',
  ROUTE_ID: '11',
  CUST_TYPE: '1',
};

/** A promise the test settles when it chooses. */
describe('UpdateProfilePage', () => {
  let fixture: ComponentFixture<UpdateProfilePage>;
  let page: UpdateProfilePage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
  let profile: { getUser: ReturnType<typeof vi.fn>; updateProfile: ReturnType<typeof vi.fn> };
  let register: {
    getBuildingName: ReturnType<typeof vi.fn>;
    getBlockName: ReturnType<typeof vi.fn>;
    verifyUser: ReturnType<typeof vi.fn>;
    getOTP: ReturnType<typeof vi.fn>;
  };
  let routes: { getRouteId: ReturnType<typeof vi.fn> };

  // Stops with the opening lookups started but not settled, so a test can hold each reply back.
  // Storage is filled before the fixture exists because the page reads User_Type while it is being
  // constructed.
  function build(stored: Record<string, string>, params: { SUser_id?: string } = {}) {
    localStorage.clear();
    // The later spread wins, so a test can replace the default Is_Android by naming it in its own
    // session.
    Object.entries({ Is_Android: 'Y', ...stored }).forEach(([k, v]) => localStorage.setItem(k, v));
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToastBottom: vi.fn() };
    fixture = screenFixture(
      UpdateProfilePage,
      [
        { provide: UpdateProfileService, useValue: profile },
        { provide: RegisterService, useValue: register },
        { provide: AddCustomerService, useValue: routes },
      ],
      { alerts, loading, toast },
    );
    // Must come before the first detectChanges: that runs ngOnInit, which copies SUser_id once and
    // starts loading.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  /** Built and loaded with the replies of the three opening lookups. */
  async function opened(stored: Record<string, string>, params: { SUser_id?: string } = {}) {
    build(stored, params);
    await settle();
    fixture.detectChanges();
  }

  // Both sessions start with Verify_User '1', which makes a write of '0' after a save visible.
  const customer = { User_Id: '4', User_Token: 't', User_Type: 'CUSTOMER', Verify_User: '1' };
  const admin = { User_Id: '2', User_Token: 'a', User_Type: 'ADMIN', Verify_User: '1' };
  const titles = () => alerts.shown.map((a) => a.header);
  // Reads the first save since the mock was created or cleared; it is undefined when nothing was
  // saved.
  const sentRecord = () => profile.updateProfile.mock.calls[0]?.[0] as Record<string, unknown>;

  beforeEach(() => {
    profile = {
      getUser: vi.fn(async () => ({ users: [USER] })),
      updateProfile: vi.fn(async () => ({ status: 200, message: 'Profile updated' })),
    };
    register = {
      getBuildingName: vi.fn(async () => ({
        items: [{ BUILDING_NAME: 'Green Park' }, { BUILDING_NAME: 'Lake View' }],
      })),
      getBlockName: vi.fn(async (building: string) => ({
        items:
          building === 'Green Park'
            ? [{ BLOCK_NAME: 'Tower A' }, { BLOCK_NAME: 'Tower B' }]
            : [{ BLOCK_NAME: 'East Wing' }],
      })),
      verifyUser: vi.fn(),
      getOTP: vi.fn(async () => ({})),
    };
    // Two rows, so that taking the first one (21) is distinguishable from taking the last.
    routes = { getRouteId: vi.fn(async () => ({ items: [{ ROUTE_ID: 21 }, { ROUTE_ID: 99 }] })) };
  });

  // Each lookup is held by its own deferred promise, so the assertions between the resolves prove
  // that no step starts before the previous reply is in.
  it('opens with buildings, then the profile, then the loaded building’s blocks, the overlay down once that is sent', async () => {
    const buildings = deferred<object>();
    const user = deferred<object>();
    const blocks = deferred<object>();
    register.getBuildingName.mockReturnValue(buildings.promise);
    profile.getUser.mockReturnValue(user.promise);
    register.getBlockName.mockReturnValue(blocks.promise);
    build(customer);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(profile.getUser).not.toHaveBeenCalled();

    buildings.resolve({ items: [{ BUILDING_NAME: 'Green Park' }] });
    await settle();
    expect(profile.getUser).toHaveBeenCalledWith(undefined);
    expect(register.getBlockName).not.toHaveBeenCalled();

    user.resolve({ users: [USER] });
    await settle();
    expect(register.getBlockName).toHaveBeenCalledWith('Green Park');
    // The block list is still pending here. The page returns that promise wrapped in an object;
    // returned bare, it would be awaited by the async callback and keep the overlay up.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(page.blocks()).toEqual([]);

    blocks.resolve({ items: [{ BLOCK_NAME: 'Tower A' }] });
    await settle();
    expect(page.blocks()).toEqual(['Tower A']);
    expect(page.regData()).toMatchObject({
      username: 'Ananya Sharma',
      buildingName: 'Green Park',
      blockName: 'Tower A',
      routeId: '11',
      flatno: 'A-101',
      mobileno: '9876543210',
      verifyStatus: '1',
    });
    // vuser_id is added only when the page is opened with a customer's id; one's own profile must
    // go out without it.
    expect(page.regData()).not.toHaveProperty('vuser_id');
  });

  it('only hides the overlay when the building list fails, and asks for nothing more', async () => {
    register.getBuildingName.mockRejectedValue(new Error('offline'));
    await opened(customer);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(profile.getUser).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });

  it('takes another building without the old block or route, so the save asks for a block', async () => {
    await opened(customer);
    await page.getBlockName('Lake View');
    expect(page.regData()).toMatchObject({ buildingName: 'Lake View', blockName: '', routeId: '' });
    expect(page.blocks()).toEqual(['East Wing']);
    // Blocks are looked up quietly when a building is picked, so the count stays at one.
    expect(loading.show).toHaveBeenCalledTimes(1); // the opening's only

    // The emptied block is caught by the form check, which runs before both the address warning
    // and the save.
    page.update();
    await settle();
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Input Error:', 'Block Name should not be empty'],
    ]);
    expect(profile.updateProfile).not.toHaveBeenCalled();
  });

  it('ignores a block list that arrives after another building was picked', async () => {
    await opened(customer);
    const late = deferred<object>();
    // Only the next call is held. The Green Park pick after it falls back to the default stub and
    // finishes first, so the Lake View reply arrives last and has to be dropped.
    register.getBlockName.mockReturnValueOnce(late.promise);
    const first = page.getBlockName('Lake View');
    await page.getBlockName('Green Park');
    late.resolve({ items: [{ BLOCK_NAME: 'East Wing' }] });
    await first;
    expect(page.blocks()).toEqual(['Tower A', 'Tower B']);
  });

  it('takes the route of a picked block from the first row; a failed lookup shows the generic error', async () => {
    await opened(customer);
    await page.getRouteId('Tower B');
    expect(routes.getRouteId).toHaveBeenCalledWith('Tower B');
    expect(page.regData()).toMatchObject({ blockName: 'Tower B', routeId: 21 });

    // A reply without rows is not an error: the route id keeps its earlier value, 21.
    routes.getRouteId.mockResolvedValueOnce({ items: [] });
    await page.getRouteId('Tower A');
    expect(page.regData().routeId).toBe(21);

    routes.getRouteId.mockRejectedValueOnce(new Error('offline'));
    await page.getRouteId('Tower B');
    await settle();
    expect(titles()).toEqual(['Generic Error:']);
    expect(page.regData().routeId).toBe(21);
    // One for the opening and one for each of the three route lookups, the empty and the failed
    // one included.
    expect(loading.hide).toHaveBeenCalledTimes(4);
  });

  // The last two columns are the customer id expected in the requests and the Verify_User expected
  // after the save. Only a save of one's own profile writes the session, so the administrator's
  // value stays '1'.
  it.each([
    ['one’s own profile', customer, {}, undefined, '0'],
    ['a customer’s, saved by an administrator', admin, { SUser_id: '4' }, '4', '1'],
  ])(
    'saving %s after a flat change sends verifyStatus 0; Verify_User becomes %s',
    async (_label, stored, params, customerId, verifyAfter) => {
      await opened(stored, params);
      expect(profile.getUser).toHaveBeenCalledWith(customerId);
      page.onInput('flatno', 'A-102');
      page.update();
      await settle();
      // Only a customer is warned about the address.
      if (stored.User_Type === 'CUSTOMER') {
        expect(alerts.shown[0]).toMatchObject({
          header: 'Warning Message:',
          message:
            "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
        });
        expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
        // The warning itself saves nothing; the save starts from the handler of "Ok", the second
        // button.
        alerts.shown[0].buttons[1].handler?.();
        await settle();
      } else {
        expect(alerts.shown).toEqual([]);
      }
      expect(sentRecord()).toMatchObject({ flatno: 'A-102', verifyStatus: 0 });
      expect(sentRecord()['vuser_id']).toBe(customerId);
      // Key order is the wire order. Patching vuser_id into the record appends it after custType,
      // while patches to existing members leave their positions unchanged.
      expect(Object.keys(sentRecord()).at(-1)).toBe(customerId ? 'vuser_id' : 'custType');
      expect(localStorage.getItem('Verify_User')).toBe(verifyAfter);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Profile updated');
    },
  );

  // The e-mail is not among the compared address fields, so neither the warning nor the reset to 0
  // applies.
  it('saves a changed e-mail with the loaded status and no warning; "Cancel" on the warning saves nothing', async () => {
    await opened(customer);
    page.onInput('email', 'new@example.in');
    page.update();
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(sentRecord()).toMatchObject({ email: 'new@example.in', verifyStatus: '1' });
    expect(localStorage.getItem('Verify_User')).toBe('1');

    // Forgets the e-mail save, so that the final check counts only what follows the warning. The
    // stubbed reply stays in place.
    profile.updateProfile.mockClear();
    page.onInput('flatno', 'A-102');
    page.update();
    await settle();
    alerts.shown[0].buttons[0].handler?.();
    expect(profile.updateProfile).not.toHaveBeenCalled();
  });

  it('shows a refused save under "User Profile:" and leaves Verify_User alone', async () => {
    profile.updateProfile.mockResolvedValue({ status: 400, message: 'Invalid OTP' });
    await opened(customer);
    // An empty e-mail passes the form check, so the alert below comes from the service's refusal
    // and not from validation.
    page.onInput('email', '');
    page.update();
    await settle();
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['User Profile:', 'Invalid OTP'],
    ]);
    expect(localStorage.getItem('Verify_User')).toBe('1');
    expect(toast.presentToastBottom).not.toHaveBeenCalled();
  });

  describe('a changed mobile number', () => {
    beforeEach(async () => {
      await opened(customer);
      // Typing alone does not ask for a code. onMobileChange stands for the committed edit: it
      // compares with the loaded number and raises the flag that adds the code field.
      page.onInput('mobileno', '9123456789');
      page.onMobileChange();
      fixture.detectChanges();
    });

    it('shows the code field and "Send OTP", and keeps demanding a code after the old number is typed back', async () => {
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.otp')).not.toBeNull();
      expect(el.querySelector('ion-button.send-otp')).not.toBeNull();

      // The flag is only ever raised, so returning to the loaded number does not lift the demand
      // for a code.
      page.onInput('mobileno', '9876543210');
      page.onMobileChange();
      // '000000' parses to 0 and is refused with the same message as an empty code.
      for (const otp of ['', '000000']) {
        page.onInput('otp', otp);
        // Called directly, past the form check and the warning in update, to reach the code check
        // alone.
        await page.updateProfile();
      }
      await settle();
      expect(alerts.shown.map((a) => a.message)).toEqual([
        'OTP should not be empty',
        'OTP should not be empty',
      ]);
      expect(profile.updateProfile).not.toHaveBeenCalled();

      // With the old number back, an address change brings the warning again.
      page.onInput('otp', '123456');
      page.onInput('flatno', 'A-102');
      page.update();
      await settle();
      expect(alerts.shown.at(-1)?.header).toBe('Warning Message:');
    });

    // The warning requires an unchanged number, so a new number suppresses it even though the flat
    // differs; the code check takes its place.
    it('sends the typed code with verifyStatus 0 and no warning, even with a changed address', async () => {
      page.onInput('flatno', 'A-102');
      page.onInput('otp', '123456');
      page.update();
      await settle();
      expect(titles()).toEqual([]);
      expect(sentRecord()).toMatchObject({
        mobileno: '9123456789',
        otp: '123456',
        verifyStatus: 0,
      });
    });

    it('"Send OTP" declined by the service shows its reason instead of "OTP", and enables itself again', async () => {
      register.verifyUser.mockResolvedValue({ status: 200 });
      register.getOTP.mockResolvedValue({ status: 429, message: 'Too many codes asked for.' });
      // Drops the opening's hide from the count. The single one left shows that the code request
      // runs under the lookup's overlay and opens none of its own.
      loading.hide.mockClear();
      await page.verifyUser();
      await settle();
      expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
        ['Error:', 'Too many codes asked for.'],
      ]);
      expect(page.sendBtn()).toBe(false);
      expect(loading.hide).toHaveBeenCalledTimes(1);
    });

    // The status counts as success both as a number and as text; with 409 the flow ends before a
    // code is requested.
    it.each([
      [200, ['OTP'], ['9123456789']],
      ['200', ['OTP'], ['9123456789']],
      [409, ['Validation Error:'], []],
    ])('"Send OTP" with lookup status %j', async (status, shown, codesTo) => {
      register.verifyUser.mockResolvedValue({ status, message: 'Mobile no already registered' });
      loading.show.mockClear();
      loading.hide.mockClear();
      const sending = page.verifyUser();
      // Checked before awaiting, because the button must be blocked from the moment of the tap.
      expect(page.sendBtn()).toBe(true);
      await sending;
      await settle();
      expect(register.verifyUser).toHaveBeenCalledWith('9123456789');
      expect(register.getOTP.mock.calls.map((c) => c[0])).toEqual(codesTo);
      expect(titles()).toEqual(shown);
      expect(alerts.shown[0].message).toBe(
        shown[0] === 'OTP'
          ? 'OTP sent to your mobile successfully!!!'
          : 'Mobile no already registered',
      );
      expect(page.sendBtn()).toBe(false);
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
    });

    // The last column holds functions because the table is built before beforeEach has assigned
    // register and profile.
    it.each([
      ['"Send OTP"', 'ion-button.send-otp', () => register.verifyUser],
      ['"Update"', 'ion-button.update', () => profile.updateProfile],
    ])(
      'a double tap on %s while its call runs sends one request',
      async (_label, selector, request) => {
        // "Update" would otherwise stop at the code check and send nothing, since the number has
        // changed.
        page.onInput('otp', '123456');
        const held = deferred<object>();
        request().mockReturnValueOnce(held.promise);
        const tap = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
        tap?.click();
        tap?.click();
        await settle();
        // A refusal produces exactly one alert on either path, so a second run would also show up
        // in the alert count.
        held.resolve({ status: 409, message: 'Refused' });
        await settle();
        expect(request()).toHaveBeenCalledTimes(1);
        expect(alerts.shown).toHaveLength(1);
      },
    );

    // Five digits fail the same check that "Update" uses, before the number lookup is made.
    it('refuses "Send OTP" for a number the form check refuses', async () => {
      page.onInput('mobileno', '12345');
      await page.verifyUser();
      await settle();
      expect(alerts.shown.map((a) => a.message)).toEqual(['Mobile No should be 10 digits']);
      expect(register.verifyUser).not.toHaveBeenCalled();
    });
  });

  it('offers "Customer Type" to an administrator only, who is never warned about the address', async () => {
    await opened(customer);
    expect((fixture.nativeElement as HTMLElement).querySelector('.cust-type')).toBeNull();

    // The test bed cannot be configured again once a fixture exists, so it is reset before the
    // second page is opened.
    TestBed.resetTestingModule();
    await opened(admin, { SUser_id: '4' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.cust-type')).not.toBeNull();
    // Only '1' and '0' are accepted as a customer type; another value would leave the current one.
    page.onCustType('0');
    page.onInput('flatno', 'A-102');
    page.update();
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(sentRecord()).toMatchObject({ custType: '0' });
  });

  it('shows the inline "Back" row only when not on Android', async () => {
    await opened({ ...customer, Is_Android: 'N' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.back-row')).not.toBeNull();
    TestBed.resetTestingModule();
    await opened(customer);
    expect((fixture.nativeElement as HTMLElement).querySelector('.back-row')).toBeNull();
  });
});
