import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LOGO_SPLASH_TEMPLATE, SplashScreenWait } from '../splash-screen-wait/splash-screen-wait';

/** Splash screen whose logo zooms in over the panning background. */
@Component({
  selector: 'splash-screen-layout-1',
  template: LOGO_SPLASH_TEMPLATE,
  styleUrl: './splash-screen-layout-1.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenLayout1 extends SplashScreenWait {
  protected readonly logoEntrance = 'zoom-in';
}
