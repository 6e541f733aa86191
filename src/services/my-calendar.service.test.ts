import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { Request } from '../../contract';
import { serviceBed } from '../testing/service-bed';
import { MyCalendarService } from './my-calendar.service';

const SIGNED_IN = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };
const STAFF = { User_Id: '5', User_AdminId: '5', User_Token: 's', User_Type: 'ADMIN' };
// The session fields as callers leave them, before the service writes them.
const BLANK = { user_id: '', token: '', user_type: '' } as const;
const DAYS = ['2027-01-05', '2027-01-07'];

const RANGE = {
  status: 'range',
  arrData: '',
  fromDate: '2027-01-05',
  toDate: '2027-01-09',
} as const;
const MULTI = { status: 'multi', arrData: DAYS, fromDate: '', toDate: '' } as const;

function addRecord(
  pick: typeof RANGE | typeof MULTI,
  quantity?: Request<'addSubscription'>['quantity'],
  SUser_Id?: string,
): Request<'addSubscription'> {
  return {
    prod_id: '',
    status: pick.status,
    arrData: pick.arrData,
    prodData: { ID: '3', PROD_NAME: 'Milk', PROD_PRICE: '25' },
    ...(quantity === undefined ? {} : { quantity }),
    fromDate: pick.fromDate,
    editQty: '',
    toDate: pick.toDate,
    user_id: '',
    token: '',
    ...(SUser_Id === undefined ? {} : { SUser_Id }),
    admin_id: '',
    isAlternative: '',
    alt_qty: '',
    user_type: '',
    isProdEnv: 'Y',
  };
}

const LIST: Request<'getSubscriptions'> = {
  prod_id: '',
  status: 'subscrp',
  arrData: '',
  prodData: '',
  quantity: '',
  fromDate: '',
  editQty: '',
  toDate: '',
  user_id: '',
  token: '',
  admin_id: '',
  isAlternative: '',
  alt_qty: '',
  user_type: '',
  isProdEnv: 'Y',
};

