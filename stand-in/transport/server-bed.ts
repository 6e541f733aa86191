// A started service over a small built app, and plain requests, for the HTTP layer's tests.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startTestService, type TestService } from '../testing/test-support';

export const CHUNK = `export const rows = [${'{"name":"Toned milk","price":27},'.repeat(200)}];`;

export let work: string;
export let svc: TestService;

/** Gives the calling file one service for all its tests, serving a small built app from `work`. */
export function oneServicePerFile() {
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'stand-in-test-'));
    const app = join(work, 'app');
    mkdirSync(join(app, 'media'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>Verdalo</title>');
    writeFileSync(join(app, 'main-AB12.js'), 'console.log(1)');
    writeFileSync(join(app, 'chunk-ABCD2345.js'), CHUNK);
    writeFileSync(join(app, 'chunk-Qg3-4a_B.js'), CHUNK);
    writeFileSync(join(app, 'styles-CD34.css'), 'body{}');
    writeFileSync(join(app, 'styles-CD34EF56.css'), 'body{}');
    writeFileSync(join(app, 'manifest.webmanifest'), '{}');
    writeFileSync(join(app, 'media', 'font.woff2'), 'w');
    writeFileSync(join(work, 'secret.txt'), 'outside the app');
    symlinkSync(join(work, 'secret.txt'), join(app, 'linked.txt'));
    svc = await startTestService({ appDir: app });
  });

  afterAll(async () => {
    await svc.close();
    rmSync(work, { recursive: true, force: true });
  });
}

export const get = (path: string) => fetch(svc.url + path);

/** A request with the path exactly as given (fetch would tidy '..' away and decompress). */
export function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  const { hostname, port } = new URL(svc.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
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
