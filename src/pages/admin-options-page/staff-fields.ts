import { SESSION } from '../../services/remote-call';
import type { UtilityService } from '../../services/utility.service';

/** The staff session fields of the rate reads, filled in from the session store at the call. */
export function staffFields(util: UtilityService) {
  return {
    user_id: SESSION,
    token: SESSION,
    admin_id: SESSION,
    isProdEnv: util.getProdEnv(),
  };
}

export const yesNo = (on: boolean) => (on ? 'Y' : 'N');
