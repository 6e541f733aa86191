import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../../contract';
import { RemoteCall } from '../../services/remote-call';

/**
 * Pausing, resuming and deleting a whole subscription, named by its product. These carry
 * the signed-in user and token only: no role, and never a customer acted for.
 */
@Injectable()
export class SubscriptionService {
  private readonly remote = inject(RemoteCall);

  pauseSubscription(updData: Request<'pauseSubscription'>): Promise<Reply<'pauseSubscription'>> {
    return this.remote.post(
      'pauseSubscription',
      this.remote.withSession(updData, ['user_id', 'token']),
    );
  }

  deleteSubscription(updData: Request<'deleteSubscription'>): Promise<Reply<'deleteSubscription'>> {
    return this.remote.post(
      'deleteSubscription',
      this.remote.withSession(updData, ['user_id', 'token']),
    );
  }
}
