import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { acceptsEncoding, acceptsGzip, gzipOf } from './compression';
import { folder, type FileIndex } from './file-index';
import { fileAt, stampOf, urlPathInside } from './file-paths';
import { isHashed, isText, setFileHeaders } from './file-types';
import { sendText } from './http-io';

/** Hands one listed file to sirv, which picks the encoding, sets the ETag and answers 304. */
function sendListed(
  req: IncomingMessage,
  res: ServerResponse,
  index: FileIndex,
  urlPath: string,
): void {
  setFileHeaders(res, urlPath);
  // sirv reads only the path, the method and the headers; it gets the canonical path.
  const listed = { url: urlPath, method: req.method, headers: req.headers } as IncomingMessage;
  index.serve(listed, res, () => {
    res.removeHeader('Cache-Control');
    sendText(res, 404, 'Not found');
  });
}

/**
 * A file under root; 400 for a path that tries to leave it, 404 for one that is not there.
 * Text files (the SVG pictures) go gzipped to a client that takes it, compressed in memory:
 * the folder is part of the source tree, so nothing is written beside its files.
 */
export async function serveFileFrom(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
): Promise<void> {
  const urlPath = urlPathInside(root, rawPath);
  if (urlPath === null) return sendText(res, 400, 'Bad path');
  const stamp = stampOf(root);
  const index = stamp === null ? null : await folder(root, false).index(stamp);
  if (!index?.files.has(urlPath)) return sendText(res, 404, 'Not found');
  if (!isText(urlPath)) return sendListed(req, res, index, urlPath);
  res.setHeader('Vary', 'Accept-Encoding');
  const packed = acceptsGzip(req) ? await gzipOf(fileAt(root, urlPath)) : null;
  if (!packed?.body) return sendListed(req, res, index, urlPath);
  setFileHeaders(res, urlPath);
  const etag = `W/"gz-${packed.stamp}"`;
  res.setHeader('ETag', etag);
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304);
    return void res.end();
  }
  res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': packed.body.length });
  res.end(req.method === 'HEAD' ? undefined : packed.body);
}

/**
 * A built file that the next build may rewrite in place (index.html and every other file
 * without a content hash), read whole and sent with exactly the length read. Streamed, it
 * would go out with the length it had when its stream began and the bytes it has when the
 * stream reads on: a rewrite in between puts bytes past the answer's end on the connection,
 * and the browser's next answer on it fails. Its brotli or gzip sibling is sent when the
 * request takes it and it is newer than the file.
 */
function sendWhole(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string) {
  const file = fileAt(root, urlPath);
  let body: Buffer;
  let encoding: 'br' | 'gzip' | undefined;
  try {
    const fileTime = statSync(file).mtimeMs;
    const sibling = (
      [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const
    ).find(([name, ext]) => {
      if (!acceptsEncoding(req, name)) return false;
      const stats = statSync(file + ext, { throwIfNoEntry: false });
      return stats !== undefined && stats.mtimeMs > fileTime;
    });
    encoding = sibling?.[0];
    body = readFileSync(sibling ? file + sibling[1] : file);
  } catch {
    return sendText(res, 404, 'Not found');
  }
  setFileHeaders(res, urlPath);
  res.setHeader('Vary', 'Accept-Encoding');
  const etag = `W/"${encoding ?? 'id'}-${createHash('sha1').update(body).digest('base64url')}"`;
  res.setHeader('ETag', etag);
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304);
    return void res.end();
  }
  res.writeHead(200, {
    'Content-Length': body.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Compresses and lists the built app ahead of its first request, when it is built. */
export function prepareApp(appDir: string): void {
  const stamp = stampOf(join(appDir, 'index.html'));
  if (stamp !== null)
    folder(appDir, true)
      .index(stamp)
      .catch(() => {});
}

/**
 * The built app, its text files compressed once (brotli and gzip beside them). Paths that
 * name no file and have no extension are the app's own screens and get index.html; a missing
 * file with an extension (a stale chunk) is a plain 404.
 */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  rawPath: string,
): Promise<void> {
  // index.html is rewritten by every build, so it stamps the whole folder.
  const stamp = stampOf(join(appDir, 'index.html'));
  if (stamp === null) {
    return sendText(res, 503, `The app is not built yet: run "npm run build", then reload.\n`);
  }
  const urlPath = urlPathInside(appDir, rawPath);
  if (urlPath === null) return sendText(res, 400, 'Bad path');
  const index = await folder(appDir, true).index(stamp);
  const listed = index.files.has(urlPath)
    ? urlPath
    : extname(urlPath) === ''
      ? '/index.html'
      : undefined;
  if (listed === undefined) sendText(res, 404, 'Not found');
  else if (isHashed(listed)) sendListed(req, res, index, listed);
  else sendWhole(req, res, appDir, listed);
}
