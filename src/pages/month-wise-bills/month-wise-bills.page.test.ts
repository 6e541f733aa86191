import { ComponentFixture } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { Reply } from '../../../contract';
import { ScreenNav } from '../../platform/screen-nav';
import { MonthWiseBillsService } from './month-wise-bills.service';
import type { fakeAlerts, fakeLoading } from '../../testing/fakes';
import { openScreen, tableRows } from '../../testing/screen-steps';
import { MonthWiseBillsPage } from './month-wise-bills.page';

describe('MonthWiseBillsPage', () => {
  let fixture: ComponentFixture<MonthWiseBillsPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let getMonthlyWiseBill: Mock<() => Promise<Reply<'getMonthlyWiseBill'>>>;
  let nav: { push: Mock };

  async function open(reply: () => Promise<Reply<'getMonthlyWiseBill'>>, android?: string) {
    localStorage.clear();
    if (android !== undefined) localStorage.setItem('Is_Android', android);
    getMonthlyWiseBill = vi.fn(reply);
    ({ fixture, alerts, loading } = await openScreen(MonthWiseBillsPage, [
      { provide: MonthWiseBillsService, useValue: { getMonthlyWiseBill } },
    ]));
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => tableRows(el(), 'th, td');

  it('lists the months as sent, without the overlay, and opens a month with its label as sent', async () => {
    await open(async () => ({
      monthBalData: [
        {
          MONTHYEAR: 'march 2027',
          MONTHNO: '3',
          YEARNAME: 2027,
          BILLAMT: 1234.5,
          WALLETAMT: '2.5',
        },
        { MONTHYEAR: 'Feb 2027', MONTHNO: 2, YEARNAME: '2027', BILLAMT: '0', WALLETAMT: 1500 },
      ],
    }));
    expect(getMonthlyWiseBill).toHaveBeenCalledTimes(1);
    expect(loading.show).not.toHaveBeenCalled();
    expect(rows()).toEqual([
      ['MARCH 2027', '1,234.50', '2.50', ''],
      ['FEB 2027', '0.00', '1,500.00', ''],
    ]);
    el().querySelector<HTMLButtonElement>('.open-lines')!.click();
    expect(nav.push).toHaveBeenCalledWith('MonthWiseBillingHistoryPage', {
      title: 'march 2027',
      mDate: '3',
      mYear: 2027,
    });
  });

  it.each<[string, () => Promise<Reply<'getMonthlyWiseBill'>>, boolean]>([
    ['an empty list', async () => ({ monthBalData: [] }), false],
    ['a reply without months', async () => ({ status: 200 }), false],
    ['a transport failure, with the generic error', () => Promise.reject(new Error('x')), true],
  ])('shows the header alone for %s', async (_case, reply, alerted) => {
    await open(reply);
    expect(el().querySelectorAll('thead th').length).toBe(4);
    expect(rows()).toEqual([]);
    expect(alerts.shown.map((a) => a.header)).toEqual(alerted ? ['Generic Error:'] : []);
  });

  it.each<[string | undefined, boolean]>([
    ['N', true],
    ['Y', false],
    [undefined, false],
  ])('with Is_Android %s shows the Back row: %s', async (android, shown) => {
    await open(async () => ({ monthBalData: [] }), android);
    expect(el().querySelector('.back-row') !== null).toBe(shown);
  });
});
