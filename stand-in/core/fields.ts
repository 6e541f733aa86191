import * as v from 'valibot';
import { toPaise } from '../store/paise';

// Readers of request members, as schemas: each gives both the member's type and its check.
// The app sends ids and amounts sometimes as numbers, sometimes as texts, and a missing
// session key as JSON null; these readers accept all of those forms. A `message` given to a
// reader is the refusal's message, word for word.

export type Body = Record<string, unknown>;

/** Trimmed text; a number as its digits; absent or null as ''. */
export const text = (message?: string) =>
  v.pipe(
    v.nullish(v.union([v.string(), v.number()], message), ''),
    v.transform((x) => String(x).trim()),
  );

/** Text that must not be blank. */
export const filledText = (message: string) => v.pipe(text(message), v.nonEmpty(message));

/** A whole-number id given as number or digits. */
export const id = (message?: string) =>
  v.pipe(text(message), v.regex(/^\d{1,15}$/, message), v.transform(Number));

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;
const decimal = (message?: string) =>
  v.union([v.number(), v.pipe(v.string(), v.regex(DECIMAL, message))], message);
const intoPaise = v.transform((x: number | string) => toPaise(Number(x)));

/** A rupee amount given as number or numeric text, read into whole paise. */
export const rupees = (message?: string) =>
  v.pipe(
    // Absent or null reads as '' (no amount), so that it is refused with this message too.
    v.nullish(decimal(message), ''),
    intoPaise,
  );

/** Like `rupees`, with `fallback` paise when the member is absent or null. */
export const optionalRupees = (fallback: number, message?: string) =>
  v.nullish(v.pipe(decimal(message), intoPaise), fallback);

/** True when the member was sent with a value other than null or blank text. */
export function given(body: Body, key: string): boolean {
  const value = body[key];
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

/** The largest single amount an order or a payment may carry: 10 lakh rupees, in paise. */
export const MAX_AMOUNT_PAISE = 100_000_000;

/** The paise of an exact rupee amount (`sign` -1: of a debit sent as minus it), or the problem. */
function exactPaise(value: unknown, sign: 1 | -1, max: number): number | string {
  const x = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  if (typeof x !== 'number' || !Number.isFinite(x)) return 'must be an amount in rupees.';
  const hundredths = sign * x * 100;
  // A sum of two-decimal figures carries float noise far below a paisa; a third decimal does not.
  if (Math.abs(hundredths - Math.round(hundredths)) > 1e-6)
    return 'must have at most two decimals.';
  const paise = Math.round(hundredths) + 0; // never -0
  if (paise < 0) return sign === 1 ? 'must not be negative.' : 'must be 0 or less.';
  if (paise > max) return `must be at most ${max / 100} rupees.`;
  return paise;
}

/**
 * A rupee amount read exactly into paise: a finite number or numeric text with two decimals at
 * most, never rounded into shape, from 0 to `max` paise (10 lakh rupees unless given). `sign`
 * -1 reads a debit, which the app sends as minus the amount. A refusal names `member`.
 */
export const exactRupees = (member: string, sign: 1 | -1 = 1, max = MAX_AMOUNT_PAISE) =>
  v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const paise = exactPaise(dataset.value, sign, max);
      if (typeof paise === 'number') return paise;
      addIssue({ message: `${member} ${paise}` });
      return NEVER;
    }),
  );
