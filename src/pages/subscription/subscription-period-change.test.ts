/*
 * These tests follow a period change from the tap on Update, through the dialog's event and the
 * checks in PeriodChangeCall, to the request, the alert and the reload of the list. The calendar
 * service is a mock, so its recorded calls show what was sent and how often the list was read. A
 * test sets its reply after `open` and before the submit, and lets the promises settle before it
 * looks at alerts or reloads.
 */
import { settle } from '../../testing/fakes';
import {
  MILK,
  day,
  fixture,
  calendar,
  open,
  el,
  lastAlert,
  openDialog,
  type,
  dialogShown,
  submit,
} from './subscription-bed';

// The subscription list's period change, sent from the "Select Dates" dialog.

describe('SubscriptionPage', () => {
  describe('the period change', () => {
    // Reads the mock when called, so it gives the requests sent so far by the current screen.
    const editSent = () =>
      calendar.postDataForSubscriptionEdit.mock.calls.map((c) => c[0] as Record<string, unknown>);

    it('before any closing leaves the dates out; later sends them, "" when never chosen', async () => {
      await open();
      openDialog();
      type('quantity', '2');
      submit();
      expect(dialogShown()).toBe(false);
      // The first change has to finish before the second submit, because the one-tap guard turns
      // away a change while another is running.
      await settle();
      openDialog();
      type('from-date', day(2));
      submit();
      await settle();
      // JSON.stringify drops undefined properties, so the dates are missing from the text, not
      // null or empty. Comparing text also fixes the order of the keys.
      expect(JSON.stringify(editSent()[0])).toBe(
        '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","edit_all_qty":2,"status":"",' +
          '"updateStatus":"Subscription","user_id":"","token":"","user_type":"","isProdEnv":"Y"}',
      );
      // The first closing set both dates to "", so the untouched To Date is now sent. The quantity
      // 3 is the rounded starting value of the second opening, not the 2 typed before.
      expect(editSent()[1]).toMatchObject({ fromDate: day(2), toDate: '', edit_all_qty: 3 });
    });

    it('closes at once, before the reply', async () => {
      await open();
      // This reply never arrives, so a dialog that waited for it would stay open.
      calendar.postDataForSubscriptionEdit.mockReturnValue(new Promise(() => undefined));
      openDialog();
      submit();
      expect(dialogShown()).toBe(false);
      // Checked without settling: the request goes out within the tap itself, before any promise
      // has to resolve.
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
      // Set after `open`, which would otherwise replace the mock.
      calendar.postDataForSubscriptionEdit.mockResolvedValue(reply);
      openDialog();
      submit();
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      // One read belongs to entering the screen; a second means the list was reloaded. A 404
      // reloads as well, though nothing was changed.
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
      // Each row breaks one rule: the unverified user has a valid quantity of 2, and the verified
      // one types -1, or empties the field, which is held as null and is not a number.
      await open([MILK], stored);
      openDialog();
      type('quantity', qty);
      submit();
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
      // The dialog closes right after handing over its values, so it is gone even when the change
      // is refused.
      expect(dialogShown()).toBe(false);
    });

    it('sends a quantity of 0 and fractions', async () => {
      await open();
      // 0 raises the dialog's own error text but is sent, since the send check refuses only values
      // below 0. Settling inside the loop frees the one-tap guard for the next round.
      for (const qty of ['0', '1.5']) {
        openDialog();
        type('quantity', qty);
        submit();
        await settle();
      }
      expect(editSent().map((b) => b['edit_all_qty'])).toEqual([0, 1.5]);
    });
  });
});
