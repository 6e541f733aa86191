// Sessions and request records for the calendar service's tests, and the bed they run on.
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { Request } from '../../contract';
import { serviceBed } from '../testing/service-bed';
import { MyCalendarService } from './my-calendar.service';
import { afterEach, beforeEach, expect } from 'vitest';

export const SIGNED_IN = {
  User_Id: '17',
  User_AdminId: '2',
  User_Token: 't',
  User_Type: 'CUSTOMER',
};
export const STAFF = { User_Id: '5', User_AdminId: '5', User_Token: 's', User_Type: 'ADMIN' };
// The session fields as callers leave them, before the service writes them.
export const BLANK = { user_id: '', token: '', user_type: '' } as const;
export const DAYS = ['2027-01-05', '2027-01-07'];

export const RANGE = {
  status: 'range',
  arrData: '',
  fromDate: '2027-01-05',
  toDate: '2027-01-09',
} as const;
export const MULTI = { status: 'multi', arrData: DAYS, fromDate: '', toDate: '' } as const;

export function addRecord(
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

export const LIST: Request<'getSubscriptions'> = {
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

export let http: HttpTestingController;
export let calendar: MyCalendarService;
export let sent: (operation: string) => string;

/** Gives each test of the calling file a fresh test bed, and checks that nothing else was posted. */
export function calendarBed() {
  beforeEach(() => {
    ({ http, sent } = serviceBed([MyCalendarService]));
    calendar = TestBed.inject(MyCalendarService);
  });

  afterEach(() => http.verify());
}

/** A call, the session it runs under, the operation and the exact JSON text it posts. */
export type PostedRow = [string, Record<string, string>, () => unknown, string, string];

/** Runs one row: the session stored, the call made, its body compared. */
export function postsExactly(...[, stored, call, operation, body]: PostedRow) {
  Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
  void call();
  expect(sent(operation)).toBe(body);
}
