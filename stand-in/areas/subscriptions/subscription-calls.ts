// The calendar's and the subscription list's operations, called as the app calls them, for the
// subscriptions' tests. Every test gets a freshly seeded service: the seed's deliveries run
// around today.
import { afterEach, beforeEach, expect } from 'vitest';
import { localDate } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { addDays, pickWindow } from './days';

export let svc: TestService;

/** Gives each test of the calling file a freshly seeded service in `svc`. */
export function freshServiceEachTest() {
  beforeEach(async () => (svc = await startTestService()));
  afterEach(() => svc.close());
}

export const today = localDate(new Date());
export const day = (n: number) => addDays(today, n);
export const window = pickWindow(today, 'CUSTOMER');

// Seeded: Ananya (4) and Vikram (5) belong to administrator Rajesh (2), Arjun (7) to Meera (1).
export const TONED_MILK = 1;
export const FULL_CREAM = 2;
export const CURD = 3;
export const BREAD = 4; // Ananya's, paused
export const PANEER = 5; // not subscribable
export const MEERAS_MILK = 6;

export const as = (name: string, extra: object = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  ...extra,
});

export const range = (from: string, to: string) => ({
  status: 'range',
  arrData: '',
  fromDate: from,
  toDate: to,
});
export const multi = (...days: string[]) => ({
  status: 'multi',
  arrData: days,
  fromDate: '',
  toDate: '',
});

export function add(name: string, pick: object, prodId: number, quantity: unknown, extra = {}) {
  return svc.call(
    'addSubscription',
    as(name, {
      prod_id: '',
      ...pick,
      prodData: { ID: prodId, PROD_NAME: 'as the list gave it', PROD_PRICE: 1 },
      quantity,
      editQty: '',
      admin_id: String(svc.user(name).adminId),
      isAlternative: '',
      alt_qty: '',
      ...extra,
    }),
  );
}

export async function lines(name: string, pick: object, extra = {}): Promise<Json[]> {
  const reply = await svc.call(
    'getSubscriptions',
    as(name, { prod_id: '', ...pick, quantity: '', ...extra }),
  );
  expect(reply.status).toBe(200);
  return reply.items;
}

export async function marks(name: string, extra = {}): Promise<Record<string, number>> {
  const reply = await svc.call('getCalendarData', as(name, extra));
  expect(reply.status).toBe(200);
  return Object.fromEntries(reply.items.map((r: Json) => [r.DELIVERY_DATE, r.QTY]));
}

export async function summaries(name: string): Promise<Json[]> {
  const reply = await svc.call(
    'getSubscriptions',
    as(name, {
      prod_id: '',
      ...range('', ''),
      status: 'subscrp',
      prodData: '',
      quantity: '',
      editQty: '',
    }),
  );
  expect(reply.status).toBe(200);
  return reply.items;
}

export const qtyOn = (rows: Json[], prodId: number, date: string) =>
  rows.find((r) => r.PROD_ID === prodId && r.DELIVERY_DATE === date)?.QUANTITY;
