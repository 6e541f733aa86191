/*
 * Checks what the two account services post, down to the exact JSON text, and how `codeDeclined`
 * judges a reply to a code request. A table row gives the stored session, the call, the operation
 * name and the expected body; one shared test fills the storage, makes the call and compares. As
 * text is compared, member order and the difference between 17 and "17" count as part of the
 * contract. The last test guards the form labels against being shared between callers.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { SelfSignupRequest, StaffSignupRequest } from '../../contract';
import { serviceBed } from '../testing/service-bed';
import { AddCustomerService } from './add-customer.service';
import { RegisterService, codeDeclined } from './register.service';

/**
 * Session values are strings, as `localStorage` holds them. The number lookup turns User_Id into
 * the number 17, while the admin id is posted as the string "2".
 */
const SIGNED_IN = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };

/**
 * The self-registration record carries the code in `otp` and has a numeric `cust_type`; the staff
 * record below has `admin_id` instead and a string `cust_type`. Both must arrive unchanged.
 */
const SELF_SIGNUP: SelfSignupRequest = {
  username: 'Asha',
  password: 'pw',
  email: '',
  buildingName: 'Lotus',
  blockName: 'A',
  routeId: 'R1',
  flatno: '101',
  mobileno: '9000000001',
  otp: '123456',
  user_type: 'CUSTOMER',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  cust_type: 0,
};

const STAFF_SIGNUP: StaffSignupRequest = {
  username: 'Asha',
  password: 'pw',
  email: 'a@b.in',
  buildingName: 'Lotus',
  blockName: 'A',
  routeId: 'R1',
  flatno: '101',
  mobileno: '9000000001',
  user_type: 'ADMIN',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  admin_id: '2',
  cust_type: '1',
};

// The result is a message when the code was refused and undefined when it counts as sent. A
// refusal with an empty message gives '', so a caller has to compare with undefined instead of
// testing for a truthy value.
describe('codeDeclined', () => {
  const WAIT = 'Too many codes asked for. Please try again in 15 minutes.';
  // The status may be a number or a numeric string: 429 and '500' both decline, 200 and '200' both
  // pass. A decline needs a status as well as a message; with either one missing the result is
  // undefined.
  it.each([
    [{ status: 429, message: WAIT }, WAIT],
    [{ status: '500', message: '' }, ''],
    [{ status: 200, message: 'OTP sent' }, undefined],
    [{ status: '200', message: 'OTP sent' }, undefined],
    // No verdict, or none to show: the code counts as sent.
    [{ message: WAIT }, undefined],
    [{ status: null, message: WAIT }, undefined],
    [{ status: 429 }, undefined],
    [{}, undefined],
  ])('%j gives %j', (reply, reason) => {
    // The cast lets incomplete replies past the type check. `toBe` keeps '' and undefined apart.
    expect(codeDeclined(reply as Parameters<typeof codeDeclined>[0])).toBe(reason);
  });
});

describe('the account services', () => {
  let http: HttpTestingController;
  let register: RegisterService;
  let staff: AddCustomerService;
  let sent: (operation: string) => string;

  beforeEach(() => {
    // The parentheses make this an assignment to the outer variables; without them the opening
    // brace would start a block.
    ({ http, sent } = serviceBed([RegisterService, AddCustomerService]));
    register = TestBed.inject(RegisterService);
    staff = TestBed.inject(AddCustomerService);
  });

  // Fails a test that leaves a request nobody matched, so a call that posts something extra is
  // caught as well.
  afterEach(() => http.verify());

  // Each call, with the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'buildings for registration, before sign-in',
      {},
      () => register.getBuildingName(),
      'getBuildingName',
      '{"admin_id":null,"isProdEnv":"Y","fromReg":"Y"}',
    ],
    [
      'buildings for the staff',
      SIGNED_IN,
      () => staff.getBuildingName(),
      'getBuildingName',
      '{"admin_id":"2","isProdEnv":"Y","fromReg":"N"}',
    ],
    [
      'blocks of a building',
      {},
      () => register.getBlockName('Lotus'),
      'getBlockName',
      '{"blName":"Lotus","isProdEnv":"Y"}',
    ],
    [
      'blocks of a building, staff form',
      SIGNED_IN,
      () => staff.getBlockName('Lotus'),
      'getBlockName',
      '{"blName":"Lotus","isProdEnv":"Y"}',
    ],
    [
      'the route of a block, under the same member name',
      {},
      () => staff.getRouteId('A'),
      'getRouteId',
      '{"blName":"A","isProdEnv":"Y"}',
    ],
    [
      'a number lookup before sign-in: user id 0',
      {},
      () => register.verifyUser('9000000001'),
      'verifyUserByMobileNo',
      '{"mobile_no":"9000000001","isProdEnv":"Y","user_id":0,"fcmId":"Testing fcm id"}',
    ],
    [
      'a number lookup after sign-in: the stored id as a number',
      SIGNED_IN,
      () => register.verifyUser('9000000001'),
      'verifyUserByMobileNo',
      '{"mobile_no":"9000000001","isProdEnv":"Y","user_id":17,"fcmId":"Testing fcm id"}',
    ],
    [
      'the staff number lookup',
      SIGNED_IN,
      () => staff.verifyUser('9000000001'),
      'verifyUserByMobileNo',
      '{"mobile_no":"9000000001","isProdEnv":"Y"}',
    ],
    [
      'a code request',
      {},
      () => register.getOTP('9000000001'),
      'getOTP',
      '{"mobile_no":"9000000001","isProdEnv":"Y"}',
    ],
    [
      'the new customer SMS: the number alone',
      SIGNED_IN,
      () => staff.sendSMS('9000000001'),
      'sendSMSForNewCust',
      '{"mobile_no":"9000000001"}',
    ],
    [
      'a self-registration, unchanged and without a token',
      SIGNED_IN,
      () => register.InsertIntoUsers(SELF_SIGNUP),
      'signup',
      JSON.stringify(SELF_SIGNUP),
    ],
    [
      'a staff account, unchanged',
      SIGNED_IN,
      () => staff.InsertIntoUsers(STAFF_SIGNUP),
      'signup',
      JSON.stringify(STAFF_SIGNUP),
    ],
  ])('%s', (_, stored, call, operation, body) => {
    // Stored before the call, because the bodies take their user and admin ids from the session.
    // With an empty session the building lookup posts a null `admin_id` and the number lookup
    // posts `user_id` 0.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    // The promise is not awaited, as no reply is given here. The body is read right after, so the
    // service must post within the call itself, not in a later task.
    void call();
    expect(sent(operation)).toBe(body);
  });

  it('hands each form a fresh label table of its own', () => {
    // Changing one table must not show in the next. A service that returned a shared constant
    // would give 'changed' back as the username below.
    const first = register.getDataForLayout1();
    first.username = 'changed';
    expect(register.getDataForLayout1()).toEqual({
      register: 'Register',
      username: 'Username',
      password: 'Password',
      email: 'Email',
      buildingName: 'Building Name',
      blockName: 'Block Name',
      routeid: 'Route Id',
      flatno: 'Flat No',
      mobileno: 'Mobile No',
    });
    // Compares just the labels the staff form adds; the common ones are covered by the full
    // comparison above.
    expect(staff.getDataForLayout1()).toMatchObject({
      addCustomer: 'Add Customer',
      usertype: 'User Type',
      custtype: 'Customer Type',
    });
    // The staff table has its own title label, `addCustomer`, in place of `register`.
    expect(staff.getDataForLayout1()).not.toHaveProperty('register');
  });
});
