import type { BareScreenName } from '../../app/screen-names';

/**
 * A side-menu entry: it selects a customer tab by index, or pushes a screen above the tabs,
 * without parameters.
 */
export interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  readonly index?: number;
  readonly pageName?: BareScreenName;
}

export const CUSTOMER_MENU: readonly MenuEntry[] = [
  { title: 'Home', index: 0, icon: 'home' },
  { title: 'Subscriptions', index: 2, icon: 'logo-buffer' },
  { title: 'My Calendar', pageName: 'MyCalendarPage', icon: 'calendar' },
  { title: 'Month Wise Bills', pageName: 'MonthWiseBillsPage', icon: 'cash' },
  { title: 'Wallet (Pay your bill)', index: 1, icon: 'cash' },
  { title: 'My Cart', index: 3, icon: 'cart' },
  { title: 'Your Orders', index: 4, icon: 'basket' },
  { title: 'Transaction History', pageName: 'TransactionHistoryPage', icon: 'time' },
  { title: 'Update Profile', pageName: 'UpdateProfilePage', icon: 'person-circle' },
  { title: 'Change Password', pageName: 'ForgotPasswordPage', icon: 'lock-closed' },
  { title: 'Logout', pageName: 'LogoutPage', icon: 'power' },
];
