/*
 * Drives the customer search screen through its rendered DOM, with the real tree, result list and
 * card actions running on faked services, alerts, overlay and toasts. A screen test first calls
 * `open()`, which builds new fakes and a new page; it then taps or types and reads the cards, the
 * alerts or the recorded calls. Replies that differ from the defaults are queued on the `search`
 * mocks before the action that uses them. A short table at the top checks the paging step `fill`
 * by itself, without a page.
 */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { CustomerRow } from '../../../contract';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { SearchUserService } from './search-user.service';
import { SignOut } from '../../services/sign-out.service';
import { deferred, fakeAlerts, fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { CardActions } from './customer-card/card-actions';
import { CustomerTree } from './customer-tree';
import { SearchResults } from './search-results';
import { fill, EMPTY_RESULTS } from './result-list';
import { SearchUserPage } from './search-user.page';

/**
 * The number is padded to ten digits for ids of one or two: `row(4)` has 9000000004 and `row(31)`
 * has 9000000031. `over` is spread last, so a test's own values win over the defaults.
 */
const row = (id: number | string, over: Partial<CustomerRow> = {}): CustomerRow => ({
  ID: id,
  NAME: `Customer ${id}`,
  MOBILE_NO: `90000000${String(id).padStart(2, '0')}`,
  FLAT_NO: `A-${id}`,
  BLOCK_NAME: 'Tower A',
  BALANCE: '10.00',
  LASTPAIDDATE: '2027-01-02',
  LASTPAIDAMT: '200',
  ...over,
});
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

/** A reply that the test hands out when it chooses. */
describe('the result list’s fill step', () => {
  // The end mark belongs to a fill that runs short of its step, not to one that happens to use up
  // the rows. With 30 rows the first fill gets its full 30 and leaves the mark off; the next finds
  // nothing more and sets it. With 31 the second fill finds one row of the 15 it wants.
  it.each([
    [29, [29, 29], true, true],
    [30, [30, 30], false, true],
    [31, [30, 31], false, true],
    [0, [0, 0], true, true],
  ])(
    'a reply of %i rows shows %j (first fill, then one trigger)',
    (n, shown, endFirst, endAfter) => {
      // Both results are measured after the second fill, so `fill` has to return a new state. If
      // it grew its input in place, the 31-row case would read 31 for the first fill instead of
      // 30.
      const first = fill({ ...EMPTY_RESULTS, rows: rows(n) }, 30);
      const more = fill(first, 15);
      expect([first.shown.length, more.shown.length]).toEqual(shown);
      expect([first.end, more.end]).toEqual([endFirst, endAfter]);
    },
  );
});

describe('SearchUserPage', () => {
  let fixture: ComponentFixture<SearchUserPage>;
  let page: SearchUserPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: {
    presentToast: ReturnType<typeof vi.fn>;
    presentToastBottom: ReturnType<typeof vi.fn>;
  };
  let nav: ReturnType<typeof fakeNav>;
  let signOut: { run: ReturnType<typeof vi.fn> };
  // Naming the operations in the type lets the double-tap table further down pick a mock with
  // `search[operation]`.
  let search: Record<
    'getBlockNameFromUsers' | 'getUsersByBlockName' | 'getFlatNos' | 'sendSMS' | 'deleteCustomer',
    ReturnType<typeof vi.fn>
  >;
  let accounts: { getBuildingName: ReturnType<typeof vi.fn> };

  // Storage has to be filled before the page is built, because the page reads the role and the
  // name once, in its field initialisers, and its constructor already asks for the buildings. The
  // fakes must be ready by then for the same reason. On return that first load has been given time
  // to finish and is rendered.
  async function open(role = 'ADMIN') {
    localStorage.clear();
    localStorage.setItem('User_Type', role);
    localStorage.setItem('User_Name', 'Rajesh');
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToast: vi.fn(), presentToastBottom: vi.fn() };
    nav = fakeNav();
    signOut = { run: vi.fn() };
    accounts = {
      getBuildingName: vi.fn(async () => ({
        items: [{ BUILDING_NAME: 'Green Park' }, { BUILDING_NAME: 'Lake View' }],
      })),
    };
    // Block names are made from the building asked for, so the rendered text tells whose blocks
    // are on screen. By default a block holds customers 4 and 6, while a search finds customer 4
    // alone; the counts and ids expected below rest on this.
    search = {
      getBlockNameFromUsers: vi.fn(async (building: string) => ({
        blocks: [{ BLOCK_NAME: `${building} 1` }, { BLOCK_NAME: `${building} 2` }],
      })),
      getUsersByBlockName: vi.fn(async () => ({ items: [row(4), row(6)] })),
      getFlatNos: vi.fn(async () => ({ items: [row(4)] })),
      sendSMS: vi.fn(async () => ({ status: 200, message: 'Sent' })),
      deleteCustomer: vi.fn(async () => ({ status: '200', message: 'Deleted' })),
    };
    // The last three providers are the real classes, so these tests cover the page together with
    // its tree, results and card actions.
    fixture = screenFixture(
      SearchUserPage,
      [
        { provide: SearchUserService, useValue: search },
        { provide: AddCustomerService, useValue: accounts },
        { provide: SignOut, useValue: signOut },
        CardActions,
        CustomerTree,
        SearchResults,
      ],
      { alerts, loading, toast },
    );
    page = fixture.componentInstance;
    // The page lists `ScreenNav` among its own providers, so the instance it pushes on has to be
    // taken from the component's injector.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => {
    fixture.detectChanges();
    return [...el().querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
  };
  // A selector that matches nothing makes `click()` throw, so a missing button fails the test here
  // instead of passing unnoticed.
  const tap = async (selector: string, index = 0) => {
    fixture.detectChanges();
    (el().querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  // Sends the event without waiting for the reply, unlike `tap`. Two searches can therefore be in
  // flight at once, and a test that wants the result has to settle by itself.
  const type = (value: string) =>
    el()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Ids come back as text, since they are read from a data attribute: customer 4 is '4' here even
  // where the row held a number.
  const cardIds = () => {
    fixture.detectChanges();
    return [...el().querySelectorAll<HTMLElement>('.customer-card')].map((c) => c.dataset['id']);
  };
  /** Opens the first building and its first block. */
  const openFirstBlock = async () => {
    await tap('.building');
    await tap('.block');
  };

  it('titles the screen with the signed-in name and loads the buildings without the overlay', async () => {
    await open();
    expect(texts('ion-title')).toEqual(['User Details | User: Rajesh']);
    expect(texts('.building')).toEqual(['Green Park', 'Lake View']);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('shows the reply of the latest search only, whatever order the replies come in', async () => {
    await open();
    const first = deferred<object>();
    const second = deferred<object>();
    // Queued replies are used up in call order: "A" gets `first` and "A-" gets `second`.
    search.getFlatNos.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    type('A');
    type('A-');
    expect(search.getFlatNos.mock.calls).toEqual([['A'], ['A-']]);
    // The newer search answers first. The older reply then brings rows 1 and 11, which must be
    // dropped, leaving only customer 2.
    second.resolve({ items: [row(2)] });
    await settle();
    first.resolve({ items: [row(1), row(11)] });
    await settle();
    expect(cardIds()).toEqual(['2']);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('keeps the pending list when an older search answers after it, and the other way round', async () => {
    await open();
    const late = deferred<object>();
    // "B" takes the late reply at once, before the pending list's reply is queued on the same
    // mock. Queuing both first would work only as long as the order of the two actions stays the
    // same.
    search.getFlatNos.mockReturnValueOnce(late.promise);
    type('B');
    search.getFlatNos.mockResolvedValueOnce({ items: [row(31)] });
    await tap('.pending');
    expect(search.getFlatNos).toHaveBeenLastCalledWith('PendingList');
    late.resolve({ items: [row(5)] });
    await settle();
    expect(cardIds()).toEqual(['31']);
    // One show and one hide, both from the pending list; the typed search that ran beside it never
    // touches the overlay.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);

    // The other way round: a search typed after the pending list replaces it, here with the
    // default reply of customer 4.
    type('C');
    await settle();
    expect(cardIds()).toEqual(['4']);
  });

  it('adds rows on the infinite scroll after half a second, until the end mark removes it', async () => {
    await open();
    search.getFlatNos.mockResolvedValueOnce({ items: rows(31) });
    type('');
    await settle();
    expect(cardIds()).toHaveLength(30);
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    // The clock is faked only now, once the 31 rows have arrived and the first 30 are shown. The
    // steps of 499 and 1 then pin the delay to exactly 500 ms.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doInfinite({ target: { complete } });
      vi.advanceTimersByTime(499);
      expect(cardIds()).toHaveLength(30);
      vi.advanceTimersByTime(1);
      expect(cardIds()).toHaveLength(31);
      expect(complete).toHaveBeenCalledTimes(1);
      // The second fill found one row of its 15, so the end mark is set and the scroll element
      // leaves the page. `cardIds()` above has already rendered that state.
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('runs the last typed search on a pull-down, the empty text before any typing', async () => {
    await open();
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(2000);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(search.getFlatNos).toHaveBeenLastCalledWith('');
      type('A-1');
      // The pending list uses the same operation but must not count as typed text: the pull-down
      // after it sends "A-1" again, not "PendingList".
      await page.showPendingList();
      page.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(2000);
      expect(search.getFlatNos.mock.calls.map((c) => c[0])).toEqual([
        '',
        'A-1',
        'PendingList',
        'A-1',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Hide Search Result" goes back to the tree and empties the field, sending nothing', async () => {
    await open();
    type('A');
    await settle();
    await tap('.hide-search');
    // The single call is the one made by typing "A"; hiding adds none.
    expect(search.getFlatNos).toHaveBeenCalledTimes(1);
    expect(texts('.building')).toEqual(['Green Park', 'Lake View']);
    expect((el().querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
  });

  describe('the tree', () => {
    // The tree holds the blocks of one building at a time. Closing and reopening Green Park costs
    // nothing, but opening Lake View replaces what is held, so going back to Green Park asks
    // again: five taps, three requests.
    it('asks for a building’s blocks only when it is not the held one', async () => {
      await open();
      await tap('.building', 0);
      expect(texts('.block')).toEqual(['Green Park 1', 'Green Park 2']);
      await tap('.building', 0); // closes
      expect(texts('.block')).toEqual([]);
      await tap('.building', 0); // the held building: no request
      expect(search.getBlockNameFromUsers.mock.calls).toEqual([['Green Park']]);
      await tap('.building', 1);
      expect(texts('.building.open')).toEqual(['Lake View']);
      await tap('.building', 0);
      expect(search.getBlockNameFromUsers.mock.calls).toEqual([
        ['Green Park'],
        ['Lake View'],
        ['Green Park'],
      ]);
      // The overlay follows the requests, not the taps, and each show is paired with a hide.
      expect(loading.show).toHaveBeenCalledTimes(3);
      expect(loading.hide).toHaveBeenCalledTimes(3);
    });

    it('asks for a block’s customers again after another block, not after closing it', async () => {
      await open();
      await openFirstBlock();
      expect(cardIds()).toEqual(['4', '6']);
      await tap('.block', 0); // closes A
      await tap('.block', 0); // A again: held
      await tap('.block', 1); // B
      await tap('.block', 0); // A again: asked again
      expect(search.getUsersByBlockName.mock.calls).toEqual([
        ['Green Park 1'],
        ['Green Park 2'],
        ['Green Park 1'],
      ]);
    });

    it('asks again after a failed load, with the generic error', async () => {
      await open();
      search.getBlockNameFromUsers.mockRejectedValueOnce(new Error('offline'));
      await tap('.building', 0);
      expect(alerts.shown.at(-1)?.header).toBe('Generic Error:');
      expect(texts('.block')).toEqual([]);
      // The failed building still counts as open, so this tap only closes it. The next one opens
      // it and asks again, since nothing was held: two requests in all.
      await tap('.building', 0);
      await tap('.building', 0);
      expect(search.getBlockNameFromUsers).toHaveBeenCalledTimes(2);
      expect(texts('.block')).toEqual(['Green Park 1', 'Green Park 2']);
    });
  });

  describe('the cards', () => {
    // Columns: title, role, whether the cards are reached through the tree, and the buttons of one
    // card. "Update Profile" appears only for an administrator in the tree view.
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
      // The opened block has two customers, so the list of buttons is expected twice; the search
      // finds one.
      expect(texts('.customer-card ion-button')).toEqual(shown.concat(tree ? shown : []));
    });

    // A balance of 0 counts as credit: it is green and comes last, while -45 is red and stands
    // above the payment lines.
    it('show the red balance before the payment lines and the green one after', async () => {
      await open();
      search.getFlatNos.mockResolvedValueOnce({
        items: [row(1, { BALANCE: -45 }), row(2, { BALANCE: 0 })],
      });
      type('');
      await settle();
      // `nth-of-type` counts from 1, hence the `+ 1`. Line breaks inside the template's text are
      // folded into single spaces before comparing.
      const lines = (i: number) =>
        texts(`app-customer-card:nth-of-type(${i + 1}) .line`).map((t) => t.replace(/\s+/g, ' '));
      expect(lines(0)).toEqual([
        'User: Customer 1',
        'Block Name: Tower A',
        'Balance : -45',
        'Last Paid Date: 2027-01-02',
        'Last Paid Amount: 200',
      ]);
      expect(lines(1).slice(2)).toEqual([
        'Last Paid Date: 2027-01-02',
        'Last Paid Amount: 200',
        'Balance : 0',
      ]);
      expect(el().querySelector('.owing')).not.toBeNull();
      expect(el().querySelectorAll('.in-credit')).toHaveLength(1);
      expect(texts('.card-header')[0]).toBe(
        'Flat No: A-1\u00a0\u00a0&\u00a0\u00a0Mobile No: 9000000001',
      );
    });

    it('open the hub, the wallet and the profile with the row’s values as sent', async () => {
      await open();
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
      // The id travels under a different key for each screen, `SUser_Id`, `SAUser_Id` and
      // `SUser_id`, and stays the number 31. Navigation is faked, so the page remains and the
      // three taps can follow each other.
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
      expect(nav.push).not.toHaveBeenCalled();
      await tap('.update-mobile');
      // The mobile form is the same screen as the administrator's hub; `collector` is "Y" here and
      // "N" there.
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
      search.sendSMS.mockResolvedValueOnce({ status: 429, message: 'Too many' });
      await tap('.send-sms');
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Failed', message: 'Too many' });
    });
  });

  describe('deleting a customer', () => {
    // Checks that the latest alert is the delete warning, then presses a button by calling its
    // handler. A button without a handler does nothing.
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
      // The result list has the id as the text '4', the opened block as the number 4. Deleting
      // from the results must still remove the card from both, so ids have to match across the two
      // types.
      search.getFlatNos.mockResolvedValueOnce({ items: [row('4'), row(5)] });
      type('');
      await settle();
      await tap('.delete', 0);
      await confirm('Ok');
      expect(search.deleteCustomer).toHaveBeenCalledWith('4');
      expect(cardIds()).toEqual(['5']);
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Deleted');
      // One load when the page was built and one after the deletion.
      expect(accounts.getBuildingName).toHaveBeenCalledTimes(2);
      await tap('.hide-search');
      // The reload closes the buildings but keeps the held blocks and customers, which is why the
      // next tap shows customer 6 without a request.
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
      search.deleteCustomer.mockResolvedValueOnce({ status: 403, message: 'Not yours' });
      await tap('.delete', 0);
      await confirm('Ok');
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Failed', message: 'Not yours' });
      expect(cardIds()).toEqual(['4', '6']);
      expect(accounts.getBuildingName).toHaveBeenCalledTimes(1);
    });
  });

  describe("a second tap while the first one's call runs", () => {
    // A promise that never settles keeps the first call running for the whole test, so the second
    // press is sure to fall within it.
    const hanging = () => new Promise(() => undefined);
    it.each<[string, 'sendSMS' | 'deleteCustomer', () => Promise<void>]>([
      ['"Send SMS Notification"', 'sendSMS', () => tap('.send-sms')],
      [
        'Ok of the delete warning',
        'deleteCustomer',
        async () => {
          // Each press taps the button and then runs Ok on the latest alert, so the guard is
          // tested on the handler as well as on the button.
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
    alerts.leaveOpen();
    await tap('.delete', 0);
    await tap('.delete', 0);
    expect(alerts.shown.filter((a) => a.header === 'Warning Message:')).toHaveLength(1);
  });

  it('signs out with the power button', async () => {
    await open('BILL COLLECTOR');
    await tap('ion-button.power');
    expect(signOut.run).toHaveBeenCalledTimes(1);
  });
});
