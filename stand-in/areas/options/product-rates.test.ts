/*
 * Exercises the life of a product's rate: reading the form, saving changes, listing them, and
 * repricing the deliveries that are still ahead. Requests come from builders shared through
 * options-calls, whose svc is replaced before each test. Replies are matched exactly, and refused
 * requests must also leave the table snapshots equal. The date reader is then tested on its own,
 * since its null and undefined results cannot be told apart by looking at a reply alone.
 */
import { describe, expect, it } from 'vitest';
import { localDate, localDateTime } from '../../store/dates';
import { NOT_YOUR_PRODUCT, RATE_FROM_TODAY } from './rates';
import { rateDate } from './readers';
import {
  svc,
  TONED_MILK,
  MEERAS_MILK,
  GHEE,
  rateBody,
  productBody,
  snapshot,
  freshServiceEachTest,
} from './options-calls';

// A product's rates: the rate form, its history, and the date a rate takes effect.
freshServiceEachTest();

const SAVED = 'Product rate updated successfully';
const NO_DATE = 'The date must be a date and time.';

describe('product rates', () => {
  it('gives the rate form its product, saves a new rate with its flags and name, and lists it in the history', async () => {
    expect(await svc.call('getProductById', productBody('Rajesh', TONED_MILK))).toEqual({
      status: 200,
      message: 'Product',
      data: [
        { PROD_NAME: 'Toned Milk 500 ml', LATEST_PROD_RATE: 27, IS_SUBSCRIBE: 'Y', IS_ORDER: 'Y' },
      ],
    });
    // Only changes are listed, so the seeded 27 rupees do not appear.
    expect((await svc.call('getProductRatesById', productBody('Rajesh', TONED_MILK))).data).toEqual(
      [],
    );

    const today = localDate();
    // Given with a time, to be found again as 06:30:00 in the history; the save below leaves the
    // date empty and gets the time of the run.
    const first = `${today}T06:30:00`;
    expect(
      await svc.call(
        'updateProductRate',
        rateBody('Rajesh', { createdDate: first, prodRate: '29.50' }),
      ),
    ).toEqual({
      status: 200,
      message: 'Product rate updated successfully',
    });
    await svc.call(
      'updateProductRate',
      rateBody('Rajesh', {
        productName: 'Toned Milk ½ L',
        isSubscribeValue: 'N',
        isOrderValue: 'N',
      }),
    );

    // The second save has replaced the name, the rate and both flags: the form shows the 30 rupees
    // from rateBody and no longer the 29.50.
    expect((await svc.call('getProductById', productBody('Rajesh', TONED_MILK))).data[0]).toEqual({
      PROD_NAME: 'Toned Milk ½ L',
      LATEST_PROD_RATE: 30,
      IS_SUBSCRIBE: 'N',
      IS_ORDER: 'N',
    });
    const history = (await svc.call('getProductRatesById', productBody('Rajesh', TONED_MILK))).data;
    expect(history).toHaveLength(2);
    expect(history[0]).toMatchObject({ PROD_NAME: 'Toned Milk ½ L', RATE: 30 });
    expect(history[0].CREATED_DATE).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`));
    // The older change appears under the new name, though it was saved under the old one, so the
    // history does not keep a name for each change.
    expect(history[1]).toEqual({
      PROD_NAME: 'Toned Milk ½ L',
      CREATED_DATE: `${today} 06:30:00`,
      RATE: 29.5,
    });
    // Rates are stored in whole paise, so 29.50 rupees is 2950. Each row keeps the rate it
    // replaced, which links the second change to the first.
    expect(
      svc.db
        .prepare('SELECT OLD_RATE_PAISE, NEW_RATE_PAISE, CHANGED_BY FROM rate_changes ORDER BY ID')
        .all(),
    ).toEqual([
      { OLD_RATE_PAISE: 2700, NEW_RATE_PAISE: 2950, CHANGED_BY: 2 },
      { OLD_RATE_PAISE: 2950, NEW_RATE_PAISE: 3000, CHANGED_BY: 2 },
    ]);
  });

  it("reprices deliveries after today only; today's and past deliveries and placed orders keep their price", async () => {
    const today = localDate();
    const prices = () =>
      svc.db
        .prepare('SELECT DELIVERY_DATE, PRICE_PAISE FROM delivery_lines WHERE PROD_ID = ?')
        .all(TONED_MILK) as Array<{ DELIVERY_DATE: string; PRICE_PAISE: number }>;
    const before = prices();
    // The seeded subscription must have lines up to today and after it, or the loop below would
    // leave one side of the rule untested.
    expect(before.some((l) => l.DELIVERY_DATE <= today)).toBe(true);
    expect(before.some((l) => l.DELIVERY_DATE > today)).toBe(true);
    // Orders already placed are kept in a table of their own, which snapshot does not cover, so it
    // is read separately here.
    const orderLines = svc.db.prepare('SELECT * FROM order_lines').all();
    await svc.call('updateProductRate', rateBody('Rajesh', { prodRate: 31 }));
    for (const line of prices()) {
      // Today's line belongs to the old price: with 31 rupees saved today, 3100 starts tomorrow
      // and 2700 holds up to and including today.
      expect(line.PRICE_PAISE, line.DELIVERY_DATE).toBe(line.DELIVERY_DATE > today ? 3100 : 2700);
    }
    expect(svc.db.prepare('SELECT * FROM order_lines').all()).toEqual(orderLines);
  });

  describe('refuses, writing nothing', () => {
    // Keeps the present time of day and moves back one day, so the refusal below rests on the date
    // alone.
    const yesterday = localDateTime(new Date(Date.now() - 86_400_000));
    // The messages for malformed fields come with 400, those for a product that is not the
    // caller's with 404. Meera is refused like anyone else: being a super administrator does not
    // open Rajesh's product to her.
    it.each([
      ['no product chosen', 'Rajesh', { prodId: '' }, 400, 'Select a product first.'],
      [
        "another administrator's product",
        'Rajesh',
        { prodId: String(MEERAS_MILK) },
        404,
        NOT_YOUR_PRODUCT,
      ],
      [
        "a super administrator changing another administrator's product",
        'Meera',
        { prodId: String(TONED_MILK) },
        404,
        NOT_YOUR_PRODUCT,
      ],
      ['a product that does not exist', 'Rajesh', { prodId: '999' }, 404, NOT_YOUR_PRODUCT],
      ['a rate of 0', 'Rajesh', { prodRate: 0 }, 400, 'Rate should be greater than 0.'],
      ['a negative rate', 'Rajesh', { prodRate: -5 }, 400, 'Rate must not be negative.'],
      [
        'a rate with three decimals',
        'Rajesh',
        { prodRate: '27.005' },
        400,
        'Rate must have at most two decimals.',
      ],
      ['an absurd rate', 'Rajesh', { prodRate: 5e9 }, 400, 'Rate must be at most 1000000 rupees.'],
      ['an empty name', 'Rajesh', { productName: '  ' }, 400, 'Product Name should not be empty.'],
      [
        'a flag other than Y or N',
        'Rajesh',
        { isOrderValue: 'true' },
        400,
        'Is Order must be "Y" or "N".',
      ],
      [
        'a date that is no date',
        'Rajesh',
        { createdDate: '2024-02-31T10:00' },
        400,
        'The date must be a date and time.',
      ],
      [
        'a day that does not exist, given with an offset',
        'Rajesh',
        { createdDate: '2099-02-30T10:00:00+05:30' },
        400,
        'The date must be a date and time.',
      ],
      ['a date before today', 'Rajesh', { createdDate: yesterday }, 400, RATE_FROM_TODAY],
    ])('%s', async (_, name, over, status, message) => {
      const before = snapshot();
      expect(await svc.call('updateProductRate', rateBody(name, over))).toEqual({
        status,
        message,
      });
      // A rate change touches the product, its delivery lines and the list of changes, so all of
      // them are compared.
      expect(snapshot()).toEqual(before);
    });
  });

  // Marks the edges of what a date may be: the start of today is the earliest accepted, and the
  // last day of the year 9999 still passes. Text after a valid date-time makes the whole value
  // unreadable; it is not cut off.
  it.each([
    ['the first minute of today', `${localDate(new Date())} 00:00`, 200, SAVED],
    [
      'the last minute of yesterday',
      `${localDate(new Date(Date.now() - 86_400_000))} 23:59`,
      400,
      RATE_FROM_TODAY,
    ],
    ['a day far ahead', '9999-12-31T23:59', 200, SAVED],
    ['a date-time with more behind it', '2099-01-05 10:00 tomorrow', 400, NO_DATE],
  ])('a rate dated %s', async (_, createdDate, status, message) => {
    const before = snapshot();
    const reply = await svc.call('updateProductRate', rateBody('Rajesh', { createdDate }));
    expect(reply).toEqual({ status, message });
    // Skipped for the rows that expect 200, where the tables are meant to change.
    if (status !== 200) expect(snapshot()).toEqual(before);
  });

  it.each(['getProductById', 'getProductRatesById'])(
    "%s keeps another administrator's product to them",
    async (operation) => {
      // Sameer is an administrator, so the role check lets him pass; the refusal comes from the
      // product's owner being Rajesh.
      expect(await svc.call(operation, productBody('Sameer', TONED_MILK))).toEqual({
        status: 404,
        message: NOT_YOUR_PRODUCT,
      });
      expect((await svc.call(operation, productBody('Sameer', GHEE))).status).toBe(200);
    },
  );
});

describe('rateDate', () => {
  // An empty text gives null, no date chosen, while undefined marks a text to refuse. The
  // separator may be T or a space, and a date alone means midnight. The day must exist in the
  // calendar, with an offset or without, and the day-first form 04/03/2025 is not accepted.
  it.each([
    ['', null],
    ['2025-03-04T07:05', '2025-03-04 07:05:00'],
    ['2025-03-04T07:05:09.123', '2025-03-04 07:05:09'],
    ['2025-03-04 07:05', '2025-03-04 07:05:00'],
    ['2025-03-04', '2025-03-04 00:00:00'],
    ['2025-13-01T00:00', undefined],
    ['2025-03-04T25:00', undefined],
    ['2025-03-04T07:05:75', undefined],
    ['2025-02-29T10:00:00Z', undefined],
    ['2025-04-31T10:00:00+05:30', undefined],
    ['2025-03-04T24:00:00Z', undefined],
    ['04/03/2025', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(rateDate(text)).toBe(expected);
  });

  it('reads a date with an offset as the local time it names', () => {
    // Month 2 is March, as Date.UTC counts from 0. The expected text is derived from the instant
    // and not written out, because the local time depends on the machine's time zone.
    const at = new Date(Date.UTC(2025, 2, 4, 1, 30));
    expect(rateDate('2025-03-04T01:30:00Z')).toBe(localDateTime(at));
  });
});
