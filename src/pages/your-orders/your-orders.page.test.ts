/*
 * Runs the orders screen as a customer and as an administrator, with the orders service, alerts
 * and toast faked but the real cards rendered. A test starts with `open`, which stores the role,
 * builds fresh fakes and enters the screen once; it then taps elements and reads texts back from
 * the page. Because of that entry the first load is already counted: an expected 2 means one
 * reload and 1 means none. Alert buttons are pressed by calling their handlers directly.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { OrderRow } from '../../../contract';
import { YourOrdersService } from './your-orders.service';
import { type fakeAlerts, settle } from '../../testing/fakes';
import { enterScreen, openScreen, settled, shownText, storeOnly } from '../../testing/screen-steps';
import { YourOrdersPage } from './your-orders.page';

/**
 * ID is ten times the order number, so the two cannot be confused in a check: order 111 has ID
 * 1110. Overrides are spread last and win over the defaults.
 */
const row = (ORDER_ID: number, STATUS: string, over: OrderRow = {}): OrderRow => ({
  ID: ORDER_ID * 10,
  ORDER_ID,
  USER_ID: 9,
  DELIVERY_SLOT: null,
  ORDER_STATUS: 'CONFIRMED',
  STATUS,
  TOTAL_AMOUNT: 108.5,
  PAYMENT_GATEWAY_CHARGES: 2,
  CREATED_DATE: '2019-03-05 14:07:00',
  OUT_FOR_DELIVERY: '2019-03-06 07:10:00',
  DELIVERY_DATE: '0000-00-00 00:00:00',
  PROD_NAME: 'Milk',
  PROD_PRICE: 68,
  QUANTITY: 1,
  AMOUNT: 68,
  PROD_IMAGE: 'milk.svg',
  WEIGHT_TYPE: '1 l',
  ...over,
});

/**
 * One order per status. A customer thus has two current cards and one past card, while the
 * administrator sees all three together.
 */
const ROWS = [
  row(111, 'PENDING', { DELIVERY_SLOT: '7 AM - 9 AM' }),
  row(222, 'OUT FOR DELIVERY'),
  row(333, 'DELIVERED', { DELIVERY_DATE: '2019-03-06 08:30:00' }),
];

