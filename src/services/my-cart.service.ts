import { Injectable, inject } from '@angular/core';

import type { Id, Reply, Request, SessionField } from '../../contract';
import { RemoteCall, SESSION } from './remote-call';
import { UtilityService } from './utility.service';

/**
 * The cart's lines, its delivery slots, removing a line and placing the order. The cart is
 * always the signed-in user's: no request carries a customer acted for.
 */
@Injectable()
export class MyCartService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  getCartData(): Promise<Reply<'getCartData'>> {
    return this.remote.post(
      'getCartData',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** `admin_id` as the cart screen read it when it was built. */
  getDeliverySlot(admin_id: SessionField): Promise<Reply<'getDeliverySlot'>> {
    return this.remote.post(
      'getDeliverySlot',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        admin_id,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** The screen's record with the session fields written over its empty placeholders. */
  placeOrder(record: Request<'placeOrder'>): Promise<Reply<'placeOrder'>> {
    return this.remote.post(
      'placeOrder',
      this.remote.withSession(record, ['user_id', 'token', 'admin_id']),
    );
  }

  /** `cartId` is the line's `ID`; this one carries no administrator. */
  deleteFromCart(cartId: Id): Promise<Reply<'deleteFromCart'>> {
    return this.remote.post(
      'deleteFromCart',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        cart_id: cartId,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }
}
