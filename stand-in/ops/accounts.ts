/*
 * Looks up a number, sends it a one-time code and signs its user in. `getOTP` issues a code for a
 * mobile number, and `login` later checks it against the number stored for the user, so the two
 * meet only through the database. A right code and a right password both end in `signIn`, which
 * stores the session and returns its token.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localDateTime } from '../dates';
import { text } from '../fields';
import { checkCode, issueCode, type CodeCheck } from '../otp';
import { send } from '../outbox';
import { verifyPassword } from '../passwords';
import { BAD_REQUEST, NOT_ACCEPTED, REGISTERED, TOO_MANY_REQUESTS, type Reply } from '../reply';
import { toUserRecord, userByMobile, type UserRow } from '../users';
import type { Operation } from './context';

// Number lookup, one-time codes and sign-in. None of these carry a session.

const TEN_DIGITS = /^\d{10}$/;

const verifyUserByMobileNo: Operation = (ctx, body) => {
  const mobile = text(body, 'mobile_no');
  // `text` gives '' for an absent, null or blank number, so one test covers them all.
  if (!mobile) return { status: BAD_REQUEST, message: 'Mobile no should not be empty' };
  // The app reads 200 as "no account has this number".
  return userByMobile(ctx.db, mobile)
    ? { status: REGISTERED, message: 'Mobile no already registered' }
    : { status: 200, message: 'Mobile no not registered' };
};

const getOTP: Operation = (ctx, body) => {
  const mobile = text(body, 'mobile_no');
  // Checked before a code is issued. Spaces around the number are already trimmed, but a country
  // prefix such as +91 is refused.
  if (!TEN_DIGITS.test(mobile)) {
    return { status: BAD_REQUEST, message: 'Mobile no should be 10 digits' };
  }
  // Registered or not: registration asks for a code for a number that is still free.
  const code = issueCode(ctx.db, mobile, ctx.now());
  // On null there is no code to send, so the handler returns before `send`.
  if (code === null) {
    return {
      status: TOO_MANY_REQUESTS,
      message: 'Too many codes asked for. Please try again in 15 minutes.',
    };
  }
  send(ctx.db, 'OTP', mobile, `Your Verdalo code is ${code}. It is valid for 15 minutes.`, ctx.log);
  return { status: 200, message: 'OTP sent' };
};

/**
 * Keyed by every outcome but 'ok', so a new `CodeCheck` value fails to compile until it has a
 * text.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Invalid OTP',
  expired: 'OTP expired. Tap Resend for a new one.',
  locked: 'Too many wrong codes. Tap Resend for a new one.',
};

const refuse = (reason: string): Reply => ({ status: NOT_ACCEPTED, error: { text: reason } });

const login: Operation = async (ctx, body) => {
  const user = userByMobile(ctx.db, text(body, 'mobileNo'));
  if (!user) return refuse('Mobile no not registered');

  // The code form always carries verificationCode (maybe empty); the password form never does.
  if (body['verificationCode'] !== undefined) {
    // An empty code is checked and refused here too; it does not fall through to the password.
    const check = checkCode(ctx.db, user.MOBILE_NO, text(body, 'verificationCode'), ctx.now());
    return check === 'ok' ? signIn(ctx.db, user) : refuse(CODE_REFUSALS[check]);
  }
  // Taken as sent, not through `text`, which would trim spaces that belong to the password. A
  // value that is not a string becomes '' and is refused without a hash check.
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  if (password && (await verifyPassword(password, user.PASSWORD_HASH))) return signIn(ctx.db, user);
  return refuse('Invalid mobile no or password');
};

function signIn(db: Database, user: UserRow): Reply {
  // 24 random bytes give a token of 48 hex characters.
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (token, user_id, created) VALUES (?, ?, ?)').run(
    token,
    user.ID,
    localDateTime(),
  );
  return { status: 200, message: 'Login successful', userData: toUserRecord(user, token) };
}

export const accountOperations = { verifyUserByMobileNo, getOTP, login };
