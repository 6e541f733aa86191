/*
 * Checks the JSON text that the bills, bill-lines and transactions services post, as a table with
 * one row per kind of caller. Each row sets up a fresh bed, writes its session into localStorage,
 * makes one call and compares the whole body. The replies are left pending, as only the request
 * matters here.
 */
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../testing/service-bed';
import { MonthWiseBillingHistoryService } from './month-wise-billing-history.service';
import { MonthWiseBillsService } from './month-wise-bills.service';
import { TransactionHistoryService } from './transaction-history.service';

const CUSTOMER = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };
const STAFF = { User_Id: '3', User_AdminId: '2', User_Token: 's', User_Type: 'BILL COLLECTOR' };

/**
 * Gets all three services so that a row can pick the one it tests; the result is ignored.
 */
type Post = (bed: {
  bills: MonthWiseBillsService;
  lines: MonthWiseBillingHistoryService;
  transactions: TransactionHistoryService;
}) => unknown;

describe('wallet, bills and transactions requests', () => {
  // A row holds its title, the stored session, the operation, the call and the expected body.
  // Arguments keep their type on the wire: month '3' with year 2027 gives "3" and 2027, month 3
  // with year '2027' gives 3 and "2027".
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
    [
      'own transactions: no SUser_Id member',
      CUSTOMER,
      'getTransactionHistory',
      ({ transactions }) =>
        transactions.getTransactions({ user_id: '', token: '', user_type: '', isProdEnv: 'Y' }),
      '{"user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a customer's transactions for staff",
      STAFF,
      'getTransactionHistory',
      ({ transactions }) =>
        transactions.getTransactions({
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: 'Y',
          SUser_Id: '44',
        }),
      '{"user_id":"3","token":"s","user_type":"BILL COLLECTOR","isProdEnv":"Y","SUser_Id":"44"}',
    ],
  ])('%s', (_case, stored, operation, post, body) => {
    const { sent } = serviceBed([
      MonthWiseBillsService,
      MonthWiseBillingHistoryService,
      TransactionHistoryService,
    ]);
    // Has to follow `serviceBed`, which empties localStorage, and precede the call that reads the
    // session.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void post({
      bills: TestBed.inject(MonthWiseBillsService),
      lines: TestBed.inject(MonthWiseBillingHistoryService),
      transactions: TestBed.inject(TransactionHistoryService),
    });
    // Compared as text, not as a parsed object, so a changed member order fails too.
    expect(sent(operation)).toBe(body);
  });
});
