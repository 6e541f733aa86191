// The cart's operations called as the app calls them, for the cart's tests, against the seeded
// settings: a 2 % charge on card amounts above 500; store credit 10 % of the cart, at most 50,
// from 200 on. Seeded balances: Ananya wallet 300, store credit 15; Vikram wallet 250, none;
// Priya none. Administrator Rajesh (2) sells toned milk 27, full cream 68, curd 45, bread 50,
// paneer 90.
import { afterEach, beforeEach } from 'vitest';
import {
  addToCart,
  balancesOf,
  cartOf,
  orderBody as shopOrderBody,
  payForOrder,
  shopSession,
  type Figures,
} from '../../testing/shop';
import { startTestService, type TestService } from '../../testing/test-support';

export let svc: TestService;

/** Gives each test of the calling file a freshly seeded service in `svc`. */
export function freshServiceEachTest() {
  beforeEach(async () => (svc = await startTestService()));
  afterEach(() => svc.close());
}

export const TONED_MILK = 1;
export const FULL_CREAM = 2;
export const CURD = 3;
export const PANEER = 5;
export const MEERAS_MILK = 6; // another administrator's

export const session = (name: string) => shopSession(svc, name);
export const add = (name: string, productId: number, units = 1) =>
  addToCart(svc, name, productId, units);
export const cart = (name: string) => cartOf(svc, name);
export const orderBody = (
  name: string,
  figures: Figures,
  paymentId?: string | 0,
  steps?: Record<number, number>,
) => shopOrderBody(svc, name, figures, paymentId, steps);
export const pay = (rupees: number, payer: string) => payForOrder(svc, rupees, payer);
export const balances = (name: string) => balancesOf(svc, name);

/** Everything an order writes, to show that a refused one wrote nothing. */
export const written = () =>
  svc.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_lines) AS lines,
              (SELECT COUNT(*) FROM wallet_entries) AS entries,
              (SELECT COUNT(*) FROM payments WHERE used_at IS NOT NULL) AS claimed,
              (SELECT group_concat(ID || 'x' || QTY) FROM cart_lines) AS cart`,
    )
    .get();
