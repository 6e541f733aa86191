import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

import type {
  CalendarLinesRequest,
  DeliveryLine,
  Id,
  PickMode,
  Reply,
  ReplyEnvelope,
  SubscribedProduct,
  TypedQuantity,
} from '../../../../contract';
import { environment } from '../../../environments/environment';
import { MyCalendarService } from '../../../services/my-calendar.service';
import { isOk, rowsOf } from '../../../services/remote-call';
import { ScreenCall } from '../../../services/screen-call';
import { SessionStore } from '../../../services/session-store';
import { ToastService } from '../../../services/toast.service';
import { UtilityService } from '../../../services/utility.service';
import { isQuantityMissing, lineDate, lineQty, typedQuantity } from '../calendar-records';
import { allEditBody, prodWiseBody, productsBody, singleEditBody } from '../change-records';

/**
 * Update mode of the calendar: the delivery lines of the picked days, and the changes to them
 * (one line, one product, all lines, deleting a line). Each change made reloads the lines and
 * tells the calendar, which reloads its day marks.
 */
@Component({
  selector: 'app-delivery-lines',
  imports: [IonItem, IonInput, IonButton, IonIcon, IonSelect, IonSelectOption],
  templateUrl: './delivery-lines.html',
  styleUrl: './delivery-lines.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryLines {
  /** The customer acted for; none for one's own calendar. */
  readonly suserId = input<Id | undefined>(undefined);
  /** The pick mode selected on the calendar's toggle now. */
  readonly modeInForce = input.required<PickMode>();
  /** A change was made: the day marks are out of date. */
  readonly changed = output();

  private readonly calendar = inject(MyCalendarService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);

  readonly subscriptionData = signal<Reply<'getSubscriptions'> | undefined>(undefined);
  protected readonly showPrdWiseUpdQty = signal(false);
  protected readonly showListView = signal(false);
  readonly updBtnDsb = signal(true);
  readonly itemDropDown = signal(true);
  protected readonly showProdDtl = signal(false);
  readonly prodSubsData = signal<Reply<'getSubscribedProductsList'> | undefined>(undefined);
  readonly prodId = signal<Id | undefined>(undefined);
  protected readonly prodWiseQty = signal<TypedQuantity | undefined>(undefined);
  /** Undefined until the field is first filled: the pick record then leaves it out. */
  readonly editQty = signal<TypedQuantity | undefined>(undefined);

  readonly lines = computed<readonly DeliveryLine[]>(() => {
    const reply = this.subscriptionData();
    const items: unknown = reply && 'items' in reply ? reply.items : undefined;
    return Array.isArray(items) ? (items as DeliveryLine[]) : [];
  });
  protected readonly products = computed<readonly SubscribedProduct[]>(() => {
    return rowsOf(this.prodSubsData()?.items);
  });

  protected readonly lineDate = lineDate;
  protected readonly lineQty = lineQty;

  /** What is typed into each row; new rows come with every load, so a reload empties them. */
  private rowQty = new WeakMap<DeliveryLine, TypedQuantity>();
  /** The pick record of the listed lines. */
  private record: CalendarLinesRequest | undefined;

  constructor() {
    addIcons({ createOutline, trashOutline });
  }

  async getSubscriptions(record: CalendarLinesRequest): Promise<void> {
    record.SUser_Id = this.suserId();
    this.record = record;
    await this.call.run(async () => {
      const reply = await this.calendar.getSubscriptions(record);
      this.rowQty = new WeakMap();
      this.subscriptionData.set(reply);
      const items: unknown = 'items' in reply ? reply.items : undefined;
      if (!Array.isArray(items)) return;
      if (items.length > 0) {
        this.showPrdWiseUpdQty.set(true);
        this.showListView.set(true);
      }
      this.updBtnDsb.set(items.length === 0);
    }, 'generic-error');
  }

  async showProdDtlFun(): Promise<void> {
    const expanding = this.itemDropDown();
    this.itemDropDown.set(!expanding);
    this.showProdDtl.set(expanding);
    const record = this.record;
    if (!expanding || !record) return;
    const reply = await this.call.run(
      () => this.calendar.getSubscribedProductsList(productsBody(record, this.suserId())),
      'generic-error',
    );
    if (reply) this.prodSubsData.set(reply);
  }

  onRowQty(line: DeliveryLine, value: unknown): void {
    this.rowQty.set(line, typedQuantity(value));
  }

  onQty(field: 'prodWiseQty' | 'editQty', value: unknown): void {
    this[field].set(typedQuantity(value));
  }

  async updateProdWiseQty(): Promise<void> {
    const record = this.pickInForce();
    if (!record || !this.verified()) return;
    const prodId = this.prodId();
    const qty = this.prodWiseQty();
    if (prodId === undefined || prodId === '') {
      this.util.presentAlertController(this.util.inputError, 'Select product');
      return;
    }
    if (isQuantityMissing(qty) || qty === undefined) {
      this.util.presentAlertController(this.util.inputError, 'Enter quantity');
      return;
    }
    await this.change(
      'item-wise-update',
      () => this.calendar.UpdateProdWiseQty(prodWiseBody(record, prodId, qty, this.suserId())),
      true,
    );
  }

  async updateSubscription(line: DeliveryLine): Promise<void> {
    const record = this.pickInForce();
    const qty = this.rowQty.get(line);
    if (!record || !this.verified() || !this.quantityGiven(qty)) return;
    await this.change(`update-line ${line.ID}`, () =>
      this.calendar.postDataForSubscriptionEdit(singleEditBody(record, line, qty, this.suserId())),
    );
  }

  async updateAllSubscriptions(): Promise<void> {
    const record = this.pickInForce();
    const qty = this.editQty();
    if (!record || !this.verified() || !this.quantityGiven(qty)) return;
    await this.change('update-all', () =>
      this.calendar.postDataForSubscriptionEdit(allEditBody(record, qty, this.suserId())),
    );
  }

  /** No verification check and no confirmation: a line is deleted at the tap. */
  async deleteSingleSubscription(id: Id | undefined): Promise<void> {
    await this.change(`delete-line ${id}`, () =>
      this.calendar.deleteSingleSubscription(id ?? '', this.suserId()),
    );
  }

  /**
   * The listed pick, when the toggle still shows its mode. After a switch without a new pick
   * a change would mix the new mode with the old days, so it is refused until the user picks.
   */
  private pickInForce(): CalendarLinesRequest | undefined {
    const record = this.record;
    if (record && record.status === this.modeInForce()) return record;
    // The web view's own blocking alert, as the add button gives it.
    window.alert('Select correct dates');
    return undefined;
  }

  /** Only the user's own "0" blocks: staff acting for a customer are checked themselves. */
  private verified(): boolean {
    if (this.session.get('Verify_User') !== '0') return true;
    this.util.presentAlertController(
      'User not verified',
      `Please contact admin over phone: ${environment.supportPhone}`,
    );
    return false;
  }

  private quantityGiven(qty: TypedQuantity | undefined): qty is TypedQuantity {
    if (!isQuantityMissing(qty)) return true;
    this.util.presentAlertController('Quantity', 'Quantity should be greater than or equal to 0');
    return false;
  }

  /**
   * Sends one change, once per tap of its button; a success reloads the marks and the lines,
   * a refusal says why.
   */
  private async change(
    tap: string,
    send: () => Promise<ReplyEnvelope>,
    logRefusal = false,
  ): Promise<void> {
    // Down before the reload, which puts up its own.
    const reply = await this.call.once(tap, () => this.call.run(send, 'generic-error'));
    if (!reply) return;
    if (isOk(reply.status)) {
      this.toast.presentToastBottom(reply.message ?? '');
      this.changed.emit();
      if (this.record) void this.getSubscriptions(this.record);
      return;
    }
    if (logRefusal) console.warn('item-wise update refused:', reply.message);
    this.util.presentAlertController('Validation Error:', reply.message ?? '');
  }
}
