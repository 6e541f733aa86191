/*
 * Builds the frozen table from which navigation takes a screen by its registered name, and wraps
 * it as an Angular provider. Data runs one way at module load: the loader functions pass a
 * compile-time check against `ScreenParams`, then each is combined with its name and computed
 * segment into an entry. No loader runs while the table is built, so a lazy screen's chunk is
 * fetched only when something calls its `load`. `PhoneNumberPage` is the one static import, and
 * its loader merely wraps the class in a promise so that callers can treat it like the others.
 */
import { PhoneNumberPage } from '../pages/phone-number/phone-number.page';
import type { Provider, Type } from '@angular/core';

import { LoadableScreen, SCREEN_REGISTRY } from '../platform/screen-nav';
import type { ScreenName, ScreenParams } from './screen-names';
import { segmentFor } from './segments';

/** How a screen is loaded: its own lazy chunk, fetched the first time it is opened. */
type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * What the registry holds for one screen, beside the `load` function that `SCREENS` puts into the
 * same object. The members are readonly because one shared entry serves every opening of its
 * screen.
 */
export interface ScreenEntry extends LoadableScreen {
  /** The class name, by which screens open each other. */
  readonly name: ScreenName;
  /** Registration data only: the app opens no screen by its address. */
  readonly segment: string;
  /**
   * The literal type admits no other value, so `SCREENS` has to write `'low' as const` to keep it
   * from widening to string.
   */
  readonly priority: 'low';
  /** A screen reached by its segment has nothing beneath it. */
  readonly defaultHistory: readonly string[];
}

/** Every screen of the app, by name. Their order has no effect. */
const LOADERS = {
  // Application shell
  MenuPage: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  // The path stays a literal inside `import()` so that the bundler can find the module and split
  // it into a chunk. `then` picks the class out of the module object, because a loader must
  // resolve to the component itself. A failed download rejects the promise, and nothing here
  // catches it.
  UserTabsPage: () => import('../pages/user-tabs/user-tabs.page').then((m) => m.UserTabsPage),
  AdminTabsPage: () => import('../pages/admin-tabs/admin-tabs.page').then((m) => m.AdminTabsPage),
  LogoutPage: () => import('../pages/logout/logout.page').then((m) => m.LogoutPage),
  IntroPage: () => import('../pages/intro-page/intro-page.page').then((m) => m.IntroPage),
  // The layouts come from the components folder but are registered like pages, so each needs a
  // `params` input too, even though it is opened with an empty record.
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
  // The root screen is opened as the app starts, so its code comes with the start-up code.
  PhoneNumberPage: async () => PhoneNumberPage,
  ItemDetailsPageLogin: () =>
    import('../pages/item-details-login/item-details-login.page').then(
      (m) => m.ItemDetailsPageLogin,
    ),
  ItemDetailsPageRegister: () =>
    import('../pages/item-details-register/item-details-register.page').then(
      (m) => m.ItemDetailsPageRegister,
    ),
  ForgotPasswordPage: () =>
    import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  UpdateProfilePage: () =>
    import('../pages/update-profile/update-profile.page').then((m) => m.UpdateProfilePage),
  LoginLayout1: () =>
    import('../components/login-layout-1/login-layout-1').then((m) => m.LoginLayout1),
  // Subscriptions and delivery calendar
  MyCalendarPage: () =>
    import('../pages/my-calendar/my-calendar.page').then((m) => m.MyCalendarPage),
  SubscriptionPage: () =>
    import('../pages/subscription/subscription.page').then((m) => m.SubscriptionPage),
  // Catalogue, cart and orders
  ItemDetailsPageImageGallery: () =>
    import('../pages/item-details-image-gallery/item-details-image-gallery.page').then(
      (m) => m.ItemDetailsPageImageGallery,
    ),
  SubCategoryPage: () =>
    import('../pages/sub-category/sub-category.page').then((m) => m.SubCategoryPage),
  ProductPage: () => import('../pages/product/product.page').then((m) => m.ProductPage),
  AddCategoryPage: () =>
    import('../pages/add-category/add-category.page').then((m) => m.AddCategoryPage),
  MyCartPage: () => import('../pages/my-cart/my-cart.page').then((m) => m.MyCartPage),
  YourOrdersPage: () =>
    import('../pages/your-orders/your-orders.page').then((m) => m.YourOrdersPage),
  ItemDetailsPageAppearanceAnimation: () =>
    import('../pages/item-details-appearance-animation/item-details-appearance-animation.page').then(
      (m) => m.ItemDetailsPageAppearanceAnimation,
    ),
  AppearanceAnimationLayout5: () =>
    import('../components/appearance-animation-layout-5/appearance-animation-layout-5').then(
      (m) => m.AppearanceAnimationLayout5,
    ),
  ItemDetailsPageSwipeToDismiss: () =>
    import('../pages/item-details-swipe-to-dismiss/item-details-swipe-to-dismiss.page').then(
      (m) => m.ItemDetailsPageSwipeToDismiss,
    ),
  SwipeToDismissLayout2: () =>
    import('../components/swipe-to-dismiss-layout-2/swipe-to-dismiss-layout-2').then(
      (m) => m.SwipeToDismissLayout2,
    ),
  ImageGalleryLayout1: () =>
    import('../components/image-gallery-layout-1/image-gallery-layout-1').then(
      (m) => m.ImageGalleryLayout1,
    ),
  // Wallet, bills and collections
  BillingPage: () => import('../pages/billing/billing.page').then((m) => m.BillingPage),
  TransactionHistoryPage: () =>
    import('../pages/transaction-history/transaction-history.page').then(
      (m) => m.TransactionHistoryPage,
    ),
  MonthWiseBillsPage: () =>
    import('../pages/month-wise-bills/month-wise-bills.page').then((m) => m.MonthWiseBillsPage),
  MonthWiseBillingHistoryPage: () =>
    import('../pages/month-wise-billing-history/month-wise-billing-history.page').then(
      (m) => m.MonthWiseBillingHistoryPage,
    ),
  UpdateWalletPage: () =>
    import('../pages/update-wallet-page/update-wallet-page.page').then((m) => m.UpdateWalletPage),
  BillCollectionPage: () =>
    import('../pages/bill-collection/bill-collection.page').then((m) => m.BillCollectionPage),
  // Staff administration
  SearchUserPage: () =>
    import('../pages/search-user/search-user.page').then((m) => m.SearchUserPage),
  // The path repeats "page" because the folder itself is called admin-page. Paths are written out
  // by hand and not derived from the segment, so moving a file means editing its loader, while the
  // segment follows the key alone.
  AdminPage: () => import('../pages/admin-page/admin-page.page').then((m) => m.AdminPage),
  AddCustomerPage: () =>
    import('../pages/add-customer/add-customer.page').then((m) => m.AddCustomerPage),
  VerifyUserPage: () =>
    import('../pages/verify-user/verify-user.page').then((m) => m.VerifyUserPage),
  AdminOptionsPage: () =>
    import('../pages/admin-options-page/admin-options-page.page').then((m) => m.AdminOptionsPage),
  TomorrowsEstimatePage: () =>
    import('../pages/tomorrows-estimate/tomorrows-estimate.page').then(
      (m) => m.TomorrowsEstimatePage,
    ),
  GenerateDeliverySheetPage: () =>
    import('../pages/generate-delivery-sheet/generate-delivery-sheet.page').then(
      (m) => m.GenerateDeliverySheetPage,
    ),
};

