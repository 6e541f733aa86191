import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { DeliverySlot } from '../../../../contract';
import { formatPlain, formatTwoDecimals } from '../../../lib/money';
import type { CartBalances, CartFigures, CartSettings } from '../cart-amounts';

/**
 * The cart's summary card: the figures, the delivery-slot select and "Continue". The same
 * card stands after the lines or fixed at the bottom of the screen.
 */
@Component({
  selector: 'app-cart-summary',
  imports: [IonSelect, IonSelectOption],
  templateUrl: './cart-summary.html',
  styleUrl: './cart-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartSummary {
  readonly figures = input.required<CartFigures>();
  readonly settings = input.required<CartSettings>();
  readonly balances = input.required<CartBalances | null>();
  readonly slots = input.required<readonly DeliverySlot[]>();
  readonly slot = input.required<string>();
  /** The total of a paid order the service has not accepted yet. */
  readonly keptTotal = input<number | null>(null);
  /** True while an order is being paid and placed: "Continue" waits for it. */
  readonly busy = input(false);

  readonly slotChange = output<string>();
  readonly continue = output<void>();

  protected readonly two = formatTwoDecimals;
  protected readonly plain = formatPlain;
  protected readonly walletShown = computed(() => (this.balances()?.wallet ?? 0) > 0);

  protected changeSlot(value: unknown): void {
    this.slotChange.emit(typeof value === 'string' ? value : '');
  }
}
