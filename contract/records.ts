// Records the service sends, as the app reads them. Every member may be missing from a reply;
// the service may send further members, which travel back unchanged where a record is sent on.

import type { Id, NumberOrText } from './envelope';
import type { UserRole } from './names';

/** A user: `userData` of "signup", rows of "getUserById" and "getUsers". */
export type UserRecord = {
  ID?: Id;
  USER_TYPE?: UserRole | (string & NonNullable<unknown>);
  VERIFY_STATUS?: NumberOrText;
  EMAIL_ID?: string;
  NAME?: string;
  MOBILE_NO?: NumberOrText;
  BUILDING_NAME?: string;
  BLOCK_NAME?: string;
  FLAT_NO?: NumberOrText;
  ROUTE_ID?: Id;
  /** "1" prepaid, "0" postpaid. */
  CUST_TYPE?: NumberOrText;
  ADMIN_ID?: Id;
  IS_SUPER_ADMIN?: NumberOrText;
};

/** The user of a sign-in, with the session's token; only "login" sends one. */
export type SignedInUser = UserRecord & { token?: string };

/** The service's one settings record, the first row of "getConfigData"; null while unset. */
export type ConfigRecord = {
  PAYMENT_GATEWAY_CHARGE?: string;
  PAYMENT_GATEWAY_PERC?: NumberOrText | null;
  PAYMENT_GATEWAY_LIMIT?: NumberOrText | null;
  VERDACASH_LIMIT?: NumberOrText | null;
  VERDACASH_PERC?: NumberOrText | null;
  VERDACASH_REDEMPTION_PERC?: NumberOrText | null;
  VERDACASH_REDEMPTION_AMT?: NumberOrText | null;
  MINIMUM_CART_PURCHASE?: NumberOrText | null;
  /** Compared exactly with the built-in version, so it must be text. */
  APP_VERSION?: string;
  APP_VERSION_ANDROID?: string;
};

/** The first row of "getAppVersion". */
export type AppVersionRecord = Pick<ConfigRecord, 'APP_VERSION' | 'APP_VERSION_ANDROID'>;

/** One row of a wallet's "getBalances" reply. */
export type BalanceRow = {
  WALLETAMT?: NumberOrText;
  BILLAMT?: NumberOrText;
  VERDACASHBALANCE?: NumberOrText;
};

export type BuildingRow = { BUILDING_NAME?: string };
export type BlockRow = { BLOCK_NAME?: string };
export type RouteRow = { ROUTE_ID?: Id; ADMIN_ID?: Id };

/** One catalogue product; handed on whole, every member as received. */
export type ProductRecord = {
  ID?: Id;
  PROD_NAME?: string;
  PROD_IMAGE?: string;
  PROD_PRICE?: NumberOrText;
  PROD_WEIGHT_TYPE?: string;
  IS_SUBSCRIBE?: string;
  /** Set to 1 just before the product is put into the cart. */
  CQTY?: number;
};

export type CategoryRecord = { CAT_ID?: Id; CAT_NAME?: string; CAT_IMAGE?: string };
export type BannerRecord = { IMAGENAME?: string; SUB_CAT_ID?: Id; DEFAULT_VALUE?: NumberOrText };
export type SubCategoryRecord = { ID?: Id; SUB_CAT_NAME?: string; SUB_CAT_IMAGE?: string };

/** One cart line; kept whole for the order. */
export type CartLine = {
  ID?: Id;
  PROD_NAME?: string;
  PROD_IMAGE?: string;
  PROD_PRICE?: NumberOrText;
  PROD_WEIGHT?: string;
  QTY?: NumberOrText;
  AMOUNT?: NumberOrText;
  DELIVERY_CHARGES?: NumberOrText;
};

export type DeliverySlot = { SLOT1?: NumberOrText; DELIVERY_SLOT?: string };

/** One delivery of a product on one day ("getSubscriptions" after a range or multi pick). */
export type DeliveryLine = {
  ID?: Id;
  PROD_ID?: Id;
  PROD_NAME?: string;
  PROD_PRICE?: NumberOrText;
  QUANTITY?: NumberOrText;
  DELIVERY_DATE?: string;
};

/** One whole subscription ("getSubscriptions" with "subscrp"). */
export type SubscriptionSummary = {
  ID?: Id;
  PROD_ID?: Id;
  PROD_NAME?: string;
  PROD_IMAGE?: string;
  PROD_PRICE?: NumberOrText;
  QUANTITY?: NumberOrText;
  SUBS_QTY?: NumberOrText;
  /** Above 0 while paused; null counts as 0. */
  RESUME_QTY?: NumberOrText | null;
  /** "0000-00-00 00:00:00", null or absent means no period. */
  FROM_DATE?: string | null;
  TO_DATE?: string | null;
};

