import { InjectionToken } from '@angular/core';

/** What the cloud database reader needs of the database's settings. */
export interface CloudDbConfig {
  readonly databaseURL: string;
}

/**
 * The database's settings, handed in by the app when it sets the reader up. A file of its
 * own, so that setting it up does not bring the reader's code into the start-up chunk.
 */
export const CLOUD_DB_CONFIG = new InjectionToken<CloudDbConfig>('CloudDbConfig');
