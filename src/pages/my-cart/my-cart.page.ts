import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, ellipseOutline, location } from 'ionicons/icons';

import type { CartLine, DeliverySlot, Request } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { escapeHtml } from '../../lib/markup';
import { formatPlain, walletBalance } from '../../lib/money';
import { pictureUrl } from '../../lib/picture-url';
import { CardCheckout } from '../../platform/card-checkout';
import { checkoutOptions, payerFrom } from '../../platform/checkout-options';
import { provideCardCheckout } from '../../platform/provide-card-checkout';
import { ScreenNav } from '../../platform/screen-nav';
import { MyCartService } from '../../services/my-cart.service';
import { isOk, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import {
  CartBalances,
  CartFigures,
  cartFigures,
  loadedTotal,
  readCartSettings,
  steppedTotal,
} from './cart-amounts';
import { drawOrderId, hasUnits, movedToEnd, offeredSlots, stepDown, stepUp } from './cart-lines';
import { CartSummary } from './cart-summary/cart-summary';
import { KeptOrder } from './kept-order';
import { showAlert } from '../../services/show-alert';

/**
 * The signed-in customer's cart as the service holds it: the address, the lines with their
 * steps and removal, and the summary whose "Continue" takes the card payment, if anything is
 * left to pay, and places the order.
 */
@Component({
  selector: 'page-my-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    NgTemplateOutlet,
    CartSummary,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, MyCartService, provideCardCheckout()],
  templateUrl: './my-cart.page.html',
  styleUrl: './my-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCartPage {
  readonly params = input<ScreenParams['MyCartPage']>({});

  private readonly util = inject(UtilityService);
  private readonly cart = inject(MyCartService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly checkout = inject(CardCheckout);
  private readonly kept = inject(KeptOrder);

  // Read once, when the screen is built.
  private readonly Admin_Id = this.session.get('User_AdminId');
  protected readonly userName = this.session.get('User_Name');
  protected readonly mobileNo = this.session.get('User_Mobile');
  protected readonly buildingName = this.session.get('User_BuildingName');
  protected readonly blockName = this.session.get('User_BlockName');
  protected readonly flatNo = this.session.get('User_FlatNo');
  private readonly email = this.session.get('User_Email');
  protected readonly isAndroid = this.session.get('Is_Android');
  protected readonly settings = readCartSettings((key) => this.session.get(key));
  private readonly path = this.util.getImagePath();
  private readonly currentTime = new Date().getHours();

  /** The lines of the last load, in the service's order. */
  protected readonly lines = signal<CartLine[]>([]);
  /** The same line records, stepped lines moved to the end: what the order sends. */
  private checkOutArr: CartLine[] = [];
  protected readonly isCartEmpty = computed(() => this.lines().length === 0);
  protected readonly resSlotData1 = signal<DeliverySlot[]>([]);
  protected readonly deliverySlot = signal('');
  protected readonly balances = signal<CartBalances | null>(null);
  private readonly cartTotal = signal(0);
  protected readonly figures = computed(() =>
    cartFigures(this.cartTotal(), this.balances(), this.settings),
  );
  /** From the tap on "Continue" to the end of its checkout and placement. */
  protected readonly busy = signal(false);
  protected readonly keptTotal = computed(
    () => this.kept.of(this.session.get('User_Id'))?.total_amt ?? null,
  );
  private shown = false;

  protected readonly plain = formatPlain;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, ellipseOutline, location });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.getCartData();
    void this.getDeliverySlot();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  protected picture(line: CartLine): string {
    return pictureUrl(this.path, line.PROD_IMAGE);
  }

  async getCartData(): Promise<void> {
    const reply = await this.call.run(() => this.cart.getCartData(), 'generic-error');
    if (!reply) return;
    const items = [...rowsOf(reply.items)];
    this.lines.set(items);
    this.checkOutArr = [...items];
    this.cartTotal.set(loadedTotal(items));
    void this.getWalletBalance();
  }

  async getDeliverySlot(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.cart.getDeliverySlot(this.Admin_Id);
      this.resSlotData1.set(offeredSlots(rowsOf(reply.items), this.currentTime));
    }, 'generic-error');
  }

  async getWalletBalance(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.util.getWalletBalance();
      const { wallet, verdaCash } = walletBalance(reply.walletData);
      this.balances.set({ wallet, verdaCash });
    }, 'generic-error');
  }

  protected add(line: CartLine): void {
    stepUp(line);
    this.stepped(line);
  }

  protected minus(line: CartLine): void {
    stepDown(line);
    this.stepped(line);
  }

  protected goBack(): void {
    void this.nav.pop();
  }

  protected async presentConfirmToDeleteCartItem(line: CartLine): Promise<void> {
    await showAlert(this.alertCtrl, {
      header: 'Confirm Delete',
      message: 'Do you want to delete item from cart?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.deleteFromCart(line) },
      ],
    });
  }

  async deleteFromCart(line: CartLine): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.cart.deleteFromCart(line.ID ?? '');
      this.toast.presentToastBottom(reply.message ?? '');
      if (isOk(reply.status)) void this.getCartData();
    }, 'generic-error');
  }

  /**
   * "Continue": one checkout at a time, with the figures, lines and slot shown at the tap. A
   * paid order the service has not accepted goes out again instead, without a new payment.
   */
  protected async checkOutOrder(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.checkOut();
    } finally {
      this.busy.set(false);
    }
  }

  private async checkOut(): Promise<void> {
    const owner = this.session.get('User_Id');
    const kept = this.kept.of(owner);
    if (kept) return this.placeOrder(kept);
    if (!hasUnits(this.checkOutArr)) {
      this.util.presentAlertController('Validation Error:', 'Cart is empty');
      return;
    }
    const order = this.orderAt(drawOrderId(), this.figures());
    const pay = order.figures.afterWalletDrAmt + order.figures.paymentCharges;
    if (!(order.figures.afterWalletDrAmt > 0)) return this.placeOrder(order.record(0));
    const outcome = await this.checkout.open(
      checkoutOptions(
        'Payment towards order',
        pay,
        payerFrom((key) => this.session.get(key)),
      ),
    );
    if (!outcome.paid) {
      this.util.presentAlertController(
        'Payment Failed:',
        `Failed to place order!<br> Error: ${escapeHtml(outcome.description)}`,
      );
      return;
    }
    const record = order.record(outcome.paymentId);
    // Kept until the service accepts it, so a failed placement never loses the payment.
    this.kept.keep(owner, record);
    await this.placeOrder(record);
  }

  /** The order as it stands now; only the payment id is still to come. */
  private orderAt(order_id: number, figures: CartFigures) {
    const order_dtl_data = JSON.stringify(this.checkOutArr);
    const delivery_slot = this.deliverySlot();
    const record = (payment_id: string | 0): Request<'placeOrder'> => ({
      user_id: '',
      token: '',
      admin_id: '',
      buildingName: this.buildingName,
      blockName: this.blockName,
      mobileNo: this.mobileNo,
      flatNo: this.flatNo,
      userName: this.userName,
      email: this.email,
      wallet_amt: figures.walletAmount || 0,
      payment_charges: figures.paymentCharges,
      isProdEnv: this.util.getProdEnv(),
      order_id,
      order_status: 'CONFIRMED',
      status: 'PENDING',
      payment_id,
      total_amt: figures.totalAmt,
      delivery_slot,
      order_dtl_data,
      eligible_verdacash_amount:
        figures.eligibleVerdaCashAmount > 0 ? -figures.eligibleVerdaCashAmount : 0,
    });
    return { figures, record };
  }

  async placeOrder(record: Request<'placeOrder'>): Promise<void> {
    if (record.total_amt <= 0 && record.wallet_amt !== record.total_amt) {
      this.util.presentAlertController('Validation Error:', 'Total should be greater than 0!');
      return;
    }
    const reply = await this.call.run(() => this.cart.placeOrder(record), 'generic-error');
    if (!reply) return;
    this.toast.presentToastBottom(reply.message ?? '');
    if (!isOk(reply.status)) return;
    this.kept.accepted(record);
    await this.nav.popToRoot();
    // Still shown: the cart is its tab's root, and now shows the service's empty cart.
    if (this.shown) void this.getCartData();
  }

  private stepped(line: CartLine): void {
    this.checkOutArr = movedToEnd(this.checkOutArr, line);
    this.lines.set([...this.lines()]);
    this.cartTotal.set(steppedTotal(this.checkOutArr));
  }
}
