import { readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { stampOf } from './file-paths';

// Compressed forms of text files: written beside the built app's files, or kept in memory for
// a folder that is part of the source tree; and which encodings a request takes.

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes name.br and name.gz beside a text file, once: a sibling strictly newer than the file
 * is kept (file times are coarse: one written in the same tick as the file may be stale). A
 * variant that would not be smaller is not written, and an old one is removed, so the file
 * itself is served.
 */
export async function compressBeside(file: string): Promise<void> {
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

/** Whether the request takes an encoding: named, or '*', in Accept-Encoding with a weight above 0. */
export function acceptsEncoding(req: IncomingMessage, encoding: 'gzip' | 'br'): boolean {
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
export async function gzipOf(file: string): Promise<{ stamp: string; body: Buffer | null }> {
  const stamp = stampOf(file) ?? '';
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept;
  const content = readFileSync(file);
  const packed = await gzipAsync(content, { level: 9 });
  const made = { stamp, body: packed.length < content.length ? packed : null };
  gzipped.set(file, made);
  return made;
}
