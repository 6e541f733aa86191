import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { WalletTransaction } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { BackRow } from '../../components/back-row/back-row';
import { formatShortDateTime } from '../../lib/dates';
import { formatAsSent, formatTwoDecimals } from '../../lib/money';
import { ScreenNav } from '../../platform/screen-nav';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { TransactionHistoryService } from './transaction-history.service';
import { UtilityService } from '../../services/utility.service';

/**
 * The payments into a wallet, in the order the service lists them: the signed-in user's own,
 * or, opened by staff with `SUser_Id`, that customer's.
 */
@Component({
  selector: 'page-transaction-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    NavBack,
    BackRow,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, TransactionHistoryService],
  templateUrl: './transaction-history.page.html',
  styleUrl: './transaction-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionHistoryPage implements OnInit {
  /** `SUser_Name` is taken but not shown. */
  readonly params = input<ScreenParams['TransactionHistoryPage']>({});

  private readonly util = inject(UtilityService);
  private readonly transactions = inject(TransactionHistoryService);
  private readonly call = inject(ScreenCall);

  protected readonly items = signal<readonly WalletTransaction[]>([]);

  protected readonly two = formatTwoDecimals;
  protected readonly asSent = formatAsSent;
  protected readonly when = formatShortDateTime;

  ngOnInit(): void {
    void this.load();
  }

  /** Once per opening; a failure only takes the overlay down and is logged. */
  private async load(): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.transactions.getTransactions({
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: this.util.getProdEnv(),
          // Left out of the request when not given: one's own payments.
          SUser_Id: this.params().SUser_Id,
        }),
      'overlay-only',
    );
    if (reply) this.items.set(rowsOf(reply.items));
  }
}
