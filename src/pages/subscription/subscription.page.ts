import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Id } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { environment } from '../../environments/environment';
import { pictureUrl } from '../../lib/picture-url';
import { ScreenNav } from '../../platform/screen-nav';
import { MyCalendarService } from '../../services/my-calendar.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { SubscriptionService } from './subscription.service';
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
import { PeriodChange, SelectDatesDialog } from './select-dates/select-dates';
import { showAlert } from '../../services/show-alert';

function isNotFound(status: unknown): boolean {
  return status === 404 || status === '404';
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
    SelectDatesDialog,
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
  protected readonly items = signal<SubscriptionCard[]>([]);
  protected readonly imagePath = this.util.getImagePath();
  protected readonly pictureUrl = pictureUrl;
  /** The subscription the dialog was last opened for. */
  private prodId: Id = '';
  private prodName = '';

  protected readonly hasPeriod = hasPeriod;
  protected readonly isPaused = isPaused;
  protected readonly periodSentence = periodSentence;
  protected readonly shownQty = shownQty;

  private readonly dialog = viewChild.required(SelectDatesDialog);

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

  protected openModal(item: SubscriptionCard): void {
    this.prodId = item.PROD_ID ?? '';
    this.prodName = item.PROD_NAME ?? '';
    this.dialog().open(dialogQty(item.QUANTITY));
  }

  /** The period change with the dialog's values as they stood at its Update. */
  protected async UpdateSubscription({ qty, fromDate, toDate }: PeriodChange): Promise<void> {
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
    await showAlert(this.alertCtrl, {
      header: 'Warning:',
      message: 'You are about to delete the subscription.<br>',
      buttons: [
        { text: 'OK', handler: () => void this.deleteSubscription(item) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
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
