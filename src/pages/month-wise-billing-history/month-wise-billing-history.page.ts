import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { BillLine } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { formatDayMonthYear } from '../../lib/dates';
import { formatAsSent, formatTwoDecimals } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { MonthWiseBillingHistoryService } from './month-wise-billing-history.service';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { UtilityService } from '../../services/utility.service';
import { billLineKind, withGroupTotals } from './bill-lines';

/**
 * The bill lines of one month, with each group's total worked out here: the signed-in
 * customer's own, or, opened by staff with `SUser_id`, that customer's.
 */
@Component({
  selector: 'page-month-wise-billing-history',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, NavBack],
  providers: [ScreenNav, UtilityService, ScreenCall, MonthWiseBillingHistoryService],
  templateUrl: './month-wise-billing-history.page.html',
  styleUrl: './month-wise-billing-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthWiseBillingHistoryPage implements OnInit {
  readonly params = input<ScreenParams['MonthWiseBillingHistoryPage']>({
    title: '',
    mDate: '',
    mYear: '',
  });

  private readonly history = inject(MonthWiseBillingHistoryService);
  private readonly call = inject(ScreenCall);

  /** The reply's lines with the group totals written in; none until the reply arrives. */
  protected readonly items = signal<BillLine[]>([]);

  protected readonly kind = billLineKind;
  protected readonly two = formatTwoDecimals;
  protected readonly asSent = formatAsSent;
  protected readonly day = formatDayMonthYear;

  /** Loads once the parameters are set (they are inputs, not there while constructing). */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { mDate, mYear, SUser_id } = this.params();
    const reply = await this.call.run(
      () => this.history.getSubscriptions(mDate, mYear, SUser_id),
      'generic-error',
    );
    if (reply) this.items.set(withGroupTotals(rowsOf(reply.items)));
  }
}
