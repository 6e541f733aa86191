import { createHash } from 'node:crypto';
import {
  lstatSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import sirv, { type RequestHandler } from 'sirv';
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

/**
 * Regular files under root as URL paths ('/a/b.js'). Links are not followed, so nothing
 * outside root can be listed; dot files and names a URL cannot carry plainly are left out.
 */
function listFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.') || /[?#%\\]/.test(name)) continue;
      const abs = join(dir, name);
      const stats = lstatSync(abs);
      if (stats.isDirectory()) walk(abs);
      else if (stats.isFile()) found.push('/' + relative(root, abs).split(sep).join('/'));
    }
  };
  walk(root);
  return found;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes name.br and name.gz beside a text file, once: a sibling strictly newer than the file
 * is kept (file times are coarse: one written in the same tick as the file may be stale). A
 * variant that would not be smaller is not written, and an old one is removed, so the file
 * itself is served.
 */
async function compressBeside(file: string): Promise<void> {
  const source = statSync(file);
  const variants = [
    ['.br', (b: Buffer) => brotli(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })],
    ['.gz', (b: Buffer) => gzipAsync(b, { level: 9 })],
  ] as const;
  let content: Buffer | undefined;
  for (const [ext, pack] of variants) {
    const target = file + ext;
    try {
      if (statSync(target).mtimeMs > source.mtimeMs) continue;
    } catch {
      // not made yet
    }
    content ??= readFileSync(file);
    const packed = await pack(content);
    if (packed.length >= content.length) {
      rmSync(target, { force: true });
      continue;
    }
    // Written under a dot name, then renamed: a reader never sees half a file.
    const temp = join(dirname(file), `.${basename(target)}.${process.pid}.tmp`);
    writeFileSync(temp, packed);
    renameSync(temp, target);
  }
}

interface FileIndex {
  /** What the index was built from; a different stamp means the folder changed. */
  stamp: string;
  /** The URL paths that may be served; anything else is not there. */
  files: Set<string>;
  serve: RequestHandler;
}

/**
 * A folder served from a fixed index of its files, built on first use and again when the
 * folder's stamp changes (a new build of the app, a picture added).
 */
class StaticFolder {
  private current?: { stamp: string; index: Promise<FileIndex> };

  constructor(
    private readonly root: string,
    private readonly precompress: boolean,
  ) {}

  index(stamp: string): Promise<FileIndex> {
    if (this.current?.stamp !== stamp) {
      const index = this.build(stamp);
      this.current = { stamp, index };
      // A failed build is tried again on the next request.
      index.catch(() => {
        if (this.current?.index === index) this.current = undefined;
      });
    }
    return this.current!.index;
  }

  private async build(stamp: string): Promise<FileIndex> {
    const all = new Set(listFiles(this.root));
    // Our own .br and .gz siblings are served for their file, not under their own names.
    const names = [...all].filter((n) => !/\.(br|gz)$/.test(n) || !all.has(n.slice(0, -3)));
    if (this.precompress) {
      await Promise.all(
        names
          .filter((n) => TEXT.has(extname(n).toLowerCase()))
          // A folder that cannot be written to is served as it is.
          .map((n) => compressBeside(join(this.root, ...n.split('/'))).catch(() => {})),
      );
    }
    const serve = sirv(this.root, {
      etag: true,
      gzip: this.precompress,
      brotli: this.precompress,
      extensions: [],
    });
    return { stamp, files: new Set(names), serve };
  }
}

function stampOf(path: string): string | null {
  try {
    const s = statSync(path);
    return `${s.ino}-${s.size}-${s.mtimeMs}`;
  } catch {
    return null;
  }
}

/** The canonical URL path of a file under root, or null for a path that tries to leave it. */
function urlPathInside(root: string, rawPath: string): string | null {
  const file = resolveInside(root, rawPath);
  if (file === null) return null;
  const rel = relative(resolve(root), file);
  return '/' + rel.split(sep).join('/');
}

/** The headers of every file answer: its type and how long it may be kept. */
function setFileHeaders(res: ServerResponse, urlPath: string): void {
  const ext = extname(urlPath).toLowerCase();
  res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', HASHED.test(urlPath) ? IMMUTABLE : 'no-cache');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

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

const folders = new Map<string, StaticFolder>();
function folder(root: string, precompress: boolean): StaticFolder {
  const key = `${resolve(root)}\0${precompress}`;
  let found = folders.get(key);
  if (!found) folders.set(key, (found = new StaticFolder(resolve(root), precompress)));
  return found;
}

/** Whether the request takes an encoding: named, or '*', in Accept-Encoding with a weight above 0. */
function acceptsEncoding(req: IncomingMessage, encoding: 'gzip' | 'br'): boolean {
  const header = req.headers['accept-encoding'];
  let named: boolean | undefined;
  let any = false;
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const taken = weight === undefined || Number(weight.slice(2)) > 0;
    if (name === encoding) named = taken;
    else if (name === '*') any = taken;
  }
  return named ?? any;
}

/** Whether the request takes gzip: named, or '*', in Accept-Encoding with a weight above 0. */
export function acceptsGzip(req: IncomingMessage): boolean {
  return acceptsEncoding(req, 'gzip');
}

/** Text files' gzip, kept in memory by each file's stamp; body null when it is no smaller. */
const gzipped = new Map<string, { stamp: string; body: Buffer | null }>();
async function gzipOf(file: string): Promise<{ stamp: string; body: Buffer | null }> {
  const stamp = stampOf(file) ?? '';
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept;
  const content = readFileSync(file);
  const packed = await gzipAsync(content, { level: 9 });
  const made = { stamp, body: packed.length < content.length ? packed : null };
  gzipped.set(file, made);
  return made;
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
  if (!TEXT.has(extname(urlPath).toLowerCase())) return sendListed(req, res, index, urlPath);
  res.setHeader('Vary', 'Accept-Encoding');
  const packed = acceptsGzip(req) ? await gzipOf(join(root, ...urlPath.split('/'))) : null;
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
  const file = join(root, ...urlPath.split('/'));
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
  else if (HASHED.test(listed)) sendListed(req, res, index, listed);
  else sendWhole(req, res, appDir, listed);
}
