import { scrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../store/db';
import { OUTBOX_KEEP, send } from '../../store/outbox';
import { DEMO_PASSWORD, seed } from '../../seed';
import { hashToken } from '../../store/sessions';
import { startTestService, type TestService } from '../../testing/test-support';
import { CODES_PER_CLIENT, PASSWORDS_PER_ACCOUNT, PASSWORDS_PER_CLIENT } from './guesses';
import { MAX_CODES_PER_CLIENT, MAX_CODES_PER_WINDOW, MAX_FAILURES } from './otp';

// What a caller without a session can try, and how often: each way of abusing the sign-in
// refused. Each test calls from addresses of its own, so limits do not leak between
// tests.

// scrypt counted, so that a test can see the password work each request does.
vi.mock('node:crypto', async (actual) => {
  const crypto = await actual<typeof import('node:crypto')>();
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) };
});

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

const MINUTE = 60_000;
const getOTP = (client: string, mobile: string) =>
  svc.callFrom(client, 'getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
const codeLogin = (client: string, mobile: string, code: unknown) =>
  svc.callFrom(client, 'login', {
    mobileNo: mobile,
    password: '',
    verificationCode: code,
    isProdEnv: 'Y',
  });
const passwordLogin = (client: string, mobile: string, password: string) =>
  svc.callFrom(client, 'login', { mobileNo: mobile, password, isProdEnv: 'Y' });
const signedIn = (reply: { userData?: unknown }) => reply.userData !== undefined;

describe('one-time codes', () => {
  it('are single-use: a second sign-in with the same code is refused', async () => {
    const { mobile } = svc.user('Ananya');
    await getOTP('10.0.1.1', mobile);
    const code = svc.lastCode(mobile);
    expect(signedIn(await codeLogin('10.0.1.1', mobile, code))).toBe(true);
    expect(await codeLogin('10.0.1.2', mobile, code)).toEqual({
      status: 201,
      error: { text: 'Invalid OTP' },
    });
  });

  it('refuse an empty or missing code without counting it as a guess', async () => {
    const { mobile } = svc.user('Vikram');
    await getOTP('10.0.2.1', mobile);
    for (const blank of ['', '   ', null]) {
      for (let i = 0; i < MAX_FAILURES; i++) {
        expect((await codeLogin('10.0.2.9', mobile, blank)).error.text).toBe(
          'OTP should not be empty',
        );
      }
    }
    expect(signedIn(await codeLogin('10.0.2.1', mobile, svc.lastCode(mobile)))).toBe(true);
  });

  it('let the owner get a fresh code with a fresh count after someone killed theirs', async () => {
    const { mobile } = svc.user('Arjun');
    await getOTP('10.0.3.1', mobile);
    for (let i = 0; i < MAX_FAILURES; i++) await codeLogin('10.0.3.66', mobile, '000001');
    expect((await codeLogin('10.0.3.1', mobile, svc.lastCode(mobile))).error.text).toMatch(
      /Too many/,
    );
    await getOTP('10.0.3.1', mobile);
    expect(signedIn(await codeLogin('10.0.3.1', mobile, svc.lastCode(mobile)))).toBe(true);
  });

  it("cannot be asked for so often by one client that the number's owner is refused", async () => {
    const { mobile } = svc.user('Kavita');
    for (let i = 0; i < MAX_CODES_PER_WINDOW; i++) await getOTP('10.0.4.66', mobile);
    expect((await getOTP('10.0.4.66', mobile)).status).toBe(429);
    expect(await getOTP('10.0.4.1', mobile)).toEqual({ status: 200, message: 'OTP sent' });
    expect(signedIn(await codeLogin('10.0.4.1', mobile, svc.lastCode(mobile)))).toBe(true);
  });

  it('cannot be sent to hundreds of numbers by one client', async () => {
    const numbers = Array.from({ length: MAX_CODES_PER_CLIENT + 5 }, (_, i) =>
      String(9100000000 + i),
    );
    const statuses = [];
    for (const m of numbers) statuses.push((await getOTP('10.0.5.66', m)).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(MAX_CODES_PER_CLIENT);
    expect(statuses.slice(MAX_CODES_PER_CLIENT)).toEqual(Array(5).fill(429));
    expect((await getOTP('10.0.5.1', numbers.at(-1)!)).status).toBe(200);
  });

  it('cannot be guessed across many numbers by one client', async () => {
    const numbers = svc.users.map((u) => u.mobile);
    // A few wrong codes per number, never enough to kill one number's code.
    for (let i = 0; i <= CODES_PER_CLIENT.free; i++) {
      await codeLogin('10.0.6.66', numbers[i % numbers.length], '000001');
    }
    const { mobile } = svc.user('Priya');
    await getOTP('10.0.6.1', mobile);
    const code = svc.lastCode(mobile);
    expect((await codeLogin('10.0.6.66', mobile, code)).error.text).toMatch(/Too many wrong codes/);
    expect(signedIn(await codeLogin('10.0.6.1', mobile, code))).toBe(true);
  });
});

describe('password sign-in', () => {
  afterEach(() => svc.db.prepare('DELETE FROM failures').run());

  it('refuses a number for growing waits after a few wrong passwords', async () => {
    const { mobile } = svc.user('Rajesh');
    const client = '10.1.1.66';
    for (let i = 0; i < PASSWORDS_PER_ACCOUNT.free; i++) {
      expect((await passwordLogin(client, mobile, 'guess')).error.text).toBe(
        'Invalid mobile no or password',
      );
    }
    // The next wrong one starts a wait; during it even the right password is refused, from anywhere.
    await passwordLogin(client, mobile, 'guess');
    const waiting = await passwordLogin('10.1.1.1', mobile, DEMO_PASSWORD);
    expect(waiting.error.text).toBe('Too many wrong passwords. Please try again in 1 minute.');
    svc.advance(MINUTE);
    await passwordLogin(client, mobile, 'guess');
    expect((await passwordLogin('10.1.1.1', mobile, DEMO_PASSWORD)).error.text).toMatch(
      /2 minutes/,
    );
    svc.advance(2 * MINUTE);
    await passwordLogin(client, mobile, 'guess');
    expect((await passwordLogin('10.1.1.1', mobile, DEMO_PASSWORD)).error.text).toMatch(
      /4 minutes/,
    );
    svc.advance(4 * MINUTE);
    expect(signedIn(await passwordLogin('10.1.1.1', mobile, DEMO_PASSWORD))).toBe(true);
    // A right password starts the count again.
    expect((await passwordLogin(client, mobile, 'guess')).error.text).toBe(
      'Invalid mobile no or password',
    );
  });

  it('leaves sign-in by code open to the owner while the password is refused', async () => {
    const { mobile } = svc.user('Suresh');
    for (let i = 0; i <= PASSWORDS_PER_ACCOUNT.free; i++)
      await passwordLogin('10.1.2.66', mobile, 'guess');
    await getOTP('10.1.2.1', mobile);
    expect(signedIn(await codeLogin('10.1.2.1', mobile, svc.lastCode(mobile)))).toBe(true);
  });

  it('limits one client across numbers', async () => {
    const [target, ...others] = svc.users.map((u) => u.mobile);
    // Fewer wrong guesses per number than would hold that number up.
    for (let i = 0; i < PASSWORDS_PER_CLIENT.free; i++) {
      await passwordLogin('10.1.3.66', others[i % others.length], 'guess');
    }
    await passwordLogin('10.1.3.66', others[0], 'guess');
    expect((await passwordLogin('10.1.3.66', target, DEMO_PASSWORD)).error.text).toMatch(
      /Too many/,
    );
    expect(signedIn(await passwordLogin('10.1.3.1', target, DEMO_PASSWORD))).toBe(true);
  });

  it('counts the old-password test and the password change as guesses too', async () => {
    const priya = svc.user('Priya');
    const test = (oldPasswrod: string) =>
      svc.callFrom('10.1.4.66', 'validateOldPwd', {
        oldPasswrod,
        isProdEnv: 'Y',
        ...svc.session('Priya'),
      });
    const change = (oldpassword: string) =>
      svc.callFrom('10.1.4.66', 'updatePassword', {
        user_id: priya.id,
        password: 'taken-over',
        confirmpassword: 'taken-over',
        oldpassword,
        mobileno: priya.mobile,
        otp: '',
        isProdEnv: 'Y',
      });
    for (let i = 0; i < PASSWORDS_PER_ACCOUNT.free - 1; i++)
      expect((await test('guess')).status).toBe(412);
    expect((await change('guess')).status).toBe(412);
    await test('guess');
    expect(await test(DEMO_PASSWORD)).toEqual({
      status: 412,
      message: expect.stringMatching(/Too many/),
    });
    expect(await change(DEMO_PASSWORD)).toEqual({
      status: 429,
      message: expect.stringMatching(/Too many/),
    });
    expect((await passwordLogin('10.1.4.1', priya.mobile, 'taken-over')).userData).toBeUndefined();
  });
});

describe('password change', () => {
  afterEach(() => svc.db.prepare('DELETE FROM failures').run());

  it('does the same work, and meets the same limits, whether or not the id and number go together', async () => {
    const priya = svc.user('Priya');
    const change = (extra: Record<string, unknown>) => ({
      user_id: priya.id,
      password: 'taken-over',
      confirmpassword: 'taken-over',
      oldpassword: 'guess',
      mobileno: priya.mobile,
      otp: '',
      isProdEnv: 'Y',
      ...extra,
    });
    const probes = [
      change({}),
      change({ user_id: 999 }),
      change({ mobileno: svc.user('Ananya').mobile }),
    ];
    // Each probe from an address of its own: replies and scrypt runs, request by request.
    const courses = [];
    for (const [i, body] of probes.entries()) {
      const course = [];
      for (let n = 0; n <= PASSWORDS_PER_ACCOUNT.free + 1; n++) {
        vi.mocked(scrypt).mockClear();
        const { status } = await svc.callFrom(`10.1.5.${i}`, 'updatePassword', body);
        course.push([status, vi.mocked(scrypt).mock.calls.length]);
      }
      courses.push(course);
    }
    const wrong = Array(PASSWORDS_PER_ACCOUNT.free + 1).fill([412, 1]);
    expect(courses).toEqual(Array(probes.length).fill([...wrong, [429, 0]]));
  });
});

describe('client address', () => {
  it("is the connection's unless X-Forwarded-For is trusted", async () => {
    const strict = await startTestService({ settings: { trustForwardedFor: false } });
    try {
      const mobile = '9200000001';
      for (let i = 0; i < MAX_CODES_PER_WINDOW; i++) {
        await strict.callFrom(`10.2.0.${i}`, 'getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
      }
      const reply = await strict.callFrom('10.2.0.99', 'getOTP', {
        mobile_no: mobile,
        isProdEnv: 'Y',
      });
      expect(reply.status).toBe(429);
    } finally {
      await strict.close();
    }
  });
});

describe('sessions', () => {
  const HOUR = 60 * MINUTE;
  let small: TestService;
  beforeAll(
    async () =>
      (small = await startTestService({
        settings: { sessionLifetimeMs: 10 * HOUR, sessionIdleMs: 2 * HOUR, maxSessionsPerUser: 3 },
      })),
  );
  afterAll(() => small.close());

  const balances = (user_id: number, token: string) =>
    small.call('getBalances', {
      user_id: String(user_id),
      token,
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: '2',
      isProdEnv: 'Y',
    });
  const signIn = async (name: string) => {
    const { mobile } = small.user(name);
    await small.call('getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
    const reply = await small.call('login', {
      mobileNo: mobile,
      password: '',
      verificationCode: small.lastCode(mobile),
      isProdEnv: 'Y',
    });
    return reply.userData.token as string;
  };
  const EXPIRED = { status: 401, message: 'Session expired. Please sign in again.' };

  it('store only a hash of the token', async () => {
    const token = await signIn('Ananya');
    const stored = small.db.prepare('SELECT token_hash FROM sessions').all() as Array<{
      token_hash: string;
    }>;
    expect(stored.map((s) => s.token_hash)).toContain(hashToken(token));
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(JSON.stringify(stored)).not.toContain(small.user('Ananya').token);
  });

  it("keep a few per user, ending the oldest first (the seed's one too)", async () => {
    const arjun = small.user('Arjun');
    expect((await balances(arjun.id, arjun.token)).status).toBe(200);
    const tokens = [];
    for (let i = 0; i < 4; i++) tokens.push(await signIn('Arjun'));
    expect(await balances(arjun.id, arjun.token)).toEqual(EXPIRED);
    expect(await balances(arjun.id, tokens[0])).toEqual(EXPIRED);
    for (const t of tokens.slice(1)) expect((await balances(arjun.id, t)).status).toBe(200);
  });

  it("let the seed's sessions end when unused, like any other", async () => {
    const kavita = small.user('Kavita');
    small.advance(2 * HOUR);
    expect(await balances(kavita.id, kavita.token)).toEqual(EXPIRED);
  });

  it('end when left unused, and after their lifetime even when used', async () => {
    const { id } = small.user('Vikram');
    const idle = await signIn('Vikram');
    const busy = await signIn('Vikram');
    for (let hour = 0; hour < 9; hour++) {
      small.advance(HOUR);
      expect((await balances(id, busy)).status).toBe(200);
    }
    expect(await balances(id, idle)).toEqual(EXPIRED);
    small.advance(HOUR);
    expect(await balances(id, busy)).toEqual(EXPIRED);
  });
});

describe('outbox', () => {
  it(`keeps the newest ${OUTBOX_KEEP} messages`, async () => {
    const { db } = await openDatabase(':memory:', seed);
    try {
      for (let i = 1; i <= OUTBOX_KEEP + 20; i++)
        send(db, 'SMS', '9000000000', `message ${i}`, null);
      const rows = db.prepare('SELECT text FROM outbox ORDER BY id').all() as Array<{
        text: string;
      }>;
      expect(rows).toHaveLength(OUTBOX_KEEP);
      expect(rows.at(-1)?.text).toBe(`message ${OUTBOX_KEEP + 20}`);
      expect(rows[0].text).toBe('message 21');
    } finally {
      db.close();
    }
  });
});
