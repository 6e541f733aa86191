/*
 * Shows the staff tools as a list of entries, some leading to other pages and three opening a
 * section in place. The `section` signal holds the one open section, and `toggle` is the only
 * place that changes it, which keeps the sections exclusive. Each showing starts two independent
 * loads: the settings, delegated to the settings section, and the product list, kept here. The
 * history of one product is fetched separately by its id. A load that fails leaves the earlier
 * data standing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import type { Id, ProductRecord, RateHistoryEntry } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { formatTwoDecimals } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminOptionsPageService } from './admin-options-page.service';
import { SESSION, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { UtilityService } from '../../services/utility.service';
import { RateSection } from './rate-section/rate-section';
import { SettingsSection } from './settings-section/settings-section';
import { staffFields } from './staff-fields';

/** The three exclusive sections below the entries. */
export type OptionsSection = 'rate' | 'history' | 'config';

/** How long after a history reply its list is shown. */
export const HISTORY_DELAY_MS = 500;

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
    IonSelect,
    IonSelectOption,
    RateSection,
    SettingsSection,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, AdminOptionsPageService],
  templateUrl: './admin-options-page.page.html',
  styleUrls: ['./sections.scss', './admin-options-page.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminOptionsPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['AdminOptionsPage']>({});

  private readonly util = inject(UtilityService);
  private readonly service = inject(AdminOptionsPageService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  /**
   * Angular throws if a required view child is read before it exists, so the template has to
   * render the settings section even while no section is open.
   */
  private readonly settings = viewChild.required(SettingsSection);

  /**
   * Null means that all three sections are closed.
   */
  readonly section = signal<OptionsSection | null>(null);
  /**
   * Kept apart from `section` because the list can also be shown later, by the timer after a
   * history reply.
   */
  readonly historyShown = signal(false);

  /** The rate list of both selects. */
  readonly products = signal<readonly ProductRecord[]>([]);
  /**
   * Replaced as a whole by each history reply, never appended to.
   */
  readonly rateHistory = signal<readonly RateHistoryEntry[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is made one.
   */
  protected readonly two = formatTwoDecimals;

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ chevronForward, chevronDown });
  }

  /**
   * Ionic calls this at every showing, also on the way back from a pushed page, where `ngOnInit`
   * would not run again. Neither load waits for the other, so a failure of one does not hold up
   * the other.
   */
  ionViewWillEnter(): void {
    void this.settings().getConfigData();
    void this.getAllProducts();
  }

  openTomorrowEstimation(): void {
    void this.nav.push('TomorrowsEstimatePage');
  }

  openProductRate(): void {
    this.toggle('rate');
  }

  /**
   * Loads nothing itself: the list shows whatever `rateHistory` holds until `getProductRatesById`
   * brings a new reply.
   */
  openProductRateHistory(): void {
    this.toggle('history');
  }

  showConfiguration(): void {
    this.toggle('config');
  }

  /**
   * This entry and the three after it open the same page without parameters, so that page cannot
   * tell which one was tapped.
   */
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

  /**
   * The `SESSION` members are placeholders that become the stored session's values: with user id
   * "41" stored, the request carries `user_id` "41".
   */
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
    // Without a reply the call has already shown the generic error, and the selects keep their
    // former products.
    if (reply) this.products.set(rowsOf(reply.items));
  }

  async getProductRatesById(id: Id): Promise<void> {
    const reply = await this.call.run(
      () => this.service.getProductRatesById({ ...staffFields(this.util), prod_id: id }),
      'generic-error',
    );
    // A failed call stops here, so the rows of the product chosen before stay and no timer starts.
    if (!reply) return;
    // Set ahead of the timer, so the new rows are in place when the flag turns true 500 ms later.
    this.rateHistory.set(rowsOf(reply.data));
    setTimeout(() => this.historyShown.set(true), HISTORY_DELAY_MS);
  }

  /** At most one section open; the history list goes with its own section. */
  private toggle(section: OptionsSection): void {
    // Has to be worked out before `section` is set, since it compares with the old value. With
    // "rate" open, a tap on "history" gives true and opens the history with its list; a second tap
    // gives false, so the section becomes null and the list is hidden.
    const opening = this.section() !== section;
    this.section.set(opening ? section : null);
    this.historyShown.set(opening && section === 'history');
  }
}
