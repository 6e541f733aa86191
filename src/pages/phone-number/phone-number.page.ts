import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { RegisterService, codeDeclined } from '../../services/register.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStart } from '../../services/session-start.service';
import { UtilityService } from '../../services/utility.service';
import { nextTask } from '../../lib/next-task';
import { readsAsNonZeroNumber } from '../../lib/validate';

/** The root screen: settings copy, version gate and session resume at start; then the mobile number. */
@Component({
  selector: 'page-phone-number',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton],
  providers: [ScreenNav, UtilityService, ScreenCall, RegisterService, SessionStart],
  templateUrl: './phone-number.page.html',
  styleUrl: './phone-number.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneNumberPage implements OnInit {
  readonly params = input<ScreenParams['PhoneNumberPage']>({});
  protected readonly mobileNo = signal('');
  /**
   * How much of the screen is built: the logo and greeting, then the header, then the number
   * field, then its buttons, each in a task of its own. As the app's first screen it is built with the whole start-up,
   * and in one piece that would block input for one long task.
   */
  protected readonly built = signal(0);

  private readonly util = inject(UtilityService);
  private readonly register = inject(RegisterService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly start = inject(SessionStart);
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.buildInSteps();
  }

  private async buildInSteps(): Promise<void> {
    // The start steps (a request and the stored-session checks) follow the first paint, in a
    // task of their own.
    await nextTask();
    if (this.destroyed) return;
    this.start.run();
    for (const step of [1, 2, 3]) {
      await nextTask();
      if (this.destroyed) return;
      this.built.set(step);
      // The next step waits until this one is on screen.
      await new Promise<void>((done) => afterNextRender(done, { injector: this.injector }));
    }
  }

  getConfigData(): void {
    void this.start.copyConfig();
  }

  checkPlatform(builtIn: string, stored: string): void {
    this.start.checkPlatform(builtIn, stored);
  }

  /** "Continue": the number checks, then the lookup; a known number goes on to the code. */
  async verifyUser(): Promise<void> {
    const mobileNo = this.mobileNo();
    if (mobileNo === '') {
      this.util.presentAlertController(
        this.util.inputError,
        `Mobile No ${this.util.SHOULD_NOT_BE_EMPTY}`,
      );
      return;
    }
    if (!readsAsNonZeroNumber(mobileNo)) {
      this.util.presentAlertController(this.util.inputError, 'Mobile no should be numeric');
      return;
    }
    // A failed lookup or code request only takes the overlay down.
    await this.call.once('continue', () =>
      this.call.run(async () => {
        const reply = await this.register.verifyUser(mobileNo);
        if (isOk(reply.status)) {
          this.util.presentAlertController(
            'Validation Error:',
            'Mobile no not registered!!! Please register',
          );
          return;
        }
        await this.sendOtp();
      }, 'overlay-only'),
    );
  }

  /** Asks for a code to the number the field holds now; runs under the caller's overlay. */
  async sendOtp(): Promise<void> {
    const declined = codeDeclined(await this.register.getOTP(this.mobileNo()));
    if (declined !== undefined) return this.util.presentAlertController('Error:', declined);
    this.showPopup('OTP:', 'OTP sent to your mobile number successfully!!!');
  }

  showPopup(title: string, text: string): void {
    this.util.presentActionAlert(title, text, 'OK', () => this.loginPage());
  }

  /** Opens the one-time-password screen with the number the field holds now. */
  loginPage(): void {
    void this.nav.push('ItemDetailsPageLogin', { phone_no: this.mobileNo() });
  }

  Register(): void {
    void this.nav.push('ItemDetailsPageRegister');
  }

  onMobileInput(value: string | null | undefined): void {
    this.mobileNo.set(value ?? '');
  }
}
