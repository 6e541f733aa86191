import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';

import type { BannerRecord } from '../../../../contract';
import { pictureUrl } from '../../../lib/picture-url';

/** What the home screen asks of its carousel; a test can stand in for it. */
export interface BannerSlider {
  readonly el: HTMLElement;
  destroy(deleteInstance: boolean, cleanStyles: boolean): unknown;
}

/** Milliseconds each banner stays, and the slide between two. */
export const BANNER_DELAY = 2000;
export const BANNER_SPEED = 200;

/**
 * The banners as a carousel that moves on by itself, loops and shows a pager of bullets.
 * The carousel's code is loaded only once there are banners to show, so neither the start
 * nor the home screen's first render waits for it.
 */
@Component({
  selector: 'app-banner-carousel',
  template: `
    <!-- A new list gets a new carousel: the old one goes with its element, slides and all. -->
    @for (list of [banners()]; track list) {
      <div #carousel class="swiper banner-carousel">
        <div class="swiper-wrapper">
          @for (banner of list; track $index) {
            <div class="swiper-slide">
              <button type="button" class="banner-button" (click)="opened.emit(banner)">
                <img
                  class="banner-picture"
                  [src]="picture(banner)"
                  [alt]="'Offer ' + ($index + 1)"
                />
              </button>
            </div>
          }
        </div>
        <div class="swiper-pagination"></div>
      </div>
    }
  `,
  styleUrl: './banner-carousel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerCarousel {
  readonly banners = input.required<readonly BannerRecord[]>();
  /** The banner folder, as the screen read it when it was built. */
  readonly folder = input.required<string>();
  readonly opened = output<BannerRecord>();

  /** The live carousel while its element is on the screen. */
  slider: BannerSlider | undefined;

  /** The element the live carousel stands on, or is being built on. */
  private builtOn: HTMLElement | undefined;

  private readonly carouselEl = viewChild<ElementRef<HTMLElement>>('carousel');

  constructor() {
    afterRenderEffect(() => {
      const el = this.carouselEl()?.nativeElement;
      const count = this.banners().length;
      untracked(() => void this.sync(el, count));
    });
    inject(DestroyRef).onDestroy(() => this.drop());
  }

  protected picture(banner: BannerRecord): string {
    return pictureUrl(this.folder(), banner.IMAGENAME);
  }

  /** Builds the carousel on its element; loops only when there is a second slide to loop to. */
  protected async createSlider(el: HTMLElement, count: number): Promise<BannerSlider> {
    const [{ default: Swiper }, { Autoplay, Pagination }] = await Promise.all([
      import('swiper'),
      import('swiper/modules'),
    ]);
    return new Swiper(el, {
      modules: [Autoplay, Pagination],
      speed: BANNER_SPEED,
      loop: count > 1,
      autoplay: { delay: BANNER_DELAY, disableOnInteraction: false },
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  private async sync(el: HTMLElement | undefined, count: number): Promise<void> {
    if (el === this.builtOn) return;
    this.drop();
    this.builtOn = el;
    if (!el) return;
    const slider = await this.createSlider(el, count);
    // The list may have been replaced, or the screen left, while the code was loading.
    if (this.builtOn === el) this.slider = slider;
    else slider.destroy(true, false);
  }

  private drop(): void {
    this.slider?.destroy(true, false);
    this.slider = undefined;
    this.builtOn = undefined;
  }
}
