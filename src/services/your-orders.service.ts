import { Injectable, inject } from '@angular/core';

import type { Id, OrderGroup, ParsedOperationName, Reply, Request } from '../../contract';
import { LoadingService } from './loading.service';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/**
 * The orders: a customer's rows, the administrator's customers with orders, the delivery step
 * and the cancellation. Each call keeps the busy overlay up from its post until it ends.
 */
@Injectable()
export class YourOrdersService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);
  private readonly loading = inject(LoadingService);

  /** `user_id` is the customer whose orders are read; the signed-in user signs as `user_id_login`. */
  getYourOrdersByUserId(user_id: Id | null): Promise<Reply<'getOrdersByUserId'>> {
    return this.post('getOrdersByUserId', {
      user_id,
      user_id_login: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      isProdEnv: this.util.getProdEnv(),
      user_type: this.session.get('User_Type'),
    });
  }

  getYourOrdersByAdminId(): Promise<Reply<'getOrdersByAdminId'>> {
    return this.post('getOrdersByAdminId', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      isProdEnv: this.util.getProdEnv(),
      admin_id: this.session.get('User_AdminId'),
      user_type: this.session.get('User_Type'),
    });
  }

  updateOrderStatus(
    status: Request<'updateOrderStatus'>['status'],
    id: Id | undefined,
    orderId: Id | undefined,
  ): Promise<Reply<'updateOrderStatus'>> {
    return this.post('updateOrderStatus', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      status,
      id,
      order_id: orderId,
      isProdEnv: this.util.getProdEnv(),
      user_type: this.session.get('User_Type'),
      email: this.session.get('User_Email'),
      userName: this.session.get('User_Name'),
    });
  }

  /** The group goes back whole, as a nested object. */
  cancelOrder(item: OrderGroup): Promise<Reply<'cancelOrder'>> {
    return this.post('cancelOrder', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      isProdEnv: this.util.getProdEnv(),
      user_type: this.session.get('User_Type'),
      order_data: item,
    });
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
