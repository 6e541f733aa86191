/*
 * The tests call getOTP and login from made-up client addresses and read the issued codes back
 * through svc. Each test keeps to its own range of addresses, because codes and wrong guesses are
 * counted per client as well as per number. A new test needs a fresh range, or counts left by
 * another could refuse it early.
 */
import { describe, expect, it } from 'vitest';
import { startTestService } from '../../testing/test-support';
import { CODES_PER_CLIENT } from './guesses';
import { MAX_CODES_PER_CLIENT, MAX_CODES_PER_WINDOW, MAX_FAILURES } from './otp';
import { svc, getOTP, codeLogin, signedIn, oneServicePerFile } from './sign-in-calls';

// One-time codes: each way of abusing them refused; and whose address a client has.
oneServicePerFile();

describe('one-time codes', () => {
  it('are single-use: a second sign-in with the same code is refused', async () => {
    const { mobile } = svc.user('Ananya');
    await getOTP('10.0.1.1', mobile);
    const code = svc.lastCode(mobile);
    expect(signedIn(await codeLogin('10.0.1.1', mobile, code))).toBe(true);
    // The second try comes from a fresh address, so no client limit explains the refusal:
    // checkCode finds the newest row marked used and answers as for a wrong code.
    expect(await codeLogin('10.0.1.2', mobile, code)).toEqual({
      status: 201,
      error: { text: 'Invalid OTP' },
    });
  });

  it('refuse an empty or missing code without counting it as a guess', async () => {
    const { mobile } = svc.user('Vikram');
    await getOTP('10.0.2.1', mobile);
    for (const blank of ['', '   ', null]) {
      // Three kinds of blank, five times each, make 15 tries. Had they counted against the code,
      // it would be locked after the first five and the owner's sign-in below would fail.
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
    // Even the right code is refused now, since checkCode looks at the failure count before
    // comparing.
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
    // The limit of five counts number and address together, so the owner's address starts from
    // zero.
    expect(await getOTP('10.0.4.1', mobile)).toEqual({ status: 200, message: 'OTP sent' });
    expect(signedIn(await codeLogin('10.0.4.1', mobile, svc.lastCode(mobile)))).toBe(true);
  });

  it('cannot be sent to hundreds of numbers by one client', async () => {
    const numbers = Array.from({ length: MAX_CODES_PER_CLIENT + 5 }, (_, i) =>
      String(9100000000 + i),
    );
    const statuses = [];
    for (const m of numbers) statuses.push((await getOTP('10.0.5.66', m)).status);
    // Each number is asked for once, so only the limit across numbers can refuse: 30 pass and the
    // last five get 429.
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
    // The wait is checked before the code is looked up, so this refusal leaves the code unused for
    // the owner's address below.
    expect((await codeLogin('10.0.6.66', mobile, code)).error.text).toMatch(/Too many wrong codes/);
    expect(signedIn(await codeLogin('10.0.6.1', mobile, code))).toBe(true);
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
      // Six calls name six different addresses, yet the sixth is refused: with the setting off
      // they all count as one client.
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
