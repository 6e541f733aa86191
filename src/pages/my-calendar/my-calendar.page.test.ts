/*
 * Runs the calendar page in a test bed with its service replaced by stubs, and checks the
 * requests, alerts, toasts and rendered text that come out. Every test starts with a call to open,
 * which fills the store, builds fresh stubs and creates the screen; the variables of the outer
 * describe then hold the current instance. Picks and typed quantities are fed straight to the
 * component methods rather than through clicks. The tests cover opening, switching the pick mode,
 * subscribing to a product, and changing or deleting delivery lines.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { DeliveryLine } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { type CalendarPick, CalendarWidget } from '../../components/calendar/calendar';
import { MyCalendarService } from '../../services/my-calendar.service';
import { type fakeAlerts, type fakeLoading, settle } from '../../testing/fakes';
import { openScreen, settled, storeOnly } from '../../testing/screen-steps';
import { calendarWindow } from '../../../contract';
import { DeliveryLines } from './delivery-lines/delivery-lines';
import { MyCalendarPage } from './my-calendar.page';

const RANGE: CalendarPick = { mode: 'range', from: '2027-05-16', to: '2027-05-17' };
const MULTI: CalendarPick = { mode: 'multi', days: ['2027-05-16', '2027-05-18'] };
/**
 * The ID is text here, while the product list stub answers with the number 7.
 */
const MILK = { ID: '7', PROD_NAME: 'Milk', PROD_PRICE: '25.00' };
/**
 * The quantity and date are in the service's form; the row shows them as "2" and "16/05/27".
 */
const LINE: DeliveryLine = {
  ID: 90,
  PROD_ID: '7',
  PROD_NAME: 'Milk',
  PROD_PRICE: '25.00',
  QUANTITY: '2.00',
  DELIVERY_DATE: '2027-05-16',
};

/**
 * Keyed by the service's own members, so a method added to the service fails type checking here
 * until open stubs it.
 */
type Calendar = Record<keyof MyCalendarService, Mock>;