/** The type of a loaded screen's `params` input (none of them transforms its value). */
type ParamsInputOf<L> = L extends () => Promise<Type<infer C>>
  ? C extends { readonly params: () => infer W }
    ? W
    : never
  : never;

/** Each loader as it stands when its screen's `params` input takes the record it is opened with. */
type TakingTheirRecords<
  L extends Record<ScreenName, ScreenLoader> & Record<Exclude<keyof L, ScreenName>, never>,
> = {
  /**
   * Compares the record a screen is opened with to what its `params` input yields when read. If
   * the record is assignable, the loader keeps its own type. If not, the slot demands a
   * `paramsInputDoesNotTake` member that no loader function has, so the assignment to
   * `CHECKED_LOADERS` fails to compile and shows the record in question. A screen without a public
   * `params` input gives `never` and fails in the same way.
   */
  readonly [N in ScreenName]: [ScreenParams[N]] extends [ParamsInputOf<L[N]>]
    ? L[N]
    : { readonly paramsInputDoesNotTake: ScreenParams[N] };
};

/**
 * The same object under a checked type; nothing happens at run time. `LOADERS` must stay without
 * an annotation, since declaring it as a record of `ScreenLoader` would erase the component
 * classes this check reads. The constraint on the type argument also rejects a missing screen
 * name, and a loader under an unregistered one.
 */
const CHECKED_LOADERS: TakingTheirRecords<typeof LOADERS> = LOADERS;

/**
 * Computed once, when the module is first imported. `Object.freeze` is shallow, so the table and
 * each entry are frozen separately. `Object.entries` and `Object.fromEntries` lose the exact key
 * types, which the two casts restore; they rely on the check above for completeness. The key
 * supplies both `name` and `segment`: `WizardLayout1` gets "wizard-layout-1".
 */
export const SCREENS: Readonly<Record<ScreenName, ScreenEntry>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(CHECKED_LOADERS) as [ScreenName, ScreenLoader][]).map(([name, load]) => [
      name,
      Object.freeze({
        load,
        name,
        segment: segmentFor(name),
        priority: 'low' as const,
        defaultHistory: [],
      }),
    ]),
  ) as unknown as Record<ScreenName, ScreenEntry>,
);

/** Hands the registry to navigation, which knows screens by name only. */
export function provideScreens(): Provider {
  // `useValue` hands out the very `SCREENS` object, so code that imports it directly and code that
  // injects the token see the same entries.
  return { provide: SCREEN_REGISTRY, useValue: SCREENS };
}
