/*
 * The screen loads the customer's subscriptions on entry, turns the reply rows into cards and
 * keeps them in a signal that the template draws. Pausing, resuming, deleting and changing a
 * period follow one path: a guarded call, an alert or toast for the result, then a new read of the
 * list on success, so cards are not edited in place. The period change takes a detour through the
 * dialog: the page remembers which subscription it was opened for, and joins that with the values
 * the dialog hands back. A call that gives no reply leaves the cards as they are.
 */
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

import type { ScreenParams } from '../../app/screen-names';
import { subscriptionListRecord } from '../../lib/calendar-record';
import { pictureUrl } from '../../lib/picture-url';
import { ScreenNav } from '../../platform/screen-nav';
import { MyCalendarService } from '../../services/my-calendar.service';
import { isOk } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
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
import { DialogSubject, PeriodChangeCall } from './select-dates/period-change';
import { PeriodChange, SelectDatesDialog } from './select-dates/select-dates';
import { showAlert } from '../../services/show-alert';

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
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    MyCalendarService,
    SubscriptionService,
    PeriodChangeCall,
  ],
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
  /**
   * PeriodChangeCall injects this same instance from the component's providers. The guard keys
   * used there and here ('period', 'pause', 'delete', 'delete-warning') therefore share one space
   * and must stay distinct.
   */
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly periodChange = inject(PeriodChangeCall);
  private readonly alertCtrl = inject(AlertController);

  /** The cards of the last list reply, in the order received. */
  protected readonly items = signal<SubscriptionCard[]>([]);
  protected readonly imagePath = this.util.getImagePath();
  protected readonly pictureUrl = pictureUrl;
  /** The subscription the dialog was last opened for. */
  private subject: DialogSubject = { prodId: '', prodName: '' };

  /**
   * Templates can reach only members of the component, so the imported view functions are held as
   * fields.
   */
  protected readonly hasPeriod = hasPeriod;
  protected readonly isPaused = isPaused;
  protected readonly periodSentence = periodSentence;
  protected readonly shownQty = shownQty;

  /**
   * Required, so the dialog must be in the template unconditionally, and reading this before the
   * view is created throws.
   */
  private readonly dialog = viewChild.required(SelectDatesDialog);

  /** Every entry reloads the list. */
  ionViewWillEnter(): void {
    // Not awaited: the hook returns at once and the cards appear when the reply arrives.
    void this.getSubscriptions();
  }

  async getSubscriptions(): Promise<void> {
    const reply = await this.call.run(
      () => this.calendar.getSubscriptions(subscriptionListRecord(this.util.getProdEnv())),
      'generic-error',
    );
    // No reply means the call failed and the generic error was shown; returning here keeps the
    // cards from the last read.
    if (!reply) return;
    // The status is not consulted: a reply without an `items` array empties the list, whatever its
    // status.
    const rows: unknown = 'items' in reply ? reply.items : undefined;
    this.items.set(Array.isArray(rows) ? rows.map(toCard) : []);
  }

  /**
   * Handles both directions under the one key 'pause', so a resume is also turned away while a
   * pause is running, even for another card. `sub_type` goes into the request and also forms the
   * message: 'pause' gives "paused".
   */
  async pauseSubscription(item: SubscriptionCard, sub_type: 'pause' | 'resume'): Promise<void> {
    const reply = await this.call.once('pause', () =>
      this.call.run(
        () =>
          this.subscriptions.pauseSubscription({
            prod_id: item.PROD_ID ?? '',
            user_id: '',
            token: '',
            sub_type,
            isProdEnv: this.util.getProdEnv(),
          }),
        'generic-error',
      ),
    );
    // Nothing comes back when the call failed or when the guard turned the tap away; neither case
    // calls for a message here.
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController(
        '',
        `Subscription of '${item.PROD_NAME ?? ''}' ${sub_type}d Successfully`,
      );
      // Started after the guarded call has ended, so the overlay of the change is down before the
      // reload shows its own.
      void this.getSubscriptions();
    } else {
      this.toast.presentToast('Subscription not updated');
    }
  }

  protected openModal(item: SubscriptionCard): void {
    // Set before opening, because the dialog reports only quantity and dates and does not know its
    // subscription. A missing id or name becomes "".
    this.subject = { prodId: item.PROD_ID ?? '', prodName: item.PROD_NAME ?? '' };
    // Starts from the regular quantity even when the card shows that of a changed period: QUANTITY
    // '2.5' with SUBS_QTY '1.50' opens with 3.
    this.dialog().open(dialogQty(item.QUANTITY));
  }

  /** The period change with the dialog's values as they stood at its Update. */
  protected async UpdateSubscription(change: PeriodChange): Promise<void> {
    // `send` receives the subject object at once, so opening the dialog for another card meanwhile
    // replaces the field but not the subject of the running change.
    if (await this.periodChange.send(this.subject, change)) void this.getSubscriptions();
  }

  /**
   * The guard is held until the warning is answered, so a second tap on Delete cannot stack
   * another one. The deletion has its own key, 'delete', and so can start from the OK handler
   * while this guard is still held.
   */
  async deleteAlertSubscription(item: SubscriptionCard): Promise<void> {
    await this.call.once('delete-warning', () =>
      showAlert(
        this.alertCtrl,
        {
          header: 'Warning:',
          message: 'You are about to delete the subscription.<br>',
          buttons: [
            { text: 'OK', handler: () => void this.deleteSubscription(item) },
            { text: 'Cancel', role: 'cancel' },
          ],
        },
        'answered',
      ),
    );
  }

  /**
   * Sends the deletion without asking; the question is put by `deleteAlertSubscription`, whose OK
   * button leads here.
   */
  async deleteSubscription(item: SubscriptionCard): Promise<void> {
    const reply = await this.call.once('delete', () =>
      this.call.run(
        () =>
          this.subscriptions.deleteSubscription({
            prod_id: item.PROD_ID ?? '',
            user_id: '',
            token: '',
            isProdEnv: this.util.getProdEnv(),
          }),
        'generic-error',
      ),
    );
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController(
        '',
        `Subscription of '${item.PROD_NAME ?? ''}' deleted Successfully`,
      );
      // The card disappears through this read, not by local removal, so it stays if the service
      // still lists it.
      void this.getSubscriptions();
    } else {
      this.toast.presentToast('Subscription not deleted');
    }
  }
}
