import { Injectable, inject } from '@angular/core';

import { RootNav } from '../platform/root-nav';
import { SessionStore } from './session-store';

/**
 * Sign-out: clear the whole session store, then pop the root stack to its first screen,
 * discarding the frame and everything on it. No question, no remote call, no message.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly session = inject(SessionStore);
  private readonly rootNav = inject(RootNav);

  run(): void {
    this.session.clear();
    void this.rootNav.popToRoot();
  }
}
