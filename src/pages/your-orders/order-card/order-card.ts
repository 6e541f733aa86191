import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

import type { OrderGroup, OrderLine } from '../../../../contract';
import { formatAsSent } from '../../../lib/money';
import { pictureUrl } from '../../../lib/picture-url';
import { progressSteps, titleCase } from '../order-view';

/**
 * A customer's order: number, dates, slot and amount, "Cancel order" while it is pending, its
 * lines with their pictures, and the three-step progress bar with the time of each step.
 */
@Component({
  selector: 'app-order-card',
  imports: [IonCard, IonCardHeader, IonCardContent],
  templateUrl: './order-card.html',
  styleUrl: './order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCard {
  readonly group = input.required<OrderGroup>();
  /** A delivered order: no cancellation, every step reached. */
  readonly past = input(false);
  readonly imagePath = input.required<string>();

  readonly cancelTapped = output<OrderGroup>();

  protected readonly steps = computed(() => progressSteps(this.group(), this.past()));
  protected readonly status = computed(() => titleCase(this.group().STATUS));
  protected readonly asSent = formatAsSent;

  protected picture(line: OrderLine): string {
    return pictureUrl(this.imagePath(), line.PROD_IMAGE);
  }

  protected hasSlot(): boolean {
    const slot = this.group().DELIVERY_SLOT;
    return slot !== null && slot !== undefined;
  }
}
