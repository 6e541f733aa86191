/*
 * Sends requests to a running test service and checks which are refused for their session, their
 * role or the customer they name. One service, started before the tests and closed after them,
 * serves the whole run, so users and sessions are read from it by name. The first group pairs
 * operations with broken sessions and expects the same 401; the second uses valid sessions and
 * varies the caller and the customer asked for, expecting 200 or 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test-support';

// Who may call what: the token must be a session of user_id, the role must fit, and staff may
// act only for customers of their own administrator.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

const EXPIRED = { status: 401, message: 'Session expired. Please sign in again.' };

describe('session check', () => {
  // Each operation that carries a session, in the app's field order, with the session left out.
  const operations: Array<[string, Record<string, unknown>]> = [
    ['getConfigData', { admin_id: '2', isProdEnv: 'Y' }],
    ['getBalances', { status: 'CUSTOMER', SUser_Id: '', admin_id: '2', isProdEnv: 'Y' }],
    [
      'updateWalletBalViaPaymentGateway',
      {
        user_type: 'CUSTOMER',
        admin_id: '2',
        isProdEnv: 'Y',
        amount: 100,
        transaction_id: 'pay_x',
      },
    ],
  ];
  // Each session is a function because this table is built while tests are being collected, before
  // `beforeAll` has set `svc`. Reading a token here directly would fail on an undefined service.
  // The id '04' is refused because ids are compared as text: '04' is not '4', though both are the
  // number 4.
  const badSessions: Array<[string, () => Record<string, unknown>]> = [
    ['no token', () => ({ user_id: '4', token: null })],
    ['an empty token', () => ({ user_id: '4', token: '' })],
    ['a made-up token', () => ({ user_id: '4', token: 'f'.repeat(48) })],
    ["another user's token", () => ({ user_id: '4', token: svc.user('Vikram').token })],
    ['no user id', () => ({ user_id: null, token: svc.user('Ananya').token })],
    ['the id written differently', () => ({ user_id: '04', token: svc.user('Ananya').token })],
  ];

  describe.each(operations)('%s', (operation, fields) => {
    it.each(badSessions)('is refused with %s', async (_, session) => {
      const reply = await svc.call(operation, { ...session(), ...fields });
      expect(reply).toEqual(EXPIRED);
    });
  });

  it('accepts the id as text or as a number', async () => {
    const { token } = svc.user('Ananya');
    for (const user_id of ['4', 4]) {
      const reply = await svc.call('getBalances', {
        user_id,
        token,
        status: 'CUSTOMER',
        SUser_Id: '',
        admin_id: '2',
        isProdEnv: 'Y',
      });
      expect(reply.status).toBe(200);
    }
  });
});

describe('acting for a customer', () => {
  // Role and `admin_id` are filled from the user's own record, so the request makes no false claim
  // and the outcome depends on `SUser_Id` alone.
  const staffBalances = (staff: string, customerId: unknown) =>
    svc.call('getBalances', {
      ...svc.session(staff),
      admin_id: String(svc.user(staff).adminId),
      status: svc.user(staff).type,
      isProdEnv: 'Y',
      SUser_Id: customerId,
    });

  it.each([
    ['the bill collector', 'Suresh', 'a customer of his administrator', 4],
    ['the administrator', 'Rajesh', 'his own customer', 5],
    ['a customer', 'Ananya', 'herself', 4],
  ])('%s may ask for %s', async (_, staff, __, customerId) => {
    expect((await staffBalances(staff, customerId)).status).toBe(200);
  });

  // The last three rows fail at different points: 3 is a user but no customer, 999 finds no user,
  // and 'x4' gives no id to look up. All must end in a 403, not in an error or in the caller's own
  // balances.
  it.each([
    ['the bill collector', 'Suresh', "another administrator's customer", 7],
    ['the administrator', 'Rajesh', "another administrator's customer", 8],
    ['the super administrator', 'Meera', "another administrator's customer", 4],
    ['a customer', 'Ananya', 'another customer', 5],
    ['the administrator', 'Rajesh', 'his bill collector, who is no customer', 3],
    ['the administrator', 'Rajesh', 'an id nobody has', 999],
    ['the administrator', 'Rajesh', 'an id that is no number', 'x4'],
  ])('%s may not ask for %s', async (_, staff, __, customerId) => {
    const reply = await staffBalances(staff, customerId);
    expect(reply).toMatchObject({ status: 403, message: expect.any(String) });
    expect(reply).not.toHaveProperty('walletData');
  });

  // Customer 5 is one the administrator may ask for, so believing the claimed ADMIN would risk
  // answering this request.
  it('goes by the stored role, not the one the request claims', async () => {
    const reply = await svc.call('getBalances', {
      ...svc.session('Ananya'),
      admin_id: '2',
      status: 'ADMIN',
      isProdEnv: 'Y',
      SUser_Id: '5',
    });
    expect(reply.status).toBe(403);
  });

  // The payment of 10000 paise equals the 100 rupees asked for, so a differing amount cannot be
  // what causes the refusal.
  it('lets only customers credit their wallet by card', async () => {
    const reply = await svc.call('updateWalletBalViaPaymentGateway', {
      ...svc.session('Rajesh'),
      user_type: 'ADMIN',
      admin_id: '2',
      isProdEnv: 'Y',
      amount: 100,
      transaction_id: await svc.pay(10000),
    });
    expect(reply.status).toBe(403);
  });
});
