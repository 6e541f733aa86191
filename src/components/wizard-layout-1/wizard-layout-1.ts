import { ChangeDetectionStrategy, Component, ViewEncapsulation, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { WizardCarousel } from '../wizard-carousel/wizard-carousel';

/**
 * Wizard of icon slides with Previous at the left and Next/Finish at the right. A slide's
 * `iconSlider` is an icon name for `ion-icon` (registered with `addIcons`).
 */
@Component({
  selector: 'wizard-layout-1',
  imports: [IonButton, IonIcon],
  templateUrl: './wizard-layout-1.html',
  styleUrl: './wizard-layout-1.scss',
  // The carousel builds its pager in code; its styles cannot carry the view's scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardLayout1 extends WizardCarousel {
  protected readonly prev = signal(false);
  protected readonly logsEvents = true;

  protected override setFlags(flags: { atStart: boolean; hasNext: boolean; atEnd: boolean }): void {
    this.prev.set(!flags.atStart);
    super.setFlags(flags);
  }
}
