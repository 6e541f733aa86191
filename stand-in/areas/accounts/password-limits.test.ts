import { scrypt } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../seed';
import { PASSWORDS_PER_ACCOUNT, PASSWORDS_PER_CLIENT } from './guesses';
import {
  svc,
  MINUTE,
  getOTP,
  codeLogin,
  passwordLogin,
  signedIn,
  oneServicePerFile,
} from './sign-in-calls';

// Password sign-in and the password change: guesses limited per account and per client.
oneServicePerFile();

// scrypt counted, so that a test can see the password work each request does.
vi.mock('node:crypto', async (actual) => {
  const crypto = await actual<typeof import('node:crypto')>();
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) };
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
