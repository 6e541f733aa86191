// The registered screen names and the one parameter record each screen is opened with.
// Screens and navigation layers depend on this file; it imports no screen, so only the
// registry's lazy loaders depend on the screens themselves.

import type { Id, ProductRecord } from '../../contract';
import type { BillLinesParams } from '../lib/month-bills';

/** The record of a screen that takes no parameters. */
export type NoParams = Readonly<Record<string, never>>;

/** An id from a reply, passed on exactly as the service sent it: number or text. */
export type WireId = Id;

/** Every screen of the app by its registered name, with the record it is opened with. */
export interface ScreenParams {
  // Application shell
  readonly MenuPage: NoParams;
  readonly UserTabsPage: {
    /** The tab selected at opening; missing, 0 or the empty text give "Home". */
    readonly tabIndex?: number | string;
  };
  readonly AdminTabsPage: NoParams;
  readonly LogoutPage: NoParams;
  readonly IntroPage: NoParams;
  // The layouts take their inputs `data` and `events` when embedded; as screens, nothing.
  readonly WizardLayout1: NoParams;
  readonly WizardLayout2: NoParams;
  readonly WizardLayout3: NoParams;
  readonly SplashScreenLayout1: NoParams;
  readonly SplashScreenLayout2: NoParams;
  readonly SplashScreenLayout3: NoParams;

  // Sign-in and accounts
  readonly PhoneNumberPage: NoParams;
  readonly ItemDetailsPageLogin: {
    readonly phone_no?: string;
    readonly fromReg?: 'Y';
    readonly regMobileNo?: string;
    readonly regOtp?: string;
  };
  readonly ItemDetailsPageRegister: NoParams;
  readonly ForgotPasswordPage: {
    readonly pwdType?: 'FP';
  };
  readonly UpdateProfilePage: {
    /** Lower-case "id" here, unlike everywhere else. */
    readonly SUser_id?: WireId;
  };
  readonly LoginLayout1: NoParams;

  // Subscriptions and delivery calendar
  readonly MyCalendarPage: {
    /** The product to subscribe to; its presence selects add mode. */
    readonly prodData?: Readonly<ProductRecord>;
    readonly SAUser_Id?: WireId;
    readonly Flat_No?: string;
    readonly Block_Name?: string;
  };
  readonly SubscriptionPage: NoParams;

  // Catalogue, cart and orders
  readonly ItemDetailsPageImageGallery: {
    readonly SAUser_Id?: WireId;
    readonly fromAdmin?: true;
    readonly Flat_No?: string;
    readonly Block_Name?: string;
  };
  readonly SubCategoryPage: {
    readonly cat_id?: WireId;
    readonly sub_cat_id?: WireId;
    readonly fromBanner?: 'Y' | 'N';
    readonly SUser_Id?: WireId;
    // Set by the home screen, read by nobody.
    readonly user_id?: string;
    readonly token?: string;
    readonly default_value?: WireId;
  };
  readonly ProductPage: {
    readonly sub_cat_id: WireId;
    readonly sub_cat_name: string;
    readonly SUser_Id?: WireId;
  };
  readonly AddCategoryPage: NoParams;
  readonly MyCartPage: {
    readonly myTabIndex?: '3';
  };
  readonly YourOrdersPage: NoParams;
  readonly ItemDetailsPageAppearanceAnimation: NoParams;
  readonly AppearanceAnimationLayout5: NoParams;
  readonly ItemDetailsPageSwipeToDismiss: NoParams;
  readonly SwipeToDismissLayout2: NoParams;
  readonly ImageGalleryLayout1: NoParams;

  // Wallet, bills and collections
  readonly BillingPage: NoParams;
  readonly MonthWiseBillsPage: NoParams;
  readonly MonthWiseBillingHistoryPage: BillLinesParams;
  readonly TransactionHistoryPage: {
    readonly SUser_Id?: WireId;
    readonly SUser_Name?: string;
  };
  readonly UpdateWalletPage: {
    readonly SAUser_Id: WireId;
    readonly SUser_Name: string;
    readonly SUser_Mobile: string;
    readonly Flat_No: string;
    readonly Block_Name: string;
  };
  readonly BillCollectionPage: NoParams;

  // Staff administration
  readonly SearchUserPage: NoParams;
  readonly AdminPage: {
    readonly SUser_Id: WireId;
    readonly SUser_Name: string;
    readonly SUser_Mobile: string;
    readonly Flat_No: string;
    readonly Block_Name: string;
    readonly collector: 'N' | 'Y';
  };
  readonly AddCustomerPage: NoParams;
  readonly VerifyUserPage: NoParams;
  readonly AdminOptionsPage: NoParams;
  readonly TomorrowsEstimatePage: NoParams;
  readonly GenerateDeliverySheetPage: NoParams;
}

export type ScreenName = keyof ScreenParams;

/** A record with no members, to ask whether a screen's record has a required one. */
type EmptyRecord = Record<never, never>;

/**
 * The rest of an opening call after the name: a screen whose record has no required member
 * may be opened without one; any other needs its record.
 */
export type ParamsArgs<N extends ScreenName> = N extends ScreenName
  ? EmptyRecord extends ScreenParams[N]
    ? [params?: ScreenParams[N]]
    : [params: ScreenParams[N]]
  : never;

/** The screens that can be opened without a record (the menu's entries, the tabs' roots). */
export type BareScreenName = {
  [N in ScreenName]: EmptyRecord extends ScreenParams[N] ? N : never;
}[ScreenName];
