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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Id, UserRecord } from '../../../contract';
import { AccountForm, namesOf } from '../../components/account-form/account-form';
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
import {
  LoadedAddress,
  addressChanged,
  loadedAddress,
  ProfileTextField,
  custTypeOf,
  loadedProfile,
  newProfile,
  profileLayout,
} from './profile-record';

/**
 * One user's profile as a form: one's own, or a customer's when staff open it with the
 * customer's id. A changed number needs the code sent to it; a changed number or address
 * saves the profile as not verified.
 */
@Component({
  selector: 'page-update-profile',
  imports: [
    AccountForm,
    BackRow,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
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
  readonly regData = signal<ProfileRecord>(newProfile(this.util.getProdEnv()));
  protected readonly userType = this.session.get('User_Type');
  protected readonly isMobileNoChanged = signal(false);
  /** True while a code request is under way. */
  readonly sendBtn = computed(() => this.call.runs('send-otp'));
  protected readonly layout = computed(() =>
    profileLayout(this.isMobileNoChanged(), this.userType === 'ADMIN'),
  );
  protected readonly address = new AddressChain({
    form: this.regData,
    lookups: selfServiceLookups(this.register, this.addCustomer),
    // A building's blocks come without the overlay; a failed list leaves the options as they
    // were, and a route reply without a route leaves the route id.
    rules: { blockLookup: 'quiet', oldBlocks: 'kept', routeWithoutRow: 'kept' },
  });
  readonly blocks = computed(() => namesOf(this.address.blocks(), (row) => row.BLOCK_NAME));

  /** The customer acted for; none for one's own profile. */
  SUser_Id: Id | undefined;

  /** The profile as loaded: the reference for every save while the screen lives. */
  private old: LoadedAddress = loadedAddress(this.regData());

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
    if (opened && (await opened.blocks)) this.patch({ blockName: this.old.blockName });
  }

  /** A building picked: its blocks are fetched, and nothing of the other building's address stays. */
  getBlockName(building: string): Promise<void> {
    return this.address.chooseBuilding(building);
  }

  /** A block picked: its route. */
  getRouteId(block: string): Promise<void> {
    return this.address.chooseBlock(block);
  }

  onInput(field: ProfileTextField, value: unknown): void {
    this.patch({ [field]: toStoredText(value) });
  }

  onCustType(value: unknown): void {
    this.patch({ custType: custTypeOf(value, this.regData().custType) });
  }

  onCommitted(field: ProfileTextField): void {
    if (field === 'mobileno') this.onMobileChange();
  }

  /** A committed change of the number: from now on a code is needed, and the profile is unverified. */
  onMobileChange(): void {
    if (this.regData().mobileno !== this.old.mobileno) {
      this.isMobileNoChanged.set(true);
      this.patch({ verifyStatus: 0 });
    }
  }

  /** "Send OTP": the form check, the number lookup, then the code to the new number; one tap at a time. */
  async verifyUser(): Promise<void> {
    await this.call.once('send-otp', async () => {
      if (!this.util.validate(this.regData())) return;
      await this.call.run(async () => {
        const reply = await this.register.verifyUser(this.regData().mobileno);
        if (isOk(reply.status)) {
          await this.sendOtp();
        } else {
          this.util.presentAlertController('Validation Error:', reply.message ?? '');
        }
      }, 'overlay-only');
    });
  }

  /** Asks for a code to the number the field holds now; runs under the caller's overlay. */
  async sendOtp(): Promise<void> {
    const declined = codeDeclined(await this.register.getOTP(this.regData().mobileno));
    if (declined !== undefined) return this.util.presentAlertController('Error:', declined);
    this.util.presentAlertController('OTP', 'OTP sent to your mobile successfully!!!');
  }

  /** "Update": the form check, the address warning for a customer, then the save; one tap at a time. */
  async update(): Promise<void> {
    await this.call.once('update', async () => {
      const record = this.regData();
      if (!this.util.validate(record)) return;
      const warn =
        this.userType !== 'ADMIN' &&
        record.mobileno === this.old.mobileno &&
        addressChanged(record, this.old);
      await (warn ? this.presentConfirm() : this.updateProfile());
    });
  }

  async presentConfirm(): Promise<void> {
    await showAlert(this.alertCtrl, {
      header: 'Warning Message:',
      message:
        "You're about to update the address. To continue uninterrupted delivery it should be verified by the Admin!",
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.call.once('update', () => this.updateProfile()) },
      ],
    });
  }

  async updateProfile(): Promise<void> {
    if (addressChanged(this.regData(), this.old)) this.patch({ verifyStatus: 0 });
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
    this.patch(loadedProfile(user, this.regData().custType));
    this.old = loadedAddress(this.regData());
  }

  private patch(change: Partial<ProfileRecord>): void {
    this.regData.update((record) => ({ ...record, ...change }));
  }
}
