import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { CustType, StaffSignupRequest, UserRole } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import {
  AccountField,
  AccountForm,
  CUSTOMER_TYPES,
  InputKey,
  TypedValue,
  SignupField,
  signupLayout,
} from '../../components/account-form/account-form';
import { NavBack } from '../../components/nav-back/nav-back';
import { environment } from '../../environments/environment';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { AddressChain } from '../../services/address-chain';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { newAccount, offeredRoles } from './account-record';

/** The form fields typed by the user (the route id too: the route lookup only fills it in). */
export type TypedField = InputKey<AccountField<SignupField>>;

/**
 * The staff's account form: no one-time code; the new account belongs to the creator's
 * administrator. It closes itself once the account exists.
 */
@Component({
  selector: 'page-add-customer',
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
  providers: [ScreenNav, UtilityService, ScreenCall, AddCustomerService],
  templateUrl: './add-customer.page.html',
  styleUrl: './add-customer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCustomerPage implements OnInit {
  readonly params = input<ScreenParams['AddCustomerPage']>({});

  private readonly util = inject(UtilityService);
  private readonly service = inject(AddCustomerService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(ScreenNav);
  private readonly session = inject(SessionStore);

  protected readonly labels = this.service.getDataForLayout1();
  readonly isSuperAdmin = this.session.get('User_IsSuperAdmin') === 'Y';
  protected readonly layout = [
    // The route id may be typed: the route lookup only fills it in.
    ...signupLayout(this.labels, { maxlength: 50 }),
    {
      key: 'custOrAdmin',
      label: this.labels.usertype,
      css: 'user-type-select',
      choices: offeredRoles(this.isSuperAdmin).map((role) => ({ value: role, text: role })),
    },
    {
      key: 'cust_type',
      label: this.labels.custtype,
      css: 'customer-type-select',
      choices: CUSTOMER_TYPES,
    },
  ] as const;
  readonly regData = signal<StaffSignupRequest>(
    newAccount(
      this.util.getProdEnv(),
      this.session.get('User_AdminId'),
      this.isSuperAdmin ? environment.superAdminAccountPassword : '',
    ),
  );
  protected readonly address = new AddressChain({
    form: this.regData,
    lookups: this.service,
    // Another building's list replaces the blocks at once, so none of the building before can
    // be chosen; a block without a route row keeps the route id, which may also be typed.
    rules: { blockLookup: 'covered', oldBlocks: 'dropped', routeWithoutRow: 'kept' },
  });

  async ngOnInit(): Promise<void> {
    await this.call.run(() => this.address.loadBuildings(), 'generic-error');
  }

  onField(field: TypedField, value: string | null | undefined): void {
    this.regData.update((data) => ({ ...data, [field]: value ?? '' }));
  }

  /** A choice of the two type selects; their values are the ones the form offers. */
  onChoice({ field, value }: TypedValue<string>): void {
    if (field === 'custOrAdmin') this.chooseRole(value as UserRole);
    else if (field === 'cust_type') this.chooseCustomerType(value as CustType);
  }

  chooseRole(custOrAdmin: UserRole): void {
    this.regData.update((data) => ({ ...data, custOrAdmin }));
  }

  chooseCustomerType(cust_type: CustType): void {
    this.regData.update((data) => ({ ...data, cust_type }));
  }

  getBlockName(building: string): Promise<void> {
    return this.address.chooseBuilding(building);
  }

  getRouteId(block: string): Promise<void> {
    return this.address.chooseBlock(block);
  }

  /** "Add Customer": the form check, the number lookup, then "signup"; one tap at a time. */
  async addCustomer(): Promise<void> {
    await this.call.once('add-customer', async () => {
      if (this.util.validate(this.regData())) await this.create(this.regData());
    });
  }

  private async create(record: StaffSignupRequest): Promise<void> {
    const lookup = await this.call.run(
      () => this.service.verifyUser(record.mobileno),
      'generic-error',
    );
    if (!lookup) return;
    if (!isOk(lookup.status)) {
      this.util.presentAlertController('Validation Error:', lookup.message ?? '');
      return;
    }
    const reply = await this.call.quiet(
      () => this.service.InsertIntoUsers(record),
      'generic-error',
    );
    if (!reply) return;
    if (reply.userData === undefined || reply.userData === null) {
      this.toast.presentToast(reply.error?.text ?? '');
      return;
    }
    this.util.presentAlertController('', 'Customer added successfully');
    // The account exists whatever becomes of its welcome SMS.
    void this.call.quiet(() => this.service.sendSMS(record.mobileno), 'generic-error');
    await this.nav.pop();
  }
}
