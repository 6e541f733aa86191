// Staff administration.

import type {
  BodyNotParsed,
  EnvFlag,
  Id,
  NumberOrText,
  ReplyEnvelope,
  SessionField,
  StatusText,
  UnreadReply,
  YesNo,
} from './envelope';
import type {
  BlockRow,
  CustomerRow,
  EstimateRow,
  ProductDetail,
  RateHistoryEntry,
  UserRecord,
} from './records';

/** The staff session fields most staff lists carry, in their order. */
type StaffSession = {
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
};

export type UpdateConfigRequest = {
  user_id: SessionField;
  token: SessionField;
  user_type: SessionField;
  isProdEnv: EnvFlag;
  pgcVal: YesNo;
  appVersion: string;
  appVersionAndroid: string;
  pgPerc: NumberOrText;
  verdaCashLimit: NumberOrText;
  verdaCashPerc: NumberOrText;
  /** The misspelt names are the wire's own. */
  verdaCashRemeptionPerc: NumberOrText;
  verdaCashRemeptionAmt: NumberOrText;
  minCartPurchase: NumberOrText;
  pgLimit: NumberOrText;
};

export type UpdateProductRateRequest = {
  user_id: SessionField;
  token: SessionField;
  user_type: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  /** The loaded product's id, "" if none was loaded. */
  prodId: Id;
  productName: string;
  prodRate: NumberOrText;
  isSubscribeValue: YesNo;
  isOrderValue: YesNo;
  createdDate: string;
};

/** A reply that is a bare JSON list; the app treats it as "no rows". */
export type BareListReply = readonly unknown[];

export type StaffOperations = {
  getBlockNameFromUsers: {
    request: { building_name: string } & StaffSession;
    reply: ReplyEnvelope<{ blocks: BlockRow[] }>;
  };
  getUsersByBlockName: {
    request: { block_name: string } & StaffSession;
    reply: ReplyEnvelope<{ items: CustomerRow[] }>;
  };
  getFlatNos: {
    /** A search sends the typed text in both members; the pending list sends "PendingList". */
    request: { searchInput: string } & StaffSession & { pendingList: string };
    reply: ReplyEnvelope<{ items: CustomerRow[] }>;
  };
  sendSMSNotification: {
    /** The row's values as sent; a member the row lacks is left out. */
    request: { mobile_no?: NumberOrText; balance?: NumberOrText };
    reply: ReplyEnvelope;
  };
  deleteCustomer: {
    request: StaffSession & { del_user_id?: Id };
    reply: ReplyEnvelope;
  };
  updateMobile: {
    request: {
      mobile_no: string;
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      SUser_Id: Id;
      isProdEnv: EnvFlag;
    };
    /** `pwd` is passed on to "sendSMS" only; never shown or logged. */
    reply: ReplyEnvelope<{ pwd: string }>;
  };
  sendSMS: {
    request: { mobile_no: string; password: string };
    reply: UnreadReply;
  };
  updateConfigData: {
    request: UpdateConfigRequest;
    reply: ReplyEnvelope;
  };
  getProductById: {
    request: StaffSession & { prod_id: Id };
    reply: ReplyEnvelope<{ data: ProductDetail[] }>;
  };
  getProductRatesById: {
    request: StaffSession & { prod_id: Id };
    reply: ReplyEnvelope<{ data: RateHistoryEntry[] }>;
  };
  updateProductRate: {
    request: UpdateProductRateRequest;
    reply: ReplyEnvelope;
  };
  getUsers: {
    request: StaffSession;
    reply: ReplyEnvelope<{ users: UserRecord[] }>;
  };
  verifyUser: {
    request: {
      user_id: SessionField;
      token: SessionField;
      verify_status: '1';
      vuser_id: Id;
      isProdEnv: EnvFlag;
    };
    /** `status` is here a record with the text to show. */
    reply: ReplyEnvelope<Record<never, never>, StatusText>;
  };
  getTomorrowEstimation: {
    request: {
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      admin_id: SessionField;
      isProdEnv: EnvFlag;
    };
    /** An empty reply may come as a bare empty list. */
    reply: ReplyEnvelope<{ items: EstimateRow[] }> | BareListReply;
  };
  sendDeliveryListEmail: {
    request: {
      user_id: SessionField;
      token: SessionField;
      /** "YYYY-MM-DD". */
      delivery_date: string;
      user_email: SessionField;
      admin_id: SessionField;
      isProdEnv: EnvFlag;
    };
    reply: BodyNotParsed;
  };
  sendMonthlySheetEmail: {
    request: {
      user_id: SessionField;
      token: SessionField;
      /** "YYYY-MM-01". */
      month_year: string;
      user_email: SessionField;
      admin_id: SessionField;
      isProdEnv: EnvFlag;
    };
    reply: BodyNotParsed;
  };
};
