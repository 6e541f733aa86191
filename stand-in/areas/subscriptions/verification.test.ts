import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../store/dates';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { addDays } from './days';

// An unverified customer may read, pause, resume and delete, but not add deliveries or change
// quantities or periods; the administrator acting for that customer may. Priya (6) is the
// seed's unverified customer, of administrator Rajesh.

const SUPPORT_PHONE = '9000011111';
const NOT_VERIFIED = {
  status: 403,
  message: `User not verified. Please contact admin over phone: ${SUPPORT_PHONE}`,
};

let svc: TestService;
beforeEach(
  async () => (svc = await startTestService({ settings: { supportPhone: SUPPORT_PHONE } })),
);
afterEach(() => svc.close());

const day = (n: number) => addDays(localDate(new Date()), n);
const TONED_MILK = 1;
const PRIYA = '6';

/** A call as Priya herself, or as Rajesh acting for her. */
const asPriya = (operation: string, fields: object) =>
  svc.call(operation, {
    ...svc.session('Priya'),
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
    ...fields,
  });
const forPriya = (operation: string, fields: object) =>
  svc.call(operation, {
    ...svc.session('Rajesh'),
    user_type: 'ADMIN',
    isProdEnv: 'Y',
    ...fields,
    // The calendar's delete names the customer as SUserId, every other call as SUser_Id.
    ...(operation === 'deleteSingleSubscription' ? { SUserId: PRIYA } : { SUser_Id: PRIYA }),
  });

const range = (from: string, to: string) => ({ arrData: '', fromDate: from, toDate: to });
const addition = (from: string, to: string) => ({
  prod_id: '',
  status: 'range',
  ...range(from, to),
  prodData: { ID: TONED_MILK, PROD_NAME: 'Toned Milk 500 ml', PROD_PRICE: 27 },
  quantity: 1,
  editQty: '',
  admin_id: '2',
  isAlternative: '',
  alt_qty: '',
});

async function priyasLines(): Promise<Json[]> {
  const reply = await asPriya('getSubscriptions', { status: 'range', ...range(day(1), day(9)) });
  expect(reply.status).toBe(200);
  return reply.items;
}

/** Three days of toned milk from tomorrow, added by her administrator. */
async function subscribe(): Promise<Json[]> {
  const reply = await forPriya('addSubscription', addition(day(1), day(3)));
  expect(reply.subsData).toEqual({ status: 'N', message: 'Subscription added for 3 days.' });
  return priyasLines();
}

/** Each change the app keeps from an unverified customer, as its screen sends it. */
const GATED: Array<[string, string, (lines: Json[]) => object]> = [
  ['adding a subscription', 'addSubscription', () => addition(day(4), day(5))],
  [
    'changing one line',
    'editSubscription',
    ([line]) => ({
      ...range(day(1), day(1)),
      sub_id: line.ID,
      edit_qty: 2,
      updateStatus: 'Single',
    }),
  ],
  [
    'changing all picked lines',
    'editSubscription',
    () => ({ status: 'range', ...range(day(1), day(3)), edit_all_qty: 2, updateStatus: 'All' }),
  ],
  [
    'changing one product on the picked days',
    'updateProdWiseSubscriptions',
    () => ({
      prod_id: String(TONED_MILK),
      type: 'range',
      ...range(day(1), day(3)),
      edit_all_qty: 2,
    }),
  ],
  [
    "changing a subscription's period",
    'editSubscription',
    () => ({
      sub_id: '',
      edit_qty: '',
      prod_id: TONED_MILK,
      ...range(day(1), day(2)),
      edit_all_qty: 2,
      status: '',
      updateStatus: 'Subscription',
    }),
  ],
];

describe('an unverified customer', () => {
  it.each(GATED)(
    'is refused %s, with the support phone, and nothing changes; her administrator is not',
    async (_, operation, fields) => {
      const before = await subscribe();
      const body = fields(before);
      // Status and message: an operation may carry its refusal in members of its own too.
      expect(await asPriya(operation, body)).toMatchObject(NOT_VERIFIED);
      expect(await priyasLines()).toEqual(before);

      expect(await forPriya(operation, body)).toMatchObject({ status: 200 });
      expect(await priyasLines()).not.toEqual(before);
    },
  );

  it('reads, pauses, resumes and deletes', async () => {
    const [line] = await subscribe();
    const calls: Array<[string, object]> = [
      ['getCalendarData', {}],
      ['getSubscriptions', { status: 'range', ...range(day(1), day(3)) }],
      ['getSubscriptions', { status: 'subscrp', ...range('', '') }],
      ['getSubscribedProductsList', { type: 'range', ...range(day(1), day(3)) }],
      ['pauseSubscription', { prod_id: TONED_MILK, sub_type: 'pause' }],
      ['pauseSubscription', { prod_id: TONED_MILK, sub_type: 'resume' }],
      ['deleteSingleSubscription', { dtId: line.ID }],
      ['deleteSubscription', { prod_id: TONED_MILK }],
    ];
    for (const [operation, fields] of calls) {
      expect([operation, (await asPriya(operation, fields)).status]).toEqual([operation, 200]);
    }
    expect(await priyasLines()).toEqual([]);
  });

  it('is let through once her own record is verified', async () => {
    expect(await asPriya('addSubscription', addition(day(1), day(2)))).toMatchObject(NOT_VERIFIED);
    svc.db.prepare("UPDATE users SET VERIFY_STATUS = '1' WHERE ID = ?").run(Number(PRIYA));
    expect((await asPriya('addSubscription', addition(day(1), day(2)))).subsData).toMatchObject({
      status: 'N',
    });
  });
});
