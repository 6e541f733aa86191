import { Injectable, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import { SessionStore } from '../services/session-store';

/** The app's outermost navigation stack, whose first screen stays for the whole run. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly session = inject(SessionStore);
  private nav: IonNav | null = null;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /**
   * Sign-out: clear the whole session store, then pop the root stack to its first screen,
   * discarding the frame and everything on it. No question, no remote call, no message.
   */
  signOut(): void {
    this.session.clear();
    void this.nav?.popToRoot().catch(() => undefined);
  }
}
