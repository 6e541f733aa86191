// Catalogue, cart and orders.

import type { EnvFlag, Id, ReplyEnvelope, SessionField } from './envelope';
import type {
  BannerRecord,
  CartLine,
  CategoryRecord,
  DeliverySlot,
  OrderCustomerRow,
  OrderGroup,
  OrderRow,
  ProductRecord,
  SubCategoryRecord,
} from './records';

/** The home screen's flash-sale products. */
export type FlashSaleProductsRequest = {
  cat_id: 0;
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  is_flashsale: 'Y';
};

/** The products of one sub-category. */
export type SubCategoryProductsRequest = {
  cat_id: Id;
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  is_fromsubcategory: 'Y';
};

/** The staff rate list. */
export type RateListProductsRequest = {
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  cat_id: '0';
  from_prod_rate: 'Y';
  from_banner: 'N';
  isProdEnv: EnvFlag;
};

export type CategoryTileRequest = {
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  fromBanner: 'N';
  cat_id: Id;
};

export type BannerSubCategoriesRequest = {
  admin_id: SessionField;
  isProdEnv: EnvFlag;
  sub_cat_id: Id;
  fromBanner: 'Y';
};

/** The staff's list of every sub-category. */
export type AllSubCategoriesRequest = { admin_id: SessionField; isProdEnv: EnvFlag };

/** The cart owner's session fields, read at the tap or when the cart screen was built. */
type CartSession = {
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  isProdEnv: EnvFlag;
};

export type PlaceOrderRequest = {
  /** The record starts these three as "" and the service method fills them. */
  user_id: SessionField;
  token: SessionField;
  admin_id: SessionField;
  buildingName: SessionField;
  blockName: SessionField;
  mobileNo: SessionField;
  flatNo: SessionField;
  userName: SessionField;
  email: SessionField;
  /** Minus the wallet money used, or 0. */
  wallet_amt: number;
  payment_charges: number;
  isProdEnv: EnvFlag;
  /** A random nine-digit whole number. */
  order_id: number;
  order_status: 'CONFIRMED';
  status: 'PENDING';
  /** The checkout's payment id, or the number 0 when nothing was paid by card. */
  payment_id: string | 0;
  total_amt: number;
  delivery_slot: string;
  /** The checkout list as JSON text. */
  order_dtl_data: string;
  /** Minus the store credit applied, or 0. */
  eligible_verdacash_amount: number;
};

export type CatalogueOperations = {
  getProducts: {
    request: FlashSaleProductsRequest | SubCategoryProductsRequest | RateListProductsRequest;
    reply: ReplyEnvelope<{ items: ProductRecord[] }>;
  };
  getAdvImages: {
    request: { admin_id: SessionField; isProdEnv: EnvFlag };
    reply: ReplyEnvelope<{ items: BannerRecord[] }>;
  };
  getCategories: {
    request: { admin_id: SessionField; isProdEnv: EnvFlag };
    reply: ReplyEnvelope<{ catData: CategoryRecord[] }>;
  };
  addToCart: {
    /** The product whole, with `CQTY` set to 1. */
    request: { productData: ProductRecord & { CQTY: number } } & CartSession;
    reply: ReplyEnvelope;
  };
  getCartData: {
    request: CartSession;
    reply: ReplyEnvelope<{ items: CartLine[] }>;
  };
  getDeliverySlot: {
    request: CartSession;
    reply: ReplyEnvelope<{ items: DeliverySlot[] }>;
  };
  placeOrder: {
    request: PlaceOrderRequest;
    reply: ReplyEnvelope;
  };
  deleteFromCart: {
    request: { user_id: SessionField; token: SessionField; cart_id: Id; isProdEnv: EnvFlag };
    reply: ReplyEnvelope;
  };
  getOrdersByUserId: {
    request: {
      /** The customer whose orders are read: one's own id or a customer row's. */
      user_id: Id | null;
      user_id_login: SessionField;
      token: SessionField;
      isProdEnv: EnvFlag;
      user_type: SessionField;
    };
    reply: ReplyEnvelope<{ items: OrderRow[] }>;
  };
  getOrdersByAdminId: {
    request: {
      user_id: SessionField;
      token: SessionField;
      isProdEnv: EnvFlag;
      admin_id: SessionField;
      user_type: SessionField;
    };
    reply: ReplyEnvelope<{ items: OrderCustomerRow[] }>;
  };
  updateOrderStatus: {
    request: {
      user_id: SessionField;
      token: SessionField;
      status: 'OUT FOR DELIVERY' | 'DELIVERED';
      /** The group's first row's `ID` and its `ORDER_ID`; one the rows lacked is left out. */
      id: Id | undefined;
      order_id: Id | undefined;
      isProdEnv: EnvFlag;
      user_type: SessionField;
      email: SessionField;
      userName: SessionField;
    };
    reply: ReplyEnvelope;
  };
  cancelOrder: {
    request: {
      user_id: SessionField;
      token: SessionField;
      isProdEnv: EnvFlag;
      user_type: SessionField;
      /** The grouped order whole, as a nested object. */
      order_data: OrderGroup;
    };
    reply: ReplyEnvelope;
  };
  getSubCategories: {
    request: CategoryTileRequest | BannerSubCategoriesRequest | AllSubCategoriesRequest;
    reply: ReplyEnvelope<{ catData: SubCategoryRecord[] }>;
  };
};
