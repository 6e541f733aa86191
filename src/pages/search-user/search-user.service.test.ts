/*
 * Pins the exact JSON text that the customer browser's service posts for each operation. Every
 * table row names a session, a call, the operation and the expected body, and one shared test
 * stores the session, makes the call, compares the request and answers it. Bodies are compared as
 * strings, so key order and the difference between 31 and "31" both count.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { SearchUserService } from './search-user.service';

const STAFF = { User_Id: '2', User_AdminId: '2', User_Token: 's', User_Type: 'ADMIN' };
/**
 * The run of fields that the session calls share, in the order the service spreads them. It has no
 * outer commas, so each expected body places it before, between or after its own keys.
 */
const SESSION = '"user_id":"2","token":"s","admin_id":"2","isProdEnv":"Y"';

describe('the customer browser’s service', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let browser: SearchUserService;

  beforeEach(() => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ http, request } = serviceBed([SearchUserService]));
    browser = TestBed.inject(SearchUserService);
  });

  // Fails a test that leaves a request nobody expected, such as a call posted twice.
  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'the blocks of a building',
      STAFF,
      () => browser.getBlockNameFromUsers('Green Park'),
      'getBlockNameFromUsers',
      `{"building_name":"Green Park",${SESSION}}`,
    ],
    [
      'the customers of a block',
      STAFF,
      () => browser.getUsersByBlockName('Tower A'),
      'getUsersByBlockName',
      `{"block_name":"Tower A",${SESSION}}`,
    ],
    [
      'a search: the text twice, session between',
      STAFF,
      () => browser.getFlatNos('A-1'),
      'getFlatNos',
      `{"searchInput":"A-1",${SESSION},"pendingList":"A-1"}`,
    ],
    [
      'an emptied search field',
      STAFF,
      () => browser.getFlatNos(''),
      'getFlatNos',
      `{"searchInput":"",${SESSION},"pendingList":""}`,
    ],
    [
      'a search with no session: nulls, still sent',
      {},
      () => browser.getFlatNos('PendingList'),
      'getFlatNos',
      '{"searchInput":"PendingList","user_id":null,"token":null,"admin_id":null,"isProdEnv":"Y",' +
        '"pendingList":"PendingList"}',
    ],
    [
      'the balance notice: the row’s values as sent, no session',
      STAFF,
      () => browser.sendSMS(9876543210, '-45.50'),
      'sendSMSNotification',
      '{"mobile_no":9876543210,"balance":"-45.50"}',
    ],
    [
      'the balance notice of a row without a balance',
      STAFF,
      () => browser.sendSMS('9876543210', undefined),
      'sendSMSNotification',
      '{"mobile_no":"9876543210"}',
    ],
    [
      'deleting a customer whose id came as a number',
      STAFF,
      () => browser.deleteCustomer(31),
      'deleteCustomer',
      `{${SESSION},"del_user_id":31}`,
    ],
    [
      'deleting a customer whose id came as text',
      STAFF,
      () => browser.deleteCustomer('31'),
      'deleteCustomer',
      `{${SESSION},"del_user_id":"31"}`,
    ],
  ])('%s', async (_, session, call, operation, body) => {
    // Must come before the call, which reads the session as it runs. The case without a session
    // stores nothing and expects nulls, so it needs storage to be empty.
    Object.entries(session).forEach(([k, v]) => localStorage.setItem(k, v));
    // Not awaited yet, because the promise can settle only after the flush below.
    const reply = call() as Promise<unknown>;
    const posted = request(operation);
    expect(posted.request.method).toBe('POST');
    // An undefined balance drops out of the JSON, while a missing session field stays as null.
    expect(posted.request.body).toBe(body);
    posted.flush('{"status":200}');
    await expect(reply).resolves.toEqual({ status: 200 });
  });
});
