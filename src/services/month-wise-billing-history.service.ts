import { Injectable, inject } from '@angular/core';

import type { Id, NumberOrText, Reply } from '../../contract';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** The bill lines of one month, one's own or, for staff, a customer's. */
@Injectable()
export class MonthWiseBillingHistoryService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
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
    return this.remote.post('getMonthWiseBillingHistory', {
      mDate,
      mYear,
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      isProdEnv: this.util.getProdEnv(),
      SUser_Id,
      user_type: this.session.get('User_Type'),
    });
  }
}
