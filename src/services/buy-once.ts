import { Injectable, inject } from '@angular/core';

import type { ProductRecord } from '../../contract';
import { CartSums, cartSums } from '../lib/cart-sums';
import { ListViewAppearanceAnimationService } from './list-view-appearance-animation.service';
import { MyCartService } from './my-cart.service';
import { RemoteCall, SESSION, isOk } from './remote-call';
import { ScreenCall } from './screen-call';
import { ToastService } from './toast.service';
import { UtilityService } from './utility.service';

type Outcome = { readonly refused: string } | { readonly sums: CartSums };

/**
 * "Buy Once" on a product card: one unit into the signed-in user's cart, then the whole
 * cart's sums. Both calls run under one overlay, and a tap on any card while they run is
 * ignored (a double tap lands before the overlay is up). Provided by each catalogue screen
 * beside its `ScreenCall`.
 */
@Injectable()
export class BuyOnce {
  private readonly cartAdd = inject(ListViewAppearanceAnimationService);
  private readonly cart = inject(MyCartService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /**
   * Resolves with the cart's sums once the unit went in; with undefined when the service
   * refused it (its message in a bottom toast) or a call failed (the generic error).
   */
  add(product: ProductRecord): Promise<CartSums | undefined> {
    return this.call.once('buy-once', () => this.addUnit(product));
  }

  private async addUnit(product: ProductRecord): Promise<CartSums | undefined> {
    // Set on the shown record itself: it travels with it later, to the calendar too.
    product.CQTY = 1;
    const productData = product as ProductRecord & { CQTY: number };
    const outcome = await this.call.run<Outcome>(async () => {
      const reply = await this.cartAdd.addToCart(
        this.remote.withSession({
          productData,
          user_id: SESSION,
          token: SESSION,
          admin_id: SESSION,
          isProdEnv: this.util.getProdEnv(),
        }),
      );
      if (!isOk(reply.status)) return { refused: reply.message ?? '' };
      const lines = await this.cart.getCartData();
      return { sums: cartSums(lines.items) };
    }, 'generic-error');
    if (outcome === undefined) return undefined;
    if ('refused' in outcome) {
      this.toast.presentToastBottom(outcome.refused);
      return undefined;
    }
    return outcome.sums;
  }
}
