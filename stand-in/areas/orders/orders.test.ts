/*
 * Drives the order operations end to end against a service started afresh for each test, with
 * small helpers building the request bodies the app would send. Results are checked three ways:
 * the reply itself, the order's row read straight from the database, and the balances before and
 * after. Steps within a test build on each other, since a status reached or a refund paid stays in
 * force until that test ends. Refusals are followed by a second look at the status or the balance,
 * so a refusal that still wrote something would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROLE_REFUSED } from '../../testing/access-matrix';
import { addToCart, balancesOf, orderBody, payForOrder } from '../../testing/shop';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { ALREADY_CANCELLED, ALREADY_DELIVERED, NO_SUCH_ORDER, nextStepOnly } from './orders';
import { BAD_STATUS } from './readers';

// The orders screen's operations as the app sends them. Seeded: Sneha (customer 61 of
// administrator Rajesh) has 1000 in her wallet less two orders paid from it: 418265093,
// delivered (butter ×2, 112), and 527310846, pending (full cream 68, white bread 40, 108).

let svc: TestService;
// The tests move orders and money, so each needs its own service: the literal balances below, such
// as 780, hold only from the seeded start.
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

const DELIVERED = 418265093;
const PENDING = 527310846;
/**
 * The stored text of a step time not reached yet. The list passes it through as it stands, unlike
 * an empty slot, which becomes null.
 */
const NONE = '0000-00-00 00:00:00';

const id = (name: string) => String(svc.user(name).id);

/** "getOrdersByUserId" as the orders screen sends it: `reader` reads `customer`'s orders. */
const ordersOf = (customer: string, reader = customer): Promise<Json> =>
  svc.call('getOrdersByUserId', {
    user_id: id(customer),
    user_id_login: id(reader),
    token: svc.user(reader).token,
    isProdEnv: 'Y',
    user_type: svc.user(reader).type,
  });

/**
 * The handler takes the administrator from the signed-in caller, so the admin_id sent here has no
 * effect on the result.
 */
const customersOf = (admin: string): Promise<Json> =>
  svc.call('getOrdersByAdminId', {
    ...svc.session(admin),
    isProdEnv: 'Y',
    admin_id: id(admin),
    user_type: 'ADMIN',
  });

/** The ids the app sends for an order: its first row's ID and its number. */
async function named(orderId: number) {
  // Read through the administrator's view of the seeded customer, so it finds only her orders that
  // are still listed. For a cancelled order find gives undefined and reading ID throws; such a
  // test must pass its ids to step itself.
  const rows = (await ordersOf('Sneha', 'Rajesh')).items as Json[];
  return { id: rows.find((r) => r.ORDER_ID === orderId).ID, order_id: orderId };
}

/**
 * Without ids the order is looked up just before the step. Pass ids to send a mismatched pair, or
 * to name an order the list no longer shows.
 */
async function step(orderId: number, status: string, by = 'Rajesh', ids?: object) {
  return svc.call('updateOrderStatus', {
    ...svc.session(by),
    status,
    ...(ids ?? (await named(orderId))),
    isProdEnv: 'Y',
    user_type: svc.user(by).type,
    email: '',
    userName: by,
  });
}

/** "cancelOrder" with the group the app built; its amounts are what the app happened to send. */
const cancel = (orderId: number, by = 'Sneha', amounts: object = {}) =>
  svc.call('cancelOrder', {
    ...svc.session(by),
    isProdEnv: 'Y',
    user_type: 'CUSTOMER',
    order_data: { ID: 1, ORDER_ID: orderId, TOTAL_AMOUNT: 1, PROD_ARR: [], ...amounts },
  });

/**
 * Reads the table directly, so a cancelled order is found too. The column names equal the list's
 * field names, which lets a test spread this row into an expected list row.
 */
const statusOf = (orderId: number) =>
  svc.db
    .prepare('SELECT STATUS, OUT_FOR_DELIVERY, DELIVERY_DATE FROM orders WHERE ORDER_ID = ?')
    .get(orderId) as Json;

