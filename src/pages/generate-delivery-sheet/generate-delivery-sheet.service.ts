import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { RemoteCall, isOk, readReply, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** What is shown when the service refuses a sheet without saying why. */
export const NOT_SENT = 'Email not sent';

/**
 * The service's refusal in a delivered reply: a JSON record whose `status` is there and is not
 * 200, with its `message` (or a text of our own when it has none). Any other body, one that is
 * not JSON or has no `status` included, counts as sent.
 */
export function sheetRefusal(response: HttpResponse<string>): string | undefined {
  const reply = readReply(response.body) as { status?: unknown; message?: unknown } | undefined;
  if (reply?.status === undefined || reply.status === null || isOk(reply.status)) return undefined;
  return typeof reply.message === 'string' && reply.message ? reply.message : NOT_SENT;
}

/**
 * Has the service e-mail the signed-in staff member a sheet. The requests carry no role; the
 * replies are handed back unparsed.
 */
@Injectable()
export class GenerateDeliverySheetService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** `day`: "YYYY-MM-DD". */
  sendDeliveryListEmail(day: string): Promise<HttpResponse<string>> {
    return this.remote.postUnread(
      'sendDeliveryListEmail',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        delivery_date: day,
        user_email: SESSION,
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** `month`: "YYYY-MM"; the month travels as its first day. */
  sendMonthlySheetEmail(month: string): Promise<HttpResponse<string>> {
    return this.remote.postUnread(
      'sendMonthlySheetEmail',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        month_year: `${month}-01`,
        user_email: SESSION,
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }
}
