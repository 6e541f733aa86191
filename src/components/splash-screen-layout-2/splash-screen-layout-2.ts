import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LOGO_SPLASH_TEMPLATE, SplashScreenWait } from '../splash-screen-wait/splash-screen-wait';

/** Splash screen whose logo slides in from above over the panning background. */
@Component({
  selector: 'splash-screen-layout-2',
  template: LOGO_SPLASH_TEMPLATE,
  styleUrl: './splash-screen-layout-2.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenLayout2 extends SplashScreenWait {
  protected readonly logoEntrance = 'slide-in-from-above';
}
