import { Injectable, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/**
 * Who may open the calendar to subscribe to a product: a verified user or an administrator,
 * as the store says at the tap. Anyone else is told whom to call.
 */
@Injectable()
export class SubscribeGate {
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  passes(): boolean {
    if (this.session.get('Verify_User') === '1' || this.session.get('User_Type') === 'ADMIN') {
      return true;
    }
    this.util.presentAlertController(
      'User not verified',
      `Please contact admin over phone: ${environment.supportPhone}`,
    );
    return false;
  }
}
