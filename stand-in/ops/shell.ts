import { checkSession } from '../auth';
import { amount, given, text } from '../fields';
import { readConfig } from '../settings';
import { balanceRows, creditCardTopUp } from '../wallet';
import type { Operation } from './context';

// The operations every area shares: settings, required app versions, wallet balance and
// the card top-up credit.

const getConfigData: Operation = (ctx, body) => {
  // Before sign-in the app sends null for all three and must still get the settings; once a
  // user or token is sent, it has to be a real session. admin_id is not needed: there is one
  // settings record for the whole service.
  if (given(body, 'user_id') || given(body, 'token')) checkSession(ctx.db, body);
  return { status: 200, message: 'Config data', data: [readConfig(ctx.db)] };
};

const getAppVersion: Operation = (ctx) => {
  const { APP_VERSION, APP_VERSION_ANDROID } = readConfig(ctx.db);
  return { status: 200, message: 'App version', data: [{ APP_VERSION, APP_VERSION_ANDROID }] };
};

const getBalances: Operation = (ctx, body) => {
  // `status` carries the role the app believes the caller has; the stored role decides.
  const { customerId } = checkSession(ctx.db, body, { customerKey: 'SUser_Id' });
  return { status: 200, message: 'Wallet data', walletData: balanceRows(ctx.db, customerId) };
};

const updateWalletBalViaPaymentGateway: Operation = (ctx, body) => {
  const { caller } = checkSession(ctx.db, body, { roles: ['CUSTOMER'] });
  creditCardTopUp(ctx.db, readConfig(ctx.db), caller.ID, {
    paymentId: text(body, 'transaction_id'),
    amount: amount(body, 'amount'),
    charges: amount(body, 'payment_charges'),
  });
  return { status: 200, message: 'Wallet updated successfully' };
};

export const shellOperations = {
  getConfigData,
  getAppVersion,
  getBalances,
  updateWalletBalViaPaymentGateway,
};
