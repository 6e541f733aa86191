import type { ConfigRecord } from '../../contract';

export type { UserRole } from '../../contract';

/** Keys written at sign-in, in the order they are written. */
export const USER_SESSION_KEYS = [
  'User_Id',
  'User_Token',
  'User_Type',
  'Verify_User',
  'User_Email',
  'User_Name',
  'User_Mobile',
  'User_BuildingName',
  'User_BlockName',
  'User_FlatNo',
  'User_AdminId',
  'User_IsSuperAdmin',
] as const;

/** The stored copy of the service's settings record: key and the record member it copies, in write order. */
export const STORED_CONFIG_SOURCES = [
  ['Payment_Charges_Applicable', 'PAYMENT_GATEWAY_CHARGE'],
  ['App_Version', 'APP_VERSION'],
  ['App_Version_Android', 'APP_VERSION_ANDROID'],
  ['Payment_Gateway_Percentage', 'PAYMENT_GATEWAY_PERC'],
  ['Payment_Gateway_Limit', 'PAYMENT_GATEWAY_LIMIT'],
  ['VerdaCash_Limit', 'VERDACASH_LIMIT'],
  ['VerdaCash_Percentage', 'VERDACASH_PERC'],
  ['VerdaCash_Redemption_Percentage', 'VERDACASH_REDEMPTION_PERC'],
  ['VerdaCash_Redemption_Amt', 'VERDACASH_REDEMPTION_AMT'],
  ['Minimum_Cart_Purchase', 'MINIMUM_CART_PURCHASE'],
] as const satisfies readonly (readonly [string, keyof ConfigRecord])[];

export type UserSessionKey = (typeof USER_SESSION_KEYS)[number];
export type StoredConfigKey = (typeof STORED_CONFIG_SOURCES)[number][0];
export type SessionKey = UserSessionKey | StoredConfigKey | 'Is_Android';
