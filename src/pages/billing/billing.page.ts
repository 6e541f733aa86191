import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { pricetag } from 'ionicons/icons';

import type { Request } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { afterPaint } from '../../lib/after-paint';
import { escapeHtml } from '../../lib/markup';
import { formatPlain, walletBalance } from '../../lib/money';
import { NO_TOP_UP, TopUpFigures, readTopUpSettings, reckonTopUp } from '../../lib/top-up';
import { CardCheckout } from '../../platform/card-checkout';
import { checkoutOptions, payerFrom } from '../../platform/checkout-options';
import { provideCardCheckout } from '../../platform/provide-card-checkout';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { KeptTopUp } from './kept-top-up';

const UNREACHABLE = 'The wallet service could not be reached.';

/**
 * The customer's wallet: both balances, reloaded at every showing, and a top-up of an amount
 * of their own by card, with the gateway charge and the store-credit cash-back worked out
 * here. A card payment whose credit got no verdict (no answer, or the session refused) is
 * kept and credited again by the next "Recharge Wallet", without a new payment.
 */
@Component({
  selector: 'page-billing',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
  providers: [UtilityService, ScreenCall, provideCardCheckout()],
  templateUrl: './billing.page.html',
  styleUrl: './billing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingPage {
  /** Opened without parameters: always the signed-in customer's wallet. */
  readonly params = input<ScreenParams['BillingPage']>({});

  private readonly util = inject(UtilityService);
  protected readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly checkout = inject(CardCheckout);
  private readonly kept = inject(KeptTopUp);

  /** Read once, when the screen is built: a later change shows in a screen built afterwards. */
  protected readonly settings = readTopUpSettings((key) => this.session.get(key));

  /** Not set until the first balances reply: the row then shows no number. */
  protected readonly walletBal = signal<number | undefined>(undefined);
  protected readonly verdaCashBal = signal<unknown>(0);
  protected readonly tran_amount = signal<string>('');
  protected readonly figures = signal<TopUpFigures>(NO_TOP_UP);
  protected readonly kept_payment = computed(() => this.kept.of(this.session.get('User_Id')));

  protected readonly plain = formatPlain;

  constructor() {
    addIcons({ pricetag });
  }

  /**
   * Every showing (the first, a tab selected again, a return from another tab) reloads, once
   * the showing's first frame is up: neither the request nor its overlay holds that frame back.
   */
  ionViewWillEnter(): void {
    void afterPaint().then(() => this.getWalletBalance());
  }

  /** The balances, under the overlay unless a credit's completion asks for them. */
  async getWalletBalance(overlay = true): Promise<void> {
    const work = () => this.util.getWalletBalance();
    const reply = overlay
      ? await this.call.run(work, 'generic-error')
      : await this.call.quiet(work, 'generic-error');
    if (!reply || !Array.isArray(reply.walletData)) return;
    const { wallet, verdaCash } = walletBalance(reply.walletData);
    this.walletBal.set(wallet);
    this.verdaCashBal.set(verdaCash);
  }

  protected onAmountInput(value: string | number | null | undefined): void {
    this.tran_amount.set(value === null || value === undefined ? '' : String(value));
  }

  /** The amount reckoning, each time the amount field is left. */
  calcPaymentCharges(): void {
    const figures = reckonTopUp(this.tran_amount(), this.figures(), this.settings);
    this.figures.set(figures);
    if (figures.verdaCashAmount > 0) {
      this.toast.presentToastBottom(
        `You are eligible for Verda cash amount of ${formatPlain(figures.verdaCashAmount)} Rs.`,
      );
    }
  }

  /** "Recharge Wallet": one top-up at a time, with the figures shown at the tap. */
  async pay(): Promise<void> {
    await this.call.once('pay', () => this.topUp());
  }

  private async topUp(): Promise<void> {
    const owner = this.session.get('User_Id');
    const kept = this.kept.of(owner);
    if (kept) return this.UpdateBal(kept);
    const figures = this.figures();
    if (!(figures.totalAmount > 0)) {
      this.util.presentAlertController('Validation Error:', 'Amount should be greater than 0.');
      return;
    }
    const outcome = await this.checkout.open(
      checkoutOptions(
        'Payment towards wallet',
        figures.grandTotalAmount,
        payerFrom((key) => this.session.get(key)),
      ),
    );
    if (!outcome.paid) {
      this.util.presentAlertController('Payment Cancelled:', 'Payment cancelled by user');
      return;
    }
    await this.UpdateBal(this.creditRecord(outcome.paymentId, figures));
  }

  private creditRecord(
    transaction_id: string,
    figures: TopUpFigures,
  ): Request<'updateWalletBalViaPaymentGateway'> {
    return {
      user_id: '',
      token: '',
      user_type: '',
      admin_id: '',
      isProdEnv: this.util.getProdEnv(),
      amount: figures.grandTotalAmount,
      transaction_id,
      payment_error_desc: 'Success',
      payment_mode: 'PG',
      payment_charges: figures.paymentCharges,
      wallet_type: 'WALLET',
      order_id: '',
      verdacash_amount: figures.verdaCashAmount,
    };
  }

  /**
   * The wallet credit of a payment, kept while its verdict is open (no answer, or the session
   * refused) so that the next "Recharge Wallet" sends it again; on success the balances are
   * reloaded.
   */
  async UpdateBal(record: Request<'updateWalletBalViaPaymentGateway'>): Promise<void> {
    const owner = this.session.get('User_Id');
    const reply = await this.call.run(
      () => this.kept.send(owner, record, (credit) => this.util.updateWalletBal(credit)),
      () => this.creditFailed(record, UNREACHABLE),
    );
    if (!reply) return;
    if (!isOk(reply.status)) {
      this.creditFailed(record, reply.message || 'The wallet was not credited.');
      return;
    }
    this.util.presentAlertController(
      'Payment Success:',
      `Wallet updated successfully!<br> Transaction Id: ${paymentId(record)}<br> Amount: ${formatPlain(record.amount)}`,
    );
    void this.getWalletBalance(false);
  }

  /** The refusal's own words say what became of the payment; a kept one is named as such. */
  private creditFailed(record: Request<'updateWalletBalViaPaymentGateway'>, detail: string): void {
    const kept = this.kept.of(this.session.get('User_Id')) === record;
    this.util.presentAlertController(
      'Payment Failed:',
      `Failed to update wallet!<br> Error: ${escapeHtml(detail)}<br> Transaction Id: ${paymentId(record)}` +
        (kept
          ? '<br> Your payment is kept: "Recharge Wallet" credits it again without paying again.'
          : ''),
    );
  }
}

/** The payment id as the alerts show it, in dark blue. */
function paymentId(record: Request<'updateWalletBalViaPaymentGateway'>): string {
  return `<span style="color: darkblue">${escapeHtml(record.transaction_id)}</span>`;
}
