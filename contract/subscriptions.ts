// Subscriptions and the delivery calendar. `SUser_Id` names the customer a staff member acts
// for and is left out when a customer works on their own data.

import type {
  EnvFlag,
  Id,
  NumberOrText,
  ReplyEnvelope,
  SessionField,
  Status,
  TypedQuantity,
} from './envelope';
import type {
  CalendarDayTotal,
  DeliveryLine,
  ProductRecord,
  SubscribedProduct,
  SubscriptionSummary,
} from './records';

export type PickMode = 'range' | 'multi';

/** The picked days: "" after a range pick, the "YYYY-MM-DD" days after a multi pick. */
export type PickedDays = '' | string[];

export type AddSubscriptionRequest = {
  prod_id: '';
  status: PickMode;
  arrData: PickedDays;
  /** The product as received, whole. */
  prodData: ProductRecord;
  /** Left out if the field was never filled. */
  quantity?: TypedQuantity;
  fromDate: string;
  editQty: '';
  toDate: string;
  user_id: SessionField;
  token: SessionField;
  SUser_Id?: Id;
  admin_id: SessionField;
  isAlternative: '';
  alt_qty: '';
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

/** The delivery lines of the picked days. */
export type CalendarLinesRequest = {
  prod_id: '';
  status: PickMode;
  arrData: PickedDays;
  /** "" after a multi pick, left out after a range pick. */
  prodData?: '';
  quantity: '';
  fromDate: string;
  /** The update-all quantity; left out if never filled. */
  editQty?: TypedQuantity;
  toDate: string;
  user_id: SessionField;
  token: SessionField;
  SUser_Id?: Id;
  admin_id: '';
  isAlternative: '';
  alt_qty: '';
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

/** The whole subscriptions of the signed-in customer. */
export type SubscriptionListRequest = {
  prod_id: '';
  status: 'subscrp';
  arrData: '';
  prodData: '';
  quantity: '';
  fromDate: '';
  editQty: '';
  toDate: '';
  user_id: SessionField;
  token: SessionField;
  admin_id: '';
  isAlternative: '';
  alt_qty: '';
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

export type CalendarLinesReply = ReplyEnvelope<{ items: DeliveryLine[] }>;
export type SubscriptionListReply = ReplyEnvelope<{ items: SubscriptionSummary[] }>;

/** A row's quantity on one delivery line. */
export type SingleEditRequest = {
  sub_id: Id;
  edit_qty: NumberOrText;
  prod_id: Id;
  arrData: PickedDays;
  fromDate: string;
  toDate: string;
  status: PickMode;
  updateStatus: 'Single';
  user_id: SessionField;
  token: SessionField;
  SUser_Id?: Id;
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

/** One quantity for every line of the picked days. */
export type AllEditRequest = {
  sub_id: '';
  edit_qty: '';
  prod_id: '';
  arrData: PickedDays;
  fromDate: string;
  toDate: string;
  edit_all_qty: TypedQuantity;
  status: PickMode;
  updateStatus: 'All';
  user_id: SessionField;
  token: SessionField;
  SUser_Id?: Id;
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

/** A whole subscription's period and quantity, from the subscription list. */
export type SubscriptionEditRequest = {
  sub_id: '';
  edit_qty: '';
  prod_id: Id;
  arrData: '';
  /** Left out until the dates dialog has been closed once. */
  fromDate?: string;
  toDate?: string;
  edit_all_qty: TypedQuantity;
  status: '';
  updateStatus: 'Subscription';
  user_id: SessionField;
  token: SessionField;
  user_type: SessionField;
  isProdEnv: EnvFlag;
};

export type SubscriptionOperations = {
  addSubscription: {
    request: AddSubscriptionRequest;
    /** Added when `subsData.status` is "N" and its message is not empty. */
    reply: ReplyEnvelope<{ subsData: { status?: NumberOrText; message?: string } }>;
  };
  getSubscriptions: {
    request: CalendarLinesRequest | SubscriptionListRequest;
    /** The form asked for chooses the rows. */
    reply: CalendarLinesReply | SubscriptionListReply;
  };
  editSubscription: {
    request: SingleEditRequest | AllEditRequest | SubscriptionEditRequest;
    /** 404: no subscription in the period (read by the subscription list). */
    reply: ReplyEnvelope<Record<never, never>, Status<200 | 404>>;
  };
  getCalendarData: {
    request: {
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      SUser_Id?: Id;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope<{ items: CalendarDayTotal[] }>;
  };
  getSubscribedProductsList: {
    request: {
      user_id: SessionField;
      token: SessionField;
      /** The pick mode, under this name. */
      type: PickMode;
      arrData: PickedDays;
      fromDate: string;
      toDate: string;
      user_type: SessionField;
      SUser_Id?: Id;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope<{ items: SubscribedProduct[] }>;
  };
  updateProdWiseSubscriptions: {
    request: {
      /** The chosen product's id, as text. */
      prod_id: string;
      type: PickMode;
      arrData: PickedDays;
      fromDate: string;
      toDate: string;
      edit_all_qty: TypedQuantity;
      user_id: SessionField;
      token: SessionField;
      SUser_Id?: Id;
      user_type: SessionField;
      alt_qty: '';
      isAlternative: '';
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope;
  };
  deleteSingleSubscription: {
    request: {
      user_id: SessionField;
      token: SessionField;
      user_type: SessionField;
      isProdEnv: EnvFlag;
      dtId: Id;
      /** No underscore on the wire. */
      SUserId?: Id;
    };
    reply: ReplyEnvelope;
  };
  pauseSubscription: {
    request: {
      prod_id: Id;
      user_id: SessionField;
      token: SessionField;
      sub_type: 'pause' | 'resume';
      /** Always left out. */
      SUser_Id?: undefined;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope;
  };
  deleteSubscription: {
    request: {
      prod_id: Id;
      user_id: SessionField;
      token: SessionField;
      /** Always left out. */
      SUser_Id?: undefined;
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope;
  };
};
