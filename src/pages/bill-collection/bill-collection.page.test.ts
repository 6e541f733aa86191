import { ComponentFixture } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';

import { BillCollectionService } from '../../services/bill-collection.service';
import { SignOut } from '../../services/sign-out.service';
import type { fakeAlerts, fakeLoading } from '../../testing/fakes';
import { enterScreen, openScreen, settled, shownText } from '../../testing/screen-steps';
import { REFRESH_DELAY_MS } from '../../lib/pull-refresh';
import { BillCollectionPage } from './bill-collection.page';

const DAYS = [
  { BILLDATE: '2024-03-04', AMOUNT: '1250.5' },
  { BILLDATE: '2024-03-05', AMOUNT: 300 },
  { BILLDATE: '0000-00-00 00:00:00', AMOUNT: 0 },
];
const COLLECTORS = [
  { BILL_COLLECTOR_ID: 9, NAME: 'Ravi', AMOUNT: 200 },
  { BILL_COLLECTOR_ID: '10', NAME: 'Sunil', AMOUNT: '100' },
  { BILL_COLLECTOR_ID: null, NAME: 'Office', AMOUNT: 50 },
  { NAME: 'Counter', AMOUNT: 25 },
];
const MODES = [
  { PAYMENT_MODE: 'Cash', AMOUNT: 150 },
  { PAYMENT_MODE: 'Cheque', AMOUNT: 50 },
];
const PAYMENTS = [{ FLAT_NO: '101', BLOCK_NAME: 'A', MOBILE_NO: '9000000001', AMOUNT: '150.500' }];
const fail = () => Promise.reject(new HttpErrorResponse({ status: 0, url: 'x' }));
const reply = (items: unknown) => async () => ({ status: 200, message: 'not shown', items });

