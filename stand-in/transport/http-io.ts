import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Body } from '../core/fields';

export const BODY_LIMIT = 1024 * 1024;

export type BodyResult = { ok: true; body: Body } | { ok: false; code: 400 | 413; message: string };

/**
 * Reads a request body that must be a JSON object. The app posts JSON text as text/plain, so
 * the content type is not looked at. A body over the limit is drained, not kept.
 */
export function readJsonObject(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      resolve({ ok: false, code: 413, message: 'Request body too large' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > limit) return resolve({ ok: false, code: 413, message: 'Request body too large' });
      let parsed: unknown;
      try {
        parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return resolve({ ok: false, code: 400, message: 'Request body is not valid JSON' });
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        return resolve({ ok: false, code: 400, message: 'Request body must be a JSON object' });
      }
      resolve({ ok: true, body: parsed as Body });
    });
  });
}

const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };

export function sendJson(res: ServerResponse, code: number, value: unknown, headers = {}): void {
  const text = JSON.stringify(value);
  res.writeHead(code, {
    ...COMMON_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, code: number, text: string, headers = {}): void {
  res.writeHead(code, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** `{status, message}` with the same status as the HTTP one, for errors outside an operation. */
export function sendJsonError(
  res: ServerResponse,
  code: number,
  message: string,
  headers = {},
): void {
  sendJson(res, code, { status: code, message }, headers);
}
