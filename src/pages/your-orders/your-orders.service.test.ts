/*
 * Checks the exact requests YourOrdersService posts and how it drives the busy overlay. Each test
 * gets a fresh test bed with a fake overlay and a signed-in session in localStorage, calls one
 * method, then answers the captured request by hand. Holding the reply back lets the tests look at
 * the overlay both while a call is under way and after it ends.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { OrderGroup } from '../../../contract';
import { fakeLoading, settle } from '../../testing/fakes';
import { serviceBed } from '../../testing/service-bed';
import { LoadingService } from '../../services/loading.service';
import { YourOrdersService } from './your-orders.service';

/**
 * Stored as text, which is why the session's ids appear quoted in the expected bodies, while an id
 * passed as a number, such as 9, does not.
 */
const SIGNED_IN = {
  User_Id: '2',
  User_Token: 't',
  User_Type: 'ADMIN',
  User_AdminId: '2',
  User_Email: 'r@example.in',
  User_Name: 'Rajesh',
};

/**
 * Key order matters: the cancellation test serialises this object into the expected text, nested
 * under order_data.
 */
const GROUP: OrderGroup = {
  ID: 31,
  ORDER_ID: 527310846,
  STATUS: 'PENDING',
  PAYMENT_CHARGES: 0,
  OUT_FOR_DELIVERY: '',
  DELIVERY_DATE: '',
  PROD_ARR: [{ PROD_NAME: 'Milk', QUANTITY: 1 }],
  ACTIVE_OUT: '',
  ACTIVE_DEL: '',
};

describe('YourOrdersService', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let orders: YourOrdersService;
  let loading: ReturnType<typeof fakeLoading>;

  beforeEach(() => {
    loading = fakeLoading();
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block.
    ({ http, request } = serviceBed([
      YourOrdersService,
      { provide: LoadingService, useValue: loading },
    ]));
    Object.entries(SIGNED_IN).forEach(([k, v]) => localStorage.setItem(k, v));
    orders = TestBed.inject(YourOrdersService);
  });

  // Fails a test that leaves a request it did not expect, so an extra post cannot go unnoticed.
  afterEach(() => http.verify());

  // Each call and the exact JSON text it posts, members in their order.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      "a customer's orders, read by the signed-in user",
      () => orders.getYourOrdersByUserId(9),
      'getOrdersByUserId',
      '{"user_id":9,"user_id_login":"2","token":"t","isProdEnv":"Y","user_type":"ADMIN"}',
    ],
    [
      "the administrator's customers with orders",
      () => orders.getYourOrdersByAdminId(),
      'getOrdersByAdminId',
      '{"user_id":"2","token":"t","isProdEnv":"Y","admin_id":"2","user_type":"ADMIN"}',
    ],
    [
      'the status step',
      () => orders.updateOrderStatus('OUT FOR DELIVERY', 31, 527310846),
      'updateOrderStatus',
      '{"user_id":"2","token":"t","status":"OUT FOR DELIVERY","id":31,"order_id":527310846,' +
        '"isProdEnv":"Y","user_type":"ADMIN","email":"r@example.in","userName":"Rajesh"}',
    ],
    [
      'the cancellation, with the group whole as a nested object',
      () => orders.cancelOrder(GROUP),
      'cancelOrder',
      '{"user_id":"2","token":"t","isProdEnv":"Y","user_type":"ADMIN","order_data":' +
        JSON.stringify(GROUP) +
        '}',
    ],
  ])('%s', async (_, call, operation, body) => {
    const reply = call();
    expect(loading.show).toHaveBeenCalledTimes(1);
    const posted = request(operation);
    // Compared as a string, not as an object, so a reordered or additional member fails the test.
    expect(posted.request.body).toBe(body);
    // Still up at this point because the reply has not been delivered yet.
    expect(loading.hide).not.toHaveBeenCalled();
    posted.flush('{"status":200,"items":[]}');
    await expect(reply).resolves.toEqual({ status: 200, items: [] });
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the overlay on a transport failure too, and rejects', async () => {
    const reply = orders.getYourOrdersByUserId('9');
    // The expectation is attached before the failure is delivered, so the rejection already has a
    // handler when it happens.
    const failed = expect(reply).rejects.toBeTruthy();
    request('getOrdersByUserId').flush('down', { status: 500, statusText: 'Server Error' });
    await failed;
    await settle();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });
});
