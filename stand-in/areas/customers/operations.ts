import type { Database } from 'better-sqlite3';
import type { OpContext } from '../../core/context';
import { operation } from '../../core/operation';
import { FORBIDDEN, NOT_FOUND, Refusal, TOO_MANY_REQUESTS } from '../../core/reply';
import { localDate } from '../../store/dates';
import { take, type RateLimit } from '../../store/limits';
import { send } from '../../store/outbox';
import { toRupees } from '../../store/paise';
import { adminOf, userById, userByMobile, type UserRow } from '../../store/users';
import { balancesOf } from '../shell/wallet';
import { deleteCustomer } from './deletion';
import { blocksWithCustomers, customersOfBlock, searchCustomers, type ListScope } from './lists';
import { mobileChangeOperations } from './mobile-change';
import {
  blockReader,
  blocksReader,
  deletionReader,
  notificationReader,
  searchReader,
} from './readers';

// The staff's customer browser: the blocks of a building, the customers of a block, a search
// and the pending list, the balance notice and deletion. Both staff roles browse; only an
// administrator is shown the notice and the deletion. Every list is of the caller's own
// administrator's customers, whatever admin_id the request claims.

const browsers = { roles: ['ADMIN', 'BILL COLLECTOR'] } as const;

const today = (ctx: OpContext) => localDate(new Date(ctx.now()));

/** The caller's administrator's customers, their balances reckoned today. */
const listScope = (ctx: OpContext, caller: UserRow): ListScope => ({
  db: ctx.db,
  admin: adminOf(caller),
  today: today(ctx),
});

const getBlockNameFromUsers = operation({
  name: 'getBlockNameFromUsers',
  access: browsers,
  input: blocksReader,
  sample: { building_name: 'Green Park Residency', admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, { building_name }, { caller }) => ({
    status: 200,
    message: 'Blocks',
    blocks: blocksWithCustomers(ctx.db, adminOf(caller), building_name),
  }),
});

const getUsersByBlockName = operation({
  name: 'getUsersByBlockName',
  access: browsers,
  input: blockReader,
  sample: { block_name: 'Tower A', admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, { block_name }, { caller }) => ({
    status: 200,
    message: 'Customers',
    items: customersOfBlock(listScope(ctx, caller), block_name),
  }),
});

const getFlatNos = operation({
  name: 'getFlatNos',
  access: browsers,
  // The app sends the same text as pendingList; searchInput alone is read.
  input: searchReader,
  sample: { searchInput: 'A-1', admin_id: '2', isProdEnv: 'Y', pendingList: 'A-1' },
  handle: (ctx, { searchInput }, { caller }) => ({
    status: 200,
    message: 'Customers',
    items: searchCustomers(listScope(ctx, caller), searchInput),
  }),
});

/** Notices one client address may have sent, to any numbers. */
export const NOTICES_PER_CLIENT: RateLimit = {
  bucket: 'notice-client',
  max: 60,
  windowMs: 3_600_000,
};
/** Notices one number may be sent. */
export const NOTICES_PER_NUMBER: RateLimit = {
  bucket: 'notice-number',
  max: 3,
  windowMs: 24 * 3_600_000,
};

/** A live customer account of that number. */
function liveCustomerByMobile(db: Database, mobile: string): UserRow | undefined {
  const user = userByMobile(db, mobile);
  return user?.USER_TYPE === 'CUSTOMER' && user.DELETED_DATE === null ? user : undefined;
}

function noticeText(user: UserRow, balancePaise: number): string {
  const amount = toRupees(balancePaise).toFixed(2);
  return balancePaise < 0
    ? `Dear ${user.NAME}, your Verdalo balance is Rs. ${amount}. Please pay the amount due to keep your deliveries coming.`
    : `Dear ${user.NAME}, your Verdalo wallet balance is Rs. ${amount}.`;
}

const sendSMSNotification = operation({
  name: 'sendSMSNotification',
  access: 'public',
  input: notificationReader,
  sample: { mobile_no: '9876543210', balance: -120 },
  // The request carries no session and proves nothing: the notice goes only to a customer's
  // number, a few times a day, and states the balance the service works out, never the one sent.
  handle: (ctx, { mobile_no }) => {
    if (!take(ctx.db, NOTICES_PER_CLIENT, ctx.client, ctx.now())) {
      return { status: TOO_MANY_REQUESTS, message: 'Too many messages. Please try again later.' };
    }
    const user = liveCustomerByMobile(ctx.db, mobile_no);
    if (!user) return { status: NOT_FOUND, message: 'No customer has this mobile number.' };
    if (!take(ctx.db, NOTICES_PER_NUMBER, mobile_no, ctx.now())) {
      return {
        status: TOO_MANY_REQUESTS,
        message: 'This customer has had enough notices today.',
      };
    }
    send(
      ctx.db,
      'SMS',
      mobile_no,
      noticeText(user, balancesOf(ctx.db, user.ID, today(ctx)).wallet),
      ctx.log,
    );
    return { status: 200, message: 'SMS notification sent.' };
  },
});

const deleteCustomerOp = operation({
  name: 'deleteCustomer',
  access: { roles: ['ADMIN'] },
  input: deletionReader,
  sample: { admin_id: '2', isProdEnv: 'Y', del_user_id: 999_999 },
  handle: (ctx, { del_user_id }, { caller }) => {
    const customer = userById(ctx.db, del_user_id);
    if (!customer || customer.DELETED_DATE !== null) {
      return { status: NOT_FOUND, message: 'No such customer.' };
    }
    if (customer.USER_TYPE !== 'CUSTOMER' || customer.ADMIN_ID !== adminOf(caller)) {
      throw new Refusal(FORBIDDEN, 'This customer is not one of yours.');
    }
    deleteCustomer(ctx, customer.ID);
    ctx.log(`[customers] customer ${customer.ID} deleted`);
    return { status: 200, message: 'Customer deleted successfully.' };
  },
});

export const customerOperations = [
  getBlockNameFromUsers,
  getUsersByBlockName,
  getFlatNos,
  sendSMSNotification,
  deleteCustomerOp,
  ...mobileChangeOperations,
];
