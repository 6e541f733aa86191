import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localDateTime } from '../store/dates';

// Plays the outside card-checkout service: every payment asked for is captured at once, and
// keeps the contact the checkout was opened with (the options record's `prefill`). The wallet
// credit and the order confirm a payment id here, and its payer by that contact, before
// trusting it.

export interface Payment {
  id: string;
  amount: number; // paise
  currency: string;
  status: 'captured';
  description: string | null;
  email: string | null;
  contact: string | null;
  name: string | null;
  created: string;
  used_at: string | null;
}

/** The checkout's options record as the app opens it; members not read here are ignored. */
export interface PaymentRequest {
  amount?: unknown; // paise, as a number or as text ("61200.00")
  currency?: unknown;
  description?: unknown;
  /** The payer as the app knows them: `contact` is their mobile number, and required. */
  prefill?: unknown;
}

export class CheckoutError extends Error {}

const MAX_PAISE = 100_000_000; // 10 lakh rupees: more than any wallet top-up
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function paise(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // The app sends rupees × 100 with two decimals; anything but whole paise is a mistake.
  const whole = Math.round(n);
  if (!Number.isFinite(n) || Math.abs(n - whole) > 1e-6 || whole < 1 || whole > MAX_PAISE) {
    throw new CheckoutError('amount must be a whole number of paise between 1 and 100000000');
  }
  return whole;
}

function optionalText(v: unknown, field: string): string | null {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string' || v.length > 255)
    throw new CheckoutError(`${field} must be a short text`);
  return v;
}

function newPaymentId(): string {
  let id = 'pay_';
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

function payer(prefill: unknown) {
  const given = (prefill ?? {}) as Record<string, unknown>;
  if (typeof given !== 'object' || Array.isArray(given)) {
    throw new CheckoutError('prefill must be an object');
  }
  const contact = optionalText(given['contact'], 'prefill.contact');
  if (contact === null)
    throw new CheckoutError("prefill.contact must be the payer's mobile number");
  return {
    email: optionalText(given['email'], 'prefill.email'),
    contact: contact.trim(),
    name: optionalText(given['name'], 'prefill.name'),
  };
}

export function createPayment(db: Database, req: PaymentRequest): Payment {
  const currency = req.currency ?? 'INR';
  if (currency !== 'INR') throw new CheckoutError('currency must be INR');
  const { email, contact, name } = payer(req.prefill);
  const payment: Payment = {
    id: newPaymentId(),
    amount: paise(req.amount),
    currency,
    status: 'captured',
    description: optionalText(req.description, 'description'),
    email,
    contact,
    name,
    created: localDateTime(),
    used_at: null,
  };
  db.prepare(
    `INSERT INTO payments (id, amount, currency, status, description, email, contact, name, created, used_at)
     VALUES (@id, @amount, @currency, @status, @description, @email, @contact, @name, @created, @used_at)`,
  ).run(payment);
  return payment;
}

export function findPayment(db: Database, id: string): Payment | undefined {
  return db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as Payment | undefined;
}

/** Claims a payment for one credit or order; false when it was claimed before (or is unknown). */
export function markPaymentUsed(db: Database, id: string): boolean {
  const result = db
    .prepare('UPDATE payments SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(localDateTime(), id);
  return result.changes === 1;
}

/** What the checkout answers about a payment (the bookkeeping column stays inside). */
export function publicPayment(p: Payment) {
  return { id: p.id, amount: p.amount, currency: p.currency, status: p.status };
}
