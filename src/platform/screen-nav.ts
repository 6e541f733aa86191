import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { SCREENS, ScreenName } from '../app/screen-registry';

/** The one parameter record a screen is opened with. */
export type ScreenParams = Record<string, unknown>;

/** What a navigation stack is given for a screen: its code and its inputs. */
export async function screenPage(name: ScreenName, params: ScreenParams = {}) {
  const entry = SCREENS[name];
  const component = await entry.load();
  // Every screen takes its record as the input `params`; placeholders also need their name.
  const props: Record<string, unknown> = entry.placeholder
    ? { params, screenName: name }
    : { params };
  return { component, props };
}

/**
 * Navigation by registered screen name, bound to the stack that holds the screen that
 * provides it: push, pop, pop to root, pop to a named screen, set the root.
 */
@Injectable()
export class ScreenNav {
  private readonly nav = inject(IonNav);

  async push(name: ScreenName, params: ScreenParams = {}): Promise<void> {
    const { component, props } = await screenPage(name, params);
    await this.nav.push(component, props);
  }

  async setRoot(name: ScreenName, params: ScreenParams = {}): Promise<void> {
    const { component, props } = await screenPage(name, params);
    await this.nav.setRoot(component, props);
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  async popToRoot(): Promise<void> {
    await this.nav.popToRoot();
  }

  /** Pops down to the topmost screen of that name on this stack; nothing when it is not there. */
  async popTo(name: ScreenName): Promise<void> {
    const component = await SCREENS[name].load();
    const views = [];
    for (
      let i = 0, view = await this.nav.getByIndex(0);
      view;
      view = await this.nav.getByIndex(++i)
    ) {
      views.push(view);
    }
    const target = views.reverse().find((view) => view.component === component);
    if (target) await this.nav.popTo(target);
  }
}
