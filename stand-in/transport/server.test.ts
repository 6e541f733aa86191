/*
 * Runs HTTP requests against a real service started over a temporary app folder, and checks the
 * status, headers and body that come back. The setup hook builds the folder and starts one
 * service, which most tests share through `svc`; `get` and `rawGet` send requests to it, while
 * `svc.db` lets a test look at the stored rows behind an answer. That database keeps its rows from
 * one test to the next, so tests that count rows depend on what ran before them. Tests that need
 * another app folder or other start options start a second service and close it themselves.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type Json, type TestService } from '../testing/test-support';

// The HTTP layer: how operation calls, the checkout stand-in and the static files are routed.

const CHUNK = `export const rows = [${'{"name":"Toned milk","price":27},'.repeat(200)}];`;

/**
 * Both variables are filled by the setup hook, so they can be read inside tests but not directly
 * in a `describe` callback, which runs earlier, while the tests are being collected.
 */
let work: string;
let svc: TestService;

// The app folder is one level below `work`, which leaves room for a file that is on disk next to
// the app but must not be reachable over HTTP.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'stand-in-test-'));
  const app = join(work, 'app');
  // The recursive option creates `app` along with `media`, so no separate call is needed for the
  // parent.
  mkdirSync(join(app, 'media'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>Verdalo</title>');
  writeFileSync(join(app, 'main-AB12.js'), 'console.log(1)');
  // The length of the part after the dash matters to the caching test: `ABCD2345` has eight
  // characters and counts as a content hash, while `AB12` in `main-AB12.js` has four and does not.
  writeFileSync(join(app, 'chunk-ABCD2345.js'), CHUNK);
  writeFileSync(join(app, 'chunk-Qg3-4a_B.js'), CHUNK);
  writeFileSync(join(app, 'styles-CD34.css'), 'body{}');
  writeFileSync(join(app, 'styles-CD34EF56.css'), 'body{}');
  writeFileSync(join(app, 'manifest.webmanifest'), '{}');
  writeFileSync(join(app, 'media', 'font.woff2'), 'w');
  // This text is the marker that the escape tests search for. From the app folder the file is at
  // `../secret.txt`, and from `media` at `../../secret.txt`.
  writeFileSync(join(work, 'secret.txt'), 'outside the app');
  // The link gives the outside file a plain name inside the app folder, so it can be requested
  // without any `..` in the path.
  symlinkSync(join(work, 'secret.txt'), join(app, 'linked.txt'));
  svc = await startTestService({ appDir: app });
});

afterAll(async () => {
  // The service is closed before its folder is deleted, so it is not left running over files that
  // have gone.
  await svc.close();
  rmSync(work, { recursive: true, force: true });
});

const get = (path: string) => fetch(svc.url + path);

