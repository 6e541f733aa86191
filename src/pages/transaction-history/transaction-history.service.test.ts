/*
 * Checks the exact JSON text that getTransactions puts on the wire. Each case fills localStorage
 * with a session, makes one call whose session fields are empty placeholders, and compares the
 * recorded body for that operation as a string, so member order counts as well as values.
 */
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { TransactionHistoryService } from './transaction-history.service';

const CUSTOMER = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };
const STAFF = { User_Id: '3', User_AdminId: '2', User_Token: 's', User_Type: 'BILL COLLECTOR' };

type Post = (bed: { transactions: TransactionHistoryService }) => unknown;

describe('TransactionHistoryService requests', () => {
  it.each<[string, Record<string, string>, string, Post, string]>([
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
    const { sent } = serviceBed([TransactionHistoryService]);
    // The session has to be stored before the call, since the placeholders are overwritten from
    // it. User_AdminId is stored too but stays out of the body, because only user_id, token and
    // user_type are requested.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void post({ transactions: TestBed.inject(TransactionHistoryService) });
    expect(sent(operation)).toBe(body);
  });
});
