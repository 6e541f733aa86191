import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { ProductRecord } from '../../../contract';
import { formatAsSent } from '../../lib/money';
import { pictureUrl } from '../../lib/picture-url';
import { FallbackPicture } from '../fallback-picture/fallback-picture';

/**
 * One product of a list: picture, name, price and unit, with the links its screen offers in
 * the footer ("Subscribe" at the left, "Buy Once" at the right).
 */
@Component({
  selector: 'app-product-card',
  imports: [FallbackPicture],
  templateUrl: './product-card.html',
  styleUrl: './product-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCard {
  readonly product = input.required<ProductRecord>();
  /** The product picture folder, read by the screen when it was built. */
  readonly imagePath = input.required<string>();
  readonly canSubscribe = input(false);
  readonly canBuyOnce = input(false);
  readonly subscribe = output<ProductRecord>();
  readonly buyOnce = output<ProductRecord>();

  protected readonly picture = computed(() =>
    pictureUrl(this.imagePath(), this.product().PROD_IMAGE),
  );
  protected readonly price = computed(() => formatAsSent(this.product().PROD_PRICE));
}
