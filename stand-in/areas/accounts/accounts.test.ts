/*
 * Runs the sign-in path against a real test service: look up a number, request a code, read it
 * back from the outbox, and exchange it for a session through login. Password sign-in goes through
 * the same login call without a verification code. All tests share one service and its database,
 * so codes, failures and messages carry over from test to test; a test that depends on a clean
 * count uses its own number or clears the rows first. Expiry and sending limits are reached by
 * making stored codes older, not by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, MAX_CODES_PER_WINDOW, MAX_FAILURES } from './otp';
import { DEMO_PASSWORD } from '../../seed';
import { startTestService, type TestService } from '../../testing/test-support';

// The sign-in road: number lookup, a code through the outbox, "login" with it.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

const getOTP = (mobile: string) => svc.call('getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
/**
 * The password stays empty so that the code alone decides. A missing code is sent as an empty
 * string, which lets callers pass the result of lastCode directly.
 */
const loginWithCode = (mobile: string, code: string | undefined) =>
  svc.call('login', {
    mobileNo: mobile,
    password: '',
    verificationCode: code ?? '',
    isProdEnv: 'Y',
  });
/** Makes every code of the number look `ms` older. */
const age = (mobile: string, ms: number) =>
  svc.db.prepare('UPDATE otp_codes SET created = created - ? WHERE mobile = ?').run(ms, mobile);

describe('verifyUserByMobileNo', () => {
  // The number with blanks around it must get the same 201 as the plain one, so the lookup has to
  // ignore them.
  it.each([
    [
      'the registration form',
      { mobile_no: '9876543210', isProdEnv: 'Y', user_id: 0, fcmId: 'Testing fcm id' },
      201,
    ],
    ['the staff form', { mobile_no: '9876543210', isProdEnv: 'Y' }, 201],
    ['a number typed with blanks', { mobile_no: ' 9876543210 ', isProdEnv: 'Y' }, 201],
    [
      'a free number',
      { mobile_no: '9000012345', isProdEnv: 'Y', user_id: 0, fcmId: 'Testing fcm id' },
      200,
    ],
  ])('answers %s', async (_, body, status) => {
    const reply = await svc.call('verifyUserByMobileNo', body);
    // 200 is how the app learns that no account has the number.
    expect(reply).toMatchObject({ status, message: expect.any(String) });
  });
});

describe('sign-in with a one-time code', () => {
  it('signs a customer in with the code from the outbox and gives a working session', async () => {
    const ananya = svc.user('Ananya');
    expect(await getOTP(ananya.mobile)).toEqual({ status: 200, message: 'OTP sent' });
    const reply = await loginWithCode(ananya.mobile, svc.lastCode(ananya.mobile));
    expect(reply.status).toBe(200);
    // toEqual pins the whole reply, so an extra field, such as a password hash, fails the test. It
    // also fixes the types: ID and ADMIN_ID are numbers, while ROUTE_ID, CUST_TYPE and
    // VERIFY_STATUS are text.
    expect(reply.userData).toEqual({
      ID: ananya.id,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      USER_TYPE: 'CUSTOMER',
      VERIFY_STATUS: '1',
      EMAIL_ID: 'ananya.sharma@example.in',
      NAME: 'Ananya Sharma',
      MOBILE_NO: ananya.mobile,
      BUILDING_NAME: 'Green Park Residency',
      BLOCK_NAME: 'Tower A',
      FLAT_NO: 'A-101',
      ROUTE_ID: '11',
      CUST_TYPE: '1',
      ADMIN_ID: 2,
      IS_SUPER_ADMIN: 'N',
    });
    // The sign-in issues a new token and does not hand back the one the test user already holds.
    expect(reply.userData.token).not.toBe(ananya.token);
    // A token of the right shape could still be useless, so it is tried on a call that needs a
    // session.
    const balances = await svc.call('getBalances', {
      user_id: String(reply.userData.ID),
      token: reply.userData.token,
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: '2',
      isProdEnv: 'Y',
    });
    expect(balances.status).toBe(200);
  });

  it("gives an administrator's own id as ADMIN_ID", async () => {
    const meera = svc.user('Meera');
    await getOTP(meera.mobile);
    const { userData } = await loginWithCode(meera.mobile, svc.lastCode(meera.mobile));
    // A customer's ADMIN_ID names the administrator who owns the account, 2 for Ananya above; for
    // an administrator it equals ID.
    expect(userData).toMatchObject({
      ID: meera.id,
      ADMIN_ID: meera.id,
      USER_TYPE: 'ADMIN',
      IS_SUPER_ADMIN: 'Y',
    });
  });

  it('signs in once with a code: a second "login" with it is refused', async () => {
    const { mobile } = svc.user('Vikram');
    await getOTP(mobile);
    const code = svc.lastCode(mobile);
    // This success uses the code up, so the identical call that follows gets the same answer as a
    // wrong code.
    expect((await loginWithCode(mobile, code)).userData).toBeDefined();
    expect(await loginWithCode(mobile, code)).toEqual({
      status: 201,
      error: { text: 'Invalid OTP' },
    });
  });

  // Each function runs after a code has been sent and returns the code to try. The wrong one is
  // the real code plus one, wrapped and padded to six digits: 000041 gives 000042, and 999999
  // gives 000000.
  it.each([
    [
      'a wrong code',
      async (m: string) => String((Number(svc.lastCode(m)) + 1) % 1_000_000).padStart(6, '0'),
      'Invalid OTP',
    ],
    ['a code with letters', async () => '12ab56', 'Invalid OTP'],
    [
      'the code before the newest',
      async (m: string) => {
        // The older code has to be read before the next getOTP, because lastCode returns the
        // newest one afterwards.
        const older = svc.lastCode(m);
        await getOTP(m);
        return older;
      },
      'Invalid OTP',
    ],
    [
      'an expired code',
      async (m: string) => {
        // The code itself is the right one; only its age, one second past the lifetime, makes
        // login refuse it.
        age(m, CODE_LIFETIME_MS + 1000);
        return svc.lastCode(m);
      },
      /expired/,
    ],
  ])('refuses %s', async (_, codeFor, text) => {
    const { mobile } = svc.user('Arjun');
    // The cases share one number. Clearing its codes keeps those of earlier cases from counting
    // towards the sending limit.
    svc.db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
    await getOTP(mobile);
    const reply = await loginWithCode(mobile, await codeFor(mobile));
    expect(reply).toMatchObject({ status: 201, error: { text } });
    expect(reply).not.toHaveProperty('userData');
  });

  it('refuses even the right code after too many wrong ones, until a new code is sent', async () => {
    const { mobile } = svc.user('Kavita');
    await getOTP(mobile);
    const code = svc.lastCode(mobile);
    // These failures block the code, not the number: the right code is refused next, but a newly
    // sent one works at once.
    for (let i = 0; i < MAX_FAILURES; i++) await loginWithCode(mobile, '000001');
    expect((await loginWithCode(mobile, code)).error.text).toMatch(/Too many/);
    await getOTP(mobile);
    expect((await loginWithCode(mobile, svc.lastCode(mobile))).userData).toBeDefined();
  });

  it('refuses a number without an account', async () => {
    // A code is sent to an unregistered number too, so the code given to login is right and the
    // refusal comes from the missing account.
    await getOTP('9000099999');
    const reply = await loginWithCode('9000099999', svc.lastCode('9000099999'));
    expect(reply).toEqual({ status: 201, error: { text: 'Mobile no not registered' } });
  });
});

