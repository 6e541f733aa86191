import { Provider, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { CardCheckout } from './card-checkout';
import { StandInCardCheckout } from './stand-in-card-checkout';
import { WebCardCheckout } from './web-card-checkout';

/** The checkout of the settings: the outside service's own, or the stand-in service's. */
export function provideCardCheckout(): Provider {
  return {
    provide: CardCheckout,
    useFactory: () =>
      environment.checkout.adapter === 'web'
        ? inject(WebCardCheckout)
        : inject(StandInCardCheckout),
  };
}
