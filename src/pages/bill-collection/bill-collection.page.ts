import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowUp, chevronDown, chevronForward, power } from 'ionicons/icons';

import type { Id } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { formatServiceDay } from '../../lib/dates';
import { formatAsSent, formatTwoDecimals } from '../../lib/money';
import { type PullEvent, reloadAfterPull } from '../../lib/pull-refresh';
import { ScreenNav } from '../../platform/screen-nav';
import { BillCollectionService } from '../../services/bill-collection.service';
import { ScreenCall } from '../../services/screen-call';
import { SignOut } from '../../services/sign-out.service';
import { UtilityService } from '../../services/utility.service';
import { LevelChoice, ReportRow, reportRows } from './level-choice';

/**
 * The current month's collections, opened level by level: days, a day's collectors, a
 * collector's payment modes and one mode's payments. Each newly opened row loads its level
 * below once; a reopened row shows what it loaded before.
 */
@Component({
  selector: 'page-bill-collection',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, BillCollectionService],
  templateUrl: './bill-collection.page.html',
  styleUrl: './bill-collection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillCollectionPage {
  readonly params = input<ScreenParams['BillCollectionPage']>({});

  private readonly report = inject(BillCollectionService);
  private readonly call = inject(ScreenCall);
  private readonly signOut = inject(SignOut);
  private readonly content = viewChild(IonContent);

  /** The rows of each level's last reply: days, collectors, payment modes, payments. */
  protected readonly currentMonthData = signal<ReportRow[]>([]);
  protected readonly collectorWiseData = signal<ReportRow[]>([]);
  protected readonly collectorAndPaymentModeWiseData = signal<ReportRow[]>([]);
  protected readonly collectorAndPaymentModeWiseListData = signal<ReportRow[]>([]);

  private readonly days = new LevelChoice();
  private readonly collectors = new LevelChoice();
  private readonly modes = new LevelChoice();

  protected readonly mediumDate = formatServiceDay;
  protected readonly twoDecimals = formatTwoDecimals;
  protected readonly asSent = formatAsSent;

  constructor() {
    addIcons({ arrowUp, chevronDown, chevronForward, power });
  }

  /** Every showing, the first and each return to the tab, loads the days again. */
  ionViewWillEnter(): void {
    void this.getCurrentMonthData();
  }

  async getCurrentMonthData(): Promise<void> {
    await this.load(this.currentMonthData, () => this.report.getCurrentMonthWalletData());
  }

  protected async toggleDates(day: ReportRow, position: number): Promise<void> {
    if (!this.flip(this.days, day, position, this.currentMonthData, 1)) return;
    await this.load(this.collectorWiseData, () => this.report.getCurrentMonthWalletDataDC(day));
  }

  protected async toggleCollectorData(
    collectorId: Id | null | undefined,
    position: number,
    day: ReportRow,
  ): Promise<void> {
    const row = this.collectorWiseData()[position];
    if (!row || !this.flip(this.collectors, row, position, this.collectorWiseData, 2)) return;
    // A row without a collector has nothing to ask for.
    if (collectorId === null || collectorId === undefined) return;
    await this.load(this.collectorAndPaymentModeWiseData, () =>
      this.report.getCurrentMonthWalletDataDCP(collectorId, day),
    );
  }

  protected async togglePaymentModeData(
    collectorId: Id | null | undefined,
    position: number,
    day: ReportRow,
    paymentMode: string | undefined,
  ): Promise<void> {
    const row = this.collectorAndPaymentModeWiseData()[position];
    if (!row || !this.flip(this.modes, row, position, this.collectorAndPaymentModeWiseData, 3)) {
      return;
    }
    if (collectorId === null || collectorId === undefined) return;
    await this.load(this.collectorAndPaymentModeWiseListData, () =>
      this.report.getCurrentMonthWalletDataDCPL(collectorId, day, paymentMode),
    );
  }

  /** The indicator closes as the load starts, without waiting for the reply. */
  protected doRefresh(event: PullEvent): void {
    reloadAfterPull(event, () => this.getCurrentMonthData());
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop();
  }

  protected Logout(): void {
    this.signOut.run();
  }

  /**
   * A tap on a row of a level. Choosing another row empties every level below it, so an open
   * row never shows what was loaded for another row or another day. True when the level below
   * is to be loaded.
   */
  private flip(
    level: LevelChoice,
    row: ReportRow,
    position: number,
    list: WritableSignal<ReportRow[]>,
    depth: 1 | 2 | 3,
  ): boolean {
    const chosen = level.tap(row, position, list());
    list.set([...list()]);
    if (chosen) {
      const below = [
        this.collectorWiseData,
        this.collectorAndPaymentModeWiseData,
        this.collectorAndPaymentModeWiseListData,
      ];
      below.slice(depth - 1).forEach((rows) => rows.set([]));
    }
    return chosen;
  }

  /** A level's load under the overlay; a failure keeps what the level showed. */
  private async load(
    rows: WritableSignal<ReportRow[]>,
    work: () => ReturnType<BillCollectionService['getCurrentMonthWalletData']>,
  ): Promise<void> {
    const reply = await this.call.run(work, 'generic-error');
    if (reply) rows.set(reportRows(reply.items));
  }
}
