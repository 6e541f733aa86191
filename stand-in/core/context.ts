import type { Database } from 'better-sqlite3';
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from '../service-settings';

// What every operation is given besides its input: the store, the clock, the caller's address
// and the settings.

export interface OpContext {
  db: Database;
  /**
   * Prints one console line unless the server is quiet. Lines name operations and statuses,
   * never tokens, passwords or bodies; only the outbox prints a code, as a phone would show it.
   */
  log: (line: string) => void;
  /** Epoch ms; one clock for code expiry, sessions and rate limits. */
  now: () => number;
  /** The caller's address (the connection's, or X-Forwarded-For's when trusted); for limits. */
  client: string;
  settings: ServiceSettings;
  /** Where e-mails' attachments are also written as files; null keeps them in the outbox only. */
  outboxDir: string | null;
}

/** A context outside any request (tests that call handlers directly). */
export function contextFor(db: Database, over: Partial<OpContext> = {}): OpContext {
  return {
    db,
    log: () => {},
    now: () => Date.now(),
    client: 'local',
    settings: DEFAULT_SERVICE_SETTINGS,
    outboxDir: null,
    ...over,
  };
}
