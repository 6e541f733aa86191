import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';

import { ScreenNav } from '../../platform/screen-nav';
import { SessionStore } from '../../services/session-store';

/**
 * The "Back" row at the top of a pushed screen, shown off Android (`Is_Android` "N"), where
 * the phone has no back button of its own. It pops the stack of the screen it stands on.
 */
@Component({
  selector: 'app-back-row',
  imports: [IonItem],
  template: `
    @if (shown) {
      <ion-item button lines="none" class="back-row" (click)="goBack()">Back</ion-item>
    }
  `,
  styles: `
    .back-row {
      --min-height: 44px;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackRow {
  protected readonly shown = inject(SessionStore).get('Is_Android') === 'N';
  private readonly nav = inject(ScreenNav);

  protected goBack(): void {
    void this.nav.pop();
  }
}
