import type { Database } from 'better-sqlite3';
import { localDateTime } from './dates';

export type OutboxKind = 'SMS' | 'OTP' | 'EMAIL';

/** Messages the outbox keeps; older ones are dropped as new ones come. */
export const OUTBOX_KEEP = 500;

/** A file sent with an e-mail: a plain file name and its bytes. */
export interface Attachment {
  name: string;
  content: Uint8Array;
}

/** An e-mail as the outbox keeps it. */
export interface Email {
  subject: string;
  text: string;
  attachment?: Attachment;
}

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
  keep(db, kind, recipient, { subject: '', text });
  print?.(`[outbox] ${kind} to ${recipient}: ${text}`);
}

/** An e-mail into the outbox; the console shows its subject and the attachment's name only. */
export function sendEmail(
  db: Database,
  recipient: string,
  email: Email,
  print: ((line: string) => void) | null = console.log,
): void {
  keep(db, 'EMAIL', recipient, email);
  const attached = email.attachment ? ` [${email.attachment.name}]` : '';
  print?.(`[outbox] EMAIL to ${recipient}: ${email.subject}${attached}`);
}

function keep(db: Database, kind: OutboxKind, recipient: string, email: Email): void {
  db.prepare(
    `INSERT INTO outbox (kind, recipient, text, created, subject, attachment_name, attachment)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    kind,
    recipient,
    email.text,
    localDateTime(),
    email.subject,
    email.attachment?.name ?? null,
    email.attachment ? Buffer.from(email.attachment.content) : null,
  );
  db.prepare('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?').run(OUTBOX_KEEP);
}
