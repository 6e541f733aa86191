import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../../contract';
import { RemoteCall, type Sessioned } from '../../services/remote-call';

/** The customer hub's new mobile number and the SMS that follows it. Reads no reply. */
@Injectable()
export class AdminPageService {
  private readonly remote = inject(RemoteCall);

  /** The record in the order the hub built it at the tap, its marked session fields filled. */
  updateMobile(record: Sessioned<Request<'updateMobile'>>): Promise<Reply<'updateMobile'>> {
    return this.remote.post('updateMobile', this.remote.withSession(record));
  }

  /** The new number and its password, and nothing else: no session goes with it. */
  sendSMS(mobileNo: string, password: string): Promise<Reply<'sendSMS'>> {
    return this.remote.post('sendSMS', { mobile_no: mobileNo, password });
  }
}
