import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { WizardCarousel } from '../wizard-carousel/wizard-carousel';

/**
 * Wizard of picture slides with a left-aligned heading and sub-heading, Skip at the top
 * right and Next/Finish centred below. Skip ends the wizard as Finish does.
 */
@Component({
  selector: 'wizard-layout-3',
  imports: [IonButton],
  templateUrl: './wizard-layout-3.html',
  styleUrl: './wizard-layout-3.scss',
  // The carousel builds its pager in code; its styles cannot carry the view's scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardLayout3 extends WizardCarousel {
  protected readonly logsEvents = false;
}
