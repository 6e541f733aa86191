import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';

import type { Id, Reply, SelfSignupRequest } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { AddressChain, selfServiceLookups } from '../../services/address-chain';
import { RegisterService, codeDeclined } from '../../services/register.service';
import { isOk, logCallFailure } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { newRegistration } from './registration-record';
import { showAlert } from '../../services/show-alert';

/** The form fields typed by the user; the selects and the route id are set by their lookups. */
export type TypedField = 'username' | 'password' | 'email' | 'flatno' | 'mobileno';

/** The prompt's input, as the alert hands it to its buttons. */
interface PromptValues {
  otp?: string;
}

/** Customer self-registration: the form, its address lookups, the code, then "signup". */
@Component({
  selector: 'page-item-details-register',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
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
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(ScreenNav);

  protected readonly labels = this.register.getDataForLayout1();
  readonly regData = signal<SelfSignupRequest>(newRegistration(this.util.getProdEnv()));
  private readonly address = new AddressChain({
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

  onField(field: TypedField, value: string | null | undefined): void {
    this.regData.update((data) => ({ ...data, [field]: value ?? '' }));
  }

  getBlockName(building: string): Promise<void> {
    return this.address.chooseBuilding(building);
  }

  getRouteId(block: string): Promise<void> {
    return this.address.chooseBlock(block);
  }

  /** "Register": the form check, then a warning that a code will be sent. */
  async presentConfirm(): Promise<void> {
    if (!this.util.validate(this.regData())) return;
    await this.presentAlert({
      header: 'Warning Message:',
      message: 'Will send a OTP to entered mobile no. Please check your mobile no.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.verifyUser() },
      ],
    });
  }

  /** The number must be free before a code is sent to it. */
  async verifyUser(): Promise<void> {
    const mobileNo = this.regData().mobileno;
    let reply: Reply<'verifyUserByMobileNo'>;
    const overlay = await this.show();
    try {
      reply = await this.register.verifyUser(mobileNo);
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
      return;
    } finally {
      void overlay?.dismiss();
    }
    if (isOk(reply.status)) await this.sendOtp();
    else this.util.presentAlertController('Validation Error:', reply.message ?? '');
  }

  /** This screen's own overlay while the number is looked up. */
  async show(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.loadingCtrl.create({
        message: 'Sending OTP. Please wait...',
        spinner: 'dots',
      });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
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
            void this.validateOTP(code);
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
    let reply: Reply<'signup'>;
    try {
      reply = await this.register.InsertIntoUsers(record);
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
      return;
    }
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
