import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';

import type { ScreenParams } from '../../app/screen-names';
import { SignOut } from '../../services/sign-out.service';

/** Building this screen is the sign-out; it shows an empty page. */
@Component({
  selector: 'page-logout',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoutPage implements OnInit {
  readonly params = input<ScreenParams['LogoutPage']>({});
  private readonly signOut = inject(SignOut);

  ngOnInit(): void {
    this.signOut.run();
  }
}
