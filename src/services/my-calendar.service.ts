import { Injectable, inject } from '@angular/core';

import type { Id, Reply, Request } from '../../contract';
import { RemoteCall, SESSION } from './remote-call';
import { UtilityService } from './utility.service';

/**
 * The calendar's and the subscription list's operations: the reads, adding a subscription,
 * changing and deleting deliveries. Each posts one request and hands back the reply unread;
 * the session fields are written over the caller's placeholders where they stand.
 */
@Injectable()
export class MyCalendarService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** The only operation here that carries the administrator of the signed-in user. */
  postDataForSubscription(
    inputData: Request<'addSubscription'>,
  ): Promise<Reply<'addSubscription'>> {
    return this.remote.post(
      'addSubscription',
      this.remote.withSession(inputData, ['user_id', 'token', 'user_type', 'admin_id']),
    );
  }

  /** The delivery lines of a pick, or with `status` "subscrp" the whole subscriptions. */
  getSubscriptions(inputData: Request<'getSubscriptions'>): Promise<Reply<'getSubscriptions'>> {
    return this.remote.post(
      'getSubscriptions',
      // Every form already holds these fields, so the filled copy has the caller's form.
      this.remote.withSession(inputData, ['user_id', 'token', 'user_type']) as typeof inputData,
    );
  }

  postDataForSubscriptionEdit(
    updData: Request<'editSubscription'>,
  ): Promise<Reply<'editSubscription'>> {
    return this.remote.post(
      'editSubscription',
      this.remote.withSession(updData, ['user_id', 'token', 'user_type']) as typeof updData,
    );
  }

  /** The day totals; without a customer's id, the signed-in user's own. */
  getCalendarData(SUser_Id?: Id): Promise<Reply<'getCalendarData'>> {
    return this.remote.post(
      'getCalendarData',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        user_type: SESSION,
        ...(SUser_Id === undefined ? {} : { SUser_Id }),
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  getSubscribedProductsList(
    inputData: Request<'getSubscribedProductsList'>,
  ): Promise<Reply<'getSubscribedProductsList'>> {
    return this.remote.post(
      'getSubscribedProductsList',
      this.remote.withSession(inputData, ['user_id', 'token', 'user_type']),
    );
  }

  UpdateProdWiseQty(
    updData: Request<'updateProdWiseSubscriptions'>,
  ): Promise<Reply<'updateProdWiseSubscriptions'>> {
    return this.remote.post(
      'updateProdWiseSubscriptions',
      this.remote.withSession(updData, ['user_id', 'token', 'user_type']),
    );
  }

  /** One delivery line; the customer's id travels as `SUserId` and is left out when unset. */
  deleteSingleSubscription(dtId: Id, SUserId?: Id): Promise<Reply<'deleteSingleSubscription'>> {
    return this.remote.post(
      'deleteSingleSubscription',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        user_type: SESSION,
        isProdEnv: this.util.getProdEnv(),
        dtId,
        ...(SUserId === undefined ? {} : { SUserId }),
      }),
    );
  }
}
