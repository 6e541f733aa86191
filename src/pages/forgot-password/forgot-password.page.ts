import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Request } from '../../../contract';
import { BackRow } from '../../components/back-row/back-row';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { ForgotPasswordService } from './forgot-password.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { UtilityService } from '../../services/utility.service';

type PasswordForm = Request<'updatePassword'>;

/** 412 refuses the old password; compared loosely, as the service may send text. */
function isRefused(status: unknown): boolean {
  return status === 412 || status === '412';
}

/**
 * The password change: the service tests the old password each time the field is changed,
 * and only while it has not refused it can the new one, typed twice, be sent.
 */
@Component({
  selector: 'page-forgot-password',
  imports: [
    BackRow,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, ForgotPasswordService],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  /** `pwdType` "FP" comes only from the mobile-and-password layout; this screen does not read it. */
  readonly params = input<ScreenParams['ForgotPasswordPage']>({});

  /** The request body of "updatePassword", in its wire order. */
  readonly regData: PasswordForm;
  /** True while "Update" is disabled. */
  readonly isUpdBtn = signal(true);

  private readonly util = inject(UtilityService);
  private readonly passwords = inject(ForgotPasswordService);
  private readonly call = inject(ScreenCall);
  private readonly session = inject(SessionStore);

  constructor() {
    this.regData = {
      user_id: 0,
      password: '',
      confirmpassword: '',
      oldpassword: '',
      mobileno: '',
      otp: '',
      isProdEnv: this.util.getProdEnv(),
    };
  }

  onInput(field: 'oldpassword' | 'password' | 'confirmpassword', value: unknown): void {
    this.regData[field] = value === null || value === undefined ? '' : String(value);
  }

  /** The old password's test, each time the field is committed; an empty one is tested too. */
  async validatePwd(): Promise<void> {
    // A failure leaves "Update" as it was: the old password was not judged.
    await this.call.run(async () => {
      const reply = await this.passwords.validatePwd(this.regData.oldpassword);
      if (isRefused(reply.status)) {
        this.util.presentAlertController('Validation Error:', reply.message ?? '');
        this.isUpdBtn.set(true);
      } else {
        this.isUpdBtn.set(false);
      }
    }, 'overlay-only');
  }

  /** The screen's own new-password rules; the first that fails is shown. */
  validate(record: PasswordForm): boolean {
    const error =
      record.password === ''
        ? `Password ${this.util.SHOULD_NOT_BE_EMPTY}`
        : record.confirmpassword === ''
          ? `Confirm password ${this.util.SHOULD_NOT_BE_EMPTY}`
          : record.password !== record.confirmpassword
            ? 'Password & confirm password should match'
            : null;
    if (error === null) return true;
    this.util.presentAlertController(this.util.inputError, error);
    return false;
  }

  /** "Update": the checks, then the change; a success popup closes the screen. */
  async UpdateOldPassword(): Promise<void> {
    if (this.isUpdBtn()) return;
    await this.call.once('update', async () => {
      if (this.regData.oldpassword === '') {
        this.util.presentAlertController(
          this.util.inputError,
          `Old password ${this.util.SHOULD_NOT_BE_EMPTY}`,
        );
        return;
      }
      if (!this.validate(this.regData)) return;
      this.regData.user_id = Number.parseInt(this.session.get('User_Id') ?? '', 10);
      this.regData.mobileno = this.session.get('User_Mobile');
      await this.call.run(async () => {
        const reply = await this.passwords.updatePassword(this.regData);
        if (isOk(reply.status)) {
          this.util.showPopup('Password Update:', reply.message ?? '');
        } else {
          this.util.presentAlertController('Password Update:', reply.message ?? '');
        }
      }, 'overlay-only');
    });
  }
}
