/*
 * Checks the collection report service by the exact JSON text its calls post and by the reply it
 * hands back. Table rows pair a stored session and a call with the expected operation and body,
 * and one shared test runs them. Requests end in Angular's testing backend, where a test picks
 * them up.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { CollectionRow } from '../../contract';
import { serviceBed } from '../testing/service-bed';
import { BillCollectionService } from './bill-collection.service';

/**
 * User_Type is stored here, yet no expected body carries a role, so a role that slipped into the
 * record would fail the rows below.
 */
const ADMIN = { User_Id: '2', User_Token: 't', User_Type: 'ADMIN', User_AdminId: '2' };

describe('the collection report service', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let sent: (operation: string) => string;
  let report: BillCollectionService;

  beforeEach(() => {
    ({ http, request, sent } = serviceBed([BillCollectionService]));
    report = TestBed.inject(BillCollectionService);
  });

  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'the days of the month: no role, no month',
      ADMIN,
      () => report.getCurrentMonthWalletData(),
      'getCurrentMonthWalletData',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y","dayNCollectorNPaymentModeNList":"D"}',
    ],
    [
      "a day's collectors: the day row's date",
      ADMIN,
      () =>
        report.getCurrentMonthWalletDataDC({ BILLDATE: '2024-03-05', AMOUNT: 10 } as CollectionRow),
      'getCurrentMonthWalletData',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y",' +
        '"dayNCollectorNPaymentModeNList":"DC","day":"2024-03-05"}',
    ],
    [
      "a collector's modes: the collector id unchanged",
      ADMIN,
      () => report.getCurrentMonthWalletDataDCP(9, { BILLDATE: '2024-03-05' }),
      'getCurrentMonthWalletData',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y",' +
        '"dayNCollectorNPaymentModeNList":"DCP","collectorId":9,"day":"2024-03-05"}',
    ],
    [
      "one mode's payments",
      ADMIN,
      () => report.getCurrentMonthWalletDataDCPL('9', { BILLDATE: '2024-03-05' }, 'Cash'),
      'getCurrentMonthWalletData',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y",' +
        '"dayNCollectorNPaymentModeNList":"DCPL","collectorId":"9","day":"2024-03-05",' +
        '"paymentMode":"Cash"}',
    ],
    [
      'a row that came without its date or mode: those members left out',
      ADMIN,
      () => report.getCurrentMonthWalletDataDCPL('9', {}, undefined),
      'getCurrentMonthWalletData',
      '{"user_id":"2","token":"t","admin_id":"2","isProdEnv":"Y",' +
        '"dayNCollectorNPaymentModeNList":"DCPL","collectorId":"9"}',
    ],
  ])('%s', (_what, stored, call, operation, body) => {
    // The service already exists by now, from beforeEach, so these values reach the body only if
    // the session is read when the call is made.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    // Compares text, not objects: member order counts, the id 9 differs from "9", and an undefined
    // day or payment mode has to be absent.
    expect(sent(operation)).toBe(body);
  });

  it('hands the reply back parsed', async () => {
    const ok = report.getCurrentMonthWalletData();
    // The request exists only once the call above has been made, and awaiting the reply before
    // this flush would hang.
    request('getCurrentMonthWalletData').flush(
      '{"items":[{"BILLDATE":"2024-03-05","AMOUNT":"10"}]}',
    );
    expect(await ok).toEqual({ items: [{ BILLDATE: '2024-03-05', AMOUNT: '10' }] });
  });
});
