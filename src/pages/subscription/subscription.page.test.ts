import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { SubscriptionSummary } from '../../../contract';
import { formatLocalDate } from '../../lib/dates';
import { MyCalendarService } from '../../services/my-calendar.service';
import { SubscriptionService } from './subscription.service';
import { screenFixture } from '../../testing/screen-bed';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { PeriodChangeCall } from './select-dates/period-change';
import { SubscriptionPage } from './subscription.page';
import { dialogQty, formatDay, toCard } from './subscription-view';

const MILK: SubscriptionSummary = {
  ID: 1,
  PROD_ID: '3',
  PROD_NAME: 'Milk',
  PROD_IMAGE: 'milk.png',
  PROD_PRICE: '25.00',
  QUANTITY: '2.5',
  SUBS_QTY: '1.50',
  RESUME_QTY: 0,
  FROM_DATE: '0000-00-00 00:00:00',
  TO_DATE: '0000-00-00 00:00:00',
};

/** A local day `offset` days from today, as "YYYY-MM-DD". */
function day(offset: number): string {
  const now = new Date();
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), '-');
}

describe('the subscription card texts', () => {
  it.each<[unknown, string]>([
    ['2020-03-05 00:00:00', 'Mar 5, 2020'],
    ['2027-12-31', 'Dec 31, 2027'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('date %j shows as %j', (value, shown) => expect(formatDay(value)).toBe(shown));

  it('rounds the dialog quantity half upward', () => {
    expect([2.5, '2.4', '1.5', 'x'].map(dialogQty)).toEqual([3, 2, 2, null]);
  });

  it.each<[SubscriptionSummary['FROM_DATE']]>([['0000-00-00 00:00:00'], [null], [undefined], ['']])(
    'a start date of %j means no period',
    (from) => {
      expect(toCard({ ...MILK, FROM_DATE: from, TO_DATE: '2020-03-09 00:00:00' })).toMatchObject({
        FROM_DATE: '',
        TO_DATE: '',
      });
    },
  );
});

describe('SubscriptionPage', () => {
  let fixture: ComponentFixture<SubscriptionPage>;
  let page: SubscriptionPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let calendar: {
    getSubscriptions: ReturnType<typeof vi.fn>;
    postDataForSubscriptionEdit: ReturnType<typeof vi.fn>;
  };
  let subs: {
    pauseSubscription: ReturnType<typeof vi.fn>;
    deleteSubscription: ReturnType<typeof vi.fn>;
  };

  async function open(
    items: SubscriptionSummary[] = [MILK],
    stored: Record<string, string> = { Verify_User: '1' },
  ) {
    localStorage.clear();
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToast: vi.fn() };
    calendar = {
      getSubscriptions: vi.fn(async () => ({ status: 200, items })),
      postDataForSubscriptionEdit: vi.fn(async () => ({ status: 200 })),
    };
    subs = {
      pauseSubscription: vi.fn(async () => ({ status: 200 })),
      deleteSubscription: vi.fn(async () => ({ status: 200 })),
    };
    fixture = screenFixture(
      SubscriptionPage,
      [
        { provide: MyCalendarService, useValue: calendar },
        { provide: SubscriptionService, useValue: subs },
        PeriodChangeCall,
      ],
      { alerts, loading, toast },
    );
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
  const lastAlert = () => alerts.shown.at(-1);
  const shownErrors = () => {
    fixture.detectChanges();
    return texts('.dialog .error');
  };
  const tap = (selector: string) => (el().querySelector(selector) as HTMLElement).click();
  /** The card's "Update", which opens the dialog. */
  const openDialog = () => {
    tap('.subscription-card .action.update');
    fixture.detectChanges();
  };
  /** A dialog field's change as Ionic reports it. */
  const type = (field: 'from-date' | 'to-date' | 'quantity', value: string) =>
    el()
      .querySelector(`.dialog ion-input.${field}`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const fieldValues = () => {
    fixture.detectChanges();
    return ['from-date', 'to-date', 'quantity'].map(
      (field) => (el().querySelector(`.dialog ion-input.${field}`) as HTMLIonInputElement).value,
    );
  };
  const updateDisabled = () => {
    fixture.detectChanges();
    return (el().querySelector('.dialog ion-button.dialog-update') as HTMLIonButtonElement)
      .disabled;
  };
  const dialogShown = () => {
    fixture.detectChanges();
    return el().querySelector('.dialog') !== null;
  };
  /** The dialog's Update, then its close mark. */
  const submit = () => tap('.dialog ion-button.dialog-update');
  const closeMark = () => tap('.dialog .close-mark');

  it('reads the list form without a customer, the overlay up only while it is out', async () => {
    await open([]);
    expect(calendar.getSubscriptions).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'subscrp', arrData: '', admin_id: '', isProdEnv: 'Y' }),
    );
    expect(calendar.getSubscriptions.mock.calls[0][0]).not.toHaveProperty('SUser_Id');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(el().querySelectorAll('ion-card')).toHaveLength(0);
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('shows each card by its pause state and period', async () => {
    const period = { FROM_DATE: '2020-03-05 00:00:00', TO_DATE: '2020-03-09 00:00:00' };
    await open([
      { ...MILK, PROD_ID: 'run', RESUME_QTY: null },
      { ...MILK, PROD_ID: 'run-period', ...period },
      { ...MILK, PROD_ID: 'paused', RESUME_QTY: '2' },
      { ...MILK, PROD_ID: 'paused-period', RESUME_QTY: 1, ...period },
    ]);
    const cards = [...el().querySelectorAll<HTMLElement>('.subscription-card')].map((card) => ({
      id: card.dataset['prodId'],
      actions: [...card.querySelectorAll('.action')].map((b) => b.textContent?.trim()),
      qty: card.querySelector('.qty')?.textContent?.trim(),
      note: card.querySelector('.note')?.textContent?.trim() ?? null,
    }));
    const sentence = 'This subscription is modified from Mar 5, 2020 to Mar 9, 2020.';
    expect(cards).toEqual([
      { id: 'run', actions: ['Pause', 'Update', 'Delete'], qty: 'Qty: 2.5', note: null },
      { id: 'run-period', actions: ['Pause', 'Update', 'Delete'], qty: 'Qty: 1.5', note: sentence },
      {
        id: 'paused',
        actions: ['Resume', 'Delete'],
        qty: 'Qty: 2.5',
        note: 'You can update/pause only after resuming the service.',
      },
      { id: 'paused-period', actions: ['Resume', 'Delete'], qty: 'Qty: 1.5', note: sentence },
    ]);
    expect(texts('.subscription-card .price')[0]).toBe('Price: 25.00 Rs.');
    expect(el().querySelector('.picture')?.getAttribute('src')).toMatch(
      /assets\/images\/milk\.png$/,
    );
  });

  it('encodes the picture file name into the picture address', async () => {
    await open([{ ...MILK, PROD_IMAGE: 'curd 1kg#2.png' }]);
    expect(el().querySelector('.picture')?.getAttribute('src')).toMatch(
      /assets\/images\/curd%201kg%232\.png$/,
    );
  });

  describe('the "Select Dates" dialog', () => {
    beforeEach(async () => {
      await open();
      openDialog();
    });

    it('opens with the regular quantity rounded, Update disabled, no errors', () => {
      expect(fieldValues()).toEqual(['', '', 3]);
      expect(el().querySelector('.dialog h2')?.textContent).toBe('Select Dates');
      expect(el().querySelector('.close-mark')?.getAttribute('aria-label')).toBe('Close');
      expect(updateDisabled()).toBe(true);
      expect(shownErrors()).toEqual([]);
    });

    // Each road: the fields change in order, then the texts shown and whether Update is disabled.
    it.each<[string, () => void, string[], boolean]>([
      ['an emptied From Date', () => type('from-date', ''), ['Enter From Date.'], true],
      [
        'today as From Date',
        () => type('from-date', day(0)),
        ['From date should be greater than Current Date.'],
        true,
      ],
      [
        'tomorrow as From Date: passes, Update still disabled',
        () => type('from-date', day(1)),
        [],
        true,
      ],
      ['an emptied To Date', () => type('to-date', ''), ['Enter To Date.'], true],
      [
        'a To Date before the From Date',
        () => {
          type('from-date', day(3));
          type('to-date', day(2));
        },
        ['To date should be greater than or equal to From Date.'],
        true,
      ],
      [
        'a To Date equal to the From Date',
        () => {
          type('from-date', day(3));
          type('to-date', day(3));
        },
        [],
        false,
      ],
      ['a To Date with no From Date', () => type('to-date', day(2)), [], false],
      [
        'a quantity of 0',
        () => type('quantity', '0'),
        ['Quantity should be greater than 0.'],
        true,
      ],
      [
        'an emptied quantity',
        () => type('quantity', ''),
        ['Quantity should be greater than 0.'],
        true,
      ],
      ['a positive quantity alone', () => type('quantity', '2'), [], false],
      [
        'a later From Date does not test the To Date again',
        () => {
          type('from-date', day(2));
          type('to-date', day(3));
          type('from-date', day(5));
        },
        [],
        false,
      ],
      [
        'nothing disables Update again, and an error stays until its own field changes',
        () => {
          type('quantity', '2');
          type('quantity', '0');
          type('from-date', '');
          type('to-date', day(1));
        },
        ['Enter From Date.', 'Quantity should be greater than 0.'],
        false,
      ],
    ])('%s', (_, steps, errors, disabled) => {
      steps();
      expect(shownErrors()).toEqual(errors);
      expect(updateDisabled()).toBe(disabled);
    });

    it('shows all five texts where they belong', () => {
      type('from-date', '');
      type('to-date', '');
      type('quantity', '0');
      expect(shownErrors()).toEqual([
        'Enter From Date.',
        'Enter To Date.',
        'Quantity should be greater than 0.',
      ]);
      type('from-date', day(0));
      type('to-date', day(-1));
      expect(shownErrors()).toEqual([
        'Quantity should be greater than 0.',
        'From date should be greater than Current Date.',
        'To date should be greater than or equal to From Date.',
      ]);
    });

    it('the close mark clears the values and sends nothing; Update stays enabled for the next opening', async () => {
      type('quantity', '2');
      type('from-date', day(2));
      closeMark();
      expect(dialogShown()).toBe(false);
      openDialog();
      expect(fieldValues()).toEqual(['', '', 3]);
      expect(updateDisabled()).toBe(false);
      await settle();
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
    });
  });

  describe('the period change', () => {
    const editSent = () =>
      calendar.postDataForSubscriptionEdit.mock.calls.map((c) => c[0] as Record<string, unknown>);

    it('before any closing leaves the dates out; later sends them, "" when never chosen', async () => {
      await open();
      openDialog();
      type('quantity', '2');
      submit();
      expect(dialogShown()).toBe(false);
      await settle();
      openDialog();
      type('from-date', day(2));
      submit();
      await settle();
      expect(JSON.stringify(editSent()[0])).toBe(
        '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","edit_all_qty":2,"status":"",' +
          '"updateStatus":"Subscription","user_id":"","token":"","user_type":"","isProdEnv":"Y"}',
      );
      expect(editSent()[1]).toMatchObject({ fromDate: day(2), toDate: '', edit_all_qty: 3 });
    });

    it('closes at once, before the reply', async () => {
      await open();
      calendar.postDataForSubscriptionEdit.mockReturnValue(new Promise(() => undefined));
      openDialog();
      submit();
      expect(dialogShown()).toBe(false);
      expect(calendar.postDataForSubscriptionEdit).toHaveBeenCalledTimes(1);
    });

    // The reply, the alert shown and whether the list is read again.
    it.each<[string, object, string, string, boolean]>([
      ['done', { status: 200 }, '', "Subscription of 'Milk' updated successfully.", true],
      [
        'done, as text',
        { status: '200' },
        '',
        "Subscription of 'Milk' updated successfully.",
        true,
      ],
      [
        'nothing in the period',
        { status: 404 },
        '',
        'Subscriptions are not available for given period.',
        true,
      ],
      ['refused', { status: 400, message: 'Bad dates' }, 'Validation Error:', 'Bad dates', false],
    ])('%s', async (_, reply, header, message, reloads) => {
      await open();
      calendar.postDataForSubscriptionEdit.mockResolvedValue(reply);
      openDialog();
      submit();
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(reloads ? 2 : 1);
      fixture.detectChanges();
      expect(el().querySelectorAll('.subscription-card')).toHaveLength(1);
    });

    // What stops the change before anything is sent.
    it.each<[string, Record<string, string>, string, string, string]>([
      [
        'an unverified user',
        { Verify_User: '0' },
        '2',
        'User not verified',
        'Please contact admin over phone: 9876500000',
      ],
      [
        'a negative quantity',
        { Verify_User: '1' },
        '-1',
        'Quantity',
        'Quantity should be greater than or equal to 0',
      ],
      [
        'an emptied quantity',
        { Verify_User: '1' },
        '',
        'Quantity',
        'Quantity should be greater than or equal to 0',
      ],
    ])('%s', async (_, stored, qty, header, message) => {
      await open([MILK], stored);
      openDialog();
      type('quantity', qty);
      submit();
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
      expect(dialogShown()).toBe(false);
    });

    it('sends a quantity of 0 and fractions', async () => {
      await open();
      for (const qty of ['0', '1.5']) {
        openDialog();
        type('quantity', qty);
        submit();
        await settle();
      }
      expect(editSent().map((b) => b['edit_all_qty'])).toEqual([0, 1.5]);
    });
  });

  describe("a second tap while the first one's call runs", () => {
    const hanging = () => new Promise(() => undefined);
    it.each<[string, () => ReturnType<typeof vi.fn>, () => void]>([
      ['Pause', () => subs.pauseSubscription, () => tap('.subscription-card .action.pause')],
      [
        'OK of the delete warning',
        () => subs.deleteSubscription,
        () => lastAlert()!.buttons[0].handler?.(),
      ],
      [
        'Update of the reopened dialog',
        () => calendar.postDataForSubscriptionEdit,
        () => {
          openDialog();
          submit();
        },
      ],
    ])('%s sends one request', async (_, sent, press) => {
      await open();
      sent().mockImplementation(hanging);
      await page.deleteAlertSubscription(toCard(MILK));
      press();
      press();
      await settle();
      expect(sent()).toHaveBeenCalledTimes(1);
    });
    it('"Delete" tapped twice shows one warning', async () => {
      await open();
      alerts.leaveOpen();
      tap('.subscription-card .action.delete');
      tap('.subscription-card .action.delete');
      await settle();
      expect(alerts.shown.filter((a) => a.header === 'Warning:')).toHaveLength(1);
    });
  });

  describe('pause, resume and delete', () => {
    it.each<['pause' | 'resume', string]>([
      ['pause', "Subscription of 'Milk' paused Successfully"],
      ['resume', "Subscription of 'Milk' resumed Successfully"],
    ])('%s: the fixed alert, then the list again', async (subType, message) => {
      await open();
      await page.pauseSubscription(toCard(MILK), subType);
      await settle();
      expect(subs.pauseSubscription).toHaveBeenCalledWith({
        prod_id: '3',
        user_id: '',
        token: '',
        sub_type: subType,
        isProdEnv: 'Y',
      });
      expect(lastAlert()).toMatchObject({ header: '', message });
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(2);
    });

    it('keeps the reload under its own overlay: the overlay is down before the reply is read', async () => {
      await open();
      const steps: string[] = [];
      loading.show.mockImplementation(() => steps.push('show'));
      loading.hide.mockImplementation(() => steps.push('hide'));
      await page.pauseSubscription(toCard(MILK), 'pause');
      await settle();
      expect(steps).toEqual(['show', 'hide', 'show', 'hide']);
    });

    it('refusals give the middle toasts and keep the list', async () => {
      await open();
      subs.pauseSubscription.mockResolvedValue({ status: 400 });
      subs.deleteSubscription.mockResolvedValue({ status: '500' });
      await page.pauseSubscription(toCard(MILK), 'pause');
      await page.deleteSubscription(toCard(MILK));
      expect(toast.presentToast.mock.calls).toEqual([
        ['Subscription not updated'],
        ['Subscription not deleted'],
      ]);
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(1);
      expect(alerts.shown).toEqual([]);
    });

    it('asks before deleting; OK deletes, Cancel does nothing', async () => {
      await open();
      await page.deleteAlertSubscription(toCard(MILK));
      const confirm = lastAlert()!;
      expect(confirm.header).toBe('Warning:');
      expect(confirm.message).toBe('You are about to delete the subscription.<br>');
      expect(confirm.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
      expect(subs.deleteSubscription).not.toHaveBeenCalled();
      confirm.buttons[0].handler?.();
      await settle();
      expect(subs.deleteSubscription).toHaveBeenCalledWith({
        prod_id: '3',
        user_id: '',
        token: '',
        isProdEnv: 'Y',
      });
      expect(lastAlert()).toMatchObject({
        header: '',
        message: "Subscription of 'Milk' deleted Successfully",
      });
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(2);
    });

    it('a transport failure shows the generic error and keeps the cards', async () => {
      await open();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const down = Promise.reject(new Error('offline'));
      down.catch(() => undefined);
      subs.pauseSubscription.mockReturnValue(down);
      calendar.getSubscriptions.mockReturnValue(down);
      await page.pauseSubscription(toCard(MILK), 'pause');
      await page.getSubscriptions();
      await settle();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:', 'Generic Error:']);
      fixture.detectChanges();
      expect(el().querySelectorAll('.subscription-card')).toHaveLength(1);
      expect(loading.hide).toHaveBeenCalledTimes(3);
    });
  });
});
