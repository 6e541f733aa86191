// Wallet, bills and collections.

import type {
  EnvFlag,
  Id,
  NumberOrText,
  ReplyEnvelope,
  SessionField,
  StatusText,
} from './envelope';
import type { BillLine, CollectionRow, MonthBill, WalletTransaction } from './records';

export type PaymentMode = 'Cash' | 'Cheque' | 'Card';

/** The collection report's four levels: day, collector, payment mode, list. */
type CollectionSession = {
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
};

/**
 * The level literal is the discriminant of the union that getCurrentMonthWalletData takes:
 * comparing it with 'D' narrows the request to this shape. Each deeper level adds a letter to the
 * literal.
 */
export type CollectionDaysRequest = CollectionSession & { dayNCollectorNPaymentModeNList: 'D' };

export type CollectionCollectorsRequest = CollectionSession & {
  dayNCollectorNPaymentModeNList: 'DC';
  /** The day row's `BILLDATE`; left out when the row came without one. */
  day?: string;
};

/**
 * From this level on collectorId is required while day stays optional, so a 'DCP' request without
 * a collector does not compile.
 */
export type CollectionModesRequest = CollectionSession & {
  dayNCollectorNPaymentModeNList: 'DCP';
  collectorId: Id;
  day?: string;
};

export type CollectionListRequest = CollectionSession & {
  dayNCollectorNPaymentModeNList: 'DCPL';
  collectorId: Id;
  day?: string;
  paymentMode?: string;
};

export type WalletOperations = {
  getMonthlyWiseBill: {
    request: {
      user_id: SessionField;
      token: SessionField;
      /** "" for one's own bills, else the customer's id. */
      SUser_Id: Id;
      admin_id: SessionField;
      user_type: SessionField;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope<{ monthBalData: MonthBill[] }>;
  };
  getMonthWiseBillingHistory: {
    request: {
      mDate: NumberOrText;
      mYear: NumberOrText;
      user_id: SessionField;
      token: SessionField;
      isProdEnv: EnvFlag;
      SUser_Id?: Id;
      user_type: SessionField;
    };
    reply: ReplyEnvelope<{ items: BillLine[] }>;
  };
  getTransactionHistory: {
    request: {
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      isProdEnv: EnvFlag;
      /**
       * The key is left out for one's own history, which the bills test checks; getMonthlyWiseBill
       * requires it in every request.
       */
      SUser_Id?: Id;
    };
    reply: ReplyEnvelope<{ items: WalletTransaction[] }>;
  };
  updateWalletBal: {
    request: {
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      admin_id: SessionField;
      SUser_Id: Id;
      isProdEnv: EnvFlag;
      /** The amount field's value, unchanged. */
      amount: NumberOrText;
      /**
       * Just the three PaymentMode values can be sent, though the history can list others too,
       * such as the 'PG' row the bills test expects.
       */
      payment_mode: PaymentMode;
    };
    /** `status` is here a record with the text to show. */
    reply: ReplyEnvelope<Record<never, never>, StatusText>;
  };
  sendSMSPaymentReceived: {
    request: { mobile_no: string; mode_of_payment: PaymentMode; bill_amount: NumberOrText };
    reply: ReplyEnvelope;
  };
  getCurrentMonthWalletData: {
    request:
      | CollectionDaysRequest
      | CollectionCollectorsRequest
      | CollectionModesRequest
      | CollectionListRequest;
    /**
     * The row type is the same for all four levels and does not narrow with the request, so code
     * that reads a row has to know which level it asked for.
     */
    reply: ReplyEnvelope<{ items: CollectionRow[] }>;
  };
};
