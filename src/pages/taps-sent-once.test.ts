/*
 * Runs the sign-in, password and calendar screens through the shared double-tap check, one table
 * entry per button. The `before` steps run in order with requests answered between them, so each
 * can rely on what the previous one opened: a calendar road picks its date range first and fills
 * in quantities after, and the login layout gets its `data` input before its mobile field is typed
 * into. Two roads count `getAppVersion`, so for "Verify" and "Login" it is that call, left
 * unanswered, that the second tap must not repeat.
 */
import { vi } from 'vitest';

import { LoginLayout1 } from '../components/login-layout-1/login-layout-1';
import { ForgotPasswordService } from './forgot-password/forgot-password.service';
import { LoginService } from '../services/login.service';
import { MyCalendarService } from '../services/my-calendar.service';
import { RegisterService } from '../services/register.service';
import { SessionStart } from '../services/session-start.service';
import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { ItemDetailsPageLogin } from './item-details-login/item-details-login.page';
import { MyCalendarPage } from './my-calendar/my-calendar.page';
import { PhoneNumberPage } from './phone-number/phone-number.page';
import {
  CUSTOMER,
  MILK,
  click,
  fire,
  typeInto,
  pick,
  typeRowQty,
  lineReplies,
  roadRows,
  tapsSendOnce,
  type Road,
} from './taps-sent-once-bed';

// Sign-in roads and the delivery calendar: one request per double tap.

const ROADS: Road[] = [
  {
    screen: PhoneNumberPage,
    button: 'Continue',
    operation: 'verifyUserByMobileNo',
    services: [RegisterService, SessionStart],
    before: [typeInto('ion-input.mobile-input', '9876543210')],
    tap: click('ion-button.continue'),
  },
  {
    screen: ItemDetailsPageLogin,
    button: 'Verify',
    operation: 'getAppVersion',
    services: [RegisterService, LoginService, SessionStart],
    params: { phone_no: '9876543210' },
    tap: click('ion-button.verify'),
  },
  {
    screen: ItemDetailsPageLogin,
    button: 'Resend',
    operation: 'getOTP',
    services: [RegisterService, LoginService, SessionStart],
    params: { phone_no: '9876543210' },
    tap: click('a.tap-link'),
  },
  {
    screen: LoginLayout1,
    button: 'Login',
    operation: 'getAppVersion',
    services: [LoginService, SessionStart],
    before: [
      (s) => s.fixture.componentRef.setInput('data', { login: 'Login' }),
      typeInto('ion-input.mobile-input', '9876543210'),
    ],
    tap: click('ion-button.login'),
  },
  {
    screen: ForgotPasswordPage,
    button: 'Update',
    operation: 'updatePassword',
    services: [ForgotPasswordService],
    session: CUSTOMER,
    replies: { validateOldPwd: { status: 200 } },
    before: [
      typeInto('ion-input.old-password', 'old'),
      fire('ion-input.old-password', 'ionChange', 'old'),
      typeInto('ion-input.new-password', 'new'),
      typeInto('ion-input.confirm-password', 'new'),
    ],
    tap: click('ion-button.update'),
  },
  {
    screen: MyCalendarPage,
    button: 'Add Subscription',
    operation: 'addSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    params: { prodData: MILK },
    before: [pick, typeInto('ion-input.add-qty', '2')],
    tap: click('ion-button.add-button'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update (item wise)',
    operation: 'updateProdWiseSubscriptions',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [
      pick,
      click('button.item-wise-header'),
      fire('ion-select.item-select', 'ionChange', '7'),
      typeInto('ion-input.item-wise-qty', '3'),
    ],
    tap: click('ion-button.item-wise-update'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update (all lines)',
    operation: 'editSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick, typeInto('ion-input.all-qty', '3')],
    tap: click('ion-button.update-all-button'),
  },
  {
    screen: MyCalendarPage,
    button: 'Update Subscription (a line)',
    operation: 'editSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick, typeRowQty],
    tap: click('button.edit'),
  },
  {
    screen: MyCalendarPage,
    button: 'Delete Subscription (a line)',
    operation: 'deleteSingleSubscription',
    services: [MyCalendarService],
    session: CUSTOMER,
    replies: lineReplies,
    before: [pick],
    tap: click('button.delete'),
  },
];

// The tapped operation stays unanswered while both taps are made, so the second lands with the
// first still in flight. Its reply is then `{}`, and the third tap must send again: a button that
// stayed locked after the reply would fail with one request where two are expected.
describe('a double tap sends one request', () => {
  // The spies on `window.alert` and `console.warn` are set up again by every run, so they are
  // dropped after each road. The stored session needs no such step here, since the run clears
  // `localStorage` before it writes the next one.
  afterEach(() => vi.restoreAllMocks());

  // The first three cells fill the title, as in `MyCalendarPage, Update (all lines): one
  // "editSubscription"`; the road itself only reaches the callback. Two calendar roads share the
  // operation `editSubscription`, so the button text is what tells them apart when one fails.
  it.each(roadRows(ROADS))(
    '%s, %s: one "%s"; a tap after its reply sends again',
    (_screen, _button, operation, road) => tapsSendOnce(operation, road),
  );
});
