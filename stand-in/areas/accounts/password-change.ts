import * as v from 'valibot';
import { id, text } from '../../core/fields';
import { operation } from '../../core/operation';
import { hashPassword } from '../../store/passwords';
import { BAD_REQUEST, TOO_MANY_REQUESTS, type Answer } from '../../core/reply';
import { userById } from '../../store/users';
import { tooManyPasswords, tryPassword } from './guesses';

// The password screen: a test of the old password as it is typed, then the change itself.

/** "validateOldPwd" refuses with this; the app disables "Update" on it. */
export const OLD_PASSWORD_REFUSED = 412;

const password = () => v.pipe(v.nullish(v.string(), ''), v.maxLength(200, 'Password is too long'));

const validateOldPwd = operation({
  name: 'validateOldPwd',
  access: { roles: ['CUSTOMER'] },
  input: v.object({ oldPasswrod: password() }),
  sample: { oldPasswrod: 'verdalo-demo', isProdEnv: 'Y' },
  // Each wrong password counts like a wrong password at sign-in, so that the test cannot be used
  // to guess one; while the account or the client must wait, every password is refused.
  handle: async (ctx, { oldPasswrod }, { caller }): Promise<Answer<'validateOldPwd'>> => {
    const check = await tryPassword(ctx, caller, oldPasswrod);
    switch (check.verdict) {
      case 'ok':
        return { status: 200, message: 'Old password is correct' };
      case 'empty':
        return { status: OLD_PASSWORD_REFUSED, message: 'Old password should not be empty' };
      case 'wait':
        return { status: OLD_PASSWORD_REFUSED, message: tooManyPasswords(check.ms) };
      case 'wrong':
        return { status: OLD_PASSWORD_REFUSED, message: 'Old password is not correct' };
    }
  },
});

const updatePassword = operation({
  name: 'updatePassword',
  // The request carries no token: the old password is what proves the caller.
  access: 'public',
  input: v.object({
    user_id: id('User id is missing'),
    password: password(),
    confirmpassword: password(),
    oldpassword: password(),
    mobileno: text(),
  }),
  sample: {
    user_id: 4,
    password: 'a-new-password',
    confirmpassword: 'a-new-password',
    oldpassword: 'verdalo-demo',
    mobileno: '9876543210',
    otp: '',
    isProdEnv: 'Y',
  },
  handle: async (ctx, input): Promise<Answer<'updatePassword'>> => {
    // One answer, the same work and the same limits for an unknown id, a number that is not the
    // user's and a wrong password, so that the request cannot be used to find out which ids and
    // numbers go together: a mismatch is a wrong guess of the client's and of the pair's.
    const refused: Answer<'updatePassword'> = {
      status: OLD_PASSWORD_REFUSED,
      message: 'Old password is not correct',
    };
    const found = userById(ctx.db, input.user_id);
    const user = found?.MOBILE_NO === input.mobileno ? found : undefined;
    if (input.password === '') {
      return { status: BAD_REQUEST, message: 'Password should not be empty' };
    }
    if (input.password !== input.confirmpassword) {
      return { status: BAD_REQUEST, message: 'Password & confirm password should match' };
    }
    const pair = `${input.user_id}/${input.mobileno.slice(0, 20)}`;
    const check = await tryPassword(ctx, user, input.oldpassword, pair);
    if (check.verdict === 'wait') {
      return { status: TOO_MANY_REQUESTS, message: tooManyPasswords(check.ms) };
    }
    if (check.verdict !== 'ok' || !user) return refused;
    const hash = await hashPassword(input.password);
    ctx.db.prepare('UPDATE users SET PASSWORD_HASH = ? WHERE ID = ?').run(hash, user.ID);
    ctx.log(`[accounts] password changed for user ${user.ID}`);
    return { status: 200, message: 'Password updated successfully' };
  },
});

export const passwordOperations = [validateOldPwd, updatePassword];