describe('the calendar services', () => {
  let http: HttpTestingController;
  let calendar: MyCalendarService;
  let sent: (operation: string) => string;

  beforeEach(() => {
    ({ http, sent } = serviceBed([MyCalendarService]));
    calendar = TestBed.inject(MyCalendarService);
  });

  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'adding over a range, quantity never typed: no quantity member, the administrator filled',
      SIGNED_IN,
      () => calendar.postDataForSubscription(addRecord(RANGE)),
      'addSubscription',
      '{"prod_id":"","status":"range","arrData":"","prodData":{"ID":"3","PROD_NAME":"Milk","PROD_PRICE":"25"},' +
        '"fromDate":"2027-01-05","editQty":"","toDate":"2027-01-09","user_id":"17","token":"t",' +
        '"admin_id":"2","isAlternative":"","alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'adding on chosen days for a customer, quantity emptied',
      STAFF,
      () => calendar.postDataForSubscription(addRecord(MULTI, null, '17')),
      'addSubscription',
      '{"prod_id":"","status":"multi","arrData":["2027-01-05","2027-01-07"],' +
        '"prodData":{"ID":"3","PROD_NAME":"Milk","PROD_PRICE":"25"},"quantity":null,"fromDate":"",' +
        '"editQty":"","toDate":"","user_id":"5","token":"s","SUser_Id":"17","admin_id":"5",' +
        '"isAlternative":"","alt_qty":"","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      'the lines of a range: no prodData, no editQty, admin_id left empty',
      SIGNED_IN,
      () =>
        calendar.getSubscriptions({
          prod_id: '',
          status: 'range',
          arrData: '',
          quantity: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          user_id: '',
          token: '',
          admin_id: '',
          isAlternative: '',
          alt_qty: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscriptions',
      '{"prod_id":"","status":"range","arrData":"","quantity":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","user_id":"17","token":"t","admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'the lines of chosen days for a customer, with the all-lines quantity',
      STAFF,
      () =>
        calendar.getSubscriptions({
          prod_id: '',
          status: 'multi',
          arrData: DAYS,
          prodData: '',
          quantity: '',
          fromDate: '',
          editQty: 4,
          toDate: '',
          user_id: '',
          token: '',
          SUser_Id: '17',
          admin_id: '',
          isAlternative: '',
          alt_qty: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscriptions',
      '{"prod_id":"","status":"multi","arrData":["2027-01-05","2027-01-07"],"prodData":"",' +
        '"quantity":"","fromDate":"","editQty":4,"toDate":"","user_id":"5","token":"s",' +
        '"SUser_Id":"17","admin_id":"","isAlternative":"","alt_qty":"","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      'the list form',
      SIGNED_IN,
      () => calendar.getSubscriptions(LIST),
      'getSubscriptions',
      '{"prod_id":"","status":"subscrp","arrData":"","prodData":"","quantity":"","fromDate":"",' +
        '"editQty":"","toDate":"","user_id":"17","token":"t","admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'the list form with no session: nulls, still sent',
      {},
      () => calendar.getSubscriptions(LIST),
      'getSubscriptions',
      '{"prod_id":"","status":"subscrp","arrData":"","prodData":"","quantity":"","fromDate":"",' +
        '"editQty":"","toDate":"","user_id":null,"token":null,"admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":null,"isProdEnv":"Y"}',
    ],
    [
      'one line changed: no edit_all_qty',
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '91',
          edit_qty: 2,
          prod_id: '3',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          status: 'range',
          updateStatus: 'Single',
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"91","edit_qty":2,"prod_id":"3","arrData":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","status":"range","updateStatus":"Single","user_id":"17",' +
        '"token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'every line of chosen days, for a customer',
      STAFF,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          edit_all_qty: 0,
          status: 'multi',
          updateStatus: 'All',
          user_id: '',
          token: '',
          SUser_Id: '17',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"","arrData":["2027-01-05","2027-01-07"],"fromDate":"",' +
        '"toDate":"","edit_all_qty":0,"status":"multi","updateStatus":"All","user_id":"5","token":"s",' +
        '"SUser_Id":"17","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      "a subscription's period, before the dialog has closed once: no dates",
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '3',
          arrData: '',
          edit_all_qty: 2,
          status: '',
          updateStatus: 'Subscription',
          ...BLANK,
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","edit_all_qty":2,"status":"",' +
        '"updateStatus":"Subscription","user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a subscription's period with dates",
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '3',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '',
          edit_all_qty: 1.5,
          status: '',
          updateStatus: 'Subscription',
          ...BLANK,
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","fromDate":"2027-01-05","toDate":"",' +
        '"edit_all_qty":1.5,"status":"","updateStatus":"Subscription","user_id":"17","token":"t",' +
        '"user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "the day totals of one's own",
      SIGNED_IN,
      () => calendar.getCalendarData(),
      'getCalendarData',
      '{"user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a customer's day totals",
      STAFF,
      () => calendar.getCalendarData('17'),
      'getCalendarData',
      '{"user_id":"5","token":"s","user_type":"ADMIN","SUser_Id":"17","isProdEnv":"Y"}',
    ],
    [
      'the products of a range: the mode under type',
      SIGNED_IN,
      () =>
        calendar.getSubscribedProductsList({
          user_id: '',
          token: '',
          type: 'range',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscribedProductsList',
      '{"user_id":"17","token":"t","type":"range","arrData":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a customer's products of chosen days",
      STAFF,
      () =>
        calendar.getSubscribedProductsList({
          user_id: '',
          token: '',
          type: 'multi',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          user_type: '',
          SUser_Id: '17',
          isProdEnv: 'Y',
        }),
      'getSubscribedProductsList',
      '{"user_id":"5","token":"s","type":"multi","arrData":["2027-01-05","2027-01-07"],' +
        '"fromDate":"","toDate":"","user_type":"ADMIN","SUser_Id":"17","isProdEnv":"Y"}',
    ],
    [
      "one product's quantity over a range",
      SIGNED_IN,
      () =>
        calendar.UpdateProdWiseQty({
          prod_id: '3',
          type: 'range',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          edit_all_qty: 2,
          user_id: '',
          token: '',
          user_type: '',
          alt_qty: '',
          isAlternative: '',
          isProdEnv: 'Y',
        }),
      'updateProdWiseSubscriptions',
      '{"prod_id":"3","type":"range","arrData":"","fromDate":"2027-01-05","toDate":"2027-01-09",' +
        '"edit_all_qty":2,"user_id":"17","token":"t","user_type":"CUSTOMER","alt_qty":"",' +
        '"isAlternative":"","isProdEnv":"Y"}',
    ],
    [
      "one product's quantity on a customer's chosen days",
      STAFF,
      () =>
        calendar.UpdateProdWiseQty({
          prod_id: '3',
          type: 'multi',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          edit_all_qty: 2,
          user_id: '',
          token: '',
          SUser_Id: '17',
          user_type: '',
          alt_qty: '',
          isAlternative: '',
          isProdEnv: 'Y',
        }),
      'updateProdWiseSubscriptions',
      '{"prod_id":"3","type":"multi","arrData":["2027-01-05","2027-01-07"],"fromDate":"","toDate":"",' +
        '"edit_all_qty":2,"user_id":"5","token":"s","SUser_Id":"17","user_type":"ADMIN","alt_qty":"",' +
        '"isAlternative":"","isProdEnv":"Y"}',
    ],
    [
      'deleting one of my lines: no SUserId',
      SIGNED_IN,
      () => calendar.deleteSingleSubscription('91'),
      'deleteSingleSubscription',
      '{"user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y","dtId":"91"}',
    ],
    [
      "deleting a customer's line: SUserId without underscore",
      STAFF,
      () => calendar.deleteSingleSubscription(91, '17'),
      'deleteSingleSubscription',
      '{"user_id":"5","token":"s","user_type":"ADMIN","isProdEnv":"Y","dtId":91,"SUserId":"17"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    expect(sent(operation)).toBe(body);
  });

  it("writes the session at call time into a copy, leaving the caller's record as it was", () => {
    const record = { ...LIST };
    localStorage.setItem('User_Id', '17');
    void calendar.getSubscriptions(record);
    localStorage.setItem('User_Id', '18');
    void calendar.getSubscriptions(record);
    const bodies = http
      .match((r) => r.url.endsWith('/api/getSubscriptions'))
      .map((r) => JSON.parse(r.request.body as string) as { user_id: string });
    expect(bodies.map((b) => b.user_id)).toEqual(['17', '18']);
    expect(record.user_id).toBe('');
  });
});
