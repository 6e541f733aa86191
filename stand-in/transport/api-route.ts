import type { IncomingMessage, ServerResponse } from 'node:http';
import { checkAccess, type Session } from '../core/auth';
import type { Body } from '../core/fields';
import { readJsonObject, sendJson, sendJsonError } from './http-io';
import { readInput, refusalOf, type Operation } from '../core/operation';
import { type OpContext } from '../core/context';
import { registry } from '../registry';
import { Refusal, type Reply } from '../core/reply';

/**
 * POST <service base path>api/<operation>. Transport-level problems get their HTTP status
 * (400 body, 404 operation, 405 method, 413 size); everything an operation decides, refusals
 * included, is HTTP 200 with the verdict in `status`, which is how the app reads it.
 */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: OpContext,
  name: string,
): Promise<void> {
  if (req.method !== 'POST') return sendJsonError(res, 405, 'Use POST', { Allow: 'POST' });
  const operation = registry.get(name);
  if (!operation) {
    req.resume();
    return sendJsonError(res, 404, 'Unknown operation');
  }
  const read = await readJsonObject(req);
  if (!read.ok) {
    ctx.log(`[api] ${name} HTTP ${read.code}`);
    return sendJsonError(res, read.code, read.message);
  }
  const reply = await answer(operation, { ...ctx, client: clientAddress(req, ctx) }, read.body);
  ctx.log(`[api] ${name} ${typeof reply.status === 'object' ? 'record' : String(reply.status)}`);
  sendJson(res, 200, reply);
}

/**
 * One call of an operation: its access rule, then its reader, then its handler. A Refusal
 * from any of them becomes the operation's refusal: `{status, message}` unless it declares
 * another shape. A paid operation first settles its payment when the session has passed.
 */
export async function answer(operation: Operation, ctx: OpContext, body: Body): Promise<Reply> {
  let session: Session | null | undefined;
  try {
    session = checkAccess(ctx, operation.access, body);
    const input = readInput(operation.input, body);
    return await operation.handle(ctx, input, session);
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    const refusal = session && operation.refused ? operation.refused(ctx, body, session, err) : err;
    return refusalOf(operation, refusal.status, refusal.message);
  }
}

/**
 * The caller's address for the limits: the connection's, or the first address of
 * X-Forwarded-For when the settings trust it (behind a proxy that sets it).
 */
function clientAddress(req: IncomingMessage, ctx: OpContext): string {
  const forwarded = req.headers['x-forwarded-for'];
  if (ctx.settings.trustForwardedFor && forwarded) {
    const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded).split(',')[0].trim();
    if (first) return first;
  }
  return req.socket.remoteAddress ?? 'unknown';
}
