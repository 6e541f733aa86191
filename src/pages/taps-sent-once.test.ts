import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { DeliveryLine, OrderRow } from '../../contract';
import { LoginLayout1 } from '../components/login-layout-1/login-layout-1';
import { BillCollectionService } from '../services/bill-collection.service';
import { BuyOnce } from '../services/buy-once';
import { ForgotPasswordService } from './forgot-password/forgot-password.service';
import { ListViewAppearanceAnimationService } from '../services/list-view-appearance-animation.service';
import { LoginService } from '../services/login.service';
import { MyCalendarService } from '../services/my-calendar.service';
import { MyCartService } from '../services/my-cart.service';
import { ProductService } from './product/product.service';
import { RegisterService } from '../services/register.service';
import { SessionStart } from '../services/session-start.service';
import { SubscribeGate } from '../services/subscribe-gate';
import { UpdateWalletService } from './update-wallet-page/update-wallet.service';
import { VerifyUserService } from './verify-user/verify-user.service';
import { YourOrdersService } from './your-orders/your-orders.service';
import { ShownAlert, fakeAlerts, fakeLoading, settle } from '../testing/fakes';
import { screenFixture } from '../testing/screen-bed';
import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { ItemDetailsPageLogin } from './item-details-login/item-details-login.page';
import { MyCalendarPage } from './my-calendar/my-calendar.page';
import { PhoneNumberPage } from './phone-number/phone-number.page';
import { ProductPage } from './product/product.page';
import { UpdateWalletPage } from './update-wallet-page/update-wallet-page.page';
import { VerifyUserPage } from './verify-user/verify-user.page';
import { YourOrdersPage } from './your-orders/your-orders.page';

/** What a row's steps act on: the screen's element and instance, and the alerts shown so far. */
interface Screen {
  el: HTMLElement;
  page: unknown;
  alerts: ShownAlert[];
  fixture: ComponentFixture<unknown>;
}

interface Road {
  screen: Type<unknown>;
  button: string;
  operation: string;
  services: Provider[];
  session?: Record<string, string>;
  params?: object;
  /** Replies to the calls before the tap (loads, checks), by operation; others get `{}`. */
  replies?: Record<string, unknown>;
  /** What the user does before the tap, one step at a time (every request is answered between). */
  before?: ((screen: Screen) => unknown)[];
  tap: (screen: Screen) => unknown;
}

const CUSTOMER = { User_Id: '9', User_Token: 't', User_Type: 'CUSTOMER', Verify_User: '1' };
const ADMIN = { User_Id: '2', User_Token: 't', User_Type: 'ADMIN', User_AdminId: '2' };
const MILK = { ID: '7', PROD_NAME: 'Milk', PROD_PRICE: '25.00', IS_SUBSCRIBE: 'Y' };
const LINE: DeliveryLine = { ID: 90, PROD_ID: '7', PROD_NAME: 'Milk', QUANTITY: '2.00' };
const PENDING: OrderRow = { ID: 1110, ORDER_ID: 111, USER_ID: 9, STATUS: 'PENDING' };

const click = (selector: string) => (s: Screen) =>
  (s.el.querySelector(selector) as HTMLElement).click();
const fire = (selector: string, event: string, value: unknown) => (s: Screen) =>
  s.el.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { detail: { value } }));
const typeInto = (selector: string, value: string) => fire(selector, 'ionInput', value);
const enter = (s: Screen) => (s.page as { ionViewWillEnter(): void }).ionViewWillEnter();
const pick = (s: Screen) =>
  (s.page as MyCalendarPage).onChange({ mode: 'range', from: '2027-05-16', to: '2027-05-17' });
/** The lines' own controls: a row's field is a plain input. */
const typeRowQty = (s: Screen) => {
  const input = s.el.querySelector('input.row-qty') as HTMLInputElement;
  input.value = '3';
  input.dispatchEvent(new Event('input'));
};
const lineReplies = {
  getSubscriptions: { items: [LINE] },
  getSubscribedProductsList: { items: [{ ID: '7', PROD_NAME: 'Milk' }] },
};

