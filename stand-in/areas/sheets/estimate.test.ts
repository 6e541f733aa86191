import { describe, expect, it } from 'vitest';
import { addDays } from '../subscriptions/days';
import { svc, today, tomorrow, estimate, freshServiceEachTest } from './sheets-calls';

// Tomorrow's estimate.
freshServiceEachTest();

describe('tomorrow’s estimate', () => {
  it.each([
    [
      'Farhan',
      [
        { SHORT_NAME: 'Cow Milk 1 L', QUANTITY: 3.5 },
        { SHORT_NAME: 'Greek Yogurt 100 g', QUANTITY: 1 },
      ],
    ],
    [
      'Rajesh',
      [
        { SHORT_NAME: 'Fresh Curd 400 g', QUANTITY: 1 },
        { SHORT_NAME: 'Full Cream Milk 1 L', QUANTITY: 1 },
        { SHORT_NAME: 'Toned Milk 500 ml', QUANTITY: 2 },
      ],
    ],
    ['Meera', [{ SHORT_NAME: 'Toned Milk 500 ml', QUANTITY: 1 }]],
  ])(
    'sums tomorrow’s unpaused deliveries of %s’s own customers by product',
    async (name, items) => {
      expect(await estimate(name)).toEqual({ status: 200, message: expect.any(String), items });
    },
  );

  it('follows the service’s clock to the next day and leaves out lines of quantity 0 and paused ones', async () => {
    // Rohan's milk tomorrow is set to 0: only Nisha's two litres are left.
    svc.db
      .prepare('UPDATE delivery_lines SET QUANTITY = 0 WHERE USER_ID = 33 AND DELIVERY_DATE = ?')
      .run(tomorrow());
    expect((await estimate('Farhan')).items).toEqual([
      { SHORT_NAME: 'Cow Milk 1 L', QUANTITY: 2 },
      { SHORT_NAME: 'Greek Yogurt 100 g', QUANTITY: 1 },
    ]);
    // A day later Rohan's yogurt is due and Nisha's is not; his milk is back to 1.5.
    svc.advance(86_400_000);
    expect((await estimate('Farhan')).items).toEqual([
      { SHORT_NAME: 'Cow Milk 1 L', QUANTITY: 3.5 },
      { SHORT_NAME: 'Greek Yogurt 100 g', QUANTITY: 1 },
    ]);
    // Paused lines are not delivered: nothing is left to estimate.
    svc.db
      .prepare('UPDATE delivery_lines SET PAUSED = 1 WHERE DELIVERY_DATE = ?')
      .run(addDays(today(), 2));
    expect((await estimate('Farhan')).items).toEqual([]);
  });
});
