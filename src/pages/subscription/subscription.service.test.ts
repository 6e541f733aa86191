/*
 * Checks the exact JSON text that a pause, a resume and a deletion post. Each row supplies a
 * stored session, the call to make, the operation and the expected body; the single test body
 * stores the session, makes the call and compares. The callers pass `user_id` and `token` empty,
 * so the '17' and 't' in the expected text can come from the stored session alone.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { SubscriptionService } from './subscription.service';

/**
 * Holds a role and an admin id although no expected body has them: if either slipped into a
 * request, the text would differ and the row would fail.
 */
const SIGNED_IN = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };

describe('the subscription list services', () => {
  let http: HttpTestingController;
  let subs: SubscriptionService;
  let sent: (operation: string) => string;

  beforeEach(() => {
    ({ http, sent } = serviceBed([SubscriptionService]));
    subs = TestBed.inject(SubscriptionService);
  });

  // A request still unmatched at the end fails the test, such as a stray post to a second
  // operation.
  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'a pause: no user_type, no customer',
      SIGNED_IN,
      () =>
        subs.pauseSubscription({
          prod_id: '3',
          user_id: '',
          token: '',
          sub_type: 'pause',
          isProdEnv: 'Y',
        }),
      'pauseSubscription',
      '{"prod_id":"3","user_id":"17","token":"t","sub_type":"pause","isProdEnv":"Y"}',
    ],
    [
      'a resume',
      SIGNED_IN,
      () =>
        subs.pauseSubscription({
          prod_id: 3,
          user_id: '',
          token: '',
          sub_type: 'resume',
          isProdEnv: 'Y',
        }),
      'pauseSubscription',
      '{"prod_id":3,"user_id":"17","token":"t","sub_type":"resume","isProdEnv":"Y"}',
    ],
    [
      'a deletion: no user_type, no customer',
      SIGNED_IN,
      () => subs.deleteSubscription({ prod_id: '3', user_id: '', token: '', isProdEnv: 'Y' }),
      'deleteSubscription',
      '{"prod_id":"3","user_id":"17","token":"t","isProdEnv":"Y"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    // Comparing text pins the field order and the type of `prod_id` too: '3' stays quoted in the
    // pause row, 3 stays bare in the resume row.
    expect(sent(operation)).toBe(body);
  });
});
