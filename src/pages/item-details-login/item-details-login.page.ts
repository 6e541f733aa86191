import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { CodeLoginRequest } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenNav } from '../../platform/screen-nav';
import { LoginService } from '../../services/login.service';
import { RegisterService, codeDeclined } from '../../services/register.service';
import { ScreenCall } from '../../services/screen-call';
import {
  SessionStart,
  UPDATE_APP_TEXT,
  UPDATE_APP_TITLE,
} from '../../services/session-start.service';
import { SessionStore } from '../../services/session-store';
import { UtilityService } from '../../services/utility.service';

/**
 * A code counts as not typed when it is empty or its leading whole number (blanks skipped,
 * an optional sign, then digits) is zero. Anything else, letters included, is the service's
 * to judge.
 */
export function codeMissing(code: string): boolean {
  return code === '' || Number.parseInt(code, 10) === 0;
}

/** Sign-in with the one-time code the service sent to the number; also the road in from registration. */
@Component({
  selector: 'page-item-details-login',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonItem, IonInput, IonButton, NavBack],
  providers: [ScreenNav, UtilityService, ScreenCall, RegisterService, LoginService, SessionStart],
  templateUrl: './item-details-login.page.html',
  styleUrl: './item-details-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageLogin implements OnInit {
  readonly params = input<ScreenParams['ItemDetailsPageLogin']>({});
  readonly mobileNo = signal('');
  readonly verificationCode = signal('');

  private readonly util = inject(UtilityService);
  private readonly login = inject(LoginService);
  private readonly register = inject(RegisterService);
  private readonly call = inject(ScreenCall);
  private readonly start = inject(SessionStart);
  private readonly session = inject(SessionStore);
  private readonly platform = inject(PlatformInfo);
  private android = false;

  constructor() {
    // The signed-in frame's code is fetched while the code is typed, once this screen is drawn.
    afterNextRender(() => this.login.prepareFrame());
  }

  ngOnInit(): void {
    // The root screen's start steps once more, with what is stored now.
    this.start.run();
    const params = this.params();
    this.mobileNo.set(params.phone_no ?? '');
    this.verificationCode.set('');
    this.android = this.platform.isAndroid();
    if (params.fromReg === 'Y') {
      this.mobileNo.set(params.regMobileNo ?? '');
      this.verificationCode.set(params.regOtp ?? '');
      void this.getAppVersion();
    }
  }

  /** "Verify": the service's required version first; no overlay while it is asked. */
  async getAppVersion(): Promise<void> {
    await this.call.once('verify', async () => {
      const versions = await this.login.requiredVersions();
      if (!versions) return;
      this.session.setAndroidFlag(this.android);
      if (this.android) {
        await this.checkAppVersion(this.util.curretAndroidAppVersion, versions.APP_VERSION_ANDROID);
      } else {
        await this.checkAppVersion(this.util.currentAppVersion, versions.APP_VERSION);
      }
    });
  }

  /** Exact comparison: a version sent as a number, or any other text, stops the sign-in. */
  async checkAppVersion(builtIn: string, required: unknown): Promise<void> {
    if (builtIn !== required) {
      this.util.presentAlertController(UPDATE_APP_TITLE, UPDATE_APP_TEXT);
      return;
    }
    await this.validateOTP();
  }

  /** The phone only checks that a code was typed; the service decides whether it is right. */
  async validateOTP(): Promise<void> {
    if (codeMissing(this.verificationCode())) {
      this.util.presentAlertController(
        this.util.inputError,
        `OTP ${this.util.SHOULD_NOT_BE_EMPTY}`,
      );
      return;
    }
    await this.Login();
  }

  async Login(): Promise<void> {
    const loginData: CodeLoginRequest = {
      mobileNo: this.mobileNo(),
      password: '',
      verificationCode: this.verificationCode(),
      isProdEnv: this.util.getProdEnv(),
    };
    await this.login.signIn(loginData);
  }

  /** "Resend": a new code to the same number; the field keeps what was typed. */
  async sendOTP(): Promise<void> {
    const reply = await this.call.once('resend', () =>
      this.call.run(() => this.register.getOTP(this.mobileNo()), 'overlay-only'),
    );
    if (!reply) return;
    const declined = codeDeclined(reply);
    if (declined !== undefined) return this.util.presentAlertController('Error:', declined);
    this.util.presentAlertController('OTP:', 'OTP sent to your mobile number successfully!!!');
  }

  onCodeInput(value: string | null | undefined): void {
    this.verificationCode.set(value ?? '');
  }
}
