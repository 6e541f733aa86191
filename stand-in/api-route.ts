import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonObject, sendJson, sendJsonError } from './http-io';
import type { OpContext } from './ops/context';
import { operations } from './ops/index';
import { Refusal, type Reply } from './reply';

/**
 * POST /PHPRestServices-Prod/api/<operation>. Transport-level problems get their HTTP status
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
  const operation = operations.get(name);
  if (!operation) {
    req.resume();
    return sendJsonError(res, 404, 'Unknown operation');
  }
  const read = await readJsonObject(req);
  if (!read.ok) {
    ctx.log(`[api] ${name} HTTP ${read.code}`);
    return sendJsonError(res, read.code, read.message);
  }

  let reply: Reply;
  try {
    reply = await operation(ctx, read.body);
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    reply = { status: err.status, message: err.message };
  }
  ctx.log(`[api] ${name} ${typeof reply.status === 'object' ? 'record' : reply.status}`);
  sendJson(res, 200, reply);
}
