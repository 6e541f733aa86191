/*
 * Drives the rendered wallet page through its DOM, with fakes for the two data services, the
 * alerts, the overlay, the toast and the navigation. Each test calls open() first, which builds
 * fresh fakes, creates the page and waits for its opening loads. A test then swaps single replies,
 * fires taps and field events, and checks the calls made, the alerts and the text shown. A swapped
 * reply affects only calls made after the swap, so its place among the steps matters.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';

import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { BillCollectionService } from '../../services/bill-collection.service';
import { UpdateWalletService } from './update-wallet.service';
import { deferred, fakeAlerts, fakeLoading, fakeNav } from '../../testing/fakes';
import { settled, shownText, storeOnly } from '../../testing/screen-steps';
import { screenFixture } from '../../testing/screen-bed';
import { UpdateWalletPage } from './update-wallet-page.page';

const ADMIN = { User_Id: '2', User_Token: 't', User_Type: 'ADMIN', User_AdminId: '2' };
/**
 * The page compares the role text exactly with 'BILL COLLECTOR'; the separate id 9 shows whose
 * takings are asked for.
 */
const COLLECTOR = { ...ADMIN, User_Id: '9', User_Type: 'BILL COLLECTOR' };
/**
 * The block name is in lower case so that the title check proves the upper-casing.
 */
const CUSTOMER: ScreenParams['UpdateWalletPage'] = {
  SAUser_Id: 17,
  SUser_Name: 'Asha',
  SUser_Mobile: '9000000001',
  Flat_No: '101',
  Block_Name: 'a wing',
};
/**
 * Amounts come as text and as number on purpose, since the page has to format both.
 */
const MONTHS = [
  { MONTHYEAR: 'March 2024', MONTHNO: '3', YEARNAME: 2024, BILLAMT: '1250.5', WALLETAMT: 1000 },
];
/**
 * A function rather than one shared promise, so each call gets its own rejection. Status 0 is what
 * Angular reports when no response arrived.
 */
const fail = () => Promise.reject(new HttpErrorResponse({ status: 0, url: 'x' }));

