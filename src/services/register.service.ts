import { Injectable, inject } from '@angular/core';

import type { Reply, SelfSignupRequest } from '../../contract';
import { environment } from '../environments/environment';
import { RegisterLabels, registerLabels } from './account-labels';
import { RemoteCall, isOk, SESSION } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/**
 * The service's reason when it declined to send a code: a reply whose `status` is there and
 * is not 200, with a `message`. Any other reply, one without a `status` included, means the
 * code is on its way.
 */
export function codeDeclined(reply: Reply<'getOTP'>): string | undefined {
  const { status, message } = reply;
  if (status === undefined || status === null || isOk(status)) return undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The self-service account operations: the address lookups, the number lookup, one-time
 * codes and self-registration. Reads no reply; the calling screen does.
 */
@Injectable()
export class RegisterService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  getDataForLayout1(): RegisterLabels {
    return registerLabels();
  }

  getBuildingName(): Promise<Reply<'getBuildingName'>> {
    return this.remote.post(
      'getBuildingName',
      this.remote.withSession({
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
        fromReg: 'Y',
      }),
    );
  }

  /** The blocks of one building; `blName` is the building's name. */
  getBlockName(blName: string): Promise<Reply<'getBlockName'>> {
    return this.remote.post('getBlockName', { blName, isProdEnv: this.util.getProdEnv() });
  }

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

  /** Asks the service to send a new one-time code to the number; see `codeDeclined`. */
  getOTP(mobileNo: string): Promise<Reply<'getOTP'>> {
    return this.remote.post('getOTP', { mobile_no: mobileNo, isProdEnv: this.util.getProdEnv() });
  }

  /** "signup" with the registration record, sent unchanged; no session token goes with it. */
  InsertIntoUsers(inputData: SelfSignupRequest): Promise<Reply<'signup'>> {
    return this.remote.post('signup', inputData);
  }
}
