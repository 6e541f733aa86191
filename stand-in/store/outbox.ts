import type { Database } from 'better-sqlite3';
import { localDateTime } from './dates';

export type OutboxKind = 'SMS' | 'OTP' | 'EMAIL';

/** Messages the outbox keeps; older ones are dropped as new ones come. */
export const OUTBOX_KEEP = 500;

/**
 * Stands in for the SMS and e-mail gateways: the message is kept in the outbox table and
 * printed, so whoever tries the app can read a one-time code off the console.
 */
export function send(
  db: Database,
  kind: OutboxKind,
  recipient: string,
  text: string,
  print: ((line: string) => void) | null = console.log,
): void {
  db.prepare('INSERT INTO outbox (kind, recipient, text, created) VALUES (?, ?, ?, ?)').run(
    kind,
    recipient,
    text,
    localDateTime(),
  );
  db.prepare('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?').run(OUTBOX_KEEP);
  print?.(`[outbox] ${kind} to ${recipient}: ${text}`);
}
