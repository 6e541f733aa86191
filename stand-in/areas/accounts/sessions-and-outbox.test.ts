/*
 * Checks when sessions end and which outbox messages survive. The session tests share one service
 * with small limits, and its clock only moves forward, so their order matters: Arjun's seeded
 * session must be tried before a later test lets two hours pass. The outbox test opens a database
 * of its own in memory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../store/db';
import { OUTBOX_KEEP, send } from '../../store/outbox';
import { seed } from '../../seed';
import { hashToken } from '../../store/sessions';
import { startTestService, type TestService } from '../../testing/test-support';
import { MINUTE, oneServicePerFile } from './sign-in-calls';

// Sessions' hashing, number and lifetime, and the outbox's length.
oneServicePerFile();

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

  // Serves as the probe for a live session: 200 while the token holds, `EXPIRED` once it has
  // ended. A successful call also counts as use and restarts the idle time.
  const balances = (user_id: number, token: string) =>
    small.call('getBalances', {
      user_id: String(user_id),
      token,
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: '2',
      isProdEnv: 'Y',
    });
  // Signs in by code, so the code must be requested before `lastCode` can find it. Each call opens
  // a further session for the same user.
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
    // With the seeded session this makes five against a limit of three, so the two oldest end: the
    // seeded one and `tokens[0]`. Signing in one after another fixes which is oldest.
    for (let i = 0; i < 4; i++) tokens.push(await signIn('Arjun'));
    expect(await balances(arjun.id, arjun.token)).toEqual(EXPIRED);
    expect(await balances(arjun.id, tokens[0])).toEqual(EXPIRED);
    for (const t of tokens.slice(1)) expect((await balances(arjun.id, t)).status).toBe(200);
  });

  it("let the seed's sessions end when unused, like any other", async () => {
    const kavita = small.user('Kavita');
    // Exactly the idle limit is already enough to end the session.
    small.advance(2 * HOUR);
    expect(await balances(kavita.id, kavita.token)).toEqual(EXPIRED);
  });

  it('end when left unused, and after their lifetime even when used', async () => {
    const { id } = small.user('Vikram');
    const idle = await signIn('Vikram');
    const busy = await signIn('Vikram');
    // `busy` is used every hour, within the idle limit of two, while `idle` goes nine hours
    // unused. One more hour brings `busy` to its lifetime of ten, and it ends although its last
    // use was just an hour before.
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
      // Sends 20 more than are kept, so messages 1 to 20 must go and the first one left is 21,
      // whatever the value of `OUTBOX_KEEP`.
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
