import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { sendText } from './http-io';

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

/**
 * The file a URL path names inside root, or null when the path tries to leave root or is
 * malformed: '..' or '.' segments, slashes or backslashes hidden in %-escapes, NUL, bad escapes.
 */
export function resolveInside(root: string, rawPath: string): string | null {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null;
    segments.push(seg);
  }
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file === base || file.startsWith(base + sep) ? file : null;
}

function isFileInside(root: string, file: string): boolean {
  try {
    // realpath so that a symbolic link inside root cannot point outside it.
    const real = realpathSync(file);
    return statSync(real).isFile() && real.startsWith(realpathSync(root) + sep);
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** A file under root; 400 for a path that tries to leave it, 404 for one that is not there. */
export function serveFileFrom(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
): void {
  const file = resolveInside(root, rawPath);
  if (file === null) return sendText(res, 400, 'Bad path');
  if (!isFileInside(root, file)) return sendText(res, 404, 'Not found');
  sendFile(req, res, file, 'no-cache');
}

/**
 * The built app. Paths that name no file and have no extension are the app's own screens and
 * get index.html; a missing file with an extension (a stale chunk) is a plain 404.
 */
export function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  rawPath: string,
): void {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) {
    return sendText(res, 503, `The app is not built yet: run "npm run build", then reload.\n`);
  }
  const file = resolveInside(appDir, rawPath);
  if (file === null) return sendText(res, 400, 'Bad path');
  if (isFileInside(appDir, file)) return sendFile(req, res, file, 'no-cache');
  if (extname(file) === '' || file === resolve(appDir))
    return sendFile(req, res, index, 'no-cache');
  sendText(res, 404, 'Not found');
}
