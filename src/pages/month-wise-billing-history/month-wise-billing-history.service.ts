import { Injectable, inject } from '@angular/core';

import type { Id, NumberOrText, Reply } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The bill lines of one month, one's own or, for staff, a customer's. */
@Injectable()
export class MonthWiseBillingHistoryService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /**
   * `mDate` and `mYear` go back as the month's row gave them. Without a customer the
   * `SUser_Id` member is left out, and the service reads the signed-in user's own lines.
   */
  getSubscriptions(
    mDate: NumberOrText,
    mYear: NumberOrText,
    SUser_Id?: Id,
  ): Promise<Reply<'getMonthWiseBillingHistory'>> {
    return this.remote.post(
      'getMonthWiseBillingHistory',
      this.remote.withSession({
        mDate,
        mYear,
        user_id: SESSION,
        token: SESSION,
        isProdEnv: this.util.getProdEnv(),
        SUser_Id,
        user_type: SESSION,
      }),
    );
  }
}
