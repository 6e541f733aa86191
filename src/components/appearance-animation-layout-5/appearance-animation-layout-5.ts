/*
 * Lays products out in a two-column grid and staggers their entrance by index: each card starts 80
 * ms after the one before, so the fourth waits 240 ms. The `both` fill mode keeps a waiting card
 * in its transparent starting state. For users who prefer reduced motion the animation is dropped
 * and the cards show at once.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import type { ProductRecord } from '../../../contract';
import type { NoParams } from '../../app/screen-names';
import { UtilityService } from '../../services/utility.service';
import { ProductCard } from '../product-card/product-card';

/** A product list whose cards fade in one after another; without `data` it shows nothing. */
@Component({
  selector: 'appearance-animation-layout-5',
  imports: [ProductCard],
  providers: [UtilityService],
  template: `
    <div class="list">
      @for (item of data() ?? []; track $index) {
        <app-product-card
          class="appearing"
          [style.animation-delay.ms]="$index * 80"
          [product]="item"
          [imagePath]="imagePath"
        />
      }
    </div>
  `,
  styles: `
    .list {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
    }
    .appearing {
      animation: appear 300ms ease-out both;
    }
    @keyframes appear {
      from {
        opacity: 0;
        transform: translateY(12px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .appearing {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppearanceAnimationLayout5 {
  /** As a screen of its own it is opened with nothing. */
  readonly params = input<NoParams>({});
  /**
   * Null, the default, is treated like an empty list by the template.
   */
  readonly data = input<readonly ProductRecord[] | null>(null);
  /**
   * Read once at construction and shared by all cards.
   */
  protected readonly imagePath = inject(UtilityService).getImagePath();
}
