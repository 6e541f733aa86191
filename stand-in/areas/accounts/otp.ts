import { randomInt, timingSafeEqual } from 'node:crypto';
import { recordFailure, waitFor } from '../../store/limits';
import type { OpContext } from '../../core/context';
import { CODES_PER_CLIENT } from './guesses';

// One-time codes. Only the newest code sent to a number counts, for 15 minutes from when it
// was made, and only once: the sign-in or number change it opens uses it up. Registration is
// the one check that leaves it unused, because the app sends the same code to "signup" and then
// to "login". Wrong guesses are counted against the code, and a code with too many of them is
// dead until a new one is asked for; a blank code is refused without counting, so that a
// request without a code cannot use up someone's guesses.

//
// Asking for codes is limited per number and client address together, so that nobody can use
// up another person's allowance for their own number, and per client address across numbers,
// so that one client cannot have codes sent to hundreds of numbers.

export const CODE_LIFETIME_MS = 15 * 60_000;
/** Codes one client address may have sent to one number within CODE_LIFETIME_MS. */
export const MAX_CODES_PER_WINDOW = 5;
/** Codes one client address may have sent to any numbers within CODE_LIFETIME_MS. */
export const MAX_CODES_PER_CLIENT = 30;
/** Wrong guesses after which the current code is refused even when right. */
export const MAX_FAILURES = 5;

/** 'wait': the client address guessed wrong too often lately, whatever the numbers. */
export type CodeCheck = 'ok' | 'empty' | 'wrong' | 'expired' | 'locked' | 'wait';

interface CodeRow {
  id: number;
  code: string;
  created: number;
  failures: number;
  used: number;
}

export type Issued = { code: string } | { refused: 'number' | 'client' };

/** Makes and stores a new code for the number, unless the caller asked for too many lately. */
export function issueCode(ctx: OpContext, mobile: string): Issued {
  const { db, client } = ctx;
  const now = ctx.now();
  return db.transaction((): Issued => {
    db.prepare('DELETE FROM otp_codes WHERE created < ?').run(now - 24 * 3_600_000);
    const since = now - CODE_LIFETIME_MS;
    const count = (where: string, ...args: unknown[]) =>
      (
        db
          .prepare(`SELECT COUNT(*) AS n FROM otp_codes WHERE ${where} AND created > ?`)
          .get(...args, since) as { n: number }
      ).n;
    if (count('client = ?', client) >= MAX_CODES_PER_CLIENT) return { refused: 'client' };
    if (count('mobile = ? AND client = ?', mobile, client) >= MAX_CODES_PER_WINDOW) {
      return { refused: 'number' };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('INSERT INTO otp_codes (mobile, client, code, created) VALUES (?, ?, ?, ?)').run(
      mobile,
      client,
      code,
      now,
    );
    return { code };
  })();
}

/**
 * Checks a typed code against the newest one sent to the number. A right code is used up
 * unless `consume` is false.
 */
export function checkCode(
  ctx: OpContext,
  mobile: string,
  typed: string,
  { consume }: { consume: boolean },
): CodeCheck {
  const { db } = ctx;
  const code = typed.trim();
  if (code === '') return 'empty';
  if (waitFor(db, CODES_PER_CLIENT, ctx.client, ctx.now()) > 0) return 'wait';
  const row = db
    .prepare(
      'SELECT id, code, created, failures, used FROM otp_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile) as CodeRow | undefined;
  if (!row || row.used) {
    recordFailure(db, CODES_PER_CLIENT, ctx.client, ctx.now());
    return 'wrong';
  }
  if (row.failures >= MAX_FAILURES) return 'locked';
  if (ctx.now() - row.created > CODE_LIFETIME_MS) return 'expired';
  const a = Buffer.from(code);
  const b = Buffer.from(row.code);
  if (a.length === b.length && timingSafeEqual(a, b)) {
    if (consume) db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
    return 'ok';
  }
  db.prepare('UPDATE otp_codes SET failures = failures + 1 WHERE id = ?').run(row.id);
  recordFailure(db, CODES_PER_CLIENT, ctx.client, ctx.now());
  return 'wrong';
}
