/*
 * Shows orders in two modes fixed at construction by the session's user type. Showing the screen
 * leads to load, which fills either the customer list or the order lists through
 * YourOrdersService, with ScreenCall wrapped around each request. A falsy reply ends the action
 * there, so the signals keep what they held before. Cancelling and stepping a status both finish
 * by loading again, so what is shown comes from the service and is not patched locally.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import type { Id, OrderGroup } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { afterPaint } from '../../lib/after-paint';
import { escapeHtml } from '../../lib/markup';
import { formatAsSent } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { isOk, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { YourOrdersService } from './your-orders.service';
import { AdminOrderCard } from './admin-order-card/admin-order-card';
import { OrderCard } from './order-card/order-card';
import { OrderCustomer, isDelivered, nextStatus } from './order-view';
import { OrderLists, prepareOrders } from './prepare-orders';
import { showAlert } from '../../services/show-alert';

type OrderType = 'current' | 'past';

/**
 * Shared by the initial state and by cancelOrder. The signal is given whole new records and this
 * one is not edited, so it stays empty.
 */
const NO_ORDERS: OrderLists = { resultArr: [], resultArrCurrent: [], resultArrPast: [] };

/**
 * Orders. A customer sees their own, pending and past, and may cancel a pending one into a
 * wallet refund; an administrator opens one customer with orders at a time and moves each
 * order on to its next delivery status. Loaded afresh each time the screen is shown.
 */
@Component({
  selector: 'page-your-orders',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    OrderCard,
    AdminOrderCard,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, YourOrdersService],
  templateUrl: './your-orders.page.html',
  styleUrl: './your-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YourOrdersPage {
  readonly params = input<ScreenParams['YourOrdersPage']>({});

  private readonly util = inject(UtilityService);
  private readonly orders = inject(YourOrdersService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);

  // Read once, when the screen is built.
  protected readonly isAdmin = this.session.get('User_Type') === 'ADMIN';
  /**
   * May be null when the session holds no id; loadOrders accepts that and passes it on to the
   * service.
   */
  private readonly userId = this.session.get('User_Id');
  protected readonly chargesShown = this.session.get('Payment_Charges_Applicable') === 'Y';
  protected readonly imagePath = this.util.getImagePath();

  protected readonly orderType = signal<OrderType>('current');
  protected readonly lists = signal<OrderLists>(NO_ORDERS);
  protected readonly customers = signal<OrderCustomer[]>([]);

  constructor() {
    // Ionic's icon element finds an icon by name only after it has been registered, so both are
    // registered before the template first renders.
    addIcons({ chevronDown, chevronForward });
  }

  /** Every showing loads afresh, once its first frame is up, so the request holds none of it back. */
  ionViewWillEnter(): void {
    // The hook returns at once; void marks the promise as deliberately not awaited.
    void afterPaint().then(() => this.load());
  }

  /** The customer's own orders, or the administrator's customers, all closed. */
  async load(): Promise<void> {
    if (this.isAdmin) await this.loadCustomers();
    else await this.loadOrders(this.userId);
  }

  protected selectSegment(value: unknown): void {
    // The value arrives untyped from the segment, so it is narrowed here; anything but the two
    // known names leaves the current choice standing.
    if (value === 'current' || value === 'past') this.orderType.set(value);
  }

  /**
   * Resolves to true only when the lists were replaced, which toggleUser needs to know before it
   * moves the open mark.
   */
  private async loadOrders(customerId: Id | null): Promise<boolean> {
    const reply = await this.call.run(
      () => this.orders.getYourOrdersByUserId(customerId),
      'generic-error',
    );
    if (!reply) return false;
    this.lists.set(prepareOrders(rowsOf(reply.items)));
    return true;
  }

  private async loadCustomers(): Promise<void> {
    const reply = await this.call.run(() => this.orders.getYourOrdersByAdminId(), 'generic-error');
    if (!reply) return;
    // Every row starts closed, so a reload after a status step also closes the customer that was
    // open.
    this.customers.set(rowsOf(reply.items).map((row) => ({ ...row, open: false })));
  }

  /**
   * Opens the tapped customer (closing any other) or closes it when open; either way its
   * orders are read again, and the list changes once they have come.
   */
  async toggleUser(
    userId: Id | undefined,
    _userName: string | undefined,
    index: number,
  ): Promise<void> {
    // The open flags change only after the orders are in. On a failed read the method stops here,
    // so the old orders stay under the customer they belong to.
    if (!(await this.loadOrders(userId ?? null))) return;
    // With row 0 open, a tap on row 2 closes 0 and opens 2; a second tap on row 2 leaves all rows
    // closed.
    this.customers.update((list) =>
      list.map((customer, i) => ({ ...customer, open: i === index ? !customer.open : false })),
    );
  }

  /** Open until answered, so a double tap on "Cancel order" asks once. */
  protected async confirmCancel(group: OrderGroup): Promise<void> {
    // The key carries the group's ID, so a question about one order does not stand in the way of
    // another. The OK handler returns nothing, which lets the alert close without waiting for the
    // cancellation.
    await this.call.once(`confirm-cancel ${group.ID}`, () =>
      showAlert(
        this.alertCtrl,
        {
          header: 'Warning:',
          message: 'You are about to cancel the order<br>',
          buttons: [
            { text: 'OK', handler: () => void this.cancelOrder(group) },
            { text: 'Cancel', role: 'cancel' },
          ],
        },
        'answered',
      ),
    );
  }

  /**
   * Runs from the alert's OK button. Its key differs from the confirmation's, because that alert
   * is still open when this call starts.
   */
  async cancelOrder(group: OrderGroup): Promise<void> {
    const reply = await this.call.once(`cancel ${group.ID}`, () =>
      this.call.run(() => this.orders.cancelOrder(group), 'generic-error'),
    );
    if (!reply) return;
    // A reply can arrive and still be a refusal: its message is shown and the lists stay as they
    // are.
    if (!isOk(reply.status)) {
      this.toast.presentToastBottom(reply.message ?? '');
      return;
    }
    // Escaped because the amount is placed in an alert message, which may be rendered as HTML.
    const amount = escapeHtml(formatAsSent(group.TOTAL_AMOUNT));
    this.util.presentAlertController(
      'Refund:',
      `Order cancellation amount: ${amount} added to your wallet successfully`,
    );
    // Emptied before the reload, so the cancelled order cannot be tapped again while the fresh
    // rows are on their way. If that reload fails, the lists stay empty until the next load.
    this.lists.set(NO_ORDERS);
    void this.loadOrders(this.userId);
  }

  /**
   * A delivered order has no further step, so it returns before a next status is worked out or
   * anything is sent.
   */
  async updateOrderStatus(group: OrderGroup): Promise<void> {
    if (isDelivered(group)) return;
    const status = nextStatus(group.STATUS);
    const reply = await this.call.once(`step ${group.ID}`, () =>
      this.call.run(
        () => this.orders.updateOrderStatus(status, group.ID, group.ORDER_ID),
        'generic-error',
      ),
    );
    if (!reply) return;
    // The service's message is shown for success and refusal alike; only a success reloads the
    // customers.
    this.toast.presentToastBottom(reply.message ?? '');
    if (isOk(reply.status)) void this.loadCustomers();
  }
}