describe('getOTP', () => {
  it('sends the code to the outbox as an OTP message, for free numbers too', async () => {
    await getOTP('9111122222');
    const row = svc.db
      .prepare("SELECT kind, recipient, text FROM outbox WHERE recipient = '9111122222'")
      .get();
    expect(row).toEqual({
      kind: 'OTP',
      recipient: '9111122222',
      text: expect.stringMatching(/\b\d{6}\b/),
    });
  });

  it(`sends at most ${MAX_CODES_PER_WINDOW} codes to one number in 15 minutes`, async () => {
    const mobile = '9333344444';
    // Every send up to the limit must succeed; the next gets 429, and the outbox count below shows
    // that it sent no message.
    for (let i = 0; i < MAX_CODES_PER_WINDOW; i++) expect((await getOTP(mobile)).status).toBe(200);
    expect(await getOTP(mobile)).toMatchObject({ status: 429, message: expect.any(String) });
    const sent = svc.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?').get(mobile);
    expect(sent).toEqual({ n: MAX_CODES_PER_WINDOW });
    expect((await getOTP('9333344445')).status).toBe(200); // other numbers are not held up
    // The limit counts codes by their creation time, so ageing them frees the number again. This
    // works as long as the sending window is no longer than the code lifetime plus one second.
    age(mobile, CODE_LIFETIME_MS + 1000);
    expect((await getOTP(mobile)).status).toBe(200);
  });

  // The last value has ten characters, so a check of length alone would let it through.
  it.each(['', '98765', '98765abcde'])('refuses to send to %j', async (mobile) => {
    expect((await getOTP(mobile)).status).toBe(400);
    expect(
      svc.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?').get(mobile),
    ).toEqual({ n: 0 });
  });
});

describe('sign-in with a password', () => {
  // An empty password without a code gets the same answer as a wrong one, so the reply does not
  // tell the two apart.
  it.each([
    [DEMO_PASSWORD, true],
    [`${DEMO_PASSWORD}x`, false],
    ['', false],
  ])('with %j signs in: %s', async (password, ok) => {
    const reply = await svc.call('login', { mobileNo: '9822011223', password, isProdEnv: 'Y' });
    if (ok) expect(reply.userData).toMatchObject({ ID: 2, USER_TYPE: 'ADMIN', ADMIN_ID: 2 });
    else expect(reply).toEqual({ status: 201, error: { text: 'Invalid mobile no or password' } });
  });

  it('answers a body its reader refuses as it answers every sign-in refusal, in error.text', async () => {
    // The number 1 in place of text fails when the body is read, before any password is compared.
    // The reply still has status 201, and its text starts with the name of the field.
    const reply = await svc.call('login', { mobileNo: '9822011223', password: 1, isProdEnv: 'Y' });
    expect(reply).toEqual({ status: 201, error: { text: expect.stringMatching(/^password /) } });
  });

  it('stores only scrypt hashes', () => {
    const hashes = svc.db.prepare('SELECT PASSWORD_HASH AS h FROM users').all() as Array<{
      h: string;
    }>;
    // The query has no filter, so seeded accounts are checked as well, and a row without a hash
    // would fail the match.
    for (const { h } of hashes) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(DEMO_PASSWORD);
    }
  });
});
