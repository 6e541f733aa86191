/*
 * Opens the payment history on a stubbed service and checks the drawn rows, the record passed to
 * the service, the behaviour on failure and the Back row. Everything goes through `open`, which
 * takes the screen's parameters, a function that makes the reply and the stored platform flag. The
 * load has finished by the time `open` resolves, so the tests read the table straight away.
 */
import { ComponentFixture } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { Reply, Request } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { TransactionHistoryService } from './transaction-history.service';
import type { fakeAlerts, fakeLoading } from '../../testing/fakes';
import { openScreen, storeOnly, tableRows } from '../../testing/screen-steps';
import { TransactionHistoryPage } from './transaction-history.page';

type Transactions = Reply<'getTransactionHistory'>;

describe('TransactionHistoryPage', () => {
  let fixture: ComponentFixture<TransactionHistoryPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let getTransactions: Mock<(record: Request<'getTransactionHistory'>) => Promise<Transactions>>;

  // `reply` is a function so that a rejected promise is created only when the page asks for it,
  // not before something is there to handle it.
  async function open(
    params: ScreenParams['TransactionHistoryPage'],
    reply: () => Promise<Transactions>,
    android = 'Y',
  ) {
    // Written before the screen opens, so the flag is already in place when the page is built.
    storeOnly({ Is_Android: android });
    getTransactions = vi.fn(reply);
    ({ fixture, alerts, loading } = await openScreen(
      TransactionHistoryPage,
      [{ provide: TransactionHistoryService, useValue: { getTransactions } }],
      { params },
    ));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => tableRows(el());

  // 14:07 becomes 02:07 PM, and the number 12.5 and the text '1500' become 12.50 and 1,500.00. A
  // zero date, an unreadable date, a missing id and a missing amount each leave an empty cell, so
  // an unknown amount is not shown as 0.00.
  it('lists the payments in reply order, dates on the 12-hour clock, amounts in two decimals', async () => {
    await open({}, async () => ({
      items: [
        {
          TRANSACTION_ID: 'pay_A1',
          CREATED_DATE: '2019-03-05 14:07:00',
          PAYMENT_MODE: 'PG',
          AMOUNT: 12.5,
        },
        {
          TRANSACTION_ID: 77,
          CREATED_DATE: '0000-00-00 00:00:00',
          PAYMENT_MODE: 'Cash',
          AMOUNT: '1500',
        },
        { CREATED_DATE: 'not a date', PAYMENT_MODE: 'Card' },
      ],
    }));
    expect(rows()).toEqual([
      ['pay_A1', '05/03/19 02:07 PM', 'PG', '12.50'],
      ['77', '', 'Cash', '1,500.00'],
      ['', '', 'Card', ''],
    ]);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  // Compared as JSON text, so the field order counts and `SUser_Id` must be absent for one's own
  // history. For staff it comes last and stays the number 44, while `SUser_Name` is not sent.
  it.each<[string, ScreenParams['TransactionHistoryPage'], string]>([
    [
      'own, from the side menu: no SUser_Id member',
      {},
      '{"user_id":"","token":"","user_type":"","isProdEnv":"Y"}',
    ],
    [
      "a customer's, for staff",
      { SUser_Id: 44, SUser_Name: 'Ananya' },
      '{"user_id":"","token":"","user_type":"","isProdEnv":"Y","SUser_Id":44}',
    ],
  ])('asks for %s', async (_case, params, record) => {
    await open(params, async () => ({ items: [] }));
    expect(JSON.stringify(getTransactions.mock.calls[0][0])).toBe(record);
  });

  // The failure is silent here: no alert appears, the four column heads stay above an empty table,
  // and the loading indicator is still closed.
  it('shows nothing but the head row after a transport failure', async () => {
    await open({}, () => Promise.reject(new Error('offline')));
    expect(rows()).toEqual([]);
    expect(el().querySelectorAll('thead th').length).toBe(4);
    expect(alerts.shown).toEqual([]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  // Only the flag differs between the two rows: 'N' must bring up the Back row and 'Y' must leave
  // it out.
  it.each<[string, boolean]>([
    ['N', true],
    ['Y', false],
  ])('with Is_Android %s shows the Back row: %s', async (android, shown) => {
    await open({}, async () => ({ items: [] }), android);
    expect(el().querySelector('.back-row') !== null).toBe(shown);
  });
});
