import type { EnvFlag, SelfSignupRequest } from '../../../contract';

/**
 * A new self-registration as the form starts it: every customer registering themself is a
 * postpaid "CUSTOMER". The members stand in the order "signup" sends them.
 */
export function newRegistration(isProdEnv: EnvFlag): SelfSignupRequest {
  return {
    username: '',
    password: '',
    email: '',
    buildingName: '',
    blockName: '',
    routeId: '',
    flatno: '',
    mobileno: '',
    otp: '',
    user_type: 'CUSTOMER',
    custOrAdmin: 'CUSTOMER',
    isProdEnv,
    // Unset until a route reply names the owner; an unset member is left out of the body.
    admin_id: undefined,
    cust_type: 0,
  };
}
