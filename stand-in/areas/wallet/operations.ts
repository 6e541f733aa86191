import * as v from 'valibot';
import type { OpContext } from '../../core/context';
import { operation } from '../../core/operation';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { localDate } from '../../store/dates';
import { adminOf } from '../../store/users';
import { announcePayment, recordStaffPayment, transactions } from './entries';
import { billLinesReader, paymentNoticeReader, reportReader, staffPaymentReader } from './readers';
import { collectionDays, collectorModes, dayCollectors, modePayments } from './report';
import { billLineRows, monthRows } from './statement';

// Month-wise bills and their lines, the wallet's payments, payments taken by staff with their
// SMS notice, and the collection report.

const today = (ctx: OpContext) => localDate(new Date(ctx.now()));

/** A customer's own, or staff for a customer of their administrator ("Update Wallet"). */
const customerOrStaff = { customer: 'SUser_Id', actFor: ['ADMIN', 'BILL COLLECTOR'] } as const;

const getMonthlyWiseBill = operation({
  name: 'getMonthlyWiseBill',
  access: customerOrStaff,
  input: v.object({}),
  sample: { SUser_Id: '', admin_id: '2', user_type: 'CUSTOMER', isProdEnv: 'Y' },
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Month wise bills',
    monthBalData: monthRows(ctx.db, customerId, today(ctx)),
  }),
});

const getMonthWiseBillingHistory = operation({
  name: 'getMonthWiseBillingHistory',
  access: customerOrStaff,
  input: billLinesReader,
  sample: { mDate: 12, mYear: 2026, isProdEnv: 'Y', user_type: 'CUSTOMER' },
  handle: (ctx, { month }, { customerId }) => ({
    status: 200,
    message: 'Bill lines',
    items: billLineRows(ctx.db, customerId, today(ctx), month),
  }),
});

const getTransactionHistory = operation({
  name: 'getTransactionHistory',
  access: customerOrStaff,
  input: v.object({}),
  sample: { user_type: 'CUSTOMER', isProdEnv: 'Y' },
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Transactions',
    items: transactions(ctx.db, customerId),
  }),
});

const WALLET_UPDATED = 'Wallet updated successfully.';

const updateWalletBal = operation({
  name: 'updateWalletBal',
  access: { roles: ['ADMIN', 'BILL COLLECTOR'], ...customerOrStaff },
  input: staffPaymentReader,
  sample: {
    user_type: 'ADMIN',
    admin_id: '2',
    SUser_Id: '',
    isProdEnv: 'Y',
    amount: '250',
    payment_mode: 'Cash',
  },
  // The app shows `status.text` of every reply, refusals included.
  refusal: (_status, message) => ({ status: { text: message }, message }),
  // The entry is the token's staff member's; nothing in the body names who took the money.
  handle: (ctx, input, { caller, customerId }) => {
    if (customerId === caller.ID) throw new Refusal(BAD_REQUEST, 'Choose the customer who paid.');
    recordStaffPayment(ctx, customerId, caller.ID, input.amount, input.payment_mode);
    return { status: { text: WALLET_UPDATED }, message: WALLET_UPDATED };
  },
});

const sendSMSPaymentReceived = operation({
  name: 'sendSMSPaymentReceived',
  // The request carries no session; only a payment just recorded by staff lets it through.
  access: 'public',
  input: paymentNoticeReader,
  sample: { mobile_no: '9876543210', mode_of_payment: 'Cash', bill_amount: '250' },
  handle: (ctx, input) => {
    if (!announcePayment(ctx, input.mobile_no, input.bill_amount, input.mode_of_payment)) {
      throw new Refusal(NOT_FOUND, 'No payment of this amount was just recorded for this number.');
    }
    return { status: 200, message: 'Payment SMS sent to the customer.' };
  },
});

const getCurrentMonthWalletData = operation({
  name: 'getCurrentMonthWalletData',
  // The administrators' "Bill" tab, and a collector's own day on "Update Wallet".
  access: { roles: ['ADMIN', 'BILL COLLECTOR'] },
  input: reportReader,
  sample: { admin_id: '2', isProdEnv: 'Y', dayNCollectorNPaymentModeNList: 'D' },
  handle: (ctx, input, { caller }) => {
    // A collector sees only the payments they took, whichever collector they ask about.
    const scope = {
      adminId: adminOf(caller),
      collector: caller.USER_TYPE === 'BILL COLLECTOR' ? caller.ID : undefined,
      now: new Date(ctx.now()),
    };
    const { db } = ctx;
    const items =
      input.dayNCollectorNPaymentModeNList === 'D'
        ? collectionDays(db, scope)
        : input.dayNCollectorNPaymentModeNList === 'DC'
          ? dayCollectors(db, scope, input.day)
          : input.dayNCollectorNPaymentModeNList === 'DCP'
            ? collectorModes(db, scope, input.day, input.collectorId)
            : modePayments(db, scope, input.day, input.collectorId, input.paymentMode);
    return { status: 200, message: 'Collections', items };
  },
});

export const walletOperations = [
  getMonthlyWiseBill,
  getMonthWiseBillingHistory,
  getTransactionHistory,
  updateWalletBal,
  sendSMSPaymentReceived,
  getCurrentMonthWalletData,
];
