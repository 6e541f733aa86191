import type { Database } from 'better-sqlite3';
import type { UserRole } from '../../contract/names';

export type Role = UserRole;

export interface UserRow {
  ID: number;
  NAME: string;
  MOBILE_NO: string;
  EMAIL_ID: string;
  USER_TYPE: Role;
  IS_SUPER_ADMIN: 'Y' | 'N';
  VERIFY_STATUS: '0' | '1';
  BUILDING_NAME: string;
  BLOCK_NAME: string;
  FLAT_NO: string;
  ROUTE_ID: string;
  CUST_TYPE: '0' | '1';
  ADMIN_ID: number | null;
  PASSWORD_HASH: string | null;
  MOBILE_PROVEN: 0 | 1;
  CREATED_DATE: string;
  /** Null while the account is live. */
  DELETED_DATE: string | null;
}

export function userById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE ID = ?').get(id) as UserRow | undefined;
}

export function userByMobile(db: Database, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE MOBILE_NO = ?').get(mobile) as UserRow | undefined;
}

/** The number has now been proven by a one-time code, so the account's password may be used. */
export function markMobileProven(db: Database, id: number): void {
  db.prepare('UPDATE users SET MOBILE_PROVEN = 1 WHERE ID = ? AND MOBILE_PROVEN = 0').run(id);
}

/** The administrator whose data the user works in: an administrator's own id. */
export function adminOf(user: UserRow): number {
  return user.USER_TYPE === 'ADMIN' ? user.ID : Number(user.ADMIN_ID);
}

/** The user as "login", "signup" and "getUserById" send it; never the password hash. */
export function toUserRecord(user: UserRow) {
  return {
    ID: user.ID,
    USER_TYPE: user.USER_TYPE,
    VERIFY_STATUS: user.VERIFY_STATUS,
    EMAIL_ID: user.EMAIL_ID,
    NAME: user.NAME,
    MOBILE_NO: user.MOBILE_NO,
    BUILDING_NAME: user.BUILDING_NAME,
    BLOCK_NAME: user.BLOCK_NAME,
    FLAT_NO: user.FLAT_NO,
    ROUTE_ID: user.ROUTE_ID,
    CUST_TYPE: user.CUST_TYPE,
    ADMIN_ID: adminOf(user),
    IS_SUPER_ADMIN: user.IS_SUPER_ADMIN,
  };
}
