import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const TOKEN_KEY = 'User_Token';

/**
 * On a phone the session token lives in the Keychain/Keystore, not in the web view's
 * storage; it is read into memory once before the first screen so reads stay synchronous.
 * In a browser the vault is inactive and the token stays with the other session keys.
 */
@Injectable({ providedIn: 'root' })
export class TokenVault {
  readonly active = Capacitor.isNativePlatform();
  private token: string | null = null;

  async load(): Promise<void> {
    if (!this.active) return;
    try {
      const storage = await this.storage();
      this.token = await storage.getItem(TOKEN_KEY);
    } catch {
      this.token = null;
    }
  }

  read(): string | null {
    return this.token;
  }

  write(text: string): void {
    this.token = text;
    void this.storage()
      .then((storage) => storage.setItem(TOKEN_KEY, text))
      .catch(() => console.warn('secure storage: write failed'));
  }

  clear(): void {
    this.token = null;
    if (!this.active) return;
    void this.storage()
      .then((storage) => storage.removeItem(TOKEN_KEY))
      .catch(() => console.warn('secure storage: clear failed'));
  }

  private async storage() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage;
  }
}
