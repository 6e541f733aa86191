import { Injectable, inject } from '@angular/core';

import { TokenVault } from '../platform/secure-token';
import { STORED_CONFIG_SOURCES, SessionKey } from './session-keys';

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
