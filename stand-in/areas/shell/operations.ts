import * as v from 'valibot';
import { filledText, optionalRupees, rupees } from '../../core/fields';
import { operation } from '../../core/operation';
import { adminOf } from '../../store/users';
import { configRecord, readSettings } from './settings';
import { localDate } from '../../store/dates';
import { paymentIdIn, refundRefused } from './card-payment';
import { balanceRows, creditCardTopUp } from './wallet';

// The operations every area shares: settings, required app versions, wallet balance and
// the card top-up credit.

const getConfigData = operation({
  name: 'getConfigData',
  // Before sign-in the app sends null for all three session members and gets the service's
  // settings. Signed in, the caller's administrator's hold, whatever admin_id says.
  access: 'optional',
  input: v.object({}),
  sample: { admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, _input, session) => ({
    status: 200,
    message: 'Config data',
    data: [configRecord(readSettings(ctx.db, session ? adminOf(session.caller) : null))],
  }),
});

const getAppVersion = operation({
  name: 'getAppVersion',
  access: 'public',
  input: v.object({}),
  sample: { isProdEnv: 'Y' },
  handle: (ctx) => {
    // Asked before sign-in, naming no one: the service's own versions.
    const { APP_VERSION, APP_VERSION_ANDROID } = readSettings(ctx.db, null);
    return { status: 200, message: 'App version', data: [{ APP_VERSION, APP_VERSION_ANDROID }] };
  },
});

const getBalances = operation({
  name: 'getBalances',
  // `status` carries the role the app believes the caller has; the stored role decides.
  access: { customer: 'SUser_Id', actFor: ['ADMIN', 'BILL COLLECTOR'] },
  input: v.object({}),
  sample: { status: 'CUSTOMER', SUser_Id: '', admin_id: '2', isProdEnv: 'Y' },
  handle: (ctx, _input, { customerId }) => ({
    status: 200,
    message: 'Wallet data',
    walletData: balanceRows(ctx.db, customerId, localDate(new Date(ctx.now()))),
  }),
});

const updateWalletBalViaPaymentGateway = operation({
  name: 'updateWalletBalViaPaymentGateway',
  access: { roles: ['CUSTOMER'] },
  // The payment id is looked at first: without it nothing can be confirmed.
  input: v.object({
    transaction_id: filledText('Payment id is missing.'),
    amount: rupees('Amount is missing.'),
    payment_charges: optionalRupees(0, 'Payment charges must be an amount.'),
  }),
  sample: {
    user_type: 'CUSTOMER',
    admin_id: '2',
    isProdEnv: 'Y',
    amount: 612,
    transaction_id: 'pay_NotAPayment000',
    payment_error_desc: 'Success',
    payment_mode: 'PG',
    payment_charges: 12,
    wallet_type: 'WALLET',
    order_id: '',
    verdacash_amount: 0,
  },
  refused: (ctx, body, { caller }, refusal) =>
    refundRefused(
      ctx.db,
      paymentIdIn(body, 'transaction_id'),
      caller,
      refusal,
      new Date(ctx.now()),
    ),
  handle: (ctx, input, { caller }) => {
    creditCardTopUp(ctx.db, readSettings(ctx.db, adminOf(caller)), caller, {
      paymentId: input.transaction_id,
      amount: input.amount,
      charges: input.payment_charges,
    });
    return { status: 200, message: 'Wallet updated successfully' };
  },
});

export const shellOperations = [
  getConfigData,
  getAppVersion,
  getBalances,
  updateWalletBalViaPaymentGateway,
];
