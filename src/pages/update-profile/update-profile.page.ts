import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { CustType, Id, UserRecord } from '../../../contract';
import { BackRow } from '../../components/back-row/back-row';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { LoadingService } from '../../services/loading.service';
import { RegisterService } from '../../services/register.service';
import { firstRecord, isOk, logCallFailure, rowsOf } from '../../services/remote-call';
import { SessionStore, toStoredText } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { ProfileRecord, UpdateProfileService } from '../../services/update-profile.service';
import { UtilityService } from '../../services/utility.service';

/** The form has no password input; the shared account check only needs a non-empty one. */
const PASSWORD_PLACEHOLDER = '*';

/** The form's editable text fields. */
type TextField = 'email' | 'flatno' | 'mobileno' | 'otp';

/** A loaded customer type; anything but "1" or "0" keeps the form's own. */
function custTypeOf(value: unknown, fallback: CustType): CustType {
  const text = toStoredText(value);
  return text === '1' || text === '0' ? text : fallback;
}

/** The names of a lookup's rows; a reply without rows gives no choices. */
function namesOf<R>(
  rows: readonly R[] | undefined,
  name: (row: R) => string | undefined,
): string[] {
  return rowsOf(rows).map((row) => toStoredText(name(row)));
}

/**
 * One user's profile as a form: one's own, or a customer's when staff open it with the
 * customer's id. A changed number needs the code sent to it; a changed number or address
 * saves the profile as not verified.
 */
