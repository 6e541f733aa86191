/*
 * Opens the estimate screen on a stubbed service and checks what it asks for, what it draws and
 * when it reloads. `open` queues one reply per expected load and performs the first entry; a later
 * `enter` or a pull uses up the next reply in the queue. The cases cover rows, the three replies
 * that mean nothing is due, a failed load and the delay after a pull.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import { TomorrowsEstimateService } from './tomorrows-estimate.service';
import type { fakeAlerts, fakeLoading } from '../../testing/fakes';
import { enterScreen, openScreen, storeOnly, tableRows } from '../../testing/screen-steps';
import { REFRESH_DELAY_MS } from '../../lib/pull-refresh';
import { TomorrowsEstimatePage } from './tomorrows-estimate.page';

/**
 * Quantities come as text and as numbers, and both must print as they are: '12' stays 12 and 3.5
 * stays 3.5, with no padding of decimals.
 */
const THREE = {
  status: 200,
  items: [
    { SHORT_NAME: 'Toned Milk', QUANTITY: '12' },
    { SHORT_NAME: 'Curd', QUANTITY: 3.5 },
    { SHORT_NAME: 'Bread', QUANTITY: 1 },
  ],
};

describe('TomorrowsEstimatePage', () => {
  let fixture: ComponentFixture<TomorrowsEstimatePage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let service: { getTomorrowsEstimations: ReturnType<typeof vi.fn> };

  // Takes the replies in the order the loads will use them; an `Error` makes that load reject. A
  // test that loads twice has to pass two.
  async function open(...replies: unknown[]) {
    // Stored before the screen is built, because the page reads `User_Name` just once, while its
    // title is initialised.
    storeOnly({ User_Name: 'Farhan' });
    service = { getTomorrowsEstimations: vi.fn() };
    for (const reply of replies) {
      if (reply instanceof Error) service.getTomorrowsEstimations.mockRejectedValueOnce(reply);
      else service.getTomorrowsEstimations.mockResolvedValueOnce(reply);
    }
    ({ fixture, alerts, loading } = await openScreen(
      TomorrowsEstimatePage,
      [{ provide: TomorrowsEstimateService, useValue: service }],
      { toast: { presentToast: vi.fn() } },
    ));
    await enter();
  }

  const enter = () => enterScreen(fixture);

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => tableRows(el());
  const headings = () => [...el().querySelectorAll('thead th')].map((th) => th.textContent?.trim());
  // Gives null when the message is absent, so a missing element can't be confused with an empty
  // one.
  const noRecords = () => el().querySelector('.no-records')?.textContent?.trim() ?? null;

  it('asks with the session fields left for the service, and shows three rows in order', async () => {
    await open(THREE);
    expect(service.getTomorrowsEstimations).toHaveBeenCalledWith({
      user_id: '',
      token: '',
      user_type: '',
      admin_id: '',
      isProdEnv: 'Y',
    });
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(
      "Tomorrow's Estimation | User: Farhan",
    );
    expect(headings()).toEqual(['Short Name', 'Amount']);
    expect(rows()).toEqual([
      ['Toned Milk', '12'],
      ['Curd', '3.5'],
      ['Bread', '1'],
    ]);
    expect(el().querySelector('tbody td.quantity')).not.toBeNull();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  // All three shapes must end in the same message. The second entry then gets `THREE`, which shows
  // that the empty state is not final.
  it.each<[string, unknown]>([
    ['a bare empty list', []],
    ['a record with no rows', { status: 200, items: [] }],
    ['a record without items', { status: 200 }],
  ])('shows "No Records found" for %s, and the table again once rows come', async (_, empty) => {
    await open(empty, THREE);
    expect(noRecords()).toBe('No Records found');
    expect(el().querySelector('table')).toBeNull();
    await enter();
    expect(noRecords()).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  // The second load rejects, so the three rows on screen must be those of the first. Two calls of
  // `hide` show that the loading indicator is closed after the failure as well.
  it('keeps what it showed after a transport failure, with the generic error', async () => {
    await open(THREE, new Error('offline'));
    await enter();
    expect(rows()).toHaveLength(3);
    expect(alerts.shown.at(-1)?.header).toBe('Generic Error:');
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });

  it('reloads 2 s after a pull is released and closes the pull at once', async () => {
    await open(THREE, THREE);
    // Faked only after `open`, whose awaits run on the real clock. The `finally` brings the real
    // timers back even when an expectation fails, so later tests are not left with a stopped
    // clock.
    vi.useFakeTimers();
    try {
      const complete = vi.fn(async () => undefined);
      fixture.componentInstance.doRefresh({ target: { complete } } as never);
      // One millisecond short of the delay nothing has happened yet: the single call counted is
      // the one from `open`.
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(service.getTomorrowsEstimations).toHaveBeenCalledTimes(1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(service.getTomorrowsEstimations).toHaveBeenCalledTimes(2);
      // No await stands between the tick and this check, so the pull is closed before the reload's
      // reply has been handled.
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
