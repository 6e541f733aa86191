import type { CustType, EnvFlag, UserRecord } from '../../../contract';
import {
  type AccountLayout,
  CUSTOMER_TYPES,
  type InputKey,
} from '../../components/account-form/account-form';
import { toStoredText } from '../../services/session-store';
import type { ProfileRecord } from './update-profile.service';

/** The form's controls, top to bottom, but for the code and the customer type. */
const PROFILE_LAYOUT = [
  { key: 'username', label: 'User Name', css: 'user-name', locked: 'readonly' },
  { key: 'email', label: 'Email', type: 'email', maxlength: 50, css: 'email' },
  { key: 'buildingName', label: 'Building Name' },
  { key: 'blockName', label: 'Block Name' },
  { key: 'routeId', label: 'Route Id', type: 'number', css: 'route-id', locked: 'readonly' },
  { key: 'flatno', label: 'Flat No', css: 'flat-no' },
  { key: 'mobileno', label: 'Mobile No', type: 'tel', css: 'mobile-no' },
] as const satisfies AccountLayout<keyof ProfileRecord & string>;

/** The code's input, shown below the number once the number has changed. */
const CODE_FIELD = { key: 'otp', label: 'OTP', type: 'tel', css: 'otp' } as const;

/** Offered to an administrator alone. */
const CUST_TYPE_FIELD = {
  key: 'custType',
  label: 'Customer Type',
  css: 'cust-type',
  choices: CUSTOMER_TYPES,
} as const;

export function profileLayout(codeNeeded: boolean, custTypeOffered: boolean) {
  return [
    ...PROFILE_LAYOUT,
    ...(codeNeeded ? [CODE_FIELD] : []),
    ...(custTypeOffered ? [CUST_TYPE_FIELD] : []),
  ];
}

/** The form's text fields: the layout's inputs, the code among them. */
export type ProfileTextField = InputKey<(typeof PROFILE_LAYOUT)[number] | typeof CODE_FIELD>;

/** What a save is compared with: the address and number as loaded. */
export type LoadedAddress = Pick<
  ProfileRecord,
  'buildingName' | 'blockName' | 'flatno' | 'mobileno'
>;

export function loadedAddress(record: ProfileRecord): LoadedAddress {
  const { buildingName, blockName, flatno, mobileno } = record;
  return { buildingName, blockName, flatno, mobileno };
}

/** Whether the building, block or flat differs from the loaded one. */
export function addressChanged(record: ProfileRecord, old: LoadedAddress): boolean {
  return (['buildingName', 'blockName', 'flatno'] as const).some((key) => record[key] !== old[key]);
}

/**
 * The request body of "updateProfile" before the profile is loaded, in its wire order. The
 * form has no password input; the shared account check only needs a non-empty one.
 */
export function newProfile(isProdEnv: EnvFlag): ProfileRecord {
  return {
    user_id: '',
    token: '',
    username: '',
    password: '*',
    email: '',
    buildingName: '',
    blockName: '',
    routeId: '',
    flatno: '',
    mobileno: '',
    otp: '',
    user_type: '',
    isProdEnv,
    verifyStatus: 0,
    custType: '1',
  };
}

/** A loaded customer type; anything but "1" or "0" keeps the form's own. */
export function custTypeOf(value: unknown, fallback: CustType): CustType {
  const text = toStoredText(value);
  return text === '1' || text === '0' ? text : fallback;
}

/** The members a loaded user gives the form. */
export function loadedProfile(user: UserRecord, custType: CustType): Partial<ProfileRecord> {
  return {
    username: toStoredText(user.NAME),
    email: toStoredText(user.EMAIL_ID),
    buildingName: toStoredText(user.BUILDING_NAME),
    blockName: toStoredText(user.BLOCK_NAME),
    routeId: user.ROUTE_ID ?? '',
    flatno: toStoredText(user.FLAT_NO),
    mobileno: toStoredText(user.MOBILE_NO),
    verifyStatus: user.VERIFY_STATUS ?? 0,
    custType: custTypeOf(user.CUST_TYPE, custType),
  };
}
