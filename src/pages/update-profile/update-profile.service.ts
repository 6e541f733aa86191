import { Injectable, inject } from '@angular/core';

import type { Id, Reply, Request } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The profile form's record: the body of "updateProfile", the session fields still placeholders. */
export type ProfileRecord = Request<'updateProfile'>;

/** One user's profile: read and saved, one's own or, for staff, a customer's. */
@Injectable()
export class UpdateProfileService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** Without a customer's id the signed-in user's own profile is read. */
  getUser(SUser_Id?: Id): Promise<Reply<'getUserById'>> {
    return this.remote.post(
      'getUserById',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        isProdEnv: this.util.getProdEnv(),
        user_type: SESSION,
        ...(SUser_Id === undefined ? {} : { suser_id: SUser_Id }),
      }),
    );
  }

  /** The session fields are written over the record's placeholders where they stand. */
  updateProfile(record: ProfileRecord): Promise<Reply<'updateProfile'>> {
    return this.remote.post(
      'updateProfile',
      this.remote.withSession(record, ['user_id', 'token', 'user_type']),
    );
  }
}
