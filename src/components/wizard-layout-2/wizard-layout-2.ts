import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { WizardCarousel } from '../wizard-carousel/wizard-carousel';

/** Wizard of picture slides, each with its heading, and wide Next/Finish buttons below. */
@Component({
  selector: 'wizard-layout-2',
  imports: [IonButton],
  templateUrl: './wizard-layout-2.html',
  styleUrl: './wizard-layout-2.scss',
  // The carousel builds its pager in code; its styles cannot carry the view's scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardLayout2 extends WizardCarousel {
  protected readonly logsEvents = true;
}
