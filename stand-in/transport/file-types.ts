import type { ServerResponse } from 'node:http';
import { extname } from 'node:path';

// What a served file is: its content type, whether it is text worth compressing, and how long
// a browser may keep it.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Worth compressing: text. Images and fonts are compressed already. */
const TEXT = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);

/**
 * The build names its scripts and styles name-HASH.ext (eight letters and digits, with at
 * least one capital or digit, unlike a plain word); such a file never changes.
 */
const HASHED = /-(?=[\w-]*[A-Z0-9])[\w-]{8}\.(?:js|mjs|css)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether a URL path names a text file (by its extension). */
export function isText(urlPath: string): boolean {
  return TEXT.has(extname(urlPath).toLowerCase());
}

/** Whether a URL path names a built file with a content hash, which never changes. */
export function isHashed(urlPath: string): boolean {
  return HASHED.test(urlPath);
}

/** The headers of every file answer: its type and how long it may be kept. */
export function setFileHeaders(res: ServerResponse, urlPath: string): void {
  const ext = extname(urlPath).toLowerCase();
  res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', isHashed(urlPath) ? IMMUTABLE : 'no-cache');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}
