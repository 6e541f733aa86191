import { Injectable } from '@angular/core';

import type { NavStack } from './screen-nav';

/** The app's outermost navigation stack, whose first screen stays for the whole run. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private nav: Pick<NavStack, 'popToRoot'> | null = null;

  attach(nav: Pick<NavStack, 'popToRoot'>): void {
    this.nav = nav;
  }

  /** Back to the first screen, discarding everything above it. */
  async popToRoot(): Promise<void> {
    await this.nav?.popToRoot().catch(() => undefined);
  }
}