const ROADS: Road[] = [
  {
    screen: PhoneNumberPage,
    button: 'Continue',
    operation: 'verifyUserByMobileNo',
    services: [RegisterService, SessionStart],
    before: [typeInto('ion-input.mobile-input', '9876543210')],
    tap: click('ion-button.continue'),
  },
  {
    screen: ItemDetailsPageLogin,
    button: 'Verify',
    operation: 'getAppVersion',
    services: [RegisterService, LoginService, SessionStart],
    params: { phone_no: '9876543210' },
    tap: click('ion-button.verify'),
  },
  {
    screen: ItemDetailsPageLogin,
    button: 'Resend',
    operation: 'getOTP',
    services: [RegisterService, LoginService, SessionStart],
    params: { phone_no: '9876543210' },
    tap: click('a.tap-link'),
  },
  {
    screen: LoginLayout1,
    button: 'Login',
    operation: 'getAppVersion',
    services: [LoginService, SessionStart],
    before: [
      (s) => s.fixture.componentRef.setInput('data', { login: 'Login' }),
      typeInto('ion-input.mobile-input', '9876543210'),
    ],
    tap: click('ion-button.login'),
  },
  {
    screen: ForgotPasswordPage,
    button: 'Update',
    operation: 'updatePassword',
    services: [ForgotPasswordService],
    session: CUSTOMER,
    replies: { validateOldPwd: { status: 200 } },
    before: [
      typeInto('ion-input.old-password', 'old'),
      fire('ion-input.old-password', 'ionChange', 'old'),
      typeInto('ion-input.new-password', 'new'),
      typeInto('ion-input.confirm-password', 'new'),
    ],
    tap: click('ion-button.update'),
  },
  {
    screen: MyCalendarPage,
    button: 'Add Subscription',
    operation: 'addSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    params: { prodData: MILK },
    before: [pick, typeInto('ion-input.add-qty', '2')],
    tap: click('ion-button.add-button'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update (item wise)',
    operation: 'updateProdWiseSubscriptions',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [
      pick,
      click('button.item-wise-header'),
      fire('ion-select.item-select', 'ionChange', '7'),
      typeInto('ion-input.item-wise-qty', '3'),
    ],
    tap: click('ion-button.item-wise-update'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update (all lines)',
    operation: 'editSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick, typeInto('ion-input.all-qty', '3')],
    tap: click('ion-button.update-all-button'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update Subscription (a line)',
    operation: 'editSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick, typeRowQty],
    tap: click('button.edit'),
  },
  {
    screen: MyCalendarPage,
    button: 'Delete Subscription (a line)',
    operation: 'deleteSingleSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick],
    tap: click('button.delete'),
  },
  {
    screen: ProductPage,
    button: 'Buy Once',
    operation: 'addToCart',
    services: [
      ProductService,
      ListViewAppearanceAnimationService,
      MyCartService,
      BuyOnce,
      SubscribeGate,
    ],
    session: CUSTOMER,
    params: { sub_cat_id: '3', sub_cat_name: 'Milk' },
    replies: { getProducts: { items: [MILK] } },
    tap: click('button.buy-once'),
  },
  {
    screen: VerifyUserPage,
    button: 'Verify',
    operation: 'verifyUser',
    services: [VerifyUserService],
    session: ADMIN,
    replies: { getUsers: { users: [{ ID: '5', NAME: 'Asha' }] } },
    before: [enter],
    tap: click('ion-button.verify'),
  },
  {
    screen: YourOrdersPage,
    button: 'Cancel order, then "OK"',
    operation: 'cancelOrder',
    services: [YourOrdersService],
    session: CUSTOMER,
    replies: { getOrdersByUserId: { items: [PENDING] } },
    before: [enter],
    tap: async (s) => {
      click('button.cancel')(s);
      await settle();
      s.alerts.at(-1)!.buttons.find((b) => b.text === 'OK')!.handler!();
    },
  },
  {
    screen: YourOrdersPage,
    button: 'the next delivery step',
    operation: 'updateOrderStatus',
    services: [YourOrdersService],
    session: ADMIN,
    replies: {
      getOrdersByAdminId: { items: [{ USER_ID: 9, USER_NAME: 'Asha' }] },
      getOrdersByUserId: { items: [PENDING] },
    },
    before: [enter, click('button.customer')],
    tap: click('button.step-button'),
  },
  {
    screen: UpdateWalletPage,
    button: 'Update Balance',
    operation: 'updateWalletBal',
    services: [UpdateWalletService, BillCollectionService],
    session: ADMIN,
    params: { SAUser_Id: 17, SUser_Name: 'Asha', SUser_Mobile: '9000000001' },
    before: [typeInto('ion-input.amount', '250'), fire('ion-radio-group', 'ionChange', 'Cash')],
    tap: click('ion-button.update-balance'),
  },
];

describe('a double tap sends one request', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(
    ROADS.map(
      (road) => [road.screen.name.replace(/^_/, ''), road.button, road.operation, road] as const,
    ),
  )(
    '%s, %s: one "%s"; a tap after its reply sends again',
    async (_screen, _button, operation, road) => {
      localStorage.clear();
      Object.entries(road.session ?? {}).forEach(([k, v]) => localStorage.setItem(k, v));
      vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const alerts = fakeAlerts();
      const fixture = screenFixture(road.screen, road.services, {
        alerts,
        loading: fakeLoading(),
        toast: { presentToast: vi.fn(), presentToastBottom: vi.fn() },
      });
      if (road.params) fixture.componentRef.setInput('params', road.params);
      const http = TestBed.inject(HttpTestingController);
      const screen: Screen = {
        el: fixture.nativeElement as HTMLElement,
        page: fixture.componentInstance,
        alerts: alerts.shown,
        fixture,
      };
      const sent: TestRequest[] = [];
      /** Answers every request until none is left, holding back the ones to the tapped operation. */
      const answer = async () => {
        for (let round = 0; round < 8; round++) {
          fixture.detectChanges();
          await settle();
          for (const request of http.match(() => true)) {
            const name = request.request.url.slice(request.request.url.lastIndexOf('/') + 1);
            if (name === operation) sent.push(request);
            else request.flush(road.replies?.[name] ?? {});
          }
        }
      };

      await answer();
      for (const step of road.before ?? []) {
        await step(screen);
        await answer();
      }
      expect(sent).toHaveLength(0);

      await Promise.all([road.tap(screen), road.tap(screen)]);
      await answer();
      expect(sent).toHaveLength(1);

      sent[0].flush({});
      await answer();
      await road.tap(screen);
      await answer();
      expect(sent).toHaveLength(2);
    },
  );
});
