import { Injectable, inject } from '@angular/core';

import type { Id, Reply } from '../../contract';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** The "Verify User" list and its one change; each request is built from the store at the call. */
@Injectable()
export class VerifyUserService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  getUsers(): Promise<Reply<'getUsers'>> {
    return this.remote.post('getUsers', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      admin_id: this.session.get('User_AdminId'),
      isProdEnv: this.util.getProdEnv(),
    });
  }

  /** Marks the user verified; it carries no role and no admin_id. */
  verifyUser(id: Id): Promise<Reply<'verifyUser'>> {
    return this.remote.post('verifyUser', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      verify_status: '1',
      vuser_id: id,
      isProdEnv: this.util.getProdEnv(),
    });
  }
}
