import { Injectable, inject } from '@angular/core';

import type { Id } from '../../../../contract';
import { environment } from '../../../environments/environment';
import { MyCalendarService } from '../../../services/my-calendar.service';
import { isOk } from '../../../services/remote-call';
import { ScreenCall } from '../../../services/screen-call';
import { SessionStore } from '../../../services/session-store';
import { UtilityService } from '../../../services/utility.service';
import type { PeriodChange } from './select-dates';

function isNotFound(status: unknown): boolean {
  return status === 404 || status === '404';
}

/** The subscription a "Select Dates" dialog was opened for. */
export interface DialogSubject {
  readonly prodId: Id;
  readonly prodName: string;
}

/**
 * What the dialog's Update sends: a new quantity for one subscription over a period. Provided
 * by the subscription list, so it shares the list's overlay and its one-tap guard.
 */
@Injectable()
export class PeriodChangeCall {
  private readonly util = inject(UtilityService);
  private readonly calendar = inject(MyCalendarService);
  private readonly call = inject(ScreenCall);
  private readonly session = inject(SessionStore);

  /** True when the list should be reloaded: the change was made, or there was nothing to change. */
  async send(subject: DialogSubject, change: PeriodChange): Promise<boolean> {
    return (await this.call.once('period', () => this.sendOnce(subject, change))) ?? false;
  }

  private async sendOnce(
    { prodId, prodName }: DialogSubject,
    { qty, fromDate, toDate }: PeriodChange,
  ): Promise<boolean> {
    if (this.session.get('Verify_User') === '0') {
      this.util.presentAlertController(
        'User not verified',
        `Please contact admin over phone: ${environment.supportPhone}`,
      );
      return false;
    }
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty < 0) {
      this.util.presentAlertController('Quantity', 'Quantity should be greater than or equal to 0');
      return false;
    }
    const reply = await this.call.run(
      () =>
        this.calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: prodId,
          arrData: '',
          // Undefined until the dialog has closed once: left out of the request.
          fromDate,
          toDate,
          edit_all_qty: qty,
          status: '',
          updateStatus: 'Subscription',
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    if (!reply) return false;
    if (isOk(reply.status)) {
      this.util.presentAlertController('', `Subscription of '${prodName}' updated successfully.`);
      return true;
    }
    if (isNotFound(reply.status)) {
      this.util.presentAlertController('', 'Subscriptions are not available for given period.');
      return true;
    }
    this.util.presentAlertController('Validation Error:', reply.message ?? '');
    return false;
  }
}
