import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Id, SelfSignupRequest } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import {
  AccountField,
  AccountForm,
  InputKey,
  SignupField,
  signupLayout,
} from '../../components/account-form/account-form';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { AddressChain, selfServiceLookups } from '../../services/address-chain';
import { RegisterService, codeDeclined } from '../../services/register.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { newRegistration } from './registration-record';
import { showAlert } from '../../services/show-alert';

/** The form fields typed by the user; the selects and the route id are set by their lookups. */
export type TypedField = Exclude<InputKey<AccountField<SignupField>>, 'routeId'>;

/** The prompt's input, as the alert hands it to its buttons. */
interface PromptValues {
  otp?: string;
}

/** Customer self-registration: the form, its address lookups, the code, then "signup". */
@Component({
  selector: 'page-item-details-register',
  imports: [
    AccountForm,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, RegisterService, AddCustomerService],
  templateUrl: './item-details-register.page.html',
  styleUrl: './item-details-register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageRegister implements OnInit {
  readonly params = input<ScreenParams['ItemDetailsPageRegister']>({});

  private readonly util = inject(UtilityService);
  private readonly register = inject(RegisterService);
  private readonly addCustomer = inject(AddCustomerService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(ScreenNav);

  protected readonly labels = this.register.getDataForLayout1();
  // The route id only shows what the route lookup gave.
  protected readonly layout = signupLayout(this.labels, { locked: 'disabled' });
  readonly regData = signal<SelfSignupRequest>(newRegistration(this.util.getProdEnv()));
  protected readonly address = new AddressChain({
    form: this.regData,
    lookups: selfServiceLookups(this.register, this.addCustomer),
    // A failed block list leaves no blocks of the building before; a block without a route
    // row has no route or owner, so the last block's must not stay.
    rules: { blockLookup: 'covered', oldBlocks: 'dropped', routeWithoutRow: 'cleared' },
  });
  readonly areaData = this.address.buildingReply;
  readonly buildings = this.address.buildings;
  readonly blocks = this.address.blocks;

  /** The owner of the chosen block, from its route reply. */
  get admin_id(): Id | undefined {
    return this.address.owner();
  }

  async ngOnInit(): Promise<void> {
    await this.call.run(() => this.address.loadBuildings(), 'generic-error');
  }

  /** A typed field; the route id's input is disabled, so it never comes. */
  onField(field: InputKey<AccountField<SignupField>>, value: string | null | undefined): void {
    this.regData.update((data) => ({ ...data, [field]: value ?? '' }));
  }

  getBlockName(building: string): Promise<void> {
    return this.address.chooseBuilding(building);
  }

  getRouteId(block: string): Promise<void> {
    return this.address.chooseBlock(block);
  }

  /**
   * "Register": the form check, then a warning that a code will be sent. Each tap of the road
   * (this one, the warning's "Ok", the prompt's "OK") counts once while its work runs.
   */
  async presentConfirm(): Promise<void> {
    await this.call.once('register', async () => {
      if (!this.util.validate(this.regData())) return;
      await this.presentAlert({
        header: 'Warning Message:',
        message: 'Will send a OTP to entered mobile no. Please check your mobile no.',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: () => void this.call.once('send-otp', () => this.verifyUser()) },
        ],
      });
    });
  }

  /** The number must be free before a code is sent to it; looked up under this screen's own overlay. */
  async verifyUser(): Promise<void> {
    const reply = await this.call.runWithText(
      'Sending OTP. Please wait...',
      () => this.register.verifyUser(this.regData().mobileno),
      'generic-error',
    );
    if (!reply) return;
    if (isOk(reply.status)) await this.sendOtp();
    else this.util.presentAlertController('Validation Error:', reply.message ?? '');
  }

  async sendOtp(): Promise<void> {
    // A code that could not be sent only takes the overlay down.
    const reply = await this.call.run(
      () => this.register.getOTP(this.regData().mobileno),
      'overlay-only',
    );
    if (!reply) return;
    const declined = codeDeclined(reply);
    if (declined !== undefined) return this.util.presentAlertController('Error:', declined);
    this.toast.presentToast('OTP sent to your mobile successfully!!!');
    await this.presentPrompt();
  }

  async presentPrompt(): Promise<void> {
    await this.presentAlert({
      header: 'OTP',
      inputs: [{ name: 'otp', type: 'number', placeholder: 'Enter OTP' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (values: PromptValues) => {
            const code = values?.otp ?? '';
            // Nothing typed: the prompt stays open.
            if (code === '') return false;
            void this.call.once('signup', () => this.validateOTP(code));
            return true;
          },
        },
      ],
    });
  }

  async validateOTP(code: string): Promise<void> {
    this.regData.update((data) => ({ ...data, otp: code }));
    if (Number.parseInt(code, 10) === 0) {
      this.util.presentAlertController(
        this.util.inputError,
        `OTP ${this.util.SHOULD_NOT_BE_EMPTY}`,
      );
      return;
    }
    await this.Register();
  }

  /** "signup" with the owner of the chosen block; the sign-in screen takes over on success. */
  async Register(): Promise<void> {
    this.regData.update((data) => ({ ...data, admin_id: this.admin_id }));
    const record = this.regData();
    // No overlay: the screen stays uncovered while the account is made.
    const reply = await this.call.quiet(
      () => this.register.InsertIntoUsers(record),
      'generic-error',
    );
    if (!reply) return;
    if (reply.userData !== undefined && reply.userData !== null) {
      await this.nav.push('ItemDetailsPageLogin', {
        fromReg: 'Y',
        regMobileNo: record.mobileno,
        regOtp: record.otp,
      });
    } else {
      this.util.presentAlertController('Error:', reply.error?.text ?? '');
    }
  }

  private presentAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    return showAlert(this.alertCtrl, options);
  }
}
