import * as v from 'valibot';
import { localDateTime } from '../../store/dates';
import { filledText, text } from '../../core/fields';
import { operation } from '../../core/operation';
import { type OpContext } from '../../core/context';
import { send } from '../../store/outbox';
import { take, type RateLimit } from '../../store/limits';
import { hashPassword } from '../../store/passwords';
import { TOO_MANY_REQUESTS } from '../../core/reply';
import { toUserRecord, userById, userByMobile } from '../../store/users';
import { blockByName } from './addresses';
import { CODE_REFUSALS, mobileNumber, refuse, shortText } from './readers-and-refusals';
import { checkCode } from './otp';

// Account creation and the new customer's welcome SMS. Neither request carries a session, so
// nothing here can tell who is asking:
// - a self-registration (it carries `otp`) proves only that the caller holds the code last sent
//   to the number;
// - the staff form carries no code and no token, so it proves nothing at all. It may create a
//   customer account only, never an administrator or a bill collector; its password works only
//   once the number's owner has signed in with a code; one client address may send only a few
//   of these an hour; and like any new account it waits for staff to verify it.
// In both the account belongs to the administrator who owns the chosen block; the admin_id and
// routeId of the request are not trusted.

export const ONLY_CUSTOMERS = 'Only customer accounts can be created here.';
export const BAD_CUST_TYPE = 'Customer Type should be PREPAID or POSTPAID';

const accountRules = v.object({
  username: v.pipe(
    filledText('User name should not be empty'),
    v.maxLength(100, 'User name is too long'),
  ),
  password: v.pipe(
    v.nullish(v.string(), ''),
    v.nonEmpty('Password should not be empty'),
    v.maxLength(200, 'Password is too long'),
  ),
  email: shortText(100, 'Email is too long'),
  buildingName: filledText('Building Name should not be empty'),
  blockName: filledText('Block Name should not be empty'),
  flatno: v.pipe(filledText('Flat No should not be empty'), v.maxLength(50, 'Flat No is too long')),
  mobileno: mobileNumber(),
  // Left out by the staff form; the self-registration form always sends it.
  otp: v.optional(text()),
  user_type: text('user_type must be a text.'),
  custOrAdmin: text(ONLY_CUSTOMERS),
  // Left out, it is a prepaid account; anything but the two types is refused, never guessed.
  cust_type: v.pipe(
    text(BAD_CUST_TYPE),
    v.transform((type) => type || '1'),
    v.picklist(['0', '1'], BAD_CUST_TYPE),
  ),
});

/** Accounts one client address may ask for without a code; the count is a service setting. */
const signupsWithoutCode = (ctx: OpContext): RateLimit => ({
  bucket: 'signup-client',
  max: ctx.settings.signupsWithoutCodePerHour,
  windowMs: 3_600_000,
});

const signup = operation({
  name: 'signup',
  access: 'public',
  input: accountRules,
  sample: {
    username: 'Neha Joshi',
    password: 'a-new-password',
    email: '',
    buildingName: 'Green Park Residency',
    blockName: 'Tower A',
    routeId: '11',
    flatno: 'A-909',
    mobileno: '9000011111',
    otp: '123456',
    user_type: 'CUSTOMER',
    custOrAdmin: 'CUSTOMER',
    isProdEnv: 'Y',
    admin_id: 2,
    cust_type: 0,
  },
  // Every refusal carries `error.text`, the only part of it the app shows.
  refusal: (_status, message) => refuse(message),
  handle: async (ctx, input) => {
    const selfRegistration = input.otp !== undefined || input.user_type !== 'ADMIN';
    if (!selfRegistration && !take(ctx.db, signupsWithoutCode(ctx), ctx.client, ctx.now())) {
      return refuse('Too many new accounts from this address. Please try again later.');
    }
    if (input.custOrAdmin !== 'CUSTOMER') {
      return refuse(ONLY_CUSTOMERS);
    }
    const block = blockByName(ctx.db, input.blockName);
    if (!block || block.BUILDING_NAME !== input.buildingName) {
      return refuse('Please choose the building and block again.');
    }
    if (userByMobile(ctx.db, input.mobileno)) return refuse('Mobile no already registered');
    if (selfRegistration) {
      // Not used up here: the app sends the same code to "login" straight after.
      const check = checkCode(ctx, input.mobileno, input.otp ?? '', { consume: false });
      if (check !== 'ok') return refuse(CODE_REFUSALS[check]);
    }
    const hash = await hashPassword(input.password);
    const id = insertCustomer(ctx, {
      NAME: input.username,
      MOBILE_NO: input.mobileno,
      EMAIL_ID: input.email,
      BUILDING_NAME: block.BUILDING_NAME,
      BLOCK_NAME: block.BLOCK_NAME,
      FLAT_NO: input.flatno,
      ROUTE_ID: block.ROUTE_ID,
      CUST_TYPE: input.cust_type,
      ADMIN_ID: block.ADMIN_ID,
      PASSWORD_HASH: hash,
      MOBILE_PROVEN: selfRegistration ? 1 : 0,
    });
    const user = id === null ? undefined : userById(ctx.db, id);
    // The number may have been taken while the password was being hashed.
    if (!user) return refuse('Mobile no already registered');
    ctx.log(`[accounts] new customer ${user.ID}`);
    return { status: 200, message: 'Registration successful', userData: toUserRecord(user) };
  },
});

