/*
 * Reads a profile and rewrites it, both for the `customerId` handed to the handler rather than for
 * an id taken from the input. An update first compares the request with the stored row, because
 * what changed decides which checks run: a new block must be found, a new number must be free and
 * confirmed by code. The row is written once, after the last check, so a refusal leaves the
 * profile as it was.
 */
import * as v from 'valibot';
import { filledText, text } from '../../core/fields';
import { operation } from '../../core/operation';
import { ALREADY_USED, BAD_REQUEST, type Answer } from '../../core/reply';
import { adminOf, toUserRecord, userById, userByMobile } from '../../store/users';
import { blockByName } from './addresses';
import { CODE_REFUSALS, mobileNumber, shortText } from './readers-and-refusals';
import { checkCode } from './otp';

// The profile screen: one's own profile, or staff acting for a customer of theirs.

const getUserById = operation({
  name: 'getUserById',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'suser_id', actFor: ['ADMIN'] },
  input: v.object({}),
  sample: { isProdEnv: 'Y', user_type: 'CUSTOMER', suser_id: '' },
  handle: (ctx, _input, { customerId }) => {
    const user = userById(ctx.db, customerId);
    // An id without a user still answers 200, with an empty list.
    return { status: 200, message: 'User', users: user ? [toUserRecord(user)] : [] };
  },
});

const refusal = (status: number, message: string): Answer<'updateProfile'> => ({
  status,
  message,
});

const updateProfile = operation({
  name: 'updateProfile',
  access: { roles: ['CUSTOMER', 'ADMIN'], customer: 'vuser_id', actFor: ['ADMIN'] },
  // The app's `password` is a placeholder, and its `verifyStatus` and `routeId` are the
  // service's to decide: none of the three is read.
  input: v.object({
    username: v.pipe(
      filledText('User name should not be empty'),
      v.maxLength(100, 'User name is too long'),
    ),
    email: shortText(100, 'Email is too long'),
    buildingName: text(),
    blockName: text(),
    flatno: shortText(50, 'Flat No is too long'),
    mobileno: mobileNumber(),
    otp: text(),
    custType: v.optional(v.pipe(text(), v.picklist(['0', '1'], 'Customer type must be 1 or 0'))),
  }),
  sample: {
    username: 'Ananya Sharma',
    password: 'x',
    email: 'ananya.sharma@example.in',
    buildingName: 'Green Park Residency',
    blockName: 'Tower A',
    routeId: '11',
    flatno: 'A-101',
    mobileno: '9876543210',
    otp: '',
    user_type: 'CUSTOMER',
    isProdEnv: 'Y',
    verifyStatus: 1,
    custType: '1',
    vuser_id: '',
  },
  handle: (ctx, input, { caller, customerId }) => {
    const user = userById(ctx.db, customerId);
    if (!user) return refusal(BAD_REQUEST, 'No such user');
    // A new flat alone is no move: going from A-101 to A-102 in the same block sets
    // `addressChanged` but not `moved`, so the block is not looked up and the route stays.
    const moved = input.buildingName !== user.BUILDING_NAME || input.blockName !== user.BLOCK_NAME;
    const addressChanged = moved || input.flatno !== user.FLAT_NO;
    const numberChanged = input.mobileno !== user.MOBILE_NO;

    let route = user.ROUTE_ID;
    if (moved) {
      // A block of the user's own administrator, inside the building named with it.
      const block = blockByName(ctx.db, input.blockName);
      // The block is looked up by its name alone, so its building and administrator must be
      // compared here; otherwise the user could land on a route of another administrator.
      if (
        !block ||
        block.BUILDING_NAME !== input.buildingName ||
        block.ADMIN_ID !== adminOf(user)
      ) {
        return refusal(BAD_REQUEST, 'Please choose the building and block again.');
      }
      route = block.ROUTE_ID;
    }
    // Users of other types may leave the flat empty.
    if (user.USER_TYPE === 'CUSTOMER' && input.flatno === '') {
      return refusal(BAD_REQUEST, 'Flat No should not be empty');
    }
    if (numberChanged) {
      if (userByMobile(ctx.db, input.mobileno)) {
        return refusal(ALREADY_USED, 'Mobile no already registered');
      }
      // The code is checked against the new number, not the stored one. This check comes last, so
      // a request refused for its address or for a taken number never gets as far as the code.
      const check = checkCode(ctx, input.mobileno, input.otp, { consume: true });
      if (check !== 'ok') return refusal(BAD_REQUEST, CODE_REFUSALS[check]);
    }
    // Only an administrator sets the customer type; verification is never raised here, only
    // withdrawn when the address or the number changes.
    const custType =
      caller.USER_TYPE === 'ADMIN' && input.custType !== undefined
        ? input.custType
        : user.CUST_TYPE;
    // A change of name or email alone keeps the stored status. An administrator's edit of the
    // address or number withdraws it too.
    const verified = addressChanged || numberChanged ? '0' : user.VERIFY_STATUS;
    const result = ctx.db
      .prepare(
        `UPDATE OR IGNORE users SET NAME = ?, EMAIL_ID = ?, BUILDING_NAME = ?, BLOCK_NAME = ?,
           ROUTE_ID = ?, FLAT_NO = ?, MOBILE_NO = ?, CUST_TYPE = ?, VERIFY_STATUS = ?
         WHERE ID = ?`,
      )
      .run(
        input.username,
        input.email,
        input.buildingName,
        input.blockName,
        route,
        input.flatno,
        input.mobileno,
        custType,
        verified,
        user.ID,
      );
    // `OR IGNORE` makes a clash with a unique column skip the row instead of throwing, which shows
    // as 0 changes. Saving the same values again still counts as 1.
    if (result.changes !== 1) return refusal(ALREADY_USED, 'Mobile no already registered');
    return { status: 200, message: 'Profile updated successfully' };
  },
});

export const profileOperations = [getUserById, updateProfile];
