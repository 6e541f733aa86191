// The cart screen over faked services and checkout, and how its tests read and drive it.
import { ComponentFixture } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { CartLine, Reply, Request } from '../../../contract';
import { CardCheckout, CheckoutOutcome } from '../../platform/card-checkout';
import { MyCartService } from '../../services/my-cart.service';
import { UtilityService } from '../../services/utility.service';
import { screenFixture } from '../../testing/screen-bed';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { ScreenNav } from '../../platform/screen-nav';
import { CartCheckout } from './cart-checkout';
import { MyCartPage } from './my-cart.page';

/**
 * With these settings and an empty wallet, the two lines below come to 315. Store credit of 10%
 * takes off 31.5, the 2% charge on the remaining 283.5 adds 5.67, and the order totals 289.17, the
 * figure many tests expect.
 */
export const STORED = {
  User_Id: '7',
  User_AdminId: '2',
  User_Name: 'Asha',
  User_Mobile: '9876512345',
  User_Email: 'asha@example.com',
  User_BuildingName: 'Palm Court',
  User_BlockName: 'B',
  User_FlatNo: '101',
  Is_Android: 'Y',
  Payment_Charges_Applicable: 'Y',
  Payment_Gateway_Percentage: '2',
  Payment_Gateway_Limit: '100',
  VerdaCash_Redemption_Percentage: '10',
  VerdaCash_Redemption_Amt: '50',
  Minimum_Cart_Purchase: '200',
};

/**
 * A function, not a constant, because quantity steps write to the line objects and one test must
 * not see another's changes. The first line holds its numbers as text and the second as numbers,
 * so both forms are exercised. EXTRA is not part of CartLine, hence the cast.
 */
export const lines = (): CartLine[] => [
  {
    ID: 11,
    PROD_NAME: 'Milk',
    PROD_IMAGE: 'milk 1#.png',
    PROD_PRICE: '120',
    QTY: '2',
    DELIVERY_CHARGES: '10',
    AMOUNT: '250',
    EXTRA: 'x',
  } as CartLine,
  {
    ID: 12,
    PROD_NAME: 'Curd',
    PROD_IMAGE: 'curd.png',
    PROD_PRICE: 60,
    QTY: 1,
    DELIVERY_CHARGES: 5,
    AMOUNT: 65,
  },
];

export const balancesReply = (wallet: number, verdaCash: number | string = 40) => ({
  walletData: [{ WALLETAMT: wallet, BILLAMT: 0, VERDACASHBALANCE: verdaCash }],
});

/**
 * These bindings stay undefined until open() runs, and each open() replaces them. Tests that
 * import them see the current value, so read them after the call and don't keep copies across two
 * opens.
 */
export let fixture: ComponentFixture<MyCartPage>;
export let page: MyCartPage;
export let alerts: ReturnType<typeof fakeAlerts>;
export let loading: ReturnType<typeof fakeLoading>;
export let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
export let cart: {
  getCartData: ReturnType<typeof vi.fn>;
  getDeliverySlot: ReturnType<typeof vi.fn>;
  placeOrder: ReturnType<typeof vi.fn>;
  deleteFromCart: ReturnType<typeof vi.fn>;
};
export let checkout: { open: ReturnType<typeof vi.fn> };
export let balances: Mock<() => Promise<Reply<'getBalances'>>>;
export let nav: { popToRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

/**
 * Builds the screen and enters it once, and returns when the first loads have settled. Stored
 * values must be in place before the fixture exists, because CartCheckout reads the address while
 * it is constructed. Replies for that first visit come from opts; one-off replies are queued on
 * the mocks afterwards.
 */
export async function open(
  opts: {
    items?: CartLine[];
    wallet?: number;
    stored?: Record<string, string>;
    hour?: number;
  } = {},
) {
  localStorage.clear();
  Object.entries({ ...STORED, ...opts.stored }).forEach(([k, v]) => localStorage.setItem(k, v));
  // Only Date is faked, so real timers and promises still run and settle() can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, opts.hour ?? 9, 59));
  alerts = fakeAlerts();
  loading = fakeLoading();
  toast = { presentToastBottom: vi.fn() };
  const items = opts.items ?? lines();
  // Each load hands out the same items array, so a change made to one of its lines would still be
  // there on the next load.
  cart = {
    getCartData: vi.fn(async () => ({ status: 200, items })),
    getDeliverySlot: vi.fn(async () => ({
      items: [
        { SLOT1: '10', DELIVERY_SLOT: '10 AM - 12 PM' },
        { SLOT1: 6, DELIVERY_SLOT: '6 AM - 8 AM' },
      ],
    })),
    placeOrder: vi.fn(async () => ({ status: 200, message: 'Order placed' })),
    deleteFromCart: vi.fn(async () => ({ status: 200, message: 'Deleted' })),
  };
  checkout = {
    open: vi.fn(async (): Promise<CheckoutOutcome> => ({ paid: true, paymentId: 'pay_A1' })),
  };
  balances = vi.fn(async (): Promise<Reply<'getBalances'>> => balancesReply(opts.wallet ?? 0));
  fixture = screenFixture(
    MyCartPage,
    [
      { provide: MyCartService, useValue: cart },
      { provide: CardCheckout, useValue: checkout },
      CartCheckout,
    ],
    { alerts, loading, toast },
  );
  // The fake hour covers only the building of the screen; entering it below already runs on the
  // real clock.
  vi.useRealTimers();
  page = fixture.componentInstance;
  const util = fixture.debugElement.injector.get(UtilityService);
  // Must come before ionViewWillEnter, or the first balances load would reach the real method.
  vi.spyOn(util, 'getWalletBalance').mockImplementation(balances);
  nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
  fixture.detectChanges();
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
}

export const el = () => fixture.nativeElement as HTMLElement;
/**
 * A missing element also reads as an empty string, so use el() to prove absence.
 */
export const text = (selector: string) => (el().querySelector(selector)?.textContent ?? '').trim();
export const texts = (selector: string) =>
  [...el().querySelectorAll(selector)].map((n) =>
    (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
export const tap = async (selector: string, index = 0) => {
  (el().querySelectorAll(selector)[index] as HTMLElement).click();
  await settle();
  fixture.detectChanges();
};
/**
 * The latest order sent; it throws if none was, so a test that expects no order must check the
 * mock instead.
 */
export const sent = (): Request<'placeOrder'> => cart.placeOrder.mock.calls.at(-1)![0];
export const lastAlert = () => alerts.shown.at(-1);
