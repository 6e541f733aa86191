import { randomInt, timingSafeEqual } from 'node:crypto';
import type { OpContext } from '../../operation';

// One-time codes. Only the newest code sent to a number counts, for 15 minutes from when it
// was made, and only once: the sign-in or number change it opens uses it up. Registration is
// the one check that leaves it unused, because the app sends the same code to "signup" and then
// to "login". Wrong guesses are counted against the code, and a code with too many of them is
// dead until a new one is asked for; a blank code is refused without counting, so that a
// request without a code cannot use up someone's guesses.

export const CODE_LIFETIME_MS = 15 * 60_000;
/** Codes one number may be sent within CODE_LIFETIME_MS. */
export const MAX_CODES_PER_WINDOW = 5;
/** Wrong guesses after which the current code is refused even when right. */
export const MAX_FAILURES = 5;

export type CodeCheck = 'ok' | 'empty' | 'wrong' | 'expired' | 'locked';

interface CodeRow {
  id: number;
  code: string;
  created: number;
  failures: number;
  used: number;
}

/** Makes and stores a new code for the number, or null when it was sent too many lately. */
export function issueCode(ctx: OpContext, mobile: string): string | null {
  const { db } = ctx;
  const now = ctx.now();
  return db.transaction(() => {
    db.prepare('DELETE FROM otp_codes WHERE created < ?').run(now - 24 * 3_600_000);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE mobile = ? AND created > ?')
      .get(mobile, now - CODE_LIFETIME_MS) as { n: number };
    if (n >= MAX_CODES_PER_WINDOW) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('INSERT INTO otp_codes (mobile, code, created) VALUES (?, ?, ?)').run(
      mobile,
      code,
      now,
    );
    return code;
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
  const row = db
    .prepare(
      'SELECT id, code, created, failures, used FROM otp_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile) as CodeRow | undefined;
  if (!row || row.used) return 'wrong';
  if (row.failures >= MAX_FAILURES) return 'locked';
  if (ctx.now() - row.created > CODE_LIFETIME_MS) return 'expired';
  const a = Buffer.from(code);
  const b = Buffer.from(row.code);
  if (a.length === b.length && timingSafeEqual(a, b)) {
    if (consume) db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
    return 'ok';
  }
  db.prepare('UPDATE otp_codes SET failures = failures + 1 WHERE id = ?').run(row.id);
  return 'wrong';
}
