/*
 * Signs a user in with mobile number and password, behind two version checks that share one
 * platform flag, read once when the component is built. On opening, it starts copying the
 * configuration and hands the built-in version and the stored one to the start service. On submit,
 * it asks the login service for the required versions, and the login request goes out only if the
 * built-in one matches exactly. The field signals are the form's state, read at the moment the
 * request is put together.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import type { PasswordLoginRequest } from '../../../contract';
import type { NoParams } from '../../app/screen-names';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenNav } from '../../platform/screen-nav';
import { LoginService } from '../../services/login.service';
import { ScreenCall } from '../../services/screen-call';
import {
  SessionStart,
  UPDATE_APP_TEXT,
  UPDATE_APP_TITLE,
} from '../../services/session-start.service';
import { SessionStore } from '../../services/session-store';
import { UtilityService } from '../../services/utility.service';

/** The texts a host gives the form. */
export interface LoginLabels {
  logo?: string;
  MobileNo?: string;
  password?: string;
  login?: string;
  register?: string;
}

/**
 * Sign-in with mobile number and password. The form shows only with a label record from a
 * host; opened as a screen it has none, yet it still runs the start steps.
 */
@Component({
  selector: 'login-layout-1',
  imports: [IonContent, IonItem, IonInput, IonButton],
  providers: [ScreenNav, UtilityService, ScreenCall, LoginService, SessionStart],
  templateUrl: './login-layout-1.html',
  styleUrl: './login-layout-1.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginLayout1 implements OnInit {
  readonly data = input<LoginLabels | null | undefined>(undefined);
  /** Handed in by hosts along with `data`; nothing here reads it. */
  readonly events = input<unknown>(undefined);
  readonly params = input<NoParams>({});
  readonly mobileNo = signal('');
  readonly password = signal('');

  private readonly util = inject(UtilityService);
  private readonly login = inject(LoginService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly start = inject(SessionStart);
  private readonly session = inject(SessionStore);
  private readonly android = inject(PlatformInfo).isAndroid();

  ngOnInit(): void {
    // Not awaited, so the two reads below take whatever the session holds by then.
    void this.start.copyConfig();
    const appVersion = this.session.get('App_Version');
    const androidVersion = this.session.get('App_Version_Android');
    // Both versions must be stored although only one is compared: with App_Version_Android present
    // and App_Version null, the Android check is skipped as well.
    if (appVersion === null || androidVersion === null) return;
    if (this.android) this.start.checkPlatform(this.util.curretAndroidAppVersion, androidVersion);
    else this.start.checkPlatform(this.util.currentAppVersion, appVersion);
  }

  /** The version gate against the service, then "login" with the fields exactly as typed. */
  async signIn(): Promise<void> {
    await this.call.once('login', async () => {
      const versions = await this.login.requiredVersions();
      // Without versions the sign-in ends here: no login request, and no update message from this
      // method.
      if (!versions) return;
      const builtIn = this.android
        ? this.util.curretAndroidAppVersion
        : this.util.currentAppVersion;
      const required = this.android ? versions.APP_VERSION_ANDROID : versions.APP_VERSION;
      // A test for equality, not for order: a build at 2.1 is stopped by a required 2.0 just as
      // one at 1.9 is.
      if (builtIn !== required) {
        this.util.presentAlertController(UPDATE_APP_TITLE, UPDATE_APP_TEXT);
        return;
      }
      // The signals are read after the version reply, so text edited while that request was
      // running is what gets sent.
      const loginData: PasswordLoginRequest = {
        mobileNo: this.mobileNo(),
        password: this.password(),
        isProdEnv: this.util.getProdEnv(),
      };
      await this.login.signIn(loginData);
    });
  }

  register(): void {
    void this.nav.push('ItemDetailsPageRegister');
  }

  forgotPassword(): void {
    void this.nav.push('ForgotPasswordPage', { pwdType: 'FP' });
  }
}
