/*
 * Keeps the state behind the cart screen and hands it to CartCheckout when the customer orders. On
 * entry the cart load and the slot load start side by side, and a cart that has arrived then
 * starts the wallet load. Two arrays share the same line records: lines keeps the order on
 * display, checkOutArr the order that is sent, so a step on a record shows in both. A step is
 * worked out on the screen, whereas a deletion goes to the service and reloads the cart. The sums
 * follow through signals from the total, the balances and the stored settings.
 */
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

import type { CartLine, DeliverySlot } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { formatPlain, walletBalance } from '../../lib/money';
import { pictureUrl } from '../../lib/picture-url';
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
  cartFigures,
  loadedTotal,
  readCartSettings,
  steppedTotal,
} from './cart-amounts';
import { CartCheckout } from './cart-checkout';
import { movedToEnd, offeredSlots, stepDown, stepUp } from './cart-lines';
import { CartSummary } from './cart-summary/cart-summary';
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
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    MyCartService,
    CartCheckout,
    provideCardCheckout(),
  ],
  templateUrl: './my-cart.page.html',
  styleUrl: './my-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCartPage {
  readonly params = input<ScreenParams['MyCartPage']>({});

  private readonly util = inject(UtilityService);
  private readonly cart = inject(MyCartService);
  protected readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);
  protected readonly checkout = inject(CartCheckout);

  // Read once, when the screen is built.
  private readonly Admin_Id = this.session.get('User_AdminId');
  /**
   * Field initialisers run from top to bottom, so the injected services above must stay ahead of
   * this field and the ones below that use them.
   */
  protected readonly address = this.checkout.address;
  protected readonly isAndroid = this.session.get('Is_Android');
  /**
   * Read when the screen is built and held as a plain value, so a later change in the session does
   * not reach the figures. The arrow keeps session as the receiver of get.
   */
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
  /**
   * Null until the first wallet reply, so cartFigures must cope without balances. A failed reload
   * leaves the previous ones in place.
   */
  protected readonly balances = signal<CartBalances | null>(null);
  /**
   * Written from two places: loadedTotal after a load and steppedTotal after a step.
   */
  private readonly cartTotal = signal(0);
  protected readonly figures = computed(() =>
    cartFigures(this.cartTotal(), this.balances(), this.settings),
  );
  /**
   * True between entering and leaving the screen. checkOutOrder reads it after its awaits, when
   * the customer may be elsewhere.
   */
  private shown = false;

  protected readonly plain = formatPlain;

  constructor() {
    // Registers the icons under their names, so that ion-icon can draw them from the bundle.
    addIcons({ arrowBack, checkmarkCircle, ellipseOutline, location });
  }

  /**
   * Ionic keeps a page alive under the ones pushed on top of it, so the loads sit in this hook,
   * which runs again on return, and not in the constructor.
   */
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

  /**
   * Without a reply the method stops early: the old lines and total stay, and no wallet request
   * follows. Otherwise the lines, the sending order and the total are replaced together, which
   * drops steps not yet ordered.
   */
  async getCartData(): Promise<void> {
    const reply = await this.call.run(() => this.cart.getCartData(), 'generic-error');
    if (!reply) return;
    const items = [...rowsOf(reply.items)];
    this.lines.set(items);
    // A second array over the same records: reordering it leaves the displayed order alone, while
    // a changed quantity is seen through both.
    this.checkOutArr = [...items];
    this.cartTotal.set(loadedTotal(items));
    void this.getWalletBalance();
  }

  /**
   * The slots are picked with the hour read at construction, a whole number from 0 to 23: a screen
   * built at 14:50 passes 14.
   */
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

  /**
   * The Ok handler returns undefined, not the promise, so the alert closes at once and the
   * deletion carries on by itself under its own key.
   */
  protected async presentConfirmToDeleteCartItem(line: CartLine): Promise<void> {
    await this.call.once('delete-confirmation', () =>
      showAlert(
        this.alertCtrl,
        {
          header: 'Confirm Delete',
          message: 'Do you want to delete item from cart?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Ok', handler: () => void this.deleteFromCart(line) },
          ],
        },
        'answered',
      ),
    );
  }

  async deleteFromCart(line: CartLine): Promise<void> {
    await this.call.once('deleteFromCart', () =>
      this.call.quiet(async () => {
        const reply = await this.cart.deleteFromCart(line.ID ?? '');
        // The service's message is shown for a refusal as well; the reload below needs an OK
        // status, so a refused deletion leaves the screen's lines and steps untouched.
        this.toast.presentToastBottom(reply.message ?? '');
        if (isOk(reply.status)) void this.getCartData();
      }, 'generic-error'),
    );
  }

  /** "Continue": one checkout at a time, with the figures, lines and slot shown at the tap. */
  protected async checkOutOrder(): Promise<void> {
    await this.call.once('checkOutOrder', async () => {
      const end = await this.checkout.checkOut({
        lines: this.checkOutArr,
        figures: this.figures(),
        deliverySlot: this.deliverySlot(),
      });
      // Awaited before shown is read: if popping leaves this screen, ionViewWillLeave has cleared
      // the flag and no reload runs. If this screen is itself the root, the flag stays true and
      // the cart reloads.
      if (end === 'placed') await this.nav.popToRoot();
      // Placed, the tab's root shows the service's empty cart; refused, the service's cart and
      // balances (a refused order's payment is in the wallet now) replace the screen's.
      if (end !== undefined && this.shown) void this.getCartData();
    });
  }

  /**
   * Must follow stepUp or stepDown, since the total is taken from the changed records. With lines
   * A, B, C, stepping A makes the sending order B, C, A, and stepping B next makes it C, A, B,
   * while the display stays A, B, C.
   */
  private stepped(line: CartLine): void {
    this.checkOutArr = movedToEnd(this.checkOutArr, line);
    // The record was changed in place, and a signal given the same array again would notify
    // nobody. The fresh copy is what makes the view update.
    this.lines.set([...this.lines()]);
    this.cartTotal.set(steppedTotal(this.checkOutArr));
  }
}
