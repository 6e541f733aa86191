/*
 * Runs the service against Angular's HTTP testing backend and compares each posted body as literal
 * text, so a changed member order fails just as a changed value does. Each test gets a newly
 * injected service and a stored session, and ends with a check that no request was left unmatched.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { AdminOptionsPageService } from './admin-options-page.service';

// The screen builds every record; the service posts it as it is, adding nothing (not even the
// session fields a stored session would give).
describe('AdminOptionsPageService', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let service: AdminOptionsPageService;

  beforeEach(() => {
    ({ http, request } = serviceBed([AdminOptionsPageService]));
    // These values differ from those in the records below, so "99" or "stored" in a body would
    // show that plain session fields had been overwritten.
    localStorage.setItem('User_Id', '99');
    localStorage.setItem('User_Token', 'stored');
    service = TestBed.inject(AdminOptionsPageService);
  });

  afterEach(() => http.verify());

  // b stands before a, so a body with sorted keys would not match. The cast to never lets one
  // record fit the four request types.
  const record = { user_id: '', token: '', b: 2, a: 1 } as never;

  it('posts the staff rate list: cat_id the text "0", session fields first', () => {
    // This request is never answered, so awaiting the promise here would hang the test.
    void service.getAllProducts({
      user_id: '5',
      token: 's',
      admin_id: '5',
      cat_id: '0',
      from_prod_rate: 'Y',
      from_banner: 'N',
      isProdEnv: 'Y',
    });
    expect(request('getProducts').request.body).toBe(
      '{"user_id":"5","token":"s","admin_id":"5","cat_id":"0","from_prod_rate":"Y",' +
        '"from_banner":"N","isProdEnv":"Y"}',
    );
  });

  it.each([
    ['getProductById', () => service.getProductById(record)],
    ['getProductRatesById', () => service.getProductRatesById(record)],
    ['updateConfigData', () => service.updateConfig(record)],
    ['updateProductRate', () => service.updateProductRate(record)],
  ] as const)(
    'posts the record to "%s" unchanged and resolves with the reply',
    async (op, send) => {
      // Not awaited yet: the promise can settle only after the flush below has answered the
      // request.
      const reply = send();
      const req = request(op);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"user_id":"","token":"","b":2,"a":1}');
      req.flush('{"status":200,"message":"ok"}');
      expect(await reply).toEqual({ status: 200, message: 'ok' });
    },
  );
});