type NewCustomer = Record<
  | 'NAME'
  | 'MOBILE_NO'
  | 'EMAIL_ID'
  | 'BUILDING_NAME'
  | 'BLOCK_NAME'
  | 'FLAT_NO'
  | 'ROUTE_ID'
  | 'CUST_TYPE'
  | 'PASSWORD_HASH',
  string
> & { ADMIN_ID: number; MOBILE_PROVEN: 0 | 1 };

/** The new customer's id, or null when the number is taken. New accounts are not verified. */
function insertCustomer(ctx: OpContext, c: NewCustomer): number | null {
  const result = ctx.db
    .prepare(
      `INSERT INTO users (NAME, MOBILE_NO, EMAIL_ID, USER_TYPE, IS_SUPER_ADMIN, VERIFY_STATUS,
         BUILDING_NAME, BLOCK_NAME, FLAT_NO, ROUTE_ID, CUST_TYPE, ADMIN_ID, PASSWORD_HASH, MOBILE_PROVEN,
         CREATED_DATE)
       VALUES (@NAME, @MOBILE_NO, @EMAIL_ID, 'CUSTOMER', 'N', '0',
         @BUILDING_NAME, @BLOCK_NAME, @FLAT_NO, @ROUTE_ID, @CUST_TYPE, @ADMIN_ID, @PASSWORD_HASH, @MOBILE_PROVEN,
         @CREATED_DATE)
       ON CONFLICT (MOBILE_NO) DO NOTHING`,
    )
    .run({ ...c, CREATED_DATE: localDateTime(new Date(ctx.now())) });
  return result.changes === 1 ? Number(result.lastInsertRowid) : null;
}

/** Welcome messages one client address may have sent, to any numbers. */
export const WELCOMES_PER_CLIENT: RateLimit = {
  bucket: 'welcome-client',
  max: 10,
  windowMs: 3_600_000,
};
/** Welcome messages one number may be sent. */
export const WELCOMES_PER_NUMBER: RateLimit = {
  bucket: 'welcome-number',
  max: 2,
  windowMs: 24 * 3_600_000,
};

const sendSMSForNewCust = operation({
  name: 'sendSMSForNewCust',
  access: 'public',
  input: v.object({ mobile_no: mobileNumber() }),
  sample: { mobile_no: '9876543210' },
  // Sent only to a number that has an account, so it cannot carry a message to strangers, and
  // only a few times per client address and per number, so it cannot be used to flood a phone.
  handle: (ctx, { mobile_no }) => {
    if (!take(ctx.db, WELCOMES_PER_CLIENT, ctx.client, ctx.now())) {
      return { status: TOO_MANY_REQUESTS, message: 'Too many messages. Please try again later.' };
    }
    const user = userByMobile(ctx.db, mobile_no);
    if (user && take(ctx.db, WELCOMES_PER_NUMBER, mobile_no, ctx.now())) {
      send(
        ctx.db,
        'SMS',
        mobile_no,
        `Welcome to Verdalo, ${user.NAME}. Sign in with this number to manage your deliveries.`,
        ctx.log,
      );
    }
    return { status: 200, message: 'SMS sent' };
  },
});

export const signupOperations = [signup, sendSMSForNewCust];
