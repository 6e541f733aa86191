/*
 * Checks the exact JSON text UpdateProfileService posts when a profile is read or saved, under a
 * customer's session, a staff member's and none. Each table case fills localStorage, makes the
 * call and picks the posted body up by operation name. Comparing text rather than parsed objects
 * makes member order part of the check. A last test covers the caller's side: saving must not
 * write the session into the record passed in.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { ProfileRecord, UpdateProfileService } from './update-profile.service';

const CUSTOMER = {
  User_Id: '57',
  User_Token: 'tok',
  User_Type: 'CUSTOMER',
  User_Mobile: '9000000001',
};
/**
 * The id 2 differs from the customer id 4 used in the staff cases, so swapped ids would show in
 * the body.
 */
const ADMIN = { User_Id: '2', User_Token: 'adm', User_Type: 'ADMIN' };

/** The profile form as the screen holds it: the session fields still empty placeholders. */
const PROFILE: ProfileRecord = {
  user_id: '',
  token: '',
  username: 'Asha',
  password: '*',
  email: '',
  buildingName: 'Lotus',
  blockName: 'A',
  routeId: '11',
  flatno: '101',
  mobileno: '9000000001',
  otp: '',
  user_type: '',
  isProdEnv: 'Y',
  verifyStatus: '1',
  custType: '1',
};

describe('the profile services', () => {
  let http: HttpTestingController;
  let profile: UpdateProfileService;
  let sent: (operation: string) => string;

  // The bed has to be configured before the inject, because the service is not provided in root.
  beforeEach(() => {
    ({ http, sent } = serviceBed([UpdateProfileService]));
    profile = TestBed.inject(UpdateProfileService);
  });

  afterEach(() => http.verify());

  // Each call, with the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'one’s own profile: no customer member at all',
      CUSTOMER,
      () => profile.getUser(),
      'getUserById',
      '{"user_id":"57","token":"tok","isProdEnv":"Y","user_type":"CUSTOMER"}',
    ],
    [
      'a customer’s profile read by staff',
      ADMIN,
      () => profile.getUser('4'),
      'getUserById',
      '{"user_id":"2","token":"adm","isProdEnv":"Y","user_type":"ADMIN","suser_id":"4"}',
    ],
    [
      'saving one’s own profile: session fields where the placeholders stand, no customer member',
      CUSTOMER,
      () => profile.updateProfile(PROFILE),
      'updateProfile',
      '{"user_id":"57","token":"tok","username":"Asha","password":"*","email":"","buildingName":"Lotus","blockName":"A","routeId":"11","flatno":"101","mobileno":"9000000001","otp":"","user_type":"CUSTOMER","isProdEnv":"Y","verifyStatus":"1","custType":"1"}',
    ],
    [
      'saving a customer’s profile: the staff member’s session, the customer last',
      ADMIN,
      () => profile.updateProfile({ ...PROFILE, verifyStatus: 0, custType: '0', vuser_id: '4' }),
      'updateProfile',
      '{"user_id":"2","token":"adm","username":"Asha","password":"*","email":"","buildingName":"Lotus","blockName":"A","routeId":"11","flatno":"101","mobileno":"9000000001","otp":"","user_type":"ADMIN","isProdEnv":"Y","verifyStatus":0,"custType":"0","vuser_id":"4"}',
    ],
    [
      'a profile read with nobody signed in: null session fields',
      {},
      () => profile.getUser(),
      'getUserById',
      '{"user_id":null,"token":null,"isProdEnv":"Y","user_type":null}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    // The promise is dropped because only the request matters. It must go out within this call, as
    // the next line looks for it without waiting.
    void call();
    expect(sent(operation)).toBe(body);
  });

  it('leaves the screen’s record with its placeholders when saving', () => {
    Object.entries(CUSTOMER).forEach(([k, v]) => localStorage.setItem(k, v));
    // Passing PROFILE itself would prove nothing: a service writing into its argument would change
    // both sides of the comparison.
    const record = { ...PROFILE };
    void profile.updateProfile(record);
    // The result is unused, but the call claims the pending request, which verify would otherwise
    // report.
    sent('updateProfile');
    expect(record).toEqual(PROFILE);
  });
});
