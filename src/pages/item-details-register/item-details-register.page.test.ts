/*
 * Drives the registration screen through its two stages: choosing an address, where a building
 * brings its blocks and a block its route id and owner, and then "Register", which leads over a
 * warning, a number lookup, a sent code and a prompt to signup and the sign-in screen. The
 * services are fakes that log to the shared `steps`, so order can be checked as well as outcome.
 * `fill` and `chooseAddress` complete the form, and `registerToPrompt` needs both done first.
 * Button handlers do not hand back the work they start, so `settle` follows each tap.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { vi } from 'vitest';

import { registerLabels } from '../../services/account-labels';
import { AddCustomerService } from '../../services/add-customer.service';
import { ScreenNav } from '../../platform/screen-nav';
import { LoadingService } from '../../services/loading.service';
import { RegisterService } from '../../services/register.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { ItemDetailsPageRegister, TypedField } from './item-details-register.page';
import { ScreenCall } from '../../services/screen-call';

/** An alert as the screen builds it: buttons may take the prompt's values and keep it open. */
interface Built {
  header: string;
  message?: string;
  inputs?: { name: string; type: string; placeholder: string }[];
  buttons: { text: string; role?: string; handler?: (values?: unknown) => boolean | void }[];
}

/**
 * These values pass every typed-field rule, and the empty email is deliberate, as that field may
 * be left blank. The building, block and route id are missing because they come from
 * `chooseAddress`.
 */
const FILLED: Record<TypedField, string> = {
  username: 'Asha Iyer',
  password: 'secret',
  email: '',
  flatno: 'B-12',
  mobileno: '9000000001',
};

