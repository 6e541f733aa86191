import { ComponentFixture } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { BillLine, Reply } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { MonthWiseBillingHistoryService } from './month-wise-billing-history.service';
import type { fakeAlerts, fakeLoading } from '../../testing/fakes';
import { openScreen } from '../../testing/screen-steps';
import { MonthWiseBillingHistoryPage } from './month-wise-billing-history.page';

type History = Reply<'getMonthWiseBillingHistory'>;

describe('MonthWiseBillingHistoryPage', () => {
  let fixture: ComponentFixture<MonthWiseBillingHistoryPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let getSubscriptions: Mock<(...args: unknown[]) => Promise<History>>;

  async function open(
    params: ScreenParams['MonthWiseBillingHistoryPage'],
    reply: () => Promise<History>,
  ) {
    localStorage.clear();
    getSubscriptions = vi.fn(reply);
    ({ fixture, alerts, loading } = await openScreen(
      MonthWiseBillingHistoryPage,
      [{ provide: MonthWiseBillingHistoryService, useValue: { getSubscriptions } }],
      { params },
    ));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el().querySelectorAll('tbody tr')].map((tr) => [
      tr.className,
      ...[...tr.querySelectorAll('td')].map((c) => (c.textContent ?? '').trim()),
    ]);
  const MONTH = { title: 'March 2027', mDate: '3', mYear: 2027 };

  it('shows the lines under the overlay, with the group totals worked out here', async () => {
    const items: BillLine[] = [
      {
        ID: 1,
        TOTAL: 0,
        PROD_NAME: 'Milk',
        QTY: '2',
        RATE: '25',
        BILLDATE: '2027-03-05 06:00:00',
        BILLAMT: '12.50',
      },
      {
        ID: 2,
        TOTAL: '0',
        PROD_NAME: 'Curd',
        QTY: 1,
        RATE: 25,
        BILLDATE: '0000-00-00 00:00:00',
        BILLAMT: 25,
      },
      {
        ID: 3,
        TOTAL: '',
        PROD_NAME: 'Ghee',
        QTY: 1,
        RATE: '37.5',
        BILLDATE: 'soon',
        BILLAMT: 1037.5,
      },
      { ID: 'TOTAL', TOTAL: 1, QTY: '4', BILLAMT: 1 },
      { ID: 'TOTAL', TOTAL: 'true', QTY: '9', BILLAMT: 1 },
      { ID: 'TOTAL', TOTAL: 0, QTY: '1', BILLAMT: 1 },
    ];
    await open(MONTH, async () => ({ items }));
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('March 2027 Billing History');
    expect(getSubscriptions).toHaveBeenCalledWith('3', 2027, undefined);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([
      ['item', 'Milk', '2', '25', '05/03/2027', '12.50'],
      ['item', 'Curd', '1', '25', '', '25.00'],
      ['item', 'Ghee', '1', '37.5', '', '1,037.50'],
      ['total', 'TOTAL', '4', '', '', '1,075.00'],
      // A flag the screen does not know draws no cells.
      ['blank'],
      // "TOTAL" by its id, an item by its flag: drawn as an item with the computed sum.
      ['item', '', '1', '', '', '1.00'],
    ]);
  });

  it("asks for a customer's lines when staff open it for one", async () => {
    await open({ ...MONTH, SUser_id: 44 }, async () => ({ items: [] }));
    expect(getSubscriptions).toHaveBeenCalledWith('3', 2027, 44);
  });

  it.each<[string, () => Promise<History>, string[]]>([
    ['a reply without lines', async () => ({ status: 200 }), []],
    ['a transport failure', () => Promise.reject(new Error('offline')), ['Generic Error:']],
  ])('shows the header alone after %s', async (_case, reply, headers) => {
    await open(MONTH, reply);
    expect(rows()).toEqual([]);
    expect(alerts.shown.map((a) => a.header)).toEqual(headers);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });
});
