import * as v from 'valibot';
import { id } from '../../core/fields';
import { operation } from '../../core/operation';
import { BAD_REQUEST, Refusal } from '../../core/reply';
import { adminOf, toUserRecord, type UserRow } from '../../store/users';

// The staff's "Verify User" list and its one change, an administrator's alone (a bill collector
// has no such screen): the unverified customers of the caller's administrator, and verifying
// one of them. The access rule checks that the customer named is one of theirs.

const getUsers = operation({
  name: 'getUsers',
  access: { roles: ['ADMIN'] },
  input: v.object({}),
  sample: { admin_id: '2', isProdEnv: 'Y' },
  // admin_id is not trusted: the list is of the caller's own administrator. Newest first, so
  // an account just added is at the top.
  handle: (ctx, _input, { caller }) => {
    const rows = ctx.db
      .prepare(
        `SELECT * FROM users WHERE USER_TYPE = 'CUSTOMER' AND VERIFY_STATUS = '0' AND DELETED_DATE IS NULL
         AND ADMIN_ID = ?
         ORDER BY ID DESC`,
      )
      .all(adminOf(caller)) as UserRow[];
    return { status: 200, message: 'Users', users: rows.map(toUserRecord) };
  },
});

const ONLY_VERIFY = 'Verification status must be 1';

const verifyUser = operation({
  name: 'verifyUser',
  access: { roles: ['ADMIN'], customer: 'vuser_id', actFor: ['ADMIN'] },
  input: v.object({
    // The app only ever verifies; taking verification away is not this operation's.
    verify_status: v.pipe(id(ONLY_VERIFY), v.literal(1, ONLY_VERIFY)),
  }),
  sample: { verify_status: '1', vuser_id: 7, isProdEnv: 'Y' },
  // The screen shows `status.text` whatever happened, so refusals come in that form too.
  refusal: (_status, message) => ({ status: { text: message }, message }),
  handle: (ctx, _input, { caller, customerId }) => {
    // The rule lets an administrator name themself; there is no one to verify then.
    if (customerId === caller.ID) throw new Refusal(BAD_REQUEST, 'Please choose a customer.');
    ctx.db.prepare("UPDATE users SET VERIFY_STATUS = '1' WHERE ID = ?").run(customerId);
    ctx.log(`[verification] customer ${customerId} verified`);
    return { status: { text: 'User verified successfully' }, message: 'User verified' };
  },
});

export const verificationOperations = [getUsers, verifyUser];
