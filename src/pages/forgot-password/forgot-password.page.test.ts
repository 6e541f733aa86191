/*
 * Tests the password change against a faked password service: the old password is judged first,
 * and its answer decides whether "Update" can send the new one. The page, its template and
 * ScreenCall are real, while navigation, alerts, overlay and service are fakes made anew before
 * each test. Most tests go through `typeAll`, which fills the fields and runs the old-password
 * test, and then call `UpdateOldPassword` directly. Overlay counts therefore include one showing
 * for the test and one more for a change that is really sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ScreenNav } from '../../platform/screen-nav';
import { ForgotPasswordService } from './forgot-password.service';
import { LoadingService } from '../../services/loading.service';
import { UtilityService } from '../../services/utility.service';
import { fakeLoading, fakeNav, settle } from '../../testing/fakes';
import { storeOnly } from '../../testing/screen-steps';
import { ForgotPasswordPage } from './forgot-password.page';
import { ScreenCall } from '../../services/screen-call';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;
  let loading: ReturnType<typeof fakeLoading>;
  let passwords: {
    validatePwd: ReturnType<typeof vi.fn>;
    updatePassword: ReturnType<typeof vi.fn>;
  };
  let util: {
    /**
     * The page builds its messages from these two texts, so the expected wording below depends on
     * them.
     */
    inputError: string;
    SHOULD_NOT_BE_EMPTY: string;
    getProdEnv: () => 'Y';
    presentAlertController: ReturnType<typeof vi.fn>;
    showPopup: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The page reads the id and mobile number from the session only when a change is sent.
    storeOnly({ User_Id: '57', User_Token: 'tok', User_Mobile: '9000000001' });
    loading = fakeLoading();
    passwords = { validatePwd: vi.fn(), updatePassword: vi.fn() };
    util = {
      inputError: 'Input Error:',
      SHOULD_NOT_BE_EMPTY: 'should not be empty',
      getProdEnv: () => 'Y',
      presentAlertController: vi.fn(),
      showPopup: vi.fn(),
    };
    // `set` replaces the page's whole provider list, so ScreenCall has to be named again to stay
    // real. The override must come before the component is created.
    TestBed.overrideComponent(ForgotPasswordPage, {
      set: {
        providers: [
          { provide: ScreenNav, useValue: fakeNav() },
          { provide: UtilityService, useValue: util },
          ScreenCall,
          { provide: ForgotPasswordService, useValue: passwords },
        ],
      },
    });
    // The overlay is not among the page's own providers, so its fake goes into the test module.
    TestBed.configureTestingModule({ providers: [{ provide: LoadingService, useValue: loading }] });
    fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  const updateButton = () =>
    fixture.nativeElement.querySelector('ion-button.update') as HTMLIonButtonElement;

  /** Types the three fields and commits the old one, whose test answers with `status`. */
  async function typeAll(old: string, password: string, confirm: string, status: unknown = 200) {
    // Stays in force for later calls until another answer is set; `updatePassword` is left to each
    // test.
    passwords.validatePwd.mockResolvedValue({ status, message: 'Old password is wrong' });
    page.onInput('oldpassword', old);
    page.onInput('password', password);
    page.onInput('confirmpassword', confirm);
    // Runs after the inputs, because the old password is read from the form at the moment of the
    // test.
    await page.validatePwd();
    fixture.detectChanges();
  }

  it('keeps "Update" disabled at opening, whatever is typed in the new-password fields', async () => {
    page.onInput('password', 'New1');
    page.onInput('confirmpassword', 'New1');
    fixture.detectChanges();
    expect(updateButton().disabled).toBe(true);
    // Called directly, past the disabled button: the method returns before its own checks, so not
    // even the empty old password raises an alert.
    await page.UpdateOldPassword();
    expect(passwords.updatePassword).not.toHaveBeenCalled();
    expect(util.presentAlertController).not.toHaveBeenCalled();
  });

  // Only 412, as number or text, counts as a refusal. Any other answer enables "Update", 500
  // included.
  it.each([
    [412, true, true],
    ['412', true, true],
    [200, false, false],
    [500, false, false],
  ])(
    'an old-password test answered %j: alert %s, "Update" disabled %s',
    async (status, alerted, off) => {
      await typeAll('old', '', '', status);
      expect(passwords.validatePwd).toHaveBeenCalledWith('old');
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      // Comparing the complete call list also proves that the accepted cases raise no alert.
      expect(util.presentAlertController.mock.calls).toEqual(
        alerted ? [['Validation Error:', 'Old password is wrong']] : [],
      );
      expect(updateButton().disabled).toBe(off);
    },
  );

  it('follows the last test: a refusal after an acceptance disables "Update" again', async () => {
    await typeAll('old', '', '', 200);
    await typeAll('wrong', '', '', 412);
    // True means disabled.
    expect(page.isUpdBtn()).toBe(true);
  });

  it('keeps "Update" as it was when the test fails in transport, and shows nothing', async () => {
    await typeAll('old', '', '', 200);
    // Replaces the accepting answer left by `typeAll`, so only the second test fails.
    passwords.validatePwd.mockRejectedValue(new Error('offline'));
    await page.validatePwd();
    expect(page.isUpdBtn()).toBe(false);
    // One for each test: the overlay is taken down after a failure too.
    expect(loading.hide).toHaveBeenCalledTimes(2);
    expect(util.presentAlertController).not.toHaveBeenCalled();
  });

  // The checks run in the order old, new, confirm, match, and only the first failure is shown. In
  // the first case the empty old password is still tested, and the 200 it gets enables "Update",
  // so its own check is reached. The last case shows that the match is case-sensitive.
  it.each([
    ['', 'New1', 'New1', 'Old password should not be empty'],
    ['old', '', 'New1', 'Password should not be empty'],
    ['old', 'New1', '', 'Confirm password should not be empty'],
    ['old', 'New1', 'new1', 'Password & confirm password should match'],
  ])(
    'refuses old %j, new %j, confirm %j with "%s" and sends nothing',
    async (old, pw, confirm, text) => {
      await typeAll(old, pw, confirm);
      await page.UpdateOldPassword();
      expect(util.presentAlertController).toHaveBeenCalledWith('Input Error:', text);
      expect(passwords.updatePassword).not.toHaveBeenCalled();
    },
  );

  it('sends the id as a number, the stored mobile number and an empty code; success pops through the popup', async () => {
    // The status is text here, and the change still counts as a success.
    passwords.updatePassword.mockResolvedValue({ status: '200', message: 'Password updated' });
    // The new password may equal the old one: there is no other rule.
    await typeAll('Same1', 'Same1', 'Same1');
    await page.UpdateOldPassword();
    // The text comparison fixes the field order and shows the id as 57 without quotes, though the
    // session stores '57'.
    expect(JSON.stringify(passwords.updatePassword.mock.calls[0][0])).toBe(
      '{"user_id":57,"password":"Same1","confirmpassword":"Same1","oldpassword":"Same1","mobileno":"9000000001","otp":"","isProdEnv":"Y"}',
    );
    // Success uses the popup that closes the screen; a refusal uses the plain alert, which leaves
    // it open.
    expect(util.showPopup).toHaveBeenCalledWith('Password Update:', 'Password updated');
    expect(util.presentAlertController).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });

  it('shows a refused change under "Password Update:" and stays, "Update" still enabled', async () => {
    passwords.updatePassword.mockResolvedValue({ status: 401, message: 'Not allowed' });
    await typeAll('old', 'New1', 'New1');
    await page.UpdateOldPassword();
    expect(util.presentAlertController).toHaveBeenCalledWith('Password Update:', 'Not allowed');
    expect(util.showPopup).not.toHaveBeenCalled();
    // A refused change does not touch the old password's verdict, so the customer can try again at
    // once.
    expect(page.isUpdBtn()).toBe(false);
  });

  it('only hides the overlay when the change fails in transport', async () => {
    passwords.updatePassword.mockRejectedValue(new Error('offline'));
    await typeAll('old', 'New1', 'New1');
    // Resolves although the service rejects: the failure ends inside the page's call wrapper and
    // does not reach the caller.
    await page.UpdateOldPassword();
    await settle();
    // One for the old-password test and one for the failed change.
    expect(loading.hide).toHaveBeenCalledTimes(2);
    expect(util.presentAlertController).not.toHaveBeenCalled();
    expect(util.showPopup).not.toHaveBeenCalled();
  });
});
