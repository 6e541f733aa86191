import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type {
  AddSubscriptionRequest,
  CalendarLinesRequest,
  Id,
  PickMode,
  ProductRecord,
  TypedQuantity,
} from '../../../contract';
import { BackRow } from '../../components/back-row/back-row';
import type { ScreenParams } from '../../app/screen-names';
import { CalendarPick, CalendarWidget, DayMark } from '../../components/calendar/calendar';
import { NavBack } from '../../components/nav-back/nav-back';
import { ScreenNav } from '../../platform/screen-nav';
import { MyCalendarService } from '../../services/my-calendar.service';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { addRecord, dayMarks, isAdded, linesRecord, typedQuantity } from './calendar-records';
import { calendarWindow } from '../../../contract';
import { DeliveryLines } from './delivery-lines/delivery-lines';

/** The calendar widget's option set; replaced whole at every change, never changed in place. */
export interface CalendarOptions {
  readonly from: string;
  readonly to: string;
  readonly pickMode: PickMode;
  readonly color: string;
  readonly daysConfig: readonly DayMark[];
}

/** "| " and the text, or nothing when there is none. */
const titlePart = (value: string | undefined) => (value ? `| ${value}` : '');

/**
 * The delivery calendar of one customer: each delivery day marked with its quantity. Opened
 * with a product it subscribes the customer to it on the picked days (add mode); without one,
 * each pick lists that day's delivery lines to change or delete (update mode). Staff acting
 * for a customer name that customer in every request.
 */
@Component({
  selector: 'page-my-calendar',
  imports: [
    BackRow,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    NavBack,
    CalendarWidget,
    DeliveryLines,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, MyCalendarService],
  templateUrl: './my-calendar.page.html',
  styleUrl: './my-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCalendarPage implements OnInit {
  readonly params = input<ScreenParams['MyCalendarPage']>({});

  private readonly calendar = inject(MyCalendarService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);

  /** Add mode: opened with a product to subscribe to. */
  protected readonly checkProdData = signal(false);
  private prodData: ProductRecord | undefined;
  /** The customer acted for; none for one's own calendar. */
  protected readonly SUser_Id = signal<Id | undefined>(undefined);
  private readonly calendarHeader = signal('');
  private readonly blockName = signal('');
  private readonly flatNo = signal('');

  /** The toggle's value, and the pick mode in force. */
  protected readonly radioStatus = signal<PickMode>('range');
  /** The pick mode in force at the last pick. */
  private oldStatus: PickMode = 'range';
  protected readonly btnActiveRange = computed(() =>
    this.radioStatus() === 'range' ? 'active' : '',
  );
  protected readonly btnActiveMulti = computed(() =>
    this.radioStatus() === 'multi' ? 'active' : '',
  );
  protected readonly showAlertRange = signal(false);
  protected readonly showAlertMulti = signal(false);
  protected readonly showQty = signal(false);
  /** Undefined until typed: the request then leaves it out. */
  protected readonly quantity = signal<TypedQuantity | undefined>(undefined);
  protected readonly options = signal<CalendarOptions>({
    ...calendarWindow(new Date(), this.session.get('User_Type')),
    pickMode: 'range',
    color: 'danger',
    daysConfig: [],
  });
  /** The record of the last pick: the add request, or the lines' pick record. */
  private calendarInput: AddSubscriptionRequest | CalendarLinesRequest | undefined;

  private readonly lines = viewChild(DeliveryLines);

  protected readonly title = computed(() =>
    [this.calendarHeader(), this.blockName(), this.flatNo()].filter(Boolean).join(' '),
  );

  ngOnInit(): void {
    const { prodData, SAUser_Id, Flat_No, Block_Name } = this.params();
    this.prodData = prodData;
    this.SUser_Id.set(SAUser_Id);
    void this.getCalendarData();
    this.flatNo.set(titlePart(Flat_No));
    this.blockName.set(titlePart(Block_Name));
    this.checkProdData.set(prodData !== undefined);
    this.calendarHeader.set(prodData ? (prodData.PROD_NAME ?? '') : 'Update Subscription');
    this.util.presentAlertController(
      'Information:',
      'Please Select Start Date & End Date To Subscribe Series Of Dates.',
    );
  }

  /** The day totals become the marks; the window and pick mode in force stay. */
  async getCalendarData(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.calendar.getCalendarData(this.SUser_Id());
      const items = reply.items;
      if (!Array.isArray(items)) return;
      this.options.update((options) => ({ ...options, daysConfig: dayMarks(items) }));
    }, 'generic-error');
  }

  changeType(pickMode: PickMode): void {
    this.radioStatus.set(pickMode);
    this.showAlertMulti.set(pickMode === 'multi');
    this.showAlertRange.set(pickMode === 'range');
    this.options.update((options) => ({ ...options, pickMode }));
  }

  closeAlert(): void {
    (this.radioStatus() === 'multi' ? this.showAlertMulti : this.showAlertRange).set(false);
  }

  onChange(pick: CalendarPick): void {
    const mode = this.radioStatus();
    this.oldStatus = mode;
    (mode === 'multi' ? this.showAlertMulti : this.showAlertRange).set(false);
    const env = this.util.getProdEnv();
    if (this.prodData) {
      this.showQty.set(true);
      this.calendarInput = addRecord(pick, this.prodData, this.quantity(), env);
      return;
    }
    this.showQty.set(false);
    const lines = this.lines();
    const record = linesRecord(pick, lines?.editQty(), env);
    this.calendarInput = record;
    void lines?.getSubscriptions(record);
  }

  onQuantity(value: unknown): void {
    this.quantity.set(typedQuantity(value));
  }

  async addSubscription(): Promise<void> {
    if (this.oldStatus !== this.radioStatus()) {
      // The web view's own blocking alert: the mode was switched after the last pick.
      window.alert('Select correct dates');
      return;
    }
    // The button shows only in add mode, after a pick.
    const record = this.calendarInput as AddSubscriptionRequest | undefined;
    if (!record) return;
    record.quantity = this.quantity();
    record.SUser_Id = this.SUser_Id();
    const reply = await this.call.once('add-subscription', () =>
      this.call.run(() => this.calendar.postDataForSubscription(record), 'generic-error'),
    );
    const subsData = reply?.subsData;
    if (!subsData) return;
    if (isAdded(subsData)) {
      void this.getCalendarData();
      this.toast.presentToastBottom(subsData.message ?? '');
    } else {
      this.util.presentAlertController('Validation Error:', subsData.message ?? '');
    }
  }
}
