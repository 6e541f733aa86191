import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  browsers,
  newspaper,
  optionsOutline,
  peopleOutline,
  powerOutline,
  search,
} from 'ionicons/icons';

import type { ScreenParams } from '../../app/screen-names';
import { TabDef, TabsFrame } from '../../components/tabs-frame/tabs-frame';

const ADMIN_TABS: readonly TabDef[] = [
  { title: 'Search User', icon: 'search', root: 'SearchUserPage' },
  { title: 'Verify User', icon: 'people-outline', root: 'VerifyUserPage' },
  { title: 'Email Excel', icon: 'browsers', root: 'GenerateDeliverySheetPage' },
  { title: 'Options', icon: 'options-outline', root: 'AdminOptionsPage' },
  { title: 'Orders', icon: 'newspaper', root: 'YourOrdersPage' },
  { title: 'Bill', icon: 'newspaper', root: 'BillCollectionPage' },
  // Selecting this tab builds the sign-out screen, which signs out at once.
  { title: 'LogOut', icon: 'power-outline', root: 'LogoutPage' },
];

/** The staff tabs; they always open on "Search User". */
@Component({
  selector: 'page-admin-tabs',
  imports: [TabsFrame],
  template: `<app-tabs-frame [tabs]="tabs" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminTabsPage {
  readonly params = input<ScreenParams['AdminTabsPage']>({});
  protected readonly tabs = ADMIN_TABS;

  constructor() {
    addIcons({ search, peopleOutline, browsers, optionsOutline, newspaper, powerOutline });
  }
}
