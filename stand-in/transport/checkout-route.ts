import type { Database } from 'better-sqlite3';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  CheckoutError,
  createPayment,
  findPayment,
  publicPayment,
  type PaymentRequest,
} from '../checkout/checkout';
import { readJsonObject, sendJson } from './http-io';

const error = (description: string) => ({ error: { code: 'BAD_REQUEST_ERROR', description } });

/**
 * The checkout stand-in's own routes, which the app's stand-in checkout adapter calls in place
 * of the outside checkout:
 *
 * POST /checkout-stand-in/payments takes a payment at once. Its body is the options record the
 * app opens the checkout with, as JSON; only these members are read:
 *   amount    paise, as the record carries it ("28917.00") or as a number; 1 to 100000000
 *   currency  "INR" (the default)
 *   description
 *   prefill   { contact, email, name } from the session; `contact`, the payer's mobile number,
 *             is required: only the customer of that number may then claim the payment
 * 200 answers { id: "pay_" + 14 letters and digits, amount (paise, a number), currency,
 * status: "captured" }: the id is what the success handler gets. 400 answers
 * { error: { code: "BAD_REQUEST_ERROR", description } }: what the failure handler gets.
 *
 * GET /checkout-stand-in/payments/<id> shows one payment in the same form (404 when unknown).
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
      return sendJson(res, 200, publicPayment(createPayment(db, read.body as PaymentRequest)));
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
