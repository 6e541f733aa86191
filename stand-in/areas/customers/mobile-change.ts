import { randomInt } from 'node:crypto';
import { SqliteError } from 'better-sqlite3';
import { operation } from '../../core/operation';
import { ALREADY_USED, BAD_REQUEST, Refusal } from '../../core/reply';
import { send } from '../../store/outbox';
import { hashPassword, verifyPassword } from '../../store/passwords';
import { userById, userByMobile } from '../../store/users';
import { NO_CUSTOMER, newMobileReader, passwordSmsReader } from './readers';

// A customer's new mobile number, set by staff from the customer hub, and the SMS that tells the
// customer the new password that comes with it. "updateMobile" answers the password to the
// staff member's phone, which passes it straight on to "sendSMS"; that request carries no
// session, so the SMS goes out only for a number whose password "updateMobile" reset a few
// minutes ago, with that very password, and only once.

/** How long a reset password may still be sent. */
export const NOTICE_MS = 10 * 60_000;

export const NUMBER_TAKEN = 'Mobile no already registered';

// No 0/O or 1/l/I, so that it can be read off an SMS and typed without doubt.
const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PASSWORD_LENGTH = 10;

function newPassword(): string {
  let out = '';
  for (let i = 0; i < PASSWORD_LENGTH; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

const updateMobile = operation({
  name: 'updateMobile',
  access: {
    roles: ['ADMIN', 'BILL COLLECTOR'],
    customer: 'SUser_Id',
    actFor: ['ADMIN', 'BILL COLLECTOR'],
  },
  input: newMobileReader,
  sample: { mobile_no: '9000000999', user_type: 'ADMIN', SUser_Id: '', isProdEnv: 'Y' },
  handle: async (ctx, { mobile_no }, { caller, customerId }) => {
    // Staff change a customer's number only, never their own.
    if (customerId === caller.ID) throw new Refusal(BAD_REQUEST, NO_CUSTOMER);
    const holder = userByMobile(ctx.db, mobile_no);
    if (holder && holder.ID !== customerId) throw new Refusal(ALREADY_USED, NUMBER_TAKEN);
    const password = newPassword();
    const hash = await hashPassword(password);
    try {
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET MOBILE_NO = ?, PASSWORD_HASH = ? WHERE ID = ?')
          .run(mobile_no, hash, customerId);
        ctx.db
          .prepare(
            `INSERT INTO password_notices (user_id, mobile, created) VALUES (?, ?, ?)
             ON CONFLICT (user_id) DO UPDATE SET mobile = excluded.mobile, created = excluded.created`,
          )
          .run(customerId, mobile_no, ctx.now());
      })();
    } catch (error) {
      // Taken by another account while the password was being hashed.
      if (error instanceof SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Refusal(ALREADY_USED, NUMBER_TAKEN);
      }
      throw error;
    }
    ctx.log(`[customers] customer ${customerId} has a new mobile number`);
    return { status: 200, message: 'Mobile no updated successfully.', pwd: password };
  },
});

const sendSMS = operation({
  name: 'sendSMS',
  access: 'public',
  input: passwordSmsReader,
  sample: { mobile_no: '9876543210', password: 'not-the-password' },
  // The same answer whether or not the SMS went out: the app reads none, and a caller learns
  // nothing of an account or a password from it.
  handle: async (ctx, { mobile_no, password }) => {
    const { db } = ctx;
    const now = ctx.now();
    db.prepare('DELETE FROM password_notices WHERE created <= ?').run(now - NOTICE_MS);
    const notice = db
      .prepare('SELECT user_id, created FROM password_notices WHERE mobile = ?')
      .get(mobile_no) as { user_id: number; created: number } | undefined;
    const user = notice && userById(db, notice.user_id);
    if (
      notice &&
      user?.MOBILE_NO === mobile_no &&
      user.DELETED_DATE === null &&
      (await verifyPassword(password, user.PASSWORD_HASH)) &&
      // Once: a second request with the same password finds the notice gone.
      db
        .prepare('DELETE FROM password_notices WHERE user_id = ? AND created = ?')
        .run(notice.user_id, notice.created).changes === 1
    ) {
      send(
        db,
        'SMS',
        mobile_no,
        `Your Verdalo account now uses this mobile number. Your new password is ${password}`,
        ctx.log,
      );
    }
    return { status: 200, message: 'SMS sent' };
  },
});

export const mobileChangeOperations = [updateMobile, sendSMS];
