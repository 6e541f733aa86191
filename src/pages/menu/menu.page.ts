import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  basket,
  calendar,
  cart,
  cash,
  home,
  lockClosed,
  logoBuffer,
  personCircle,
  power,
  time,
} from 'ionicons/icons';

import type { BareScreenName, ScreenParams } from '../../app/screen-names';
import { TabSelection } from '../../components/tabs-frame/tab-selection';
import { environment } from '../../environments/environment';
import { openInAppBrowser } from '../../platform/native';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenOpener, pushOn, rootOf } from '../../platform/screen-nav';
import { SessionStore } from '../../services/session-store';
import { CUSTOMER_MENU, MenuEntry } from './menu-entries';

/**
 * The frame every signed-in user works in: an inner stack with the role's first screen at
 * its bottom, and for a customer the side menu over it. Role and menu are fixed at build.
 */
@Component({
  selector: 'page-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonNav,
  ],
  providers: [TabSelection],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage implements AfterViewInit {
  readonly params = input<ScreenParams['MenuPage']>({});
  protected readonly pages = CUSTOMER_MENU;
  readonly rootPage: BareScreenName;
  protected readonly hasMenu: boolean;
  protected readonly dispAppVersion: string | null;

  private readonly inner = viewChild.required(IonNav);
  private readonly tabSelection = inject(TabSelection);
  private readonly screens = inject(ScreenOpener);

  constructor() {
    const session = inject(SessionStore);
    const android = inject(PlatformInfo).isAndroid();
    session.setAndroidFlag(android);
    this.dispAppVersion = session.get(android ? 'App_Version_Android' : 'App_Version');
    const role = session.get('User_Type');
    this.hasMenu = role === 'CUSTOMER';
    this.rootPage =
      role === 'CUSTOMER'
        ? 'UserTabsPage'
        : role === 'BILL COLLECTOR'
          ? 'SearchUserPage'
          : 'AdminTabsPage';
    addIcons({
      home,
      logoBuffer,
      calendar,
      cash,
      cart,
      basket,
      time,
      personCircle,
      lockClosed,
      power,
    });
  }

  ngAfterViewInit(): void {
    void this.screens.open(rootOf(this.inner(), { animated: false }), this.rootPage);
  }

  protected openPage(entry: MenuEntry): void {
    if (entry.index !== undefined) {
      this.tabSelection.select(entry.index);
    } else if (entry.pageName) {
      void this.screens.open(pushOn(this.inner()), entry.pageName);
    }
  }

  protected openTC(): void {
    void openInAppBrowser(environment.operatorSite);
  }

  /** No entry is ever marked as the current one. */
  protected isActive(_entry: MenuEntry): string | undefined {
    return undefined;
  }
}