describe('the orders read', () => {
  it('lists one row per line, newest order first, amounts in rupees, no slot as null', async () => {
    const reply = await ordersOf('Sneha');
    expect(reply.status).toBe(200);
    const rows = reply.items as Json[];
    // Two orders give three rows because the pending one has two lines. Amounts are per line:
    // butter at 56 times 2 is 112, stored as 11200 paise.
    expect(rows.map((r) => [r.ORDER_ID, r.PROD_NAME, r.QUANTITY, r.AMOUNT])).toEqual([
      [PENDING, 'Full Cream Milk 1 L', 1, 68],
      [PENDING, 'White Bread 400 g', 1, 40],
      [DELIVERED, 'Butter 100 g', 2, 112],
    ]);
    expect(rows[0]).toMatchObject({
      USER_ID: 61,
      DELIVERY_SLOT: null,
      ORDER_STATUS: 'CONFIRMED',
      STATUS: 'PENDING',
      TOTAL_AMOUNT: 108,
      PAYMENT_GATEWAY_CHARGES: 0,
      OUT_FOR_DELIVERY: NONE,
      DELIVERY_DATE: NONE,
      PROD_PRICE: 68,
      DELIVERY_CHARGES: 0,
      WEIGHT_TYPE: '1 L',
    });
    expect(rows[2]).toMatchObject({ STATUS: 'DELIVERED', DELIVERY_SLOT: '7 AM - 9 AM' });
    expect(rows[2].DELIVERY_DATE).not.toBe(NONE);
    // Every line of an order repeats the order's fields.
    expect(rows[1]).toMatchObject({ TOTAL_AMOUNT: 108, STATUS: 'PENDING', ID: rows[0].ID + 1 });
  });

  it("are a customer's own, and staff's only for a customer of their administrator", async () => {
    expect((await ordersOf('Sneha', 'Rajesh')).items).toHaveLength(3);
    expect((await ordersOf('Ananya')).items).toEqual([]);
    // Another customer of the same administrator, the other administrator, the bill collector.
    expect(await ordersOf('Sneha', 'Ananya')).toMatchObject({ status: 403 });
    // This caller has an accepted role but not this customer, hence a plain 403; the bill
    // collector below fails on the role itself.
    expect(await ordersOf('Sneha', 'Meera')).toMatchObject({ status: 403 });
    expect(await ordersOf('Sneha', 'Suresh')).toEqual(ROLE_REFUSED);
  });

  it("lists the administrator's customers that have orders", async () => {
    // The other customer of this administrator has no orders and is left out. An administrator
    // with none to show gets an empty list, not a refusal.
    expect((await customersOf('Rajesh')).items).toEqual([
      { USER_ID: 61, USER_NAME: 'Sneha Joshi' },
    ]);
    expect((await customersOf('Meera')).items).toEqual([]);
  });
});

describe('a delivery step', () => {
  it('moves forward one step at a time, stamping the time reached', async () => {
    // From PENDING the only next step is OUT FOR DELIVERY, so skipping ahead is refused and the
    // message names the step that is allowed.
    expect(await step(PENDING, 'DELIVERED')).toEqual({
      status: 409,
      message: nextStepOnly('PENDING', 'OUT FOR DELIVERY'),
    });
    expect(await step(PENDING, 'OUT FOR DELIVERY')).toEqual({
      status: 200,
      message: `Order ${PENDING} is now OUT FOR DELIVERY.`,
    });
    // Each step stamps its own column, so the delivery time must still be unset here.
    expect(statusOf(PENDING)).toMatchObject({ STATUS: 'OUT FOR DELIVERY', DELIVERY_DATE: NONE });
    expect(statusOf(PENDING).OUT_FOR_DELIVERY).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Repeating a step is a conflict, not a silent success: the order has moved on, so the message
    // now names DELIVERED.
    expect(await step(PENDING, 'OUT FOR DELIVERY')).toEqual({
      status: 409,
      message: nextStepOnly('OUT FOR DELIVERY', 'DELIVERED'),
    });
    expect((await step(PENDING, 'DELIVERED')).status).toBe(200);
    expect(statusOf(PENDING).DELIVERY_DATE).not.toBe(NONE);
    // The finished check runs before the next step is looked up; otherwise the message would name
    // an empty next status.
    expect(await step(PENDING, 'DELIVERED')).toEqual({ status: 409, message: ALREADY_DELIVERED });
    // The customer now sees it delivered, with both times.
    const row = ((await ordersOf('Sneha')).items as Json[]).find((r) => r.ORDER_ID === PENDING);
    expect(row).toMatchObject({ STATUS: 'DELIVERED', ...statusOf(PENDING) });
  });

  it.each([
    ['an unknown status', { status: 'CANCELLED' }, { status: 400, message: BAD_STATUS }],
    ['a step back', { status: 'PENDING' }, { status: 400, message: BAD_STATUS }],
    ['a line of another order', { wrongLine: true }, { status: 404, message: NO_SUCH_ORDER }],
    [
      'an order number that does not exist',
      { order: 111 },
      { status: 404, message: NO_SUCH_ORDER },
    ],
    ["another administrator's customer", { by: 'Meera' }, { status: 404, message: NO_SUCH_ORDER }],
    ['a customer', { by: 'Sneha' }, ROLE_REFUSED],
  ])('is refused for %s', async (_, how: Json, refusal) => {
    // Real ids are fetched first through the rightful administrator, so the other callers are
    // refused for who they are and not for a wrong id.
    const ids = await named(PENDING);
    // The line id exists but belongs to the delivered order, which shows that the number and the
    // line must match.
    if (how.wrongLine) ids.id = (await named(DELIVERED)).id;
    if (how.order) ids.order_id = how.order;
    expect(await step(PENDING, how.status ?? 'OUT FOR DELIVERY', how.by, ids)).toEqual(refusal);
    expect(statusOf(PENDING).STATUS).toBe('PENDING');
  });
});

