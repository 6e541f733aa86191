import { Injectable, computed, inject } from '@angular/core';

import type { CartLine, Request } from '../../../contract';
import { escapeHtml } from '../../lib/markup';
import { CardCheckout } from '../../platform/card-checkout';
import { checkoutOptions, payerFrom } from '../../platform/checkout-options';
import { MyCartService } from '../../services/my-cart.service';
import { isOk, isSessionRefused } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import type { CartFigures } from './cart-amounts';
import { drawOrderId, hasUnits } from './cart-lines';
import { KeptOrder } from './kept-order';

/** What the order takes of the cart screen, as it stands at the tap on "Continue". */
export interface CartAtTap {
  /** The checkout list: the loaded lines, stepped lines moved to the end. */
  readonly lines: readonly CartLine[];
  readonly figures: CartFigures;
  readonly deliverySlot: string;
}

/**
 * How a checkout ended: the order placed, or refused by the service (the screen's cart and
 * balances are then not the service's); undefined when the service decided nothing.
 */
export type CheckoutEnd = 'placed' | 'refused' | undefined;

/**
 * The cart's checkout: the card payment of what the wallet and store credit leave open, and
 * the placement of the order. A paid order whose verdict is still open (no answer, or the
 * session refused) is kept and placed again, as it was, by the next "Continue".
 */
@Injectable()
export class CartCheckout {
  private readonly util = inject(UtilityService);
  private readonly cart = inject(MyCartService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly checkout = inject(CardCheckout);
  private readonly kept = inject(KeptOrder);

  /** Where the order goes and whom it names, read once, when the cart screen is built. */
  readonly address = {
    buildingName: this.session.get('User_BuildingName'),
    blockName: this.session.get('User_BlockName'),
    mobileNo: this.session.get('User_Mobile'),
    flatNo: this.session.get('User_FlatNo'),
    userName: this.session.get('User_Name'),
    email: this.session.get('User_Email'),
  };

  /** The total of this customer's paid order whose verdict is still open. */
  readonly keptTotal = computed(() => this.kept.of(this.session.get('User_Id'))?.total_amt ?? null);

  async checkOut(at: CartAtTap): Promise<CheckoutEnd> {
    const owner = this.session.get('User_Id');
    const kept = this.kept.of(owner);
    if (kept) return this.placeOrder(owner, kept);
    if (!hasUnits(at.lines)) {
      this.util.presentAlertController('Validation Error:', 'Cart is empty');
      return undefined;
    }
    // Taken now: the lines may be stepped while the card checkout is open.
    const order = this.orderAt(drawOrderId(), at);
    const { afterWalletDrAmt, paymentCharges } = at.figures;
    if (!(afterWalletDrAmt > 0)) return this.placeOrder(owner, order(0));
    const outcome = await this.checkout.open(
      checkoutOptions(
        'Payment towards order',
        afterWalletDrAmt + paymentCharges,
        payerFrom((key) => this.session.get(key)),
      ),
    );
    if (!outcome.paid) {
      this.util.presentAlertController(
        'Payment Failed:',
        `Failed to place order!<br> Error: ${escapeHtml(outcome.description)}`,
      );
      return undefined;
    }
    return this.placeOrder(owner, order(outcome.paymentId));
  }

  /** The order as it stands at the tap; only the payment id is still to come. */
  private orderAt(order_id: number, at: CartAtTap) {
    const { figures } = at;
    const order_dtl_data = JSON.stringify(at.lines);
    return (payment_id: string | 0): Request<'placeOrder'> => ({
      user_id: '',
      token: '',
      admin_id: '',
      ...this.address,
      wallet_amt: figures.walletAmount || 0,
      payment_charges: figures.paymentCharges,
      isProdEnv: this.util.getProdEnv(),
      order_id,
      order_status: 'CONFIRMED',
      status: 'PENDING',
      payment_id,
      total_amt: figures.totalAmt,
      delivery_slot: at.deliverySlot,
      order_dtl_data,
      eligible_verdacash_amount:
        figures.eligibleVerdaCashAmount > 0 ? -figures.eligibleVerdaCashAmount : 0,
    });
  }

  private async placeOrder(
    owner: string | null,
    record: Request<'placeOrder'>,
  ): Promise<CheckoutEnd> {
    if (record.total_amt <= 0 && record.wallet_amt !== record.total_amt) {
      this.util.presentAlertController('Validation Error:', 'Total should be greater than 0!');
      return undefined;
    }
    const post = (order: Request<'placeOrder'>) => this.cart.placeOrder(order);
    const reply = await this.call.run(
      () => (record.payment_id === 0 ? post(record) : this.kept.send(owner, record, post)),
      'generic-error',
    );
    if (!reply) return undefined;
    this.toast.presentToastBottom(reply.message ?? '');
    if (isOk(reply.status)) return 'placed';
    return isSessionRefused(reply.status) ? undefined : 'refused';
  }
}
