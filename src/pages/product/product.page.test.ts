/*
 * Drives the product list through its rendered page: loading, the links on the cards, buying one
 * unit, subscribing and the way to the cart. Each test calls open, which fills the storage,
 * creates new mocks and builds the screen, so a changed reply has to be set up after it. From
 * there tap clicks a real element and waits for the screen to settle, and the checks read the page
 * text or the calls that the mocks received. Alerts, overlay and navigation are fakes that record
 * what the screen asked for.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';

import type { ProductRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { BuyOnce } from '../../services/buy-once';
import { ListViewAppearanceAnimationService } from '../../services/list-view-appearance-animation.service';
import { MyCartService } from '../../services/my-cart.service';
import { ProductService } from './product.service';
import { SubscribeGate } from '../../services/subscribe-gate';
import type { fakeAlerts, fakeLoading, fakeNav } from '../../testing/fakes';
import { filled } from '../../testing/screen-bed';
import { openScreen, settled, shownText, storeOnly } from '../../testing/screen-steps';
import { ProductPage } from './product.page';

/**
 * EXTRA is not part of ProductRecord, so a check against MILK fails if the screen passes on just
 * the fields it knows. The space in the picture name is there for the encoding check.
 */
const MILK: ProductRecord & { EXTRA: string } = {
  ID: 1,
  PROD_NAME: 'Cow Milk 500 ml',
  PROD_IMAGE: 'cow milk.svg',
  PROD_PRICE: 27.5,
  PROD_WEIGHT_TYPE: '500 ml',
  IS_SUBSCRIBE: 'Y',
  EXTRA: 'kept',
};
/**
 * Differs from MILK where it matters: the price is a string whose trailing zeros must survive, and
 * IS_SUBSCRIBE is N, which takes the Subscribe link from a customer but not from an administrator.
 */
const BUTTER: ProductRecord = {
  ID: 11,
  PROD_NAME: 'Butter 100 g',
  PROD_IMAGE: 'butter.svg',
  PROD_PRICE: '56.00',
  PROD_WEIGHT_TYPE: '100 g',
  IS_SUBSCRIBE: 'N',
};

const CUSTOMER = {
  User_Id: '17',
  User_Token: 't',
  User_Type: 'CUSTOMER',
  User_AdminId: '2',
  Verify_User: '1',
};
/**
 * Verify_User is 0 here, yet the calendar test below still gets through with this session: the
 * verification stop applies to customers.
 */
const ADMIN = { ...CUSTOMER, User_Id: '2', User_Type: 'ADMIN', Verify_User: '0' };
/**
 * A function, so that the rejected promise is made when the call happens; one made up front would
 * count as an unhandled rejection. Status 0 is what Angular reports when no HTTP response came
 * back.
 */
const fail = () => Promise.reject(new HttpErrorResponse({ status: 0, url: 'x' }));

