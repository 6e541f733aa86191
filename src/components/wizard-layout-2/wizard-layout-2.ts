import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { Carousel, SLIDE_SPEED, WizardCarousel } from '../wizard-carousel/wizard-carousel';

/** Wizard of picture slides, each with its heading, and wide Next/Finish buttons below. */
@Component({
  selector: 'wizard-layout-2',
  imports: [IonButton],
  templateUrl: './wizard-layout-2.html',
  styleUrl: './wizard-layout-2.scss',
  // The carousel builds its pager in code; its styles cannot carry the view's scoping.
  encapsulation: ViewEncapsulation.None,
})
export class WizardLayout2 extends WizardCarousel {
  protected readonly logsEvents = true;

  protected createCarousel(el: HTMLElement): Carousel {
    return new Swiper(el, {
      modules: [Pagination],
      speed: SLIDE_SPEED,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      on: { slideChange: () => this.slideHasChanged() },
    });
  }
}
