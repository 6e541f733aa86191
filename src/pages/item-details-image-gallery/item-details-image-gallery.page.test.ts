import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { BannerRecord, CategoryRecord, ProductRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { environment } from '../../environments/environment';
import { ScreenNav } from '../../platform/screen-nav';
import { ImageGalleryService } from './image-gallery.service';
import { ListViewAppearanceAnimationService } from '../../services/list-view-appearance-animation.service';
import { BuyOnce } from '../../services/buy-once';
import { MyCartService } from '../../services/my-cart.service';
import { SubscribeGate } from '../../services/subscribe-gate';
import { SignOut } from '../../services/sign-out.service';
import { fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { filled, screenFixture } from '../../testing/screen-bed';
import { BannerCarousel, BannerSlider } from './banner-carousel/banner-carousel';
import { ItemDetailsPageImageGallery } from './item-details-image-gallery.page';

const MILK: ProductRecord = {
  ID: 3,
  PROD_NAME: 'Toned Milk',
  PROD_IMAGE: 'toned milk.png',
  PROD_PRICE: '27',
  IS_SUBSCRIBE: 'Y',
};
// Not open to subscription, and with a member no screen reads: handed on all the same.
const CURD = { ID: '4', PROD_NAME: 'Curd', PROD_PRICE: 40, IS_SUBSCRIBE: 'N', OFFER: 'x' };
const BANNERS: BannerRecord[] = [
  { IMAGENAME: 'a#1.png', SUB_CAT_ID: 7, DEFAULT_VALUE: '2' },
  { IMAGENAME: 'b.png', SUB_CAT_ID: '8', DEFAULT_VALUE: 0 },
];
const CATEGORIES: CategoryRecord[] = [
  { CAT_ID: 1, CAT_NAME: 'Dairy', CAT_IMAGE: 'dairy.png' },
  { CAT_ID: '2', CAT_NAME: 'Bakery', CAT_IMAGE: '' },
];
const CUSTOMER = {
  User_Id: '21',
  User_Token: 'tok-21',
  User_Type: 'CUSTOMER',
  User_AdminId: '2',
  User_Name: 'Asha',
  Verify_User: '1',
};
const ADMIN = { ...CUSTOMER, User_Id: '2', User_Token: 'tok-2', User_Type: 'ADMIN' };
const FOR_CUSTOMER: ScreenParams['ItemDetailsPageImageGallery'] = {
  SAUser_Id: 21,
  fromAdmin: true,
  Flat_No: '101',
  Block_Name: 'A',
};

describe('ItemDetailsPageImageGallery', () => {
  let fixture: ComponentFixture<ItemDetailsPageImageGallery>;
  let page: ItemDetailsPageImageGallery;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
  let nav: ReturnType<typeof fakeNav>;
  let signOut: { run: ReturnType<typeof vi.fn> };
  let sliders: BannerSlider[];
  let gallery: {
    getProducts: ReturnType<typeof vi.fn>;
    getCategories: ReturnType<typeof vi.fn>;
    getImages: ReturnType<typeof vi.fn>;
  };
  let cartAdd: { addToCart: ReturnType<typeof vi.fn> };
  let cart: { getCartData: ReturnType<typeof vi.fn> };
  /** Calls to the overlay, the services and the toast, in the order they happened. */
  let steps: string[];

  function open(
    stored: Record<string, string> = CUSTOMER,
    params: ScreenParams['ItemDetailsPageImageGallery'] = {},
  ) {
    localStorage.clear();
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    steps = [];
    const step =
      <T>(name: string, result: () => T) =>
      () => {
        steps.push(name);
        return result();
      };
    alerts = fakeAlerts();
    loading = {
      show: vi.fn(step('show', () => undefined)),
      hide: vi.fn(step('hide', () => undefined)),
    };
    toast = { presentToastBottom: vi.fn(step('toast', () => undefined)) };
    signOut = { run: vi.fn() };
    gallery = {
      getProducts: vi.fn(step('getProducts', async () => ({ status: 200, items: [MILK, CURD] }))),
      getCategories: vi.fn(step('getCategories', async () => CATEGORIES)),
      getImages: vi.fn(step('getAdvImages', async () => ({ status: 200, items: BANNERS }))),
    };
    cartAdd = { addToCart: vi.fn(step('addToCart', async () => ({ status: 200 }))) };
    cart = {
      getCartData: vi.fn(
        step('getCartData', async () => ({
          status: 200,
          items: [
            { QTY: '1', AMOUNT: '0.1' },
            { QTY: '2', AMOUNT: 0.2 },
          ],
        })),
      ),
    };
    sliders = [];
    vi.spyOn(
      BannerCarousel.prototype as unknown as {
        createSlider: (el: HTMLElement) => Promise<BannerSlider>;
      },
      'createSlider',
    ).mockImplementation(async (el) => {
      const slider = { el, destroy: vi.fn() };
      sliders.push(slider);
      return slider;
    });
    TestBed.configureTestingModule({ providers: [{ provide: SignOut, useValue: signOut }] });
    fixture = screenFixture(
      ItemDetailsPageImageGallery,
      [
        { provide: ImageGalleryService, useValue: gallery },
        { provide: ListViewAppearanceAnimationService, useValue: cartAdd },
        { provide: MyCartService, useValue: cart },
        BuyOnce,
        SubscribeGate,
      ],
      { alerts, loading, toast },
    );
    fixture.componentRef.setInput('params', params);
    page = fixture.componentInstance;
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
  }

  /** An entry: the lists are asked for once its first frame is painted. */
  async function enter() {
    page.ionViewWillEnter();
    await new Promise(requestAnimationFrame);
    await settle();
    fixture.detectChanges();
    await settle();
  }

  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
  const tapFirst = (selector: string) => (el().querySelector(selector) as HTMLElement).click();
  const lastAlert = () => alerts.shown.at(-1);

  describe('loading', () => {
    it('after the first frame, shows the overlay and sends the three lists at once, the categories taking it down', async () => {
      open();
      localStorage.setItem('User_Id', 'changed');
      localStorage.setItem('User_AdminId', '9');
      // Nothing before the entry's first frame is painted.
      page.ionViewWillEnter();
      await Promise.resolve();
      expect(steps).toEqual([]);
      await new Promise(requestAnimationFrame);
      await settle();
      expect(steps).toEqual(['show', 'getProducts', 'getCategories', 'getAdvImages', 'hide']);
      // Who asks: as read when the screen was built; the administrator as at the sending.
      expect(JSON.stringify(filled(gallery.getProducts.mock.calls[0][0]))).toBe(
        JSON.stringify({
          cat_id: 0,
          user_id: '21',
          token: 'tok-21',
          admin_id: '9',
          isProdEnv: 'Y',
          is_flashsale: 'Y',
        }),
      );
    });

    it('shows the lists in reply order, "Subscribe" on every card, encoded picture addresses', async () => {
      open();
      await enter();
      expect(texts('.product-name')).toEqual(['Toned Milk', 'Curd']);
      expect(texts('.product-price')).toEqual(['Price: 27', 'Price: 40']);
      expect(texts('.subscribe')).toEqual(['Subscribe', 'Subscribe']);
      expect(texts('.buy-once')).toEqual(['Buy Once', 'Buy Once']);
      expect(texts('.category-name')).toEqual(['Dairy', 'Bakery']);
      const src = (selector: string) =>
        [...el().querySelectorAll<HTMLImageElement>(selector)].map((img) =>
          img.getAttribute('src')?.replace(location.origin, ''),
        );
      expect(src('.product-picture')).toEqual([
        '/PHPRestServices-Prod/assets/images/toned%20milk.png',
        '/PHPRestServices-Prod/assets/images/',
      ]);
      expect(src('.category-picture')).toEqual([
        '/PHPRestServices-Prod/assets/images/dairy.png',
        '/PHPRestServices-Prod/assets/images/',
      ]);
      expect(src('.banner-picture')).toEqual([
        '/PHPRestServices-Prod/assets/AdvImages/a%231.png',
        '/PHPRestServices-Prod/assets/AdvImages/b.png',
      ]);
      expect(sliders).toHaveLength(1);
    });

    it.each([
      ['no banners', { status: 200, items: [] }],
      ['a reply without its list', { status: 200 }],
    ])('shows no carousel at all for %s', async (_case, reply) => {
      open();
      gallery.getImages.mockResolvedValue(reply);
      gallery.getCategories.mockResolvedValue(undefined);
      await enter();
      expect(el().querySelector('app-banner-carousel')).toBeNull();
      expect(el().querySelectorAll('.category-tile')).toHaveLength(0);
      expect(sliders).toHaveLength(0);
    });

    it.each(['getProducts', 'getCategories', 'getImages'] as const)(
      'a failed %s is logged, takes the overlay down and shows the generic error; the others still show',
      async (method) => {
        open();
        const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        gallery[method].mockRejectedValue(new Error('offline'));
        await enter();
        expect(log).toHaveBeenCalled();
        expect(loading.hide).toHaveBeenCalled();
        expect(lastAlert()?.header).toBe('Generic Error:');
        expect(el().querySelectorAll('.product-card').length).toBe(
          method === 'getProducts' ? 0 : 2,
        );
        expect(el().querySelectorAll('.category-tile').length).toBe(
          method === 'getCategories' ? 0 : 2,
        );
        expect(el().querySelector('app-banner-carousel') === null).toBe(method === 'getImages');
      },
    );

    it('reloads every list at each return, without an overlay', async () => {
      open();
      await enter();
      gallery.getProducts.mockResolvedValue({ items: [CURD] });
      gallery.getImages.mockResolvedValue({ items: [...BANNERS] });
      await enter();
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(gallery.getImages).toHaveBeenCalledTimes(2);
      expect(gallery.getCategories).toHaveBeenCalledTimes(2);
      expect(texts('.product-name')).toEqual(['Curd']);
      // A new banner list gets a carousel of its own; the old one is taken down.
      expect(sliders).toHaveLength(2);
      expect(sliders[0].destroy).toHaveBeenCalledOnce();
    });
  });

  describe('the header', () => {
    it("a customer's tab: the user's title, the menu and the power button, which signs out", async () => {
      open();
      await enter();
      expect(texts('ion-title')).toEqual(['Verdalo | User: Asha']);
      expect(el().querySelector('ion-menu-button')).not.toBeNull();
      tapFirst('ion-button.power');
      expect(signOut.run).toHaveBeenCalledOnce();
    });

    it('staff acting for a customer: block and flat, a back arrow, no power button, no "Buy Once"', async () => {
      open(ADMIN, FOR_CUSTOMER);
      await enter();
      expect(texts('ion-title')).toEqual(['Verdalo | A | 101']);
      expect(el().querySelector('app-nav-back')).not.toBeNull();
      expect(el().querySelector('ion-button.power')).toBeNull();
      expect(el().querySelector('ion-menu-button')).toBeNull();
      expect(el().querySelectorAll('.buy-once')).toHaveLength(0);
    });
  });

  describe('"Buy Once"', () => {
    it("adds one unit, then takes the whole cart's sums, under one overlay; the bar shows them formatted", async () => {
      open();
      await enter();
      steps = [];
      tapFirst('.buy-once');
      await settle();
      fixture.detectChanges();
      expect(steps).toEqual(['show', 'addToCart', 'getCartData', 'hide']);
      expect(JSON.stringify(cartAdd.addToCart.mock.calls[0][0])).toBe(
        JSON.stringify({
          productData: { ...MILK, CQTY: 1 },
          user_id: '21',
          token: 'tok-21',
          admin_id: '2',
          isProdEnv: 'Y',
        }),
      );
      expect(texts('.cart-sums')).toEqual(['3 - ITEMS | 0.3 Rs.']);
      expect(el().querySelector('.cart-row')).toBeNull();
    });

    it("a second tap while the first one's calls run is ignored; a tap after them works", async () => {
      open();
      await enter();
      let reply!: () => void;
      cartAdd.addToCart.mockImplementationOnce(
        () => new Promise((done) => (reply = () => done({ status: 200 }))),
      );
      tapFirst('.buy-once');
      tapFirst('.buy-once');
      await settle();
      expect(cartAdd.addToCart).toHaveBeenCalledTimes(1);
      reply();
      await settle();
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
      tapFirst('.buy-once');
      await settle();
      expect(cartAdd.addToCart).toHaveBeenCalledTimes(2);
    });

    it('off Android the link is the "VIEW CART" row, without sums', async () => {
      open({ ...CUSTOMER, Is_Android: 'N' });
      await enter();
      tapFirst('.buy-once');
      await settle();
      fixture.detectChanges();
      expect(texts('.cart-row')).toEqual(['VIEW CART']);
      expect(el().querySelector('.cart-bar')).toBeNull();
    });

    it('a refusal shows its message at the bottom and takes no sums', async () => {
      open();
      await enter();
      cartAdd.addToCart.mockImplementation(async () => {
        steps.push('addToCart');
        return { status: 409, message: 'Out of stock' };
      });
      steps = [];
      tapFirst('.buy-once');
      await settle();
      fixture.detectChanges();
      expect(steps).toEqual(['show', 'addToCart', 'hide', 'toast']);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Out of stock');
      expect(el().querySelector('.cart-bar')).toBeNull();
    });

    it.each(['addToCart', 'getCartData'] as const)(
      'a failed %s shows the generic error and leaves the link as it was',
      async (failing) => {
        open();
        await enter();
        tapFirst('.buy-once');
        await settle();
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        (failing === 'addToCart' ? cartAdd.addToCart : cart.getCartData).mockRejectedValue(
          new Error('offline'),
        );
        tapFirst('.buy-once');
        await settle();
        fixture.detectChanges();
        expect(lastAlert()?.header).toBe('Generic Error:');
        expect(texts('.cart-sums')).toEqual(['3 - ITEMS | 0.3 Rs.']);
      },
    );

    it('opening the cart removes the link and pushes the cart with its Back row; a return keeps it gone', async () => {
      open();
      await enter();
      tapFirst('.buy-once');
      await settle();
      fixture.detectChanges();
      tapFirst('.view-cart');
      fixture.detectChanges();
      expect(el().querySelector('.cart-bar')).toBeNull();
      expect(nav.push).toHaveBeenCalledWith('MyCartPage', { myTabIndex: '3' });
      await enter();
      expect(el().querySelector('.cart-bar')).toBeNull();
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
    });
  });

  describe('"Subscribe"', () => {
    it.each([
      ['a verified customer', CUSTOMER, {}, { prodData: MILK }],
      [
        'an administrator for a customer',
        { ...ADMIN, Verify_User: '0' },
        FOR_CUSTOMER,
        {
          prodData: MILK,
          SAUser_Id: 21,
          Flat_No: '101',
          Block_Name: 'A',
        },
      ],
    ])('%s opens the calendar in add mode', async (_case, stored, params, pushed) => {
      open(stored, params);
      await enter();
      tapFirst('.subscribe');
      expect(nav.push).toHaveBeenCalledOnce();
      const [name, record] = nav.push.mock.calls[0] as unknown as [string, object];
      expect(name).toBe('MyCalendarPage');
      expect(JSON.parse(JSON.stringify(record))).toEqual(pushed);
    });

    it.each([['0'], [null]])(
      'a customer whose Verify_User is %j gets "User not verified" and stays',
      async (verify) => {
        const stored: Record<string, string> = { ...CUSTOMER };
        if (verify === null) delete stored['Verify_User'];
        else stored['Verify_User'] = verify;
        open(stored);
        await enter();
        tapFirst('.subscribe');
        await settle();
        expect(lastAlert()).toMatchObject({
          header: 'User not verified',
          message: `Please contact admin over phone: ${environment.supportPhone}`,
        });
        expect(nav.push).not.toHaveBeenCalled();
      },
    );

    it('hands the calendar the shown record whole, with the CQTY that "Buy Once" set', async () => {
      open();
      await enter();
      tapFirst('.buy-once');
      await settle();
      tapFirst('.subscribe');
      expect(nav.push.mock.calls[0]).toEqual([
        'MyCalendarPage',
        expect.objectContaining({ prodData: { ...MILK, CQTY: 1 } }),
      ]);
    });
  });

  describe('the sub-category browser', () => {
    it.each([
      ["the customer's tab", CUSTOMER, {}, undefined],
      ['staff for a customer', ADMIN, FOR_CUSTOMER, 21],
    ])(
      '%s: a banner and a category open it with their ids',
      async (_case, stored, params, customer) => {
        open(stored, params);
        await enter();
        tapFirst('.banner-button');
        tapFirst('.category-tile');
        const session = { user_id: stored.User_Id, token: stored.User_Token, SUser_Id: customer };
        expect(nav.push.mock.calls).toEqual([
          ['SubCategoryPage', { sub_cat_id: 7, default_value: '2', ...session, fromBanner: 'Y' }],
          ['SubCategoryPage', { cat_id: 1, ...session, fromBanner: 'N' }],
        ]);
      },
    );
  });
});
