// The wire's fixed names, shared by the app and the stand-in service.

/** Path of the service on its host; operations live under `${SERVICE_BASE_PATH}api/`. */
export const SERVICE_BASE_PATH = '/PHPRestServices-Prod/';

/**
 * The `status` of a refusal of the request's session (expired, signed out, not the user's):
 * nothing of the request was done, and after signing in again the same request may go out.
 */
export const SESSION_REFUSED = 401;

/** The roles, as the service spells them in `USER_TYPE`. */
export const USER_ROLES = ['CUSTOMER', 'ADMIN', 'BILL COLLECTOR'] as const;
export type UserRole = (typeof USER_ROLES)[number];

/** Every operation of the remote service, by area. */
export const OPERATION_NAMES = [
  // Application shell and shared services
  'getConfigData',
  'getAppVersion',
  'getBalances',
  'updateWalletBalViaPaymentGateway',
  // Sign-in and accounts
  'login',
  'getBuildingName',
  'getBlockName',
  'getRouteId',
  'verifyUserByMobileNo',
  'getOTP',
  'signup',
  'sendSMSForNewCust',
  'validateOldPwd',
  'updatePassword',
  'getUserById',
  'updateProfile',
  // Subscriptions and delivery calendar
  'addSubscription',
  'getSubscriptions',
  'editSubscription',
  'getCalendarData',
  'getSubscribedProductsList',
  'updateProdWiseSubscriptions',
  'deleteSingleSubscription',
  'pauseSubscription',
  'deleteSubscription',
  // Catalogue, cart and orders
  'getProducts',
  'getAdvImages',
  'getCategories',
  'addToCart',
  'getCartData',
  'getDeliverySlot',
  'placeOrder',
  'deleteFromCart',
  'getOrdersByUserId',
  'getOrdersByAdminId',
  'updateOrderStatus',
  'cancelOrder',
  'getSubCategories',
  // Wallet, bills and collections
  'getMonthlyWiseBill',
  'getMonthWiseBillingHistory',
  'getTransactionHistory',
  'updateWalletBal',
  'sendSMSPaymentReceived',
  'getCurrentMonthWalletData',
  // Staff administration
  'getBlockNameFromUsers',
  'getUsersByBlockName',
  'getFlatNos',
  'sendSMSNotification',
  'deleteCustomer',
  'updateMobile',
  'sendSMS',
  'updateConfigData',
  'getProductById',
  'getProductRatesById',
  'updateProductRate',
  'getUsers',
  'verifyUser',
  'getTomorrowEstimation',
  'sendDeliveryListEmail',
  'sendMonthlySheetEmail',
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];
