import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The password change: the old password's test and the change itself. */
@Injectable()
export class ForgotPasswordService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** A reply `status` of 412 means the old password is refused. */
  validatePwd(oldPassword: string): Promise<Reply<'validateOldPwd'>> {
    return this.remote.post(
      'validateOldPwd',
      this.remote.withSession({
        oldPasswrod: oldPassword,
        isProdEnv: this.util.getProdEnv(),
        user_id: SESSION,
        token: SESSION,
      }),
    );
  }

  /** Sends the screen's record as it stands; it carries no token. */
  updatePassword(record: Request<'updatePassword'>): Promise<Reply<'updatePassword'>> {
    return this.remote.post('updatePassword', record);
  }
}
