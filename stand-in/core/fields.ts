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
