import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../../contract';
import { RemoteCall } from '../../services/remote-call';

/** Tomorrow's quantities per product, as the service works them out for the administrator. */
@Injectable()
export class TomorrowsEstimateService {
  private readonly remote = inject(RemoteCall);

  /** The screen passes the session fields empty; they are written in at the call. */
  getTomorrowsEstimations(
    record: Request<'getTomorrowEstimation'>,
  ): Promise<Reply<'getTomorrowEstimation'>> {
    return this.remote.post(
      'getTomorrowEstimation',
      this.remote.withSession(record, ['user_id', 'token', 'user_type', 'admin_id']),
    );
  }
}
