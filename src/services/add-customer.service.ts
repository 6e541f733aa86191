import { Injectable, inject } from '@angular/core';

import type { Reply, StaffSignupRequest } from '../../contract';
import { AddCustomerLabels, addCustomerLabels } from './account-labels';
import { RemoteCall, SESSION } from './remote-call';
import { UtilityService } from './utility.service';

/**
 * The staff's account operations, and the route lookup that registration and the profile
 * screen use too. Reads no reply; the calling screen does.
 */
@Injectable()
export class AddCustomerService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  getDataForLayout1(): AddCustomerLabels {
    return addCustomerLabels();
  }

  getBuildingName(): Promise<Reply<'getBuildingName'>> {
    return this.remote.post(
      'getBuildingName',
      this.remote.withSession({
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
        fromReg: 'N',
      }),
    );
  }

  /** The blocks of one building; `blName` is the building's name. */
  getBlockName(blName: string): Promise<Reply<'getBlockName'>> {
    return this.remote.post('getBlockName', { blName, isProdEnv: this.util.getProdEnv() });
  }

  /** The route and owning administrator of one block; `blName` is here the block's name. */
  getRouteId(blockName: string): Promise<Reply<'getRouteId'>> {
    return this.remote.post('getRouteId', { blName: blockName, isProdEnv: this.util.getProdEnv() });
  }

  /** A reply `status` of 200 means the number has no account yet. */
  verifyUser(mobileNo: string): Promise<Reply<'verifyUserByMobileNo'>> {
    return this.remote.post('verifyUserByMobileNo', {
      mobile_no: mobileNo,
      isProdEnv: this.util.getProdEnv(),
    });
  }

  /** "signup" with the staff's account record, sent unchanged. */
  InsertIntoUsers(inputData: StaffSignupRequest): Promise<Reply<'signup'>> {
    return this.remote.post('signup', inputData);
  }

  /** The new customer's SMS; it carries the number alone. */
  sendSMS(mobileNo: string): Promise<Reply<'sendSMSForNewCust'>> {
    return this.remote.post('sendSMSForNewCust', { mobile_no: mobileNo });
  }
}
