import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, playForward } from 'ionicons/icons';

import type { CollectionRow, MonthBill, NumberOrText, PaymentMode } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { amount, formatPlain, formatTwoDecimals, walletBalance } from '../../lib/money';
import { billLinesParams, monthHeading } from '../../lib/month-bills';
import { ScreenNav } from '../../platform/screen-nav';
import { BillCollectionService } from '../../services/bill-collection.service';
import { isOk, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UpdateWalletService } from './update-wallet.service';
import { UtilityService } from '../../services/utility.service';
import { enteredAmount } from './entered-amount';

export const PAYMENT_MODES: readonly PaymentMode[] = ['Cash', 'Cheque', 'Card'];

/**
 * The staff's wallet screen for one customer: balance and months, a payment taken by hand
 * credited with an SMS notice to the customer, and for a bill collector the collector's own
 * takings of today by payment mode.
 */
@Component({
  selector: 'page-update-wallet-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, UpdateWalletService, BillCollectionService],
  templateUrl: './update-wallet-page.page.html',
  styleUrl: './update-wallet-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateWalletPage implements OnInit {
  readonly params = input<ScreenParams['UpdateWalletPage']>({
    SAUser_Id: '',
    SUser_Name: '',
    SUser_Mobile: '',
    Flat_No: '',
    Block_Name: '',
  });

  private readonly wallet = inject(UpdateWalletService);
  private readonly report = inject(BillCollectionService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly toast = inject(ToastService);
  private readonly util = inject(UtilityService);
  private readonly session = inject(SessionStore);

  // Read once, when the screen is built: the collector whose day totals are shown, and the role.
  private readonly collectorId = this.session.get('User_Id');
  protected readonly isCollector = this.session.get('User_Type') === 'BILL COLLECTOR';

  protected readonly title = computed(() => {
    const { Block_Name, Flat_No } = this.params();
    return `BLOCK NAME: ${Block_Name ?? ''} | FLAT NO: ${Flat_No ?? ''}`.toUpperCase();
  });
  /** Unset until the first balance reply. */
  protected readonly balance = signal<number | null>(null);
  protected readonly months = signal<readonly MonthBill[]>([]);
  /** The amount field's text as the field gives it. */
  protected readonly amountText = signal<NumberOrText | null | undefined>(undefined);
  /** No mode is chosen when the screen opens: the staff member picks one for each screen. */
  protected readonly mode = signal<PaymentMode | undefined>(undefined);
  /** From the tap on "Update Balance" to the credit's reply: a second tap sends nothing. */
  protected readonly crediting = computed(() => this.call.runs('update-balance'));
  protected readonly dayOpen = signal(false);
  protected readonly dayRows = signal<readonly CollectionRow[]>([]);
  protected readonly dayTotal = signal(0);

  protected readonly modes = PAYMENT_MODES;
  protected readonly plain = formatPlain;
  protected readonly twoDecimals = formatTwoDecimals;
  protected readonly monthHeading = monthHeading;

  constructor() {
    addIcons({ arrowForward, playForward });
  }

  /** Loaded once per opening: coming back from the history or the bill lines loads nothing. */
  ngOnInit(): void {
    void this.onLoadFun();
    void this.getMonthlyWiseBill();
  }

  async onLoadFun(): Promise<void> {
    const customer = this.params().SAUser_Id;
    const reply = await this.call.run(
      () => this.wallet.getWalletBalance(customer),
      'generic-error',
    );
    if (reply) this.balance.set(walletBalance(reply.walletData).wallet);
  }

  /** Without the overlay: only the balance holds the screen. */
  async getMonthlyWiseBill(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.wallet.getMonthlyWiseBill(this.params().SAUser_Id);
      this.months.set(rowsOf(reply.monthBalData));
    }, 'generic-error');
  }

  protected openTrnsHistory(): void {
    const { SAUser_Id, SUser_Name } = this.params();
    void this.nav.push('TransactionHistoryPage', { SUser_Id: SAUser_Id, SUser_Name });
  }

  protected getMonthDataModel(row: MonthBill): void {
    void this.nav.push(
      'MonthWiseBillingHistoryPage',
      billLinesParams(row, this.params().SAUser_Id),
    );
  }

  protected chooseMode(value: unknown): void {
    this.mode.set(PAYMENT_MODES.find((mode) => mode === value));
  }

  /** Credits the customer's wallet with the amount as typed; zero and negative ones included. */
  protected async UpdateBal(): Promise<void> {
    await this.call.once('update-balance', async () => {
      const typed = enteredAmount(this.amountText());
      if (typed === undefined)
        return this.util.presentAlertController('Input Error:', 'Please enter amount');
      const mode = this.mode();
      if (mode === undefined) {
        return this.util.presentAlertController('Input Error:', 'Please select payment mode');
      }
      const reply = await this.call.run(
        () =>
          this.wallet.updateWalletBal({
            user_id: '',
            token: '',
            user_type: '',
            admin_id: '',
            SUser_Id: this.params().SAUser_Id,
            isProdEnv: this.util.getProdEnv(),
            amount: typed,
            payment_mode: mode,
          }),
        'generic-error',
      );
      if (!reply) return;
      // Whatever the reply says: the notice, the service's words, the new balance.
      void this.sendSMS(typed, mode);
      // The toast follows every reply; one without a text shows an empty one.
      const text = typeof reply.status === 'object' ? reply.status?.text : undefined;
      this.toast.presentToast(typeof text === 'string' ? text : '');
      void this.onLoadFun();
    });
  }

  /** The customer's notice of the credit; its outcome changes nothing else. */
  async sendSMS(typed: NumberOrText, mode: PaymentMode): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.wallet.sendSMS(typed, mode, this.params().SUser_Mobile);
      this.util.presentAlertController(
        isOk(reply.status) ? 'Success' : 'Failed',
        reply.message ?? '',
      );
    }, 'generic-error');
  }

  /** Every tap, closing ones too, asks again for the collector's own takings of today. */
  protected async getCollectorAmt(): Promise<void> {
    this.dayOpen.update((open) => !open);
    const collectorId = this.collectorId;
    // Without a signed-in id there is no collector to ask for.
    if (collectorId === null) return;
    await this.call.quiet(async () => {
      const reply = await this.report.getCurrentMonthWalletDataDCP(collectorId, {
        BILLDATE: this.util.GetFormattedDate('-'),
      });
      const rows = rowsOf(reply.items);
      this.dayRows.set(rows);
      this.dayTotal.set(rows.reduce((sum, row) => sum + amount(row?.AMOUNT), 0));
    }, 'generic-error');
  }
}
