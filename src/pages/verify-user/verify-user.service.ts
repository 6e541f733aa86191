import { Injectable, inject } from '@angular/core';

import type { Id, Reply } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The "Verify User" list and its one change; each request is built from the store at the call. */
@Injectable()
export class VerifyUserService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  getUsers(): Promise<Reply<'getUsers'>> {
    return this.remote.post(
      'getUsers',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** Marks the user verified; it carries no role and no admin_id. */
  verifyUser(id: Id): Promise<Reply<'verifyUser'>> {
    return this.remote.post(
      'verifyUser',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        verify_status: '1',
        vuser_id: id,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }
}
