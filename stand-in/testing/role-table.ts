// Who may call each operation and act for a customer through it, drawn from the screens each
// role opens and the operations those screens post. The role-table test holds every declared
// access rule against this table, both ways: an operation added to the stand-in gets its row
// here, and nothing else needs to change.
import type { OperationName, UserRole } from '../../contract/names';
import type { StaffRole } from '../core/auth';

export interface RoleRow {
  /**
   * 'anyone': the request carries no session (or may come before sign-in), so no role can be
   * told; otherwise the roles whose screens post the operation.
   */
  call: 'anyone' | readonly UserRole[];
  /** The staff roles whose screens post it for a customer of theirs; none when left out. */
  actFor?: readonly StaffRole[];
}

const CUSTOMER = 'CUSTOMER';
const ADMIN = 'ADMIN';
const COLLECTOR = 'BILL COLLECTOR';

export const ROLE_TABLE: Partial<Record<OperationName, RoleRow>> = {
  // Start-up, sign-in and registration, before any session.
  getConfigData: { call: 'anyone' },
  getAppVersion: { call: 'anyone' },
  verifyUserByMobileNo: { call: 'anyone' },
  getOTP: { call: 'anyone' },
  login: { call: 'anyone' },
  signup: { call: 'anyone' },
  sendSMSForNewCust: { call: 'anyone' },
  getBuildingName: { call: 'anyone' },
  getBlockName: { call: 'anyone' },
  getRouteId: { call: 'anyone' },
  updatePassword: { call: 'anyone' },

  // The password change is reached from the customer's side menu only.
  validateOldPwd: { call: [CUSTOMER] },

  // The profile: a customer's own from the side menu; an administrator's from the customer
  // browser's "Update Profile", which the bill collector is not shown.
  getUserById: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  updateProfile: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },

  // The wallet: the customer's own (wallet tab, cart); both staff roles through "Update Wallet".
  getBalances: { call: [CUSTOMER, ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  // The card top-up is the customer's wallet tab only.
  updateWalletBalViaPaymentGateway: { call: [CUSTOMER] },

  // Bills, bill lines and payments: the customer's own from the side menu; both staff roles
  // for a customer through "Update Wallet" and the screens it opens.
  getMonthlyWiseBill: { call: [CUSTOMER, ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  getMonthWiseBillingHistory: { call: [CUSTOMER, ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  getTransactionHistory: { call: [CUSTOMER, ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  // A payment taken by hand is recorded by staff alone, on "Update Wallet", for a customer.
  updateWalletBal: { call: [ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  // Its SMS notice carries no session.
  sendSMSPaymentReceived: { call: 'anyone' },
  // The collection report: the administrators' "Bill" tab; a collector's own day on
  // "Update Wallet". It names no customer.
  getCurrentMonthWalletData: { call: [ADMIN, COLLECTOR] },

  // The calendar: the customer's own, or an administrator's from the customer hub
  // ("Update Subscription", and "Add Subscription" through the staff catalogue).
  getCalendarData: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  addSubscription: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  getSubscriptions: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  getSubscribedProductsList: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  updateProdWiseSubscriptions: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  editSubscription: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  deleteSingleSubscription: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  // The subscription list is the customer's tab alone.
  pauseSubscription: { call: [CUSTOMER] },
  deleteSubscription: { call: [CUSTOMER] },

  // The catalogue's products: the customer's home screen and product list; an administrator's
  // catalogue for a customer (the hub's "Add Subscription"), product list and rate list. It
  // names no customer: staff ask with their own session, so no role acts through it.
  getProducts: { call: [CUSTOMER, ADMIN] },
  // Banners, categories and sub-categories carry no session, only admin_id.
  getAdvImages: { call: 'anyone' },
  getCategories: { call: 'anyone' },
  getSubCategories: { call: 'anyone' },

  // The cart is the signed-in customer's own: "Buy Once" on the home screen and the product
  // list (never offered to an administrator on the staff catalogue; a bill collector has no
  // catalogue), the cart tab and its "Remove" and "Continue". No request names a customer.
  addToCart: { call: [CUSTOMER] },
  getCartData: { call: [CUSTOMER] },
  getDeliverySlot: { call: [CUSTOMER] },
  deleteFromCart: { call: [CUSTOMER] },
  placeOrder: { call: [CUSTOMER] },

  // "Verify User" is an administrator's tab: the list, and verifying a customer of theirs.
  getUsers: { call: [ADMIN] },
  verifyUser: { call: [ADMIN], actFor: [ADMIN] },
  // Tomorrow's estimate (the options screen's entry) and the "Email Excel" tab: the
  // administrator's own frame; a bill collector has neither, and neither names a customer.
  getTomorrowEstimation: { call: [ADMIN] },
  sendDeliveryListEmail: { call: [ADMIN] },
  sendMonthlySheetEmail: { call: [ADMIN] },
  // The staff options tab is the administrator's alone: their own settings and product rates.
  updateConfigData: { call: [ADMIN] },
  getProductById: { call: [ADMIN] },
  getProductRatesById: { call: [ADMIN] },
  updateProductRate: { call: [ADMIN] },
  // The customer browser: both staff roles browse and search; the balance notice and deletion
  // are not shown to a bill collector, and the notice carries no session. The hub's
  // mobile-number form is open to both, for a customer of theirs; its SMS carries no session.
  getBlockNameFromUsers: { call: [ADMIN, COLLECTOR] },
  getUsersByBlockName: { call: [ADMIN, COLLECTOR] },
  getFlatNos: { call: [ADMIN, COLLECTOR] },
  sendSMSNotification: { call: 'anyone' },
  deleteCustomer: { call: [ADMIN] },
  updateMobile: { call: [ADMIN, COLLECTOR], actFor: [ADMIN, COLLECTOR] },
  sendSMS: { call: 'anyone' },
  // Orders: the customer's own orders tab, with its cancellation; the administrator's orders
  // tab reads a customer's orders, lists the customers with orders and alone moves an order
  // on. The bill collector has no orders screen.
  getOrdersByUserId: { call: [CUSTOMER, ADMIN], actFor: [ADMIN] },
  getOrdersByAdminId: { call: [ADMIN] },
  updateOrderStatus: { call: [ADMIN] },
  cancelOrder: { call: [CUSTOMER] },
};
