import type { Database } from 'better-sqlite3';
import type { Body } from '../fields';
import type { Reply } from '../reply';

export interface OpContext {
  db: Database;
  /**
   * Prints one console line unless the server is quiet. Lines name operations and statuses,
   * never tokens, passwords or bodies; only the outbox prints a code, as a phone would show it.
   */
  log: (line: string) => void;
  /** Epoch ms; one clock for code expiry and rate limits. */
  now: () => number;
}

export type Operation = (ctx: OpContext, body: Body) => Reply | Promise<Reply>;
