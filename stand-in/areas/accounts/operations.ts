import * as v from 'valibot';
import { filledText, text } from '../../core/fields';
import { operation } from '../../core/operation';
import { type OpContext } from '../../core/context';
import { send } from '../../store/outbox';
import { REGISTERED, TOO_MANY_REQUESTS, type Answer } from '../../core/reply';
import { startSession } from '../../store/sessions';
import { markMobileProven, toUserRecord, userByMobile, type UserRow } from '../../store/users';
import { addressOperations } from './addresses';
import { CODE_REFUSALS, mobileNumber, refuse } from './readers-and-refusals';
import { tooManyPasswords, tryPassword } from './guesses';
import { checkCode, issueCode } from './otp';
import { passwordOperations } from './password-change';
import { profileOperations } from './profile';
import { signupOperations } from './signup';

// Number lookup, one-time codes and sign-in. None of these carry a session.

const verifyUserByMobileNo = operation({
  name: 'verifyUserByMobileNo',
  access: 'public',
  input: v.object({ mobile_no: filledText('Mobile no should not be empty') }),
  sample: { mobile_no: '9876543210', isProdEnv: 'Y', user_id: 0, fcmId: 'Testing fcm id' },
  // The app reads 200 as "no account has this number".
  handle: (ctx, { mobile_no }) =>
    userByMobile(ctx.db, mobile_no)
      ? { status: REGISTERED, message: 'Mobile no already registered' }
      : { status: 200, message: 'Mobile no not registered' },
});

const getOTP = operation({
  name: 'getOTP',
  access: 'public',
  input: v.object({ mobile_no: mobileNumber() }),
  sample: { mobile_no: '9876543210', isProdEnv: 'Y' },
  handle: (ctx, { mobile_no }) => {
    // Registered or not: registration asks for a code for a number that is still free.
    const issued = issueCode(ctx, mobile_no);
    if ('refused' in issued) {
      return {
        status: TOO_MANY_REQUESTS,
        message: 'Too many codes asked for. Please try again in 15 minutes.',
      };
    }
    const { code } = issued;
    send(
      ctx.db,
      'OTP',
      mobile_no,
      `Your Verdalo code is ${code}. It is valid for 15 minutes.`,
      ctx.log,
    );
    return { status: 200, message: 'OTP sent' };
  },
});

/** "login" by password refuses with this until the number has been proven by a code. */
export const PASSWORD_BEFORE_CODE =
  'Please sign in with an OTP first. Your password works after that.';

const login = operation({
  name: 'login',
  access: 'public',
  input: v.object({
    mobileNo: text(),
    password: v.nullish(v.string(), ''),
    // The code form always carries verificationCode (maybe empty); the password form never does.
    verificationCode: v.optional(text()),
  }),
  sample: { mobileNo: '9876543210', password: '', verificationCode: '123456', isProdEnv: 'Y' },
  refusal: (_status, message) => refuse(message),
  handle: async (ctx, { mobileNo, password, verificationCode }) => {
    const user = userByMobile(ctx.db, mobileNo);
    // A deleted account keeps its number but signs in no more.
    if (!user || user.DELETED_DATE !== null) return refuse('Mobile no not registered');
    if (verificationCode !== undefined) {
      // The sign-in uses the code up: a second "login" with it is refused.
      const check = checkCode(ctx, user.MOBILE_NO, verificationCode, { consume: true });
      if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
      markMobileProven(ctx.db, user.ID);
      return signIn(ctx, user);
    }
    // The staff form that made the account proves nothing of who chose its password; it counts
    // only once the number's owner has signed in with a code. No password is tested meanwhile.
    if (!user.MOBILE_PROVEN) return refuse(PASSWORD_BEFORE_CODE);
    const check = await tryPassword(ctx, user, password);
    if (check.verdict === 'wait') return refuse(tooManyPasswords(check.ms));
    if (check.verdict === 'ok') return signIn(ctx, user);
    return refuse('Invalid mobile no or password');
  },
});

function signIn(ctx: OpContext, user: UserRow): Answer<'login'> {
  const token = startSession(ctx.db, ctx.settings, user.ID, ctx.now());
  return { status: 200, message: 'Login successful', userData: { ...toUserRecord(user), token } };
}

export const accountOperations = [
  verifyUserByMobileNo,
  getOTP,
  login,
  ...addressOperations,
  ...signupOperations,
  ...passwordOperations,
  ...profileOperations,
];
