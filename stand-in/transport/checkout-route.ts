import type { Database } from 'better-sqlite3';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CheckoutError, createPayment, findPayment, publicPayment } from '../checkout/checkout';
import { readJsonObject, sendJson } from './http-io';

const error = (description: string) => ({ error: { code: 'BAD_REQUEST_ERROR', description } });

/**
 * The checkout stand-in's own routes: POST /checkout-stand-in/payments takes a payment,
 * GET /checkout-stand-in/payments/<id> shows one. Errors answer in the checkout's own form.
 */
export async function handleCheckout(
  req: IncomingMessage,
  res: ServerResponse,
  db: Database,
  rest: string,
): Promise<void> {
  if (rest === '' && req.method === 'POST') {
    const read = await readJsonObject(req);
    if (!read.ok) return sendJson(res, read.code, error(read.message));
    try {
      return sendJson(res, 200, publicPayment(createPayment(db, read.body as { amount: unknown })));
    } catch (err) {
      if (err instanceof CheckoutError) return sendJson(res, 400, error(err.message));
      throw err;
    }
  }
  if (rest.startsWith('/') && req.method === 'GET') {
    const payment = findPayment(db, rest.slice(1));
    return payment
      ? sendJson(res, 200, publicPayment(payment))
      : sendJson(res, 404, error('The id provided does not exist'));
  }
  req.resume();
  sendJson(res, 405, error('Method not allowed'));
}
