import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import type { BareScreenName } from '../../app/screen-names';
import { afterPaint } from '../../lib/after-paint';
import { nextTask } from '../../lib/next-task';
import { ScreenOpener, rootOf } from '../../platform/screen-nav';
// The frame shows no overlay; it only holds one back until a tab's first screen is drawn.
// eslint-disable-next-line no-restricted-imports
import { LoadingService } from '../../services/loading.service';
import { TabSelection } from './tab-selection';
import { warmParts } from './warm-parts';

export interface TabDef {
  readonly title: string;
  readonly icon: string;
  /** Opened without parameters. */
  readonly root: BareScreenName;
  /**
   * Framework elements the first screen shows that no screen before it does, warmed once the
   * opening tab is up so that the first tap on this tab does not set them up.
   */
  readonly parts?: readonly string[];
}

/**
 * A tab container without the router: one navigation stack per tab. A tab's first screen
 * is built only when the tab is first selected, and the tab keeps its stack afterwards.
 * The tab bar hides while the shown tab has a screen above its root.
 */
@Component({
  selector: 'app-tabs-frame',
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs-frame.html',
  styleUrl: './tabs-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsFrame implements OnInit, AfterViewInit, OnDestroy {
  readonly tabs = input.required<readonly TabDef[]>();
  readonly initialIndex = input(0);

  readonly selected = signal(-1);
  readonly barHidden = signal(false);

  private readonly navs = viewChildren(IonNav, { read: ElementRef });
  private readonly built = new Set<number>();
  private readonly selection = inject(TabSelection, { optional: true });
  private readonly screens = inject(ScreenOpener);
  private readonly loading = inject(LoadingService);
  private readonly selectFromOutside = (index: number) => void this.select(index);

  ngOnInit(): void {
    this.selection?.register(this.selectFromOutside);
  }

  // The stacks exist once the view is built: the opening tab's screen goes in at once rather
  // than a frame later.
  ngAfterViewInit(): void {
    void this.select(this.initialIndex());
  }

  ngOnDestroy(): void {
    this.selection?.unregister(this.selectFromOutside);
  }

  async select(index: number): Promise<void> {
    if (index < 0 || index >= this.tabs().length) return;
    const nav = this.navAt(index);
    if (!nav) return;
    const reselected = this.built.has(index);
    this.selected.set(index);
    if (!reselected) {
      const first = this.built.size === 0;
      this.built.add(index);
      const opened = this.screens.open(rootOf(nav, { animated: false }), this.tabs()[index].root);
      // A first screen that loads under the overlay as it enters is drawn before it.
      this.loading.holdWhile(opened.then(afterPaint));
      await opened;
      // The other tabs' first screens are fetched once the first is up, and the parts they show
      // first warmed, so a first tap on a tab waits for no download and no first set-up.
      if (first) void nextTask().then(() => this.prepareOtherTabs(index));
    } else {
      await this.enterShownScreen();
    }
    await this.updateBar();
  }

  private prepareOtherTabs(opened: number): void {
    const tabs = this.tabs();
    this.screens.keep(...tabs.map((tab) => tab.root));
    void warmParts(tabs.flatMap((tab, i) => (i === opened ? [] : (tab.parts ?? []))));
  }

  /** Runs the entry hooks of the screen shown in the selected tab, as when it was first shown. */
  async enterShownScreen(): Promise<void> {
    const nav = this.navAt(this.selected());
    const view = await nav?.getActive();
    const page = view?.element;
    if (!page) return;
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  }

  async updateBar(): Promise<void> {
    const nav = this.navAt(this.selected());
    this.barHidden.set(nav ? (await nav.getLength()) > 1 : false);
  }

  private navAt(index: number): HTMLIonNavElement | undefined {
    return this.navs()[index]?.nativeElement as HTMLIonNavElement | undefined;
  }
}
