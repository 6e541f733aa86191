import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminPageService } from './admin-page.service';
import { SESSION, isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { UtilityService } from '../../services/utility.service';
import { mobileNumberError } from './mobile-check';

/**
 * Where staff act for one customer: the customer's calendar, the catalogue for them, their
 * wallet and a form for their mobile number. A bill collector gets the form alone. The session
 * stays the staff member's; the customer travels in the opened screens' records.
 */
@Component({
  selector: 'page-admin-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, AdminPageService],
  templateUrl: './admin-page.page.html',
  styleUrl: './admin-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminPage {
  readonly params = input.required<ScreenParams['AdminPage']>();

  private readonly hub = inject(AdminPageService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly session = inject(SessionStore);

  protected readonly title = computed(
    () => `BLOCK NAME: ${this.params().Block_Name} | FLAT NO: ${this.params().Flat_No}`,
  );
  protected readonly showsButtons = computed(() => this.params().collector === 'N');
  private readonly formOpened = signal(false);
  protected readonly showsForm = computed(
    () => this.params().collector === 'Y' || (this.showsButtons() && this.formOpened()),
  );
  protected readonly mobileNo = signal('');
  protected readonly canUpdate = signal(false);

  openMyCalender(): void {
    const { SUser_Id, Flat_No, Block_Name } = this.params();
    void this.nav.push('MyCalendarPage', { SAUser_Id: SUser_Id, Flat_No, Block_Name });
  }

  openCategories(): void {
    const { SUser_Id, Flat_No, Block_Name } = this.params();
    void this.nav.push('ItemDetailsPageImageGallery', {
      SAUser_Id: SUser_Id,
      fromAdmin: true,
      Flat_No,
      Block_Name,
    });
  }

  openWallet(): void {
    const { SUser_Id, SUser_Name, SUser_Mobile, Flat_No, Block_Name } = this.params();
    void this.nav.push('UpdateWalletPage', {
      SAUser_Id: SUser_Id,
      SUser_Name,
      SUser_Mobile,
      Flat_No,
      Block_Name,
    });
  }

  showUpdateMobile(): void {
    this.formOpened.set(true);
  }

  protected onMobileInput(value: string | number | null | undefined): void {
    this.mobileNo.set(value == null ? '' : String(value));
  }

  /** Runs when the field loses focus after a change; the button follows its verdict. */
  validate(): void {
    const error = mobileNumberError(this.mobileNo());
    this.canUpdate.set(error === null);
    if (error !== null) this.util.presentAlertController(this.util.inputError, error);
  }

  async updateMobile(): Promise<void> {
    // A tap that ends the field's focus runs the check first; a failed one stops it here.
    if (!this.canUpdate()) return;
    await this.call.once('update-mobile', () => this.changeMobile(this.mobileNo()));
  }

  private async changeMobile(mobileNo: string): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.hub.updateMobile({
          mobile_no: mobileNo,
          user_id: SESSION,
          token: SESSION,
          user_type: SESSION,
          SUser_Id: this.params().SUser_Id,
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return;
    if (!isOk(reply.status)) {
      this.util.presentAlertController('Failed:', reply.message ?? '');
      return;
    }
    // The customer's password goes straight into the SMS request: it is kept in no field,
    // shown nowhere and logged nowhere.
    const password = reply.pwd ?? '';
    await this.sendNotice(mobileNo, password, reply.message ?? '');
  }

  /** Whatever the SMS reply says, the number has been changed; the hub closes over the browser. */
  private async sendNotice(mobileNo: string, password: string, message: string): Promise<void> {
    const sent = await this.call.quiet(
      async () => (await this.hub.sendSMS(mobileNo, password), true),
      'generic-error',
    );
    if (!sent) return;
    this.util.presentAlertController(`Success: Flat No - ${this.params().Flat_No}`, message);
    void this.nav.pop();
  }
}