@Component({
  selector: 'page-update-profile',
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
    IonSelect,
    IonSelectOption,
    IonButton,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, UpdateProfileService, RegisterService, AddCustomerService],
  templateUrl: './update-profile.page.html',
  styleUrl: './update-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateProfilePage implements OnInit {
  readonly params = input<ScreenParams['UpdateProfilePage']>({});

  private readonly util = inject(UtilityService);
  private readonly profile = inject(UpdateProfileService);
  private readonly register = inject(RegisterService);
  private readonly addCustomer = inject(AddCustomerService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);

  /** The request body of "updateProfile", in its wire order. */
  readonly regData = signal<ProfileRecord>({
    user_id: '',
    token: '',
    username: '',
    password: PASSWORD_PLACEHOLDER,
    email: '',
    buildingName: '',
    blockName: '',
    routeId: '',
    flatno: '',
    mobileno: '',
    otp: '',
    user_type: '',
    isProdEnv: this.util.getProdEnv(),
    verifyStatus: 0,
    custType: '1',
  });
  protected readonly userType = this.session.get('User_Type');
  protected readonly isMobileNoChanged = signal(false);
  /** True while a code request is under way. */
  readonly sendBtn = signal(false);
  protected readonly buildings = signal<string[]>([]);
  readonly blocks = signal<string[]>([]);

  /** The customer acted for; none for one's own profile. */
  SUser_Id: Id | undefined;

  // The profile as loaded: the reference for every save while the screen lives.
  private oldBuildingName = '';
  private oldBlockName = '';
  private oldFlatNo = '';
  private oldMobileNo = '';

  ngOnInit(): void {
    this.SUser_Id = this.params().SUser_id;
    if (this.SUser_Id !== undefined) this.patch({ vuser_id: this.SUser_Id });
    void this.getUsers();
  }

  /** Opening: buildings, then the profile, then the blocks of the loaded building. */
  async getUsers(): Promise<void> {
    let building: string | undefined;
    let blocks: ReturnType<RegisterService['getBlockName']> | undefined;
    this.loading.show();
    try {
      const buildings = await this.register.getBuildingName();
      this.buildings.set(namesOf(buildings.items, (row) => row.BUILDING_NAME));
      const reply = await this.profile.getUser(this.SUser_Id);
      const user = firstRecord(reply.users);
      if (!user) return;
      this.takeProfile(user);
      building = this.regData().buildingName;
      blocks = this.register.getBlockName(building);
    } catch (error) {
      logCallFailure(error);
    } finally {
      // Down as soon as the block request is out: the block list arrives without it.
      this.loading.hide();
    }
    if (blocks && building !== undefined) {
      await this.takeBlocks(building, blocks, () => this.patch({ blockName: this.oldBlockName }));
    }
  }

  /** A building picked: its blocks are fetched, and nothing of the other building's address stays. */
  async getBlockName(building: string): Promise<void> {
    if (building === this.regData().buildingName) return;
    this.patch({ buildingName: building, blockName: '', routeId: '' });
    await this.takeBlocks(building, this.register.getBlockName(building));
  }

  /** A block picked: its route. */
  async getRouteId(block: string): Promise<void> {
    this.patch({ blockName: block });
    this.loading.show();
    try {
      const reply = await this.addCustomer.getRouteId(block);
      const route = firstRecord(reply.items)?.ROUTE_ID;
      // A reply for a block no longer picked, or without a row, changes nothing.
      if (route !== undefined && this.regData().blockName === block) this.patch({ routeId: route });
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
    } finally {
      this.loading.hide();
    }
  }

  onInput(field: TextField, value: unknown): void {
    this.patch({ [field]: toStoredText(value) });
  }

  onCustType(value: unknown): void {
    this.patch({ custType: custTypeOf(value, this.regData().custType) });
  }

  /** A committed change of the number: from now on a code is needed, and the profile is unverified. */
  onMobileChange(): void {
    if (this.regData().mobileno !== this.oldMobileNo) {
      this.isMobileNoChanged.set(true);
      this.patch({ verifyStatus: 0 });
    }
  }

  /** "Send OTP": the form check, the number lookup, then the code to the new number. */
  async verifyUser(): Promise<void> {
    if (!this.util.validate(this.regData())) return;
    this.sendBtn.set(true);
    this.loading.show();
    try {
      const reply = await this.register.verifyUser(this.regData().mobileno);
      if (isOk(reply.status)) {
        await this.sendOtp();
      } else {
        this.util.presentAlertController('Validation Error:', reply.message ?? '');
      }
    } catch (error) {
      logCallFailure(error);
    } finally {
      this.loading.hide();
      this.sendBtn.set(false);
    }
  }

  /** Asks for a code to the number the field holds now; runs under the caller's overlay. */
  async sendOtp(): Promise<void> {
    await this.register.getOTP(this.regData().mobileno);
    this.util.presentAlertController('OTP', 'OTP sent to your mobile successfully!!!');
  }

  /** "Update": the form check, the address warning for a customer, then the save. */
  update(): void {
    const record = this.regData();
    if (!this.util.validate(record)) return;
    if (
      this.userType !== 'ADMIN' &&
      record.mobileno === this.oldMobileNo &&
      this.addressChanged()
    ) {
      void this.presentConfirm();
      return;
    }
    void this.updateProfile();
  }

  async presentConfirm(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Warning Message:',
        message:
          "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: () => void this.updateProfile() },
        ],
      });
      await alert.present();
    } catch {
      console.warn('alert could not be shown');
    }
  }

  async updateProfile(): Promise<void> {
    if (this.addressChanged()) this.patch({ verifyStatus: 0 });
    if (this.isMobileNoChanged()) {
      const otp = this.regData().otp;
      if (otp === '' || Number.parseInt(otp, 10) === 0) {
        this.util.presentAlertController(
          this.util.inputError,
          `OTP ${this.util.SHOULD_NOT_BE_EMPTY}`,
        );
        return;
      }
      this.patch({ verifyStatus: 0 });
    }
    const record = this.regData();
    this.loading.show();
    try {
      const reply = await this.profile.updateProfile(record);
      if (isOk(reply.status)) {
        // A staff member saving a customer's profile leaves their own session alone.
        if (this.SUser_Id === undefined) this.session.set('Verify_User', record.verifyStatus);
        this.toast.presentToastBottom(reply.message ?? '');
      } else {
        this.util.presentAlertController('User Profile:', reply.message ?? '');
      }
    } catch (error) {
      logCallFailure(error);
    } finally {
      this.loading.hide();
    }
  }

  private takeProfile(user: UserRecord): void {
    this.patch({
      username: toStoredText(user.NAME),
      email: toStoredText(user.EMAIL_ID),
      buildingName: toStoredText(user.BUILDING_NAME),
      blockName: toStoredText(user.BLOCK_NAME),
      routeId: user.ROUTE_ID ?? '',
      flatno: toStoredText(user.FLAT_NO),
      mobileno: toStoredText(user.MOBILE_NO),
      verifyStatus: user.VERIFY_STATUS ?? 0,
      custType: custTypeOf(user.CUST_TYPE, this.regData().custType),
    });
    const loaded = this.regData();
    this.oldBuildingName = loaded.buildingName;
    this.oldBlockName = loaded.blockName;
    this.oldFlatNo = loaded.flatno;
    this.oldMobileNo = loaded.mobileno;
  }

  /** A block list becomes the options, unless another building was picked meanwhile. */
  private async takeBlocks(
    building: string,
    request: ReturnType<RegisterService['getBlockName']>,
    then?: () => void,
  ): Promise<void> {
    try {
      const reply = await request;
      if (this.regData().buildingName !== building) return;
      this.blocks.set(namesOf(reply.items, (row) => row.BLOCK_NAME));
      then?.();
    } catch (error) {
      logCallFailure(error);
    }
  }

  private addressChanged(): boolean {
    const record = this.regData();
    return (
      record.buildingName !== this.oldBuildingName ||
      record.blockName !== this.oldBlockName ||
      record.flatno !== this.oldFlatNo
    );
  }

  private patch(change: Partial<ProfileRecord>): void {
    this.regData.update((record) => ({ ...record, ...change }));
  }
}
