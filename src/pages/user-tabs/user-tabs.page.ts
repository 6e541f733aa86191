/*
 * Shows a fixed row of tabs in a shared frame and lets the screen's parameters choose which one
 * opens first. The frame is handed the tab list and the start index; after that the page steps in
 * only when it is shown again after a leave, asking the frame to enter the visible tab's screen
 * once more.
 */
import { ChangeDetectionStrategy, Component, computed, input, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { basket, cart, cash, home, logoBuffer } from 'ionicons/icons';

import type { ScreenParams } from '../../app/screen-names';
import { tabIndexFrom } from '../../components/tabs-frame/tab-index';
import { TabDef, TabsFrame } from '../../components/tabs-frame/tabs-frame';

const USER_TABS: readonly TabDef[] = [
  { title: 'Home', icon: 'home', root: 'ItemDetailsPageImageGallery' },
  { title: 'Wallet', icon: 'cash', root: 'BillingPage' },
  { title: 'Subscriptions', icon: 'logo-buffer', root: 'SubscriptionPage' },
  { title: 'Cart', icon: 'cart', root: 'MyCartPage' },
  {
    title: 'Orders',
    icon: 'basket',
    root: 'YourOrdersPage',
    parts: ['ion-segment', 'ion-segment-button', 'ion-card', 'ion-card-header', 'ion-card-content'],
  },
];

/** The customer's tabs. */
@Component({
  selector: 'page-user-tabs',
  imports: [TabsFrame],
  template: `<app-tabs-frame [tabs]="tabs" [initialIndex]="startIndex()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserTabsPage {
  readonly params = input<ScreenParams['UserTabsPage']>({});
  protected readonly tabs = USER_TABS;
  protected readonly startIndex = computed(() =>
    tabIndexFrom(this.params().tabIndex, USER_TABS.length),
  );

  private readonly frame = viewChild.required(TabsFrame);
  /**
   * Stays false until the first leave, so the first showing sends no enter call to the frame; once
   * true it is not reset.
   */
  private hasLeft = false;

  constructor() {
    // The tab list refers to icons by name, so each one is registered here; `logoBuffer` answers
    // to 'logo-buffer'.
    addIcons({ home, cash, logoBuffer, cart, basket });
  }

  ionViewWillLeave(): void {
    this.hasLeft = true;
  }

  /** Back down to the tabs from a screen pushed above them: the shown tab's screen is entered again. */
  ionViewWillEnter(): void {
    if (this.hasLeft) void this.frame().enterShownScreen();
  }
}
