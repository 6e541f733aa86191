import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SplashScreenWait } from '../splash-screen-wait/splash-screen-wait';

/** Splash screen whose logo and title fade in from above, each zooming, over the background. */
@Component({
  selector: 'splash-screen-layout-3',
  template: `
    @if (data(); as splash) {
      @if (splash.backgroundImage) {
        <img class="splash-background" [src]="splash.backgroundImage" alt="" />
      }
      <div class="splash-centre">
        <div class="splash-block fade-in-from-above">
          @if (splash.logo) {
            <img class="splash-logo zoom-in" [src]="splash.logo" alt="" />
          }
          <h1 class="splash-title zoom-in">{{ splash.title }}</h1>
        </div>
      </div>
    }
  `,
  styleUrl: './splash-screen-layout-3.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenLayout3 extends SplashScreenWait {}
