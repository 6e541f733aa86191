import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Which platform the app runs on, as the framework reads it from the user agent. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  /** True when the platform's list of names holds "android". */
  isAndroid(): boolean {
    return this.platform.platforms().includes('android');
  }
}
