import { Injectable, inject } from '@angular/core';

import type { Reply } from '../../contract';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** The signed-in customer's bills and payments, month by month. */
@Injectable()
export class MonthWiseBillsService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  /** `SUser_Id` "" asks for one's own months. */
  getMonthlyWiseBill(): Promise<Reply<'getMonthlyWiseBill'>> {
    return this.remote.post('getMonthlyWiseBill', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      SUser_Id: '',
      admin_id: this.session.get('User_AdminId'),
      user_type: this.session.get('User_Type'),
      isProdEnv: this.util.getProdEnv(),
    });
  }
}
