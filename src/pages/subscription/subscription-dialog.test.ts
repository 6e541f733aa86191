/*
 * These tests type into the dialog's fields through the rendered screen and read back the error
 * texts, the field values and the state of Update. A new screen is opened before each test, which
 * matters because the dialog keeps its errors and its Update button from one opening to the next.
 * The table covers single fields and sequences of changes, where the order of typing decides the
 * outcome. The last test closes and reopens the dialog to show which state is reset and which is
 * kept.
 */
import { settle } from '../../testing/fakes';
import {
  day,
  calendar,
  open,
  el,
  shownErrors,
  openDialog,
  type,
  fieldValues,
  updateDisabled,
  dialogShown,
  closeMark,
} from './subscription-bed';

// The subscription list's "Select Dates" dialog: its fields, their checks, and when it closes.

describe('SubscriptionPage', () => {
  describe('the "Select Dates" dialog', () => {
    beforeEach(async () => {
      await open();
      openDialog();
    });

    it('opens with the regular quantity rounded, Update disabled, no errors', () => {
      // MILK's quantity '2.5' is rounded to the number 3, while the two dates, not yet set, read
      // as empty text.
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
          // From Date goes first because the To Date check compares with the stored From Date.
          // Here day 2 is before day 3, so the check stops before it would enable Update.
          type('from-date', day(3));
          type('to-date', day(2));
        },
        ['To date should be greater than or equal to From Date.'],
        true,
      ],
      [
        'a To Date equal to the From Date',
        () => {
          // Equal days pass, since the check refuses a To Date only when it is before the From
          // Date.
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
          // Day 3 passes against day 2 and enables Update. Moving From Date to day 5 compares it
          // with today alone, so the now earlier To Date raises no error.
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
          // Quantity 2 enables Update and 0 raises its error without disabling it. The emptied
          // From Date is stored as "", so the To Date has nothing to be compared with and passes.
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
      // Three empty or zero values raise the first three texts; the two date comparisons are not
      // reached for an empty date.
      type('from-date', '');
      type('to-date', '');
      type('quantity', '0');
      expect(shownErrors()).toEqual([
        'Enter From Date.',
        'Enter To Date.',
        'Quantity should be greater than 0.',
      ]);
      // Filled dates clear the "Enter" texts and then fail their comparisons: today is not later
      // than today, and yesterday is before the stored From Date, which is kept although it
      // failed. The quantity error stays, as its field was not touched.
      type('from-date', day(0));
      type('to-date', day(-1));
      expect(shownErrors()).toEqual([
        'Quantity should be greater than 0.',
        'From date should be greater than Current Date.',
        'To date should be greater than or equal to From Date.',
      ]);
    });

    it('the close mark clears the values and sends nothing; Update stays enabled for the next opening', async () => {
      // A positive quantity enables Update, which is the state expected to outlast the closing.
      type('quantity', '2');
      type('from-date', day(2));
      closeMark();
      expect(dialogShown()).toBe(false);
      openDialog();
      // The 3 comes from the card again, not from the typed 2, because each opening sets the
      // quantity anew.
      expect(fieldValues()).toEqual(['', '', 3]);
      expect(updateDisabled()).toBe(false);
      // Gives a wrongly started request time to show up before its absence is checked.
      await settle();
      expect(calendar.postDataForSubscriptionEdit).not.toHaveBeenCalled();
    });
  });
});
