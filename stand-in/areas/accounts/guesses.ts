import type { OpContext } from '../../core/context';
import {
  clearFailures,
  minutes,
  recordFailure,
  waitFor,
  type GuessLimit,
} from '../../store/limits';
import { verifyPassword } from '../../store/passwords';
import type { UserRow } from '../../store/users';

// How many wrong passwords and codes a caller may try. Every operation that tests a password
// ("login", "validateOldPwd", "updatePassword") counts against the same limits.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Wrong passwords for one account: five free, then 1, 2, 4 ... minutes, at most an hour. */
export const PASSWORDS_PER_ACCOUNT: GuessLimit = {
  bucket: 'password-account',
  free: 5,
  firstWaitMs: MINUTE_MS,
  maxWaitMs: HOUR_MS,
};
/** Wrong passwords from one client address, whatever the account. */
export const PASSWORDS_PER_CLIENT: GuessLimit = {
  bucket: 'password-client',
  free: 20,
  firstWaitMs: MINUTE_MS,
  maxWaitMs: HOUR_MS,
};
/** Wrong one-time codes from one client address, whatever the number. */
export const CODES_PER_CLIENT: GuessLimit = {
  bucket: 'code-client',
  free: 20,
  firstWaitMs: MINUTE_MS,
  maxWaitMs: HOUR_MS,
};

export type PasswordCheck = { verdict: 'ok' | 'wrong' | 'empty' } | { verdict: 'wait'; ms: number };

export const tooManyPasswords = (ms: number) =>
  `Too many wrong passwords. Please try again in ${minutes(ms)}.`;

/**
 * Tests `password` against the user's, unless the account or the client address must wait.
 * An unknown user (undefined) is a wrong guess of the client's, and of `unknownKey`'s when one
 * is given: a request naming an account that is not ours then meets the same limits, and the
 * same work, as one naming an account, so its replies cannot tell the two apart. An empty
 * password is refused without counting, so that blank requests cannot lock an account.
 */
export async function tryPassword(
  ctx: OpContext,
  user: UserRow | undefined,
  password: string,
  unknownKey?: string,
): Promise<PasswordCheck> {
  const { db, client } = ctx;
  const account = user ? String(user.ID) : (unknownKey ?? null);
  const ms = Math.max(
    waitFor(db, PASSWORDS_PER_CLIENT, client, ctx.now()),
    account === null ? 0 : waitFor(db, PASSWORDS_PER_ACCOUNT, account, ctx.now()),
  );
  if (ms > 0) return { verdict: 'wait', ms };
  if (password === '') return { verdict: 'empty' };
  // Tested with or without a user: verifyPassword does the same work for a missing hash.
  const right = await verifyPassword(password, user?.PASSWORD_HASH ?? null);
  if (user && right) {
    clearFailures(db, PASSWORDS_PER_ACCOUNT, String(user.ID));
    return { verdict: 'ok' };
  }
  recordFailure(db, PASSWORDS_PER_CLIENT, client, ctx.now());
  if (account !== null) recordFailure(db, PASSWORDS_PER_ACCOUNT, account, ctx.now());
  return { verdict: 'wrong' };
}
