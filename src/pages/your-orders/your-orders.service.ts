import { Injectable, inject } from '@angular/core';

import type { Id, OrderGroup, ParsedOperationName, Reply, Request } from '../../../contract';
import { LoadingService } from '../../services/loading.service';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/**
 * The orders: a customer's rows, the administrator's customers with orders, the delivery step
 * and the cancellation. Each call keeps the busy overlay up from its post until it ends.
 */
@Injectable()
export class YourOrdersService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);
  private readonly loading = inject(LoadingService);

  /** `user_id` is the customer whose orders are read; the signed-in user signs as `user_id_login`. */
  getYourOrdersByUserId(user_id: Id | null): Promise<Reply<'getOrdersByUserId'>> {
    return this.post(
      'getOrdersByUserId',
      this.remote.withSession({
        user_id,
        user_id_login: SESSION,
        token: SESSION,
        isProdEnv: this.util.getProdEnv(),
        user_type: SESSION,
      }),
    );
  }

  getYourOrdersByAdminId(): Promise<Reply<'getOrdersByAdminId'>> {
    return this.post(
      'getOrdersByAdminId',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        isProdEnv: this.util.getProdEnv(),
        admin_id: SESSION,
        user_type: SESSION,
      }),
    );
  }

  updateOrderStatus(
    status: Request<'updateOrderStatus'>['status'],
    id: Id | undefined,
    orderId: Id | undefined,
  ): Promise<Reply<'updateOrderStatus'>> {
    return this.post(
      'updateOrderStatus',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        status,
        id,
        order_id: orderId,
        isProdEnv: this.util.getProdEnv(),
        user_type: SESSION,
        email: SESSION,
        userName: SESSION,
      }),
    );
  }

  /** The group goes back whole, as a nested object. */
  cancelOrder(item: OrderGroup): Promise<Reply<'cancelOrder'>> {
    return this.post(
      'cancelOrder',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        isProdEnv: this.util.getProdEnv(),
        user_type: SESSION,
        order_data: item,
      }),
    );
  }

  private async post<K extends ParsedOperationName>(
    operation: K,
    body: Request<K>,
  ): Promise<Reply<K>> {
    this.loading.show();
    try {
      return await this.remote.post(operation, body);
    } finally {
      this.loading.hide();
    }
  }
}
