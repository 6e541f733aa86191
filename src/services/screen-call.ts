import { Injectable, Injector, inject, signal } from '@angular/core';

import { LoadingService } from './loading.service';
import { logCallFailure } from './remote-call';
import { UtilityService } from './utility.service';

/**
 * What a failed call shows once it is logged: the generic error alert, nothing but the
 * overlay going down (nothing at all without the overlay), or the screen's own handling of
 * the error.
 */
export type CallFailure = 'generic-error' | 'overlay-only' | ((error: unknown) => void);

/** One request of a grouped load, with the reading of its reply. */
export interface GroupedLoad {
  readonly work: () => Promise<void>;
  /** Its success takes the overlay down; the others' successes leave it. */
  readonly endsOverlay?: boolean;
}

/**
 * A screen's remote call under the busy overlay: shown before the work starts, hidden exactly
 * once when it ends, whichever way it ends. The work is the request and whatever part of
 * reading its reply must still happen under the overlay; what is read after the overlay is
 * down goes after `run`. Each screen provides its own, bound to its `UtilityService`.
 */
@Injectable()
export class ScreenCall {
  private readonly loading = inject(LoadingService);
  private readonly util = inject(UtilityService);
  private readonly injector = inject(Injector);
  /** The taps whose work runs now; a signal, so a button bound to `runs` follows it. */
  private readonly running = signal<ReadonlySet<string>>(new Set());

  /**
   * Resolves with what the work gave, or with undefined when it failed (a rejected request or
   * a throwing reader alike): the failure is then logged and answered as `failure` says.
   */
  async run<T>(work: () => Promise<T>, failure: CallFailure): Promise<T | undefined> {
    this.loading.show();
    try {
      return await this.quiet(work, failure);
    } finally {
      this.loading.hide();
    }
  }

  /**
   * The same under the screen's own overlay with its own text and a dots spinner instead of the
   * app-wide one: shown before the work starts, dismissed exactly once when it ends. A phone
   * that cannot show it still makes the call.
   */
  async runWithText<T>(
    text: string,
    work: () => Promise<T>,
    failure: CallFailure,
  ): Promise<T | undefined> {
    const overlay = await this.textOverlay(text);
    try {
      return await this.quiet(work, failure);
    } finally {
      void overlay?.dismiss();
    }
  }

  private async textOverlay(message: string): Promise<HTMLIonLoadingElement | undefined> {
    try {
      // Loaded on first use, as the app-wide overlay is: start-up needs neither.
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const overlay = await this.injector
        .get(LoadingController)
        .create({ message, spinner: 'dots' });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }

  /** The same without the overlay, for a call the screen makes in the background. */
  async quiet<T>(work: () => Promise<T>, failure: CallFailure): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      logCallFailure(error);
      if (failure === 'generic-error') this.util.presentGenericError();
      else if (typeof failure === 'function') failure(error);
      return undefined;
    }
  }

  /**
   * Several requests sent at once under one overlay, shown once before they start (unless
   * `overlay` is false) and taken down by the success of the load that ends it or by any
   * failure, whichever comes first. Each reply is read as it arrives, waiting for no other;
   * each failure is logged and answered once, as `failure` says. Resolves when all have ended.
   */
  async grouped(
    loads: readonly GroupedLoad[],
    failure: CallFailure,
    overlay = true,
  ): Promise<void> {
    // Taken down once: a later load must not take down an overlay another call shows.
    let shown = overlay;
    if (shown) this.loading.show();
    await Promise.all(
      loads.map(async ({ work, endsOverlay }) => {
        const done = await this.quiet(async () => {
          await work();
          return true;
        }, failure);
        if (shown && (!done || endsOverlay)) {
          shown = false;
          this.loading.hide();
        }
      }),
    );
  }

  /**
   * A tap's whole work (a save, send, payment, verification, deletion or addition), ignored
   * while the same tap's earlier work still runs on this screen: a double tap sends once. The
   * second tap resolves with undefined at once.
   */
  async once<T>(tap: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running().has(tap)) return undefined;
    this.running.update((taps) => new Set(taps).add(tap));
    try {
      return await work();
    } finally {
      this.running.update((taps) => new Set([...taps].filter((other) => other !== tap)));
    }
  }

  /** Whether the tap's work runs now: for a button that is disabled meanwhile. */
  runs(tap: string): boolean {
    return this.running().has(tap);
  }
}
