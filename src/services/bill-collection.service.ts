import { Injectable, inject } from '@angular/core';

import type { CollectionRow, Id, Reply } from '../../contract';
import { RemoteCall, SESSION } from './remote-call';
import { UtilityService } from './utility.service';

type CollectionReply = Reply<'getCurrentMonthWalletData'>;

/** What a level below the days needs of a day row: its date. */
export type DayRow = Pick<CollectionRow, 'BILLDATE'>;

/**
 * The current month's collections, one method per level: days, a day's collectors, a
 * collector's payment modes of that day, and the payments of one mode. No role and no month
 * travel: the service reports the current month of the signed-in staff member's administrator.
 */
@Injectable()
export class BillCollectionService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  getCurrentMonthWalletData(): Promise<CollectionReply> {
    return this.remote.post(
      'getCurrentMonthWalletData',
      this.remote.withSession({
        ...this.envelope(),
        dayNCollectorNPaymentModeNList: 'D',
      }),
    );
  }

  getCurrentMonthWalletDataDC(dayRow: DayRow): Promise<CollectionReply> {
    return this.remote.post(
      'getCurrentMonthWalletData',
      this.remote.withSession({
        ...this.envelope(),
        dayNCollectorNPaymentModeNList: 'DC',
        day: dayRow.BILLDATE,
      }),
    );
  }

  /** `collectorId` as received in a collector row, or a collector's own `User_Id`. */
  getCurrentMonthWalletDataDCP(collectorId: Id, dayRow: DayRow): Promise<CollectionReply> {
    return this.remote.post(
      'getCurrentMonthWalletData',
      this.remote.withSession({
        ...this.envelope(),
        dayNCollectorNPaymentModeNList: 'DCP',
        collectorId,
        day: dayRow.BILLDATE,
      }),
    );
  }

  getCurrentMonthWalletDataDCPL(
    collectorId: Id,
    dayRow: DayRow,
    paymentMode: string | undefined,
  ): Promise<CollectionReply> {
    return this.remote.post(
      'getCurrentMonthWalletData',
      this.remote.withSession({
        ...this.envelope(),
        dayNCollectorNPaymentModeNList: 'DCPL',
        collectorId,
        day: dayRow.BILLDATE,
        paymentMode,
      }),
    );
  }

  private envelope() {
    return {
      user_id: SESSION,
      token: SESSION,
      admin_id: SESSION,
      isProdEnv: this.util.getProdEnv(),
    };
  }
}
