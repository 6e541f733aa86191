import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Which platform the app runs on, as the framework reads it from the user agent. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  platforms(): string[] {
    return [...this.platform.platforms()];
  }

  isAndroid(): boolean {
    return this.platforms().includes('android');
  }

  /** "Y" on Android, else "N": the value of `Is_Android`. */
  androidFlag(): 'Y' | 'N' {
    return this.isAndroid() ? 'Y' : 'N';
  }
}