describe('ItemDetailsPageRegister', () => {
  let page: ItemDetailsPageRegister;
  let nav: ReturnType<typeof fakeNav>;
  let loading: ReturnType<typeof fakeLoading>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  // The overlay the screen creates itself through `LoadingController` for the number lookup. It is
  // separate from `loading`, the busy overlay around the other requests, and the two are logged
  // under different names.
  let ownOverlay: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  /** Every step the screen takes, in order, so the road can be checked as a whole. */
  let steps: string[];
  let register: {
    getDataForLayout1: () => ReturnType<typeof registerLabels>;
    getBuildingName: ReturnType<typeof vi.fn>;
    getBlockName: ReturnType<typeof vi.fn>;
    verifyUser: ReturnType<typeof vi.fn>;
    getOTP: ReturnType<typeof vi.fn>;
    InsertIntoUsers: ReturnType<typeof vi.fn>;
  };
  let addCustomer: { getRouteId: ReturnType<typeof vi.fn> };

  const shown = () => alerts.shown as unknown as Built[];
  const last = () => shown()[shown().length - 1];
  // Matches the exact text, so case matters: the warning has "Ok" and the prompt has "OK". A
  // missing button throws with the alert's header, which says more than a failed call on
  // undefined.
  const button = (alert: Built, text: string) => {
    const found = alert.buttons.find((b) => b.text === text);
    if (!found) throw new Error(`no button ${text} on ${alert.header}`);
    return found;
  };
  // Logs its name when called, then resolves with `value`. A `mockRejectedValueOnce` or
  // `mockResolvedValueOnce` stands in for this function for one call, so that call leaves no entry
  // in `steps`.
  const step = (name: string, value: unknown = {}) =>
    vi.fn(async () => {
      steps.push(name);
      return value;
    });

  function fill(values: Partial<Record<TypedField, string>> = {}) {
    // The overrides are spread last, so `{ username: '' }` blanks a field that `FILLED` had set.
    // `Object.entries` widens the keys to plain strings, hence the cast below.
    for (const [field, value] of Object.entries({ ...FILLED, ...values })) {
      page.onField(field as TypedField, value);
    }
  }

  async function chooseAddress() {
    // The building has to come first, because choosing one clears the block, route id and owner.
    await page.getBlockName('Green Park Residency');
    await page.getRouteId('Tower A');
  }

  /** "Register", then "Ok" on the warning: runs up to the code prompt. */
  async function registerToPrompt(): Promise<Built> {
    await page.presentConfirm();
    expect(last().header).toBe('Warning Message:');
    // The tap returns before the lookup and the sending of the code are done; without the wait the
    // last alert would still be the warning.
    button(last(), 'Ok').handler?.();
    await settle();
    expect(last().header).toBe('OTP');
    return last();
  }

  beforeEach(async () => {
    steps = [];
    nav = fakeNav();
    loading = fakeLoading();
    loading.show.mockImplementation(() => steps.push('busy on'));
    loading.hide.mockImplementation(() => steps.push('busy off'));
    alerts = fakeAlerts();
    toast = { presentToast: vi.fn((text: string) => steps.push(`toast ${text}`)) };
    // Every overlay that `create` hands out shares this one `dismiss`, so its call count covers
    // them all. `create` reads `ownOverlay` only when called, by which time the assignment is
    // complete.
    ownOverlay = {
      dismiss: vi.fn(async () => {
        steps.push('own overlay off');
      }),
      create: vi.fn(async (options: { message: string; spinner: string }) => ({
        present: async () => {
          steps.push(`own overlay on: ${options.message} (${options.spinner})`);
        },
        dismiss: ownOverlay.dismiss,
      })),
    };
    // The default replies lead straight through to success: status 200 lets the number go on, and
    // `userData` marks a finished signup. Tests replace single replies to leave that road.
    register = {
      getDataForLayout1: registerLabels,
      getBuildingName: step('getBuildingName', {
        items: [{ BUILDING_NAME: 'Green Park Residency' }, { BUILDING_NAME: 'Lake View Towers' }],
      }),
      getBlockName: step('getBlockName', {
        items: [{ BLOCK_NAME: 'Tower A' }, { BLOCK_NAME: 'Tower B' }],
      }),
      verifyUser: step('verifyUserByMobileNo', { status: 200 }),
      getOTP: step('getOTP'),
      InsertIntoUsers: step('signup', { userData: { ID: 40 } }),
    };
    addCustomer = { getRouteId: step('getRouteId', { items: [{ ROUTE_ID: 11, ADMIN_ID: 2 }] }) };

    // The component's provider list is replaced as a whole, so the real `UtilityService` and
    // `ScreenCall` are listed beside the fakes. Alerts therefore pass through the real utility
    // code before they reach `alerts`.
    TestBed.overrideComponent(ItemDetailsPageRegister, {
      set: {
        providers: [
          { provide: ScreenNav, useValue: nav },
          UtilityService,
          ScreenCall,
          { provide: RegisterService, useValue: register },
          { provide: AddCustomerService, useValue: addCustomer },
        ],
      },
    });
    // The testing backend is provided after `provideHttpClient` so that it takes over, and a
    // request that slipped past the fakes would not reach the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { create: ownOverlay.create } },
      ],
    });
    const fixture = TestBed.createComponent(ItemDetailsPageRegister);
    // Runs `ngOnInit`, which loads the buildings. After the wait below, each test starts with that
    // load finished and its three entries already in `steps`.
    fixture.detectChanges();
    page = fixture.componentInstance;
    await settle();
  });

  describe('opening and the address lookups', () => {
    it('loads the buildings under the busy overlay, and lists the blocks of a chosen building', async () => {
      expect(steps).toEqual(['busy on', 'getBuildingName', 'busy off']);
      expect(page.buildings().map((r) => r.BUILDING_NAME)).toEqual([
        'Green Park Residency',
        'Lake View Towers',
      ]);
      await chooseAddress();
      expect(register.getBlockName).toHaveBeenCalledWith('Green Park Residency');
      expect(addCustomer.getRouteId).toHaveBeenCalledWith('Tower A');
      expect(page.blocks().map((r) => r.BLOCK_NAME)).toEqual(['Tower A', 'Tower B']);
      // The route id and owner come from the single row of the `getRouteId` reply, `ROUTE_ID` 11
      // and `ADMIN_ID` 2.
      expect(page.regData()).toMatchObject({
        buildingName: 'Green Park Residency',
        blockName: 'Tower A',
        routeId: 11,
      });
      expect(page.admin_id).toBe(2);
    });

    it('clears the block, its route id, owner and block list when another building is chosen', async () => {
      await chooseAddress();
      // Only the second block lookup fails, since the first was used up by `chooseAddress`. The
      // clearing must not depend on the new list arriving, or a block of the old building could be
      // registered under the new one.
      register.getBlockName.mockRejectedValueOnce(new Error('offline'));
      await page.getBlockName('Lake View Towers');
      await settle();
      expect(page.regData()).toMatchObject({
        buildingName: 'Lake View Towers',
        blockName: '',
        routeId: '',
      });
      expect(page.admin_id).toBeUndefined();
      // The failed load leaves no blocks of the other building to choose from.
      expect(page.blocks()).toEqual([]);
      expect(last().header).toBe('Generic Error:');
    });

    it('keeps the route id and owner when the route lookup fails, and drops them for a block without a route', async () => {
      await chooseAddress();
      // Two outcomes are told apart: a lookup that fails leaves the 11 and 2 of Tower A in place,
      // while an answer with no rows is an answer and empties both.
      addCustomer.getRouteId.mockRejectedValueOnce(new Error('offline'));
      await page.getRouteId('Tower B');
      await settle();
      expect(last().header).toBe('Generic Error:');
      expect(page.regData().routeId).toBe(11);
      expect(page.admin_id).toBe(2);
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);

      addCustomer.getRouteId.mockResolvedValueOnce({ items: [] });
      await page.getRouteId('Tower B');
      expect(page.regData()).toMatchObject({ blockName: 'Tower B', routeId: '' });
      expect(page.admin_id).toBeUndefined();
    });

    it('offers no buildings when their lookup fails, so the check stops at the building', async () => {
      register.getBuildingName.mockRejectedValueOnce(new Error('offline'));
      // The buildings were already loaded in `beforeEach`, so the hook is called directly to run
      // the load again, this time against the failing lookup.
      await page.ngOnInit();
      await settle();
      expect(shown().map((a) => [a.header, a.message])).toEqual([
        ['Generic Error:', 'Something went wrong! Please try again or contact administrator'],
      ]);
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
      // With no reply held at all, the list must still be an empty array and not undefined.
      page.areaData.set(undefined);
      expect(page.buildings()).toEqual([]);
      // Only the typed fields are filled, so the building is what the check stops at.
      fill();
      await page.presentConfirm();
      await settle();
      expect(last().message).toBe('Building Name should not be empty');
    });
  });

  describe('"Register"', () => {
    it.each([
      [{ username: '' }, 'User name should not be empty'],
      [{ email: 'asha@x.in' }, 'You have entered an invalid email address!'],
      [{ mobileno: '900000000' }, 'Mobile No should be 10 digits'],
    ])('stops at the first failing rule of %j: "%s"', async (values, message) => {
      await chooseAddress();
      fill(values);
      await page.presentConfirm();
      await settle();
      // Comparing the whole list shows that one alert came up and that the warning did not follow
      // it.
      expect(shown().map((a) => [a.header, a.message])).toEqual([['Input Error:', message]]);
      expect(register.verifyUser).not.toHaveBeenCalled();
    });

    it('goes warning, own overlay and lookup, busy overlay and code, toast, prompt, then signup, and opens the sign-in screen', async () => {
      await chooseAddress();
      fill();
      // Drops the entries from opening and choosing the address. The fakes push to the variable
      // and not to a kept array, so assigning a new one is enough.
      steps = [];
      const prompt = await registerToPrompt();
      // The own overlay is gone before the busy one appears, so the two never cover the screen
      // together. The toast comes only after the code request has finished.
      expect(steps).toEqual([
        'own overlay on: Sending OTP. Please wait... (dots)',
        'verifyUserByMobileNo',
        'own overlay off',
        'busy on',
        'getOTP',
        'busy off',
        'toast OTP sent to your mobile successfully!!!',
      ]);
      expect(shown()[0].message).toBe(
        'Will send a OTP to entered mobile no. Please check your mobile no.',
      );
      expect(register.verifyUser).toHaveBeenCalledWith('9000000001');
      expect(register.getOTP).toHaveBeenCalledWith('9000000001');
      expect(prompt.inputs).toEqual([{ name: 'otp', type: 'number', placeholder: 'Enter OTP' }]);
      expect(prompt.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);

      // "OK" on an empty prompt keeps it open and posts nothing.
      expect(button(prompt, 'OK').handler?.({ otp: '' })).toBe(false);
      await settle();
      expect(register.InsertIntoUsers).not.toHaveBeenCalled();

      // Any result other than `false` lets Ionic close the prompt. The code starts with a zero on
      // purpose: it must stay text all the way, as a number would arrive as 42917.
      expect(button(prompt, 'OK').handler?.({ otp: '042917' })).not.toBe(false);
      await settle();
      // No overlay covers "signup".
      expect(steps.slice(7)).toEqual(['signup']);
      // Compared as text, which also fixes the order of the keys and shows which ones are left out
      // of the body.
      expect(JSON.stringify(register.InsertIntoUsers.mock.calls[0][0])).toBe(
        '{"username":"Asha Iyer","password":"secret","email":"","buildingName":"Green Park Residency",' +
          '"blockName":"Tower A","routeId":11,"flatno":"B-12","mobileno":"9000000001","otp":"042917",' +
          '"user_type":"CUSTOMER","custOrAdmin":"CUSTOMER","isProdEnv":"Y","admin_id":2,"cust_type":0}',
      );
      // With `fromReg: 'Y'` the sign-in screen verifies at once with this number and code, so the
      // user does not type them again.
      expect(nav.push).toHaveBeenCalledWith('ItemDetailsPageLogin', {
        fromReg: 'Y',
        regMobileNo: '9000000001',
        regOtp: '042917',
      });
    });

    it('sends signup with an empty route id and no owner when no route reply came', async () => {
      // Set before the address is chosen, so no earlier route id or owner exists that could be
      // kept.
      addCustomer.getRouteId.mockRejectedValueOnce(new Error('offline'));
      await chooseAddress();
      await settle();
      // Emptied in place, because `shown()` reads the very array the fake fills. This removes the
      // generic error left by the failed route lookup.
      alerts.shown.length = 0;
      fill({ email: 'asha.iyer@example.in' });
      const prompt = await registerToPrompt();
      button(prompt, 'OK').handler?.({ otp: '555111' });
      await settle();
      // The two missing values look different in the body: the route id is an empty string and
      // stays, while the undefined owner is dropped by `JSON.stringify`.
      expect(JSON.stringify(register.InsertIntoUsers.mock.calls[0][0])).toBe(
        '{"username":"Asha Iyer","password":"secret","email":"asha.iyer@example.in",' +
          '"buildingName":"Green Park Residency","blockName":"Tower A","routeId":"","flatno":"B-12",' +
          '"mobileno":"9000000001","otp":"555111","user_type":"CUSTOMER","custOrAdmin":"CUSTOMER",' +
          '"isProdEnv":"Y","cust_type":0}',
      );
    });

    it('a code of zeros is refused before anything is posted', async () => {
      await chooseAddress();
      fill();
      const prompt = await registerToPrompt();
      // Six zeros are not an empty text, yet they get the message of an empty code and never reach
      // the service.
      button(prompt, 'OK').handler?.({ otp: '000000' });
      await settle();
      expect([last().header, last().message]).toEqual(['Input Error:', 'OTP should not be empty']);
      expect(register.InsertIntoUsers).not.toHaveBeenCalled();
    });

    // The replies are arranged inside functions because this table is built before `beforeEach`
    // has assigned `register`; reading it directly here would find undefined.
    it.each([
      [
        'a refusal shows the service’s text, sanitised',
        () =>
          register.InsertIntoUsers.mockResolvedValueOnce({
            error: { text: 'Invalid OTP<img src="x" onerror="alert(1)">' },
          }),
        ['Error:', 'Invalid OTP'],
      ],
      [
        'a transport failure shows the generic error',
        () => register.InsertIntoUsers.mockRejectedValueOnce(new Error('offline')),
        ['Generic Error:', 'Something went wrong! Please try again or contact administrator'],
      ],
    ])('signup: %s and the form stays', async (_label, arrange, expected) => {
      arrange();
      await chooseAddress();
      fill();
      button(await registerToPrompt(), 'OK').handler?.({ otp: '123456' });
      await settle();
      expect([last().header, last().message]).toEqual(expected);
      expect(nav.push).not.toHaveBeenCalled();
      // The form keeps its values after a failed signup, so a new try does not start from nothing.
      expect(page.regData().username).toBe('Asha Iyer');
    });

    // Status 201 with a message means the number is taken, while the default 200 goes on to the
    // code.
    it.each([
      [
        'a failed lookup: the generic error',
        () => register.verifyUser.mockRejectedValueOnce(new Error('offline')),
        ['Generic Error:', 'Something went wrong! Please try again or contact administrator'],
      ],
      [
        'a taken number: the service’s message',
        () => register.verifyUser.mockResolvedValueOnce({ status: 201, message: 'Already exists' }),
        ['Validation Error:', 'Already exists'],
      ],
    ])('%s, the own overlay closed, and no code sent', async (_label, arrange, expected) => {
      arrange();
      await chooseAddress();
      fill();
      await page.presentConfirm();
      button(last(), 'Ok').handler?.();
      await settle();
      expect([last().header, last().message]).toEqual(expected);
      // The overlay must come down on failure and refusal alike, or it would stay over the alert.
      expect(ownOverlay.dismiss).toHaveBeenCalledTimes(1);
      expect(register.getOTP).not.toHaveBeenCalled();
    });

    it('a code that could not be sent only takes the busy overlay down', async () => {
      register.getOTP.mockImplementationOnce(async () => {
        // The step is logged by hand, since this implementation replaces the one that would have
        // done it. That allows the check that the overlay comes down after the failed request.
        steps.push('getOTP');
        throw new Error('offline');
      });
      await chooseAddress();
      fill();
      await page.presentConfirm();
      button(last(), 'Ok').handler?.();
      await settle();
      expect(steps.slice(-2)).toEqual(['getOTP', 'busy off']);
      // The warning from before the request is the only alert: this failure shows no error, unlike
      // a failed number lookup.
      expect(shown().map((a) => a.header)).toEqual(['Warning Message:']);
      expect(toast.presentToast).not.toHaveBeenCalled();
    });

    // Here the request succeeds and the refusal is in the reply, so unlike a failure in transport
    // it has a reason to show.
    it('a declined code shows the service’s reason under "Error:", with no toast and no prompt', async () => {
      register.getOTP.mockResolvedValueOnce({ status: 429, message: 'Too many codes asked for.' });
      await chooseAddress();
      fill();
      await page.presentConfirm();
      button(last(), 'Ok').handler?.();
      await settle();
      expect(shown().map((a) => [a.header, a.message])).toEqual([
        ['Warning Message:', 'Will send a OTP to entered mobile no. Please check your mobile no.'],
        ['Error:', 'Too many codes asked for.'],
      ]);
      expect(toast.presentToast).not.toHaveBeenCalled();
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    });

    it('"Cancel" on the prompt ends the road; "Register" again sends a new lookup and a new code', async () => {
      await chooseAddress();
      fill();
      const prompt = await registerToPrompt();
      expect(button(prompt, 'Cancel').role).toBe('cancel');
      // A second full pass from the warning on. Nothing is remembered from the first, so both the
      // lookup and the code request reach two calls.
      await registerToPrompt();
      expect(register.verifyUser).toHaveBeenCalledTimes(2);
      expect(register.getOTP).toHaveBeenCalledTimes(2);
      expect(register.InsertIntoUsers).not.toHaveBeenCalled();
    });

    // `reach` brings the screen to the point where the button exists and returns it untapped, so
    // the body can tap it twice.
    it.each<[string, 'verifyUser' | 'InsertIntoUsers', () => Promise<Built['buttons'][number]>]>([
      [
        'the warning’s "Ok" sends one number lookup',
        'verifyUser',
        async () => {
          await page.presentConfirm();
          return button(last(), 'Ok');
        },
      ],
      [
        'the prompt’s "OK" sends one signup',
        'InsertIntoUsers',
        async () => button(await registerToPrompt(), 'OK'),
      ],
    ])('a double tap on %s while it runs', async (_label, request, reach) => {
      await chooseAddress();
      fill();
      const tap = await reach();
      // The promise executor below runs at once and fills this in, but the compiler cannot see
      // that, hence the `!`.
      let answer!: (reply: object) => void;
      register[request].mockClear();
      // A reply that stays open keeps the first request running while the second tap arrives; with
      // an instant answer the taps might not overlap.
      register[request].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      tap.handler?.({ otp: '123456' });
      tap.handler?.({ otp: '123456' });
      await settle();
      // One reply serves both rows: the number lookup shows `message` under "Validation Error:",
      // signup shows `error.text` under "Error:".
      answer({ status: 409, message: 'Already exists', error: { text: 'Invalid OTP' } });
      await settle();
      expect(register[request]).toHaveBeenCalledTimes(1);
      // The pattern accepts either of those headers and nothing else, so the warning is not
      // counted. A second alert would mean the ignored tap had also been answered.
      expect(shown().filter((a) => /^(Validation )?Error:$/.test(a.header))).toHaveLength(1);
    });

    it('a double tap on "Register" shows one warning', async () => {
      await chooseAddress();
      fill();
      // Both calls start before either is awaited, so the second one arrives while the first is
      // still under way.
      await Promise.all([page.presentConfirm(), page.presentConfirm()]);
      expect(shown().map((a) => a.header)).toEqual(['Warning Message:']);
    });
  });
});
