import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { APP_SETTINGS } from './app-settings';
import { escapeHtml } from '../lib/markup';

/** The app-wide toasts: middle (2000 ms) and bottom (2500 ms), looks taken from the settings. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private toastCtrl?: Promise<ToastController>;
  private readonly settings = inject(APP_SETTINGS);

  presentToast(message: string): void {
    this.present(message, this.settings.TOAST);
  }

  presentToastBottom(message: string): void {
    this.present(message, this.settings.TOAST_BOTTOM);
  }

  private present(
    message: string,
    look: { duration: number; position: 'top' | 'middle' | 'bottom' },
  ): void {
    void this.controller()
      // Toasts are plain text: the framework would otherwise render markup in the message.
      .then((ctrl) =>
        ctrl.create({
          message: escapeHtml(message),
          duration: look.duration,
          position: look.position,
        }),
      )
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** The toast's controller, loaded with its component on first use: start-up needs neither. */
  private controller(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    return this.toastCtrl;
  }
}
