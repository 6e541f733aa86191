import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { AdminPageService } from './admin-page.service';

const STAFF = { User_Id: '2', User_AdminId: '2', User_Token: 's', User_Type: 'ADMIN' };

describe('the customer hub’s service', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let hub: AdminPageService;

  beforeEach(() => {
    ({ http, request } = serviceBed([AdminPageService]));
    hub = TestBed.inject(AdminPageService);
  });

  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'a new mobile number: the hub’s record unchanged, no admin_id',
      STAFF,
      () =>
        hub.updateMobile({
          mobile_no: '9000000777',
          user_id: '3',
          token: 't',
          user_type: 'BILL COLLECTOR',
          SUser_Id: 32,
          isProdEnv: 'Y',
        }),
      'updateMobile',
      '{"mobile_no":"9000000777","user_id":"3","token":"t","user_type":"BILL COLLECTOR",' +
        '"SUser_Id":32,"isProdEnv":"Y"}',
    ],
    [
      'the new password’s SMS: two members, no session',
      STAFF,
      () => hub.sendSMS('9000000777', 'pw'),
      'sendSMS',
      '{"mobile_no":"9000000777","password":"pw"}',
    ],
  ])('%s', async (_, session, call, operation, body) => {
    Object.entries(session).forEach(([k, v]) => localStorage.setItem(k, v));
    const reply = call() as Promise<unknown>;
    const posted = request(operation);
    expect(posted.request.method).toBe('POST');
    expect(posted.request.body).toBe(body);
    posted.flush('{"status":200}');
    await expect(reply).resolves.toEqual({ status: 200 });
  });
});