describe('ProductPage', () => {
  let fixture: ComponentFixture<ProductPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
  let products: { getProducts: ReturnType<typeof vi.fn> };
  let buy: { addToCart: ReturnType<typeof vi.fn> };
  let cart: { getCartData: ReturnType<typeof vi.fn> };
  let nav: ReturnType<typeof fakeNav>;

  // Passing undefined for an argument picks its default, which is how tests change the reply
  // alone. The records are spread into copies because Buy Once writes CQTY on the shown record,
  // and that would otherwise leak into MILK and BUTTER for later tests.
  async function open(
    stored: Record<string, string> = CUSTOMER,
    params: ScreenParams['ProductPage'] = { sub_cat_id: '5', sub_cat_name: 'Milk' },
    reply: () => Promise<unknown> = async () => ({
      status: 200,
      items: [{ ...MILK }, { ...BUTTER }],
    }),
  ) {
    // Comes before openScreen, so that the session is in place for whatever the screen reads while
    // it is being built.
    storeOnly(stored);
    toast = { presentToastBottom: vi.fn() };
    products = { getProducts: vi.fn(reply) };
    buy = { addToCart: vi.fn(async () => ({ status: 200 })) };
    // Quantities and amounts mix strings and numbers on purpose: they have to be added as numbers,
    // not joined as text.
    cart = {
      getCartData: vi.fn(async () => ({
        status: 200,
        items: [
          { QTY: '1', AMOUNT: '27.5' },
          { QTY: '2', AMOUNT: '0.1' },
          { QTY: 1, AMOUNT: 0.2 },
        ],
      })),
    };
    ({ fixture, alerts, loading } = await openScreen(
      ProductPage,
      [
        { provide: ProductService, useValue: products },
        { provide: ListViewAppearanceAnimationService, useValue: buy },
        { provide: MyCartService, useValue: cart },
        BuyOnce,
        SubscribeGate,
      ],
      { params, toast },
    ));
    // Asked from the screen's own injector, so this is the same instance the screen pushes and
    // pops on.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll('app-product-card')] as HTMLElement[];
  const links = (card: Element) => [...card.querySelectorAll('.link')].map(shownText);
  // Renders pending changes first, so the answer is current; null means that no bar is shown.
  const bar = () => {
    fixture.detectChanges();
    return el().querySelector('.cart-bar');
  };
  // A missing element makes click throw, so a link that is not there fails the test instead of
  // passing unnoticed.
  const tap = async (node: Element | null | undefined) => {
    (node as HTMLElement).click();
    await settled(fixture);
  };
  const lastAlert = () => alerts.shown.at(-1);

  it('asks once for the sub-category as handed over, under the overlay, titled by its name', async () => {
    await open(CUSTOMER, { sub_cat_id: 5, sub_cat_name: 'Curd & Paneer' });
    expect(products.getProducts).toHaveBeenCalledOnce();
    // The id was handed over as the number 5 and must arrive as a number: toEqual would not accept
    // the string.
    expect(filled(products.getProducts.mock.calls[0][0])).toEqual({
      cat_id: 5,
      user_id: '17',
      token: 't',
      admin_id: '2',
      isProdEnv: 'Y',
      is_fromsubcategory: 'Y',
    });
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(shownText(el().querySelector('ion-title'))).toBe('Curd & Paneer');
    // Coming back from the calendar or the cart runs no entry hook that reloads.
    expect(products.getProducts).toHaveBeenCalledTimes(1);
  });

  it('shows each card: picture address encoded, price as sent, unit', async () => {
    await open();
    expect(cards().map((c) => shownText(c.querySelector('.name')))).toEqual([
      'Cow Milk 500 ml',
      'Butter 100 g',
    ]);
    expect(cards().map((c) => shownText(c.querySelector('.price')))).toEqual([
      'Price: 27.5',
      'Price: 56.00',
    ]);
    expect(shownText(cards()[0].querySelector('.unit'))).toBe('Unit: 500 ml');
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toMatch(
      /\/PHPRestServices-Prod\/assets\/images\/cow%20milk\.svg$/,
    );
  });

  // One inner list per card, MILK first. The customer's second list lacks Subscribe because of
  // BUTTER's flag; the administrator gets Subscribe on both cards and no Buy Once.
  it.each([
    ['a customer', CUSTOMER, [['Subscribe', 'Buy Once'], ['Buy Once']]],
    ['an administrator', ADMIN, [['Subscribe'], ['Subscribe']]],
  ])('offers %s the links of its role', async (_who, stored, offered) => {
    await open(stored);
    expect(cards().map(links)).toEqual(offered);
  });

  // A refusal comes as a normal reply and looks the same as an empty list, whereas a request that
  // fails raises the generic error, as the last test shows.
  it.each([
    ['no items', { status: 200 }],
    ['a refusal', { status: 401, message: 'Session expired' }],
  ])('a reply with %s shows no cards and no message', async (_case, reply) => {
    await open(CUSTOMER, undefined, async () => reply);
    expect(cards()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  describe('Buy Once', () => {
    it('puts one unit of the whole record in, then shows the whole cart plainly', async () => {
      await open();
      expect(bar()).toBeNull();
      await tap(cards()[0].querySelector('.buy-once'));
      expect(buy.addToCart).toHaveBeenCalledExactlyOnceWith({
        productData: { ...MILK, CQTY: 1 },
        user_id: '17',
        token: 't',
        admin_id: '2',
        isProdEnv: 'Y',
      });
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
      // One overlay over both calls: nothing can be tapped between them.
      expect(loading.show).toHaveBeenCalledTimes(2);
      // Two in all: one from loading the products when the screen opened, one from the tap.
      expect(loading.hide).toHaveBeenCalledTimes(2);
      // The count is 1 + 2 + 1 = 4 and the sum 27.5 + 0.1 + 0.2 = 27.8. Amounts are taken as line
      // totals: multiplying them by the quantity would give 27.9.
      expect(shownText(bar()?.querySelector('.sums') ?? null)).toBe('4 - ITEMS | 27.8 Rs.');
    });

    it('keeps CQTY on the shown record, so the calendar gets it too', async () => {
      await open();
      await tap(cards()[0].querySelector('.buy-once'));
      await tap(cards()[0].querySelector('.subscribe'));
      expect(nav.push).toHaveBeenCalledWith('MyCalendarPage', {
        prodData: { ...MILK, CQTY: 1 },
      });
    });

    it('toasts a refusal at the bottom and takes no sums', async () => {
      await open();
      // Set after open, which creates the mock, and used up by the one tap that follows.
      buy.addToCart.mockResolvedValueOnce({ status: '500', message: 'Out of stock' });
      await tap(cards()[0].querySelector('.buy-once'));
      expect(toast.presentToastBottom).toHaveBeenCalledExactlyOnceWith('Out of stock');
      expect(cart.getCartData).not.toHaveBeenCalled();
      expect(bar()).toBeNull();
    });

    // The rows hold functions because buy and cart are first assigned in open, after the table has
    // been built.
    it.each([
      ['addToCart', () => buy.addToCart],
      ['getCartData', () => cart.getCartData],
    ])('a failed %s shows the generic error once and leaves the sums', async (_op, call) => {
      await open();
      // This first purchase succeeds, so a bar with sums exists and the comparison after the
      // failure has something to lose.
      await tap(cards()[0].querySelector('.buy-once'));
      const before = shownText(bar());
      call().mockImplementationOnce(fail);
      await tap(cards()[1].querySelector('.buy-once'));
      expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:']);
      expect(shownText(bar())).toBe(before);
      // The overlay must come down as often as it went up, on the failed path too.
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    });
  });

  describe('Subscribe', () => {
    it('opens the calendar for the customer acted for, with no block or flat', async () => {
      // SUser_Id comes in with the screen's parameters and leaves as SAUser_Id. Buy Once was not
      // tapped, so the record goes out without CQTY.
      await open(ADMIN, { sub_cat_id: '5', sub_cat_name: 'Milk', SUser_Id: 23 });
      await tap(cards()[1].querySelector('.subscribe'));
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('MyCalendarPage', {
        prodData: BUTTER,
        SAUser_Id: 23,
      });
    });

    it('stops an unverified customer with the support phone', async () => {
      await open({ ...CUSTOMER, Verify_User: '0' });
      await tap(cards()[0].querySelector('.subscribe'));
      expect(nav.push).not.toHaveBeenCalled();
      expect(lastAlert()?.header).toBe('User not verified');
      // The pattern accepts any run of digits, so the test does not depend on a particular phone
      // number.
      expect(lastAlert()?.message).toMatch(/^Please contact admin over phone: \d+$/);
    });

    it('reads the verification at the tap', async () => {
      await open({ ...CUSTOMER, Verify_User: '0' });
      // Changed after the screen was built with 0: a value remembered from the build would still
      // stop the customer.
      localStorage.setItem('Verify_User', '1');
      await tap(cards()[0].querySelector('.subscribe'));
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('MyCalendarPage', { prodData: MILK });
    });
  });

  describe('the way to the cart', () => {
    // CUSTOMER stores no Is_Android, so this is the layout with the bar. The bar has to be gone
    // after the cart opens, although the purchase had filled it.
    it.each([
      ['the bar', '.cart-bar .view-cart'],
      ['the cart button', '.cart-button'],
    ])('%s opens the cart with its Back row and hides the bar', async (_case, selector) => {
      await open();
      await tap(cards()[0].querySelector('.buy-once'));
      await tap(el().querySelector(selector));
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('MyCartPage', { myTabIndex: '3' });
      expect(bar()).toBeNull();
    });

    // The purchase here succeeds as elsewhere, so the missing bar comes from the stored N and not
    // from missing sums. The check on push also fails if a parameter object is sent along.
    it('off Android: the three cells at all times, no bar; View Cart carries nothing', async () => {
      await open({ ...CUSTOMER, Is_Android: 'N' });
      const cells = [...el().querySelectorAll('.top-row .cell')].map(shownText);
      expect(cells).toEqual(['Back', 'Products', 'View Cart']);
      await tap(cards()[0].querySelector('.buy-once'));
      expect(bar()).toBeNull();
      await tap(el().querySelector('.top-row .view-cart'));
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('MyCartPage');
      await tap(el().querySelector('.top-row .back'));
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each([['Y'], [undefined]])('with Is_Android %j the heading stands alone', async (flag) => {
      // For undefined the key is left out altogether, because storage holds strings and would keep
      // the text "undefined" instead of an absent value.
      await open(flag === undefined ? CUSTOMER : { ...CUSTOMER, Is_Android: flag });
      expect(el().querySelector('.top-row')).toBeNull();
      expect(shownText(el().querySelector('h2.heading'))).toBe('Products');
    });
  });

  it('a failed load shows the generic error, hides the overlay and no cards', async () => {
    // Here fail stands in for the product reply itself, so the very first load is rejected.
    await open(CUSTOMER, undefined, fail);
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Generic Error:', 'Something went wrong! Please try again or contact administrator'],
    ]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([]);
  });
});
