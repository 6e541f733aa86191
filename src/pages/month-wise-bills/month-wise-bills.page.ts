import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import type { MonthBill, Reply } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { BackRow } from '../../components/back-row/back-row';
import { formatTwoDecimals } from '../../lib/money';
import { billLinesParams, monthHeading } from '../../lib/month-bills';
import { ScreenNav } from '../../platform/screen-nav';
import { MonthWiseBillsService } from './month-wise-bills.service';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { UtilityService } from '../../services/utility.service';

/**
 * The signed-in customer's bills and payments, month by month, as the service sends them;
 * each month's arrow opens that month's bill lines.
 */
@Component({
  selector: 'page-month-wise-bills',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    NavBack,
    IonIcon,
    BackRow,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, MonthWiseBillsService],
  templateUrl: './month-wise-bills.page.html',
  styleUrl: './month-wise-bills.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthWiseBillsPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['MonthWiseBillsPage']>({});

  private readonly call = inject(ScreenCall);
  private readonly bills = inject(MonthWiseBillsService);
  private readonly nav = inject(ScreenNav);

  /** The whole reply; its months are shown in the order received. */
  protected readonly monthWiseBalData = signal<Reply<'getMonthlyWiseBill'>>({});
  protected readonly two = formatTwoDecimals;
  protected readonly monthHeading = monthHeading;

  constructor() {
    addIcons({ arrowForward });
    // Posted at once, without the busy overlay.
    void this.load();
  }

  protected months(): readonly MonthBill[] {
    return rowsOf(this.monthWiseBalData().monthBalData);
  }

  private async load(): Promise<void> {
    const reply = await this.call.quiet(() => this.bills.getMonthlyWiseBill(), 'generic-error');
    if (reply) this.monthWiseBalData.set(reply);
  }

  /** The month's bill lines; its label, number and year go on as the service sent them. */
  protected getMonthDataModel(month: MonthBill): void {
    void this.nav.push('MonthWiseBillingHistoryPage', billLinesParams(month));
  }
}
