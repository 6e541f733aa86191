import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { MonthWiseBillingHistoryService } from './month-wise-billing-history.service';

const CUSTOMER = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };
const STAFF = { User_Id: '3', User_AdminId: '2', User_Token: 's', User_Type: 'BILL COLLECTOR' };

type Post = (bed: { lines: MonthWiseBillingHistoryService }) => unknown;

describe('MonthWiseBillingHistoryService requests', () => {
  it.each<[string, Record<string, string>, string, Post, string]>([
    [
      'own bill lines: no SUser_Id member, no admin_id',
      CUSTOMER,
      'getMonthWiseBillingHistory',
      ({ lines }) => lines.getSubscriptions('3', 2027),
      '{"mDate":"3","mYear":2027,"user_id":"17","token":"t","isProdEnv":"Y","user_type":"CUSTOMER"}',
    ],
    [
      "a customer's bill lines for staff",
      STAFF,
      'getMonthWiseBillingHistory',
      ({ lines }) => lines.getSubscriptions(3, '2027', 44),
      '{"mDate":3,"mYear":"2027","user_id":"3","token":"s","isProdEnv":"Y","SUser_Id":44,"user_type":"BILL COLLECTOR"}',
    ],
  ])('%s', (_case, stored, operation, post, body) => {
    const { sent } = serviceBed([MonthWiseBillingHistoryService]);
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void post({ lines: TestBed.inject(MonthWiseBillingHistoryService) });
    expect(sent(operation)).toBe(body);
  });
});
