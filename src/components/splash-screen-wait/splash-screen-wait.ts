import { Directive, OnDestroy, effect, input, untracked } from '@angular/core';

import type { NoParams } from '../../app/screen-names';

/** What a splash layout shows, and how long before it asks to move on. */
export interface SplashRecord {
  readonly backgroundImage?: string;
  readonly logo?: string;
  /** Shown under the logo by layout 3 only. */
  readonly title?: string;
  /** Milliseconds from the last change of the inputs to `onRedirect`; missing or 0: 10000. */
  readonly duration?: number;
}

/** Handlers by event name, called without arguments; the splash layouts use `onRedirect`. */
export type SplashEvents = Readonly<Record<string, (() => void) | undefined>>;

export const DEFAULT_SPLASH_MS = 10000;

/**
 * The screen of the two layouts that show the logo alone: the background, and the logo in
 * the centre entering by the layout's `logoEntrance`.
 */
export const LOGO_SPLASH_TEMPLATE = `
  @if (data(); as splash) {
    @if (splash.backgroundImage) {
      <img class="splash-background" [src]="splash.backgroundImage" alt="" />
    }
    <div class="splash-centre">
      @if (splash.logo) {
        <img class="splash-logo {{ logoEntrance }}" [src]="splash.logo" alt="" />
      }
    </div>
  }
`;

/**
 * The wait the three splash layouts share: every change of `data` or `events` starts it
 * again from zero, with the handler the inputs hold at that moment. A layout opened as a
 * screen gets neither input, so it shows nothing and never waits.
 */
@Directive()
export abstract class SplashScreenWait implements OnDestroy {
  readonly data = input<SplashRecord | null | undefined>(undefined);
  readonly events = input<SplashEvents | null | undefined>(undefined);
  /** Registered screens are opened with a parameter record; the layouts read nothing from it. */
  readonly params = input<NoParams>({});

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    let bound = false;
    effect(() => {
      const data = this.data();
      const events = this.events();
      // Neither input bound yet: opened as a screen, or not given its inputs so far.
      if (!bound && data === undefined && events === undefined) return;
      bound = true;
      untracked(() => this.executeEvents());
    });
  }

  ngOnDestroy(): void {
    this.cancelWait();
  }

  getData(): SplashRecord | null | undefined {
    return this.data();
  }

  getEvents(): SplashEvents | null | undefined {
    return this.events();
  }

  /** Starts the one pending wait, replacing any earlier one. */
  executeEvents(): void {
    this.cancelWait();
    const duration = Number(this.getData()?.duration) || DEFAULT_SPLASH_MS;
    // Taken now: a later change of `events` starts a new wait rather than changing this one.
    const handler = this.getEvents()?.['onRedirect'];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (typeof handler === 'function') handler();
    }, duration);
  }

  private cancelWait(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
