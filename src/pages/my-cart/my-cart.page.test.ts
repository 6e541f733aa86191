import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { CartLine, Reply, Request } from '../../../contract';
import { CardCheckout, CheckoutOptions, CheckoutOutcome } from '../../platform/card-checkout';
import { MyCartService } from '../../services/my-cart.service';
import { UtilityService } from '../../services/utility.service';
import { screenFixture } from '../../testing/screen-bed';
import { deferred, fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { ScreenNav } from '../../platform/screen-nav';
import { CartCheckout } from './cart-checkout';
import { KeptOrder } from './kept-order';
import { MyCartPage } from './my-cart.page';

const STORED = {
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

const lines = (): CartLine[] => [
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

const balancesReply = (wallet: number, verdaCash: number | string = 40) => ({
  walletData: [{ WALLETAMT: wallet, BILLAMT: 0, VERDACASHBALANCE: verdaCash }],
});

/** A reply the test answers when it chooses. */
describe('MyCartPage', () => {
  let fixture: ComponentFixture<MyCartPage>;
  let page: MyCartPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
  let cart: {
    getCartData: ReturnType<typeof vi.fn>;
    getDeliverySlot: ReturnType<typeof vi.fn>;
    placeOrder: ReturnType<typeof vi.fn>;
    deleteFromCart: ReturnType<typeof vi.fn>;
  };
  let checkout: { open: ReturnType<typeof vi.fn> };
  let balances: Mock<() => Promise<Reply<'getBalances'>>>;
  let nav: { popToRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  async function open(
    opts: {
      items?: CartLine[];
      wallet?: number;
      stored?: Record<string, string>;
      hour?: number;
    } = {},
  ) {
    localStorage.clear();
    Object.entries({ ...STORED, ...opts.stored }).forEach(([k, v]) => localStorage.setItem(k, v));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, opts.hour ?? 9, 59));
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToastBottom: vi.fn() };
    const items = opts.items ?? lines();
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
    vi.useRealTimers();
    page = fixture.componentInstance;
    const util = fixture.debugElement.injector.get(UtilityService);
    vi.spyOn(util, 'getWalletBalance').mockImplementation(balances);
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => (el().querySelector(selector)?.textContent ?? '').trim();
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const tap = async (selector: string, index = 0) => {
    (el().querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  const sent = (): Request<'placeOrder'> => cart.placeOrder.mock.calls.at(-1)![0];
  const lastAlert = () => alerts.shown.at(-1);

  describe('showing the cart', () => {
    it('shows the lines, the address and every figure formatted', async () => {
      await open({ wallet: 200 });
      expect(texts('.cart-line .name')).toEqual(['Milk', 'Curd']);
      expect(texts('.price')).toEqual(['120 Rs.', '60 Rs.']);
      expect(texts('.address p')).toEqual(['Asha', 'Palm Court,', 'B - 101.', '9876512345']);
      expect(text('.cart-total')).toBe('315.00');
      expect(text('.wallet-bal')).toBe('200.00');
      expect(text('.verdacash-bal')).toBe('40');
      expect(text('.verdacash-applied')).toBe('-31.5 Rs.');
      expect(text('.gateway-charge')).toBe('0 Rs.');
      expect(text('.payable-amount')).toBe('83.50 Rs.');
      expect(text('.continue')).toBe('Continue (Total: 283.5 Rs.)');
      expect(el().querySelector('ion-footer app-cart-summary')).not.toBeNull();
    });

    it('encodes the picture names into their addresses', async () => {
      await open();
      const src = el().querySelector<HTMLImageElement>('.cart-line img')!.getAttribute('src');
      expect(src).toMatch(/\/assets\/images\/milk%201%23\.png$/);
    });

    it('loads the balances from the lines reply and recomputes with them', async () => {
      await open();
      expect(balances).toHaveBeenCalledTimes(1);
      expect(text('.payable-amount')).toBe('283.50 Rs.');
      expect(text('.gateway-charge')).toBe('5.67 Rs.');
    });

    it.each<[number, string[]]>([
      [9, ['10 AM - 12 PM', 'Next Day - 6 AM - 8 AM']],
      [10, ['Next Day - 10 AM - 12 PM', 'Next Day - 6 AM - 8 AM']],
    ])(
      'offers the slots by the hour the screen was built (%i h), once each on every visit',
      async (hour, slots) => {
        await open({ hour });
        page.ionViewWillEnter();
        await settle();
        expect(cart.getDeliverySlot).toHaveBeenCalledWith('2');
        const offered = (page as unknown as { resSlotData1: () => { DELIVERY_SLOT: string }[] })
          .resSlotData1()
          .map((s) => s.DELIVERY_SLOT);
        expect(offered).toEqual(slots);
      },
    );

    it.each<[string, boolean]>([
      ['Y', true],
      ['N', false],
    ])('shows the empty cart; with Is_Android %s the summary stays: %s', async (android, stays) => {
      await open({ items: [], stored: { Is_Android: android } });
      expect(text('.empty')).toBe('Cart is empty');
      expect(el().querySelector('.address')).toBeNull();
      expect(el().querySelector('.steps')).toBeNull();
      expect(el().querySelector('app-cart-summary') !== null).toBe(stays);
      if (stays) expect(text('.cart-total')).toBe('0.00');
    });

    it('shows the back row only when opened with tab index 3', async () => {
      await open();
      expect(el().querySelector('.back-row')).toBeNull();
      fixture.componentRef.setInput('params', { myTabIndex: '3' });
      fixture.detectChanges();
      await tap('.back-row');
      expect(nav.pop).toHaveBeenCalled();
    });

    it('keeps lines and figures when the lines load fails, and says so', async () => {
      await open();
      cart.getCartData.mockRejectedValueOnce(new Error('offline'));
      page.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      expect(lastAlert()?.header).toBe('Generic Error:');
      expect(texts('.cart-line .name')).toEqual(['Milk', 'Curd']);
      expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    });
  });

  describe('steps and removal', () => {
    it('steps a line, moves it to the end of the order, and recomputes the total', async () => {
      await open();
      await tap('.plus', 0);
      expect(texts('.qty')).toEqual(['3', '1']);
      expect(text('.cart-total')).toBe('435.00');
      await tap('.minus', 1);
      await tap('.minus', 1);
      expect(text('.cart-total')).toBe('370.00');
      await tap('.continue');
      const order = JSON.parse(sent().order_dtl_data) as CartLine[];
      expect(order.map((l) => [l.ID, l.QTY, l.AMOUNT])).toEqual([
        [11, 3, 370],
        [12, 0, 65],
      ]);
      expect((order[0] as Record<string, unknown>)['EXTRA']).toBe('x');
    });

    it('removes a line after the confirmation and loads the lines again', async () => {
      await open();
      await tap('.remove', 1);
      expect(lastAlert()).toMatchObject({
        header: 'Confirm Delete',
        message: 'Do you want to delete item from cart?',
      });
      expect(lastAlert()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      // A second tap on "Ok" before the alert is gone sends nothing more.
      lastAlert()!.buttons[1].handler!();
      lastAlert()!.buttons[1].handler!();
      await settle();
      expect(cart.deleteFromCart).toHaveBeenCalledTimes(1);
      expect(cart.deleteFromCart).toHaveBeenCalledWith(12);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Deleted');
      expect(cart.getCartData).toHaveBeenCalledTimes(2);
    });

    it('shows one confirmation for a double tap on "Remove"', async () => {
      await open();
      alerts.leaveOpen();
      await tap('.remove', 1);
      await tap('.remove', 1);
      expect(alerts.shown.filter((a) => a.header === 'Confirm Delete')).toHaveLength(1);
    });

    it('changes nothing when the removal is refused', async () => {
      await open();
      cart.deleteFromCart.mockResolvedValueOnce({ status: 400, message: 'Not yours' });
      await page.deleteFromCart(lines()[0]);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Not yours');
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
    });
  });

  describe('Continue', () => {
    it('pays the rest by card with the record of the tap, then places the order', async () => {
      await open();
      (page as unknown as { deliverySlot: { set(v: string): void } }).deliverySlot.set(
        'Next Day - 6 AM - 8 AM',
      );
      await tap('.continue');
      const options: CheckoutOptions = checkout.open.mock.calls[0][0];
      expect(options).toMatchObject({
        description: 'Payment towards order',
        currency: 'INR',
        amount: '28917.00',
        name: 'Tamoro Enterprises',
        prefill: { email: 'asha@example.com', contact: '9876512345', name: 'Asha' },
        theme: { color: '#0cdb19' },
      });
      expect(Object.keys(sent())).toEqual([
        'user_id',
        'token',
        'admin_id',
        'buildingName',
        'blockName',
        'mobileNo',
        'flatNo',
        'userName',
        'email',
        'wallet_amt',
        'payment_charges',
        'isProdEnv',
        'order_id',
        'order_status',
        'status',
        'payment_id',
        'total_amt',
        'delivery_slot',
        'order_dtl_data',
        'eligible_verdacash_amount',
      ]);
      expect(sent()).toMatchObject({
        user_id: '',
        buildingName: 'Palm Court',
        wallet_amt: 0,
        payment_charges: 5.67,
        payment_id: 'pay_A1',
        total_amt: 289.17,
        delivery_slot: 'Next Day - 6 AM - 8 AM',
        eligible_verdacash_amount: -31.5,
        order_status: 'CONFIRMED',
        status: 'PENDING',
      });
      expect(String(sent().order_id)).toMatch(/^[1-9]\d{8}$/);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Order placed');
      expect(nav.popToRoot).toHaveBeenCalled();
    });

    it('places at once, with payment id 0, when the wallet pays everything', async () => {
      await open({ wallet: 300 });
      await tap('.continue');
      expect(checkout.open).not.toHaveBeenCalled();
      expect(sent()).toMatchObject({ payment_id: 0, wallet_amt: -283.5, total_amt: 283.5 });
    });

    it('lets a cart paid wholly by store credit through with total 0', async () => {
      await open({
        stored: {
          VerdaCash_Redemption_Percentage: '100',
          Minimum_Cart_Purchase: '0',
          VerdaCash_Redemption_Amt: '1000',
        },
      });
      await tap('.continue');
      expect(checkout.open).not.toHaveBeenCalled();
      expect(sent()).toMatchObject({
        payment_id: 0,
        wallet_amt: 0,
        total_amt: 0,
        eligible_verdacash_amount: -315,
      });
    });

    it('shows a failed payment with its reason escaped and places nothing', async () => {
      await open();
      checkout.open.mockResolvedValueOnce({ paid: false, description: 'Card <b>declined</b>' });
      await tap('.continue');
      expect(lastAlert()?.header).toBe('Payment Failed:');
      expect(lastAlert()?.message).toContain(
        'Failed to place order!<br> Error: Card &lt;b&gt;declined&lt;/b&gt;',
      );
      expect(cart.placeOrder).not.toHaveBeenCalled();
    });

    it.each<[string, string]>([
      ['no lines', 'empty'],
      ['every line stepped down to 0', 'stepped'],
    ])('places no order for an empty cart (%s)', async (_case, kind) => {
      await open({ items: kind === 'empty' ? [] : [lines()[1]] });
      if (kind === 'stepped') await tap('.minus');
      await tap('.continue');
      expect(lastAlert()).toMatchObject({ header: 'Validation Error:', message: 'Cart is empty' });
      expect(checkout.open).not.toHaveBeenCalled();
      expect(cart.placeOrder).not.toHaveBeenCalled();
    });

    it('ignores a second tap while the checkout runs, and sends the figures of the tap', async () => {
      await open();
      const paid = deferred<CheckoutOutcome>();
      checkout.open.mockReturnValueOnce(paid.promise);
      await tap('.continue');
      await tap('.continue');
      // A balances reply lands while the checkout is open.
      balances.mockResolvedValueOnce(balancesReply(200));
      await page.getWalletBalance();
      fixture.detectChanges();
      expect(text('.payable-amount')).toBe('83.50 Rs.');
      paid.resolve({ paid: true, paymentId: 'pay_B2' });
      await settle();
      expect(checkout.open).toHaveBeenCalledTimes(1);
      expect(cart.placeOrder).toHaveBeenCalledTimes(1);
      expect(sent()).toMatchObject({ wallet_amt: 0, total_amt: 289.17, payment_charges: 5.67 });
    });

    it('ignores a second tap while the placement runs', async () => {
      await open({ wallet: 300 });
      const reply = deferred<object>();
      cart.placeOrder.mockReturnValueOnce(reply.promise);
      await tap('.continue');
      await tap('.continue');
      reply.resolve({ status: 200, message: 'ok' });
      await settle();
      expect(cart.placeOrder).toHaveBeenCalledTimes(1);
    });

    const httpFailure = (status: number) => new HttpErrorResponse({ status });
    it.each<[string, boolean, () => void]>([
      ['no answer', true, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(0))],
      ['an HTTP 5xx', true, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(502))],
      [
        'a refused session',
        true,
        () => cart.placeOrder.mockResolvedValueOnce({ status: 401, message: 'Sign in again' }),
      ],
      ['an HTTP 4xx', false, () => cart.placeOrder.mockRejectedValueOnce(httpFailure(404))],
      [
        'a refusal',
        false,
        () => cart.placeOrder.mockResolvedValueOnce({ status: '422', message: 'Cart changed' }),
      ],
    ])('after %s keeps the paid order for the next Continue: %s', async (_case, keeps, fail) => {
      await open();
      fail();
      await tap('.continue');
      const first = sent();
      expect(nav.popToRoot).not.toHaveBeenCalled();
      expect(el().querySelector('.kept-note') !== null).toBe(keeps);
      if (keeps) expect(text('.kept-note')).toContain('289.17 Rs.');
      await tap('.plus');
      await tap('.continue');
      expect(cart.placeOrder).toHaveBeenCalledTimes(2);
      if (keeps) {
        // The same order again, as it was paid, without a new payment or the later step.
        expect(checkout.open).toHaveBeenCalledTimes(1);
        expect(sent()).toEqual(first);
      } else {
        expect(checkout.open).toHaveBeenCalledTimes(2);
        expect(sent().order_id).not.toBe(first.order_id);
        expect(sent().total_amt).toBe(399.33);
      }
      expect(nav.popToRoot).toHaveBeenCalled();
      fixture.detectChanges();
      expect(el().querySelector('.kept-note')).toBeNull();
    });

    it('loads the cart and balances again after a refusal, but not after a refused session', async () => {
      await open();
      cart.placeOrder.mockResolvedValueOnce({ status: 401, message: 'Sign in again' });
      await tap('.continue');
      expect(cart.getCartData).toHaveBeenCalledTimes(1);
      balances.mockResolvedValueOnce(balancesReply(289.17));
      cart.placeOrder.mockResolvedValueOnce({ status: 422, message: 'Paid back' });
      await tap('.continue');
      expect(toast.presentToastBottom).toHaveBeenLastCalledWith('Paid back');
      expect(cart.getCartData).toHaveBeenCalledTimes(2);
      fixture.detectChanges();
      expect(text('.wallet-bal')).toBe('289.17');
      expect(text('.payable-amount')).toBe('0.00 Rs.');
    });

    it('keeps a paid order for its own customer only', async () => {
      await open();
      cart.placeOrder.mockRejectedValueOnce(httpFailure(0));
      await tap('.continue');
      const kept = TestBed.inject(KeptOrder);
      expect(kept.of('7')).not.toBeNull();
      expect(kept.of('8')).toBeNull();
    });
  });
});
