import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

import type { OrderGroup } from '../../../../contract';
import { formatAsSent } from '../../../lib/money';
import { isDelivered } from '../order-view';

/** An order as the administrator sees it: its facts, its lines as a table and the status step. */
@Component({
  selector: 'app-admin-order-card',
  imports: [IonCard, IonCardHeader, IonCardContent],
  templateUrl: './admin-order-card.html',
  styleUrl: './admin-order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminOrderCard {
  readonly group = input.required<OrderGroup>();
  /** The stored `Payment_Charges_Applicable` is "Y". */
  readonly chargesShown = input(false);

  readonly step = output<OrderGroup>();

  protected readonly delivered = computed(() => isDelivered(this.group()));
  protected readonly asSent = formatAsSent;
}
