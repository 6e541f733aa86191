import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';

import { nextTask } from '../lib/next-task';
import { popInnermostStack } from '../platform/back-button';
import { hideSplashScreen, setDefaultStatusBar } from '../platform/native';
import { RootNav } from '../platform/root-nav';
import { ScreenOpener, ScreenPlace, rootOf } from '../platform/screen-nav';
import { APP_SETTINGS } from '../services/app-settings';
import type { BareScreenName } from './screen-names';

/** The root component: one navigation stack whose first screen is the phone-number screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  readonly rootPage: BareScreenName = 'PhoneNumberPage';

  private readonly nav = viewChild.required(IonNav);
  private readonly platform = inject(Platform);
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(ScreenOpener);
  private readonly injector = inject(EnvironmentInjector);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    const nav = this.nav();
    this.rootNav.attach(nav);
    // The root screen is built in the task after the frame's, not in one long task with it.
    void nextTask().then(() => this.screens.open(rootOf(nav), this.rootPage));
    if (this.settings.SHOW_START_WIZARD) void this.presentProfileModal();
  }

  /** The native steps wait for the platform; the root screen does not wait for them. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      void setDefaultStatusBar();
      void hideSplashScreen();
    });
    this.platform.backButton.subscribeWithPriority(10, () => void popInnermostStack());
  }

  /** Lays the start wizard over the root screen as a modal. */
  async presentProfileModal(): Promise<void> {
    // The modal's code is needed only when the wizard is shown; it loads beside the screen's.
    // Its controller is not app-wide (its component stays out of the start-up code): the
    // wizard gets it from an injector of its own.
    const modals = import('@ionic/angular/modal-controller').then((m) =>
      createEnvironmentInjector([m.ModalController], this.injector).get(m.ModalController),
    );
    const asModal: ScreenPlace = async (component, componentProps) => {
      const modal = await (await modals).create({ component, componentProps });
      await modal.present();
    };
    await this.screens.open(asModal, 'IntroPage');
  }
}
