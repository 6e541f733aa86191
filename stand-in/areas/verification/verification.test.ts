/*
 * Drives the list and the verify call through a running test service, and reads the users table
 * directly to see what was stored. One service and its seed data are shared by all the tests, so
 * their order counts: the list test and the refusal cases need Rohan still unverified, and the
 * test that verifies him comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/test-support';

// "Verify User": which users an administrator is shown, and who may verify whom.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

const verifyStatus = (id: number) =>
  (
    svc.db.prepare('SELECT VERIFY_STATUS FROM users WHERE ID = ?').get(id) as {
      VERIFY_STATUS: string;
    }
  ).VERIFY_STATUS;
const listFor = async (name: string, adminId: unknown) =>
  (await svc.call('getUsers', { ...svc.session(name), admin_id: adminId, isProdEnv: 'Y' })).users;
/**
 * `extra` is spread last, so a case can replace one field, the session's token included, while the
 * rest of the call stays valid.
 */
const verify = (name: string, extra: Record<string, unknown>) =>
  svc.call('verifyUser', {
    ...svc.session(name),
    verify_status: '1',
    vuser_id: svc.user('Rohan').id,
    isProdEnv: 'Y',
    ...extra,
  });

describe('getUsers', () => {
  it("lists the unverified customers of the caller's own administrator, newest first, whatever admin_id says", async () => {
    const rajesh = await listFor('Rajesh', '1');
    expect(rajesh.map((u: { NAME: string }) => u.NAME)).toEqual(['Rohan Gupta', 'Priya Deshmukh']);
    expect(rajesh[0]).toMatchObject({
      ID: svc.user('Rohan').id,
      MOBILE_NO: svc.user('Rohan').mobile,
      EMAIL_ID: 'rohan.gupta@example.in',
      BUILDING_NAME: 'Green Park Residency',
      BLOCK_NAME: 'Tower B',
      FLAT_NO: 'B-410',
    });
    // The list query selects whole user rows, so what leaves the service depends on
    // `toUserRecord`. Searching the serialised list covers field names as well as values.
    expect(JSON.stringify(rajesh)).not.toMatch(/scrypt|PASSWORD/);
    // The super administrator's own customers are all verified.
    expect(await listFor('Meera', '2')).toEqual([]);
  });

  it.each(['Suresh', 'Ananya'])('is refused to %s, who is not an administrator', async (name) => {
    // A refused reply has no `users` at all, which sets it apart from the empty list Meera gets
    // above.
    expect(await listFor(name, '2')).toBeUndefined();
  });
});

describe('verifyUser', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a customer’s session', 'Ananya', {}],
    ['a bill collector of the same administrator', 'Suresh', {}],
    ['another administrator', 'Meera', {}],
    // 3 is Suresh, the bill collector; 2 is Rajesh himself.
    ['the administrator, naming a staff account', 'Rajesh', { vuser_id: 3 }],
    ['the administrator, naming themself', 'Rajesh', { vuser_id: 2 }],
    ['a made-up token', 'Rajesh', { token: 'f'.repeat(48) }],
    ['verify_status "0"', 'Rajesh', { verify_status: '0' }],
    ['verify_status "2"', 'Rajesh', { verify_status: 2 }],
    ['no verify_status', 'Rajesh', { verify_status: undefined }],
    ['a user id that is no number', 'Rajesh', { vuser_id: '9 OR 1=1' }],
    ['a user id that nobody has', 'Rajesh', { vuser_id: 999_999 }],
    ['a negative user id', 'Rajesh', { vuser_id: -9 }],
  ])('refuses %s and changes nothing', async (_label, name, extra) => {
    const reply = await verify(name, extra);
    // Refusals come as the screen shows a verdict: a status record with its text.
    expect(reply.status).toEqual({ text: expect.any(String) });
    expect(reply.status.text).not.toBe('User verified successfully');
    expect(verifyStatus(svc.user('Rohan').id)).toBe('0');
    expect(verifyStatus(svc.user('Suresh').id)).toBe('1');
  });

  it('verifies a customer of theirs, who then leaves the list', async () => {
    const rohan = svc.user('Rohan').id;
    // The id goes as text here and as a number by default in `verify`; both forms have to name the
    // same customer.
    expect(await verify('Rajesh', { vuser_id: String(rohan) })).toEqual({
      status: { text: 'User verified successfully' },
      message: 'User verified',
    });
    expect(verifyStatus(rohan)).toBe('1');
    // Priya was unverified too and must remain, which shows that the update touched one customer
    // and not the administrator's whole list.
    expect((await listFor('Rajesh', '2')).map((u: { ID: number }) => u.ID)).toEqual([
      svc.user('Priya').id,
    ]);
  });
});