/** A request with the path exactly as given (fetch would tidy '..' away and decompress). */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  // `svc.url` is read at call time because the port is only known once the service has started.
  // The path is passed on separately, since running it through `URL` would resolve the `..`
  // segments.
  const { hostname, port } = new URL(svc.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined as bytes before decoding, because a chunk may end in the middle of
        // a multi-byte character. Compressed bodies are left compressed, so tests unpack `bytes`
        // themselves.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          body: bytes.toString(),
          bytes,
          headers: res.headers,
        });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('operation calls', () => {
  // Apart from the form-encoded and empty texts, these bodies are valid JSON, so a successful
  // parse is not enough: the value must also be an object. Arrays and `null` are the easy ones to
  // miss, because `typeof` reports both as 'object'.
  it.each([
    ['not JSON', 'mobile_no=9876543210'],
    ['empty', ''],
    ['an array', '[{"mobile_no":"9876543210","isProdEnv":"Y"}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"9876543210"'],
  ])('refuse a body that is %s with HTTP 400 and run nothing', async (_, text) => {
    const { http, json } = await svc.raw('getOTP', text);
    expect(http).toBe(400);
    expect(json).toMatchObject({ status: 400, message: expect.any(String) });
    // This counts the whole outbox of the shared service, so it holds only while no earlier test
    // here has sent a message. The test that does request a code from `svc` is at the end for that
    // reason to stay true.
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
  });

  it('reads the body as JSON whatever content type it was sent with', async () => {
    // A body sent by `fetch` as a plain string gets the `text/plain` type by default, so callers
    // that set no header depend on this.
    for (const type of [
      'text/plain;charset=UTF-8',
      'application/json',
      'application/x-www-form-urlencoded',
    ]) {
      const res = await fetch(`${svc.url}/PHPRestServices-Prod/api/getAppVersion`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: '{"isProdEnv":"Y"}',
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });

  // `constructor` and `toString` are inherited by ordinary objects, so a bare property lookup by
  // operation name would find them. In the last case the route passes on everything after the API
  // prefix, so the name looked up is `getAppVersion/extra` as a whole.
  it.each(['noSuchOperation', 'constructor', 'toString', 'getAppVersion/extra'])(
    'answer an unknown operation %s with HTTP 404',
    async (name) => {
      const { http, json } = await svc.raw(name, '{"isProdEnv":"Y"}');
      expect(http).toBe(404);
      expect(json).toMatchObject({ status: 404, message: expect.any(String) });
    },
  );

  it('answers other methods with 405 and oversized bodies with 413', async () => {
    // The route hands API paths over before its own GET and HEAD check, so this 405 has to come
    // from the API handler.
    const getIt = await get('/PHPRestServices-Prod/api/getAppVersion');
    expect(getIt.status).toBe(405);
    // The padding alone makes the body 1,100,000 bytes, while the JSON stays well formed, so size
    // is the only ground for refusing it.
    const big = JSON.stringify({ isProdEnv: 'Y', pad: 'x'.repeat(1_100_000) });
    expect((await svc.raw('getAppVersion', big)).http).toBe(413);
  });
});

describe('checkout stand-in', () => {
  it('captures a payment given in paise as text or number and keeps it unused', async () => {
    // Both forms must end as the same number: the text '61200.00' has a zero fraction and is
    // stored as 61200 paise, which is 612 rupees.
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
      // The row is read directly because the answer does not show the contact or `used_at`. A null
      // `used_at` means the payment has not been spent yet.
      expect(
        svc.db.prepare('SELECT amount, contact, used_at FROM payments WHERE id = ?').get(json.id),
      ).toEqual({ amount: 61200, contact: '9876543210', used_at: null });
      expect(await (await get(`/checkout-stand-in/payments/${json.id}`)).json()).toEqual(json);
    }
  });

  // A valid contact keeps the amount and currency cases honest: each of those bodies has just one
  // thing wrong with it.
  const payer = { contact: '9876543210' };
  // The amount must be a positive whole number of paise, so '500.50' is refused although
  // '61200.00' passes above. The last two rows have a good amount but no contact.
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
    // The count is compared with its earlier value and not with zero, because the capture test has
    // already left payments in the shared database.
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

describe('static files', () => {
  it.each([
    ['/main-AB12.js', 'text/javascript'],
    ['/styles-CD34.css', 'text/css'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/media/font.woff2', 'font/woff2'],
    ['/PHPRestServices-Prod/assets/images/toned-milk.svg', 'image/svg+xml'],
    ['/PHPRestServices-Prod/assets/AdvImages/morning-delivery.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // The last two paths match no file in the folder. They stand for screens that the app resolves
  // in the browser, so a reload there has to return the page; the query is cut off before the path
  // is matched.
  it.each(['/', '/index.html', '/billing', '/some/screen?x=1'])(
    'serves the app page for %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Verdalo</title>');
    },
  );

  // A missing script must not fall back to the app page, or the browser would receive HTML where
  // it expects code. The last path is under the service prefix, so the route answers it before the
  // app folder is consulted.
  it.each([
    '/chunk-MISSING.js',
    '/PHPRestServices-Prod/assets/images/none.png',
    '/PHPRestServices-Prod/other',
  ])('answers 404 for %s', async (path) => expect((await get(path)).status).toBe(404));

  // The cases cover encoded slashes, dots and backslashes, plain `..`, a null byte and a broken
  // percent sequence. For `images/..%2f..%2fschema.sql` the route strips the prefix up to
  // `images/`, and the decoded rest would climb two levels, out of `assets`.
  it.each([
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/../secret.txt',
    '/media/../../secret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/PHPRestServices-Prod/assets/images/..%2f..%2fschema.sql',
    '/PHPRestServices-Prod/assets/images/../../schema.sql',
    '/PHPRestServices-Prod/assets/AdvImages/..%2F..%2Fstore%2Fschema.sql',
  ])('refuses the escape %s', async (path) => {
    const { status, body } = await rawGet(path);
    expect(status).toBe(400);
    // Each alternative is a trace of one kind of target: the file beside the app, the SQL schema
    // and the system password file.
    expect(body).not.toMatch(/outside the app|CREATE TABLE|root:/);
  });

  // Nothing in this path looks like an escape, so the refusal must come from where the link really
  // points. It is a 404, the same as for a missing file, and not the 400 of a malformed path.
  it('does not follow a link that leads out of the app folder', async () => {
    const { status, body } = await rawGet('/linked.txt');
    expect(status).toBe(404);
    expect(body).not.toContain('outside the app');
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with encoding %s', async (accept, encoding, unpack) => {
    // An empty `accept` sends no header at all, which covers a client that does not mention
    // compression.
    const res = await rawGet('/chunk-ABCD2345.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(unpack(res.bytes).toString()).toBe(CHUNK);
    // `CHUNK` is 6,623 characters long, 200 repeats of 33 plus 23 around them, so the compressed
    // body must stay under 1,656 bytes.
    if (encoding) expect(res.bytes.length).toBeLessThan(CHUNK.length / 4);
  });

  describe('a picture', () => {
    const PICTURE = '/PHPRestServices-Prod/assets/images/toned-milk.svg';
    // This is read while tests are collected, from the source tree and not from `work`, so a
    // missing picture fails the whole file.
    const onDisk = readFileSync(join(__dirname, '..', 'assets', 'images', 'toned-milk.svg'));

    // Pictures are offered only as gzip, even to a client that also takes `br`. `*` accepts gzip
    // too, whereas `q=0` explicitly rules it out.
    it.each([
      ['gzip, deflate, br', 'gzip', gunzipSync],
      ['*', 'gzip', gunzipSync],
      ['gzip;q=0, deflate', undefined, (b: Buffer) => b],
      ['', undefined, (b: Buffer) => b],
    ])('answers Accept-Encoding "%s" with encoding %s', async (accept, encoding, unpack) => {
      const res = await rawGet(PICTURE, accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['vary']).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(unpack(res.bytes).equals(onDisk)).toBe(true);
      if (encoding) expect(res.bytes.length).toBeLessThan(onDisk.length);
    });

    it('is revalidated by its ETag when gzipped', async () => {
      const first = await rawGet(PICTURE, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers['etag']);
      const again = await rawGet(PICTURE, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
    });
  });

  it('lets a browser keep a file with a content hash for a year, and nothing else', async () => {
    // `Qg3-4a_B` shows that a hash may itself contain a dash or underscore. The age is 365 days of
    // 86,400 seconds.
    for (const path of ['/chunk-ABCD2345.js', '/chunk-Qg3-4a_B.js', '/styles-CD34EF56.css']) {
      expect((await get(path)).headers.get('cache-control'), path).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    for (const path of ['/index.html', '/', '/billing', '/manifest.webmanifest', '/main-AB12.js']) {
      expect((await get(path)).headers.get('cache-control'), path).toBe('no-cache');
    }
  });

  it.each(['/index.html', '/', '/billing'])(
    'revalidates the app page at %s: 304 while its ETag holds',
    async (path) => {
      for (const accept of ['br', 'gzip', '']) {
        const first = await rawGet(path, { 'Accept-Encoding': accept });
        const etag = first.headers['etag'];
        expect(etag).toEqual(expect.any(String));
        const again = await rawGet(path, { 'Accept-Encoding': accept, 'If-None-Match': etag! });
        expect(again.status).toBe(304);
        expect(again.bytes.length).toBe(0);
        // A tag that matches nothing must bring the full page, which proves that the 304 above
        // depends on the comparison.
        const stale = await rawGet(path, { 'Accept-Encoding': accept, 'If-None-Match': 'W/"0-0"' });
        expect(stale.status).toBe(200);
      }
    },
  );

  // Uses a folder and service of its own, because rewriting the shared app would change what other
  // tests see.
  it('serves a new build without a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-build-'));
    writeFileSync(join(dir, 'index.html'), '<title>one</title>');
    const own = await startTestService({ appDir: dir });
    try {
      expect(await (await fetch(`${own.url}/`)).text()).toContain('one');
      // Asking before the file exists also checks that a miss is not remembered once the build
      // adds it.
      expect((await fetch(`${own.url}/chunk-NEWB2345.js`)).status).toBe(404);
      writeFileSync(join(dir, 'chunk-NEWB2345.js'), CHUNK);
      writeFileSync(join(dir, 'index.html'), '<title>two, rebuilt</title>');
      expect(await (await fetch(`${own.url}/`)).text()).toContain('two, rebuilt');
      expect(await (await fetch(`${own.url}/chunk-NEWB2345.js`)).text()).toBe(CHUNK);
    } finally {
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // An app folder without a build must neither stop the service from starting nor affect its
  // operations.
  it('asks for a build when the app folder has no index.html, while operations still answer', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'stand-in-empty-'));
    const bare = await startTestService({ appDir: empty });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/build/);
      expect((await bare.call('getAppVersion', { isProdEnv: 'Y' })).status).toBe(200);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the browser tests’ outbox read', () => {
  const path = '/__test__/outbox?to=9000000910';

  it('lists what was sent to a number only when the start asks for it', async () => {
    // The second service serves the same app folder and differs in `testHooks`, so a difference in
    // the answers comes from that option.
    const withRead = await startTestService({ appDir: join(work, 'app'), testHooks: true });
    try {
      for (const target of [svc, withRead]) {
        await target.call('getOTP', { mobile_no: '9000000910', isProdEnv: 'Y' });
      }
      // A missing code becomes an empty string and fails the six-digit check here, before the
      // codes are used to search the bodies below.
      const [hidden, shown] = [svc, withRead].map((t) => t.lastCode('9000000910') ?? '');
      expect([hidden, shown]).toEqual([
        expect.stringMatching(/^\d{6}$/),
        expect.stringMatching(/^\d{6}$/),
      ]);
      // Without the option the route has no special case for this path and treats it like any
      // other app path, so the test only requires that the answer is not JSON and does not contain
      // the code.
      const off = await get(path);
      expect(off.headers.get('content-type')).not.toMatch(/json/);
      expect(await off.text()).not.toContain(hidden);

      const on = await fetch(withRead.url + path);
      expect(on.status).toBe(200);
      // The list is sorted newest first, so index 0 is the code just requested. Only e-mails carry
      // a subject and attachment, hence two members here.
      expect(((await on.json()) as Json)[0]).toEqual({
        kind: 'OTP',
        text: expect.stringContaining(shown),
      });
    } finally {
      await withRead.close();
    }
  });
});
