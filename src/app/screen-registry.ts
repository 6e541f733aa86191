import type { Type } from '@angular/core';

import { segmentFor } from './segments';

/** How a screen is loaded: its own lazy chunk, fetched the first time it is opened. */
type ScreenLoader = () => Promise<Type<unknown>>;

export interface ScreenEntry {
  /** Loads the screen's code; nothing is preloaded. */
  readonly load: ScreenLoader;
  /** The class name, by which screens open each other. */
  readonly name: ScreenName;
  /** Registration data only: the app opens no screen by its address. */
  readonly segment: string;
  readonly priority: 'low';
  /** A screen reached by its segment has nothing beneath it. */
  readonly defaultHistory: readonly string[];
  /** Registered before its own screen exists: shows only its name. */
  readonly placeholder: boolean;
}

const placeholder: ScreenLoader = () =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** Every screen of the app, by name. Their order has no effect. */
const LOADERS = {
  // Application shell
  MenuPage: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  UserTabsPage: () => import('../pages/user-tabs/user-tabs.page').then((m) => m.UserTabsPage),
  AdminTabsPage: () => import('../pages/admin-tabs/admin-tabs.page').then((m) => m.AdminTabsPage),
  LogoutPage: () => import('../pages/logout/logout.page').then((m) => m.LogoutPage),
  IntroPage: () => import('../pages/intro-page/intro-page.page').then((m) => m.IntroPage),
  WizardLayout1: () =>
    import('../components/wizard-layout-1/wizard-layout-1').then((m) => m.WizardLayout1),
  WizardLayout2: () =>
    import('../components/wizard-layout-2/wizard-layout-2').then((m) => m.WizardLayout2),
  WizardLayout3: () =>
    import('../components/wizard-layout-3/wizard-layout-3').then((m) => m.WizardLayout3),
  SplashScreenLayout1: () =>
    import('../components/splash-screen-layout-1/splash-screen-layout-1').then(
      (m) => m.SplashScreenLayout1,
    ),
  SplashScreenLayout2: () =>
    import('../components/splash-screen-layout-2/splash-screen-layout-2').then(
      (m) => m.SplashScreenLayout2,
    ),
  SplashScreenLayout3: () =>
    import('../components/splash-screen-layout-3/splash-screen-layout-3').then(
      (m) => m.SplashScreenLayout3,
    ),
  // Sign-in and accounts
  PhoneNumberPage: () =>
    import('../pages/phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  ItemDetailsPageLogin: placeholder,
  ItemDetailsPageRegister: placeholder,
  ForgotPasswordPage: placeholder,
  UpdateProfilePage: placeholder,
  LoginLayout1: placeholder,
  // Subscriptions and delivery calendar
  MyCalendarPage: placeholder,
  SubscriptionPage: placeholder,
  // Catalogue, cart and orders
  ItemDetailsPageImageGallery: placeholder,
  SubCategoryPage: placeholder,
  ProductPage: placeholder,
  AddCategoryPage: placeholder,
  MyCartPage: placeholder,
  YourOrdersPage: placeholder,
  ItemDetailsPageAppearanceAnimation: placeholder,
  AppearanceAnimationLayout5: placeholder,
  ItemDetailsPageSwipeToDismiss: placeholder,
  SwipeToDismissLayout2: placeholder,
  ImageGalleryLayout1: placeholder,
  // Wallet, bills and collections
  BillingPage: placeholder,
  TransactionHistoryPage: placeholder,
  MonthWiseBillsPage: placeholder,
  MonthWiseBillingHistoryPage: placeholder,
  UpdateWalletPage: placeholder,
  BillCollectionPage: placeholder,
  // Staff administration
  SearchUserPage: placeholder,
  AdminPage: placeholder,
  AddCustomerPage: placeholder,
  VerifyUserPage: placeholder,
  AdminOptionsPage: placeholder,
  TomorrowsEstimatePage: placeholder,
  GenerateDeliverySheetPage: placeholder,
} satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof LOADERS;

export const SCREENS: Readonly<Record<ScreenName, ScreenEntry>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(LOADERS) as [ScreenName, ScreenLoader][]).map(([name, load]) => [
      name,
      Object.freeze({
        load,
        name,
        segment: segmentFor(name),
        priority: 'low' as const,
        defaultHistory: [],
        placeholder: load === placeholder,
      }),
    ]),
  ) as unknown as Record<ScreenName, ScreenEntry>,
);
