// The road each double-tap test takes: the screen, its button and operation, the steps before
// the tap; and the run that taps twice, then once more after the reply.
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { expect, vi } from 'vitest';

import type { DeliveryLine, OrderRow } from '../../contract';
import { ShownAlert, fakeAlerts, fakeLoading, settle } from '../testing/fakes';
import { screenFixture } from '../testing/screen-bed';
import { MyCalendarPage } from './my-calendar/my-calendar.page';

/** What a row's steps act on: the screen's element and instance, and the alerts shown so far. */
export interface Screen {
  el: HTMLElement;
  page: unknown;
  alerts: ShownAlert[];
  fixture: ComponentFixture<unknown>;
}

export interface Road {
  screen: Type<unknown>;
  button: string;
  operation: string;
  services: Provider[];
  session?: Record<string, string>;
  params?: object;
  /** Replies to the calls before the tap (loads, checks), by operation; others get `{}`. */
  replies?: Record<string, unknown>;
  /** What the user does before the tap, one step at a time (every request is answered between). */
  before?: ((screen: Screen) => unknown)[];
  tap: (screen: Screen) => unknown;
}

export const CUSTOMER = { User_Id: '9', User_Token: 't', User_Type: 'CUSTOMER', Verify_User: '1' };
export const ADMIN = { User_Id: '2', User_Token: 't', User_Type: 'ADMIN', User_AdminId: '2' };
export const MILK = { ID: '7', PROD_NAME: 'Milk', PROD_PRICE: '25.00', IS_SUBSCRIBE: 'Y' };
export const LINE: DeliveryLine = { ID: 90, PROD_ID: '7', PROD_NAME: 'Milk', QUANTITY: '2.00' };
export const PENDING: OrderRow = { ID: 1110, ORDER_ID: 111, USER_ID: 9, STATUS: 'PENDING' };

export const click = (selector: string) => (s: Screen) =>
  (s.el.querySelector(selector) as HTMLElement).click();
export const fire = (selector: string, event: string, value: unknown) => (s: Screen) =>
  s.el.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { detail: { value } }));
export const typeInto = (selector: string, value: string) => fire(selector, 'ionInput', value);
export const enter = (s: Screen) => (s.page as { ionViewWillEnter(): void }).ionViewWillEnter();
export const pick = (s: Screen) =>
  (s.page as MyCalendarPage).onChange({ mode: 'range', from: '2027-05-16', to: '2027-05-17' });
/** The lines' own controls: a row's field is a plain input. */
export const typeRowQty = (s: Screen) => {
  const input = s.el.querySelector('input.row-qty') as HTMLInputElement;
  input.value = '3';
  input.dispatchEvent(new Event('input'));
};
export const lineReplies = {
  getSubscriptions: { items: [LINE] },
  getSubscribedProductsList: { items: [{ ID: '7', PROD_NAME: 'Milk' }] },
};

/** Each road as a table row: its screen, button and operation, and the road itself. */
export const roadRows = (roads: Road[]) =>
  roads.map(
    (road) => [road.screen.name.replace(/^_/, ''), road.button, road.operation, road] as const,
  );

/** Answers all but the tapped operation, taps twice at once, then once more after its reply. */
export async function tapsSendOnce(operation: string, road: Road) {
  localStorage.clear();
  Object.entries(road.session ?? {}).forEach(([k, v]) => localStorage.setItem(k, v));
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alerts = fakeAlerts();
  const fixture = screenFixture(road.screen, road.services, {
    alerts,
    loading: fakeLoading(),
    toast: { presentToast: vi.fn(), presentToastBottom: vi.fn() },
  });
  if (road.params) fixture.componentRef.setInput('params', road.params);
  const http = TestBed.inject(HttpTestingController);
  const screen: Screen = {
    el: fixture.nativeElement as HTMLElement,
    page: fixture.componentInstance,
    alerts: alerts.shown,
    fixture,
  };
  const sent: TestRequest[] = [];
  /** Answers every request until none is left, holding back the ones to the tapped operation. */
  const answer = async () => {
    for (let round = 0; round < 8; round++) {
      fixture.detectChanges();
      await settle();
      for (const request of http.match(() => true)) {
        const name = request.request.url.slice(request.request.url.lastIndexOf('/') + 1);
        if (name === operation) sent.push(request);
        else request.flush(road.replies?.[name] ?? {});
      }
    }
  };

  await answer();
  for (const step of road.before ?? []) {
    await step(screen);
    await answer();
  }
  expect(sent).toHaveLength(0);

  await Promise.all([road.tap(screen), road.tap(screen)]);
  await answer();
  expect(sent).toHaveLength(1);

  sent[0].flush({});
  await answer();
  await road.tap(screen);
  await answer();
  expect(sent).toHaveLength(2);
}
