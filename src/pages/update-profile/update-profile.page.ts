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
import { AddressChain, selfServiceLookups } from '../../services/address-chain';
import { RegisterService, codeDeclined } from '../../services/register.service';
import { firstRecord, isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore, toStoredText } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { ProfileRecord, UpdateProfileService } from './update-profile.service';
import { UtilityService } from '../../services/utility.service';
import { showAlert } from '../../services/show-alert';

/** The form has no password input; the shared account check only needs a non-empty one. */
const PASSWORD_PLACEHOLDER = '*';

/** The form's editable text fields. */
type TextField = 'email' | 'flatno' | 'mobileno' | 'otp';

/** A loaded customer type; anything but "1" or "0" keeps the form's own. */
function custTypeOf(value: unknown, fallback: CustType): CustType {
  const text = toStoredText(value);
  return text === '1' || text === '0' ? text : fallback;
}

/** The names of a lookup's rows, as the selects offer them. */
function namesOf<R>(rows: readonly R[], name: (row: R) => string | undefined): string[] {
  return rows.map((row) => toStoredText(name(row)));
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
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    UpdateProfileService,
    RegisterService,
    AddCustomerService,
  ],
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
  private readonly call = inject(ScreenCall);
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
  private readonly address = new AddressChain({
    form: this.regData,
    lookups: selfServiceLookups(this.register, this.addCustomer),
    // A building's blocks come without the overlay; a failed list leaves the options as they
    // were, and a route reply without a route leaves the route id.
    rules: { blockLookup: 'quiet', oldBlocks: 'kept', routeWithoutRow: 'kept' },
  });
  protected readonly buildings = computed(() =>
    namesOf(this.address.buildings(), (row) => row.BUILDING_NAME),
  );
  readonly blocks = computed(() => namesOf(this.address.blocks(), (row) => row.BLOCK_NAME));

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
    const opened = await this.call.run(async () => {
      await this.address.loadBuildings();
      const reply = await this.profile.getUser(this.SUser_Id);
      const user = firstRecord(reply.users);
      if (!user) return undefined;
      this.takeProfile(user);
      // Down as soon as the block request is out: the block list arrives without it.
      return { blocks: this.address.listBlocks(this.regData().buildingName) };
    }, 'overlay-only');
    if (opened && (await opened.blocks)) this.patch({ blockName: this.oldBlockName });
  }

  /** A building picked: its blocks are fetched, and nothing of the other building's address stays. */
  getBlockName(building: string): Promise<void> {
    return this.address.chooseBuilding(building);
  }

  /** A block picked: its route. */
  getRouteId(block: string): Promise<void> {
    return this.address.chooseBlock(block);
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
    await this.call.run(async () => {
      const reply = await this.register.verifyUser(this.regData().mobileno);
      if (isOk(reply.status)) {
        await this.sendOtp();
      } else {
        this.util.presentAlertController('Validation Error:', reply.message ?? '');
      }
    }, 'overlay-only');
    this.sendBtn.set(false);
  }

  /** Asks for a code to the number the field holds now; runs under the caller's overlay. */
  async sendOtp(): Promise<void> {
    const declined = codeDeclined(await this.register.getOTP(this.regData().mobileno));
    if (declined !== undefined) return this.util.presentAlertController('Error:', declined);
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
    await showAlert(this.alertCtrl, {
      header: 'Warning Message:',
      message:
        "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.updateProfile() },
      ],
    });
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
    await this.call.run(async () => {
      const reply = await this.profile.updateProfile(record);
      if (isOk(reply.status)) {
        // A staff member saving a customer's profile leaves their own session alone.
        if (this.SUser_Id === undefined) this.session.set('Verify_User', record.verifyStatus);
        this.toast.presentToastBottom(reply.message ?? '');
      } else {
        this.util.presentAlertController('User Profile:', reply.message ?? '');
      }
    }, 'overlay-only');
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
