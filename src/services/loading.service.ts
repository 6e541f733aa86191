import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { afterPaint } from '../lib/after-paint';

/**
 * The app-wide busy overlay. At most one is displayed: `show` while one is displayed keeps
 * it, `hide` with none does nothing. A `hide` that comes while the overlay is still being
 * created removes it as soon as it appears.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private loadingCtrl?: Promise<LoadingController>;
  private current: Promise<HTMLIonLoadingElement | null> | null = null;

  show(): void {
    if (this.current) return;
    // Presented once the next frame is painted: a screen that shows it as it opens is drawn
    // first, and the overlay comes over it a frame later.
    this.current = afterPaint()
      .then(() => this.controller())
      .then((ctrl) => ctrl.create({ message: 'Please wait...' }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch(() => null);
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
