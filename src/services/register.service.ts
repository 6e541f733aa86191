import { Injectable, inject } from '@angular/core';

import type { Reply } from '../../contract';
import { environment } from '../environments/environment';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** The self-service account operations: number lookup and one-time codes. */
@Injectable()
export class RegisterService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  /** A reply `status` of 200 means the number has no account yet. */
  verifyUser(mobileNo: string): Promise<Reply<'verifyUserByMobileNo'>> {
    const userId = Number.parseInt(this.session.get('User_Id') ?? '', 10);
    return this.remote.post('verifyUserByMobileNo', {
      mobile_no: mobileNo,
      isProdEnv: this.util.getProdEnv(),
      user_id: Number.isNaN(userId) ? 0 : userId,
      fcmId: environment.fcmId,
    });
  }

  /** Asks the service to send a new one-time code to the number; the reply is not read. */
  getOTP(mobileNo: string): Promise<Reply<'getOTP'>> {
    return this.remote.post('getOTP', { mobile_no: mobileNo, isProdEnv: this.util.getProdEnv() });
  }
}
