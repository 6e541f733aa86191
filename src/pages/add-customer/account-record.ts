import type { EnvFlag, SessionField, StaffSignupRequest, UserRole } from '../../../contract';

/** The account types the form offers: a super administrator may also create staff accounts. */
export function offeredRoles(superAdmin: boolean): readonly UserRole[] {
  return superAdmin ? ['CUSTOMER', 'ADMIN', 'BILL COLLECTOR'] : ['CUSTOMER'];
}

/**
 * A new account as the staff form starts it, its members in the order "signup" sends them:
 * a prepaid customer of the creator's administrator, with the given starting password.
 */
export function newAccount(
  isProdEnv: EnvFlag,
  adminId: SessionField,
  password: string,
): StaffSignupRequest {
  return {
    username: '',
    password,
    email: '',
    buildingName: '',
    blockName: '',
    routeId: '',
    flatno: '',
    mobileno: '',
    user_type: 'ADMIN',
    custOrAdmin: 'CUSTOMER',
    isProdEnv,
    admin_id: adminId,
    cust_type: '1',
  };
}
