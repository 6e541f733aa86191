// Sign-in and accounts.

import type {
  EnvFlag,
  Id,
  NumberOrText,
  ReplyEnvelope,
  ServiceError,
  SessionField,
  Status,
  UnreadReply,
} from './envelope';
import type { UserRole } from './names';
import type { BlockRow, BuildingRow, RouteRow, SignedInUser, UserRecord } from './records';

/** Sign-in with the one-time code the service sent. */
export type CodeLoginRequest = {
  mobileNo: string;
  password: '';
  verificationCode: string;
  isProdEnv: EnvFlag;
};

/** Sign-in with mobile number and password; there is no code member. */
export type PasswordLoginRequest = {
  mobileNo: string;
  password: string;
  isProdEnv: EnvFlag;
};

/** "1" prepaid, "0" postpaid. */
export type CustType = '1' | '0';

/** A customer registering themself. */
export type SelfSignupRequest = {
  username: string;
  password: string;
  email: string;
  buildingName: string;
  blockName: string;
  /** From the route reply; "" when none came. */
  routeId: Id;
  flatno: string;
  mobileno: string;
  otp: string;
  user_type: 'CUSTOMER';
  custOrAdmin: 'CUSTOMER';
  isProdEnv: EnvFlag;
  /** The route reply's owner; left out when no route reply came. */
  admin_id?: Id;
  cust_type: 0;
};

/** A staff member creating an account; no code member. */
export type StaffSignupRequest = {
  username: string;
  password: string;
  email: string;
  buildingName: string;
  blockName: string;
  routeId: Id;
  flatno: string;
  mobileno: string;
  user_type: 'ADMIN';
  custOrAdmin: UserRole;
  isProdEnv: EnvFlag;
  admin_id: SessionField;
  cust_type: CustType;
};

/** The self-service lookup; `user_id` is the stored id read as a whole number, else 0. */
export type SelfNumberLookupRequest = {
  mobile_no: string;
  isProdEnv: EnvFlag;
  user_id: number;
  fcmId: string;
};

export type StaffNumberLookupRequest = { mobile_no: string; isProdEnv: EnvFlag };

/** The reply of "login" and "signup": the user when accepted, else why not; never both. */
export type UserOrRefusal<User extends object> =
  | (ReplyEnvelope<{ userData: User }> & { error?: undefined })
  | { status?: Status; error?: ServiceError; userData?: undefined };

export type AccountOperations = {
  login: {
    request: CodeLoginRequest | PasswordLoginRequest;
    reply: UserOrRefusal<SignedInUser>;
  };
  getBuildingName: {
    /** "Y" from registration and the profile screen, "N" from the staff screens. */
    request: { admin_id: SessionField; isProdEnv: EnvFlag; fromReg: 'Y' | 'N' };
    reply: ReplyEnvelope<{ items: BuildingRow[] }>;
  };
  getBlockName: {
    /** `blName` is the building's name. */
    request: { blName: string; isProdEnv: EnvFlag };
    reply: ReplyEnvelope<{ items: BlockRow[] }>;
  };
  getRouteId: {
    /** `blName` is here the block's name. */
    request: { blName: string; isProdEnv: EnvFlag };
    reply: ReplyEnvelope<{ items: RouteRow[] }>;
  };
  verifyUserByMobileNo: {
    request: SelfNumberLookupRequest | StaffNumberLookupRequest;
    /** 200 means the number has no account yet. */
    reply: ReplyEnvelope;
  };
  getOTP: {
    request: { mobile_no: string; isProdEnv: EnvFlag };
    /** Read only for a refusal: a `status` other than 200 with a `message`. */
    reply: ReplyEnvelope;
  };
  signup: {
    request: SelfSignupRequest | StaffSignupRequest;
    /** `userData` present means the account was created; its content is not read. */
    reply: UserOrRefusal<UserRecord>;
  };
  sendSMSForNewCust: {
    request: { mobile_no: string };
    reply: UnreadReply;
  };
  validateOldPwd: {
    /** The misspelt member is the wire's own name. */
    request: {
      oldPasswrod: string;
      isProdEnv: EnvFlag;
      user_id: SessionField;
      token: SessionField;
    };
    /** 412 means the old password is refused. */
    reply: ReplyEnvelope<Record<never, never>, Status<412>>;
  };
  updatePassword: {
    request: {
      /** The stored id read as an integer. */
      user_id: number;
      password: string;
      confirmpassword: string;
      oldpassword: string;
      mobileno: SessionField;
      otp: '';
      isProdEnv: EnvFlag;
    };
    reply: ReplyEnvelope;
  };
  getUserById: {
    request: {
      user_id: SessionField;
      token: SessionField;
      isProdEnv: EnvFlag;
      user_type: SessionField;
      /** The customer acted for; left out for one's own profile. */
      suser_id?: Id;
    };
    reply: ReplyEnvelope<{ users: UserRecord[] }>;
  };
  updateProfile: {
    request: {
      user_id: SessionField;
      token: SessionField;
      username: string;
      password: string;
      email: string;
      buildingName: string;
      blockName: string;
      routeId: Id;
      flatno: string;
      mobileno: string;
      otp: string;
      user_type: SessionField;
      isProdEnv: EnvFlag;
      /** As loaded (the service may send it as text), or the number 0 after a change. */
      verifyStatus: NumberOrText;
      custType: CustType;
      /** The customer acted for; left out for one's own profile. */
      vuser_id?: Id;
    };
    reply: ReplyEnvelope;
  };
};
