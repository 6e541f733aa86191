import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import type { NoParams } from '../../app/screen-names';

/** One row of the list. */
export interface ListEntry {
  readonly title?: string;
  readonly subtitle?: string;
}

/** A list of rows with a title and a line under it; without `data` it shows nothing. */
@Component({
  selector: 'swipe-to-dismiss-layout-2',
  imports: [IonList, IonItem, IonLabel],
  template: `
    @if (data(); as rows) {
      <ion-list>
        @for (row of rows; track $index) {
          <ion-item>
            <ion-label>
              <h2>{{ row.title }}</h2>
              <p>{{ row.subtitle }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeToDismissLayout2 {
  /** As a screen of its own it is opened with nothing. */
  readonly params = input<NoParams>({});
  readonly data = input<readonly ListEntry[] | null>(null);
}
