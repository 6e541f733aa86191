import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { NoParams } from '../../app/screen-names';
import { AppearanceAnimationLayout5 } from '../../components/appearance-animation-layout-5/appearance-animation-layout-5';
import { NavBack } from '../../components/nav-back/nav-back';

/** The "Select Product" layout screen; it is given no products, so its list stays empty. */
@Component({
  selector: 'page-item-details-appearance-animation',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBack,
    AppearanceAnimationLayout5,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-nav-back /></ion-buttons>
        <ion-title>Select Product</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <appearance-animation-layout-5 [data]="[]" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageAppearanceAnimation {
  readonly params = input<NoParams>({});
}