describe('YourOrdersPage', () => {
  let fixture: ComponentFixture<YourOrdersPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let toast: { presentToastBottom: ReturnType<typeof vi.fn> };
  let orders: {
    getYourOrdersByUserId: ReturnType<typeof vi.fn>;
    getYourOrdersByAdminId: ReturnType<typeof vi.fn>;
    updateOrderStatus: ReturnType<typeof vi.fn>;
    cancelOrder: ReturnType<typeof vi.fn>;
  };

  // Extra stored values are spread last, so a test can add keys or override the role's own.
  async function open(role: 'CUSTOMER' | 'ADMIN', stored: Record<string, string> = {}) {
    storeOnly({ User_Id: role === 'ADMIN' ? '2' : '9', User_Type: role, ...stored });
    toast = { presentToastBottom: vi.fn() };
    orders = {
      getYourOrdersByUserId: vi.fn(async () => ({ status: 200, items: ROWS })),
      getYourOrdersByAdminId: vi.fn(async () => ({
        items: [
          { USER_ID: 9, USER_NAME: 'Sneha Joshi' },
          { USER_ID: '4', USER_NAME: 'Ananya' },
        ],
      })),
      updateOrderStatus: vi.fn(async () => ({ status: 200, message: 'Moved' })),
      cancelOrder: vi.fn(async () => ({ status: 200, message: 'Cancelled' })),
    };
    ({ fixture, alerts } = await openScreen(
      YourOrdersPage,
      [{ provide: YourOrdersService, useValue: orders }],
      { toast },
    ));
    await enter();
  }

  const enter = () => enterScreen(fixture);

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map(shownText);
  // Waits for the screen to settle after the click, so the reply has been rendered by the time a
  // test looks.
  const tap = async (selector: string, index = 0) => {
    (el().querySelectorAll(selector)[index] as HTMLElement).click();
    await settled(fixture);
  };
  // The event is sent by hand with the value in `detail`. Switching lists needs no load, so one
  // round of change detection is enough.
  const segment = async (value: string) => {
    el()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const lastAlert = () => alerts.shown.at(-1)!;

  describe('a customer', () => {
    it('sees pending orders first and delivered ones under "Past Orders", reloaded on each entry', async () => {
      await open('CUSTOMER');
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledWith('9');
      expect(texts('app-order-card .status')).toEqual(['Pending', 'Out For Delivery']);
      expect(texts('app-order-card .cancel')).toEqual(['Cancel order', 'Cancel order']);
      // A single line for two cards: the second order's slot is null and its card leaves the line
      // out.
      expect(texts('app-order-card .slot')).toEqual(['Delivery Slot: 7 AM - 9 AM']);
      expect(texts('app-order-card .amount')[0]).toBe('Order Amount: 108.5 Rs.');
      // The row says "1 l", so the capital comes from the card.
      expect(texts('app-order-card .weight')[0]).toBe('Weight Type: 1 L');
      // Out for delivery: that step reached with its time, the delivered step grey and blank.
      const steps = (card: number) =>
        [...el().querySelectorAll('app-order-card')[card].querySelectorAll('.step')].map((s) => [
          s.classList.contains('reached'),
          `${s.querySelector('.day')?.textContent} ${s.querySelector('.time')?.textContent}`.trim(),
        ]);
      // Card 1 is order 222. Its row has an all-zero delivery date, and its status has not reached
      // that step either.
      expect(steps(1)).toEqual([
        [true, 'Mar 5, 2019 2:07 PM'],
        [true, 'Mar 6, 2019 7:10 AM'],
        [false, ''],
      ]);

      await segment('past');
      expect(texts('app-order-card .status')).toEqual(['Delivered']);
      expect(el().querySelector('app-order-card .cancel')).toBeNull();
      // The group itself marks only the delivered step, so the middle one is reached because the
      // card is shown as past.
      expect(steps(0).map(([reached]) => reached)).toEqual([true, true, true]);

      // Each entry loads again, once its first frame is up.
      fixture.componentInstance.ionViewWillEnter();
      // One microtask turn is not enough to start the load, so the count is still 1; it rises
      // after the animation frame below.
      await Promise.resolve();
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledTimes(1);
      await new Promise(requestAnimationFrame);
      await settled(fixture);
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledTimes(2);
      // One card and not two: the "past" choice survives the reload.
      expect(texts('app-order-card')).toHaveLength(1);
    });

    it('cancels after "OK": the refund alert names the total, and the orders load again', async () => {
      await open('CUSTOMER');
      // The second button belongs to order 222, so an order already out for delivery can be
      // cancelled too.
      await tap('app-order-card .cancel', 1);
      expect(lastAlert()).toMatchObject({
        header: 'Warning:',
        message: 'You are about to cancel the order<br>',
      });
      expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
      lastAlert().buttons[0].handler!();
      await settle();
      // The prepared group is sent, as its computed mark and the renamed charges show, not merely
      // the order number.
      expect(orders.cancelOrder).toHaveBeenCalledWith(
        expect.objectContaining({ ORDER_ID: 222, ACTIVE_OUT: 'active', PAYMENT_CHARGES: 2 }),
      );
      // The amount is the order's TOTAL_AMOUNT of 108.5; the charges of 2 are not added to or
      // taken from it.
      expect(lastAlert()).toMatchObject({
        header: 'Refund:',
        message: 'Order cancellation amount: 108.5 added to your wallet successfully',
      });
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledTimes(2);
    });

    it('sends nothing on "Cancel", and toasts a refusal leaving the cards as they were', async () => {
      await open('CUSTOMER');
      await tap('app-order-card .cancel');
      expect(lastAlert().buttons[1]).toMatchObject({ text: 'Cancel', role: 'cancel' });
      // The question alone sends nothing; the request depends on the first button's handler, which
      // is called next on the same alert.
      expect(orders.cancelOrder).not.toHaveBeenCalled();

      orders.cancelOrder.mockResolvedValueOnce({ status: 409, message: 'Delivered already' });
      lastAlert().buttons[0].handler!();
      await settle();
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Delivered already');
      // No "Refund:" alert may follow a refusal, and the load count of 1 below shows that the list
      // was not fetched again.
      expect(alerts.shown.map((a) => a.header)).toEqual(['Warning:']);
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledTimes(1);
    });

    it('asks once for a double tap on "Cancel order"', async () => {
      await open('CUSTOMER');
      // The first question has to be still unanswered when the second tap lands, otherwise asking
      // again would be correct.
      alerts.leaveOpen();
      await tap('app-order-card .cancel');
      await tap('app-order-card .cancel');
      expect(alerts.shown.filter((a) => a.header === 'Warning:')).toHaveLength(1);
    });

    it('shows the generic error when the load fails, and keeps the cards', async () => {
      await open('CUSTOMER');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only the second entry fails; the two cards checked below come from the first one.
      orders.getYourOrdersByUserId.mockRejectedValueOnce(new Error('offline'));
      await enter();
      expect(lastAlert().header).toBe('Generic Error:');
      expect(texts('app-order-card')).toHaveLength(2);
      warn.mockRestore();
    });
  });

  describe('an administrator', () => {
    it('opens one customer at a time, each tap reading that customer again', async () => {
      await open('ADMIN', { Payment_Charges_Applicable: 'Y' });
      expect(el().querySelector('ion-segment')).toBeNull();
      expect(texts('.customer-name')).toEqual(['User: SNEHA JOSHI', 'User: ANANYA']);

      await tap('.customer', 0);
      // The id goes out in the type the customer row had: the number 9 here and the text "4"
      // below.
      expect(orders.getYourOrdersByUserId).toHaveBeenLastCalledWith(9);
      expect(texts('app-admin-order-card .delivery-status')).toEqual([
        'Delivery Status: PENDING',
        'Delivery Status: OUT FOR DELIVERY',
        'Delivery Status: DELIVERED',
      ]);
      expect(el().querySelector('app-admin-order-card .delivery-status.done')).not.toBeNull();
      // Three orders but two buttons, as the delivered one has no further step.
      expect(texts('app-admin-order-card .step-button')).toHaveLength(2);
      expect(texts('app-admin-order-card .charges')[0]).toBe('Payment Charges: 2');

      await tap('.customer', 1);
      expect(orders.getYourOrdersByUserId).toHaveBeenLastCalledWith('4');
      // Opening the second customer has closed the first.
      expect(
        [...el().querySelectorAll('.customer')].map((b) => b.getAttribute('aria-expanded')),
      ).toEqual(['false', 'true']);

      await tap('.customer', 1);
      // The tap that closes a customer reads the orders as well, so three taps make three calls.
      expect(orders.getYourOrdersByUserId).toHaveBeenCalledTimes(3);
      expect(el().querySelector('app-admin-order-card')).toBeNull();
    });

    // After the card index come the status to be set, the row's ID and the order number, in the
    // order the service receives the last three.
    it.each([
      [0, 'OUT FOR DELIVERY', 1110, 111],
      [1, 'DELIVERED', 2220, 222],
    ])('steps card %i to %s and reloads the customers, all closed', async (card, next, id, no) => {
      await open('ADMIN');
      expect(el().querySelector('.charges')).toBeNull();
      await tap('.customer', 0);
      await tap('app-admin-order-card .step-button', card);
      expect(orders.updateOrderStatus).toHaveBeenCalledWith(next, id, no);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Moved');
      // The second call is the reload after the step. The fresh customer rows are closed, so the
      // cards disappear until a customer is tapped again.
      expect(orders.getYourOrdersByAdminId).toHaveBeenCalledTimes(2);
      expect(el().querySelector('app-admin-order-card')).toBeNull();
    });

    it('keeps the open customer when a step is refused', async () => {
      await open('ADMIN');
      await tap('.customer', 0);
      orders.updateOrderStatus.mockResolvedValueOnce({ status: 409, message: 'Not now' });
      await tap('app-admin-order-card .step-button');
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Not now');
      // A refusal skips the reload, which is why the open customer and the three cards remain.
      expect(orders.getYourOrdersByAdminId).toHaveBeenCalledTimes(1);
      expect(el().querySelectorAll('app-admin-order-card')).toHaveLength(3);
    });
  });
});