describe('UpdateWalletPage', () => {
  let fixture: ComponentFixture<UpdateWalletPage>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let nav: ReturnType<typeof fakeNav>;
  let wallet: {
    getWalletBalance: ReturnType<typeof vi.fn>;
    getMonthlyWiseBill: ReturnType<typeof vi.fn>;
    updateWalletBal: ReturnType<typeof vi.fn>;
    sendSMS: ReturnType<typeof vi.fn>;
  };
  let report: { getCurrentMonthWalletDataDCP: ReturnType<typeof vi.fn> };

  // Opens the page for CUSTOMER. In the default reply both rows repeat the wallet amount 1000 and
  // carry bills of 600 and 249.5; the balance is 1000 - 849.5 = 150.5, so the repeated amount
  // counts once.
  async function open(
    stored: Record<string, string> = ADMIN,
    balanceReply: object = {
      walletData: [
        { WALLETAMT: '1000', BILLAMT: 600 },
        { WALLETAMT: '1000', BILLAMT: '249.5' },
      ],
    },
    prepare: () => void = () => undefined,
  ) {
    // Has to come before the page is created: its field initialisers read the id and the role from
    // the session a single time.
    storeOnly(stored);
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToast: vi.fn() };
    wallet = {
      getWalletBalance: vi.fn(async () => balanceReply),
      getMonthlyWiseBill: vi.fn(async () => ({ monthBalData: MONTHS })),
      updateWalletBal: vi.fn(async () => ({ status: { text: 'Wallet updated' } })),
      sendSMS: vi.fn(async () => ({ status: '200', message: 'SMS sent' })),
    };
    report = {
      getCurrentMonthWalletDataDCP: vi.fn(async () => ({
        items: [
          { PAYMENT_MODE: 'Cash', AMOUNT: '100.25' },
          { PAYMENT_MODE: 'Card', AMOUNT: 50 },
        ],
      })),
    };
    fixture = screenFixture(
      UpdateWalletPage,
      [
        { provide: UpdateWalletService, useValue: wallet },
        { provide: BillCollectionService, useValue: report },
      ],
      { alerts, loading, toast },
    );
    // The page exists by now but has loaded nothing, so this is the last moment to replace the
    // replies of the opening loads.
    prepare();
    // Taken from the page's own injector because the component lists ScreenNav among its
    // providers.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
    // Set before the first change detection, which runs ngOnInit; otherwise both loads would go
    // out with the default empty customer id.
    fixture.componentRef.setInput('params', CUSTOMER);
    fixture.detectChanges();
    await settled(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const refresh = async () => {
    await settled(fixture);
  };
  // A selector that matches nothing throws here, so a missing button fails the test instead of
  // passing unnoticed.
  const tap = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    await refresh();
  };
  // Dispatches the event Ionic's input emits, with the value in its detail, so the page receives
  // text just as it would from the field.
  const type = async (value: string) => {
    el()
      .querySelector('ion-input.amount')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await refresh();
  };
  const choose = async (value: string) => {
    el()
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await refresh();
  };
  const balance = () => shownText(el().querySelector('.balance-value'));
  const headers = () => alerts.shown.map((a) => [a.header, a.message]);

  it('loads the balance under the overlay and the months beside it, for the customer', async () => {
    await open();
    expect(wallet.getWalletBalance).toHaveBeenCalledExactlyOnceWith(17);
    expect(wallet.getMonthlyWiseBill).toHaveBeenCalledExactlyOnceWith(17);
    // Two loads run but the overlay shows once, because the months are fetched through the quiet
    // call.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(shownText(el().querySelector('ion-title'))).toBe('BLOCK NAME: A WING | FLAT NO: 101');
    expect(balance()).toBe('150.5');
    const row = el().querySelector('tr.month');
    expect([...row!.children].slice(0, 3).map(shownText)).toEqual([
      'MARCH 2024',
      '1,250.50',
      '1,000.00',
    ]);
  });

  // A reply without rows counts as 0, not as an empty balance. The last case gives 10 - 25.5 =
  // -15.5, so a debt is neither cut off at 0 nor padded to two decimals.
  it.each([
    ['no wallet rows', { walletData: [] }, '0'],
    ['no wallet member', { status: 200 }, '0'],
    ['bills above the payments', { walletData: [{ WALLETAMT: 10, BILLAMT: '25.5' }] }, '-15.5'],
  ])('shows %s as a plain balance', async (_what, reply, shown) => {
    await open(ADMIN, reply);
    expect(balance()).toBe(shown);
  });

  it('leaves the balance empty and the table bare when both loads fail', async () => {
    await open(ADMIN, {}, () => {
      wallet.getWalletBalance.mockImplementation(fail);
      wallet.getMonthlyWiseBill.mockImplementation(fail);
    });
    // A failed load gives no reply, so the balance signal stays null, which shows as empty text
    // and not as 0.
    expect(balance()).toBe('');
    expect(el().querySelectorAll('tr.month')).toHaveLength(0);
    expect(headers()).toEqual([
      ['Generic Error:', expect.any(String)],
      ['Generic Error:', expect.any(String)],
    ]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, string | null, string | null]>([
    ['never filled', null, 'Cash', 'Please enter amount'],
    ['emptied again', '', 'Cash', 'Please enter amount'],
    ['no mode chosen', '100', null, 'Please select payment mode'],
    ['a zero amount', '0', 'Cash', null],
    ['a negative amount', '-5', 'Card', null],
    ['a decimal amount', '99.99', 'Cheque', null],
  ])('"Update Balance" with %s', async (_what, amount, mode, refusal) => {
    await open();
    // A null amount means that no input event is fired at all, which leaves the signal undefined;
    // the '' case fires one with empty text. Both must be refused.
    if (amount !== null) await type(amount);
    if (mode !== null) await choose(mode);
    await tap('ion-button.update-balance');
    if (refusal) {
      expect(headers()).toEqual([['Input Error:', refusal]]);
      expect(wallet.updateWalletBal).not.toHaveBeenCalled();
    } else {
      // The amount goes as the field's text, unchanged.
      expect(wallet.updateWalletBal).toHaveBeenCalledExactlyOnceWith({
        user_id: '',
        token: '',
        user_type: '',
        admin_id: '',
        SUser_Id: 17,
        isProdEnv: 'Y',
        amount,
        payment_mode: mode,
      });
    }
  });

  it('after a credit: the notice, the toast and a new balance; the form keeps its values', async () => {
    await open();
    await type('250');
    await choose('Cheque');
    // Replaced after opening, so just the reload that follows the credit sees it. With no bill in
    // the row, the balance is the full 400.
    wallet.getWalletBalance.mockImplementation(async () => ({ walletData: [{ WALLETAMT: 400 }] }));
    await tap('ion-button.update-balance');
    expect(wallet.sendSMS).toHaveBeenCalledExactlyOnceWith('250', 'Cheque', '9000000001');
    expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith('Wallet updated');
    expect(wallet.getWalletBalance).toHaveBeenCalledTimes(2);
    expect(wallet.getMonthlyWiseBill).toHaveBeenCalledTimes(1);
    expect(balance()).toBe('400');
    expect(headers()).toEqual([['Success', 'SMS sent']]);
    // Compared with the number of shows rather than a fixed figure: the credit and the balance
    // reload each use the overlay, and each must close it.
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);

    // A second tap afterwards credits again.
    await tap('ion-button.update-balance');
    expect(wallet.updateWalletBal).toHaveBeenCalledTimes(2);
    expect(wallet.sendSMS).toHaveBeenCalledTimes(2);
  });

  it.each<[string, object, string]>([
    [
      'a refusal in its text',
      { status: { text: 'Amount must be more than 0.' } },
      'Amount must be more than 0.',
    ],
    ['a status without a text', { status: {} }, ''],
    ['no status at all', { message: 'odd' }, ''],
  ])(
    'a credit reply with %s: still the notice, the toast and a new balance',
    async (_what, reply, shown) => {
      await open();
      wallet.updateWalletBal.mockImplementation(async () => reply);
      // '0' passes enteredAmount, so the credit is really sent and the reply alone decides the
      // toast's text.
      await type('0');
      await choose('Cash');
      await tap('ion-button.update-balance');
      expect(wallet.sendSMS).toHaveBeenCalledExactlyOnceWith('0', 'Cash', '9000000001');
      expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith(shown);
      expect(wallet.getWalletBalance).toHaveBeenCalledTimes(2);
    },
  );

  it('a double tap while the credit runs sends it once', async () => {
    await open();
    await type('250');
    await choose('Cash');
    // Holds the credit open until the test resolves it. The mock applies once, so the tap after
    // the reply gets the ordinary answer again.
    const reply = deferred<object>();
    wallet.updateWalletBal.mockImplementationOnce(() => reply.promise);
    const button = el().querySelector('ion-button.update-balance') as HTMLElement;
    // Two clicks in the same turn, with no render between them, so the guard has to work at once.
    // The click after the refresh tests it again while the reply is still pending.
    button.click();
    button.click();
    await refresh();
    button.click();
    expect(wallet.updateWalletBal).toHaveBeenCalledTimes(1);
    reply.resolve({ status: { text: 'Wallet updated' } });
    await refresh();
    expect(wallet.sendSMS).toHaveBeenCalledTimes(1);
    // Once the reply has been handled the guard is released, and a new tap is a new credit.
    await tap('ion-button.update-balance');
    expect(wallet.updateWalletBal).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refused notice',
      async () => ({ status: 500, message: 'No SMS balance' }),
      ['Failed', 'No SMS balance'],
    ],
    ['a notice that cannot be sent', fail, ['Generic Error:', expect.any(String)]],
  ])('%s leaves the credit standing', async (_what, sms, alert) => {
    await open();
    wallet.sendSMS.mockImplementation(sms);
    await type('10');
    await choose('Card');
    await tap('ion-button.update-balance');
    expect(headers()).toEqual([alert]);
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
    // The second balance load shows that the credit's follow-up does not depend on how the notice
    // ends.
    expect(wallet.getWalletBalance).toHaveBeenCalledTimes(2);
  });

  it('a failed credit sends no notice, shows no toast and keeps the balance', async () => {
    await open();
    wallet.updateWalletBal.mockImplementation(fail);
    await type('10');
    await choose('Card');
    await tap('ion-button.update-balance');
    expect(headers()).toEqual([['Generic Error:', expect.any(String)]]);
    expect(wallet.sendSMS).not.toHaveBeenCalled();
    expect(toast.presentToast).not.toHaveBeenCalled();
    // The one call is the opening load; without a reply the page returns before reloading.
    expect(wallet.getWalletBalance).toHaveBeenCalledTimes(1);
  });

  it('opens the history and a month with the customer under their own keys', async () => {
    await open();
    await tap('ion-button.open-history');
    await tap('ion-button.month-lines');
    // The same customer id travels as SUser_Id to one page and as SUser_id to the other; the
    // differing capitals are part of the check.
    expect(nav.push.mock.calls).toEqual([
      ['TransactionHistoryPage', { SUser_Id: 17, SUser_Name: 'Asha' }],
      [
        'MonthWiseBillingHistoryPage',
        { title: 'March 2024', mDate: '3', mYear: 2024, SUser_id: 17 },
      ],
    ]);
  });

  it('offers an administrator no collector figures', async () => {
    await open(ADMIN);
    expect(el().querySelector('.collector-line')).toBeNull();
  });

  it("shows a collector's own takings of today, asked for again on every tap", async () => {
    // Fakes the date alone and leaves timers real, so waiting on the page still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Ten past midnight local time would give 2024-03-04 in a
    // zone ahead of UTC if the day were taken from UTC.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 10));
    try {
      await open(COLLECTOR);
      expect(el().querySelector('.day-total')).toBeNull();
      await tap('.collector-line');
      expect(report.getCurrentMonthWalletDataDCP).toHaveBeenCalledExactlyOnceWith('9', {
        BILLDATE: '2024-03-05',
      });
      const lines = [...el().querySelectorAll('.day-mode')];
      expect(lines.map((line) => [...line.children].map(shownText))).toEqual([
        ['Cash', '100.25'],
        ['Card', '50.00'],
      ]);
      expect(shownText(el().querySelector('.total'))).toBe('Total Amt: 150.25');

      report.getCurrentMonthWalletDataDCP.mockImplementation(async () => ({ items: [] }));
      // This tap closes the figures yet still fetches, so the reopening tap below makes the third
      // call, not the second. The empty reply then replaces the earlier rows and brings the total
      // from 150.25 back to 0.00.
      await tap('.collector-line');
      expect(el().querySelector('.day-total')).toBeNull();
      await tap('.collector-line');
      expect(report.getCurrentMonthWalletDataDCP).toHaveBeenCalledTimes(3);
      expect(el().querySelectorAll('.day-mode')).toHaveLength(0);
      expect(shownText(el().querySelector('.total'))).toBe('Total Amt: 0.00');
    } finally {
      // In a finally block, so a failed expectation cannot leave later tests with the fixed date.
      vi.useRealTimers();
    }
  });
});
