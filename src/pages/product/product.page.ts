import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, cart } from 'ionicons/icons';

import type { ProductRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { CartSums, NO_CART_SUMS } from '../../lib/cart-sums';
import { formatPlain } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { BuyOnce } from '../../services/buy-once';
import { ListViewAppearanceAnimationService } from '../../services/list-view-appearance-animation.service';
import { MyCartService } from '../../services/my-cart.service';
import { ProductService } from './product.service';
import { SESSION } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { SubscribeGate } from '../../services/subscribe-gate';
import { UtilityService } from '../../services/utility.service';
import { ProductCard } from '../../components/product-card/product-card';

/**
 * The products of one sub-category as cards, each offering "Subscribe" (into the calendar's
 * add mode) and "Buy Once" (one unit into the cart), with a way to the cart. Staff acting for
 * a customer subscribe for that customer; the cart is always the signed-in user's own.
 */
@Component({
  selector: 'page-product',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    NavBack,
    ProductCard,
  ],
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    ProductService,
    ListViewAppearanceAnimationService,
    MyCartService,
    BuyOnce,
    SubscribeGate,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPage implements OnInit {
  readonly params = input<ScreenParams['ProductPage']>({ sub_cat_id: '', sub_cat_name: '' });

  private readonly products = inject(ProductService);
  private readonly buyOnce = inject(BuyOnce);
  private readonly gate = inject(SubscribeGate);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  protected readonly isAdmin = this.session.get('User_Type') === 'ADMIN';
  protected readonly offAndroid = this.session.get('Is_Android') === 'N';
  protected readonly imagePath = this.util.getImagePath();
  protected readonly title = signal('');
  /** The products of the last reply, in the order received. */
  protected readonly items = signal<ProductRecord[]>([]);
  /** The whole cart, taken after each successful "Buy Once" here. */
  protected readonly sums = signal<CartSums>(NO_CART_SUMS);
  protected readonly formatPlain = formatPlain;

  constructor() {
    addIcons({ arrowBack, arrowForward, cart });
  }

  /** Loaded once per opening: coming back from the calendar or the cart shows the same list. */
  ngOnInit(): void {
    this.title.set(this.params().sub_cat_name ?? '');
    void this.getProducts();
  }

  private async getProducts(): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.products.getProducts({
          cat_id: this.params().sub_cat_id,
          user_id: SESSION,
          token: SESSION,
          admin_id: SESSION,
          isProdEnv: this.util.getProdEnv(),
          is_fromsubcategory: 'Y',
        }),
      'generic-error',
    );
    if (!reply) return;
    this.items.set(Array.isArray(reply.items) ? reply.items : []);
  }

  protected async addToCart(product: ProductRecord): Promise<void> {
    const sums = await this.buyOnce.add(product);
    if (sums) this.sums.set(sums);
  }

  /** Into the calendar's add mode; only the customer's id goes along, no block or flat. */
  protected openCalendarForSub(product: ProductRecord): void {
    if (!this.gate.passes()) return;
    const { SUser_Id } = this.params();
    void this.nav.push('MyCalendarPage', {
      prodData: product,
      ...(SUser_Id === undefined ? {} : { SAUser_Id: SUser_Id }),
    });
  }

  /** The cart button and the cart bar: the cart with its own "Back" row. */
  protected openMyCart(): void {
    this.sums.set({ ...this.sums(), qty: 0 });
    void this.nav.push('MyCartPage', { myTabIndex: '3' });
  }

  /** The "View Cart" cell, off Android. */
  protected viewCart(): void {
    this.sums.set({ ...this.sums(), qty: 0 });
    void this.nav.push('MyCartPage');
  }

  protected goBack(): void {
    void this.nav.pop();
  }
}
