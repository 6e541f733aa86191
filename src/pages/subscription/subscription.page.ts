import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Id, TypedQuantity } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { environment } from '../../environments/environment';
import { ScreenNav } from '../../platform/screen-nav';
import { formatLocalDate } from '../../lib/dates';
import { MyCalendarService } from '../../services/my-calendar.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { SubscriptionService } from '../../services/subscription.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import {
  SubscriptionCard,
  dialogQty,
  hasPeriod,
  isPaused,
  periodSentence,
  shownQty,
  toCard,
} from './subscription-view';

/** The latest day both date pickers offer. */
const MAX_DATE = '3000-12-31';

function isNotFound(status: unknown): boolean {
  return status === 404 || status === '404';
}

/** A number field's text as the dialog holds it: null once emptied. */
function typedNumber(value: unknown): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? null : Number(text);
}

/**
 * The signed-in customer's subscriptions as cards: pause and resume, a new quantity over a
 * period of dates through the "Select Dates" dialog, and deletion. Always one's own: no
 * request here names a customer.
 */
@Component({
  selector: 'page-subscription',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, MyCalendarService, SubscriptionService],
  templateUrl: './subscription.page.html',
  styleUrl: './subscription.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['SubscriptionPage']>({});

  private readonly util = inject(UtilityService);
  private readonly calendar = inject(MyCalendarService);
  private readonly subscriptions = inject(SubscriptionService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);

  /** The cards of the last list reply, in the order received. */
  readonly items = signal<SubscriptionCard[]>([]);
  /** Today, the earliest day the dialog's pickers offer. */
  readonly minDate = formatLocalDate(new Date(), '-');
  readonly maxDate = MAX_DATE;
  readonly imagePath = this.util.getImagePath();

  // The "Select Dates" dialog.
  readonly modalShown = signal(false);
  /** Unset until the dialog has closed once, "" after every closing. */
  readonly modalFromDate = signal<string | undefined>(undefined);
  readonly modalToDate = signal<string | undefined>(undefined);
  readonly modalQty = signal<TypedQuantity>(0);
  /** Once enabled by a passing check it stays enabled for the screen's life. */
  readonly btnDisabled = signal(true);
  readonly chkFrmDate = signal(false);
  readonly chkToDate = signal(false);
  readonly chkQty = signal(false);
  readonly chkFrmDateGtrCurDate = signal(false);
  readonly chkToDateGtrFrmDate = signal(false);
  prodId: Id = '';
  prodName = '';

  readonly hasPeriod = hasPeriod;
  readonly isPaused = isPaused;
  readonly periodSentence = periodSentence;
  readonly shownQty = shownQty;

  /** Every entry reloads the list. */
  ionViewWillEnter(): void {
    void this.getSubscriptions();
  }

  async getSubscriptions(): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.calendar.getSubscriptions({
          prod_id: '',
          status: 'subscrp',
          arrData: '',
          prodData: '',
          quantity: '',
          fromDate: '',
          editQty: '',
          toDate: '',
          user_id: '',
          token: '',
          admin_id: '',
          isAlternative: '',
          alt_qty: '',
          user_type: '',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return;
    const rows: unknown = 'items' in reply ? reply.items : undefined;
    this.items.set(Array.isArray(rows) ? rows.map(toCard) : []);
  }

  async pauseSubscription(item: SubscriptionCard, sub_type: 'pause' | 'resume'): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.subscriptions.pauseSubscription({
          prod_id: item.PROD_ID ?? '',
          user_id: '',
          token: '',
          sub_type,
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController(
        '',
        `Subscription of '${item.PROD_NAME ?? ''}' ${sub_type}d Successfully`,
      );
      void this.getSubscriptions();
    } else {
      this.toast.presentToast('Subscription not updated');
    }
  }

  openModal(item: SubscriptionCard): void {
    this.modalQty.set(dialogQty(item.QUANTITY));
    this.prodId = item.PROD_ID ?? '';
    this.prodName = item.PROD_NAME ?? '';
    this.modalShown.set(true);
  }

  checkFrmDate(value: unknown): void {
    const from = typeof value === 'string' ? value : '';
    this.modalFromDate.set(from);
    if (from === '') {
      this.chkFrmDate.set(true);
      return;
    }
    this.chkFrmDate.set(false);
    // Both are "YYYY-MM-DD", so text order is date order.
    if (!(from > formatLocalDate(new Date(), '-'))) {
      this.chkFrmDateGtrCurDate.set(true);
      return;
    }
    this.chkFrmDateGtrCurDate.set(false);
  }

  checkToDate(value: unknown): void {
    const to = typeof value === 'string' ? value : '';
    this.modalToDate.set(to);
    if (to === '') {
      this.chkToDate.set(true);
      return;
    }
    this.chkToDate.set(false);
    const from = this.modalFromDate();
    if (from && to < from) {
      this.chkToDateGtrFrmDate.set(true);
      return;
    }
    this.chkToDateGtrFrmDate.set(false);
    this.btnDisabled.set(false);
  }

  checkQty(value: unknown): void {
    const qty = typedNumber(value);
    this.modalQty.set(qty);
    if (qty === null || !(qty > 0)) {
      this.chkQty.set(true);
      return;
    }
    this.chkQty.set(false);
    this.btnDisabled.set(false);
  }

  /** "Y" is the close mark; "N" is Update, which sends the change and closes before any reply. */
  closeModal(isClose: 'Y' | 'N'): void {
    if (isClose === 'N') void this.UpdateSubscription();
    this.modalFromDate.set('');
    this.modalToDate.set('');
    this.modalQty.set(0);
    this.modalShown.set(false);
  }

  /** The period change with the dialog's values as they stand when it is called. */
  async UpdateSubscription(): Promise<void> {
    const qty = this.modalQty();
    const fromDate = this.modalFromDate();
    const toDate = this.modalToDate();
    const prodName = this.prodName;
    if (this.session.get('Verify_User') === '0') {
      this.util.presentAlertController(
        'User not verified',
        `Please contact admin over phone: ${environment.supportPhone}`,
      );
      return;
    }
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty < 0) {
      this.util.presentAlertController('Quantity', 'Quantity should be greater than or equal to 0');
      return;
    }
    const reply = await this.call.run(
      () =>
        this.calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: this.prodId,
          arrData: '',
          // Undefined until the dialog has closed once: left out of the request.
          fromDate,
          toDate,
          edit_all_qty: qty,
          status: '',
          updateStatus: 'Subscription',
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController('', `Subscription of '${prodName}' updated successfully.`);
      void this.getSubscriptions();
    } else if (isNotFound(reply.status)) {
      this.util.presentAlertController('', 'Subscriptions are not available for given period.');
      void this.getSubscriptions();
    } else {
      this.util.presentAlertController('Validation Error:', reply.message ?? '');
    }
  }

  async deleteAlertSubscription(item: SubscriptionCard): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Warning:',
        message: 'You are about to delete the subscription.<br>',
        buttons: [
          { text: 'OK', handler: () => void this.deleteSubscription(item) },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await alert.present();
    } catch {
      console.warn('alert could not be shown');
    }
  }

  async deleteSubscription(item: SubscriptionCard): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.subscriptions.deleteSubscription({
          prod_id: item.PROD_ID ?? '',
          user_id: '',
          token: '',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController(
        '',
        `Subscription of '${item.PROD_NAME ?? ''}' deleted Successfully`,
      );
      void this.getSubscriptions();
    } else {
      this.toast.presentToast('Subscription not deleted');
    }
  }
}
