/*
 * Checks how files reach the browser: content types, the fallback to the app page, refused paths,
 * compression, caching and revalidation. `oneServicePerFile` registers the hooks that build a
 * temporary app and start the service, so it has to be called at the top level, before any test
 * runs. `get` and `rawGet` look up the current service on each call, which is why they can be
 * imported before it exists. The last two tests need app folders in a different state and manage
 * their own service.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startTestService } from '../testing/test-support';
import { CHUNK, get, rawGet, oneServicePerFile } from './server-bed';

// How the built app's files and the pictures are served.
oneServicePerFile();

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

  // A path without a file extension gets the app page even if no such file exists, because the app
  // does its own routing in the browser.
  it.each(['/', '/index.html', '/billing', '/some/screen?x=1'])(
    'serves the app page for %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Verdalo</title>');
    },
  );

  // Names with an extension, and unknown paths under the service prefix, get a real 404 instead of
  // that fallback.
  it.each([
    '/chunk-MISSING.js',
    '/PHPRestServices-Prod/assets/images/none.png',
    '/PHPRestServices-Prod/other',
  ])('answers 404 for %s', async (path) => expect((await get(path)).status).toBe(404));

  // These need `rawGet`, since `fetch` would resolve the dots before sending. For example,
  // `/media/../../secret.txt` leaves `media`, then the app folder, and would arrive at the file
  // placed beside it.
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
    expect(body).not.toMatch(/outside the app|CREATE TABLE|root:/);
  });

  // The name is valid and exists in the app folder, but its target is outside, so the check has to
  // consider the resolved location and not just the requested path.
  it('does not follow a link that leads out of the app folder', async () => {
    const { status, body } = await rawGet('/linked.txt');
    expect(status).toBe(404);
    expect(body).not.toContain('outside the app');
  });

  // The service picks `br` when both are offered, falls back to gzip, and sends plain bytes if
  // nothing is asked for. Each row brings the function that undoes its encoding.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with encoding %s', async (accept, encoding, unpack) => {
    const res = await rawGet('/chunk-ABCD2345.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // `Vary` is expected on the plain answer too; otherwise a cache could hand a stored variant to
    // a client that cannot read it.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(unpack(res.bytes).toString()).toBe(CHUNK);
    if (encoding) expect(res.bytes.length).toBeLessThan(CHUNK.length / 4);
  });

  describe('a picture', () => {
    const PICTURE = '/PHPRestServices-Prod/assets/images/toned-milk.svg';
    // The service reads pictures from this same source folder, so the unpacked answer must match
    // byte for byte.
    const onDisk = readFileSync(join(__dirname, '..', 'assets', 'images', 'toned-milk.svg'));

    // The first row differs from scripts: `br` is offered but a picture still comes as gzip. In
    // the third, `q=0` means gzip is refused, and `deflate` is not used instead.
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

    // The tag is taken from a gzipped answer and sent back with the same `Accept-Encoding`, so the
    // match has to work for the compressed form. A 304 carries no body.
    it('is revalidated by its ETag when gzipped', async () => {
      const first = await rawGet(PICTURE, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers['etag']);
      const again = await rawGet(PICTURE, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
    });
  });

  it('lets a browser keep a file with a content hash for a year, and nothing else', async () => {
    // These names end in eight hash characters, so changed content gets a new name and the old
    // copy can be kept. `main-AB12.js` has only four and must be rechecked like the page itself.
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
      // Each encoding makes its own round trip with its own tag. Here the empty value is sent as
      // an empty header, not left out.
      for (const accept of ['br', 'gzip', '']) {
        const first = await rawGet(path, { 'Accept-Encoding': accept });
        const etag = first.headers['etag'];
        expect(etag).toEqual(expect.any(String));
        const again = await rawGet(path, { 'Accept-Encoding': accept, 'If-None-Match': etag! });
        expect(again.status).toBe(304);
        expect(again.bytes.length).toBe(0);
        const stale = await rawGet(path, { 'Accept-Encoding': accept, 'If-None-Match': 'W/"0-0"' });
        expect(stale.status).toBe(200);
      }
    },
  );

  it('serves a new build without a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-build-'));
    writeFileSync(join(dir, 'index.html'), '<title>one</title>');
    const own = await startTestService({ appDir: dir });
    try {
      expect(await (await fetch(`${own.url}/`)).text()).toContain('one');
      expect((await fetch(`${own.url}/chunk-NEWB2345.js`)).status).toBe(404);
      writeFileSync(join(dir, 'chunk-NEWB2345.js'), CHUNK);
      // The new page is longer than the old one, 27 characters against 18, so the two builds
      // differ in size as well as in text.
      writeFileSync(join(dir, 'index.html'), '<title>two, rebuilt</title>');
      expect(await (await fetch(`${own.url}/`)).text()).toContain('two, rebuilt');
      expect(await (await fetch(`${own.url}/chunk-NEWB2345.js`)).text()).toBe(CHUNK);
    } finally {
      // Closing comes first, so that the service has stopped using the folder when it is removed;
      // `finally` does both even if an expectation fails.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The folder exists but is empty. The page request gets a 503 whose text mentions the build,
  // while the API, which does not need the app's files, answers normally.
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
