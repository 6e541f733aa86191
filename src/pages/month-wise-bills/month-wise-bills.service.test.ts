import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { MonthWiseBillsService } from './month-wise-bills.service';

const CUSTOMER = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };

type Post = (bed: { bills: MonthWiseBillsService }) => unknown;

describe('MonthWiseBillsService requests', () => {
  it.each<[string, Record<string, string>, string, Post, string]>([
    [
      'own months',
      CUSTOMER,
      'getMonthlyWiseBill',
      ({ bills }) => bills.getMonthlyWiseBill(),
      '{"user_id":"17","token":"t","SUser_Id":"","admin_id":"2","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'own months, signed out: session fields as null',
      {},
      'getMonthlyWiseBill',
      ({ bills }) => bills.getMonthlyWiseBill(),
      '{"user_id":null,"token":null,"SUser_Id":"","admin_id":null,"user_type":null,"isProdEnv":"Y"}',
    ],
  ])('%s', (_case, stored, operation, post, body) => {
    const { sent } = serviceBed([MonthWiseBillsService]);
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void post({ bills: TestBed.inject(MonthWiseBillsService) });
    expect(sent(operation)).toBe(body);
  });
});
