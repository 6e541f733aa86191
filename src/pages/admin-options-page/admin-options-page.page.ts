import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import type { Id, ProductRecord, RateHistoryEntry } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { formatTwoDecimals } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminOptionsPageService } from './admin-options-page.service';
import { SESSION, firstRecord, isOk, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore, toStoredText } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import {
  RateForm,
  emptyRateForm,
  firstRateError,
  rateFormFromDetail,
  shownDateTime,
} from './rate-form';
import {
  FIGURES,
  NumberField,
  SettingsForm,
  emptySettingsForm,
  firstSettingsError,
  settingsFromRecord,
} from './settings-form';

/** The three exclusive sections below the entries. */
export type OptionsSection = 'rate' | 'history' | 'config';

/** How long after a history reply its list is shown. */
export const HISTORY_DELAY_MS = 500;

const yesNo = (on: boolean) => (on ? 'Y' : 'N');

/**
 * The administrator's tools that are about no one customer: tomorrow's estimate, the product
 * rates and their history, the settings form and the catalogue browser. Each showing reloads
 * the settings and the product list.
 */
@Component({
  selector: 'page-admin-options',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonModal,
    IonDatetime,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, AdminOptionsPageService],
  templateUrl: './admin-options-page.page.html',
  styleUrl: './admin-options-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminOptionsPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['AdminOptionsPage']>({});

  private readonly util = inject(UtilityService);
  private readonly service = inject(AdminOptionsPageService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly session = inject(SessionStore);
  private readonly toast = inject(ToastService);

  readonly inputConfigData = signal<SettingsForm>(emptySettingsForm());
  /** The gateway-charge switch. */
  readonly pgc = signal(true);
  readonly section = signal<OptionsSection | null>(null);
  readonly historyShown = signal(false);

  /** The rate list of both selects. */
  readonly products = signal<readonly ProductRecord[]>([]);
  readonly inputProductRateData = signal<RateForm>(emptyRateForm());
  readonly isSubscribe = signal(true);
  readonly isOrder = signal(true);
  readonly rateHistory = signal<readonly RateHistoryEntry[]>([]);
  protected readonly dateOpen = signal(false);
  protected readonly shownDate = computed(() =>
    shownDateTime(this.inputProductRateData().createdDate),
  );
  protected readonly two = formatTwoDecimals;
  protected readonly figures = FIGURES;

  constructor() {
    addIcons({ chevronForward, chevronDown });
  }

  ionViewWillEnter(): void {
    void this.getConfigData();
    void this.getAllProducts();
  }

  openTomorrowEstimation(): void {
    void this.nav.push('TomorrowsEstimatePage');
  }

  openProductRate(): void {
    this.toggle('rate');
  }

  openProductRateHistory(): void {
    this.toggle('history');
  }

  showConfiguration(): void {
    this.toggle('config');
  }

  addCategoryPage(): void {
    void this.nav.push('AddCategoryPage');
  }

  listOfCategories(): void {
    void this.nav.push('AddCategoryPage');
  }

  addProduct(): void {
    void this.nav.push('AddCategoryPage');
  }

  listOfProducts(): void {
    void this.nav.push('AddCategoryPage');
  }

  /** The settings, without the overlay; a reply without a record changes nothing. */
  async getConfigData(): Promise<void> {
    await this.call.quiet(async () => {
      const record = firstRecord((await this.util.getConfigData()).data);
      if (!record) return;
      this.pgc.set(record.PAYMENT_GATEWAY_CHARGE === 'Y');
      this.inputConfigData.update((form) => settingsFromRecord(form, record));
    }, 'generic-error');
  }

  onConfigText(field: 'appVersion' | 'appVersionAndroid', value: unknown): void {
    this.inputConfigData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  onConfigFigure(field: NumberField, value: unknown): void {
    this.inputConfigData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  /** True when every checked figure is above 0; otherwise the alert of the first that is not. */
  validate(): boolean {
    const error = firstSettingsError(this.inputConfigData());
    if (error !== null) this.util.presentAlertController(this.util.inputError, error);
    return error === null;
  }

  async updateConfig(): Promise<void> {
    if (!this.validate()) return;
    const record: SettingsForm = {
      ...this.inputConfigData(),
      user_id: SESSION,
      token: SESSION,
      user_type: SESSION,
      isProdEnv: this.util.getProdEnv(),
      pgcVal: yesNo(this.pgc()),
    };
    this.inputConfigData.set(record);
    const reply = await this.call.run(() => this.service.updateConfig(record), 'generic-error');
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController('Success:', reply.message ?? '');
      void this.getConfigData();
    } else {
      this.util.presentAlertController('Failed:', reply.message ?? '');
    }
  }

  async getAllProducts(): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.service.getAllProducts({
          user_id: SESSION,
          token: SESSION,
          admin_id: SESSION,
          cat_id: '0',
          from_prod_rate: 'Y',
          from_banner: 'N',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (reply) this.products.set(rowsOf(reply.items));
  }

  async getProductById(id: Id): Promise<void> {
    const reply = await this.call.run(
      () => this.service.getProductById({ ...this.staffFields(), prod_id: id }),
      'generic-error',
    );
    const detail = firstRecord(reply?.data);
    if (!detail) return;
    this.isSubscribe.set(detail.IS_SUBSCRIBE === 'Y');
    this.isOrder.set(detail.IS_ORDER === 'Y');
    this.inputProductRateData.update((form) => rateFormFromDetail(form, id, detail));
  }

  onRateField(field: 'productName' | 'prodRate' | 'createdDate', value: unknown): void {
    this.inputProductRateData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  async updateProductRate(): Promise<void> {
    const error = firstRateError(this.inputProductRateData());
    if (error !== null) {
      this.util.presentAlertController(this.util.inputError, error);
      return;
    }
    const record: RateForm = {
      ...this.inputProductRateData(),
      user_id: SESSION,
      token: SESSION,
      user_type: SESSION,
      admin_id: SESSION,
      isProdEnv: this.util.getProdEnv(),
      isSubscribeValue: yesNo(this.isSubscribe()),
      isOrderValue: yesNo(this.isOrder()),
    };
    this.inputProductRateData.set(record);
    const reply = await this.call.run(
      () => this.service.updateProductRate(record),
      'generic-error',
    );
    if (!reply) return;
    if (isOk(reply.status)) {
      this.toast.presentToastBottom(reply.message ?? '');
      void this.getAllProducts();
    } else {
      this.util.presentAlertController('Failed:', reply.message ?? '');
    }
  }

  async getProductRatesById(id: Id): Promise<void> {
    const reply = await this.call.run(
      () => this.service.getProductRatesById({ ...this.staffFields(), prod_id: id }),
      'generic-error',
    );
    if (!reply) return;
    this.rateHistory.set(rowsOf(reply.data));
    setTimeout(() => this.historyShown.set(true), HISTORY_DELAY_MS);
  }

  /** At most one section open; the history list goes with its own section. */
  private toggle(section: OptionsSection): void {
    const opening = this.section() !== section;
    this.section.set(opening ? section : null);
    this.historyShown.set(opening && section === 'history');
  }

  private staffFields() {
    return {
      user_id: SESSION,
      token: SESSION,
      admin_id: SESSION,
      isProdEnv: this.util.getProdEnv(),
    };
  }
}
