import { Injectable, inject } from '@angular/core';

import type { Id, NumberOrText, PaymentMode, Reply, Request } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/**
 * The staff wallet screen's operations for one customer: the balance, the months, a payment
 * taken by hand, and the customer's SMS notice of it. The session is always the staff
 * member's; the customer travels as `SUser_Id`.
 */
@Injectable()
export class UpdateWalletService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** The customer's wallet rows; the staff member's role travels as `status`. */
  getWalletBalance(SUser_Id: Id): Promise<Reply<'getBalances'>> {
    return this.remote.post(
      'getBalances',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        admin_id: SESSION,
        status: SESSION,
        isProdEnv: this.util.getProdEnv(),
        SUser_Id,
      }),
    );
  }

  getMonthlyWiseBill(SUser_Id: Id): Promise<Reply<'getMonthlyWiseBill'>> {
    return this.remote.post(
      'getMonthlyWiseBill',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        SUser_Id,
        admin_id: SESSION,
        user_type: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** The screen's record with the four session fields written over its placeholders. */
  updateWalletBal(record: Request<'updateWalletBal'>): Promise<Reply<'updateWalletBal'>> {
    return this.remote.post(
      'updateWalletBal',
      this.remote.withSession(record, ['user_id', 'token', 'user_type', 'admin_id']),
    );
  }

  /** Carries no session: the notice names the customer's number, the amount and the mode. */
  sendSMS(
    bill_amount: NumberOrText,
    mode_of_payment: PaymentMode,
    mobile_no: string,
  ): Promise<Reply<'sendSMSPaymentReceived'>> {
    return this.remote.post('sendSMSPaymentReceived', { mobile_no, mode_of_payment, bill_amount });
  }
}
