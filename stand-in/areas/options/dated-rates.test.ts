/*
 * Follows a rate saved for a day still to come: what the screens show and what the stored delivery
 * lines cost, before and after the service's clock reaches that day. The outer hook starts a
 * service for each test, and the inner one then fills a cart and saves 35 rupees for a week ahead.
 * Screens give prices in rupees and delivery_lines in paise, so 27 and 2700 are the same rate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../store/dates';
import { addToCart, cartOf } from '../../testing/shop';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { addDays } from '../subscriptions/days';

// A rate takes effect on its date. Seeded: administrator Rajesh sells toned milk (product 1,
// 27) in sub-category 1; his customer Ananya gets two a day from six days back to the end of
// next month, and Vikram none.

const DAY_MS = 86_400_000;

let svc: TestService;
// Sessions outlive the week the clock is moved on.
beforeEach(
  async () => (svc = await startTestService({ settings: { sessionIdleMs: 30 * DAY_MS } })),
);
afterEach(() => svc.close());

const TONED_MILK = 1;
/**
 * Read once from the real clock when the module loads. Days counted from it stay put when a test
 * advances the service's clock.
 */
const today = localDate(new Date());
const day = (n: number) => addDays(today, n);

/**
 * The extra fields are spread last, so they win over the session's. It reads svc when called, so
 * it works only after the hook has run.
 */
const as = (name: string, extra: object = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  admin_id: String(svc.user(name).adminId),
  isProdEnv: 'Y',
  ...extra,
});

/**
 * An empty createdDate makes the rate one of today.
 */
const saveRate = (rupees: number, createdDate: string) =>
  svc.call(
    'updateProductRate',
    as('Rajesh', {
      prodId: String(TONED_MILK),
      productName: 'Toned Milk 500 ml',
      prodRate: rupees,
      isSubscribeValue: 'Y',
      isOrderValue: 'Y',
      createdDate,
    }),
  );

/** Toned milk's price wherever a screen shows it: rate form, catalogue, cart, subscriptions. */
async function shownPrices(): Promise<number[]> {
  // Rajesh asks for the rate form and Ananya for the other three, since the seller and the
  // customer must see the same price.
  const detail = await svc.call('getProductById', as('Rajesh', { prod_id: String(TONED_MILK) }));
  const catalogue = await svc.call(
    'getProducts',
    as('Ananya', { cat_id: 1, is_fromsubcategory: 'Y' }),
  );
  const summaries = await svc.call(
    'getSubscriptions',
    as('Ananya', {
      prod_id: '',
      status: 'subscrp',
      arrData: '',
      prodData: '',
      quantity: '',
      fromDate: '',
      editQty: '',
      toDate: '',
    }),
  );
  // The lists name the product by PROD_ID or by ID, so both are tried and the first match is
  // taken.
  const milk = (rows: Json[]) => rows.find((r) => r.PROD_ID === TONED_MILK || r.ID === TONED_MILK);
  return [
    detail.data[0].LATEST_PROD_RATE,
    milk(catalogue.items).PROD_PRICE,
    milk(await cartOf(svc, 'Ananya')).PROD_PRICE,
    milk(summaries.items).PROD_PRICE,
  ];
}

/** Ananya's toned milk lines' prices in paise, by day. */
const linePrices = () =>
  new Map(
    (
      svc.db
        .prepare(
          'SELECT DELIVERY_DATE, PRICE_PAISE FROM delivery_lines WHERE USER_ID = 4 AND PROD_ID = ?',
        )
        .all(TONED_MILK) as Array<{ DELIVERY_DATE: string; PRICE_PAISE: number }>
    ).map((l) => [l.DELIVERY_DATE, l.PRICE_PAISE]),
  );

describe('a rate dated next week', () => {
  // The milk goes into the cart while it costs 27. A cart that later shows 30 or 35 has therefore
  // taken the rate of the day, not the price at which the line was added.
  beforeEach(async () => {
    await addToCart(svc, 'Ananya', TONED_MILK, 1);
    // Checked inside the hook so that a failed save is reported here and not as a wrong price
    // further on.
    expect(await saveRate(35, `${day(7)}T06:00`)).toMatchObject({ status: 200 });
  });

  it("leaves today's price and prices the deliveries from next week on", async () => {
    expect(await shownPrices()).toEqual([27, 27, 27, 27]);
    const prices = linePrices();
    expect(prices.get(day(-1))).toBe(2700);
    // Days 6 and 7 are the two sides of the boundary: the new rate counts from its own day on.
    expect(prices.get(day(6))).toBe(2700);
    expect(prices.get(day(7))).toBe(3500);
    expect(prices.get(day(8))).toBe(3500);

    const history = await svc.call(
      'getProductRatesById',
      as('Rajesh', { prod_id: String(TONED_MILK) }),
    );
    // The coming rate is listed already, with a space for the T and the seconds filled in.
    expect(history.data[0]).toEqual({
      PROD_NAME: 'Toned Milk 500 ml',
      CREATED_DATE: `${day(7)} 06:00:00`,
      RATE: 35,
    });
  });

  it('is the price everywhere once its day has come', async () => {
    // Nothing is saved after this, so the 35 must be found by date alone. The week is within the
    // 30 idle days granted to sessions.
    svc.advance(7 * DAY_MS);
    expect(await shownPrices()).toEqual([35, 35, 35, 35]);
  });

  it('keeps its days when a rate of today is saved after it', async () => {
    expect(await saveRate(30, '')).toMatchObject({ status: 200 });
    expect(await shownPrices()).toEqual([30, 30, 30, 30]);
    const prices = linePrices();
    // Today's line keeps 2700 although the screens show 30 already; tomorrow to day 6 cost 3000,
    // and day 7 keeps the 3500 that was saved earlier.
    expect([day(0), day(1), day(6), day(7)].map((d) => prices.get(d))).toEqual([
      2700, 3000, 3000, 3500,
    ]);
  });

  it("prices an administrator's past-day line at the rate of its day", async () => {
    // With 30 from today and 35 from day 7, the three dates ordered below fall one into each span:
    // 27 three days back, 30 on day 2 and 35 on day 9.
    await saveRate(30, '');
    const reply = await svc.call(
      'addSubscription',
      as('Rajesh', {
        prod_id: '',
        status: 'multi',
        arrData: [day(-3), day(2), day(9)],
        prodData: { ID: TONED_MILK },
        quantity: 1,
        fromDate: '',
        editQty: '',
        toDate: '',
        SUser_Id: '5',
        isAlternative: '',
        alt_qty: '',
      }),
    );
    expect(reply).toMatchObject({ subsData: { status: 'N' } });
    const vikrams = svc.db
      .prepare(
        `SELECT DELIVERY_DATE, PRICE_PAISE FROM delivery_lines
         WHERE USER_ID = 5 AND PROD_ID = ? AND DELIVERY_DATE >= ? ORDER BY DELIVERY_DATE`,
      )
      .all(TONED_MILK, day(-3));
    expect(vikrams).toEqual([
      { DELIVERY_DATE: day(-3), PRICE_PAISE: 2700 },
      { DELIVERY_DATE: day(2), PRICE_PAISE: 3000 },
      { DELIVERY_DATE: day(9), PRICE_PAISE: 3500 },
    ]);
  });
});
