/*
 * The first group checks the pure functions that turn a reply row into card texts. The second
 * group runs the whole screen over mocked services: the list request, the cards by state, and
 * pausing, resuming and deleting. Some tests tap the rendered buttons, others call the page's
 * methods directly with a card made by `toCard`. Counts of list reads and overlay calls include
 * those made by `open`, so one list read means that no reload followed.
 */
import { vi } from 'vitest';

import type { SubscriptionSummary } from '../../../contract';
import { settle } from '../../testing/fakes';
import { dialogQty, formatDay, toCard } from './subscription-view';
import {
  MILK,
  fixture,
  page,
  alerts,
  loading,
  toast,
  calendar,
  subs,
  open,
  el,
  texts,
  lastAlert,
  tap,
  openDialog,
  submit,
} from './subscription-bed';

describe('the subscription card texts', () => {
  // Date-time and date-only texts are both readable; the "none" date, empty, null and unreadable
  // values end as "".
  it.each<[unknown, string]>([
    ['2020-03-05 00:00:00', 'Mar 5, 2020'],
    ['2027-12-31', 'Dec 31, 2027'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('date %j shows as %j', (value, shown) => expect(formatDay(value)).toBe(shown));

  it('rounds the dialog quantity half upward', () => {
    // 2.5 and '1.5' are halves and go up to 3 and 2, '2.4' goes down to 2, and 'x' parses to no
    // number and gives null.
    expect([2.5, '2.4', '1.5', 'x'].map(dialogQty)).toEqual([3, 2, 2, null]);
  });

  it.each<[SubscriptionSummary['FROM_DATE']]>([['0000-00-00 00:00:00'], [null], [undefined], ['']])(
    'a start date of %j means no period',
    (from) => {
      // TO_DATE is a real date here to show that it is dropped when the start date is missing.
      expect(toCard({ ...MILK, FROM_DATE: from, TO_DATE: '2020-03-09 00:00:00' })).toMatchObject({
        FROM_DATE: '',
        TO_DATE: '',
      });
    },
  );
});

describe('SubscriptionPage', () => {
  it('reads the list form without a customer, the overlay up only while it is out', async () => {
    // An empty list is enough, because the request and the overlay are what is checked; `open` has
    // already let the reply settle.
    await open([]);
    expect(calendar.getSubscriptions).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'subscrp', arrData: '', admin_id: '', isProdEnv: 'Y' }),
    );
    // The key must be absent altogether; an empty value would fail here too.
    expect(calendar.getSubscriptions.mock.calls[0][0]).not.toHaveProperty('SUser_Id');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(el().querySelectorAll('ion-card')).toHaveLength(0);
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('shows each card by its pause state and period', async () => {
    const period = { FROM_DATE: '2020-03-05 00:00:00', TO_DATE: '2020-03-09 00:00:00' };
    // The four rows cross running or paused with period or no period. RESUME_QTY comes as null,
    // text and number to cover the forms the pause check reads.
    await open([
      { ...MILK, PROD_ID: 'run', RESUME_QTY: null },
      { ...MILK, PROD_ID: 'run-period', ...period },
      { ...MILK, PROD_ID: 'paused', RESUME_QTY: '2' },
      { ...MILK, PROD_ID: 'paused-period', RESUME_QTY: 1, ...period },
    ]);
    // Reduces each card to plain values so that one comparison covers buttons, quantity and note.
    // A missing note becomes null, which tells it apart from an empty one.
    const cards = [...el().querySelectorAll<HTMLElement>('.subscription-card')].map((card) => ({
      id: card.dataset['prodId'],
      actions: [...card.querySelectorAll('.action')].map((b) => b.textContent?.trim()),
      qty: card.querySelector('.qty')?.textContent?.trim(),
      note: card.querySelector('.note')?.textContent?.trim() ?? null,
    }));
    const sentence = 'This subscription is modified from Mar 5, 2020 to Mar 9, 2020.';
    // A period switches the quantity from 2.5 to SUBS_QTY, '1.50' shown as 1.5. It also decides
    // the note: a paused card with a period shows the period sentence in place of the hint about
    // resuming.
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
    // The space must become %20 and the # must become %23; a bare # would start a URL fragment and
    // cut the file name short.
    await open([{ ...MILK, PROD_IMAGE: 'curd 1kg#2.png' }]);
    expect(el().querySelector('.picture')?.getAttribute('src')).toMatch(
      /assets\/images\/curd%201kg%232\.png$/,
    );
  });

  describe("a second tap while the first one's call runs", () => {
    // A promise that never settles keeps the first call running, so the guard is still held at the
    // second press.
    const hanging = () => new Promise(() => undefined);
    // The mocks are wrapped in functions because the table is built before `open` has assigned
    // `subs` and `calendar`.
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
          // The first submit closes the dialog, so each press has to open it again.
          openDialog();
          submit();
        },
      ],
    ])('%s sends one request', async (_, sent, press) => {
      await open();
      sent().mockImplementation(hanging);
      // Puts the warning in place whose OK button the delete row presses; the other two rows do
      // not use it.
      await page.deleteAlertSubscription(toCard(MILK));
      press();
      press();
      await settle();
      expect(sent()).toHaveBeenCalledTimes(1);
    });
    it('"Delete" tapped twice shows one warning', async () => {
      await open();
      // The guard on the warning lasts until it is answered, so it has to stay open for the second
      // tap to be turned away.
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
      // Called directly, so 'resume' can be tried with MILK, whose running card has no Resume
      // button.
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
      // One read on entry and one after the change.
      expect(calendar.getSubscriptions).toHaveBeenCalledTimes(2);
    });

    it('keeps the reload under its own overlay: the overlay is down before the reply is read', async () => {
      await open();
      const steps: string[] = [];
      // Recording starts after `open`, which leaves out the overlay calls of the first load.
      loading.show.mockImplementation(() => steps.push('show'));
      loading.hide.mockImplementation(() => steps.push('hide'));
      await page.pauseSubscription(toCard(MILK), 'pause');
      await settle();
      // The first pair belongs to the pause and the second to the reload. A reload started inside
      // the first call would give two shows in a row.
      expect(steps).toEqual(['show', 'hide', 'show', 'hide']);
    });

    it('refusals give the middle toasts and keep the list', async () => {
      await open();
      // These are replies that refuse, as number and as text, not failed calls, so they lead to
      // toasts and not to the generic error alert.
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
      // Stands for the tap on OK. The handler returns before the deletion is done, hence the
      // settling that follows.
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
      // One rejected promise serves both mocks. The empty catch marks it as handled, so the test
      // run does not report it before the screen awaits it; `down` itself stays rejected.
      const down = Promise.reject(new Error('offline'));
      down.catch(() => undefined);
      subs.pauseSubscription.mockReturnValue(down);
      calendar.getSubscriptions.mockReturnValue(down);
      await page.pauseSubscription(toCard(MILK), 'pause');
      await page.getSubscriptions();
      await settle();
      // One alert for the pause and one for the list read. The failed pause starts no reload of
      // its own, which would have added a third.
      expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:', 'Generic Error:']);
      fixture.detectChanges();
      expect(el().querySelectorAll('.subscription-card')).toHaveLength(1);
      // Entry, pause and list read each hide the overlay once, so a failed call does not leave it
      // up.
      expect(loading.hide).toHaveBeenCalledTimes(3);
    });
  });
});
