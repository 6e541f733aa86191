import { Injectable, inject } from '@angular/core';

import type {
  AppVersionRecord,
  CodeLoginRequest,
  PasswordLoginRequest,
  Reply,
} from '../../contract';
import { RemoteCall, firstRecord } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** Sign-in: "login" with a one-time code or a password, and the required versions it is gated by. */
@Injectable()
export class LoginService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  /** "login" with the record as given; no session field goes with it. */
  validateUser(inputData: CodeLoginRequest | PasswordLoginRequest): Promise<Reply<'login'>> {
    return this.remote.post('login', inputData);
  }

  /**
   * The versions the service requires now, stored as the next start's versions too.
   * Undefined, and nothing stored, when the reply has no first `data` record.
   */
  async requiredVersions(): Promise<AppVersionRecord | undefined> {
    const reply = await this.util.getAppVersion();
    const record = firstRecord(reply.data);
    if (!record) return undefined;
    this.session.set('App_Version', record.APP_VERSION);
    this.session.set('App_Version_Android', record.APP_VERSION_ANDROID);
    return record;
  }
}
