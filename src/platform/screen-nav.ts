import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Components, NavOptions } from '@ionic/core';

import type { ParamsArgs, ScreenName, ScreenParams } from '../app/screen-names';

/** What navigation needs of a registered screen. */
export interface LoadableScreen {
  /** Loads the screen's code; nothing is preloaded. */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * The registry, handed in by the app: navigation knows screens by name only, so nothing
 * here imports a screen.
 */
export const SCREEN_REGISTRY = new InjectionToken<Readonly<Record<ScreenName, LoadableScreen>>>(
  'ScreenRegistry',
);

/** The calls of a navigation stack used here; the element and its Angular wrapper both have them. */
export type NavStack = Pick<
  Components.IonNav,
  'push' | 'setRoot' | 'pop' | 'popToRoot' | 'popTo' | 'getByIndex'
>;

/** The inputs a screen is opened with: its record. */
export type ScreenProps = {
  readonly params: ScreenParams[ScreenName];
};

/** Where a loaded screen is opened: pushed on a stack, set as a stack's root, or as a modal. */
export type ScreenPlace = (component: Type<unknown>, props: ScreenProps) => Promise<unknown>;

export function pushOn(stack: Pick<NavStack, 'push'>, options?: NavOptions): ScreenPlace {
  return (component, props) => stack.push(component, props, options);
}

export function rootOf(stack: Pick<NavStack, 'setRoot'>, options?: NavOptions): ScreenPlace {
  return (component, props) => stack.setRoot(component, props, options);
}

/** The one road by which a screen is opened: load its code, then open it with its record. */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly screens = inject(SCREEN_REGISTRY);
  /** The code of screens fetched ahead with `keep`, as loaded. */
  private readonly kept = new Map<ScreenName, Promise<Type<unknown>>>();

  async open<N extends ScreenName>(
    place: ScreenPlace,
    name: N,
    ...params: ParamsArgs<N>
  ): Promise<void> {
    const component = await (this.kept.get(name) ?? this.screens[name].load());
    // Every screen takes its record as the input `params`.
    await place(component, { params: params[0] ?? {} });
  }

  /**
   * Starts loading screens' code before they are opened, so that their opening waits for none
   * of it; a load that fails is met again, and reported, when the screen is opened.
   */
  prefetch(...names: ScreenName[]): void {
    for (const name of names) void this.screens[name].load().catch(() => undefined);
  }

  /**
   * Fetches screens' code ahead, as `prefetch` does, and keeps it: their opening then waits for
   * no module lookup either, a task of its own that a tap's frames run ahead of. For the tabs
   * a tap opens; the screens a sign-in opens one inside the other each still come after such a
   * lookup, so each stack finishes its own set-up before the next screen goes into it. A load
   * that fails is not kept.
   */
  keep(...names: ScreenName[]): void {
    for (const name of names) {
      if (this.kept.has(name)) continue;
      const loading = this.screens[name].load();
      this.kept.set(name, loading);
      loading.catch(() => this.kept.delete(name));
    }
  }

  /** Whether a view on a stack shows that screen. */
  async shows(name: ScreenName, view: { component: unknown }): Promise<boolean> {
    return view.component === (await this.screens[name].load());
  }
}

/**
 * Navigation by registered screen name, bound to the stack that holds the screen that
 * provides it: push, pop, pop to root, pop to a named screen, set the root.
 */
@Injectable()
export class ScreenNav {
  private readonly nav: NavStack = inject(IonNav);
  private readonly screens = inject(ScreenOpener);

  push<N extends ScreenName>(name: N, ...params: ParamsArgs<N>): Promise<void> {
    return this.screens.open(pushOn(this.nav), name, ...params);
  }

  setRoot<N extends ScreenName>(name: N, ...params: ParamsArgs<N>): Promise<void> {
    return this.screens.open(rootOf(this.nav), name, ...params);
  }

  /** Fetches screens' code ahead of their opening; nothing is opened. */
  prefetch(...names: ScreenName[]): void {
    this.screens.prefetch(...names);
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  async popToRoot(): Promise<void> {
    await this.nav.popToRoot();
  }

  /** Pops down to the topmost screen of that name on this stack; nothing when it is not there. */
  async popTo(name: ScreenName): Promise<void> {
    const views = [];
    for (
      let i = 0, view = await this.nav.getByIndex(0);
      view;
      view = await this.nav.getByIndex(++i)
    ) {
      views.push(view);
    }
    for (const view of views.reverse()) {
      if (await this.screens.shows(name, view)) {
        await this.nav.popTo(view);
        return;
      }
    }
  }
}
