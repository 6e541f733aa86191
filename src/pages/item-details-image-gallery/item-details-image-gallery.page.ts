import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, cart, power } from 'ionicons/icons';

import type { BannerRecord, CategoryRecord, ProductRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { CartSums, NO_CART_SUMS } from '../../lib/cart-sums';
import { afterPaint } from '../../lib/after-paint';
import { formatPlain } from '../../lib/money';
import { pictureUrl } from '../../lib/picture-url';
import { ScreenNav } from '../../platform/screen-nav';
import { ImageGalleryService } from './image-gallery.service';
import { ListViewAppearanceAnimationService } from '../../services/list-view-appearance-animation.service';
import { MyCartService } from '../../services/my-cart.service';
import { BuyOnce } from '../../services/buy-once';
import { SESSION } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { SignOut } from '../../services/sign-out.service';
import { SubscribeGate } from '../../services/subscribe-gate';
import { UtilityService } from '../../services/utility.service';
import { BannerCarousel } from './banner-carousel/banner-carousel';

/**
 * The front of the catalogue: banners, the flash sale, the categories and a link to the cart
 * once something was bought here. The customer's Home tab; staff acting for one customer get
 * the same catalogue (asked for with their own session) to subscribe that customer.
 */
@Component({
  selector: 'page-item-details-image-gallery',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    NavBack,
    BannerCarousel,
  ],
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    ImageGalleryService,
    ListViewAppearanceAnimationService,
    MyCartService,
    BuyOnce,
    SubscribeGate,
  ],
  templateUrl: './item-details-image-gallery.page.html',
  styleUrl: './item-details-image-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageImageGallery {
  /** Nothing on the customer's own tab; the customer acted for when staff push it. */
  readonly params = input<ScreenParams['ItemDetailsPageImageGallery']>({});

  private readonly gallery = inject(ImageGalleryService);
  private readonly buyOnce = inject(BuyOnce);
  private readonly gate = inject(SubscribeGate);
  private readonly util = inject(UtilityService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(ScreenNav);
  private readonly signOut = inject(SignOut);

  // Read once, when the screen is built.
  private readonly userId = this.session.get('User_Id');
  private readonly userToken = this.session.get('User_Token');
  protected readonly offersBuyOnce = this.session.get('User_Type') !== 'ADMIN';
  private readonly userName = this.session.get('User_Name');
  protected readonly cartRow = this.session.get('Is_Android') === 'N';
  protected readonly imagePath = this.util.getImagePath();
  protected readonly advertisePath = this.util.getAdvertisePath();

  protected readonly banners = signal<readonly BannerRecord[]>([]);
  protected readonly products = signal<readonly ProductRecord[]>([]);
  protected readonly categories = signal<readonly CategoryRecord[]>([]);
  private readonly sums = signal<CartSums>(NO_CART_SUMS);

  protected readonly fromAdmin = computed(() => this.params().fromAdmin === true);
  protected readonly title = computed(() => {
    const { Block_Name, Flat_No } = this.params();
    return this.fromAdmin()
      ? `Verdalo | ${Block_Name ?? ''} | ${Flat_No ?? ''}`
      : `Verdalo | User: ${this.userName ?? ''}`;
  });
  protected readonly showsCart = computed(() => this.sums().qty > 0);
  protected readonly cartQty = computed(() => formatPlain(this.sums().qty));
  protected readonly cartAmt = computed(() => formatPlain(this.sums().amt));

  protected readonly pictureUrl = pictureUrl;

  private readonly call = inject(ScreenCall);
  /** The overlay covers the first entry's loads only, up until the categories reply. */
  private entered = false;

  constructor() {
    addIcons({ arrowForward, cart, power });
  }

  /** Every entry (the first, and each return to it) reloads the three lists at once. */
  ionViewWillEnter(): void {
    const first = !this.entered;
    this.entered = true;
    // Asked for once the entry's first frame is up, so neither the requests nor the overlay
    // (it comes with them) hold back the screen's first showing.
    void afterPaint().then(() => this.load(first));
  }

  private load(withOverlay: boolean): Promise<void> {
    return this.call.grouped(
      [
        {
          work: async () => {
            const reply = await this.gallery.getProducts({
              cat_id: 0,
              user_id: this.userId,
              token: this.userToken,
              admin_id: SESSION,
              isProdEnv: this.util.getProdEnv(),
              is_flashsale: 'Y',
            });
            this.products.set(reply.items ?? []);
          },
        },
        {
          work: async () => this.categories.set((await this.gallery.getCategories()) ?? []),
          endsOverlay: true,
        },
        {
          work: async () => this.banners.set((await this.gallery.getImages()).items ?? []),
        },
      ],
      'generic-error',
      withOverlay,
    );
  }

  /** "Buy Once": one unit into the cart, then the whole cart's sums, under one overlay. */
  async addToCart(product: ProductRecord): Promise<void> {
    const sums = await this.buyOnce.add(product);
    if (sums) this.sums.set(sums);
  }

  openCalendarForSub(product: ProductRecord): void {
    if (!this.gate.passes()) return;
    const { SAUser_Id, Flat_No, Block_Name } = this.params();
    void this.nav.push('MyCalendarPage', { prodData: product, SAUser_Id, Flat_No, Block_Name });
  }

  openSlide(banner: BannerRecord): void {
    void this.nav.push('SubCategoryPage', {
      sub_cat_id: banner.SUB_CAT_ID,
      default_value: banner.DEFAULT_VALUE,
      ...this.browserSession(),
      fromBanner: 'Y',
    });
  }

  openSubCategories(category: CategoryRecord): void {
    void this.nav.push('SubCategoryPage', {
      cat_id: category.CAT_ID,
      ...this.browserSession(),
      fromBanner: 'N',
    });
  }

  /** The link goes as the cart opens; it comes back only with the next "Buy Once". */
  openMyCart(): void {
    this.sums.update((sums) => ({ ...sums, qty: 0 }));
    void this.nav.push('MyCartPage', { myTabIndex: '3' });
  }

  Logout(): void {
    this.signOut.run();
  }

  /** What the sub-category browser is handed of this screen: its session and the customer. */
  private browserSession() {
    return {
      user_id: this.userId ?? undefined,
      token: this.userToken ?? undefined,
      SUser_Id: this.params().SAUser_Id,
    };
  }
}