describe('BillCollectionPage', () => {
  let fixture: ComponentFixture<BillCollectionPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let signOut: { run: ReturnType<typeof vi.fn> };
  let report: {
    getCurrentMonthWalletData: ReturnType<typeof vi.fn>;
    getCurrentMonthWalletDataDC: ReturnType<typeof vi.fn>;
    getCurrentMonthWalletDataDCP: ReturnType<typeof vi.fn>;
    getCurrentMonthWalletDataDCPL: ReturnType<typeof vi.fn>;
  };

  async function open() {
    signOut = { run: vi.fn() };
    report = {
      getCurrentMonthWalletData: vi.fn(reply(DAYS)),
      getCurrentMonthWalletDataDC: vi.fn(reply(COLLECTORS)),
      getCurrentMonthWalletDataDCP: vi.fn(reply(MODES)),
      getCurrentMonthWalletDataDCPL: vi.fn(reply(PAYMENTS)),
    };
    ({ fixture, alerts, loading } = await openScreen(BillCollectionPage, [
      { provide: BillCollectionService, useValue: report },
      { provide: SignOut, useValue: signOut },
    ]));
    await enter();
  }

  const enter = () => enterScreen(fixture);

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = (kind: string) => [...el().querySelectorAll(`.row.${kind}`)] as HTMLElement[];
  const shown = (kind: string) => rows(kind).map(shownText);
  const opened = (kind: string) => rows(kind).map((row) => row.classList.contains('open'));
  const tap = async (kind: string, position: number) => {
    rows(kind)[position].click();
    await settled(fixture);
  };
  const requests = () =>
    Object.values(report).reduce((sum, method) => sum + method.mock.calls.length, 0);

  it('shows the days of the month under the overlay; a date meaning none shows nothing', async () => {
    await open();
    expect(report.getCurrentMonthWalletData).toHaveBeenCalledExactlyOnceWith();
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(shown('day')).toEqual([
      'Mar 4, 2024 [ 1,250.50 ]',
      'Mar 5, 2024 [ 300.00 ]',
      '[ 0.00 ]',
    ]);
    expect(opened('day')).toEqual([false, false, false]);
    expect(alerts.shown).toEqual([]);
  });

  it('opens a day once with a request, then closes and reopens it without one', async () => {
    await open();
    await tap('day', 1);
    expect(report.getCurrentMonthWalletDataDC).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining(DAYS[1]),
    );
    expect(shown('collector')).toEqual([
      'Ravi [ 200.00 ]',
      'Sunil [ 100.00 ]',
      'Office [ 50.00 ]',
      'Counter [ 25.00 ]',
    ]);
    await tap('day', 1);
    expect(rows('collector')).toEqual([]);
    await tap('day', 1);
    expect(shown('collector')).toHaveLength(4);
    expect(report.getCurrentMonthWalletDataDC).toHaveBeenCalledTimes(1);
  });

  it('walks down to the payments of one mode, each level asked for with the rows above it', async () => {
    await open();
    await tap('day', 0);
    await tap('collector', 1);
    expect(report.getCurrentMonthWalletDataDCP).toHaveBeenCalledExactlyOnceWith(
      '10',
      expect.objectContaining(DAYS[0]),
    );
    expect(shown('mode')).toEqual(['Cash [ 150.00 ]', 'Cheque [ 50.00 ]']);
    await tap('mode', 1);
    expect(report.getCurrentMonthWalletDataDCPL).toHaveBeenCalledExactlyOnceWith(
      '10',
      expect.objectContaining(DAYS[0]),
      'Cheque',
    );
    // The single payment's amount exactly as sent.
    const lines = [...el().querySelectorAll('.payment .line')];
    expect(lines.map((line) => [...line.children].map(shownText))).toEqual([
      ['Flat No: 101', 'Block Name: A'],
      ['Mobile No: 9000000001', 'Amount: 150.500'],
    ]);
  });

  it('choosing another row closes the open one and empties every level below it', async () => {
    await open();
    await tap('day', 0);
    await tap('collector', 0);
    await tap('mode', 0);
    expect(el().querySelectorAll('.payment')).toHaveLength(1);

    // Another collector of the same day: its own modes, none of the first one's payments.
    report.getCurrentMonthWalletDataDCP.mockImplementationOnce(fail);
    await tap('collector', 1);
    expect(opened('collector')).toEqual([false, true, false, false]);
    expect(rows('mode')).toEqual([]);
    expect(el().querySelectorAll('.payment')).toHaveLength(0);

    // Another day: the open day closes and its collectors are not shown under the new one.
    report.getCurrentMonthWalletDataDC.mockImplementationOnce(fail);
    await tap('day', 1);
    expect(opened('day')).toEqual([false, true, false]);
    expect(rows('collector')).toEqual([]);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:', 'Generic Error:']);
  });

  it.each([
    ['a null collector id', 2],
    ['no collector id', 3],
  ])('a collector row with %s opens and closes and asks for nothing', async (_what, position) => {
    await open();
    await tap('day', 0);
    await tap('collector', 0);
    expect(shown('mode')).toHaveLength(2);
    const before = requests();
    await tap('collector', position);
    expect(opened('collector')[position]).toBe(true);
    // What the other collector loaded does not show under this one.
    expect(rows('mode')).toEqual([]);
    await tap('collector', position);
    expect(opened('collector')[position]).toBe(false);
    expect(requests()).toBe(before);
  });

  it('a failed load leaves its row open and current: two more taps close and reopen it quietly', async () => {
    await open();
    await tap('day', 0);
    report.getCurrentMonthWalletDataDCP.mockImplementationOnce(fail);
    await tap('collector', 0);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:']);
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    expect(opened('collector')[0]).toBe(true);
    await tap('collector', 0);
    await tap('collector', 0);
    expect(opened('collector')[0]).toBe(true);
    expect(report.getCurrentMonthWalletDataDCP).toHaveBeenCalledTimes(1);
  });

  it('opening the same collector under another day asks for that day', async () => {
    await open();
    await tap('day', 0);
    await tap('collector', 0);
    await tap('day', 1);
    await tap('collector', 0);
    expect(
      report.getCurrentMonthWalletDataDCP.mock.calls.map(([id, day]) => [id, day.BILLDATE]),
    ).toEqual([
      [9, '2024-03-04'],
      [9, '2024-03-05'],
    ]);
  });

  it('every showing reloads the days all closed; a shorter list then closes nothing else', async () => {
    await open();
    await tap('day', 2);
    report.getCurrentMonthWalletData.mockImplementationOnce(reply([DAYS[0]]));
    await enter();
    expect(opened('day')).toEqual([false]);
    await tap('day', 0);
    expect(opened('day')).toEqual([true]);
    expect(report.getCurrentMonthWalletDataDC).toHaveBeenCalledTimes(2);
  });

  it('a reply without items shows no rows and no message', async () => {
    await open();
    report.getCurrentMonthWalletData.mockImplementationOnce(async () => ({ status: 500 }));
    await enter();
    expect(rows('day')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('the pull-down reloads after 2000 ms and closes its indicator at that moment', async () => {
    await open();
    vi.useFakeTimers();
    try {
      const refresher = el().querySelector('ion-refresher') as HTMLElement & { complete?: unknown };
      const complete = vi.fn();
      refresher.complete = complete;
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(report.getCurrentMonthWalletData).toHaveBeenCalledTimes(1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(report.getCurrentMonthWalletData).toHaveBeenCalledTimes(2);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the power button signs out', async () => {
    await open();
    (el().querySelector('ion-button.power') as HTMLElement).click();
    expect(signOut.run).toHaveBeenCalledTimes(1);
  });
});
