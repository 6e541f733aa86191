import { Injectable, inject } from '@angular/core';

import type { Id, NumberOrText, Reply } from '../../../contract';
import { RemoteCall, SESSION } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/**
 * The customer browser's lists, the balance notice and deletion. Session fields are read at
 * each call; the values of a row go back exactly as the service sent them. Reads no reply.
 */
@Injectable()
export class SearchUserService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  getBlockNameFromUsers(buildingName: string): Promise<Reply<'getBlockNameFromUsers'>> {
    return this.remote.post(
      'getBlockNameFromUsers',
      this.remote.withSession({
        building_name: buildingName,
        ...this.staffSession(),
      }),
    );
  }

  getUsersByBlockName(blockName: string): Promise<Reply<'getUsersByBlockName'>> {
    return this.remote.post(
      'getUsersByBlockName',
      this.remote.withSession({
        block_name: blockName,
        ...this.staffSession(),
      }),
    );
  }

  /** A search sends its text twice; the pending list sends "PendingList" so. */
  getFlatNos(searchInput: string): Promise<Reply<'getFlatNos'>> {
    return this.remote.post(
      'getFlatNos',
      this.remote.withSession({
        searchInput,
        ...this.staffSession(),
        pendingList: searchInput,
      }),
    );
  }

  /** The balance notice: the row's number and balance alone, no session. */
  sendSMS(
    mobileNo: NumberOrText | undefined,
    balance: NumberOrText | undefined,
  ): Promise<Reply<'sendSMSNotification'>> {
    return this.remote.post('sendSMSNotification', { mobile_no: mobileNo, balance });
  }

  deleteCustomer(customerId: Id | undefined): Promise<Reply<'deleteCustomer'>> {
    return this.remote.post(
      'deleteCustomer',
      this.remote.withSession({
        ...this.staffSession(),
        del_user_id: customerId,
      }),
    );
  }

  private staffSession() {
    return {
      user_id: SESSION,
      token: SESSION,
      admin_id: SESSION,
      isProdEnv: this.util.getProdEnv(),
    };
  }
}