export type CalendarDayTotal = { DELIVERY_DATE?: string; QTY?: NumberOrText };
export type SubscribedProduct = { ID?: Id; PROD_NAME?: string };

/** One product line of an order, with the order's own fields repeated. */
export type OrderRow = {
  ID?: Id;
  ORDER_ID?: Id;
  USER_ID?: Id;
  DELIVERY_SLOT?: string | null;
  ORDER_STATUS?: string;
  STATUS?: string;
  TOTAL_AMOUNT?: NumberOrText;
  PAYMENT_GATEWAY_CHARGES?: NumberOrText;
  CREATED_DATE?: string;
  OUT_FOR_DELIVERY?: string;
  DELIVERY_DATE?: string;
  PROD_NAME?: string;
  PROD_PRICE?: NumberOrText;
  QUANTITY?: NumberOrText;
  AMOUNT?: NumberOrText;
  DELIVERY_CHARGES?: NumberOrText;
  PROD_IMAGE?: string;
  WEIGHT_TYPE?: string;
};

/** One product line inside an order the phone has grouped, copied from its row. */
export type OrderLine = Pick<
  OrderRow,
  | 'PROD_NAME'
  | 'QUANTITY'
  | 'AMOUNT'
  | 'PROD_PRICE'
  | 'DELIVERY_CHARGES'
  | 'PROD_IMAGE'
  | 'WEIGHT_TYPE'
>;

/** One order, grouped on the phone from consecutive rows; sent back whole to cancel it. */
export type OrderGroup = Pick<
  OrderRow,
  | 'ID'
  | 'ORDER_ID'
  | 'USER_ID'
  | 'DELIVERY_SLOT'
  | 'ORDER_STATUS'
  | 'STATUS'
  | 'TOTAL_AMOUNT'
  | 'CREATED_DATE'
  | 'OUT_FOR_DELIVERY'
  | 'DELIVERY_DATE'
> & {
  PAYMENT_CHARGES?: NumberOrText;
  PROD_ARR: OrderLine[];
  ACTIVE_OUT: 'active' | '';
  ACTIVE_DEL: 'active' | '';
};

export type OrderCustomerRow = { USER_ID?: Id; USER_NAME?: string };

export type MonthBill = {
  MONTHYEAR?: string;
  MONTHNO?: NumberOrText;
  YEARNAME?: NumberOrText;
  BILLAMT?: NumberOrText;
  WALLETAMT?: NumberOrText;
};

/** One bill line of a month; `ID` "TOTAL" marks a total row. */
export type BillLine = {
  ID?: Id;
  TOTAL?: NumberOrText;
  PROD_NAME?: string;
  QTY?: NumberOrText;
  RATE?: NumberOrText;
  BILLDATE?: string;
  BILLAMT?: NumberOrText;
};

export type WalletTransaction = {
  TRANSACTION_ID?: Id;
  CREATED_DATE?: string;
  PAYMENT_MODE?: string;
  AMOUNT?: NumberOrText;
};

/** A row of the collection report; which members come depends on the level asked for. */
export type CollectionRow = {
  BILLDATE?: string;
  /** May come as null: a payment recorded by no collector. */
  BILL_COLLECTOR_ID?: Id | null;
  NAME?: string;
  PAYMENT_MODE?: string;
  FLAT_NO?: NumberOrText;
  BLOCK_NAME?: string;
  MOBILE_NO?: NumberOrText;
  AMOUNT?: NumberOrText;
};

export type CustomerRow = {
  ID?: Id;
  NAME?: string;
  MOBILE_NO?: NumberOrText;
  FLAT_NO?: NumberOrText;
  BLOCK_NAME?: string;
  BALANCE?: NumberOrText;
  LASTPAIDDATE?: string;
  LASTPAIDAMT?: NumberOrText;
};

/** The first row of "getProductById". */
export type ProductDetail = {
  PROD_NAME?: string;
  LATEST_PROD_RATE?: NumberOrText;
  IS_SUBSCRIBE?: string;
  IS_ORDER?: string;
};

export type RateHistoryEntry = { PROD_NAME?: string; CREATED_DATE?: string; RATE?: NumberOrText };

/** One product's total for tomorrow. */
export type EstimateRow = { SHORT_NAME?: string; QUANTITY?: NumberOrText };
