import { Injectable, inject } from '@angular/core';

import type { Id, Reply, Request, SessionField } from '../../contract';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/**
 * The cart's lines, its delivery slots, removing a line and placing the order. The cart is
 * always the signed-in user's: no request carries a customer acted for.
 */
@Injectable()
export class MyCartService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  getCartData(): Promise<Reply<'getCartData'>> {
    return this.remote.post('getCartData', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      admin_id: this.session.get('User_AdminId'),
      isProdEnv: this.util.getProdEnv(),
    });
  }

  /** `admin_id` as the cart screen read it when it was built. */
  getDeliverySlot(admin_id: SessionField): Promise<Reply<'getDeliverySlot'>> {
    return this.remote.post('getDeliverySlot', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      admin_id,
      isProdEnv: this.util.getProdEnv(),
    });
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
    return this.remote.post('deleteFromCart', {
      user_id: this.session.get('User_Id'),
      token: this.session.get('User_Token'),
      cart_id: cartId,
      isProdEnv: this.util.getProdEnv(),
    });
  }
}
