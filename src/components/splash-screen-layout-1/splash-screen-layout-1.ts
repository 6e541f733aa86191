import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SplashScreenWait } from '../splash-screen-wait/splash-screen-wait';

/** Splash screen whose logo zooms in over the panning background. */
@Component({
  selector: 'splash-screen-layout-1',
  template: `
    @if (data(); as splash) {
      @if (splash.backgroundImage) {
        <img class="splash-background" [src]="splash.backgroundImage" alt="" />
      }
      <div class="splash-centre">
        @if (splash.logo) {
          <img class="splash-logo zoom-in" [src]="splash.logo" alt="" />
        }
      </div>
    }
  `,
  styleUrl: './splash-screen-layout-1.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenLayout1 extends SplashScreenWait {}
