import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';

import type { CustomerRow } from '../../../../contract';

/** What a card asks the browser to do for its customer. */
export type CardAction = 'hub' | 'wallet' | 'mobile' | 'sms' | 'delete' | 'profile';

/** Below zero: the red line that opens the hub; zero, more or unreadable: the green line. */
export function owes(row: CustomerRow): boolean {
  return Number(row.BALANCE) < 0;
}

/**
 * One customer of the browser's lists, values as the service sent them, with the buttons of
 * the signed-in role: a bill collector gets "Update Wallet" and "Update Mobile" only.
 */
@Component({
  selector: 'app-customer-card',
  imports: [NgTemplateOutlet, IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, IonButton],
  templateUrl: './customer-card.html',
  styleUrl: './customer-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerCard {
  readonly row = input.required<CustomerRow>();
  readonly collector = input(false);
  /** "Update Profile" shows in the building and block view only. */
  readonly treeView = input(false);
  readonly action = output<CardAction>();

  protected readonly owes = computed(() => owes(this.row()));
}
