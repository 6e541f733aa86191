import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SplashScreenWait } from '../splash-screen-wait/splash-screen-wait';

/** Splash screen whose logo slides in from above over the panning background. */
@Component({
  selector: 'splash-screen-layout-2',
  template: `
    @if (data(); as splash) {
      @if (splash.backgroundImage) {
        <img class="splash-background" [src]="splash.backgroundImage" alt="" />
      }
      <div class="splash-centre">
        @if (splash.logo) {
          <img class="splash-logo slide-in-from-above" [src]="splash.logo" alt="" />
        }
      </div>
    }
  `,
  styleUrl: './splash-screen-layout-2.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenLayout2 extends SplashScreenWait {}
