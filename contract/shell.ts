// Application shell and shared services.

import type { EnvFlag, Id, NumberOrText, ReplyEnvelope, SessionField } from './envelope';
import type { AppVersionRecord, BalanceRow, ConfigRecord } from './records';

/** The signed-in user's own wallet: the role travels as `status`, the customer as "". */
export type OwnBalancesRequest = {
  user_id: SessionField;
  token: SessionField;
  status: SessionField;
  SUser_Id: '';
  admin_id: SessionField;
  isProdEnv: EnvFlag;
};

/** A staff member asking for one customer's wallet; note the different order. */
export type CustomerBalancesRequest = {
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  status: SessionField;
  isProdEnv: EnvFlag;
  /** The customer's id as the customer list sent it: number or text. */
  SUser_Id: Id;
};

/** The card top-up: the caller starts the four session fields as "" and the service method fills them. */
export type CardTopUpRequest = {
  user_id: SessionField;
  token: SessionField;
  user_type: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  /** The top-up plus the gateway charge, in rupees. */
  amount: number;
  transaction_id: string;
  payment_error_desc: 'Success';
  payment_mode: 'PG';
  payment_charges: NumberOrText;
  wallet_type: 'WALLET';
  order_id: '';
  verdacash_amount: NumberOrText;
};

export type ShellOperations = {
  getConfigData: {
    request: {
      user_id: SessionField;
      token: SessionField;
      admin_id: SessionField;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope<{ data: ConfigRecord[] }>;
  };
  getAppVersion: {
    request: { isProdEnv: EnvFlag };
    reply: ReplyEnvelope<{ data: AppVersionRecord[] }>;
  };
  getBalances: {
    request: OwnBalancesRequest | CustomerBalancesRequest;
    reply: ReplyEnvelope<{ walletData: BalanceRow[] }>;
  };
  updateWalletBalViaPaymentGateway: {
    request: CardTopUpRequest;
    reply: ReplyEnvelope;
  };
};
