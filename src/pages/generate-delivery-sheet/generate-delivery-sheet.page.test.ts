/*
 * Drives the sheet screen through its rendered controls, with the sending service, alerts, loading
 * overlay and toast replaced by fakes. A test dispatches a picker's change event, clicks a send
 * button, lets the pending work finish and then checks which service method was called and what
 * the user was told. The fakes are rebuilt before each test, so call counts start at zero. Replies
 * default to a delivered status 200, and a test that needs another outcome overrides the next call
 * only.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import { GenerateDeliverySheetService } from './generate-delivery-sheet.service';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { GenerateDeliverySheetPage } from './generate-delivery-sheet.page';
import { pickerStart } from '../../lib/picker-start';
import { latestDay, latestMonth } from './sheet-dates';

/**
 * The body stays raw text, as the real service hands it back, so the page's own reading of the
 * reply is exercised too.
 */
const delivered = (body: string) => new HttpResponse({ body, status: 200 });

/** The date controls watch their visibility; jsdom has no observer of it. */
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  // Installed before the first fixture is built, and only where the environment has no observer of
  // its own.
  globalThis.IntersectionObserver ??= NoIntersections as unknown as typeof IntersectionObserver;
});

describe('GenerateDeliverySheetPage', () => {
  let fixture: ComponentFixture<GenerateDeliverySheetPage>;
  let page: GenerateDeliverySheetPage;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let sheets: {
    sendDeliveryListEmail: ReturnType<typeof vi.fn>;
    sendMonthlySheetEmail: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    localStorage.clear();
    // Must be stored before the fixture is created, because the page builds its title once, during
    // construction.
    localStorage.setItem('User_Name', 'Farhan');
    alerts = fakeAlerts();
    loading = fakeLoading();
    toast = { presentToast: vi.fn() };
    sheets = {
      sendDeliveryListEmail: vi.fn(async () => delivered('{"status":200}')),
      sendMonthlySheetEmail: vi.fn(async () => delivered('{"status":200}')),
    };
    // Replaces the service the page itself provides, so no request leaves the test.
    fixture = screenFixture(
      GenerateDeliverySheetPage,
      [{ provide: GenerateDeliverySheetService, useValue: sheets }],
      { alerts, loading, toast },
    );
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  /** A control's choice as the framework reports it. */
  const choose = (id: 'delivery-day' | 'sheet-month', value: string) =>
    el()
      .querySelector(`ion-datetime#${id}`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  // The click returns nothing to await, so the helper settles the handler's pending promises
  // before refreshing the view.
  const tap = async (button: 'send-day' | 'send-month') => {
    (el().querySelector(`ion-button.${button}`) as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };

  it('shows its title and offers days and months up to the end of next month', () => {
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(
      'Email Delivery Sheet | User: Farhan',
    );
    const max = (id: string) =>
      (el().querySelector(`ion-datetime#${id}`) as HTMLIonDatetimeElement).max;
    // The limits are compared with the same helpers the page uses, so this checks that they reach
    // the controls; the date arithmetic has its own tests.
    expect([max('delivery-day'), max('sheet-month')]).toEqual([
      latestDay(new Date()),
      latestMonth(new Date()),
    ]);
  });

  it.each<['send-day' | 'send-month', string]>([
    ['send-day', 'Select delivery date'],
    ['send-month', 'Select Month'],
  ])('%s before a choice shows "Input Error:" %s and sends nothing', async (button, text) => {
    // Nothing was chosen, so the handler stops at its own check, before the loading overlay or the
    // service is touched.
    await tap(button);
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([['Input Error:', text]]);
    expect(sheets.sendDeliveryListEmail).not.toHaveBeenCalled();
    expect(sheets.sendMonthlySheetEmail).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('sends the chosen day and month, shows each choice, and keeps them for another send', async () => {
    choose('delivery-day', '2020-01-05');
    choose('sheet-month', '2019-03');
    fixture.detectChanges();
    expect(
      [...el().querySelectorAll('ion-datetime-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Jan 05 2020', 'Mar 2019']);
    // The second tap follows a finished send, so it is a new request and not a double tap; it
    // repeats the day without choosing it again.
    await tap('send-day');
    await tap('send-day');
    await tap('send-month');
    expect(sheets.sendDeliveryListEmail.mock.calls).toEqual([['2020-01-05'], ['2020-01-05']]);
    expect(sheets.sendMonthlySheetEmail.mock.calls).toEqual([['2019-03']]);
    expect(toast.presentToast.mock.calls).toEqual([
      ['Email Sent Successfully'],
      ['Email Sent Successfully'],
      ['Email Sent Successfully'],
    ]);
    // One hide for each of the three requests: two for the day, one for the month.
    expect(loading.hide).toHaveBeenCalledTimes(3);
  });

  it('starts each control at what it shows (today, this month), so confirming it untouched chooses that', () => {
    const value = (id: string) =>
      (el().querySelector(`ion-datetime#${id}`) as HTMLIonDatetimeElement).value;
    // With no choice made, the start value comes from the picker helper alone, while the chosen
    // signals stay undefined and the buttons keep their prompts.
    expect([value('delivery-day'), value('sheet-month')]).toEqual([
      pickerStart(undefined, 'date'),
      pickerStart(undefined, 'month-year'),
    ]);
    // Nothing is chosen until a control is confirmed.
    expect(
      [...el().querySelectorAll('ion-datetime-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Choose a day', 'Choose a month']);
  });

  it.each<['send-day' | 'send-month', 'sendDeliveryListEmail' | 'sendMonthlySheetEmail']>([
    ['send-day', 'sendDeliveryListEmail'],
    ['send-month', 'sendMonthlySheetEmail'],
  ])('a double tap on %s sends one request and shows one toast', async (button, operation) => {
    // Filled in by the promise below once the service is called, so it can be used only after a
    // tap; the "!" is needed because the compiler cannot see that assignment.
    let answer!: (reply: HttpResponse<string>) => void;
    // Holds the first request open so that the second tap lands while it is pending. The override
    // serves one call; a second request would get the default reply and break the count of one.
    sheets[operation].mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    choose('delivery-day', '2020-01-05');
    choose('sheet-month', '2019-03');
    // Clicks without settling, unlike tap, so that both clicks happen in the same turn.
    const send = () => (el().querySelector(`ion-button.${button}`) as HTMLElement).click();
    send();
    send();
    await settle();
    // The reply is released only now, after both taps, so the single toast belongs to the single
    // request.
    answer(delivered('{"status":200}'));
    await settle();
    expect(sheets[operation]).toHaveBeenCalledTimes(1);
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ['a text that is not JSON', 'Mail queued'],
    ['a record without status', '{"message":"ok"}'],
  ])('counts %s as sent', async (_, body) => {
    // Neither body carries a status, and only a status other than 200 counts as a refusal.
    sheets.sendDeliveryListEmail.mockResolvedValueOnce(delivered(body));
    choose('delivery-day', '2020-01-05');
    await tap('send-day');
    expect(toast.presentToast).toHaveBeenCalledWith('Email Sent Successfully');
    expect(alerts.shown).toEqual([]);
  });

  it('shows a refusal the service wrote into a delivered reply instead of "sent"', async () => {
    // The transport succeeds with HTTP 200 while the JSON inside says 404, so the page has to look
    // into the body to tell the two apart.
    sheets.sendMonthlySheetEmail.mockResolvedValueOnce(
      delivered('{"status":404,"message":"Your account has no e-mail address."}'),
    );
    choose('sheet-month', '2019-03');
    await tap('send-month');
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Error:', 'Your account has no e-mail address.'],
    ]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('answers a transport failure with the generic error only', async () => {
    // A rejected promise takes the other path: there is no reply to read, so neither the "Error:"
    // alert nor the toast may appear.
    sheets.sendDeliveryListEmail.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    choose('delivery-day', '2020-01-05');
    await tap('send-day');
    expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:']);
    expect(toast.presentToast).not.toHaveBeenCalled();
    // The choice survives a failed send, so the user can try again without picking the day anew.
    expect(page.deliveryDate()).toBe('2020-01-05');
  });
});
