import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The app-wide busy overlay. At most one is displayed: `show` while one is displayed keeps
 * it, `hide` with none does nothing. A `hide` that comes while the overlay is still being
 * created removes it as soon as it appears; one that comes before its creation starts
 * means it never appears.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private loadingCtrl?: Promise<LoadingController>;
  private current: Promise<HTMLIonLoadingElement | null> | null = null;
  private held: Promise<unknown> = Promise.resolve();

  /**
   * An overlay asked for before `until` settles is presented only then: a screen opening
   * under its overlay gets its first frame drawn first. One hidden before that never appears.
   */
  holdWhile(until: Promise<unknown>): void {
    this.held = until.catch(() => undefined);
  }

  show(): void {
    if (this.current) return;
    const shown: Promise<HTMLIonLoadingElement | null> = this.held
      .then(() =>
        this.current === shown ? this.controller() : Promise.reject(new Error('hidden')),
      )
      .then((ctrl) => ctrl.create({ message: 'Please wait...' }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch(() => null);
    this.current = shown;
  }

  hide(): void {
    const pending = this.current;
    if (!pending) return;
    this.current = null;
    void pending.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  }

  /** The overlay's controller, loaded with its component on first use: start-up needs neither. */
  private controller(): Promise<LoadingController> {
    this.loadingCtrl ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingCtrl;
  }
}
