import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../../contract';
import { RemoteCall } from '../../services/remote-call';

/** The payments into one wallet: one's own, or a customer's for staff. */
@Injectable()
export class TransactionHistoryService {
  private readonly remote = inject(RemoteCall);

  /** The screen's record with the session fields written over its placeholders, in place. */
  getTransactions(
    record: Request<'getTransactionHistory'>,
  ): Promise<Reply<'getTransactionHistory'>> {
    return this.remote.post(
      'getTransactionHistory',
      this.remote.withSession(record, ['user_id', 'token', 'user_type']),
    );
  }
}
