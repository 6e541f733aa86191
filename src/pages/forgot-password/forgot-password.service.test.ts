/*
 * Pins the exact JSON text that the old-password test and the password change post. Each table row
 * gives a stored session, a call and the operation expected to receive it. The shared test body
 * stores the session, makes the call and compares the captured request text, so field order and
 * value types count as well as values.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { ForgotPasswordService } from './forgot-password.service';

const CUSTOMER = {
  User_Id: '57',
  User_Token: 'tok',
  User_Type: 'CUSTOMER',
  User_Mobile: '9000000001',
};

describe('the password services', () => {
  let http: HttpTestingController;
  let passwords: ForgotPasswordService;
  let sent: (operation: string) => string;

  beforeEach(() => {
    ({ http, sent } = serviceBed([ForgotPasswordService]));
    passwords = TestBed.inject(ForgotPasswordService);
  });

  // Fails a test that leaves a request nobody asked for, so a call may post its one operation and
  // nothing more.
  afterEach(() => http.verify());

  // Each call, with the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'the old-password test: the wire’s spelling, the id as stored text',
      CUSTOMER,
      () => passwords.validatePwd('old pw'),
      'validateOldPwd',
      '{"oldPasswrod":"old pw","isProdEnv":"Y","user_id":"57","token":"tok"}',
    ],
    [
      'an empty old password is tested too',
      CUSTOMER,
      () => passwords.validatePwd(''),
      'validateOldPwd',
      '{"oldPasswrod":"","isProdEnv":"Y","user_id":"57","token":"tok"}',
    ],
    [
      'the password change: the record as handed in, no token',
      CUSTOMER,
      () =>
        passwords.updatePassword({
          user_id: 57,
          password: 'New1',
          confirmpassword: 'New1',
          oldpassword: 'old',
          mobileno: '9000000001',
          otp: '',
          isProdEnv: 'Y',
        }),
      'updatePassword',
      '{"user_id":57,"password":"New1","confirmpassword":"New1","oldpassword":"old","mobileno":"9000000001","otp":"","isProdEnv":"Y"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    // Stored only after the service was created, so the rows pass only if the session is read at
    // the time of the call.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    // The promise is dropped because only the outgoing request matters here; the body is looked up
    // in the same turn, without waiting for a reply.
    void call();
    expect(sent(operation)).toBe(body);
  });
});
