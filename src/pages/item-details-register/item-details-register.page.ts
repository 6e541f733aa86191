import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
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
import { LoadingService } from '../../services/loading.service';
import { RegisterService } from '../../services/register.service';
import { firstRecord, isOk, logCallFailure, rowsOf } from '../../services/remote-call';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { newRegistration } from './registration-record';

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
  providers: [ScreenNav, UtilityService, RegisterService, AddCustomerService],
  templateUrl: './item-details-register.page.html',
  styleUrl: './item-details-register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageRegister implements OnInit {
  readonly params = input<ScreenParams['ItemDetailsPageRegister']>({});

  private readonly util = inject(UtilityService);
  private readonly register = inject(RegisterService);
  private readonly addCustomer = inject(AddCustomerService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(ScreenNav);

  protected readonly labels = this.register.getDataForLayout1();
  readonly regData = signal<SelfSignupRequest>(newRegistration(this.util.getProdEnv()));
  readonly areaData = signal<Reply<'getBuildingName'> | undefined>(undefined);
  readonly areaBlockData = signal<Reply<'getBlockName'> | undefined>(undefined);
  readonly routeData = signal<Reply<'getRouteId'> | undefined>(undefined);
  /** The owner of the chosen block, from its route reply. */
  admin_id: Id | undefined;

  readonly buildings = computed(() => rowsOf(this.areaData()?.items));
  readonly blocks = computed(() => rowsOf(this.areaBlockData()?.items));

  async ngOnInit(): Promise<void> {
    this.loading.show();
    try {
      this.areaData.set(await this.register.getBuildingName());
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
    } finally {
      this.loading.hide();
    }
  }

  onField(field: TypedField, value: string | null | undefined): void {
    this.regData.update((data) => ({ ...data, [field]: value ?? '' }));
  }

  /** A building was chosen: what was chosen under another building no longer applies. */
  async getBlockName(building: string): Promise<void> {
    this.regData.update((data) => ({
      ...data,
      buildingName: building,
      blockName: '',
      routeId: '',
    }));
    this.admin_id = undefined;
    this.areaBlockData.set(undefined);
    this.routeData.set(undefined);
    this.loading.show();
    try {
      this.areaBlockData.set(await this.register.getBlockName(building));
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
    } finally {
      this.loading.hide();
    }
  }

  async getRouteId(block: string): Promise<void> {
    this.regData.update((data) => ({ ...data, blockName: block }));
    this.loading.show();
    try {
      const reply = await this.addCustomer.getRouteId(block);
      this.routeData.set(reply);
      // A block without a route row has no route or owner: the last block's must not stay.
      const row = firstRecord(reply.items);
      this.regData.update((data) => ({ ...data, routeId: row?.ROUTE_ID ?? '' }));
      this.admin_id = row?.ADMIN_ID;
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
    } finally {
      this.loading.hide();
    }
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
    this.loading.show();
    try {
      await this.register.getOTP(this.regData().mobileno);
    } catch (error) {
      // A code that could not be sent only takes the overlay down.
      logCallFailure(error);
      return;
    } finally {
      this.loading.hide();
    }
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

  private async presentAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alertCtrl.create(options);
      await alert.present();
    } catch {
      console.warn('alert could not be shown');
    }
  }
}
