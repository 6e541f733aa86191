import {
  DestroyRef,
  Directive,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import type { NoParams } from '../../app/screen-names';
import type { SlideRecord, WizardEvents, WizardRecord } from '../../services/intro.service';

/** The carousel calls the wizard layouts make; a test can stand in for it. */
export interface Carousel {
  readonly el: HTMLElement;
  readonly activeIndex: number;
  readonly isBeginning: boolean;
  readonly isEnd: boolean;
  readonly slides: ArrayLike<unknown>;
  slideNext(speed: number): unknown;
  slidePrev(speed: number): unknown;
  slideTo(index: number, speed: number): unknown;
  update(): void;
  destroy(deleteInstance: boolean, cleanStyles: boolean): unknown;
}

/** Milliseconds a move between slides takes, by the controls as by a swipe. */
export const SLIDE_SPEED = 300;

/** A record counts as empty when it is missing or has no members at all. */
function isPresent(data: WizardRecord | null | undefined): data is WizardRecord {
  return !!data && typeof data === 'object' && Object.keys(data).length > 0;
}

/**
 * What the three wizard layouts share: the inputs, the Next/Finish flags and the life of
 * the slide carousel.
 */
@Directive()
export abstract class WizardCarousel {
  readonly data = input<WizardRecord | null | undefined>(undefined);
  readonly events = input<WizardEvents | null | undefined>(undefined);
  /** Registered screens are opened with a parameter record; the layouts read nothing from it. */
  readonly params = input<NoParams>({});

  /** Which controls are shown: as at the first of two or more slides until the slide changes. */
  readonly next = signal(true);
  readonly finish = signal(false);

  /** Whether `onEvent` writes the event name to the console log. */
  protected abstract readonly logsEvents: boolean;

  protected readonly hasData = computed(() => isPresent(this.data()));
  protected readonly items = computed<readonly SlideRecord[]>(() => {
    const data = this.data();
    return isPresent(data) && Array.isArray(data.items) ? data.items : [];
  });

  /** The live carousel while its element is on the screen. */
  carousel: Carousel | undefined;

  private readonly carouselEl = viewChild<ElementRef<HTMLElement>>('carousel');

  constructor() {
    afterRenderEffect(() => {
      const el = this.carouselEl()?.nativeElement;
      const items = this.items();
      untracked(() => this.syncCarousel(el, items.length));
    });
    inject(DestroyRef).onDestroy(() => this.dropCarousel());
  }

  /** Above 0 moves to the next slide, anything else to the previous one. */
  changeSlide(index: number): void {
    if (index > 0) this.carousel?.slideNext(SLIDE_SPEED);
    else this.carousel?.slidePrev(SLIDE_SPEED);
  }

  /** Recomputes the flags from where the carousel stands; a carousel that cannot say is ignored. */
  slideHasChanged(): void {
    const carousel = this.carousel;
    if (!carousel) return;
    try {
      this.setFlags({
        atStart: carousel.isBeginning,
        hasNext: carousel.activeIndex < carousel.slides.length - 1,
        atEnd: carousel.isEnd,
      });
    } catch {
      // Flags stay as they were.
    }
  }

  onEvent(name: string): void {
    const handler = this.events()?.[name];
    if (typeof handler === 'function') handler();
    if (this.logsEvents) console.log(name);
  }

  protected setFlags(flags: { atStart: boolean; hasNext: boolean; atEnd: boolean }): void {
    this.next.set(flags.hasNext);
    this.finish.set(flags.atEnd);
  }

  /**
   * Builds the carousel on its element, with a pager of dots and `slideHasChanged` bound to
   * its slide changes. Only the wizard layouts import this, so the carousel's code stays in
   * their lazy chunks.
   */
  protected createCarousel(el: HTMLElement): Carousel {
    return new Swiper(el, {
      modules: [Pagination],
      speed: SLIDE_SPEED,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      on: { slideChange: () => this.slideHasChanged() },
    });
  }

  /**
   * Keeps the carousel in step with what is shown: built when its element appears, told of
   * new slides, dropped when the element goes. A new record starts again at its first slide;
   * with fewer than two slides there is nothing to move to, so Finish is offered at once.
   */
  private syncCarousel(el: HTMLElement | undefined, count: number): void {
    if (!el) {
      this.dropCarousel();
      return;
    }
    if (this.carousel && this.carousel.el === el) {
      this.carousel.update();
      this.carousel.slideTo(0, 0);
    } else {
      this.dropCarousel();
      this.carousel = this.createCarousel(el);
    }
    this.setFlags({ atStart: true, hasNext: count > 1, atEnd: count < 2 });
  }

  private dropCarousel(): void {
    this.carousel?.destroy(true, false);
    this.carousel = undefined;
  }
}
