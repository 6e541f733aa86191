import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { NoParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { SwipeToDismissLayout2 } from '../../components/swipe-to-dismiss-layout-2/swipe-to-dismiss-layout-2';

/** The "My Subscriptions" layout screen; it is given no rows, so its list stays empty. */
@Component({
  selector: 'page-item-details-swipe-to-dismiss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBack,
    SwipeToDismissLayout2,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-nav-back /></ion-buttons>
        <ion-title>My Subscriptions</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <swipe-to-dismiss-layout-2 [data]="[]" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageSwipeToDismiss {
  readonly params = input<NoParams>({});
}
