import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessCases, meetsCase, type AccessCase } from '../testing/access-matrix';
import { answer } from '../transport/api-route';
import { USER_ROLES, type OperationName } from '../../contract/names';
import type { Access, CustomerKey } from './auth';
import { openDatabase } from '../store/db';
import { refusalOf, type Operation } from './operation';
import { contextFor } from './context';
import { registry } from '../registry';
import { seed, seededUsers } from '../seed';
import { startTestService, type TestService } from '../testing/test-support';

// Who may call what: the token must be a session of user_id, the role must fit, and staff may
// act only for customers of their own administrator.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

/**
 * The operations whose requests carry no session (no `token`), as the app sends them; every
 * other operation must be declared with a session rule. "getConfigData" is called before
 * sign-in with its session members null, so its session is optional.
 */
const SESSIONLESS: readonly OperationName[] = [
  'getAppVersion',
  'login',
  'getBuildingName',
  'getBlockName',
  'getRouteId',
  'verifyUserByMobileNo',
  'getOTP',
  'signup',
  'sendSMSForNewCust',
  'updatePassword',
  'getAdvImages',
  'getCategories',
  'getSubCategories',
  'sendSMSPaymentReceived',
  'sendSMSNotification',
  'sendSMS',
];
const SESSION_OPTIONAL: readonly OperationName[] = ['getConfigData'];
const CUSTOMER_MEMBERS: readonly CustomerKey[] = ['SUser_Id', 'SUserId', 'suser_id', 'vuser_id'];

describe('access rules', () => {
  it.each([...registry.values()].map((op) => [op.name, op] as const))(
    '%s is declared with the rule its request calls for',
    (name, op) => {
      const kind = typeof op.access === 'string' ? op.access : 'session';
      if (SESSIONLESS.includes(name)) expect(kind).toBe('public');
      else if (SESSION_OPTIONAL.includes(name)) expect(kind).toBe('optional');
      else expect(kind).toBe('session');
      // A request that names a customer must have that customer checked.
      const named = CUSTOMER_MEMBERS.filter((key) => key in op.sample);
      if (named.length > 0) {
        expect(typeof op.access === 'object' && op.access.customer).toBeOneOf(named);
      }
    },
  );
});

describe('session check', () => {
  const cases = accessCases(registry.values());

  it('covers every operation with a session rule', () => {
    const covered = new Set(cases.map((c) => c.operation));
    const ruled = [...registry.values()].filter((op) => op.access !== 'public');
    expect([...covered].sort()).toEqual(ruled.map((op) => op.name).sort());
    expect(ruled.length).toBeGreaterThan(0);
  });

  describe.each([...new Set(cases.map((c) => c.operation))])('%s', (operation) => {
    const op = registry.get(operation)!;
    it.each(cases.filter((c) => c.operation === operation).map((c) => [c.label, c] as const))(
      '%s',
      async (_, c) => {
        const reply = await svc.call(operation, c.body(svc.users));
        if (c.expected === 'accepted')
          expect(meetsCase(op, c.expected, reply), JSON.stringify(reply)).toBe(true);
        // A refusal in the shape the operation declares, so that its screen can show it.
        else expect(reply).toEqual(refusalOf(op, c.expected.status, c.expected.message));
      },
    );
  });

  describe('notices a rule taken away or loosened', () => {
    /**
     * The rule with one part removed or widened: all of it, its roles, its customer member,
     * the staff it keeps from acting for a customer, or its verification.
     */
    function loosenings(access: Access): Array<[string, Access]> {
      if (access === 'public') return [];
      if (access === 'optional') return [['no rule', 'public']];
      const out: Array<[string, Access]> = [['no rule', 'public']];
      if (access.roles) out.push(['no roles', { ...access, roles: undefined }]);
      if (access.customer) out.push(['no customer member', { ...access, customer: undefined }]);
      // Widening who acts shows only for a staff role that may call the operation but not act.
      const allStaff = USER_ROLES.filter((r) => r !== 'CUSTOMER');
      const callers = access.roles ?? USER_ROLES;
      const kept = allStaff.filter((r) => callers.includes(r) && !access.actFor?.includes(r));
      if (access.customer && kept.length > 0) {
        out.push(['every staff role acting', { ...access, actFor: allStaff }]);
      }
      if (access.verified) out.push(['no verification', { ...access, verified: undefined }]);
      return out;
    }
    const loosened = [...registry.values()].flatMap((op) =>
      loosenings(op.access).map(([how, access]) => [op.name, how, op, { ...op, access }] as const),
    );

    // The cases come from the real declaration; the loosened copy must fail at least one.
    it.each(loosened)('%s with %s', async (_, __, declared: Operation, op: Operation) => {
      const { db } = await openDatabase(':memory:', seed);
      try {
        const users = seededUsers(db);
        const ctx = contextFor(db);
        const unmet: AccessCase[] = [];
        for (const c of accessCases([declared])) {
          const reply = await answer(op, ctx, c.body(users)).catch((err: Error) => err);
          if (!meetsCase(declared, c.expected, reply)) unmet.push(c);
        }
        expect(unmet.length).toBeGreaterThan(0);
      } finally {
        db.close();
      }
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

  it('lets only customers credit their wallet by card', async () => {
    const reply = await svc.call('updateWalletBalViaPaymentGateway', {
      ...svc.session('Rajesh'),
      user_type: 'ADMIN',
      admin_id: '2',
      isProdEnv: 'Y',
      amount: 100,
      transaction_id: await svc.pay(10000, 'Rajesh'),
    });
    expect(reply.status).toBe(403);
  });
});
