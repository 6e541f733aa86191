import { Injectable, inject } from '@angular/core';

import type { SignedInUser } from '../../contract';
import { TokenVault } from '../platform/secure-token';
import {
  STORED_CONFIG_SOURCES,
  SessionKey,
  USER_SESSION_KEYS,
  UserSessionKey,
} from './session-keys';

/** Where each sign-in key comes from in the signed-in user's record. */
const USER_SESSION_SOURCES: Record<UserSessionKey, (user: SignedInUser) => unknown> = {
  User_Id: (u) => u.ID,
  User_Token: (u) => u.token,
  User_Type: (u) => u.USER_TYPE,
  Verify_User: (u) => u.VERIFY_STATUS,
  User_Email: (u) => u.EMAIL_ID,
  User_Name: (u) => u.NAME,
  User_Mobile: (u) => u.MOBILE_NO,
  User_BuildingName: (u) => u.BUILDING_NAME,
  User_BlockName: (u) => u.BLOCK_NAME,
  User_FlatNo: (u) => u.FLAT_NO,
  // An administrator works in their own data; everyone else in their administrator's.
  User_AdminId: (u) => (u.USER_TYPE === 'ADMIN' ? u.ID : u.ADMIN_ID),
  User_IsSuperAdmin: (u) => u.IS_SUPER_ADMIN,
};

/** A value from a JSON reply as the store keeps it: a string unchanged, a number as its shortest decimal text. */
export function toStoredText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The phone's key-value store of texts (the web view's localStorage), read and written
 * synchronously. A missing key reads as null. Nothing expires; sign-out clears it all.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly vault = inject(TokenVault);

  get(key: SessionKey): string | null {
    if (key === 'User_Token' && this.vault.active) return this.vault.read();
    return localStorage.getItem(key);
  }

  set(key: SessionKey, value: unknown): void {
    const text = toStoredText(value);
    if (key === 'User_Token' && this.vault.active) {
      this.vault.write(text);
      return;
    }
    localStorage.setItem(key, text);
  }

  clear(): void {
    localStorage.clear();
    this.vault.clear();
  }

  /** Copies the service's settings record into its ten keys. */
  storeConfig(record: Record<string, unknown>): void {
    for (const [key, member] of STORED_CONFIG_SOURCES) this.set(key, record[member]);
  }

  /** Writes the twelve sign-in keys from the user record of a "login" reply, in their order. */
  storeUserSession(user: SignedInUser): void {
    for (const key of USER_SESSION_KEYS) this.set(key, USER_SESSION_SOURCES[key](user));
  }

  /** `Is_Android`: "Y" on Android, else "N". */
  setAndroidFlag(android: boolean): void {
    this.set('Is_Android', android ? 'Y' : 'N');
  }

  /** A stored number setting read as a real; NaN when missing or not a number. */
  getNumber(key: SessionKey): number {
    const text = this.get(key);
    return text === null || text.trim() === '' ? NaN : Number.parseFloat(text);
  }
}
