/*
 * Follows accounts that the staff form creates without a one-time code. Their password is refused
 * until a sign-in with a code proves the number, and an hourly limit per client address applies to
 * making them. The second suite requests welcome texts and counts what reaches the outbox table.
 * Most tests share the service behind svc, so accounts made earlier stay and new sign-ups use
 * fresh numbers; the hourly limit runs on its own service, with a low setting and a clock the test
 * moves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/test-support';
import { PASSWORD_BEFORE_CODE } from './operations';
import { WELCOMES_PER_CLIENT, WELCOMES_PER_NUMBER } from './signup';
import { svc, row, codeFor, selfSignup, staffSignup, oneServicePerFile } from './account-calls';

// Accounts the staff form makes without a code, and their welcome text.
oneServicePerFile();

describe('an account made without a code', () => {
  const byPassword = (mobileNo: string, password: string) =>
    svc.call('login', { mobileNo, password, isProdEnv: 'Y' });
  const byCode = (mobileNo: string, verificationCode: string) =>
    svc.call('login', { mobileNo, password: '', verificationCode, isProdEnv: 'Y' });

  it('cannot sign in by password until its number is proven by a code, then can', async () => {
    const mobile = '9000010007';
    expect((await svc.call('signup', staffSignup(mobile))).userData).toBeDefined();
    const refused = { status: 201, error: { text: PASSWORD_BEFORE_CODE } };
    expect(await byPassword(mobile, 'omkar-secret')).toEqual(refused);
    // A wrong code proves nothing.
    const code = await codeFor(mobile);
    // If the real code happens to be 000001, 000002 is sent instead, so the guess is wrong
    // whatever code was drawn.
    expect(
      (await byCode(mobile, code === '000001' ? '000002' : '000001')).userData,
    ).toBeUndefined();
    expect(await byPassword(mobile, 'omkar-secret')).toEqual(refused);
    expect((await byCode(mobile, code)).userData).toMatchObject({ MOBILE_NO: mobile });
    expect((await byPassword(mobile, 'omkar-secret')).userData).toMatchObject({
      MOBILE_NO: mobile,
    });
    // A proven number gets the ordinary refusal for a wrong password, no longer
    // PASSWORD_BEFORE_CODE.
    expect((await byPassword(mobile, 'guess')).error.text).toBe('Invalid mobile no or password');
  });

  it('is unlike a self-registration, whose code proves the number at once', async () => {
    const mobile = '9000010008';
    await svc.call('signup', selfSignup(mobile, await codeFor(mobile)));
    expect((await byPassword(mobile, 'neha-secret')).userData).toMatchObject({ MOBILE_NO: mobile });
  });

  describe('from one client address', () => {
    // With a limit of 2, the accepted 9000030001 and the refused taken number use up the hour, so
    // the third request is turned away.
    const MAX = 2;
    let small: TestService;
    beforeAll(
      async () =>
        (small = await startTestService({ settings: { signupsWithoutCodePerHour: MAX } })),
    );
    afterAll(() => small.close());
    const from = (client: string, mobile: string) =>
      small.callFrom(client, 'signup', staffSignup(mobile));

    it('is limited per hour; other addresses and registrations with a code are not held up', async () => {
      const held = '10.4.0.66';
      expect((await from(held, '9000030001')).userData).toBeDefined();
      // A refused request counts too, so that numbers cannot be probed this way without end.
      expect((await from(held, svc.user('Ananya').mobile)).error.text).toBe(
        'Mobile no already registered',
      );
      expect(await from(held, '9000030002')).toEqual({
        status: 201,
        error: { text: 'Too many new accounts from this address. Please try again later.' },
      });
      const count = (m: string) =>
        small.db.prepare('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?').get(m);
      // The limited request left no row behind, which is why the same number can still register
      // from another address on the next line.
      expect(count('9000030002')).toEqual({ n: 0 });
      expect((await from('10.4.0.1', '9000030002')).userData).toBeDefined();

      // The held address has already reached its limit here, yet it can still request a code and
      // register with it.
      await small.callFrom(held, 'getOTP', { mobile_no: '9000030003', isProdEnv: 'Y' });
      const code = small.lastCode('9000030003') ?? '';
      const registered = await small.callFrom(held, 'signup', selfSignup('9000030003', code));
      expect(registered.userData).toBeDefined();

      // 3,600,000 ms is one hour, enough for the earlier requests to stop counting against the
      // held address.
      small.advance(3_600_000);
      expect((await from(held, '9000030004')).userData).toBeDefined();
    });
  });
});

describe('sendSMSForNewCust', () => {
  // Only rows of kind SMS count, so one-time codes sent to the same number do not change the
  // result.
  const welcomes = (m: string) =>
    row("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'SMS' AND recipient = ?", m).n;
  const welcome = (client: string, mobile_no: string) =>
    svc.callFrom(client, 'sendSMSForNewCust', { mobile_no });

  it('welcomes a number that has an account, and sends nothing to other numbers', async () => {
    expect(await welcome('10.3.0.1', '9765432109')).toMatchObject({ status: 200 });
    expect(welcomes('9765432109')).toBe(1);
    await welcome('10.3.0.1', '9000019999');
    expect(welcomes('9000019999')).toBe(0);
  });

  it('cannot be used to flood a phone or to send many messages from one client', async () => {
    const { mobile } = svc.user('Meera');
    // Each request comes from a different client address, so the limit per number has to be what
    // stops the last three.
    for (let i = 0; i < WELCOMES_PER_NUMBER.max + 3; i++) await welcome(`10.3.1.${i}`, mobile);
    expect(welcomes(mobile)).toBe(WELCOMES_PER_NUMBER.max);
    const statuses = [];
    // The loop makes one request more than the limit: with a max of 5, i would run from 0 to 5,
    // giving five answers of 200 and then a 429. The number has no account, so requests that send
    // nothing count as well.
    for (let i = 0; i <= WELCOMES_PER_CLIENT.max; i++) {
      statuses.push((await welcome('10.3.2.66', '9000019998')).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.filter((s) => s === 200)).toHaveLength(WELCOMES_PER_CLIENT.max);
  });
});
