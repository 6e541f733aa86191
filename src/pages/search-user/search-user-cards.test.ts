/*
 * Drives the rendered customer browser by taps and typing, then checks the cards, the fake service
 * calls, the page pushes and the alerts. Tests reach cards by two routes: opening the first
 * building and block, which gives customers 4 and 6, or typing in the search field, which gives
 * customer 4 unless overridden. Each test calls `open` first, because it creates the page and the
 * fakes that the imported names refer to.
 */
import { settle } from '../../testing/fakes';
import {
  row,
  alerts,
  toast,
  nav,
  search,
  accounts,
  open,
  el,
  texts,
  tap,
  type,
  cardIds,
  openFirstBlock,
} from './search-user-bed';

// The customer browser's cards, deleting a customer, and one request per tap.

describe('SearchUserPage', () => {
  describe('the cards', () => {
    it.each([
      [
        'an administrator, tree view',
        'ADMIN',
        true,
        ['Update Wallet', 'Send SMS Notification', 'Delete Customer', 'Update Profile'],
      ],
      [
        'an administrator, result view',
        'ADMIN',
        false,
        ['Update Wallet', 'Send SMS Notification', 'Delete Customer'],
      ],
      ['a bill collector, tree view', 'BILL COLLECTOR', true, ['Update Wallet', 'Update Mobile']],
      [
        'a bill collector, result view',
        'BILL COLLECTOR',
        false,
        ['Update Wallet', 'Update Mobile'],
      ],
    ])('of %s show their buttons', async (_, role, tree, shown) => {
      await open(role);
      if (tree) await openFirstBlock();
      else {
        type('A');
        await settle();
      }
      // The block holds two customers and the search reply one, so the tree view has to show the
      // button set twice in a row.
      expect(texts('.customer-card ion-button')).toEqual(shown.concat(tree ? shown : []));
    });

    it('show the red balance before the payment lines and the green one after', async () => {
      await open();
      search.getFlatNos.mockResolvedValueOnce({
        items: [row(1, { BALANCE: -45 }), row(2, { BALANCE: 0 })],
      });
      type('');
      await settle();
      // `nth-of-type` counts from 1, hence the shift from a zero-based index. Runs of white space
      // are collapsed so that the template's line breaks do not matter.
      const lines = (i: number) =>
        texts(`app-customer-card:nth-of-type(${i + 1}) .line`).map((t) => t.replace(/\s+/g, ' '));
      expect(lines(0)).toEqual([
        'User: Customer 1',
        'Block Name: Tower A',
        'Balance : -45',
        'Last Paid Date: 2027-01-02',
        'Last Paid Amount: 200',
      ]);
      // The first two lines, user and block, are skipped; what matters is that the balance now
      // comes last.
      expect(lines(1).slice(2)).toEqual([
        'Last Paid Date: 2027-01-02',
        'Last Paid Amount: 200',
        'Balance : 0',
      ]);
      expect(el().querySelector('.owing')).not.toBeNull();
      // A balance of 0 counts as in credit, since only values below zero are owing: -45 gives the
      // red line and 0 the single green one.
      expect(el().querySelectorAll('.in-credit')).toHaveLength(1);
      // `texts` trims only the ends, so the non-breaking spaces around the ampersand have to match
      // exactly.
      expect(texts('.card-header')[0]).toBe(
        'Flat No: A-1\u00a0\u00a0&\u00a0\u00a0Mobile No: 9000000001',
      );
    });

    it('open the hub, the wallet and the profile with the row’s values as sent', async () => {
      await open();
      // Has to be set before the block is opened, because opening it is what requests the
      // customers.
      search.getUsersByBlockName.mockResolvedValueOnce({ items: [row(31, { FLAT_NO: 'B-517' })] });
      await openFirstBlock();
      await tap('.hub-link');
      await tap('.update-wallet');
      await tap('.update-profile');
      const context = {
        SUser_Name: 'Customer 31',
        SUser_Mobile: '9000000031',
        Flat_No: 'B-517',
        Block_Name: 'Tower A',
      };
      // Comparing the full call list also proves the order and that no tap pushed twice. The id
      // stays the number 31 while its key changes from page to page.
      expect(nav.push.mock.calls).toEqual([
        ['AdminPage', { SUser_Id: 31, ...context, collector: 'N' }],
        ['UpdateWalletPage', { SAUser_Id: 31, ...context }],
        ['UpdateProfilePage', { SUser_id: 31 }],
      ]);
    });

    it('of a bill collector open the mobile form, and a tap on the name does nothing', async () => {
      await open('BILL COLLECTOR');
      await openFirstBlock();
      await tap('.hub-lines .name-line');
      // Checked before the next tap, which does push a page.
      expect(nav.push).not.toHaveBeenCalled();
      await tap('.update-mobile');
      expect(nav.push).toHaveBeenCalledWith(
        'AdminPage',
        expect.objectContaining({ SUser_Id: 4, collector: 'Y' }),
      );
    });

    it('send the balance notice and show its verdict', async () => {
      await open();
      await openFirstBlock();
      await tap('.send-sms');
      expect(search.sendSMS).toHaveBeenCalledWith('9000000004', '10.00');
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Success', message: 'Sent' });
      // Applies to the next call only. The first notice has settled by then, so the guard lets
      // this second tap through.
      search.sendSMS.mockResolvedValueOnce({ status: 429, message: 'Too many' });
      await tap('.send-sms');
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Failed', message: 'Too many' });
    });
  });

  describe('deleting a customer', () => {
    // Answers the latest alert by calling its button's handler directly. Cancel has no handler, so
    // choosing it runs nothing.
    const confirm = async (button: 'Ok' | 'Cancel') => {
      const warning = alerts.shown.at(-1)!;
      expect(warning.header).toBe('Warning Message:');
      expect(warning.message).toBe("You're about to delete the customer. press Ok Continue!!!");
      expect(warning.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      warning.buttons.find((b) => b.text === button)?.handler?.();
      await settle();
    };

    it('takes the card out of the result list and the block’s list, and reloads the buildings', async () => {
      await open();
      await openFirstBlock();
      // The id is the text '4' here but the number 4 in the block's list; one deletion has to
      // remove both, which works because ids are compared as text.
      search.getFlatNos.mockResolvedValueOnce({ items: [row('4'), row(5)] });
      type('');
      await settle();
      await tap('.delete', 0);
      await confirm('Ok');
      expect(search.deleteCustomer).toHaveBeenCalledWith('4');
      expect(cardIds()).toEqual(['5']);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Deleted');
      // Once when the page opened and once after the deletion.
      expect(accounts.getBuildingName).toHaveBeenCalledTimes(2);
      await tap('.hide-search');
      // The reloaded buildings all start closed, although the tree still holds the blocks of the
      // first one.
      expect(texts('.building.open')).toEqual([]);
      await tap('.building', 0); // the held building: no request, its block still open
      expect(cardIds()).toEqual(['6']);
      expect(search.getBlockNameFromUsers).toHaveBeenCalledTimes(1);
    });

    it('leaves the lists as they were when refused, or when cancelled', async () => {
      await open();
      await openFirstBlock();
      await tap('.delete', 0);
      await confirm('Cancel');
      expect(search.deleteCustomer).not.toHaveBeenCalled();
      // The cancelled warning must have released its guard, or this second tap would show nothing
      // and the refusal would never be reached.
      search.deleteCustomer.mockResolvedValueOnce({ status: 403, message: 'Not yours' });
      await tap('.delete', 0);
      await confirm('Ok');
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Failed', message: 'Not yours' });
      expect(cardIds()).toEqual(['4', '6']);
      // Just the load at opening: `deleted` did not run, so nothing asked for the buildings again.
      expect(accounts.getBuildingName).toHaveBeenCalledTimes(1);
    });
  });

  describe("a second tap while the first one's call runs", () => {
    // A promise that never settles keeps the first call running, and its guard held, through the
    // second press.
    const hanging = () => new Promise(() => undefined);
    it.each<[string, 'sendSMS' | 'deleteCustomer', () => Promise<void>]>([
      ['"Send SMS Notification"', 'sendSMS', () => tap('.send-sms')],
      [
        'Ok of the delete warning',
        'deleteCustomer',
        async () => {
          // Each press goes through the card's button and then Ok on the latest warning, so it is
          // the guard on the deletion itself that has to stop the second request.
          await tap('.delete');
          alerts.shown
            .at(-1)!
            .buttons.find((b) => b.text === 'Ok')
            ?.handler?.();
        },
      ],
    ])('%s sends one request', async (_, operation, press) => {
      await open();
      await openFirstBlock();
      search[operation].mockImplementation(hanging);
      await press();
      await press();
      await settle();
      expect(search[operation]).toHaveBeenCalledTimes(1);
    });
  });

  it('shows one delete warning for a double tap on "Delete Customer"', async () => {
    await open();
    await openFirstBlock();
    // Keeps the first warning unanswered, so its guard is still held when the second tap comes.
    alerts.leaveOpen();
    await tap('.delete', 0);
    await tap('.delete', 0);
    expect(alerts.shown.filter((a) => a.header === 'Warning Message:')).toHaveLength(1);
  });
});
