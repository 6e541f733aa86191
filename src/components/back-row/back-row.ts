import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ScreenNav } from '../../platform/screen-nav';
import { SessionStore } from '../../services/session-store';

/**
 * The "Back" row at the top of a pushed screen, shown off Android (`Is_Android` "N"), where
 * the phone has no back button of its own. It pops the stack of the screen it stands on.
 */
@Component({
  selector: 'app-back-row',
  imports: [IonItem, IonIcon],
  template: `
    @if (shown) {
      <ion-item button lines="none" class="back-row" (click)="goBack()">
        @if (arrow()) {
          <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
        }
        Back
      </ion-item>
    }
  `,
  styles: `
    .back-row {
      --min-height: 44px;
      color: var(--ion-color-primary);
    }
    ion-icon {
      margin-inline-end: 8px;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackRow {
  /** Whether the row leads with a back-arrow icon. */
  readonly arrow = input(false);

  protected readonly shown = inject(SessionStore).get('Is_Android') === 'N';
  private readonly nav = inject(ScreenNav);

  constructor() {
    addIcons({ arrowBack });
  }

  protected goBack(): void {
    void this.nav.pop();
  }
}