describe('a cancellation', () => {
  it("refunds the service's own figures into the wallet once, and the order is no longer listed", async () => {
    expect(await balancesOf(svc, 'Sneha')).toEqual({ wallet: 780, storeCredit: 0 });
    // The amounts the app sends are not read.
    expect(await cancel(PENDING, 'Sneha', { TOTAL_AMOUNT: 5000, PAYMENT_CHARGES: 99 })).toEqual({
      status: 200,
      message: `Order ${PENDING} has been cancelled: 108 Rs. given back to your wallet.`,
    });
    // 780 plus the order's 108; the 5000 and 99 sent with the request would show up here if they
    // were used.
    expect(await balancesOf(svc, 'Sneha')).toEqual({ wallet: 888, storeCredit: 0 });
    expect(await cancel(PENDING)).toEqual({ status: 409, message: ALREADY_CANCELLED });
    expect(await balancesOf(svc, 'Sneha')).toEqual({ wallet: 888, storeCredit: 0 });
    expect(((await ordersOf('Sneha')).items as Json[]).map((r) => r.ORDER_ID)).toEqual([DELIVERED]);
    // Nor is an order moved on once cancelled.
    expect(await step(PENDING, 'OUT FOR DELIVERY', 'Rajesh', { id: 1, order_id: PENDING })).toEqual(
      { status: 404, message: NO_SUCH_ORDER },
    );
  });

  it('gives back the wallet, the card payment with its charge, and the store credit used', async () => {
    // Paneer ×10, 900: store credit 50 (the cap), the wallet's 300, the card 550 charged 11.
    await addToCart(svc, 'Ananya', 5, 10);
    // The card pays 550 plus its charge of 11, hence 561.
    const paid = await payForOrder(svc, 561, 'Ananya');
    const body = await orderBody(
      svc,
      'Ananya',
      { storeCredit: 50, wallet: 300, charges: 11, total: 561 },
      paid,
    );
    expect((await svc.call('placeOrder', body)).status).toBe(200);
    expect(await balancesOf(svc, 'Ananya')).toEqual({ wallet: 0, storeCredit: -35 });
    expect((await cancel(body.order_id, 'Ananya')).message).toBe(
      `Order ${body.order_id} has been cancelled: 861 Rs. and 50 Rs. of store credit given back to your wallet.`,
    );
    // The wallet gets 300 + 550 + 11 = 861, more than it held before, because the card's part is
    // returned there too. Store credit goes from -35 back up by 50 to 15.
    expect(await balancesOf(svc, 'Ananya')).toEqual({ wallet: 861, storeCredit: 15 });
    // Wallet money and card money come back as one entry, 861 rupees being 86100 paise. The query
    // has no user filter, so it also proves that no other refund was written.
    expect(
      svc.db
        .prepare(
          "SELECT PAYMENT_MODE, AMOUNT_PAISE FROM wallet_entries WHERE PAYMENT_MODE = 'REFUND'",
        )
        .all(),
    ).toEqual([{ PAYMENT_MODE: 'REFUND', AMOUNT_PAISE: 86_100 }]);
  });

  it.each([
    ['a delivered order', DELIVERED, 'Sneha', { status: 409, message: ALREADY_DELIVERED }],
    ["another customer's order", PENDING, 'Ananya', { status: 404, message: NO_SUCH_ORDER }],
    ['an order number that does not exist', 111, 'Sneha', { status: 404, message: NO_SUCH_ORDER }],
    ['an administrator', PENDING, 'Rajesh', ROLE_REFUSED],
    ['a bill collector', PENDING, 'Suresh', ROLE_REFUSED],
  ])('of %s is refused and refunds nothing', async (_, orderId, by, refusal) => {
    // The seeded customer's balance is watched whoever calls, because both real orders in the
    // table are hers and a wrong refund could land with her.
    const before = await balancesOf(svc, 'Sneha');
    expect(await cancel(orderId, by)).toEqual(refusal);
    expect(await balancesOf(svc, 'Sneha')).toEqual(before);
  });

  it('is taken while the order is out for delivery', async () => {
    expect((await step(PENDING, 'OUT FOR DELIVERY')).status).toBe(200);
    // Both unfinished statuses can be cancelled, and the refund is the full 108 in either case.
    expect((await cancel(PENDING)).status).toBe(200);
    expect(await balancesOf(svc, 'Sneha')).toEqual({ wallet: 888, storeCredit: 0 });
  });

  it('after the order went out and was delivered refunds nothing', async () => {
    expect((await step(PENDING, 'OUT FOR DELIVERY')).status).toBe(200);
    expect((await step(PENDING, 'DELIVERED')).status).toBe(200);
    expect(await cancel(PENDING)).toEqual({ status: 409, message: ALREADY_DELIVERED });
    // Still the starting balance: delivery closes the order to cancellation even though the same
    // order could be cancelled one step earlier.
    expect(await balancesOf(svc, 'Sneha')).toEqual({ wallet: 780, storeCredit: 0 });
  });
});
