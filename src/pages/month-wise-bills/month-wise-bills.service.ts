import { Injectable, inject } from '@angular/core';

import type { Reply } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The signed-in customer's bills and payments, month by month. */
@Injectable()
export class MonthWiseBillsService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** `SUser_Id` "" asks for one's own months. */
  getMonthlyWiseBill(): Promise<Reply<'getMonthlyWiseBill'>> {
    return this.remote.post(
      'getMonthlyWiseBill',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        SUser_Id: '',
        admin_id: SESSION,
        user_type: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }
}
