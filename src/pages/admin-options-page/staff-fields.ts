import type { SessionStore } from '../../services/session-store';
import type { UtilityService } from '../../services/utility.service';

/** The staff session fields of the rate reads, read from the session store at the call. */
export function staffFields(session: SessionStore, util: UtilityService) {
  return {
    user_id: session.get('User_Id'),
    token: session.get('User_Token'),
    admin_id: session.get('User_AdminId'),
    isProdEnv: util.getProdEnv(),
  };
}

export const yesNo = (on: boolean) => (on ? 'Y' : 'N');
