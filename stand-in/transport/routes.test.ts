/*
 * Checks over real HTTP which status and body each route answers with, and what the call leaves in
 * the database. Most requests go to the shared `svc`, set up by the `oneServicePerFile()` call
 * ahead of the groups, and its tables are then read directly through `svc.db`. The last group also
 * starts a second service with other options and compares the two.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestService, type Json } from '../testing/test-support';
import { work, svc, get, oneServicePerFile } from './server-bed';

// How operation calls, the checkout stand-in and the browser tests' outbox read are routed.
oneServicePerFile();

describe('operation calls', () => {
  it.each([
    ['not JSON', 'mobile_no=9876543210'],
    ['empty', ''],
    ['an array', '[{"mobile_no":"9876543210","isProdEnv":"Y"}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"9876543210"'],
  ])('refuse a body that is %s with HTTP 400 and run nothing', async (_, text) => {
    // `raw` is needed here: `call` would turn the text into valid JSON with `JSON.stringify` and
    // throw on any status but 200.
    const { http, json } = await svc.raw('getOTP', text);
    expect(http).toBe(400);
    expect(json).toMatchObject({ status: 400, message: expect.any(String) });
    // Counts the whole table, so a code sent earlier through the same `svc` would break it; the
    // test that sends one stands last.
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
  });

  it('reads the body as JSON whatever content type it was sent with', async () => {
    for (const type of [
      'text/plain;charset=UTF-8',
      'application/json',
      'application/x-www-form-urlencoded',
    ]) {
      // Uses `fetch` directly because `svc.raw` gives no way to set a content type.
      const res = await fetch(`${svc.url}/PHPRestServices-Prod/api/getAppVersion`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: '{"isProdEnv":"Y"}',
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });

  // `constructor` and `toString` exist on every plain object, so they would be found if operations
  // were looked up as object properties.
  it.each(['noSuchOperation', 'constructor', 'toString', 'getAppVersion/extra'])(
    'answer an unknown operation %s with HTTP 404',
    async (name) => {
      const { http, json } = await svc.raw(name, '{"isProdEnv":"Y"}');
      expect(http).toBe(404);
      expect(json).toMatchObject({ status: 404, message: expect.any(String) });
    },
  );

  it('answers other methods with 405 and oversized bodies with 413', async () => {
    const getIt = await get('/PHPRestServices-Prod/api/getAppVersion');
    expect(getIt.status).toBe(405);
    // The limit is 1024 * 1024 = 1,048,576 bytes, so 1,100,000 letters exceed it. `fetch` declares
    // the length of a string body, so `readJsonObject` refuses on the header before collecting
    // anything.
    const big = JSON.stringify({ isProdEnv: 'Y', pad: 'x'.repeat(1_100_000) });
    expect((await svc.raw('getAppVersion', big)).http).toBe(413);
  });
});

describe('checkout stand-in', () => {
  it('captures a payment given in paise as text or number and keeps it unused', async () => {
    for (const amount of ['61200.00', 61200]) {
      const res = await fetch(`${svc.url}/checkout-stand-in/payments`, {
        method: 'POST',
        body: JSON.stringify({
          amount,
          currency: 'INR',
          prefill: { email: 'a@b.in', contact: '9876543210', name: 'Ananya Sharma' },
        }),
      });
      const json: Json = await res.json();
      expect(json).toEqual({
        id: expect.stringMatching(/^pay_[A-Za-z0-9]{14}$/),
        amount: 61200,
        currency: 'INR',
        status: 'captured',
      });
      // The reply leaves out the payer's number and the use mark, so both are read from the row; a
      // null `used_at` means unclaimed.
      expect(
        svc.db.prepare('SELECT amount, contact, used_at FROM payments WHERE id = ?').get(json.id),
      ).toEqual({ amount: 61200, contact: '9876543210', used_at: null });
      expect(await (await get(`/checkout-stand-in/payments/${json.id}`)).json()).toEqual(json);
    }
  });

  const payer = { contact: '9876543210' };
  // Amounts are whole paise, so '500.50' fails for its half paisa although '61200.00' passes
  // above.
  it.each([
    [{ amount: 0, currency: 'INR', prefill: payer }],
    [{ amount: -500, currency: 'INR', prefill: payer }],
    [{ amount: '500.50', currency: 'INR', prefill: payer }],
    [{ amount: 'five hundred', currency: 'INR', prefill: payer }],
    [{ currency: 'INR', prefill: payer }],
    [{ amount: 500, currency: 'USD', prefill: payer }],
    [{ amount: 500, currency: 'INR' }], // nobody could claim it
    [{ amount: 500, currency: 'INR', prefill: { email: 'a@b.in' } }],
  ])('refuses %j', async (body) => {
    // Payments from earlier tests may remain, so the count is compared with itself, not with zero.
    const before = svc.db.prepare('SELECT COUNT(*) AS n FROM payments').get();
    const res = await fetch(`${svc.url}/checkout-stand-in/payments`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as Json).error.description).toEqual(expect.any(String));
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual(before);
  });
});

describe('the browser tests’ outbox read', () => {
  const path = '/__test__/outbox?to=9000000910';

  it('lists what was sent to a number only when the start asks for it', async () => {
    const withRead = await startTestService({ appDir: join(work, 'app'), testHooks: true });
    try {
      for (const target of [svc, withRead]) {
        // Both services send a code, so the closed route has something to hide.
        await target.call('getOTP', { mobile_no: '9000000910', isProdEnv: 'Y' });
      }
      const [hidden, shown] = [svc, withRead].map((t) => t.lastCode('9000000910') ?? '');
      expect([hidden, shown]).toEqual([
        expect.stringMatching(/^\d{6}$/),
        expect.stringMatching(/^\d{6}$/),
      ]);
      const off = await get(path);
      expect(off.headers.get('content-type')).not.toMatch(/json/);
      expect(await off.text()).not.toContain(hidden);

      const on = await fetch(withRead.url + path);
      expect(on.status).toBe(200);
      // `toEqual` rejects additional members, so an entry may carry only `kind` and `text`.
      expect(((await on.json()) as Json)[0]).toEqual({
        kind: 'OTP',
        text: expect.stringContaining(shown),
      });
    } finally {
      // This test started the service itself, so it must close it even when an expectation fails.
      await withRead.close();
    }
  });
});
