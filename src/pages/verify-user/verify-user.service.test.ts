/*
 * Checks the exact request bodies the verification service sends, using Angular's HTTP testing
 * controller and session values written to `localStorage`. Each test stores its values first, then
 * calls the service, then reads what was sent.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { VerifyUserService } from './verify-user.service';

describe('VerifyUserService', () => {
  let http: HttpTestingController;
  let sent: (operation: string) => string;
  let service: VerifyUserService;

  beforeEach(() => {
    ({ http, sent } = serviceBed([VerifyUserService]));
    service = TestBed.inject(VerifyUserService);
  });

  // Fails the test if a request was made that no expectation picked up.
  afterEach(() => http.verify());

  // Bodies are compared as text, so member order and value types count: the id 9 must stay a
  // number, and a missing session key must appear as null instead of being left out.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'the list, signed in',
      { User_Id: '2', User_Token: 't', User_AdminId: '2', User_Type: 'ADMIN' },
      () => service.getUsers(),
      'getUsers',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y"}',
    ],
    [
      'the list, with the session keys missing',
      {},
      () => service.getUsers(),
      'getUsers',
      '{"user_id":null,"token":null,"admin_id":null,"isProdEnv":"Y"}',
    ],
    [
      'a verification: no role and no admin_id, the id as the row had it',
      { User_Id: '2', User_Token: 't', User_AdminId: '2', User_Type: 'ADMIN' },
      () => service.verifyUser(9),
      'verifyUser',
      '{"user_id":"2","token":"t","verify_status":"1","vuser_id":9,"isProdEnv":"Y"}',
    ],
  ])('%s', (_, stored, run, operation, body) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    void run();
    expect(sent(operation)).toBe(body);
  });

  it('reads the session at each call', () => {
    localStorage.setItem('User_Id', '2');
    void service.getUsers();
    expect(JSON.parse(sent('getUsers')).user_id).toBe('2');
    // The same service instance must pick up the new id, which it could not do if it had kept the
    // first one.
    localStorage.setItem('User_Id', '1');
    void service.getUsers();
    expect(JSON.parse(sent('getUsers')).user_id).toBe('1');
  });
});
