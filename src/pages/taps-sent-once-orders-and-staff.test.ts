/*
 * Feeds a table of roads to the shared double-tap run, each road giving the screen, its services,
 * the session, canned replies and the steps that lead up to the tap. `roadRows` makes a test row
 * of each entry, and `tapsSendOnce` answers everything except the road's `operation`, which it
 * holds back and counts: none before the tap, one after two taps, two after the reply and a
 * further tap. An operation that the screen also calls while loading or during `before` would
 * break the first of these counts.
 */
import { vi } from 'vitest';

import { BillCollectionService } from '../services/bill-collection.service';
import { BuyOnce } from '../services/buy-once';
import { ListViewAppearanceAnimationService } from '../services/list-view-appearance-animation.service';
import { MyCartService } from '../services/my-cart.service';
import { ProductService } from './product/product.service';
import { SubscribeGate } from '../services/subscribe-gate';
import { UpdateWalletService } from './update-wallet-page/update-wallet.service';
import { VerifyUserService } from './verify-user/verify-user.service';
import { YourOrdersService } from './your-orders/your-orders.service';
import { settle } from '../testing/fakes';
import { ProductPage } from './product/product.page';
import { UpdateWalletPage } from './update-wallet-page/update-wallet-page.page';
import { VerifyUserPage } from './verify-user/verify-user.page';
import { YourOrdersPage } from './your-orders/your-orders.page';
import {
  CUSTOMER,
  ADMIN,
  MILK,
  PENDING,
  click,
  fire,
  typeInto,
  enter,
  roadRows,
  tapsSendOnce,
  type Road,
} from './taps-sent-once-bed';

// Buying, verifying a customer, the orders and the wallet form: one request per double tap.

const ROADS: Road[] = [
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
    // The cancel request goes out only after the confirmation, so one tap here means the button
    // and then "OK". The run starts both taps together, so both clicks on the button happen before
    // either gets past `settle`, and each then presses "OK" on the alert that is latest at that
    // moment.
    tap: async (s) => {
      click('button.cancel')(s);
      await settle();
      // Throws if no alert was shown or it has no "OK" button, so a missing confirmation fails the
      // test instead of passing as zero requests.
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
  // `tapsSendOnce` replaces `window.alert` and `console.warn` with silent spies for each road;
  // this puts the real ones back.
  afterEach(() => vi.restoreAllMocks());

  it.each(roadRows(ROADS))(
    '%s, %s: one "%s"; a tap after its reply sends again',
    (_screen, _button, operation, road) => tapsSendOnce(operation, road),
  );
});