describe('MyCalendarPage', () => {
  let fixture: ComponentFixture<MyCalendarPage>;
  let page: MyCalendarPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToastBottom: Mock };
  let calendar: Calendar;
  let blockingAlert: Mock;

  // With no arguments this opens a verified customer's own calendar in update mode with one
  // delivery line. A given stored object replaces the default whole: { User_Type: 'ADMIN' } leaves
  // Verify_User unset. Passing undefined keeps the default, which lets a test set only the lines.
  async function open(
    params: ScreenParams['MyCalendarPage'] = {},
    stored: Record<string, string> = { User_Type: 'CUSTOMER', Verify_User: '1' },
    lines: DeliveryLine[] = [LINE],
  ) {
    // Must come before the screen is built, because the page reads User_Type while its options
    // field is initialised.
    storeOnly(stored);
    toast = { presentToastBottom: vi.fn() };
    blockingAlert = vi.fn();
    // The page reports a mode switched after the last pick through window.alert, not through the
    // alert service, so it needs its own spy.
    vi.spyOn(window, 'alert').mockImplementation(blockingAlert);
    // By default every request succeeds. The success status differs by method: "N" with a message
    // for adding, 200 as text or number for the others. Tests override single replies with
    // mockResolvedValueOnce.
    calendar = {
      getCalendarData: vi.fn(async () => ({ items: [{ DELIVERY_DATE: '2027-05-16', QTY: 2 }] })),
      postDataForSubscription: vi.fn(async () => ({ subsData: { status: 'N', message: 'Added' } })),
      getSubscriptions: vi.fn(async () => ({ items: lines })),
      postDataForSubscriptionEdit: vi.fn(async () => ({ status: '200', message: 'Updated' })),
      getSubscribedProductsList: vi.fn(async () => ({ items: [{ ID: 7, PROD_NAME: 'Milk' }] })),
      UpdateProdWiseQty: vi.fn(async () => ({ status: 200, message: 'Updated' })),
      deleteSingleSubscription: vi.fn(async () => ({ status: 200, message: 'Deleted' })),
    };
    ({ fixture, alerts, loading } = await openScreen(
      MyCalendarPage,
      [{ provide: MyCalendarService, useValue: calendar }],
      { params, toast },
    ));
    page = fixture.componentInstance;
  }

  // Puts the real window.alert back; the other mocks are made anew by each open.
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const title = () => el().querySelector('ion-title')?.textContent?.trim();
  // Looked up again at every call, so it follows the instance of the latest open.
  const lines = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof DeliveryLines)
      .componentInstance as DeliveryLines;
  /** The option set as the calendar widget received it. */
  const options = () => {
    // The page's signals reach the widget's inputs only when change detection runs.
    fixture.detectChanges();
    const widget = fixture.debugElement.query((d) => d.componentInstance instanceof CalendarWidget)
      .componentInstance as CalendarWidget;
    return {
      from: widget.from(),
      to: widget.to(),
      pickMode: widget.pickMode(),
      color: widget.color(),
      daysConfig: widget.marks(),
    };
  };
  // Index 0 is the information alert shown at opening, so tests look at the last entry or skip the
  // first.
  const alertTexts = () => alerts.shown.map((a) => [a.header, a.message]);
  /** The JSON text a service method was last called with, parsed back. */
  const sent = (method: Mock) => JSON.parse(JSON.stringify(method.mock.calls.at(-1)?.[0]));
  // Calls the handler directly, so the mode in force is the one set by changeType, not the one
  // named in the value. The wait is needed because onChange starts the loading of the lines
  // without awaiting it.
  async function pick(value: CalendarPick) {
    page.onChange(value);
    await settled(fixture);
  }

  describe('opening', () => {
    it('opens a customer in update mode with the marks, the window and the information alert', async () => {
      await open();
      expect(title()).toBe('Update Subscription');
      // Undefined because no SAUser_Id was passed: the customer's own calendar.
      expect(calendar.getCalendarData).toHaveBeenCalledWith(undefined);
      // Marks are loaded through the quiet call, so opening shows no loading indicator.
      expect(loading.show).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([
        ['Information:', 'Please Select Start Date & End Date To Subscribe Series Of Dates.'],
      ]);
      expect(options()).toEqual({
        ...calendarWindow(new Date(), 'CUSTOMER'),
        pickMode: 'range',
        color: 'danger',
        daysConfig: [{ date: '2027-05-16', caption: 'Q: 2', cssClass: 'cal' }],
      });
      expect(el().querySelector('.back-row')).toBeNull();
      expect(el().querySelector('.info-box')).toBeNull();
    });

    // An empty block name yields an empty title part, which is filtered out, so no stray bar or
    // double space is left. With a product, its name replaces the "Update Subscription" heading.
    it.each<[ScreenParams['MyCalendarPage'], string]>([
      [{ SAUser_Id: '41', Block_Name: 'B', Flat_No: '101' }, 'Update Subscription | B | 101'],
      [{ SAUser_Id: '41', Block_Name: '', Flat_No: '101' }, 'Update Subscription | 101'],
      [{ prodData: MILK }, 'Milk'],
    ])('titles %j as %j', async (params, shown) => {
      await open(params);
      expect(title()).toBe(shown);
    });

    // The window is worked out from the stored user type, so the expected start is computed with
    // the same function for ADMIN.
    it('gives an administrator the window from a month back', async () => {
      await open({}, { User_Type: 'ADMIN' });
      expect(options().from).toBe(calendarWindow(new Date(), 'ADMIN').from);
    });

    it('drops a mark the latest reply no longer holds', async () => {
      await open();
      calendar.getCalendarData.mockResolvedValueOnce({
        items: [{ DELIVERY_DATE: '2027-05-17', QTY: '1' }],
      });
      // The new marks replace the old list instead of being merged into it, so the 16th
      // disappears.
      await page.getCalendarData();
      expect(options().daysConfig.map((m) => m.date)).toEqual(['2027-05-17']);
      // A reply without an items array returns early and leaves the marks as they were, so the
      // 17th stays.
      calendar.getCalendarData.mockResolvedValueOnce({});
      await page.getCalendarData();
      expect(options().daysConfig.map((m) => m.date)).toEqual(['2027-05-17']);
    });
  });

  it('shows the info box of the mode switched to, until it is closed or a pick is made', async () => {
    await open();
    // Reads the second class name, so "info-box" has to stay first in the class attribute.
    const info = () => {
      fixture.detectChanges();
      return [...el().querySelectorAll('.info-box')].map((b) => b.className.split(' ')[1]);
    };
    page.changeType('multi');
    expect(info()).toEqual(['multi-info']);
    expect(el().querySelector('.mode.active')?.textContent?.trim()).toBe(
      'Select for Specific days',
    );
    // Closes the box of the mode in force, here multi.
    page.closeAlert();
    expect(info()).toEqual([]);
    page.changeType('range');
    expect(info()).toEqual(['range-info']);
    // onChange hides the box of the current mode as part of handling the pick.
    await pick(RANGE);
    expect(info()).toEqual([]);
  });

  describe('add mode', () => {
    // The product in the parameters is what puts the page in add mode.
    beforeEach(() => open({ prodData: MILK }));

    it('sends the product whole and no quantity never typed, then reloads the marks', async () => {
      await pick(RANGE);
      expect(el().querySelector('.add-area h2')?.textContent).toBe('Add Subscription');
      await page.addSubscription();
      const body = sent(calendar.postDataForSubscription);
      expect(body).toMatchObject({ status: 'range', prodData: MILK, fromDate: '2027-05-16' });
      // A quantity never typed is undefined, and JSON leaves undefined properties out; the same
      // holds for SUser_Id on one's own calendar.
      expect(body).not.toHaveProperty('quantity');
      expect(body).not.toHaveProperty('SUser_Id');
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Added');
      // Once at opening and once after the accepted subscription.
      expect(calendar.getCalendarData).toHaveBeenCalledTimes(2);
      // The reload that follows is quiet, so only the sending itself shows and hides the
      // indicator.
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
    });

    it('refuses a mode switched after the pick until a new pick', async () => {
      await pick(RANGE);
      // The last pick was made in range mode, so the remembered mode and the current one now
      // differ, and addSubscription stops before sending anything.
      page.changeType('multi');
      await page.addSubscription();
      expect(blockingAlert).toHaveBeenCalledWith('Select correct dates');
      expect(calendar.postDataForSubscription).not.toHaveBeenCalled();
      expect(loading.show).not.toHaveBeenCalled();
      fixture.detectChanges();
      await pick(MULTI);
      // Typed after the pick and still sent, since addSubscription copies the current quantity
      // into the record just before the request.
      page.onQuantity('2');
      await page.addSubscription();
      expect(sent(calendar.postDataForSubscription)).toMatchObject({
        status: 'multi',
        arrData: MULTI.days,
        fromDate: '',
        toDate: '',
        quantity: 2,
      });
    });

    it.each<[string, unknown, string[][]]>([
      [
        '"N" without a message',
        { subsData: { status: 'N', message: '' } },
        [['Validation Error:', '']],
      ],
      [
        'a refusal',
        { subsData: { status: 'E', message: 'Too late' } },
        [['Validation Error:', 'Too late']],
      ],
      ['no subsData', {}, []],
    ])('shows %s and does not reload the marks', async (_, reply, shown) => {
      calendar.postDataForSubscription.mockResolvedValueOnce(reply);
      await pick(RANGE);
      // A cleared field is not the same as an untouched one: the quantity is then sent as null
      // instead of being left out.
      page.onQuantity('');
      await page.addSubscription();
      // The alert is not awaited by addSubscription, so pending work is let finish before the
      // alerts are read.
      await settle();
      expect(sent(calendar.postDataForSubscription).quantity).toBeNull();
      // Skips the opening information alert. A reply without subsData adds no alert at all.
      expect(alertTexts().slice(1)).toEqual(shown);
      expect(calendar.getCalendarData).toHaveBeenCalledTimes(1);
      expect(toast.presentToastBottom).not.toHaveBeenCalled();
    });

    it('names the customer staff act for', async () => {
      // The beforeEach has already built a screen, and a test bed in use cannot be configured
      // again without a reset.
      TestBed.resetTestingModule();
      await open({ prodData: MILK, SAUser_Id: '41' });
      expect(calendar.getCalendarData).toHaveBeenCalledWith('41');
      await pick(RANGE);
      await page.addSubscription();
      expect(sent(calendar.postDataForSubscription).SUser_Id).toBe('41');
    });
  });

  describe('update mode', () => {
    it('shows nothing below the calendar after a first pick without lines', async () => {
      // The empty list has to be the first reply: once lines have been shown, the areas stay, as
      // the next test checks.
      await open({}, undefined, []);
      await pick(RANGE);
      expect(el().querySelector('app-delivery-lines')?.textContent?.trim()).toBe('');
    });

    it('keeps the areas after a pick without lines, with no rows and Update disabled', async () => {
      await open();
      await pick(RANGE);
      expect(el().querySelectorAll('tr.line')).toHaveLength(1);
      expect(el().querySelector('tr.line .date')?.textContent).toBe('16/05/27');
      expect(el().querySelector('tr.line .qty')?.textContent).toBe('2');
      expect(lines().updBtnDsb()).toBe(false);
      // Only the second pick finds no lines; the first one has already brought up the areas.
      calendar.getSubscriptions.mockResolvedValueOnce({ items: [] });
      page.changeType('multi');
      fixture.detectChanges();
      await pick(MULTI);
      expect(el().querySelectorAll('tr.line')).toHaveLength(0);
      expect(el().querySelector('.item-wise-header')).not.toBeNull();
      expect(el().querySelector('.update-all')).not.toBeNull();
      expect(lines().updBtnDsb()).toBe(true);
    });

    it('changes one line, then reloads marks and lines with the same pick', async () => {
      await open();
      await pick(RANGE);
      // Zero is a valid quantity; only empty or negative input is refused.
      lines().onRowQty(lines().lines()[0], '0');
      await lines().updateSubscription(lines().lines()[0]);
      await settle();
      const body = sent(calendar.postDataForSubscriptionEdit);
      expect(body).toMatchObject({ sub_id: 90, edit_qty: 0, prod_id: '7', updateStatus: 'Single' });
      // The quantity for all lines is left out when a single line is changed.
      expect(body).not.toHaveProperty('edit_all_qty');
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Updated');
      expect(calendar.getCalendarData).toHaveBeenCalledTimes(2);
      // Once for the pick and once for the reload; the body checked next is that of the reload, as
      // sent reads the last call.
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(2);
      expect(sent(calendar.getSubscriptions)).toMatchObject({
        status: 'range',
        fromDate: '2027-05-16',
      });
    });

    // The check, what is typed, and the alert it gives; nothing is sent.
    it.each<[string, (l: DeliveryLines) => Promise<void>, string[]]>([
      [
        'one line, empty',
        (l) => l.updateSubscription(l.lines()[0]),
        ['Quantity', 'Quantity should be greater than or equal to 0'],
      ],
      [
        'one line, -1',
        (l) => (l.onRowQty(l.lines()[0], '-1'), l.updateSubscription(l.lines()[0])),
        ['Quantity', 'Quantity should be greater than or equal to 0'],
      ],
      [
        'all lines, empty',
        (l) => l.updateAllSubscriptions(),
        ['Quantity', 'Quantity should be greater than or equal to 0'],
      ],
      [
        'item-wise, no product',
        (l) => (l.onQty('prodWiseQty', '2'), l.updateProdWiseQty()),
        ['Input Error:', 'Select product'],
      ],
      [
        'item-wise, no quantity',
        (l) => (l.prodId.set(7), l.updateProdWiseQty()),
        ['Input Error:', 'Enter quantity'],
      ],
    ])('refuses %s', async (_, act, alert) => {
      // The user is verified and the mode is unchanged since the pick, so only the input under
      // test can cause the refusal.
      await open();
      await pick(RANGE);
      await act(lines());
      await settle();
      expect(alertTexts().at(-1)).toEqual(alert);
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
      expect(calendar.UpdateProdWiseQty).not.toHaveBeenCalled();
    });

    it('blocks quantity changes of an unverified user, not deletions', async () => {
      await open({}, { Verify_User: '0' });
      await pick(RANGE);
      lines().onQty('editQty', '1');
      await lines().updateAllSubscriptions();
      await settle();
      expect(alertTexts().at(-1)?.[0]).toBe('User not verified');
      // Matches any run of digits, so the test does not depend on the phone number itself.
      expect(alertTexts().at(-1)?.[1]).toMatch(/^Please contact admin over phone: \d+$/);
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
      // The same unverified user may delete: the request goes out and the lines are loaded a
      // second time.
      await lines().deleteSingleSubscription(90);
      expect(calendar.deleteSingleSubscription).toHaveBeenCalledWith(90, undefined);
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(2);
    });

    it('refuses a change after the mode was switched without a new pick', async () => {
      await open();
      await pick(RANGE);
      page.changeType('multi');
      // Renders the new mode before the child component is asked to update.
      fixture.detectChanges();
      lines().onQty('editQty', '1');
      await lines().updateAllSubscriptions();
      lines().prodId.set(7);
      lines().onQty('prodWiseQty', '1');
      await lines().updateProdWiseQty();
      // Quantity and product are both filled in, so the two alerts, one per attempt, come from the
      // switched mode and not from missing input.
      expect(blockingAlert.mock.calls).toEqual([
        ['Select correct dates'],
        ['Select correct dates'],
      ]);
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
      expect(calendar.UpdateProdWiseQty).not.toHaveBeenCalled();
    });

    it('shows a refusal and reloads nothing', async () => {
      await open();
      page.changeType('multi');
      fixture.detectChanges();
      await pick(MULTI);
      // Set after the pick, so the lines are already loaded when the update is refused.
      calendar.postDataForSubscriptionEdit.mockResolvedValueOnce({ status: 500, message: 'No' });
      lines().onQty('editQty', '3');
      await lines().updateAllSubscriptions();
      await settle();
      expect(sent(calendar.postDataForSubscriptionEdit)).toMatchObject({
        status: 'multi',
        arrData: MULTI.days,
        fromDate: '',
        edit_all_qty: 3,
        updateStatus: 'All',
      });
      expect(alertTexts().at(-1)).toEqual(['Validation Error:', 'No']);
      // Only the call made by the pick; a refused update does not load the lines again.
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(1);
    });

    it('names the customer staff act for in every request, and a customer in none', async () => {
      for (const SAUser_Id of ['41', undefined]) {
        // Each round opens a new screen within the same test, which needs a fresh test bed.
        TestBed.resetTestingModule();
        await open(SAUser_Id ? { SAUser_Id } : {});
        await pick(RANGE);
        lines().onRowQty(lines().lines()[0], '1');
        await lines().updateSubscription(lines().lines()[0]);
        lines().onQty('editQty', '1');
        await lines().updateAllSubscriptions();
        await lines().showProdDtlFun();
        lines().prodId.set(7);
        lines().onQty('prodWiseQty', '1');
        await lines().updateProdWiseQty();
        await lines().deleteSingleSubscription(90);
        await settle();
        const bodies = [
          calendar.getSubscriptions,
          calendar.postDataForSubscriptionEdit,
          calendar.getSubscribedProductsList,
          calendar.UpdateProdWiseQty,
        ].flatMap((m) => m.mock.calls.map((c) => JSON.parse(JSON.stringify(c[0]))));
        // Keeps the loop below from passing on an empty or short list of requests.
        expect(bodies.length).toBeGreaterThanOrEqual(8);
        // For the customer's own calendar the key is absent from the JSON, so reading it gives
        // undefined, which equals SAUser_Id in that round.
        for (const body of bodies) expect(body.SUser_Id).toBe(SAUser_Id);
        // The marks and the deletion take the customer as a plain argument, not in a request body,
        // so they are checked separately.
        expect(calendar.getCalendarData.mock.calls.every((c) => c[0] === SAUser_Id)).toBe(true);
        expect(calendar.deleteSingleSubscription).toHaveBeenCalledWith(90, SAUser_Id);
      }
    });
  });
});
